import type { PreferencesStore } from './preferences_store';

/** Preferences in a map, for tests: seed it, then inspect `snapshot()`, `writes` and `clearCount`. */
export class MemoryPreferences implements PreferencesStore {
  /** Every write, in order, as `[key, value]`. Seeding is not a write. */
  readonly writes: Array<[key: string, value: string]> = [];
  clearCount = 0;
  /** When set, every operation rejects with it, as a failing native store would. */
  failure: unknown = null;
  private readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async read(key: string): Promise<string | null> {
    this.failIfAsked();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.failIfAsked();
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.failIfAsked();
    this.clearCount++;
    this.values.clear();
  }

  private failIfAsked(): void {
    if (this.failure !== null) throw this.failure;
  }

  /** The stored keys and values as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
