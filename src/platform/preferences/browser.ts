import type { PreferencesStore } from './preferences_store';

/** Every key this app writes carries this prefix, so `clear()` leaves other pages' keys alone. */
const KEY_PREFIX = 'kvr.';

export interface BrowserPreferencesOptions {
  /** Told once, with the first failure, when the browser's storage refuses work. */
  onStorageUnavailable?: (error: unknown) => void;
}

/**
 * Preferences in `window.localStorage`. Storage can be missing or refuse work at any time
 * (disabled by the user, private mode, a full quota); the store then never rejects:
 * - a value that storage will not take is kept in memory for the rest of the run, and the value
 *   it replaces is removed from storage, so that the next start cannot bring back an older one
 *   (a previous user's token) in its place;
 * - `clear()` always clears memory and removes the app's keys from storage too, which works even
 *   when the quota is full, so a logged-out session never comes back at the next start;
 * - storage is tried again on every call: it may work again later.
 */
export class BrowserPreferences implements PreferencesStore {
  /** Values storage refused, unprefixed; they win over what storage holds. */
  private readonly unsaved = new Map<string, string>();
  private reported = false;

  constructor(private readonly options: BrowserPreferencesOptions = {}) {}

  async read(key: string): Promise<string | null> {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    return this.attempt((storage) => storage.getItem(KEY_PREFIX + key)) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    const saved = this.attempt((storage) => {
      storage.setItem(KEY_PREFIX + key, value);
      return true;
    });
    if (saved) {
      this.unsaved.delete(key);
      return;
    }
    this.unsaved.set(key, value);
    this.attempt((storage) => storage.removeItem(KEY_PREFIX + key));
  }

  async clear(): Promise<void> {
    this.unsaved.clear();
    this.attempt((storage) => {
      for (const storedKey of ownKeys(storage)) storage.removeItem(storedKey);
    });
  }

  /** Runs `work` on storage; undefined when storage refuses (reported the first time). */
  private attempt<T>(work: (storage: Storage) => T): T | undefined {
    try {
      return work(window.localStorage);
    } catch (error) {
      if (!this.reported) {
        this.reported = true;
        this.options.onStorageUnavailable?.(error);
      }
      return undefined;
    }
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
