import type { Hono } from 'hono';
import { appOptionsFrom, createApp } from './app';
import { type Listener, listen } from './listener';
import { readSettings, type Settings } from './settings';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

async function listenOrExit(app: Hono, { host, port }: Settings, onStop: () => void) {
  try {
    return await listen(app, { hostname: host, port, onStop });
  } catch (error) {
    console.error(
      `Could not listen on ${host}:${port}: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  }
}

/** Lets the requests under way finish (an answer about money is never lost), then ends with 0. */
async function stopAndExit(listener: Listener): Promise<never> {
  console.log('Stopping: finishing the requests under way');
  const { cut } = await listener.stop();
  console.log(cut ? `Stopped; requests unanswered at the time limit, cut off: ${cut}` : 'Stopped');
  process.exit(0);
}

const settings = settingsOrExit();
const stopping = new AbortController();
const app = await createApp({ ...appOptionsFrom(settings), stopping: stopping.signal });
const listener = await listenOrExit(app, settings, () => stopping.abort());
console.log(`KVR Ravu stand-in running at ${listener.url}`);
console.log(`Demo login: ${settings.demo.mobile} / ${settings.demo.password}`);
console.log(`Admin page: ${listener.url}/admin?token=${encodeURIComponent(settings.adminToken)}`);

// The handlers stay on (`on`, not `once`): Ctrl-C reaches this process twice, from the terminal and
// passed on by npm, and a second signal after a removed handler would end it by the signal, cutting
// the requests under way, instead of with 0 once they are answered. The second one adds nothing.
let stopStarted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopStarted) return;
    stopStarted = true;
    void stopAndExit(listener);
  });
}
