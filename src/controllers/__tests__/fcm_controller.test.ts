import { describe, expect, it } from 'vitest';
import type { AppServices } from '../../core/app_services';
import { MemoryPushMessaging } from '../../platform/push/memory';
import type { PushMessage } from '../../platform/push/push_messaging';
import { makeTestServices, stackKinds } from '../../testing/test_services';
import { FcmController } from '../fcm_controller';

function registeredWith(push: MemoryPushMessaging) {
  const test = makeTestServices();
  const services: AppServices = { ...test.services, push };
  test.controllers.put(new FcmController(services));
  return test;
}

/** Lets the set-up's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FcmController', () => {
  it('asks for permission, then for the token, and logs neither', async () => {
    const push = new MemoryPushMessaging({ permission: 'denied', token: 'secret-device-token' });
    const { debug } = registeredWith(push);
    await settle();
    // A refusal changes nothing: the token is still asked for.
    expect([push.permissionRequests, push.tokenRequests]).toEqual([1, 1]);
    expect(debug.lines).toEqual([]);
    expect([push.foregroundListenerCount, push.openedListenerCount]).toEqual([1, 1]);
  });

  it('subscribes to both streams even when the set-up fails, which reaches the debug console only', async () => {
    const push = new MemoryPushMessaging({ permissionError: new Error('permission plugin down') });
    const { debug, snackBar } = registeredWith(push);
    await settle();
    expect(push.tokenRequests).toBe(0);
    expect(debug.lines).toEqual(['Push set-up failed: permission plugin down']);
    expect(snackBar.shown).toEqual([]);
    expect([push.foregroundListenerCount, push.openedListenerCount]).toEqual([1, 1]);
  });

  it.each<[string, PushMessage['notification'], string, string, string]>([
    [
      'a full message',
      { title: 'Final', body: 'Questions open' },
      'Final',
      'Questions open',
      'Final',
    ],
    ['no title', { title: null, body: 'Questions open' }, 'Notification', 'Questions open', 'null'],
    ['no body', { title: 'Final', body: null }, 'Final', '', 'Final'],
    ['a data-only message', null, 'Notification', '', 'null'],
  ])(
    'shows %s in the foreground as a top snack bar',
    (_case, notification, title, message, logged) => {
      const push = new MemoryPushMessaging();
      const { snackBar, debug } = registeredWith(push);
      push.emitForeground({ notification, data: { match: '12' } });
      expect(snackBar.shown).toEqual([{ title, message, style: 'message' }]);
      expect(debug.lines).toEqual([`🔔 FOREGROUND: ${logged}`]);
    },
  );

  it('notes a notification tapped in the background and leaves the app where it was', () => {
    const push = new MemoryPushMessaging();
    const { snackBar, debug, navigation } = registeredWith(push);
    const before = stackKinds(navigation);
    push.emitOpened({
      notification: { title: 'Final', body: null },
      data: { match: '12', at: '7' },
    });
    expect(debug.lines).toEqual(['📱 CLICKED from background: {"match":"12","at":"7"}']);
    expect(snackBar.shown).toEqual([]);
    expect(stackKinds(navigation)).toEqual(before);
  });
});
