/*
 * Gives a test the mounted navigator together with the services behind it, so the test can act on
 * the view and then inspect the same objects the screens used.
 */
import { render } from '@testing-library/react';
import { ServicesContext } from '../core/app_services';
import { NavigatorView } from '../core/navigation/navigator_view';
import { makeTestServices, type TestServicesOptions } from './test_services';

/** Mounts the navigator, starting at `initialRoute`, over in-memory services. */
export function renderApp(options: TestServicesOptions) {
  const test = makeTestServices(options);
  const view = render(
    <ServicesContext.Provider value={test.services}>
      <NavigatorView navigation={test.navigation} />
    </ServicesContext.Provider>,
  );
  return { ...test, view };
}
