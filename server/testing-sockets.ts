import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { type ListenOptions, listen } from './listener';
import { FORM_TYPE, testApp } from './testing';

/**
 * A fresh stand-in listening on a port of the system's choosing, its push streams ending as it
 * stops, as `npm start` runs it; faults collected in `log`.
 */
export async function listeningTestApp(options: Partial<ListenOptions> = {}) {
  const stopping = new AbortController();
  const { app, log } = await testApp(undefined, { stopping: stopping.signal });
  const listener = await listen(app, {
    hostname: '127.0.0.1',
    port: 0,
    onStop: () => stopping.abort(),
    ...options,
  });
  return { app, log, listener };
}

/**
 * A raw connection to a listening server, for what no HTTP client sends: half a body, a request
 * dribbling in, a hang-up.
 */
export async function openSocket(url: string) {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  socket.setEncoding('utf8');
  let received = '';
  socket.on('data', (text: string) => {
    received += text;
  });
  // Resets are what some tests bring about; `closed` is what they look at.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  await new Promise((resolve) => socket.once('connect', resolve));

  return {
    /** Resolves once the text has been handed to the system. */
    write: (text: string) =>
      new Promise<void>((resolve, reject) =>
        socket.write(text, (error) => (error ? reject(error) : resolve())),
      ),
    /** Goes away without a word, as a phone that loses its network mid-request. */
    destroy: () => socket.destroy(),
    /** Resolves with everything the server sent, once it has closed the connection. */
    closed: () => closed,
    /** Resolves with everything received so far, once it contains `text`. */
    received: async (text: string) => {
      while (!received.includes(text)) {
        if (socket.closed) throw new Error(`Closed without "${text}"; received: ${received}`);
        await new Promise((resolve) => socket.once('data', resolve).once('close', resolve));
      }
      return received;
    },
  };
}

/** The head of a form POST whose body is `length` bytes, as a client writes it before the body. */
export function formPostHead(path: string, length: number, headers: string[] = []): string {
  return [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    `Content-Type: ${FORM_TYPE}`,
    `Content-Length: ${length}`,
    ...headers,
    '',
    '',
  ].join('\r\n');
}

/** What became of one request of a burst. */
export interface Attempt {
  /** The server took the request up: it answered "100 Continue" to its head. */
  readonly accepted: boolean;
  /** Its whole answer, when one came. */
  readonly answer?: {
    readonly status: number;
    readonly connection: string | undefined;
    readonly body: string;
  };
  /** Why it got none. */
  readonly error?: string;
}

/**
 * POSTs a form over the agent's connections. It asks for "100 Continue" before it sends the body,
 * so the client learns whether the server took it up: a request the server never saw may fail
 * harmlessly, one it saw must be answered.
 */
export function postAcknowledged(
  agent: Agent,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<Attempt> {
  return new Promise((resolve) => {
    let accepted = false;
    const post = request(url, {
      method: 'POST',
      agent,
      headers: {
        ...headers,
        'Content-Type': FORM_TYPE,
        'Content-Length': Buffer.byteLength(body),
        Expect: '100-continue',
      },
    });
    post.on('continue', () => {
      accepted = true;
      post.end(body);
    });
    post.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
      });
      response.on('close', () => {
        if (!response.complete) return resolve({ accepted, error: 'answer cut off' });
        const connection = response.headers.connection;
        resolve({ accepted, answer: { status: response.statusCode ?? 0, connection, body: text } });
      });
    });
    post.on('error', (error: NodeJS.ErrnoException) => {
      resolve({ accepted, error: error.code ?? error.message });
    });
  });
}

export interface BetBurst {
  readonly url: string;
  readonly token: string;
  readonly mobile: string;
  readonly optionId: string;
  readonly bets: number;
  /** Called once, when this many bets have been answered or have failed: when to stop it. */
  readonly midwayAfter: number;
  readonly midway: () => void;
}

/** One bet of a burst: its stake in rupees (each bet's its own), and what became of it. */
export interface BetAttempt extends Attempt {
  readonly stake: number;
  /** Its answer, or its failure, came after `midway` had been called. */
  readonly afterMidway: boolean;
}

/**
 * Sends every bet at once, over kept-alive connections (at most 32 at a time, as a busy server
 * sees them), with stakes of ₹1, ₹2, … so that each is known by its stake in the bet history.
 */
export async function burstOfBets(burst: BetBurst): Promise<BetAttempt[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  const headers = { Authorization: `Bearer ${burst.token}` };
  let settled = 0;
  let pastMidway = false;
  try {
    return await Promise.all(
      Array.from({ length: burst.bets }, async (_, index) => {
        const stake = index + 1;
        const body = new URLSearchParams({
          mobile: burst.mobile,
          option_id: burst.optionId,
          amount: String(stake),
        }).toString();
        const attempt = await postAcknowledged(
          agent,
          `${burst.url}/kvr/public/api/placeBet`,
          headers,
          body,
        );
        const afterMidway = pastMidway;
        settled += 1;
        if (settled === burst.midwayAfter) {
          pastMidway = true;
          burst.midway();
        }
        return { ...attempt, stake, afterMidway };
      }),
    );
  } finally {
    agent.destroy();
  }
}

/** The bet's answer says it was placed. */
export function wasPlaced(attempt: Attempt): boolean {
  return attempt.answer?.status === 200 && JSON.parse(attempt.answer.body).status === true;
}
