import type { PreferencesStore } from './preferences_store';

/** A device store of texts under the app's own keys; any operation may fail at any time. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this app's, and no other. */
  removeAll(): Promise<void>;
}

export interface ResilientPreferencesOptions {
  /** Told once, with the first failure, when the device's store refuses work. */
  onStorageUnavailable?: (error: unknown) => void;
}

/**
 * Preferences on a device store that can refuse work at any time (storage disabled or full, a
 * key store that is locked or broken). The store never rejects:
 * - a value that the device will not take is kept in memory for the rest of the run, and the
 *   value it replaces is removed from the device, so that the next start cannot bring back an
 *   older one (a previous user's token) in its place;
 * - `clear()` always clears memory and removes the app's keys from the device too, which works
 *   even when storage is full, so a logged-out session never comes back at the next start;
 * - the device is tried again on every call: it may work again later.
 */
export class ResilientPreferences implements PreferencesStore {
  /** Values the device refused; they win over what it holds. */
  private readonly unsaved = new Map<string, string>();
  private reported = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly options: ResilientPreferencesOptions = {},
  ) {}

  async read(key: string): Promise<string | null> {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    return (await this.attempt(() => this.backend.get(key))) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    const saved = await this.attempt(async () => {
      await this.backend.set(key, value);
      return true;
    });
    if (saved) {
      this.unsaved.delete(key);
      return;
    }
    this.unsaved.set(key, value);
    await this.attempt(() => this.backend.remove(key));
  }

  async clear(): Promise<void> {
    this.unsaved.clear();
    await this.attempt(() => this.backend.removeAll());
  }

  /** Runs `work` on the device; undefined when it refuses (reported the first time). */
  private async attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      if (!this.reported) {
        this.reported = true;
        this.options.onStorageUnavailable?.(error);
      }
      return undefined;
    }
  }
}
