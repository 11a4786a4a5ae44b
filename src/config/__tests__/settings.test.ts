import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';

describe('build settings', () => {
  it('points at the stand-in services unless a build variable says otherwise', () => {
    const local = readSettings({});
    expect(local.apiBaseUrl).toBe('/kvr/public/api/');
    expect(local.whatsAppLinkBase).toBe('https://wa.me/');
    expect(local.gatewayUserToken).toMatch(/^[0-9a-f]{32}$/);
    expect(local.devPushStreamUrl).toBe('/kvr/public/api/dev/push-stream');
    // The stand-in's own pages, on the app's origin like the other defaults.
    expect(local.accountDeletionUrl).toBe('/account-deletion');
    expect(local.privacyPolicyUrl).toBe('/privacy-policy');

    const production = readSettings({
      VITE_API_BASE_URL: 'https://api.example.in/kvr/public/api/',
      VITE_PAYMENT_RETURN_HOST: 'pay.example.in',
      VITE_WHATSAPP_LINK_BASE: '',
      VITE_ACCOUNT_DELETION_URL: 'https://example.in/delete-account',
      VITE_PRIVACY_POLICY_URL: 'https://example.in/privacy',
      UNRELATED: 'ignored',
    });
    expect(production).toEqual({
      ...local,
      apiBaseUrl: 'https://api.example.in/kvr/public/api/',
      paymentReturnHost: 'pay.example.in',
      accountDeletionUrl: 'https://example.in/delete-account',
      privacyPolicyUrl: 'https://example.in/privacy',
      // A real server serves no development push stream.
      devPushStreamUrl: null,
    });
  });
});
