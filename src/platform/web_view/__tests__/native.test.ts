import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefusedUrlError } from '../../web_page_url';
import {
  coveredBands,
  type EmbeddedWebViewSurface,
  NativeWebView,
  type WebViewFrame,
} from '../native';
import { FLOATING_ATTRIBUTE, type NavigationDecision } from '../web_view';

type Event = { url?: unknown; crashed?: boolean };

/** The plugin's surface: records every call; `fire` plays the native side's events. */
function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const plugin: EmbeddedWebViewSurface = {
    open: async (options) => void calls.push(['open', options]),
    load: async (options) => void calls.push(['load', options]),
    setFrame: async (frame) => void calls.push(['setFrame', frame]),
    setHidden: async (options) => void calls.push(['setHidden', options]),
    setClip: async (clip) => void calls.push(['setClip', clip]),
    close: async () => void calls.push(['close', null]),
    addListener: async (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
  };
  const fire = (name: string, event: Event) => {
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { plugin, calls, fire, listening };
}

function boxAt(frame: WebViewFrame): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  box.getBoundingClientRect = () => DOMRect.fromRect(frame);
  return box;
}

function openWebView(decide: (url: string) => NavigationDecision = () => 'prevent') {
  const native = fakePlugin();
  const asked: string[] = [];
  const finished: string[] = [];
  let gone = 0;
  const box = boxAt({ x: 0, y: 56, width: 390, height: 788 });
  const onPluginError = vi.fn();
  const controller = new NativeWebView(native.plugin, onPluginError).create(box, {
    onNavigationRequest: async (url) => {
      asked.push(url);
      return decide(url);
    },
    onPageFinished: (url) => finished.push(url),
    onViewGone: () => gone++,
  });
  return { ...native, controller, box, asked, finished, onPluginError, gone: () => gone };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('NativeWebView', () => {
  it("opens the page over the container's rectangle and reports each finished page's address", async () => {
    const { controller, calls, fire, finished } = openWebView();
    controller.loadUrl('https://pay.example/pay/ORD42');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    fire('pageFinished', { url: 'https://pay.example/pay/ORD42' });
    fire('pageFinished', { url: 'https://bank.example/acs?order=ORD42' });
    expect(calls).toEqual([
      [
        'open',
        { url: 'https://pay.example/pay/ORD42', frame: { x: 0, y: 56, width: 390, height: 788 } },
      ],
    ]);
    expect(finished).toEqual([
      'https://pay.example/pay/ORD42',
      'https://bank.example/acs?order=ORD42',
    ]);
  });

  it('reports a view whose page engine has ended as gone', async () => {
    const { controller, fire, gone, listening } = openWebView();
    controller.loadUrl('https://pay.example/pay/ORD42');
    await vi.waitFor(() => expect(listening()).toBe(3));
    fire('pageGone', { crashed: false });
    expect(gone()).toBe(1);
  });

  it('offers a held-back app link to the app; the page stays whatever the answer', async () => {
    const { controller, calls, fire, asked } = openWebView((url) =>
      url.startsWith('upi://') ? 'prevent' : 'navigate',
    );
    controller.loadUrl('https://pay.example/pay/ORD42');
    fire('navigationRequest', { url: 'upi://pay?pa=kvr@upi&am=200.00' });
    fire('navigationRequest', { url: 'UPI://pay?pa=kvr@upi' });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked).toEqual(['upi://pay?pa=kvr@upi&am=200.00', 'UPI://pay?pa=kvr@upi']);
    expect(calls.map(([name]) => name)).toEqual(['open']);
  });

  it('follows the container, hides on request, and after dispose closes and hears nothing', async () => {
    const { controller, calls, fire, box, asked, finished, gone, listening } = openWebView();
    controller.loadUrl('https://pay.example/pay/ORD42');
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 56, width: 844, height: 334 });
    window.dispatchEvent(new Event('resize'));
    controller.setHidden(true);
    controller.loadUrl('https://pay.example/pay/ORD42/retry');
    await vi.waitFor(() => expect(listening()).toBe(3));

    controller.dispose();
    fire('pageFinished', { url: 'https://pay.example/late' });
    fire('navigationRequest', { url: 'upi://pay?pa=late' });
    fire('pageGone', { crashed: true });
    window.dispatchEvent(new Event('resize'));
    controller.setHidden(false);

    expect(calls).toEqual([
      ['open', expect.anything()],
      ['setFrame', { x: 0, y: 56, width: 844, height: 334 }],
      ['setHidden', { hidden: true }],
      ['load', { url: 'https://pay.example/pay/ORD42/retry' }],
      ['close', null],
    ]);
    expect([...asked, ...finished]).toEqual([]);
    expect(gone()).toBe(0);
    await vi.waitFor(() => expect(listening()).toBe(0));
  });

  it('loads web pages only, and ignores events without an address', async () => {
    const { controller, calls, fire, finished, onPluginError } = openWebView();
    expect(() => controller.loadUrl('javascript:alert(1)')).toThrow(RefusedUrlError);
    controller.loadUrl('https://pay.example/pay/ORD42');
    fire('pageFinished', {});
    fire('pageFinished', { url: 42 });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(finished).toEqual([]);
    expect(onPluginError).not.toHaveBeenCalled();
  });

  it('leaves out the band a floating element covers while it is there', async () => {
    const { controller, calls } = openWebView();
    controller.loadUrl('https://pay.example/pay/ORD42');
    const snackBar = boxAt({ x: 12, y: 12, width: 366, height: 72 });
    snackBar.setAttribute(FLOATING_ATTRIBUTE, '');
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['setClip', { top: 28, bottom: 0 }]));
    snackBar.remove();
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['setClip', { top: 0, bottom: 0 }]));
    expect(calls.filter(([name]) => name === 'setClip')).toHaveLength(2);
  });

  it('across open → clip → resize, sends each new frame and only the bands that change', async () => {
    const { controller, calls, box } = openWebView();
    const resizeTo = (height: number, snackBarY: number) => {
      box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 56, width: 390, height });
      snackBar.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: 12, y: snackBarY, width: 366, height: 72 });
      window.dispatchEvent(new Event('resize'));
    };
    // The keyboard is up and a top snack bar is showing as the page opens.
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 56, width: 390, height: 334 });
    const snackBar = boxAt({ x: 12, y: 12, width: 366, height: 72 });
    snackBar.setAttribute(FLOATING_ATTRIBUTE, '');
    controller.loadUrl('https://pay.example/pay/ORD42');

    // The keyboard goes: the same top band, which the plugin keeps for the taller frame.
    resizeTo(788, 12);
    // A snack bar along the bottom edge instead.
    resizeTo(788, 760);
    // The keyboard comes back and the snack bar rides up with the bottom edge: the same band,
    // measured from the bottom edge, which the plugin draws again for the shorter frame.
    resizeTo(334, 306);

    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls).toEqual([
      [
        'open',
        { url: 'https://pay.example/pay/ORD42', frame: { x: 0, y: 56, width: 390, height: 334 } },
      ],
      ['setClip', { top: 28, bottom: 0 }],
      ['setFrame', { x: 0, y: 56, width: 390, height: 788 }],
      ['setClip', { top: 0, bottom: 84 }],
      ['setFrame', { x: 0, y: 56, width: 390, height: 334 }],
    ]);
  });

  it('reports a failing plugin call instead of throwing', async () => {
    const { plugin, controller, onPluginError } = openWebView();
    const broken = new Error('EmbeddedWebView plugin is not implemented on android');
    plugin.open = () => Promise.reject(broken);
    controller.loadUrl('https://pay.example/pay/ORD42');
    await vi.waitFor(() => expect(onPluginError).toHaveBeenCalledWith(broken));
  });
});

describe('coveredBands', () => {
  const frame = DOMRect.fromRect({ x: 0, y: 56, width: 390, height: 788 });
  const rect = (x: number, y: number, width: number, height: number) =>
    DOMRect.fromRect({ x, y, width, height });
  it.each([
    ['nothing floating', [], { top: 0, bottom: 0 }],
    [
      'a top snack bar over the title bar and the page',
      [rect(12, 12, 366, 72)],
      { top: 28, bottom: 0 },
    ],
    ['a bottom snack bar', [rect(12, 760, 366, 72)], { top: 0, bottom: 84 }],
    ['a snack bar above the page only', [rect(12, 0, 366, 50)], { top: 0, bottom: 0 }],
    ['an element beside the page', [rect(400, 100, 50, 50)], { top: 0, bottom: 0 }],
    ['an element of no size', [rect(12, 60, 0, 0)], { top: 0, bottom: 0 }],
    ['an element over all of it', [rect(0, 0, 390, 844)], { top: 788, bottom: 0 }],
  ])('%s', (_, floating, expected) => {
    expect(coveredBands(frame, floating)).toEqual(expected);
  });
});
