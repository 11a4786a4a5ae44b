import {
  type KeyValueBackend,
  ResilientPreferences,
  type ResilientPreferencesOptions,
} from './resilient_preferences';

/** Every key this app writes carries this prefix, so clearing leaves other pages' keys alone. */
const KEY_PREFIX = 'kvr.';

/**
 * Preferences in `window.localStorage`, which can be missing or refuse work at any time
 * (disabled by the user, private mode, a full quota): see `ResilientPreferences`.
 */
export class BrowserPreferences extends ResilientPreferences {
  constructor(options: ResilientPreferencesOptions = {}) {
    super(localStorageBackend, options);
  }
}

/** Storage is looked up on every call: reading `window.localStorage` itself can throw. */
const localStorageBackend: KeyValueBackend = {
  get: async (key) => window.localStorage.getItem(KEY_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(KEY_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(KEY_PREFIX + key),
  removeAll: async () => {
    const storage = window.localStorage;
    for (const storedKey of ownKeys(storage)) storage.removeItem(storedKey);
  },
};

/** This app's keys in `storage`, read before any is removed (removal shifts the indexes). */
function ownKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(KEY_PREFIX)) keys.push(key);
  }
  return keys;
}
