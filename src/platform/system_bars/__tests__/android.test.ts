import { describe, expect, it, vi } from 'vitest';
import { AndroidSystemBars } from '../android';

describe('AndroidSystemBars', () => {
  it("names the plugin's style by the screen edge under the icons, and reports a failure", async () => {
    const refused = new Error('SystemBars is not implemented');
    const styles: string[] = [];
    const plugin = {
      setStyle: async ({ style }: { style: string }) => {
        styles.push(style);
        if (styles.length === 3) throw refused;
      },
    };
    const onError = vi.fn();
    const bars = new AndroidSystemBars(plugin, onError);

    bars.setIcons('light');
    bars.setIcons('dark');
    bars.setIcons('dark');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(refused));
    expect(styles).toEqual(['DARK', 'LIGHT', 'LIGHT']);
  });
});
