/*
 * Drives the Firebase push client against in-memory plugins, with no native side. `fakePlugins`
 * logs the messaging requests by name and keeps the listeners the client adds. `startedPush`
 * builds a client on them and awaits `initialize()`, which has to come before any `fire`, because
 * the client adds its plugin listeners during start-up. A test then fires events by name and
 * compares what reached the handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingDebugConsole } from '../../../testing/recorders';
import { FirebasePushMessaging, type FirebasePushPlugins } from '../firebase';
import type { PushMessage } from '../push_messaging';

/**
 * A `never` parameter lets listeners for differently shaped events share one list; the price is
 * the cast in `fire`.
 */
type Listener = (event: never) => void;

/** The three plugins' surfaces; `fire` plays the native side's events. */
function fakePlugins({ configured = true, isActive = true } = {}) {
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  const addListener = async (name: string, listener: Listener) => {
    // Appends, so several listeners can share an event. `messaging` and `app` both write to this
    // map, which works because their event names differ.
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return { remove: async () => {} };
  };
  const plugins = {
    setup: { status: async () => ({ configured }) },
    messaging: {
      isSupported: async () => {
        calls.push('isSupported');
        return { isSupported: true };
      },
      requestPermissions: async () => {
        calls.push('requestPermissions');
        // Neither 'granted' nor 'denied', so the client has to fall back to 'prompt'.
        return { receive: 'prompt-with-rationale' };
      },
      getToken: async () => {
        calls.push('getToken');
        return { token: 'fcm-token' };
      },
      addListener,
    },
    app: { getState: async () => ({ isActive }), addListener },
  } satisfies FirebasePushPlugins;
  const fire = (name: string, event: unknown) => {
    // Listeners run synchronously, in the order they were added; an event nobody listens to does
    // nothing.
    for (const listener of listeners.get(name) ?? []) listener(event as never);
  };
  return { plugins, calls, fire, listeners };
}

async function startedPush(options?: Parameters<typeof fakePlugins>[0]) {
  const fake = fakePlugins(options);
  const debug = new RecordingDebugConsole();
  const push = new FirebasePushMessaging(fake.plugins, debug);
  await push.initialize();
  return { ...fake, debug, push };
}

describe('FirebasePushMessaging', () => {
  it('is off without a Firebase configuration: one debug line, and Firebase is never called', async () => {
    const { push, debug, calls, listeners } = await startedPush({ configured: false });
    // Gets the promise kept from the first start, so the debug line is not printed again.
    await push.initialize();
    const heard = vi.fn();
    push.onForegroundMessage(heard)();
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBe('');
    expect(debug.lines).toEqual(['Push messaging: off (no Firebase configuration in this build)']);
    // Start-up returns right after `status()` here, before `isSupported` and before any listener
    // is added; calling the plugin without a configuration would end the process on a device.
    expect(calls).toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('fails to start when configured but the plugin does not answer', async () => {
    const fake = fakePlugins();
    // Replaced before `initialize()`, which awaits this answer when the build is configured. The
    // rejection must reach the caller rather than quietly turn push off.
    fake.plugins.messaging.isSupported = () => Promise.reject(new Error('not implemented'));
    const push = new FirebasePushMessaging(fake.plugins, new RecordingDebugConsole());
    await expect(push.initialize()).rejects.toThrow('not implemented');
  });

  it('asks for permission and the token through Firebase', async () => {
    const { push, calls } = await startedPush();
    expect(await push.requestPermission()).toBe('prompt');
    expect(await push.getToken()).toBe('fcm-token');
    expect(calls).toEqual(['isSupported', 'requestPermissions', 'getToken']);
  });

  it('delivers messages in the foreground, opened ones, and background ones to the handler', async () => {
    const { push, fire } = await startedPush();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    push.onMessageOpened((message) => opened.push(message));
    // `void` drops the number `push` returns, so the handler resolves to nothing.
    push.registerBackgroundHandler(async (message) => void background.push(message));

    fire('notificationReceived', {
      notification: { id: '1', title: 'Final over!', body: 'India need 12', data: { match: '7' } },
    });
    fire('notificationReceived', { notification: { id: '2', data: { kind: 'settled' } } });
    fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { 'google.sent_time': 1766200000000, match: '7' } },
    });
    // From here the client counts the app as inactive. With a background handler registered,
    // message 4 goes to it alone; without one it would go to the foreground listeners.
    fire('appStateChange', { isActive: false });
    fire('notificationReceived', { notification: { id: '4', data: { kind: 'refund' } } });
    await Promise.resolve();

    expect(foreground).toEqual([
      { notification: { title: 'Final over!', body: 'India need 12' }, data: { match: '7' } },
      { notification: null, data: { kind: 'settled' } },
    ]);
    // Data values come out as texts: the number 1766200000000 becomes '1766200000000'. With
    // neither title nor body, the notification part is null.
    expect(opened).toEqual([
      { notification: null, data: { 'google.sent_time': '1766200000000', match: '7' } },
    ]);
    expect(background).toEqual([{ notification: null, data: { kind: 'refund' } }]);
  });

  it('survives malformed events', async () => {
    const { push, fire } = await startedPush();
    const foreground: PushMessage[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    fire('notificationReceived', {});
    // The title 7 and the null body both read as null, which makes the whole notification part
    // null; data that is not an object becomes an empty map.
    fire('notificationReceived', { notification: { title: 7, body: null, data: 'x' } });
    expect(foreground).toEqual([
      { notification: null, data: {} },
      { notification: null, data: {} },
    ]);
  });
});
