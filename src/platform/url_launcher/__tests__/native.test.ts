import { describe, expect, it } from 'vitest';
import { type AppLauncherSurface, NativeUrlLauncher } from '../native';
import table from './intent_links.json';

type PluginName = 'AppLauncher' | 'IntentLink';

/** Both plugins' surfaces: `installed` says which links some app answers; every call is kept. */
function fakePlugins(installed: (url: string) => boolean) {
  const calls: Array<[PluginName, string, string]> = [];
  const plugin = (name: PluginName): AppLauncherSurface => ({
    canOpenUrl: async ({ url }) => {
      calls.push([name, 'canOpenUrl', url]);
      return { value: installed(url) };
    },
    openUrl: async ({ url }) => {
      calls.push([name, 'openUrl', url]);
      return { completed: installed(url) };
    },
  });
  const launcher = new NativeUrlLauncher({
    appLauncher: plugin('AppLauncher'),
    intentLink: plugin('IntentLink'),
  });
  return { launcher, calls };
}

const UPI = 'upi://pay?pa=kvr@upi&pn=KVR&am=200.00&cu=INR';

describe('NativeUrlLauncher', () => {
  it('asks Android and opens through it, reporting what no app took', async () => {
    const { launcher, calls } = fakePlugins((url) => url.startsWith('upi:'));

    expect(await launcher.canOpen(UPI)).toBe(true);
    expect(await launcher.open(UPI)).toBe(true);
    expect(await launcher.canOpen('phonepe://pay?pa=kvr@upi')).toBe(false);
    expect(await launcher.open('https://wa.me/919876543210')).toBe(false);
    expect(calls).toEqual([
      ['AppLauncher', 'canOpenUrl', UPI],
      ['AppLauncher', 'openUrl', UPI],
      ['AppLauncher', 'canOpenUrl', 'phonepe://pay?pa=kvr@upi'],
      ['AppLauncher', 'openUrl', 'https://wa.me/919876543210'],
    ]);
  });

  // The table the Android side's Java tests read too: there, what IntentLink makes of each link.
  it.each(table.links)('$case: asks $plugin, with the link as written', async ({ url, plugin }) => {
    const { launcher, calls } = fakePlugins(() => true);

    expect(await launcher.canOpen(url)).toBe(plugin !== null);
    expect(await launcher.open(url)).toBe(plugin !== null);
    expect(calls).toEqual(
      plugin === null
        ? []
        : [
            [plugin, 'canOpenUrl', url],
            [plugin, 'openUrl', url],
          ],
    );
  });

  it("passes on IntentLink's refusal of a link Android cannot read, for the page to report", async () => {
    const unreadable = new Error('Unreadable intent link: unknown EXTRA type');
    const { launcher } = fakePlugins(() => {
      throw unreadable;
    });
    await expect(launcher.canOpen('intent://pay#Intent;scheme=upi;x.mode=fast;end')).rejects.toBe(
      unreadable,
    );
  });
});
