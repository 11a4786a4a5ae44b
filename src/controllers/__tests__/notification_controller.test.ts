import { reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http';
import type { NotificationModel } from '../../models/notification_model';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices, SESSION_EXPIRED_DIALOG, stackKinds } from '../../testing/test_services';
import { NotificationController } from '../notification_controller';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const INBOX =
  '{"success":1,"data":[' +
  '{"sn":9007199254740993,"title":"Final tonight","msg":"Open at 7","image":"/up/a.svg","created_at":"05-03-2025 14:30"},' +
  '{"sn":9007199254740992,"title":"Welcome","msg":"Bonus added","image":"/up","created_at":"04-03-2025 09:00"}' +
  ']}';

function inboxWith(http: Responder, session: Record<string, string> = SESSION) {
  const test = makeTestServices({ session, http });
  return { ...test, inbox: new NotificationController(test.services) };
}

const entry = (sn: bigint, isRead = false): NotificationModel => ({
  sn,
  title: `t${sn}`,
  msg: '',
  image: '',
  createdAt: '',
  isRead,
});

/** What the list shows: each entry's serial number and read mark. */
const marks = (inbox: NotificationController) =>
  inbox.notifications.map(({ sn, isRead }) => [sn, isRead]);

function holding(inbox: NotificationController, entries: NotificationModel[]) {
  runInAction(() => {
    inbox.notifications = entries;
  });
}

describe('NotificationController.fetchNotifications', () => {
  it('starts as it is registered, with the bearer, mobile and Accept headers, and replaces the list', async () => {
    const answer = deferred<HttpResponse>();
    const { inbox, controllers, http } = inboxWith(() => answer.promise);
    holding(inbox, [entry(1n, true)]);

    controllers.put(inbox);
    expect(inbox.isLoading).toBe(true);
    await expect.poll(() => http.requests.length).toBe(1);
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: 'https://api.test/kvr/public/api/get_notification',
      headers: {
        Authorization: 'Bearer tok-1',
        'X-User-Mobile': '9876543210',
        Accept: 'application/json',
      },
    });

    answer.resolve(jsonAnswer(INBOX));
    await expect.poll(() => inbox.isLoading).toBe(false);
    expect(inbox.notifications.map((one) => [one.sn, one.title, one.isRead])).toEqual([
      [9007199254740993n, 'Final tonight', false],
      [9007199254740992n, 'Welcome', false],
    ]);
  });

  it('sends empty session values when nobody is signed in', async () => {
    const { inbox, http } = inboxWith(() => jsonAnswer(INBOX), {});
    await inbox.fetchNotifications();
    expect(http.requests[0]?.headers).toEqual({
      Authorization: 'Bearer ',
      'X-User-Mobile': '',
      Accept: 'application/json',
    });
  });

  it('marks the new list read when asked to, in the same step', async () => {
    const { inbox } = inboxWith(() => jsonAnswer(INBOX));
    const seen: boolean[][] = [];
    const stop = reaction(
      () => inbox.notifications,
      (list) => seen.push(list.map((one) => one.isRead)),
    );
    await inbox.fetchNotifications({ markRead: true });
    stop();
    expect(marks(inbox)).toEqual([
      [9007199254740993n, true],
      [9007199254740992n, true],
    ]);
    // Nobody watching ever saw the new list unread.
    expect(seen).toEqual([[true, true]]);
  });

  it('empties the list on a well-formed empty answer', async () => {
    const { inbox } = inboxWith(() => jsonAnswer('{"data":[]}'));
    holding(inbox, [entry(1n)]);
    await inbox.fetchNotifications();
    expect(inbox.notifications).toEqual([]);
  });

  it.each([
    ['a 404', () => jsonAnswer('{"data":[]}', 404)],
    ['a 500 with no JSON', () => jsonAnswer('<html>', 500)],
  ])(
    'changes nothing on %s, silently, but knows the list was not loaded',
    async (_case, answer) => {
      const { inbox, debug } = inboxWith(answer);
      holding(inbox, [entry(1n, true), entry(2n)]);
      const before = inbox.notifications;
      await inbox.fetchNotifications({ markRead: true });
      expect(inbox.notifications).toBe(before);
      expect(debug.lines).toEqual([]);
      expect(inbox.loadError).toBe('The server did not send them.');
    },
  );

  it('keeps the list on a 401, which the session-expired dialog explains', async () => {
    const { inbox, navigation } = inboxWith(() => jsonAnswer('{"data":[]}', 401));
    holding(inbox, [entry(1n, true)]);
    const before = inbox.notifications;
    await inbox.fetchNotifications();
    expect(inbox.notifications).toBe(before);
    await expect.poll(() => stackKinds(navigation)).toEqual(['TestRoot', SESSION_EXPIRED_DIALOG]);
  });

  it('forgets a failure once a list has been loaded', async () => {
    const { inbox, http } = inboxWith(noNetwork);
    await inbox.fetchNotifications();
    expect(inbox.loadError).toMatch(/Could not reach the server/);
    http.respondWith(() => jsonAnswer(INBOX));
    await inbox.fetchNotifications();
    expect(inbox.loadError).toBeNull();
  });

  it.each([
    ['not JSON', () => jsonAnswer('<html>')],
    ['no data', () => jsonAnswer('{"success":1}')],
    ['data null', () => jsonAnswer('{"data":null}')],
    ['data not a list', () => jsonAnswer('{"data":{"sn":1}}')],
    ['a text sn', () => jsonAnswer('{"data":[{"sn":1},{"sn":"2"}]}')],
    ['an element that is no object', () => jsonAnswer('{"data":[{"sn":1},7]}')],
    ['no network', noNetwork],
  ])('keeps the list and notes the failure for %s', async (_case, answer) => {
    const { inbox, debug } = inboxWith(answer);
    holding(inbox, [entry(1n, true)]);
    const before = inbox.notifications;
    await inbox.fetchNotifications();
    expect(inbox.notifications).toBe(before);
    expect(inbox.isLoading).toBe(false);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/^Notification fetch error: ./);
  });

  it('lets each of two overlapping fetches apply its answer as it comes', async () => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let asked = 0;
    const { inbox } = inboxWith(() => (answers[asked++] as (typeof answers)[0]).promise);
    const first = inbox.fetchNotifications();
    const second = inbox.fetchNotifications({ markRead: true });
    await expect.poll(() => asked).toBe(2);

    answers[1]?.resolve(jsonAnswer(INBOX));
    await second;
    // The first to finish ends the loading while the other still runs.
    expect(inbox.isLoading).toBe(false);
    expect(marks(inbox)).toEqual([
      [9007199254740993n, true],
      [9007199254740992n, true],
    ]);
    answers[0]?.resolve(jsonAnswer('{"data":[{"sn":5}]}'));
    await first;
    expect(marks(inbox)).toEqual([[5n, false]]);
  });

  it('survives any answer: nothing escapes, the loading ends, and a non-200 or non-JSON answer keeps the list', async () => {
    const previous = [entry(1n, true)];
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const inbox = new NotificationController(services);
        holding(inbox, previous);
        return inbox;
      },
      act: (inbox) => inbox.fetchNotifications(),
      isLoading: (inbox) => inbox.isLoading,
      wellFormedAnswer: INBOX.replace(/9007199254740993|9007199254740992/g, '7'),
      session: SESSION,
      expectAfter: (inbox, answer) => {
        if (answer === 'no network' || answer.status !== 200 || !isJson(answer.bodyText)) {
          expect(inbox.notifications).toBe(previous);
        }
      },
    });
  });
});

describe('marking read', () => {
  it('markAllRead marks every entry, keeping the order, in one new list', () => {
    const { inbox } = inboxWith(() => jsonAnswer(INBOX));
    holding(inbox, [entry(3n), entry(1n, true), entry(2n)]);
    const before = inbox.notifications;
    inbox.markAllRead();
    expect(marks(inbox)).toEqual([
      [3n, true],
      [1n, true],
      [2n, true],
    ]);
    expect(before.map((one) => one.isRead)).toEqual([false, true, false]);
  });

  it('markAsRead marks only the first entry with that number, and a number none has changes nothing', () => {
    const { inbox } = inboxWith(() => jsonAnswer(INBOX));
    holding(inbox, [entry(7n), entry(9007199254740993n), entry(9007199254740993n)]);

    inbox.markAsRead(9007199254740992n);
    expect(marks(inbox)).toEqual([
      [7n, false],
      [9007199254740993n, false],
      [9007199254740993n, false],
    ]);
    inbox.markAsRead(9007199254740993n);
    expect(marks(inbox)).toEqual([
      [7n, false],
      [9007199254740993n, true],
      [9007199254740993n, false],
    ]);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
