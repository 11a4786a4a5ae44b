import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayPost } from '../post_relay';

// Real submission into a frame is checked in a real browser (the deposit journeys); these pin
// what the relay form carries.

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function post(entries: Array<[string, string | File]>) {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return {
    action: 'https://pay.example/card/confirm',
    enctype: 'multipart/form-data',
    acceptCharset: 'windows-1252',
    entries: data,
  };
}

describe('relayPost', () => {
  it('sends every field under its name, in order, files included, then takes the form out', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const sent: Array<{ attributes: Record<string, string>; entries: unknown[] }> = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      const attributes = Object.fromEntries(
        ['method', 'action', 'enctype', 'accept-charset', 'target'].map((name) => [
          name,
          this.getAttribute(name) ?? '',
        ]),
      );
      const entries = [...new FormData(this)].map(([name, value]) =>
        typeof value === 'string' ? [name, value] : [name, value.name, value.size],
      );
      sent.push({ attributes, entries });
    });
    const receipt = new File(['%PDF'], 'receipt.pdf');

    relayPost(
      container,
      'payment-page-2',
      post([
        ['action', 'pay'],
        ['submit', 'Pay now'],
        ['note', 'line one\nline two'],
        ['note', 'again'],
        ['receipt', receipt],
      ]),
    );

    expect(sent).toEqual([
      {
        attributes: {
          method: 'post',
          action: 'https://pay.example/card/confirm',
          enctype: 'multipart/form-data',
          'accept-charset': 'windows-1252',
          target: 'payment-page-2',
        },
        entries: [
          ['action', 'pay'],
          ['submit', 'Pay now'],
          ['note', 'line one\nline two'],
          ['note', 'again'],
          ['receipt', 'receipt.pdf', 4],
        ],
      },
    ]);
    expect(container.children).toHaveLength(0);
  });

  it('takes the form out when the browser refuses to send it', () => {
    const container = document.createElement('div');
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {
      throw new DOMException('Blocked', 'SecurityError');
    });
    expect(() => relayPost(container, 'payment-page-3', post([['a', '1']]))).toThrow('Blocked');
    expect(container.children).toHaveLength(0);
  });
});
