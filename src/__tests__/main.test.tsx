import { describe, expect, it } from 'vitest';
import { _firebaseBackgroundHandler, application } from '../main';
import { MemoryPushMessaging } from '../platform/push/memory';
import { RecordingDebugConsole } from '../testing/recorders';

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
});
