import { describe, expect, it, vi } from 'vitest';
import { ArrivingPushMessaging } from '../arriving';
import { MemoryPushMessaging } from '../memory';
import type { PushMessage, PushMessaging } from '../push_messaging';

const message: PushMessage = { notification: { title: 'Toss', body: 'India bats' }, data: {} };

/** The client's code, held back until `arrive()`. */
function heldBackClient() {
  const client = new MemoryPushMessaging({ token: 'dev-token' });
  let resolve: (client: PushMessaging) => void = () => {};
  const code = new Promise<PushMessaging>((done) => {
    resolve = done;
  });
  return {
    client,
    load: () => code,
    arrive: async () => {
      resolve(client);
      await code;
      await Promise.resolve();
    },
  };
}

describe('ArrivingPushMessaging', () => {
  it('comes up at once, and passes on what was asked before its client arrived', async () => {
    const held = heldBackClient();
    const push = new ArrivingPushMessaging(held.load, () => {});
    await push.initialize();
    const background = vi.fn(async () => {});
    push.registerBackgroundHandler(background);
    const foreground = vi.fn();
    push.onForegroundMessage(foreground);
    const unsubscribedEarly = vi.fn();
    push.onMessageOpened(unsubscribedEarly)();
    const token = push.getToken();
    expect(held.client.foregroundListenerCount).toBe(0);

    await held.arrive();
    expect(await token).toBe('dev-token');
    expect(held.client.backgroundHandler).toBe(background);
    expect(held.client.foregroundListenerCount).toBe(1);
    expect(held.client.openedListenerCount).toBe(0);
    held.client.emitForeground(message);
    expect(foreground).toHaveBeenCalledWith(message);
  });

  it('says once when its client never arrives; permission and token then fail, nothing is delivered', async () => {
    const onUnavailable = vi.fn();
    const push = new ArrivingPushMessaging(
      () => Promise.reject(new Error('offline')),
      onUnavailable,
    );
    const unsubscribe = push.onForegroundMessage(() => {});
    await expect(push.requestPermission()).rejects.toThrow('offline');
    await expect(push.getToken()).rejects.toThrow('offline');
    unsubscribe();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });
});
