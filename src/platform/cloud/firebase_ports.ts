import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { dequal } from 'dequal';
import { getApps, initializeApp } from 'firebase/app';
import type { AnalyticsParams, AnalyticsPort } from '../analytics';
import { type CloudAppOptions, type CloudAppPort, cloudAppOptions } from '../cloud_app';
import type { CloudPorts } from '../cloud_ports';
import { type CrashReportsPort, LogCrashReports } from '../crash_reports';
import type { PushHandler, PushMessage, PushPermission, PushPort } from '../push';
import type { RemoteConfigPort, RemoteConfigSettings } from '../remote_config';

/**
 * The cloud services over the @capacitor-firebase plugins. This module is its own chunk, loaded only when the
 * cloud settings are given; on the device the plugins speak to the native SDKs (configured by the Android
 * project's google-services.json), in the browser to the Firebase JS SDK.
 */
export function firebasePorts(native: boolean): CloudPorts {
  return {
    cloudApp: new FirebaseCloudApp(native),
    analytics: new FirebaseAnalyticsPort(),
    // Crashlytics has no web side: the browser build keeps its crash records in the log.
    crashReports: native ? new FirebaseCrashReports() : new LogCrashReports(),
    remoteConfig: new FirebaseRemoteConfigPort(),
    push: new FirebasePush(),
  };
}

class FirebaseCloudApp implements CloudAppPort {
  constructor(private readonly _native: boolean) {}

  async initializeApp(options?: CloudAppOptions): Promise<void> {
    // The native SDKs start the default app themselves from the Android project's configuration.
    if (this._native || getApps().length > 0) return;
    initializeApp({ ...(options ?? cloudAppOptions()) });
  }
}

class FirebaseAnalyticsPort implements AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }
}

class FirebaseCrashReports implements CrashReportsPort {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return FirebaseCrashlytics.recordException({
      message: stack === undefined ? message : `${message}\n${stack}`,
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  }
}

/** The plugin reads values asynchronously; the app reads its one value at once, so the active values are kept. */
class FirebaseRemoteConfigPort implements RemoteConfigPort {
  private _values: Record<string, string> = {};

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    const before = await this._readAll();
    await FirebaseRemoteConfig.fetchAndActivate();
    this._values = await this._readAll();
    // The plugin does not say whether new values were activated; a change of the active values does.
    return !dequal(before, this._values);
  }

  getString(key: string): string {
    return this._values[key] ?? '';
  }

  private async _readAll(): Promise<Record<string, string>> {
    const { values } = await FirebaseRemoteConfig.getAll();
    return Object.fromEntries(Object.entries(values).map(([key, entry]) => [key, entry.value]));
  }
}

function toMessage(notification: Notification): PushMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  return {
    messageId: notification.id ?? null,
    data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
    notification: { title: notification.title ?? null, body: notification.body ?? null },
  };
}

class FirebasePush implements PushPort {
  /**
   * On Android a message that arrives in the background is shown by the system tray and never reaches the
   * app's script, so the plugin has no hook to hand it to the handler from.
   */
  setBackgroundMessageHandler(_handler: PushHandler): void {}

  onMessage(handler: PushHandler): () => void {
    const added = FirebaseMessaging.addListener('notificationReceived', (event) => {
      void handler(toMessage(event.notification));
    });
    return () => {
      void added.then((handle) => handle.remove());
    };
  }

  async requestPermission(): Promise<PushPermission> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }
}
