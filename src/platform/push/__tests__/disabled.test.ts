/*
 * Runs one disabled push client through start-up, both requests and a subscription, with a
 * recorder and a stubbed global `Notification` catching any side effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingDebugConsole } from '../../../testing/recorders';
import { DisabledPushMessaging } from '../disabled';

describe('DisabledPushMessaging', () => {
  it('comes up at once, says so once, and asks the user nothing', async () => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const debug = new RecordingDebugConsole();
    const push = new DisabledPushMessaging(debug);

    await push.initialize();
    // The second call returns early on the `announced` flag, so the list below still holds one
    // line.
    await push.initialize();
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBe('');
    push.onForegroundMessage(() => {})();

    expect(debug.lines).toEqual(['Push messaging: off in this browser build']);
    expect(requestPermission).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
