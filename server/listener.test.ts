import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Listener, ListenOptions } from './listener';
import { fundedPlayer, openPushStream, optionId, postAdmin, postSigned } from './testing';
import {
  burstOfBets,
  formPostHead,
  listeningTestApp,
  openSocket,
  wasPlaced,
} from './testing-sockets';

const LOGIN = '/kvr/public/api/login';
const LOGIN_BODY = 'mobile=9876543210&password=demo1234';
const LOGIN_REQUEST = formPostHead(LOGIN, LOGIN_BODY.length) + LOGIN_BODY;

let running: Listener | undefined;

afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function listening(options: Partial<ListenOptions> = {}) {
  const started = await listeningTestApp(options);
  running = started.listener;
  return started;
}

/** How many final answers (not "100 Continue") came over a connection. */
const answersIn = (received: string) => received.match(/HTTP\/1\.1 [2-5]\d\d /g)?.length ?? 0;

describe('stopping', () => {
  it('in the middle of a burst of bets, answers every bet it took up and writes no other', async () => {
    const { app, listener } = await listening();
    const { mobile, token } = await fundedPlayer(app, '9000000001', 100_000);
    const option = await optionId(app, 1414, 'Who will win the match?', 'Mumbai Mariners');
    let stopped: Promise<unknown> = Promise.resolve();

    const attempts = await burstOfBets({
      url: listener.url,
      token,
      mobile,
      optionId: option,
      bets: 400,
      midwayAfter: 100,
      midway: () => {
        stopped = listener.stop();
      },
    });
    expect(await stopped).toEqual({ cut: 0 });

    // The stop cut the burst: some bets were under way, the later ones found no server.
    expect(attempts.filter((bet) => bet.afterMidway && wasPlaced(bet)).length).toBeGreaterThan(0);
    expect(attempts.filter((bet) => bet.error).length).toBeGreaterThan(0);
    for (const bet of attempts) {
      if (bet.accepted) expect(wasPlaced(bet), `₹${bet.stake}: ${bet.error}`).toBe(true);
      else expect(bet.answer, `₹${bet.stake}`).toBeUndefined();
    }

    // The app still answers without its listener: the ledger holds exactly the bets placed.
    const placed = attempts.filter(wasPlaced).map((bet) => bet.stake);
    const history = await (await postSigned(app, 'bet-history', token, { mobile })).json();
    const recorded = history.data.map((bet: { amount: number }) => bet.amount);
    expect(recorded.sort((a: number, b: number) => a - b)).toEqual(placed);
    const home = await (await postSigned(app, 'home_2', token, { mobile })).json();
    expect(home.wallet).toBe(100_000 - placed.reduce((sum, stake) => sum + stake, 0));
  });

  it('finishes a request whose body is still arriving, answering "Connection: close"', async () => {
    const { listener } = await listening();
    const socket = await openSocket(listener.url);
    await socket.write(formPostHead(LOGIN, LOGIN_BODY.length, ['Expect: 100-continue']));
    await socket.received('100 Continue');
    await socket.write(LOGIN_BODY.slice(0, 10));

    const stopped = listener.stop();
    await socket.write(LOGIN_BODY.slice(10));
    const received = await socket.closed();
    expect(received).toMatch(/\r\n\r\nHTTP\/1\.1 200 OK\r\n(.+\r\n)*Connection: close\r\n/);
    expect(received).toContain('"success":1');
    expect(await stopped).toEqual({ cut: 0 });
  });

  it('answers a request begun on a kept-alive connection with "Connection: close"', async () => {
    const { listener } = await listening();
    const socket = await openSocket(listener.url);
    await socket.write(LOGIN_REQUEST);
    expect(await socket.received('"success"')).toMatch(/\r\nConnection: keep-alive\r\n/);
    const [begun, rest] = [LOGIN_REQUEST.slice(0, 12), LOGIN_REQUEST.slice(12)];
    await socket.write(begun);
    // An answer on another connection: the server has read what came before it on this one.
    await fetch(`${listener.url}${LOGIN}`);

    const stopped = listener.stop();
    await socket.write(rest);
    const received = await socket.closed();
    expect(answersIn(received)).toBe(2);
    const second = received.slice(received.lastIndexOf('HTTP/1.1'));
    expect(second).toMatch(/^HTTP\/1\.1 200 OK\r\n(.+\r\n)*Connection: close\r\n/);
    expect(second).toContain('"success":1');
    expect(await stopped).toEqual({ cut: 0 });
  });

  it('closes idle connections and push streams at once, and refuses new connections', async () => {
    const { listener } = await listening({ stopDeadlineMs: 60_000 });
    const idle = await openSocket(listener.url);
    await idle.write(LOGIN_REQUEST);
    await idle.received('"success"');
    const stream = await openPushStream(listener.url);
    expect(await stream.nextBlock()).toBe(': ping');

    // Were either of them waited for, this would wait a minute.
    const stopped = listener.stop();
    expect(listener.stop()).toBe(stopped);
    expect(await stopped).toEqual({ cut: 0 });
    expect(answersIn(await idle.closed())).toBe(1);
    expect(await stream.nextBlock()).toBeUndefined();
    await expect(fetch(`${listener.url}${LOGIN}`)).rejects.toThrow();
  });

  it('cuts the requests still unanswered at its deadline', async () => {
    const { listener, log } = await listening({ stopDeadlineMs: 100 });
    const socket = await openSocket(listener.url);
    await socket.write(formPostHead(LOGIN, LOGIN_BODY.length, ['Expect: 100-continue']));
    await socket.received('100 Continue');

    expect(await listener.stop()).toEqual({ cut: 1 });
    expect(answersIn(await socket.closed())).toBe(0);
    await vi.waitFor(() => expect(log.length).toBeGreaterThan(0));
    expect(log).toEqual([`POST ${LOGIN}: the server stopped before its request body arrived`]);
  });
});

describe('request time limits', () => {
  const limits = { headersTimeout: 200, requestTimeout: 200, connectionsCheckingInterval: 20 };

  it.each([
    { part: 'headers', begin: `POST ${LOGIN} HTTP/1.1\r\nX-Slow: `, logged: [] },
    {
      part: 'body',
      begin: formPostHead(LOGIN, 1000),
      logged: [`POST ${LOGIN}: its request body did not arrive in time`],
    },
  ])('answer 408 to a request whose $part dribble in', async ({ begin, logged }) => {
    const { listener, log } = await listening({ limits });
    const socket = await openSocket(listener.url);
    await socket.write(begin);
    // A byte every 20 ms keeps a connection busy, but does not buy the request more time.
    const dribble = setInterval(() => void socket.write('a').catch(() => {}), 20);
    try {
      expect(await socket.closed()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    } finally {
      clearInterval(dribble);
    }
    await vi.waitFor(() => expect(log).toHaveLength(logged.length));
    expect(log).toEqual(logged);
  });

  it('time the request, not its answer: a push stream outlives them', async () => {
    const { app, listener } = await listening({ limits });
    const stream = await openPushStream(listener.url);
    await new Promise((wait) => setTimeout(wait, 500));

    await postAdmin(app, 'push', { title: 'Still there' });
    expect((await stream.nextPush()).notification?.title).toBe('Still there');
    stream.close();
  });
});
