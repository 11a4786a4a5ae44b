import { describe, expect, it, vi } from 'vitest';
import { SECURE_KEY_PREFIX, SecurePreferences, type SecureStorageSurface } from '../secure_storage';

/** The plugin's surface over a map of prefixed keys, as the Keystore-backed store keeps them. */
function fakeSecureStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  let prefix = 'capacitor-storage_';
  const calls: string[] = [];
  const storage: SecureStorageSurface & { items: Map<string, string>; calls: string[] } = {
    items,
    calls,
    setKeyPrefix: async (next) => {
      calls.push(`setKeyPrefix ${next}`);
      prefix = next;
    },
    getItem: async (key) => {
      calls.push(`getItem ${key}`);
      return items.get(prefix + key) ?? null;
    },
    setItem: async (key, value) => {
      calls.push(`setItem ${key}`);
      items.set(prefix + key, value);
    },
    removeItem: async (key) => {
      calls.push(`removeItem ${key}`);
      items.delete(prefix + key);
    },
    clear: async () => {
      calls.push('clear');
      for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key);
    },
  };
  return storage;
}

describe('SecurePreferences', () => {
  it('reads, writes and clears texts under its own prefix, set once before anything else', async () => {
    const storage = fakeSecureStorage({ 'other-plugin_key': 'theirs' });
    const store = new SecurePreferences(storage);

    expect(await store.read('mobile')).toBeNull();
    await store.write('access_token', '0123abc');
    await store.write('balance', '1500.50');
    expect(await store.read('access_token')).toBe('0123abc');
    expect(storage.items.get(`${SECURE_KEY_PREFIX}balance`)).toBe('1500.50');

    await store.clear();
    expect(await store.read('access_token')).toBeNull();
    expect([...storage.items]).toEqual([['other-plugin_key', 'theirs']]);
    expect(storage.calls.filter((call) => call.startsWith('setKeyPrefix'))).toEqual([
      `setKeyPrefix ${SECURE_KEY_PREFIX}`,
    ]);
    expect(storage.calls[0]).toBe(`setKeyPrefix ${SECURE_KEY_PREFIX}`);
  });

  it('never rejects: a refused write lives in memory and leaves no older value behind', async () => {
    const storage = fakeSecureStorage({ [`${SECURE_KEY_PREFIX}access_token`]: 'previous-user' });
    const locked = new Error('Keystore locked');
    storage.setItem = async () => {
      throw locked;
    };
    const onStorageUnavailable = vi.fn();
    const store = new SecurePreferences(storage, { onStorageUnavailable });

    await store.write('access_token', 'new-user');

    expect(await store.read('access_token')).toBe('new-user');
    expect(storage.items.size).toBe(0);
    expect(onStorageUnavailable).toHaveBeenCalledExactlyOnceWith(locked);
  });

  it('clears memory and the device even when the device failed before', async () => {
    const storage = fakeSecureStorage();
    storage.getItem = async () => {
      throw new Error('Keystore key lost');
    };
    const store = new SecurePreferences(storage);

    expect(await store.read('mobile')).toBeNull();
    await store.write('mobile', '9876543210');
    await store.clear();

    expect(await store.read('mobile')).toBeNull();
    expect(storage.calls.at(-1)).toBe('clear');
  });
});
