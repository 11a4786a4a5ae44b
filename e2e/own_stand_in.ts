import { appOptionsFrom, createApp } from '../server/app';
import { listen } from '../server/listener';
import { readSettings } from '../server/settings';
import { test as base } from './support';

/** A stand-in of one worker's own, whose clock its journeys move on. */
export interface OwnStandIn {
  readonly url: string;
  /** Moves the stand-in's clock `ms` on; the browser's clock is left alone. */
  advanceClock(ms: number): void;
}

/**
 * Playwright's `test` against a stand-in of its own (the built app and every service, with the
 * defaults and the journeys' admin token) instead of the shared one, for journeys that move the
 * stand-in's time: moving the shared one's would move it under every other journey as well.
 */
export const test = base.extend<object, { ownStandIn: OwnStandIn }>({
  ownStandIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern
    async ({}, use) => {
      let offsetMs = 0;
      const settings = readSettings({ ADMIN_TOKEN: 'e2e-admin-token' });
      const stopping = new AbortController();
      const app = await createApp({
        ...appOptionsFrom(settings),
        clock: () => Date.now() + offsetMs,
        stopping: stopping.signal,
      });
      const listener = await listen(app, {
        hostname: '127.0.0.1',
        port: 0,
        onStop: () => stopping.abort(),
      });
      await use({
        url: listener.url,
        advanceClock: (ms) => {
          offsetMs += ms;
        },
      });
      await listener.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownStandIn }, use) => use(ownStandIn.url),
});
