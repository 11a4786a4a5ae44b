import { describe, expect, it, vi } from 'vitest';
import { MemoryWebView } from '../memory';
import type { WebViewHandlers } from '../web_view';

function handlers(): WebViewHandlers {
  return {
    onNavigationRequest: vi.fn(async (url: string) =>
      url.startsWith('upi:') ? 'prevent' : 'navigate',
    ),
    onPageFinished: vi.fn(),
    onViewGone: vi.fn(),
  };
}

describe('MemoryWebView', () => {
  it('records loads and the app’s answers to simulated navigations', async () => {
    const webView = new MemoryWebView();
    const app = handlers();
    const container = document.createElement('div');
    const controller = webView.create(container, app);

    controller.loadUrl('https://gateway.example/pay/1');
    expect(await controller.simulateNavigation('upi://pay?pa=x')).toBe('prevent');
    expect(await controller.simulateNavigation('https://gateway.example/return')).toBe('navigate');
    controller.simulatePageFinished('https://gateway.example/return');

    expect(webView.current).toBe(controller);
    expect(controller.container).toBe(container);
    expect(controller.loadedUrls).toEqual(['https://gateway.example/pay/1']);
    expect(controller.decisions).toEqual([
      ['upi://pay?pa=x', 'prevent'],
      ['https://gateway.example/return', 'navigate'],
    ]);
    expect(app.onPageFinished).toHaveBeenCalledExactlyOnceWith('https://gateway.example/return');
  });

  it('calls no handler once disposed', async () => {
    const app = handlers();
    const controller = new MemoryWebView().create(document.createElement('div'), app);
    controller.dispose();

    expect(controller.disposed).toBe(true);
    expect(await controller.simulateNavigation('upi://pay?pa=x')).toBeNull();
    controller.simulatePageFinished('https://gateway.example/return');
    expect(app.onNavigationRequest).not.toHaveBeenCalled();
    expect(app.onPageFinished).not.toHaveBeenCalled();
    expect(controller.decisions).toEqual([]);
  });
});
