import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';

describe('build settings', () => {
  it('points at the stand-in services unless a build variable says otherwise', () => {
    const local = readSettings({});
    expect(local.apiBaseUrl).toBe('/kvr/public/api/');
    expect(local.whatsAppLinkBase).toBe('https://wa.me/');
    expect(local.gatewayUserToken).toMatch(/^[0-9a-f]{32}$/);
    expect(local.devPushStreamUrl).toBe('/kvr/public/api/dev/push-stream');

    const production = readSettings({
      VITE_API_BASE_URL: 'https://api.example.in/kvr/public/api/',
      VITE_PAYMENT_RETURN_HOST: 'pay.example.in',
      VITE_WHATSAPP_LINK_BASE: '',
      UNRELATED: 'ignored',
    });
    expect(production).toEqual({
      ...local,
      apiBaseUrl: 'https://api.example.in/kvr/public/api/',
      paymentReturnHost: 'pay.example.in',
      // A real server serves no development push stream.
      devPushStreamUrl: null,
    });
  });
});
