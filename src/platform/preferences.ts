// The key-value preference store. On phones the session token lives in the platform's secure storage
// (Keychain / Android Keystore through the secure-storage plugin); on the web, in Capacitor
// Preferences (localStorage). Tests use the in-memory store.
//
// The browser code is the plugin's own web implementation, taken in with the app's first download:
// the token is read at start, and the plugin would otherwise fetch that code only when first called.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './runtime';

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const CapPreferences = new PreferencesWeb();

const webStore: PreferenceStore = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
  async clear() {
    await CapPreferences.clear();
  },
};

const secureStore: PreferenceStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
  async clear() {
    await SecureStorage.clear(false);
  },
};

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

let current: PreferenceStore | undefined;

function store(): PreferenceStore {
  current ??= isNativePlatform() ? secureStore : webStore;
  return current;
}

/** The app's preference store; the only key it keeps is "token". */
export const preferences: PreferenceStore = {
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
  clear: () => store().clear(),
};

export function setPreferenceStore(next: PreferenceStore): void {
  current = next;
}
