import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValuePort } from './key_value';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The plain preference store over Capacitor Preferences: SharedPreferences on Android, the plugin's
 * localStorage side in the browser build.
 */
export class CapacitorPreferences implements KeyValuePort {
  constructor(private readonly _plugin: PreferencesApi = Preferences) {}

  async keys(): Promise<string[]> {
    return (await this._plugin.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await this._plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this._plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this._plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this._plugin.clear();
  }
}
