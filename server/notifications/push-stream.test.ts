import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from './push-hub';
import { PING_INTERVAL_MS, pushStreamResponse } from './push-stream';

const MESSAGE = { notification: null, data: { n: '1' } } as const;

/** A stream on the hub, and what has been read from it so far. */
function connect(hub: PushHub, device?: string) {
  const closer = new AbortController();
  const response = pushStreamResponse(hub, device, closer.signal);
  if (!response.body) throw new Error('The stream has no body');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  let ended = false;
  const pump = async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) {
        ended = true;
        return;
      }
      text += value;
    }
  };
  void pump();
  return {
    abort: () => closer.abort(),
    cancel: () => reader.cancel(),
    read: async () => {
      // Lets the stream hand over what it has queued.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { text, ended };
    },
  };
}

describe('push streams', () => {
  beforeEach(() => {
    // Only the pings' clock: the readers still get real turns of the event loop.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pings at once and every 15 seconds, and stops when aborted or cancelled', async () => {
    const hub = new PushHub();
    const aborted = connect(hub);
    const cancelled = connect(hub);
    expect(vi.getTimerCount()).toBe(2);
    expect((await aborted.read()).text).toBe(': ping\n\n');

    vi.advanceTimersByTime(PING_INTERVAL_MS);
    expect((await aborted.read()).text).toBe(': ping\n\n: ping\n\n');

    aborted.abort();
    await cancelled.cancel();
    expect(hub.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(await aborted.read()).toEqual({ text: ': ping\n\n: ping\n\n', ended: true });
    expect(hub.deliver(MESSAGE)).toBe(0);
  });

  it('closes the oldest stream when the hub is full', async () => {
    const hub = new PushHub(2);
    const [oldest, middle, newest] = [connect(hub, 'a'), connect(hub, 'b'), connect(hub, 'c')];

    expect(hub.size).toBe(2);
    expect(vi.getTimerCount()).toBe(2);
    expect((await oldest.read()).ended).toBe(true);
    expect(hub.deliver(MESSAGE)).toBe(2);
    expect(hub.deliver(MESSAGE, 'a')).toBe(0);
    for (const stream of [middle, newest]) {
      expect((await stream.read()).text).toBe(
        ': ping\n\ndata: {"notification":null,"data":{"n":"1"}}\n\n',
      );
    }
  });

  it('ends every stream when the hub closes, and each that connects later', async () => {
    const hub = new PushHub();
    const open = [connect(hub, 'a'), connect(hub, 'b')];
    hub.closeAll();
    const late = connect(hub, 'c');

    for (const stream of [...open, late]) {
      expect(await stream.read()).toEqual({ text: ': ping\n\n', ended: true });
    }
    expect(hub.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never joins the hub with a signal already aborted', () => {
    const hub = new PushHub();
    const closer = new AbortController();
    closer.abort();
    pushStreamResponse(hub, undefined, closer.signal);
    expect(hub.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
