/*
 * Pins down the scriptable push client that other tests can use in place of a real one. Answers
 * and errors are set on the instance, requests are counted, and messages are delivered by calling
 * the emit methods or `deliverInBackground`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPushMessaging } from '../memory';
import type { PushMessage } from '../push_messaging';

const MESSAGE: PushMessage = { notification: { title: 'Hi', body: null }, data: { a: '1' } };

describe('MemoryPushMessaging', () => {
  it('counts what the app asked and answers as scripted', async () => {
    const push = new MemoryPushMessaging({ permission: 'denied', token: 'device-1' });
    await push.initialize();
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBe('device-1');
    expect(await push.getToken()).toBe('device-1');
    // The two `getToken` calls above count separately, hence 1, 1, 2.
    expect([push.initializeCalls, push.permissionRequests, push.tokenRequests]).toEqual([1, 1, 2]);
  });

  it('rejects with the scripted errors', async () => {
    const refused = new Error('messaging/permission-blocked');
    const push = new MemoryPushMessaging({ permissionError: refused });
    await expect(push.requestPermission()).rejects.toBe(refused);
    // Errors can also be scripted after construction, on a client already in use.
    push.tokenError = refused;
    await expect(push.getToken()).rejects.toBe(refused);
    // A request that is refused still counts.
    expect(push.tokenRequests).toBe(1);
  });

  it('delivers to listeners until they leave, and counts them', () => {
    const push = new MemoryPushMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    const leave = push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    expect([push.foregroundListenerCount, push.openedListenerCount]).toEqual([1, 1]);

    push.emitForeground(MESSAGE);
    push.emitOpened(MESSAGE);
    leave();
    push.emitForeground(MESSAGE);

    // The second foreground emit came after `leave()`, so one call is expected from two emits.
    expect(foreground).toHaveBeenCalledExactlyOnceWith(MESSAGE);
    expect(opened).toHaveBeenCalledExactlyOnceWith(MESSAGE);
    expect(push.foregroundListenerCount).toBe(0);
  });

  it('awaits the background handler, and says when none is registered', async () => {
    const push = new MemoryPushMessaging();
    await expect(push.deliverInBackground(MESSAGE)).rejects.toThrow('No background handler');

    const seen: PushMessage[] = [];
    push.registerBackgroundHandler(async (message) => {
      // Puts the push into `seen` off to a later microtask; the list would still be empty below if
      // delivery did not wait for the handler.
      await Promise.resolve();
      seen.push(message);
    });
    await push.deliverInBackground(MESSAGE);
    expect(seen).toEqual([MESSAGE]);
  });
});
