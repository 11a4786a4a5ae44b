import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Listener } from './listener';
import { formPostHead, listeningTestApp, openSocket } from './testing-sockets';

const LOGIN = '/kvr/public/api/login';

let running: Listener | undefined;

afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe('a request whose body never arrives', () => {
  it.each([
    {
      client: 'hangs up halfway through the body',
      sends: `${formPostHead(LOGIN, 100)}mobile=98765`,
      hangsUp: true,
      logged: `POST ${LOGIN}: the client hung up before its request body arrived`,
    },
    {
      client: 'breaks its chunked encoding',
      sends: formPostHead(LOGIN, 0).replace('Content-Length: 0', 'Transfer-Encoding: chunked'),
      later: 'zz\r\n',
      hangsUp: false,
      logged: `POST ${LOGIN}: its request body was cut off (HPE_INVALID_CHUNK_SIZE)`,
    },
  ])(
    'is one line in the log when the client $client',
    async ({ sends, later, hangsUp, logged }) => {
      const { log, listener } = await listeningTestApp();
      running = listener;
      const socket = await openSocket(listener.url);
      await socket.write(sends);
      // An answer on another connection: the request above has reached its handler by then.
      await fetch(`${listener.url}/kvr/public/api/questions/1414`);
      if (later) await socket.write(later);
      if (hangsUp) socket.destroy();

      await socket.closed();
      await vi.waitFor(() => expect(log.length).toBeGreaterThan(0));
      expect(log).toEqual([logged]);
    },
  );
});
