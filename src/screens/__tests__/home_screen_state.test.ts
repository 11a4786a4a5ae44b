import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../testing/fake_http';
import { makeTestServices } from '../../testing/test_services';
import { HomeScreenState } from '../home_screen_state';

async function startShell(session: Record<string, string> = {}) {
  const test = makeTestServices({ session });
  const state = new HomeScreenState(test.services);
  state.start();
  await state.loadWhatsappNumber();
  return { ...test, state };
}

describe('the home shell', () => {
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210'],
    ['919876543210', 'https://wa.me/919876543210'],
    [undefined, 'https://wa.me/'],
  ])('opens support for a stored number %j at %s', async (stored, link) => {
    const { state, launcher, debug } = await startShell(
      stored === undefined ? {} : { whatsapp: stored },
    );
    await state._openWhatsApp();
    expect(launcher.opened).toEqual([link]);
    expect(debug.lines).toEqual([`WhatsApp URL: ${link}`, `WhatsApp number: ${stored ?? ''}`]);
  });

  it('reads the number at the tap: right after the first login the feed stores it later', async () => {
    const { state, launcher, preferences } = await startShell();
    await preferences.write('whatsapp', '+91 90000 11111');
    await state._openWhatsApp();
    expect(launcher.opened).toEqual(['https://wa.me/919000011111']);
  });

  it('reports a link nobody could open on the debug console only', async () => {
    const { state, launcher, debug, snackBar } = await startShell({ whatsapp: '98' });
    launcher.openAnswer = false;
    await state._openWhatsApp();
    expect(debug.lines.at(-1)).toBe('ERROR: Could not launch WhatsApp');
    expect(snackBar.shown).toEqual([]);
  });

  it('selects only the four pages', async () => {
    const { state } = await startShell();
    state.select(2);
    state.select(4);
    state.select(-1);
    expect(state.selectedIndex).toBe(2);
  });

  it('opens the link base alone when the store fails, reporting it on the debug console', async () => {
    const test = makeTestServices({ session: { whatsapp: '98' } });
    test.preferences.failure = new Error('Keystore unavailable');
    const state = new HomeScreenState(test.services);
    state.start();
    await state.loadWhatsappNumber();
    await state._openWhatsApp();
    expect(test.launcher.opened).toEqual(['https://wa.me/']);
    expect(test.debug.lines[0]).toBe('ERROR: Keystore unavailable');
  });

  it('asks about a deposit an earlier run left open as it starts', async () => {
    const { services, snackBar } = makeTestServices({
      session: { open_orders: '[{"order_id":"ORD300","amount":"300"}]' },
      http: () => jsonAnswer('{"status":"FAILED"}'),
    });
    new HomeScreenState(services).start();
    await expect.poll(() => snackBar.shown.map((snack) => snack.title)).toEqual(['Payment failed']);
  });
});
