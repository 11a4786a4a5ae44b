import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences } from '../browser';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

/** A Storage whose `refused` method always throws `error`; the others work on `entries`. */
function storageRefusing(
  refused: 'getItem' | 'setItem',
  error: unknown,
  entries: Record<string, string>,
) {
  const data = new Map(Object.entries(entries));
  const storage: Storage = {
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
    [refused]: () => {
      throw error;
    },
  };
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storage);
  return data;
}

describe('BrowserPreferences', () => {
  it('keeps its keys under the kvr. prefix and clears only those', async () => {
    localStorage.setItem('other-app', 'theirs');
    const store = new BrowserPreferences();

    await store.write('mobile', '9876543210');
    expect(localStorage.getItem('kvr.mobile')).toBe('9876543210');
    expect(await store.read('mobile')).toBe('9876543210');
    expect(await store.read('never-written')).toBeNull();

    await store.write('token', 'abc');
    await store.clear();
    expect(await store.read('mobile')).toBeNull();
    expect(await store.read('token')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('theirs');
  });

  it('keeps a value storage refuses in memory, and never leaves an older one to come back', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const stored = storageRefusing('setItem', quota, {
      'kvr.mobile': '9000000001',
      'kvr.access_token': 'previous-user',
    });
    const onStorageUnavailable = vi.fn();
    const store = new BrowserPreferences({ onStorageUnavailable });

    await store.write('access_token', 'abc');
    await store.write('access_token', 'def');

    expect(await store.read('access_token')).toBe('def');
    expect(await store.read('mobile')).toBe('9000000001');
    expect(onStorageUnavailable).toHaveBeenCalledExactlyOnceWith(quota);
    // The next start finds no token at all rather than the previous user's.
    expect(stored.has('kvr.access_token')).toBe(false);
    expect(await new BrowserPreferences().read('access_token')).toBeNull();
  });

  it('clears the session from storage too after storage has refused a write', async () => {
    const stored = storageRefusing('setItem', new DOMException('full', 'QuotaExceededError'), {
      'kvr.mobile': '9876543210',
      'kvr.access_token': 'tok',
      'other-app': 'theirs',
    });
    const store = new BrowserPreferences();
    await store.write('name', 'Asha');

    await store.clear();

    expect(await store.read('name')).toBeNull();
    expect(await store.read('mobile')).toBeNull();
    expect([...stored.keys()]).toEqual(['other-app']);
    expect(await new BrowserPreferences().read('access_token')).toBeNull();
  });

  it('uses storage again once it takes writes again', async () => {
    const data = storageRefusing('setItem', new DOMException('full', 'QuotaExceededError'), {});
    const store = new BrowserPreferences();
    await store.write('mobile', 'in-memory');
    vi.restoreAllMocks();
    localStorage.clear();

    await store.write('mobile', '9876543210');
    expect(localStorage.getItem('kvr.mobile')).toBe('9876543210');
    expect(await store.read('mobile')).toBe('9876543210');
    expect(data.size).toBe(0);
  });

  it('works from memory when storage cannot even be reached', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw denied;
    });
    const onStorageUnavailable = vi.fn();
    const store = new BrowserPreferences({ onStorageUnavailable });

    expect(await store.read('mobile')).toBeNull();
    await store.write('mobile', '9876543210');
    expect(await store.read('mobile')).toBe('9876543210');
    await expect(store.clear()).resolves.toBeUndefined();
    expect(onStorageUnavailable).toHaveBeenCalledExactlyOnceWith(denied);
  });

  it('never rejects when no callback was given', async () => {
    storageRefusing('getItem', new Error('disabled'), { 'kvr.mobile': '9876543210' });
    await expect(new BrowserPreferences().read('mobile')).resolves.toBeNull();
  });
});
