import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../memory';

describe('MemoryUrlLauncher', () => {
  it('records every open, answering yes by default', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.open('upi://pay?pa=x')).toBe(true);
    expect(launcher.opened).toEqual(['upi://pay?pa=x']);
  });

  it('answers as scripted, per URL or fixed, and can be rescripted between calls', async () => {
    const launcher = new MemoryUrlLauncher({ openAnswer: (url) => url.startsWith('upi:') });
    expect(await launcher.open('upi://pay?pa=x')).toBe(true);
    expect(await launcher.open('phonepe://pay?pa=x')).toBe(false);

    launcher.openAnswer = false;
    expect(await launcher.open('upi://pay?pa=x')).toBe(false);
  });

  it('rejects with the scripted error, still recording the call', async () => {
    const noActivity = new Error('No Activity found to handle Intent');
    const launcher = new MemoryUrlLauncher({ openError: noActivity });
    await expect(launcher.open('upi://pay')).rejects.toBe(noActivity);
    expect(launcher.opened).toEqual(['upi://pay']);
  });
});
