import { describe, expect, it } from 'vitest';
import { viewLinkOfIntent } from '../intent_url';
import { type AppLauncherSurface, NativeUrlLauncher } from '../native';

/** The plugin's surface: `installed` says which links some app answers; every call is kept. */
function fakeAppLauncher(installed: (url: string) => boolean) {
  const asked: string[] = [];
  const opened: string[] = [];
  const plugin: AppLauncherSurface = {
    canOpenUrl: async ({ url }) => {
      asked.push(url);
      return { value: installed(url) };
    },
    openUrl: async ({ url }) => {
      opened.push(url);
      return { completed: installed(url) };
    },
  };
  return { plugin, asked, opened };
}

const UPI = 'upi://pay?pa=kvr@upi&pn=KVR&am=200.00&cu=INR';

describe('NativeUrlLauncher', () => {
  it('asks Android and opens through it, reporting what no app took', async () => {
    const { plugin, asked, opened } = fakeAppLauncher((url) => url.startsWith('upi:'));
    const launcher = new NativeUrlLauncher(plugin);

    expect(await launcher.canOpen(UPI)).toBe(true);
    expect(await launcher.open(UPI)).toBe(true);
    expect(await launcher.canOpen('phonepe://pay?pa=kvr@upi')).toBe(false);
    expect(await launcher.open('https://wa.me/919876543210')).toBe(false);
    expect(asked).toEqual([UPI, 'phonepe://pay?pa=kvr@upi']);
    expect(opened).toEqual([UPI, 'https://wa.me/919876543210']);
  });

  it('opens an intent link as the link it names', async () => {
    const { plugin, opened } = fakeAppLauncher(() => true);
    const launcher = new NativeUrlLauncher(plugin);
    await launcher.open(
      'intent://pay?pa=kvr@upi&am=200.00#Intent;scheme=upi;package=com.phonepe.app;end',
    );
    expect(opened).toEqual(['upi://pay?pa=kvr@upi&am=200.00']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///data/data/com.kvrravu.app/shared_prefs/x.xml',
    'com.phonepe.app',
    'intent://x#Intent;scheme=javascript;end',
    'intent://pay?pa=kvr@upi#Intent;package=com.phonepe.app;end',
  ])('never hands %s to Android', async (url) => {
    const { plugin, asked, opened } = fakeAppLauncher(() => true);
    const launcher = new NativeUrlLauncher(plugin);
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect([...asked, ...opened]).toEqual([]);
  });
});

describe('viewLinkOfIntent', () => {
  it.each([
    ['intent://pay?pa=a@b#Intent;scheme=upi;package=com.phonepe.app;end', 'upi://pay?pa=a@b'],
    [
      'intent://pay?pa=a@b#Intent;package=x;scheme=tez;S.browser_fallback_url=https%3A%2F%2Fx;end',
      'tez://pay?pa=a@b',
    ],
    ['intent://pay#Intent;scheme=intent;end', null],
    ['intent://pay#Intent;scheme=up i;end', null],
    ['intent://pay?pa=a@b', null],
    ['upi://pay?pa=a@b', null],
  ])('%s gives %s', (url, expected) => {
    expect(viewLinkOfIntent(url)).toBe(expected);
  });
});
