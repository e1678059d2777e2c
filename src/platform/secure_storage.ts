import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort } from './key_value';

type SecureStorageApi = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * Storage for secrets (the session tokens): Keystore-backed on Android; in the browser build the
 * plugin's web side keeps them in the browser's own store. Values are stored as given, as texts.
 */
export class SecureKeyValue implements KeyValuePort {
  constructor(private readonly _plugin: SecureStorageApi = SecureStorage) {}

  keys(): Promise<string[]> {
    return this._plugin.keys();
  }

  get(key: string): Promise<string | null> {
    return this._plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this._plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this._plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this._plugin.clear();
  }
}
