import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserPushMessaging,
  HEALTHY_CONNECTION_MS,
  RECONNECT_FIRST_DELAY_MS,
  RECONNECT_MAX_DELAY_MS,
} from '../browser';
import type { PushMessage } from '../push_messaging';

/** Stands in for the browser's EventSource; every connection made is kept in `streams`. */
class FakeEventSource extends EventTarget {
  static streams: FakeEventSource[] = [];
  closed = false;

  constructor(readonly url: string) {
    super();
    FakeEventSource.streams.push(this);
  }

  close() {
    this.closed = true;
  }

  /** The connection is up. */
  open() {
    this.dispatchEvent(new Event('open'));
  }

  /** The connection broke (or the server refused it). */
  fail() {
    this.dispatchEvent(new Event('error'));
  }

  /** The server sends one event with `data`. */
  send(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/** Stands in for the Notification API; every notification shown is kept in `shown`. */
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => FakeNotification.answer);
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    FakeNotification.shown.push(this);
  }

  close() {
    this.closed = true;
  }
}

const MATCH_EVENT = JSON.stringify({
  notification: { title: 'Match starts', body: 'IND v AUS' },
  data: { match: '12' },
});
const MATCH_MESSAGE: PushMessage = {
  notification: { title: 'Match starts', body: 'IND v AUS' },
  data: { match: '12' },
};

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setPageVisible(visible: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visible ? 'visible' : 'hidden');
}

function client() {
  return new BrowserPushMessaging({ streamUrl: '/kvr/push/stream' });
}

/** A client with one foreground and one opened listener, connected. */
async function connectedClient() {
  const push = client();
  const foreground = vi.fn();
  const opened = vi.fn();
  push.onForegroundMessage(foreground);
  push.onMessageOpened(opened);
  const stream = FakeEventSource.streams[0];
  if (!stream) throw new Error('the client did not connect');
  return { push, foreground, opened, stream };
}

beforeEach(() => {
  FakeEventSource.streams = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
  vi.stubGlobal('reportError', vi.fn());
  setPageVisible(true);
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the stream connection', () => {
  it('opens only when the first listener subscribes, once, naming the page but not the token', async () => {
    const push = client();
    await push.initialize();
    await push.requestPermission();
    const token = await push.getToken();
    push.registerBackgroundHandler(async () => {});
    await settle();
    expect(FakeEventSource.streams).toEqual([]);

    push.onForegroundMessage(() => {});
    push.onMessageOpened(() => {});

    expect(FakeEventSource.streams).toHaveLength(1);
    const url = new URL(FakeEventSource.streams[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe(`${location.origin}/kvr/push/stream`);
    expect([...url.searchParams.keys()]).toEqual(['device']);
    expect(url.searchParams.get('device')).toMatch(/^[0-9a-f]{32}$/);
    expect(url.href).not.toContain(token);
  });

  it('closes when the last listener leaves and opens again for a new one', () => {
    const push = client();
    const leaveForeground = push.onForegroundMessage(() => {});
    const leaveOpened = push.onMessageOpened(() => {});

    leaveForeground();
    expect(FakeEventSource.streams[0]?.closed).toBe(false);
    leaveOpened();
    leaveOpened();
    expect(FakeEventSource.streams[0]?.closed).toBe(true);

    push.onForegroundMessage(() => {});
    expect(FakeEventSource.streams).toHaveLength(2);
    expect(FakeEventSource.streams[1]?.closed).toBe(false);
  });
});

describe('a broken stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** When each connection was made, in ms since the first. */
  function connectionTimes(breaks: number, failEach: (stream: FakeEventSource) => void) {
    const started = Date.now();
    const times: number[] = [];
    for (let made = 0; made <= breaks; made++) {
      const stream = FakeEventSource.streams[made];
      if (!stream) throw new Error(`no connection ${made}`);
      times.push(Date.now() - started);
      failEach(stream);
      vi.advanceTimersToNextTimer();
    }
    return times;
  }

  it('is opened again after a wait that doubles up to its cap, never at once', () => {
    client().onForegroundMessage(() => {});
    const times = connectionTimes(8, (stream) => stream.fail());

    const waits = times.slice(1).map((time, index) => time - (times[index] ?? 0));
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60].map((seconds) => seconds * 1000));
    expect(Math.max(...waits)).toBe(RECONNECT_MAX_DELAY_MS);
    // Each broken connection was closed before the next one was made.
    expect(FakeEventSource.streams.slice(0, -1).every((stream) => stream.closed)).toBe(true);
  });

  it('keeps backing off for a server that accepts and drops at once, and starts over after a healthy connection', () => {
    client().onForegroundMessage(() => {});
    const dropAtOnce = (stream: FakeEventSource) => {
      stream.open();
      stream.fail();
    };
    connectionTimes(3, dropAtOnce);
    const healthy = FakeEventSource.streams[4];
    healthy?.open();
    vi.advanceTimersByTime(HEALTHY_CONNECTION_MS);
    healthy?.fail();
    vi.advanceTimersByTime(RECONNECT_FIRST_DELAY_MS - 1);
    expect(FakeEventSource.streams).toHaveLength(5);
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.streams).toHaveLength(6);
  });

  it('stops trying once nobody listens', () => {
    const leave = client().onForegroundMessage(() => {});
    FakeEventSource.streams[0]?.fail();
    leave();
    vi.advanceTimersByTime(RECONNECT_MAX_DELAY_MS * 2);
    expect(FakeEventSource.streams).toHaveLength(1);
  });
});

describe('the token', () => {
  it('is made per run and kept nowhere', async () => {
    const push = client();
    const token = await push.getToken();

    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
    expect(await client().getToken()).not.toBe(token);
    expect(localStorage.length).toBe(0);
  });
});

describe('requestPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('maps the browser answer %s to %s', async (answer, permission) => {
    FakeNotification.answer = answer;
    expect(await client().requestPermission()).toBe(permission);
  });

  it('answers denied where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await client().requestPermission()).toBe('denied');
  });
});

describe('message routing', () => {
  it('hands messages to the foreground listeners while the page is visible', async () => {
    const { foreground, opened, stream } = await connectedClient();
    stream.send(MATCH_EVENT);
    expect(foreground).toHaveBeenCalledExactlyOnceWith(MATCH_MESSAGE);
    expect(opened).not.toHaveBeenCalled();
    expect(FakeNotification.shown).toEqual([]);
  });

  it('runs the background handler and shows a notification while the page is hidden', async () => {
    const { push, foreground, opened, stream } = await connectedClient();
    const background = vi.fn(async () => {});
    push.registerBackgroundHandler(background);
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    setPageVisible(false);

    stream.send(MATCH_EVENT);
    expect(background).toHaveBeenCalledExactlyOnceWith(MATCH_MESSAGE);
    expect(foreground).not.toHaveBeenCalled();
    const [shown] = FakeNotification.shown;
    expect(shown?.title).toBe('Match starts');
    expect(shown?.options).toEqual({ body: 'IND v AUS' });

    shown?.dispatchEvent(new Event('click'));
    expect(focus).toHaveBeenCalled();
    expect(shown?.closed).toBe(true);
    expect(opened).toHaveBeenCalledExactlyOnceWith(MATCH_MESSAGE);
  });

  it.each([
    { case: 'without notification permission', permission: 'default' as const, event: MATCH_EVENT },
    {
      case: 'for a data-only message',
      permission: 'granted' as const,
      event: '{"data":{"a":"1"}}',
    },
  ])('shows no notification $case', async ({ permission, event }) => {
    const { push, stream } = await connectedClient();
    const background = vi.fn(async () => {});
    push.registerBackgroundHandler(background);
    FakeNotification.permission = permission;
    setPageVisible(false);

    stream.send(event);
    expect(background).toHaveBeenCalledOnce();
    expect(FakeNotification.shown).toEqual([]);
  });

  it('ignores unreadable events and keeps failures inside the client', async () => {
    const { push, stream } = await connectedClient();
    const broken = new Error('listener bug');
    const afterBroken = vi.fn();
    push.onForegroundMessage(() => {
      throw broken;
    });
    push.onForegroundMessage(afterBroken);

    expect(() => stream.send('not json')).not.toThrow();
    expect(afterBroken).not.toHaveBeenCalled();

    expect(() => stream.send(MATCH_EVENT)).not.toThrow();
    expect(afterBroken).toHaveBeenCalledOnce();
    expect(reportError).toHaveBeenCalledWith(broken);

    const rejected = new Error('handler bug');
    push.registerBackgroundHandler(async () => {
      throw rejected;
    });
    vi.stubGlobal('Notification', undefined);
    setPageVisible(false);
    expect(() => stream.send(MATCH_EVENT)).not.toThrow();
    await settle();
    expect(reportError).toHaveBeenCalledWith(rejected);
  });
});
