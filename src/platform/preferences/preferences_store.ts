/**
 * The device's key-value store for the few texts the app keeps across runs (the session).
 * Every operation is asynchronous because the native store is.
 */
export interface PreferencesStore {
  /** The stored text, or null when the key has never been written (or the store was cleared). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes every key this app has written. */
  clear(): Promise<void>;
}
