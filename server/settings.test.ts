import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the defaults for unset and empty variables', () => {
    const settings = readSettings({ PORT: '', DEMO_PASSWORD: '  ' });
    expect(settings).toEqual({
      port: 8787,
      host: '127.0.0.1',
      distDir: resolve(import.meta.dirname, '..', 'dist'),
      demo: { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' },
      adminToken: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
      // The value the app's local builds carry.
      gatewayUserToken: '5f2b8c1e9a7d4e3f8b6c0a1d2e3f4a5b',
      orderLifetimeMs: 30 * 60_000,
      webOrigins: [],
      contestTimeZone: 'Asia/Kolkata',
    });
  });

  it('makes a fresh admin token for each run that sets none', () => {
    const tokens = ['', ' ', undefined].map((token) => readSettings({ ADMIN_TOKEN: token }));
    expect(new Set(tokens.map((settings) => settings.adminToken)).size).toBe(3);
  });

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      DIST_DIR: 'build/web',
      DEMO_MOBILE: '9123456780',
      DEMO_PASSWORD: 'letmein1',
      DEMO_NAME: 'Ravi',
      ADMIN_TOKEN: ' e2e-admin-token ',
      GATEWAY_USER_TOKEN: 'abcdefabcdefabcdefabcdefabcdefab',
      ORDER_LIFETIME_MINUTES: '5',
      WEB_ORIGINS: ' https://play.example.com/, http://localhost:5173 ,',
      CONTEST_TIME_ZONE: ' Asia/Dubai ',
    });
    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      distDir: resolve('build/web'),
      demo: { mobile: '9123456780', password: 'letmein1', name: 'Ravi' },
      adminToken: 'e2e-admin-token',
      gatewayUserToken: 'abcdefabcdefabcdefabcdefabcdefab',
      orderLifetimeMs: 5 * 60_000,
      webOrigins: ['https://play.example.com', 'http://localhost:5173'],
      contestTimeZone: 'Asia/Dubai',
    });
  });

  it.each(['80a', '-1', '65536', '8.5', '0x50'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(`PORT must be a whole number`);
  });

  it.each(['0', '-5', '1.5', 'half an hour'])('refuses ORDER_LIFETIME_MINUTES=%s', (minutes) => {
    expect(() => readSettings({ ORDER_LIFETIME_MINUTES: minutes })).toThrow(
      'ORDER_LIFETIME_MINUTES must be a whole number of minutes above 0',
    );
  });

  it.each(['Asia/Mumbai', 'India/Delhi', 'Kolkata'])(
    'refuses CONTEST_TIME_ZONE=%s, naming it',
    (zone) => {
      expect(() => readSettings({ CONTEST_TIME_ZONE: zone })).toThrow(
        `CONTEST_TIME_ZONE must be an IANA time zone such as Asia/Kolkata, not "${zone}"`,
      );
    },
  );

  it.each(['*', 'null', 'play.example.com', 'https://play.example.com/app', 'file:///tmp'])(
    'refuses WEB_ORIGINS=%s',
    (origins) => {
      expect(() => readSettings({ WEB_ORIGINS: origins })).toThrow('WEB_ORIGINS must list origins');
    },
  );
});
