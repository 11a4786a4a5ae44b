import { describe, expect, it } from 'vitest';
import { WalletController } from '../controllers/wallet_controller';
import { _firebaseBackgroundHandler, application, registerProcessControllers } from '../main';
import { MemoryPushMessaging } from '../platform/push/memory';
import { jsonAnswer } from '../testing/fake_http';
import { RecordingDebugConsole } from '../testing/recorders';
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
      http: () => jsonAnswer('{"total":"0"}'),
    });
    registerProcessControllers(services);
    // Started before anything is shown: the fetch is already loading.
    expect(controllers.find(WalletController).isLoading).toBe(true);
    await expect
      .poll(() => http.requests.map((request) => request.url))
      .toEqual(['https://api.test/kvr/public/api/get_wallet']);
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer ');
  });
});
