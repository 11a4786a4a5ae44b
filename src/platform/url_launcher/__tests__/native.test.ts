import { describe, expect, it } from 'vitest';
import { type AppLauncherSurface, NativeUrlLauncher } from '../native';
import table from './intent_links.json';

type PluginName = 'AppLauncher' | 'IntentLink';

/** Both plugins' surfaces: `installed` says which links some app answers; every call is kept. */
function fakePlugins(installed: (url: string) => boolean) {
  const calls: Array<[PluginName, string, string]> = [];
  const plugin = (name: PluginName): AppLauncherSurface => ({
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
  it('opens through Android, reporting what no app took', async () => {
    const { launcher, calls } = fakePlugins((url) => url.startsWith('upi:'));

    expect(await launcher.open(UPI)).toBe(true);
    expect(await launcher.open('https://wa.me/919876543210')).toBe(false);
    expect(calls).toEqual([
      ['AppLauncher', 'openUrl', UPI],
      ['AppLauncher', 'openUrl', 'https://wa.me/919876543210'],
    ]);
  });

  // The table the Android side's Java tests read too: there, what IntentLink makes of each link.
  it.each(table.links)('$case: asks $plugin, with the link as written', async ({ url, plugin }) => {
    const { launcher, calls } = fakePlugins(() => true);

    expect(await launcher.open(url)).toBe(plugin !== null);
    expect(calls).toEqual(plugin === null ? [] : [[plugin, 'openUrl', url]]);
  });

  it("passes on IntentLink's refusal of a link Android cannot read, for the page to report", async () => {
    const unreadable = new Error('Unreadable intent link: unknown EXTRA type');
    const { launcher } = fakePlugins(() => {
      throw unreadable;
    });
    await expect(launcher.open('intent://pay#Intent;scheme=upi;x.mode=fast;end')).rejects.toBe(
      unreadable,
    );
  });
});
