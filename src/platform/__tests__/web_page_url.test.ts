import { describe, expect, it } from 'vitest';
import { isWebPageUrl, RefusedUrlError } from '../web_page_url';
import { BrowserWebView } from '../web_view/browser';
import { MemoryWebView } from '../web_view/memory';

describe('web page addresses', () => {
  it.each([
    ['https://gateway.example/pay/1?order=7', true],
    ['http://127.0.0.1:8787/gateway/pay/1', true],
    ['HTTPS://GATEWAY.EXAMPLE/pay', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://gateway.example/1', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['upi://pay?pa=x', false],
    ['/gateway/pay/1', false],
    ['', false],
  ])('%j is a web page: %s', (url, expected) => {
    expect(isWebPageUrl(url)).toBe(expected);
  });

  it.each([
    ['browser', new BrowserWebView(() => {})],
    ['memory', new MemoryWebView()],
  ])('is what the %s web view insists on before loading anything', (_name, webView) => {
    const container = document.createElement('div');
    const controller = webView.create(container, {
      onNavigationRequest: async () => 'navigate',
      onPageFinished: () => {},
      onViewGone: () => {},
    });
    expect(() => controller.loadUrl('javascript:alert(1)')).toThrow(RefusedUrlError);
    expect(() => controller.loadUrl('data:text/html,hi')).toThrow(RefusedUrlError);
    expect(container.querySelector('iframe')?.getAttribute('src') ?? null).toBeNull();
    controller.dispose();
  });
});
