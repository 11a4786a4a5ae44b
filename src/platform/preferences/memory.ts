import type { PreferencesStore } from './preferences_store';

/** Preferences in a map, for tests: seed it, then inspect `snapshot()`, `writes` and `clearCount`. */
export class MemoryPreferences implements PreferencesStore {
  /** Every write, in order, as `[key, value]`. Seeding is not a write. */
  readonly writes: Array<[key: string, value: string]> = [];
  clearCount = 0;
  private readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.clearCount++;
    this.values.clear();
  }

  /** The stored keys and values as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
