import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../memory';

describe('MemoryUrlLauncher', () => {
  it('records every question and every open, answering yes by default', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.canOpen('upi://pay?pa=x')).toBe(true);
    expect(await launcher.open('upi://pay?pa=x')).toBe(true);
    expect(launcher.canOpenAsked).toEqual(['upi://pay?pa=x']);
    expect(launcher.opened).toEqual(['upi://pay?pa=x']);
  });

  it('answers as scripted, per URL or fixed, and can be rescripted between calls', async () => {
    const launcher = new MemoryUrlLauncher({
      canOpenAnswer: (url) => url.startsWith('upi:'),
      openAnswer: false,
    });
    expect(await launcher.canOpen('upi://pay?pa=x')).toBe(true);
    expect(await launcher.canOpen('phonepe://pay?pa=x')).toBe(false);
    expect(await launcher.open('upi://pay?pa=x')).toBe(false);

    launcher.openAnswer = true;
    expect(await launcher.open('upi://pay?pa=x')).toBe(true);
  });

  it('rejects with the scripted errors, still recording the calls', async () => {
    const noActivity = new Error('No Activity found to handle Intent');
    const launcher = new MemoryUrlLauncher({ canOpenError: noActivity, openError: noActivity });
    await expect(launcher.canOpen('upi://pay')).rejects.toBe(noActivity);
    await expect(launcher.open('upi://pay')).rejects.toBe(noActivity);
    expect(launcher.canOpenAsked).toEqual(['upi://pay']);
    expect(launcher.opened).toEqual(['upi://pay']);
  });
});
