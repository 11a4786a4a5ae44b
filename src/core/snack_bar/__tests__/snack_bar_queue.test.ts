/*
 * Exercises the queue's ordering, duplicate and hand-over rules without React or timers. A
 * recording drawer stands in for the host, and a snack bar stays up until the test calls `leave`,
 * so each step of the queue is triggered by hand and takes effect synchronously.
 */
import { describe, expect, it } from 'vitest';
import { type Snack, SnackBarQueue, type SnackDrawer } from '../snack_bar';

/** A drawer that records what it draws; `leave(i)` ends the i-th drawn snack bar's time. */
function recordingDrawer() {
  const drawn: Array<{ snack: Snack; gone: () => void }> = [];
  const drawer: SnackDrawer = { draw: (snack, gone) => drawn.push({ snack, gone }) };
  const messages = () => drawn.map(({ snack }) => snack.message);
  // Indexes count draws, not calls to `show`; an index not drawn yet does nothing.
  return { drawer, drawn, messages, leave: (index: number) => drawn[index]?.gone() };
}

const error = (message: string): Snack => ({ title: 'Error', message, style: 'strongError' });

describe('SnackBarQueue', () => {
  it('shows one snack bar at a time at each position, in order', () => {
    const queue = new SnackBarQueue();
    const { drawer, messages, leave } = recordingDrawer();
    queue.attach(drawer);
    queue.show(error('first'));
    queue.show(error('second'));
    queue.show({ title: 'Error', message: 'at the bottom', style: 'bottomError' });
    expect(messages()).toEqual(['first', 'at the bottom']);
    // Ending the first top message frees only the top line, which then draws `second`.
    leave(0);
    expect(messages()).toEqual(['first', 'at the bottom', 'second']);
  });

  it('drops a snack bar identical to the one showing or one waiting', () => {
    const queue = new SnackBarQueue();
    const { drawer, messages, leave } = recordingDrawer();
    queue.attach(drawer);
    for (let tap = 0; tap < 15; tap++) queue.show(error('Invalid mobile or password'));
    queue.show(error('other'));
    queue.show(error('other'));
    // The same text in another style is another message.
    queue.show({ title: 'Error', message: 'other', style: 'softError' });
    expect(messages()).toEqual(['Invalid mobile or password']);
    // Each call ends the message that the previous one brought up: the strong `other`, then the
    // soft one, and the last leaves the line empty.
    leave(0);
    leave(1);
    leave(2);
    expect(messages()).toEqual(['Invalid mobile or password', 'other', 'other']);
    // Once it has gone, the same message may show again.
    queue.show(error('Invalid mobile or password'));
    expect(messages()).toHaveLength(4);
  });

  it('keeps what is shown before the drawer arrives, and ignores a late "gone"', () => {
    const queue = new SnackBarQueue();
    queue.show(error('early'));
    queue.show(error('later'));
    const first = recordingDrawer();
    const detach = queue.attach(first.drawer);
    // Detaching puts `early` back at the front of the line, ahead of `later`, so the second drawer
    // starts with it.
    detach();
    const second = recordingDrawer();
    queue.attach(second.drawer);
    // The second drawer is showing the very same snack object, so only the queue's comparison of
    // drawers rejects this call. Without it, `later` would be drawn while `early` is still up.
    first.leave(0);
    expect(second.messages()).toEqual(['early']);
    second.leave(0);
    expect(second.messages()).toEqual(['early', 'later']);
  });
});
