import {
  type KeyValueBackend,
  ResilientPreferences,
  type ResilientPreferencesOptions,
} from './resilient_preferences';

/** The app's keys are stored under this prefix; clearing removes those and no other. */
export const SECURE_KEY_PREFIX = 'kvr.';

/** What the app uses of the secure storage plugin (Android Keystore-backed encryption). */
export interface SecureStorageSurface {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every item under the current key prefix. */
  clear(): Promise<void>;
}

/**
 * Preferences encrypted with a key from the Android Keystore: the session holds the access
 * token, which must not sit in the clear. Values are kept as the texts they are (the plugin's
 * raw item calls, not its JSON ones). A store that refuses work is handled as the browser's is:
 * see `ResilientPreferences`.
 */
export class SecurePreferences extends ResilientPreferences {
  constructor(storage: SecureStorageSurface, options: ResilientPreferencesOptions = {}) {
    super(secureBackend(storage), options);
  }
}

function secureBackend(storage: SecureStorageSurface): KeyValueBackend {
  // The prefix is set before the first operation, once; a failure is tried again next time.
  let prefixed: Promise<void> | null = null;
  const ready = () => {
    prefixed ??= storage.setKeyPrefix(SECURE_KEY_PREFIX).catch((error: unknown) => {
      prefixed = null;
      throw error;
    });
    return prefixed;
  };
  return {
    get: async (key) => {
      await ready();
      return storage.getItem(key);
    },
    set: async (key, value) => {
      await ready();
      await storage.setItem(key, value);
    },
    remove: async (key) => {
      await ready();
      await storage.removeItem(key);
    },
    removeAll: async () => {
      await ready();
      await storage.clear();
    },
  };
}
