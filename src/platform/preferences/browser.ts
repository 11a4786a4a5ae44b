import type { PreferencesStore } from './preferences_store';

/** Every key this app writes carries this prefix, so `clear()` leaves other pages' keys alone. */
const KEY_PREFIX = 'kvr.';

export interface BrowserPreferencesOptions {
  /** Told once, with the first failure, when the browser's storage cannot be used. */
  onStorageUnavailable?: (error: unknown) => void;
}

/**
 * Preferences in `window.localStorage`. Storage can be missing or refuse work at any time
 * (disabled by the user, private mode, quota); then the store moves to an in-memory map for the
 * rest of the run, carrying over what it can still read, and reports it once. It never rejects.
 */
export class BrowserPreferences implements PreferencesStore {
  private fallback: Map<string, string> | null = null;

  constructor(private readonly options: BrowserPreferencesOptions = {}) {}

  async read(key: string): Promise<string | null> {
    return this.use(
      (storage) => storage.getItem(KEY_PREFIX + key),
      (memory) => memory.get(key) ?? null,
    );
  }

  async write(key: string, value: string): Promise<void> {
    this.use(
      (storage) => storage.setItem(KEY_PREFIX + key, value),
      (memory) => memory.set(key, value),
    );
  }

  async clear(): Promise<void> {
    this.use(
      (storage) => {
        for (const storedKey of ownKeys(storage)) storage.removeItem(storedKey);
      },
      (memory) => memory.clear(),
    );
  }

  /** Runs `onStorage`; once storage has failed, runs `onMemory` instead, now and from then on. */
  private use<T>(onStorage: (storage: Storage) => T, onMemory: (memory: Map<string, string>) => T) {
    if (this.fallback === null) {
      try {
        return onStorage(window.localStorage);
      } catch (error) {
        this.fallback = readableEntries();
        this.options.onStorageUnavailable?.(error);
      }
    }
    return onMemory(this.fallback);
  }
}

/** This app's keys in `storage`, read before any is removed (removal shifts the indexes). */
function ownKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(KEY_PREFIX)) keys.push(key);
  }
  return keys;
}

/** What can still be read of this app's keys (a full quota still reads), unprefixed. */
function readableEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  try {
    const storage = window.localStorage;
    for (const key of ownKeys(storage)) {
      const value = storage.getItem(key);
      if (value !== null) entries.set(key.slice(KEY_PREFIX.length), value);
    }
  } catch {
    // Nothing readable: the run starts from an empty map.
  }
  return entries;
}
