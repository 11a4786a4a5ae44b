import { describe, expect, it, vi } from 'vitest';
import { AndroidSystemBars } from '../android';

describe('AndroidSystemBars', () => {
  it("names each bar's style by the screen edge under its icons, and reports a failure", async () => {
    const refused = new Error('SystemBars is not implemented');
    const calls: string[] = [];
    const plugin = {
      setStyle: async ({ style, bar }: { style: string; bar: string }) => {
        calls.push(`${bar} ${style}`);
        if (calls.length === 4) throw refused;
      },
    };
    const onError = vi.fn();
    const bars = new AndroidSystemBars(plugin, onError);

    bars.setIcons({ statusBar: 'light', navigationBar: 'light' });
    bars.setIcons({ statusBar: 'light', navigationBar: 'dark' });
    bars.setIcons({ statusBar: 'dark', navigationBar: 'dark' });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(refused));
    expect(calls).toEqual([
      'StatusBar DARK',
      'NavigationBar DARK',
      'NavigationBar LIGHT',
      'StatusBar LIGHT',
    ]);
  });
});
