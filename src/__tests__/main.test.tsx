import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FcmController } from '../controllers/fcm_controller';
import { NotificationController } from '../controllers/notification_controller';
import { WalletController } from '../controllers/wallet_controller';
import { SnackBarQueue } from '../core/snack_bar/snack_bar';
import {
  _firebaseBackgroundHandler,
  application,
  MyApp,
  registerProcessControllers,
} from '../main';
import { MemoryPushMessaging } from '../platform/push/memory';
import { splashScreenRoute } from '../screens/splash_screen';
import { jsonAnswer } from '../testing/fake_http';
import { RecordingDebugConsole } from '../testing/recorders';
import { renderApp } from '../testing/render';
import { makeTestServices } from '../testing/test_services';

describe('start-up pieces', () => {
  it('has one named route, the splash screen, and no translations', () => {
    expect(application.initialRoute).toBe('/splash');
    expect(Object.keys(application.routes)).toEqual(['/splash']);
    expect(application.routes['/splash']().kind).toBe('SplashScreen');
    expect(application.translations).toEqual({});
    expect(application.locale).toBe('en-US');
  });

  it.each([
    [{ title: 'Match starts', body: 'Go' }, '🔔 Background notification: Match starts'],
    [null, '🔔 Background notification: null'],
  ])('the background handler brings the service up and notes %j', async (notification, line) => {
    const push = new MemoryPushMessaging();
    const debug = new RecordingDebugConsole();
    await _firebaseBackgroundHandler(push, debug, { notification, data: {} });
    expect(push.initializeCalls).toBe(1);
    expect(debug.lines).toEqual([line]);
  });

  it('registers the process-wide controllers, which start their fetches with or without a session', async () => {
    const { services, controllers, http } = makeTestServices({
      http: () => jsonAnswer('{"total":"0","data":[]}'),
    });
    registerProcessControllers(services);
    // Started before anything is shown: the fetches are already loading.
    expect(controllers.find(NotificationController).isLoading).toBe(true);
    expect(controllers.find(WalletController).isLoading).toBe(true);
    expect(controllers.isRegistered(FcmController)).toBe(true);
    await expect
      .poll(() => http.requests.map((request) => request.url))
      .toEqual([
        'https://api.test/kvr/public/api/get_notification',
        'https://api.test/kvr/public/api/get_wallet',
      ]);
    expect(http.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer ',
      'Bearer ',
    ]);
  });

  it('with a session, asks for the inbox and then the wallet before the feed', async () => {
    const { http } = renderApp({
      session: { access_token: 'tok-1', mobile: '9876543210', name: 'Asha' },
      http: () => jsonAnswer('{"data":[],"result":[]}'),
      prepare: registerProcessControllers,
      initialRoute: splashScreenRoute(),
    });
    await expect
      .poll(() => http.requests.map((request) => request.url.replace(/.*\//, '')), {
        timeout: 4000,
      })
      .toEqual(['get_notification', 'get_wallet', 'home_2']);
  });

  it('follows the system theme once the first screen is shown: the page root gets its colours', async () => {
    const root = document.documentElement;
    root.removeAttribute('style');
    const { services } = makeTestServices({ initialRoute: splashScreenRoute() });
    const app = render(<MyApp services={services} snackBar={new SnackBarQueue()} />);
    await waitFor(() => expect(root.style.getPropertyValue('--color-primary')).not.toBe(''));
    app.unmount();
    root.removeAttribute('style');
  });
});
