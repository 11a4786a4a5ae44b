/*
 * Checks when `ReadAgain` repeats a read that failed for want of a network: on a reconnect while
 * the screen is shown, or when a hidden screen is shown again. The fake screen's `read` goes
 * through `request`, and the callback given to `ReadAgain` calls `read` in turn, so `reads` counts
 * first reads and repeats alike. `listenerCount` tells whether a wait is still open.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { deferred, noNetwork } from '../../testing/fake_http';
import { NetworkError } from '../http';
import { AnswerFormatError } from '../json';
import { ReadAgain } from '../read_again';
import { Lifecycle } from '../screen_state';
import { SessionExpiredError } from '../session_expiry';

/** A started screen with one read, whose request answers as `send` says; `reads` counts them. */
function screenWithRead(send: () => Promise<string> = async () => noNetwork()) {
  const connectivity = new MemoryConnectivity();
  const lifecycle = new Lifecycle();
  const route = observable({ isShown: true });
  const screen = { connectivity, lifecycle, route, reads: 0, send };
  // `read` is declared below, which works because the callback runs only after both exist.
  const readAgain = new ReadAgain(screen, () => void read());
  const read = () => {
    screen.reads += 1;
    // The failure has passed through `request` by now; swallowing it here lets tests await a read
    // that fails.
    return readAgain.request(screen.send).catch(() => {});
  };
  const setShown = (shown: boolean) => runInAction(() => (route.isShown = shown));
  lifecycle.start();
  return Object.assign(screen, { readAgain, read, setShown });
}

describe('ReadAgain', () => {
  it('makes a read that found no network again when it returns, while its screen is shown', async () => {
    const screen = screenWithRead();
    await screen.read();
    expect(screen.connectivity.listenerCount).toBe(1);

    screen.setShown(false);
    screen.connectivity.reconnect();
    // A reconnect behind a hidden screen starts nothing, but the wait stays open for the next
    // showing.
    expect(screen.reads).toBe(1);

    screen.setShown(true);
    expect(screen.reads).toBe(2);
    await Promise.resolve();
    // Replaced only after the second read has gone out, so that read still fails and leaves a wait
    // for the reconnect to end.
    screen.send = async () => 'answer';
    screen.connectivity.reconnect();
    expect(screen.reads).toBe(3);
    // Polled, because the listener goes only once the answer's promise has settled.
    await expect.poll(() => screen.connectivity.listenerCount).toBe(0);
    screen.connectivity.reconnect();
    expect(screen.reads).toBe(3);
    expect(screen.connectivity.listenerCount).toBe(0);
  });

  it('makes it again when its screen is shown again, network event or not', async () => {
    const screen = screenWithRead();
    screen.setShown(false);
    await screen.read();
    expect(screen.reads).toBe(1);
    screen.send = async () => 'answer';
    screen.setShown(true);
    expect(screen.reads).toBe(2);
    await expect.poll(() => screen.connectivity.listenerCount).toBe(0);
    screen.setShown(false);
    screen.setShown(true);
    // The answered read closed the wait, so hiding and showing the screen makes no third read.
    expect(screen.reads).toBe(2);
  });

  it('stops waiting once its screen has gone, and a late failure starts no wait', async () => {
    const late = deferred<string>();
    const screen = screenWithRead();
    await screen.read();
    expect(screen.connectivity.listenerCount).toBe(1);
    screen.send = () => late.promise;
    screen.setShown(false);
    void screen.read();
    screen.lifecycle.dispose();
    // The request fails after the screen was disposed of, so neither the showing nor the reconnect
    // below may revive it.
    late.reject(new NetworkError('offline'));
    screen.setShown(true);
    screen.connectivity.reconnect();
    expect(screen.connectivity.listenerCount).toBe(0);
    // The first read and the late one.
    expect(screen.reads).toBe(2);

    const gone = screenWithRead();
    gone.lifecycle.dispose();
    await gone.read();
    expect(gone.connectivity.listenerCount).toBe(0);
  });

  it.each([
    ['an unreadable answer', new AnswerFormatError('no list')],
    ['a refused session', new SessionExpiredError()],
    ['a failure of its own', new Error('storage unavailable')],
  ])('does not make it again after %s', async (_, error) => {
    const screen = screenWithRead(async () => {
      throw error;
    });
    await screen.read();
    screen.connectivity.reconnect();
    expect(screen.reads).toBe(1);
    // Only a `NetworkError` opens a wait; these errors would not be cured by a returning network.
    expect(screen.connectivity.listenerCount).toBe(0);
  });

  it('follows the newest request only', async () => {
    const older = deferred<string>();
    const screen = screenWithRead(() => older.promise);
    const olderRead = screen.read();
    screen.send = async () => 'answer';
    await screen.read();
    // The older request fails after the newer one was answered, so its failure must not open a
    // wait.
    older.reject(new NetworkError('offline'));
    await olderRead;
    expect(screen.connectivity.listenerCount).toBe(0);
    screen.connectivity.reconnect();
    expect(screen.reads).toBe(2);
  });
});
