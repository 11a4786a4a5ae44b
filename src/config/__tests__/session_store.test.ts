import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { SessionStore } from '../session_store';

describe('SessionStore', () => {
  it('gives each reader its default when a value is missing', async () => {
    const session = new SessionStore(new MemoryPreferences());
    expect(await session.accessToken()).toBe('');
    expect(await session.mobile()).toBe('');
    expect(await session.name()).toBe('User');
    expect(await session.wallet()).toBe('0');
    expect(await session.whatsapp()).toBe('');
    expect(await session.minWithdraw()).toBe('1000');
    expect(await session.minDeposit()).toBe(10n);
  });

  it.each([
    ['250', 250n],
    [' +100 ', 100n],
    ['0', 0n],
    ['-5', -5n],
    ['150.50', 10n],
    ['null', 10n],
    ['9223372036854775808', 10n],
  ])('reads a stored minimum deposit of %j as %s', async (stored, expected) => {
    const session = new SessionStore(new MemoryPreferences({ min_deposit: stored }));
    expect(await session.minDeposit()).toBe(expected);
  });

  it.each([
    [{ mobile: '9876543210', access_token: 'tok' }, true],
    [{ mobile: '9876543210' }, false],
    [{ access_token: 'tok' }, false],
    [{ mobile: '', access_token: 'tok' }, false],
    [{}, false],
  ])('a session exists for %j: %s', async (stored, expected) => {
    expect(await new SessionStore(new MemoryPreferences(stored)).exists()).toBe(expected);
  });

  it('writes a signed-in user in the fixed order', async () => {
    const preferences = new MemoryPreferences();
    await new SessionStore(preferences).signIn({
      accessToken: 't',
      mobile: 'm',
      name: 'n',
      wallet: '250',
      winning: '1200.5',
      bonus: '50',
    });
    expect(preferences.writes.map(([key]) => key)).toEqual([
      'access_token',
      'mobile',
      'name',
      'wallet',
      'winning',
      'bonus',
    ]);
  });
});
