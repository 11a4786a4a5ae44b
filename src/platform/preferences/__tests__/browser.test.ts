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

  it('moves to memory when a write fails, keeps what was stored, and reports once', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const stored = storageRefusing('setItem', quota, { 'kvr.mobile': '9876543210' });
    const onStorageUnavailable = vi.fn();
    const store = new BrowserPreferences({ onStorageUnavailable });

    await store.write('token', 'abc');
    await store.write('token', 'def');

    expect(await store.read('token')).toBe('def');
    expect(await store.read('mobile')).toBe('9876543210');
    expect(onStorageUnavailable).toHaveBeenCalledExactlyOnceWith(quota);

    await store.clear();
    expect(await store.read('mobile')).toBeNull();
    // The memory map is cleared, not the storage the store has stopped using.
    expect(stored.get('kvr.mobile')).toBe('9876543210');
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
