import { describe, expect, it, vi } from 'vitest';
import { BrowserWebView } from '../browser';
import type { FrameController } from '../frame_view';
import type { WebViewHandlers } from '../web_view';

const handlers: WebViewHandlers = {
  onNavigationRequest: async () => 'navigate',
  onPageFinished: () => {},
  onViewGone: () => {},
};

/** The frame's code, held back until `arrive()`; every frame made records what it was asked. */
function heldBackFrameCode() {
  const calls: string[] = [];
  let made = 0;
  class RecordingFrame {
    constructor() {
      made++;
    }
    loadUrl(url: string) {
      calls.push(`load ${url}`);
    }
    setHidden(hidden: boolean) {
      calls.push(`hidden ${hidden}`);
    }
    dispose() {
      calls.push('dispose');
    }
  }
  let resolve: (frame: typeof FrameController) => void = () => {};
  const code = new Promise<typeof FrameController>((done) => {
    resolve = done;
  });
  return {
    calls,
    made: () => made,
    load: () => code,
    arrive: async () => {
      resolve(RecordingFrame as unknown as typeof FrameController);
      await code;
      await Promise.resolve();
    },
  };
}

describe('BrowserWebView', () => {
  it('hands the frame what was asked before its code arrived, then passes everything on', async () => {
    const code = heldBackFrameCode();
    const controller = new BrowserWebView(() => {}, code.load).create(
      document.createElement('div'),
      handlers,
    );
    controller.setHidden(true);
    controller.loadUrl('https://gateway.example/pay/1');
    controller.loadUrl('https://gateway.example/pay/2');
    expect(code.calls).toEqual([]);

    await code.arrive();
    expect(code.calls).toEqual(['hidden true', 'load https://gateway.example/pay/2']);
    controller.setHidden(false);
    controller.dispose();
    expect(code.calls.slice(2)).toEqual(['hidden false', 'dispose']);
  });

  it('makes no frame for a web view disposed before the code arrived', async () => {
    const code = heldBackFrameCode();
    const controller = new BrowserWebView(() => {}, code.load).create(
      document.createElement('div'),
      handlers,
    );
    controller.loadUrl('https://gateway.example/pay/1');
    controller.dispose();
    await code.arrive();
    expect(code.made()).toBe(0);
  });

  it('says when the code cannot be fetched, and asks for it again with the next web view', async () => {
    const onUnavailable = vi.fn();
    const load = vi
      .fn<() => Promise<typeof FrameController>>()
      .mockRejectedValueOnce(new Error('offline'));
    const webView = new BrowserWebView(onUnavailable, load);
    webView.create(document.createElement('div'), handlers);
    await vi.waitFor(() => expect(onUnavailable).toHaveBeenCalledWith(new Error('offline')));

    load.mockImplementation(() => import('../frame_view').then((module) => module.FrameController));
    const container = document.createElement('div');
    const controller = webView.create(container, handlers);
    await vi.waitFor(() => expect(container.querySelector('iframe')?.title).toBe('Payment page'));
    controller.dispose();
    expect(container.querySelector('iframe')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
