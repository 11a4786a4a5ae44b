import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { createApp } from './app';
import type { Clock } from './clock';
import type { PasswordHashing } from './password-lanes';

export const DEMO = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' } as const;

export const ADMIN_TOKEN = 'test-admin-token';

export const GATEWAY_USER_TOKEN = '0123456789abcdef0123456789abcdef';

export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * A fresh stand-in; with no build folder unless one is given, faults collected in `log`, the
 * system clock, scrypt and India's zone unless others are given, and a `stopping` signal and
 * other web origins if given.
 */
export async function testApp(
  distDir = join(tmpdir(), 'kvr-ravu-no-build'),
  {
    clock,
    passwordHashing,
    stopping,
    webOrigins,
    contestTimeZone,
  }: {
    clock?: Clock;
    passwordHashing?: PasswordHashing;
    stopping?: AbortSignal;
    webOrigins?: readonly string[];
    contestTimeZone?: string;
  } = {},
) {
  const log: string[] = [];
  const app = await createApp({
    distDir,
    demo: DEMO,
    adminToken: ADMIN_TOKEN,
    gatewayUserToken: GATEWAY_USER_TOKEN,
    clock,
    passwordHashing,
    log: (line) => log.push(line),
    stopping,
    webOrigins,
    contestTimeZone,
  });
  return { app, log };
}

/** A clock that stands still until a test moves it. */
export function manualClock(start = Date.parse('2026-12-20T14:00:00Z')) {
  let now = start;
  const clock: Clock = () => now;
  return {
    clock,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * What `@hono/node-server` hands a request that came in over a socket from `address`: give it as
 * `app.request`'s third argument. A request without it has no socket, as one made in-process.
 */
export function fromAddress(address: string) {
  return { incoming: { socket: { remoteAddress: address } } };
}

/** POSTs form fields in the given order, as the app sends them; `env`: see `fromAddress`. */
export function postForm(
  app: Hono,
  endpoint: string,
  fields: Record<string, string>,
  env?: ReturnType<typeof fromAddress>,
) {
  return app.request(
    `/kvr/public/api/${endpoint}`,
    {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams(fields).toString(),
    },
    env,
  );
}

/** Logs in and answers the access token. */
export async function signIn(
  app: Hono,
  mobile: string = DEMO.mobile,
  password: string = DEMO.password,
) {
  const answer = await (await postForm(app, 'login', { mobile, password })).json();
  if (typeof answer.access_token !== 'string') throw new Error(`Login failed: ${answer.msg}`);
  return answer.access_token as string;
}

/** POSTs form fields with a bearer token, as the app's signed-in calls do. */
export function postSigned(
  app: Hono,
  endpoint: string,
  token: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return app.request(`/kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${token}`, ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** An admin action, authorised with the test admin token. */
export function postAdmin(app: Hono, action: string, fields: Record<string, string>) {
  return app.request(`/admin/api/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${ADMIN_TOKEN}` },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A newly registered player with `rupees` in the deposit balance, signed in. */
export async function fundedPlayer(app: Hono, mobile: string, rupees: number) {
  const password = 'secret99';
  await postForm(app, 'register', { name: 'New Player', mobile, password });
  await postAdmin(app, 'credit', { mobile, amount: String(rupees) });
  return { mobile, token: await signIn(app, mobile, password) };
}

/**
 * The option's id, found the way the app finds it: through the match's questions. `app` may be a
 * listening server's address instead.
 */
export async function optionId(
  app: Hono | string,
  eventId: number,
  question: string,
  title: string,
) {
  const path = `/kvr/public/api/questions/${eventId}`;
  const answer = await (typeof app === 'string' ? fetch(`${app}${path}`) : app.request(path));
  const { data } = await answer.json();
  const found = data
    .find((record: { question: string }) => record.question === question)
    ?.options.find((option: { title: string }) => option.title === title);
  if (!found) throw new Error(`No option "${title}" on "${question}" of match ${eventId}`);
  return String(found.option_id);
}

/** A bank account as the app's sheet sends it: typed texts, blanks and lower case kept. */
export const BANK_DETAILS = {
  ac: ' 123456789012 ',
  ifsc: 'sbin0000001',
  holder: 'Demo Player',
  bank: 'State Bank of India',
} as const;

/** POSTs a JSON body with a bearer token, as the app saves bank details. */
export function postJsonSigned(
  app: Hono,
  endpoint: string,
  token: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return app.request(`/kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${token}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

/** Puts an account on file for the mobile; the details default to `BANK_DETAILS`. */
export async function saveBankAccount(
  app: Hono,
  token: string,
  mobile: string = DEMO.mobile,
  details: Partial<Record<keyof typeof BANK_DETAILS, string>> = {},
) {
  return postJsonSigned(app, 'bank_details', token, { ...BANK_DETAILS, ...details, mobile });
}

/**
 * The text the app sends with a withdrawal for the account on file: its details as the server
 * reported them, blanks and case kept.
 */
export function paymentInfoFor({
  ac,
  ifsc,
  holder,
  bank,
}: Record<keyof typeof BANK_DETAILS, string>) {
  return `Bank Name - ${bank}<br>Account holder Name - ${holder}<br>Account number - ${ac}<br>IFSC Code - ${ifsc}`;
}

/** The app's text for `BANK_DETAILS`. */
export const PAYMENT_INFO = paymentInfoFor(BANK_DETAILS);

/** Asks for a withdrawal as the app does: to the bank account, with `PAYMENT_INFO`, unless overridden. */
export function withdraw(
  app: Hono,
  token: string,
  fields: { amount: string; amount2: string } & Partial<Record<string, string>>,
  mobile: string = DEMO.mobile,
) {
  return postSigned(app, 'withdraw_request', token, {
    mobile,
    mode: 'Bank Account',
    payment_info: PAYMENT_INFO,
    ...fields,
  } as Record<string, string>);
}

/** Asks for the inbox as the app does: a GET naming the session's mobile in a header. */
export function getNotifications(app: Hono, token: string, mobile: string = DEMO.mobile) {
  return app.request('/kvr/public/api/get_notification', {
    headers: {
      Authorization: `Bearer ${token}`,
      'X-User-Mobile': mobile,
      Accept: 'application/json',
    },
  });
}

/** A push as a test reads it off the stream. */
export interface ReceivedPush {
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

/**
 * Opens the development push stream (`query` such as "?device=a") and reads it block by block,
 * a block being what comes before a blank line: a ": ping" comment or a "data: ..." event.
 * `close()` goes away as a browser tab does. `app` may be a listening server's address instead.
 */
export async function openPushStream(
  app: Hono | string,
  query = '',
  headers: Record<string, string> = {},
) {
  const closer = new AbortController();
  const path = `/kvr/public/api/dev/push-stream${query}`;
  const init = { headers, signal: closer.signal };
  const response = await (typeof app === 'string'
    ? fetch(`${app}${path}`, init)
    : app.request(path, init));
  const body = response.body;
  if (!body) throw new Error(`The stream answered ${response.status} with no body`);
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';

  /** The next block; undefined once the stream has ended. */
  const nextBlock = async (): Promise<string | undefined> => {
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) return undefined;
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const block = buffered.slice(0, end);
    buffered = buffered.slice(end + 2);
    return block;
  };

  /** The next event's JSON, past any pings. */
  const nextPush = async (): Promise<ReceivedPush> => {
    for (;;) {
      const block = await nextBlock();
      if (block === undefined) throw new Error('The push stream ended');
      if (block.startsWith(':')) continue;
      if (!block.startsWith('data: ')) throw new Error(`Not an event: ${block}`);
      return JSON.parse(block.slice('data: '.length));
    }
  };

  return { response, nextBlock, nextPush, close: () => closer.abort() };
}
