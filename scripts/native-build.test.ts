import { describe, expect, it } from 'vitest';
import { readSettings, type Settings } from '../src/config/settings';
import { nativeBuild, STAND_IN_PATHS } from './native-build.mjs';

const STAGING = 'https://staging.example.com/kvr/public/api/';

describe('the web app a sync builds for Android', () => {
  it.each(Object.entries(STAND_IN_PATHS))(
    "gives %s the app's own default, %s",
    (variable, path) => {
      const set = readSettings({ [variable]: 'https://set.example/' });
      const setting = (Object.keys(set) as (keyof Settings)[]).find(
        (name) => set[name] === 'https://set.example/',
      );
      expect(setting && readSettings({})[setting]).toBe(path);
    },
  );

  it('covers every setting whose default is a path on the stand-in', () => {
    const { devPushStreamUrl: _, ...settings } = readSettings({});
    const paths = Object.values(settings).filter((value) => value.startsWith('/'));
    expect(paths.sort()).toEqual(Object.values(STAND_IN_PATHS).sort());
  });

  it('calls the stand-in through adb reverse for every address a debug build leaves unset', () => {
    const { defaults, summary } = nativeBuild(
      { VITE_API_BASE_URL: STAGING },
      { release: false, android: true, port: undefined },
    );
    expect(defaults).toEqual({
      VITE_ASSET_BASE_URL: 'http://localhost:8787/kvr/public/assets/upload',
      VITE_GATEWAY_BASE_URL: 'http://localhost:8787/gateway',
      VITE_IFSC_LOOKUP_BASE_URL: 'http://localhost:8787/ifsc/',
      VITE_PAYMENT_RETURN_HOST: 'http://localhost:8787/gateway/payment-return',
      VITE_ACCOUNT_DELETION_URL: 'http://localhost:8787/account-deletion',
      VITE_PRIVACY_POLICY_URL: 'http://localhost:8787/privacy-policy',
    });
    expect(summary.split('\n')).toEqual([
      'A debug sync for Android; the app will call:',
      expect.stringMatching(
        /^ {2}REST API +https:\/\/staging\.example\.com\/kvr\/public\/api\/ +VITE_API_BASE_URL$/,
      ),
      expect.stringMatching(
        /^ {2}payment gateway +http:\/\/localhost:8787\/gateway +the stand-in \(VITE_GATEWAY_BASE_URL unset\)$/,
      ),
      expect.stringMatching(/^ {2}IFSC lookup +http:\/\/localhost:8787\/ifsc\/ +the stand-in/),
      expect.stringMatching(
        /^ {2}images +http:\/\/localhost:8787\/kvr\/public\/assets\/upload +the stand-in/,
      ),
      expect.stringContaining('`adb reverse tcp:8787 tcp:8787`'),
      expect.stringContaining('`npm start`'),
      'A release: add --release.',
    ]);
  });

  it("takes the stand-in's PORT, and refuses one that is not a port", () => {
    const build = (port: string) => nativeBuild({}, { release: false, android: true, port });
    expect(build('8800').defaults.VITE_API_BASE_URL).toBe('http://localhost:8800/kvr/public/api/');
    expect(build('8800').summary).toContain('adb reverse tcp:8800 tcp:8800');
    expect(() => build('88a')).toThrow('PORT must be a whole number');
  });

  it('adds nothing to a release, and names the servers it was given', () => {
    const servers = {
      VITE_API_BASE_URL: STAGING,
      VITE_GATEWAY_BASE_URL: 'https://pay.example.com',
      VITE_IFSC_LOOKUP_BASE_URL: 'https://ifsc.razorpay.com/',
      VITE_ASSET_BASE_URL: 'https://cdn.example.com/upload',
    };
    const { defaults, summary } = nativeBuild(servers, { release: true, android: true, port: '' });
    expect(defaults).toEqual({});
    expect(summary).toMatch(/^A release sync; the app will call:\n/);
    const lines = summary.split('\n');
    for (const [name, address] of Object.entries(servers)) {
      expect(lines.find((line) => line.includes(address))).toMatch(new RegExp(` ${name}$`));
    }
    expect(summary).not.toContain('stand-in');
  });
});
