export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** Remote configuration of the default cloud app. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, or the empty text when there is none. */
  getString(key: string): string;
}

/** The stand-in has no remote values: every key reads as the empty text, as before a first fetch. */
export class LocalRemoteConfig implements RemoteConfigPort {
  constructor(private readonly _values: Readonly<Record<string, string>> = {}) {}

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return Object.keys(this._values).length > 0;
  }

  getString(key: string): string {
    return this._values[key] ?? '';
  }
}

export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
};
