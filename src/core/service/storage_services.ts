import { platform } from '../../platform/index';
import type { KeyValuePort } from '../../platform/key_value';
import { logError } from '../helpers/log';

/** Every key the app keeps in its preference store. */
export const PrefKeys = {
  loc: 'loc',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  isAuth: 'is_auth',
  phone: 'phone',
  analUserId: 'analUserId',
  card: 'card',
  id: 'id',
  viewAll: 'Viewall',
  searchHistory: 'search_history',
} as const;

/** The tokens are secrets: they live in the platform's secure store, never in the plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken, PrefKeys.refreshToken]);

export type PrefValue = string | boolean | readonly string[];

/**
 * The whole store, held in memory: reads are synchronous, writes update memory at once and then reach
 * durable storage. Values are kept as JSON texts so the three kinds survive a restart.
 */
export class PreferenceStore {
  private readonly _memory = new Map<string, PrefValue>();

  private constructor(
    private readonly _plain: KeyValuePort,
    private readonly _secure: KeyValuePort,
  ) {}

  static async open(plain: KeyValuePort, secure: KeyValuePort): Promise<PreferenceStore> {
    const store = new PreferenceStore(plain, secure);
    await store._load(plain, false);
    await store._load(secure, true);
    return store;
  }

  /** A store that cannot be read leaves its keys unset: the app starts as after installation, never fails. */
  private async _load(port: KeyValuePort, secret: boolean): Promise<void> {
    let keys: string[];
    try {
      keys = await port.keys();
    } catch (error) {
      logError(`${secret ? 'Secure' : 'Plain'} preferences could not be read: ${String(error)}`);
      return;
    }
    for (const key of keys) {
      if (SECRET_KEYS.has(key) !== secret) continue;
      const raw = await port.get(key).catch((error: unknown) => {
        logError(`Preference "${key}" could not be read: ${String(error)}`);
        return null;
      });
      if (raw === null) continue;
      const value = decode(raw);
      if (value === undefined) logError(`Preference "${key}" is unreadable and was ignored`);
      else this._memory.set(key, value);
    }
  }

  private _portFor(key: string): KeyValuePort {
    return SECRET_KEYS.has(key) ? this._secure : this._plain;
  }

  containsKey(key: string): boolean {
    return this._memory.has(key);
  }

  get keys(): string[] {
    return [...this._memory.keys()];
  }

  getString(key: string): string | null {
    const value = this._memory.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this._memory.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this._memory.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this._memory.delete(key);
    try {
      await this._portFor(key).remove(key);
      return true;
    } catch (error) {
      logError(`Preference "${key}" could not be removed: ${String(error)}`);
      return false;
    }
  }

  /** Log-out's final step: each store is cleared on its own, so a failing plain store never keeps the tokens. */
  async clear(): Promise<boolean> {
    this._memory.clear();
    const results = await Promise.allSettled([this._plain.clear(), this._secure.clear()]);
    const failures = results.filter((result) => result.status === 'rejected');
    for (const failure of failures) logError(`Preferences could not be cleared: ${String(failure.reason)}`);
    return failures.length === 0;
  }

  private async _set(key: string, value: PrefValue): Promise<boolean> {
    this._memory.set(key, value);
    try {
      await this._portFor(key).set(key, JSON.stringify(value));
      return true;
    } catch (error) {
      logError(`Preference "${key}" could not be written: ${String(error)}`);
      return false;
    }
  }
}

function decode(raw: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // fall through: a broken value is dropped, never fatal
  }
  return undefined;
}

/** Static access to the one open preference store. */
export class StorageServices {
  private static _pref: PreferenceStore | null = null;

  /** Opens the store over the platform's preferences and secure storage unless tests pass their own. */
  static async init(
    plain: KeyValuePort = platform().preferences,
    secure: KeyValuePort = platform().secureStorage,
  ): Promise<PreferenceStore> {
    if (StorageServices._pref !== null) throw new Error('StorageServices is already initialised');
    StorageServices._pref = await PreferenceStore.open(plain, secure);
    return StorageServices._pref;
  }

  static get pref(): PreferenceStore {
    if (StorageServices._pref === null) throw new Error('StorageServices is not initialised');
    return StorageServices._pref;
  }

  static get isInitialised(): boolean {
    return StorageServices._pref !== null;
  }

  static getString(key: string): string | null {
    return StorageServices.pref.getString(key);
  }

  /** Like `getString`, but null while the store is not open, for code that may run before start-up opens it. */
  static getStringIfOpen(key: string): string | null {
    return StorageServices.isInitialised ? StorageServices.pref.getString(key) : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return StorageServices.pref.setString(key, value);
  }

  /** The search page's picture-grid flag; no other truth value goes through here. */
  static getBool(): boolean | null {
    return StorageServices.pref.getBool(PrefKeys.viewAll);
  }

  static setBool(value: boolean): Promise<boolean> {
    return StorageServices.pref.setBool(PrefKeys.viewAll, value);
  }

  /** Tests only: forget the open store so the next `init` opens a fresh one. */
  static resetForTests(): void {
    StorageServices._pref = null;
  }
}
