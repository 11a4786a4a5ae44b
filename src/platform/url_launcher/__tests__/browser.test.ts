import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BrowserUrlLauncher, HAND_OFF_WAIT_MS } from '../browser';

const launcher = new BrowserUrlLauncher();
let windowOpen: MockInstance<Window['open']>;
let locationAssign: MockInstance<Location['assign']>;

beforeEach(() => {
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  locationAssign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What an installed app does to the browser when it takes a link: the page goes out of view. */
function appComesToTheFront() {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  setTimeout(() => document.dispatchEvent(new Event('visibilitychange')), 100);
}

const links = [
  { url: 'https://wa.me/919876543210', handedTo: 'window.open' },
  { url: 'http://example.com/page', handedTo: 'window.open' },
  { url: 'upi://pay?pa=merchant@bank&am=100', handedTo: 'location' },
  { url: 'phonepe://pay?pa=x', handedTo: 'location' },
  { url: 'paytmmp://pay?pa=x', handedTo: 'location' },
  { url: 'intent://pay#Intent;scheme=upi;end', handedTo: 'location' },
  { url: 'whatsapp://send?phone=919876543210', handedTo: 'location' },
  { url: 'javascript:alert(1)', handedTo: null },
  { url: 'data:text/html,<p>hi</p>', handedTo: null },
  { url: 'file:///etc/passwd', handedTo: null },
  { url: 'blob:https://example.com/1234', handedTo: null },
  { url: 'about:blank', handedTo: null },
  { url: 'not a url', handedTo: null },
  { url: '', handedTo: null },
  { url: '/relative/path', handedTo: null },
] as const;

describe('BrowserUrlLauncher', () => {
  it.each(links)('$url: handed to $handedTo', async ({ url, handedTo }) => {
    windowOpen.mockReturnValue({} as Window);
    locationAssign.mockImplementation(appComesToTheFront);

    expect(await launcher.open(url)).toBe(handedTo !== null);
    expect(windowOpen).toHaveBeenCalledTimes(handedTo === 'window.open' ? 1 : 0);
    expect(locationAssign).toHaveBeenCalledTimes(handedTo === 'location' ? 1 : 0);
    if (handedTo === 'window.open') expect(windowOpen).toHaveBeenCalledWith(url, '_blank');
    if (handedTo === 'location') expect(locationAssign).toHaveBeenCalledWith(url);
  });

  it('reports an app link as not taken when the page stays in view', async () => {
    vi.useFakeTimers();
    try {
      let taken: boolean | undefined;
      void launcher.open('upi://pay?pa=x').then((answer) => {
        taken = answer;
      });
      expect(locationAssign).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(HAND_OFF_WAIT_MS - 1);
      expect(taken).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(taken).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a web link before returning, and cuts the new window off from the app', async () => {
    const opened = { opener: window } as unknown as Window;
    windowOpen.mockReturnValue(opened);

    const result = launcher.open('https://wa.me/919876543210');

    expect(windowOpen).toHaveBeenCalledOnce();
    expect(await result).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked popup or a failing browser as not opened', async () => {
    expect(await launcher.open('https://wa.me/919876543210')).toBe(false);

    windowOpen.mockImplementation(() => {
      throw new Error('not allowed');
    });
    locationAssign.mockImplementation(() => {
      throw new Error('not allowed');
    });
    expect(await launcher.open('https://wa.me/919876543210')).toBe(false);
    expect(await launcher.open('upi://pay?pa=x')).toBe(false);
  });
});
