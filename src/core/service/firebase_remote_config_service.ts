import { LocalRemoteConfig, type RemoteConfigPort, remoteConfigSettings } from '../../platform/remote_config';
import { logDebug } from '../helpers/log';

/** The one remote value the app reads: the latest version published in the store. */
export const latestVersionKey = 'android_latest_version';

/**
 * Remote configuration of the default cloud app, fetched once per start. Until `initialize` has been given
 * the platform's service, and whenever the value is missing, the latest version reads as the empty text.
 */
export class FirebaseRemoteConfigService {
  private static _instance: FirebaseRemoteConfigService | null = null;
  private _port: RemoteConfigPort = new LocalRemoteConfig();

  private constructor() {}

  /** The process-wide instance. */
  static get instance(): FirebaseRemoteConfigService {
    FirebaseRemoteConfigService._instance ??= new FirebaseRemoteConfigService();
    return FirebaseRemoteConfigService._instance;
  }

  /** Tests only: forgets the instance and the service it holds. */
  static resetForTests(): void {
    FirebaseRemoteConfigService._instance = null;
  }

  /** Applies the fetch settings (60 s time-out, one fetch an hour), then fetches and activates. */
  async initialize(port: RemoteConfigPort = this._port): Promise<void> {
    this._port = port;
    await port.setConfigSettings(remoteConfigSettings);
    await this.fetchAndActivate();
  }

  async fetchAndActivate(): Promise<void> {
    const updated = await this._port.fetchAndActivate();
    logDebug(updated ? 'The config has been updated.' : 'The config is not updated..');
  }

  /** The active latest version, or the empty text when none was fetched. */
  getString(): string {
    return this._port.getString(latestVersionKey);
  }
}
