import { failureText, logError } from '../core/helpers/log';
import type { AnalyticsParams, AnalyticsPort } from './analytics';
import { LogAnalytics } from './analytics';
import { type CloudAppOptions, type CloudAppPort, LocalCloudApp } from './cloud_app';
import { type CrashReportsPort, LogCrashReports } from './crash_reports';
import { type DeepLinkOptions, type DeepLinkPort, LocalDeepLinks } from './deep_links';
import { LocalPush, type PushHandler, type PushPermission, type PushPort } from './push';
import { LocalRemoteConfig, type RemoteConfigPort, type RemoteConfigSettings } from './remote_config';

/** The services of the cloud project. */
export interface CloudPorts {
  readonly cloudApp: CloudAppPort;
  readonly analytics: AnalyticsPort;
  readonly crashReports: CrashReportsPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly push: PushPort;
}

/** Starts listening once the real port is there; the returned stop works before and after that. */
function listenWhenLoaded<P>(port: Promise<P>, listen: (real: P) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void port.then((real) => {
    if (!stopped) stop = listen(real);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Without cloud settings: stand-ins that only log, so the app starts offline and never waits on a cloud. */
export function localCloudPorts(): CloudPorts {
  return {
    cloudApp: new LocalCloudApp(),
    analytics: new LogAnalytics(),
    crashReports: new LogCrashReports(),
    remoteConfig: new LocalRemoteConfig(),
    push: new LocalPush(),
  };
}

/**
 * With cloud settings: ports that are there at once and forward to the cloud SDKs once their chunk has
 * loaded, so the SDKs stay out of the app's first download. A chunk that cannot load leaves the stand-ins.
 */
export function deferredCloudPorts(load: () => Promise<CloudPorts>): CloudPorts {
  let loaded: CloudPorts | null = null;
  let loading: Promise<CloudPorts> | null = null;
  const ports = (): Promise<CloudPorts> => {
    loading ??= load()
      .catch((error: unknown) => {
        logError(`Cloud services unavailable, local stand-ins serve: ${failureText(error)}`);
        return localCloudPorts();
      })
      .then((real) => {
        loaded = real;
        return real;
      });
    return loading;
  };

  const cloudApp: CloudAppPort = {
    initializeApp: async (options?: CloudAppOptions) => (await ports()).cloudApp.initializeApp(options),
  };
  const analytics: AnalyticsPort = {
    logEvent: async (name: string, params?: AnalyticsParams) => (await ports()).analytics.logEvent(name, params),
  };
  const crashReports: CrashReportsPort = {
    setCollectionEnabled: async (enabled: boolean) => (await ports()).crashReports.setCollectionEnabled(enabled),
    recordError: async (error: unknown, stack: string | undefined, fatal: boolean) =>
      (await ports()).crashReports.recordError(error, stack, fatal),
  };
  const remoteConfig: RemoteConfigPort = {
    setConfigSettings: async (settings: RemoteConfigSettings) =>
      (await ports()).remoteConfig.setConfigSettings(settings),
    fetchAndActivate: async () => (await ports()).remoteConfig.fetchAndActivate(),
    // Before the chunk has loaded nothing has been fetched either.
    getString: (key: string) => loaded?.remoteConfig.getString(key) ?? '',
  };
  const push: PushPort = {
    setBackgroundMessageHandler: (handler: PushHandler) => {
      void ports().then((real) => real.push.setBackgroundMessageHandler(handler));
    },
    onMessage: (handler: PushHandler) => listenWhenLoaded(ports(), (real) => real.push.onMessage(handler)),
    requestPermission: async (): Promise<PushPermission> => (await ports()).push.requestPermission(),
    getToken: async () => (await ports()).push.getToken(),
  };
  return { cloudApp, analytics, crashReports, remoteConfig, push };
}

/** The deep-linking service, forwarded to once its chunk has loaded; listeners wait for it. */
export function deferredDeepLinks(load: () => Promise<DeepLinkPort>): DeepLinkPort {
  let loading: Promise<DeepLinkPort> | null = null;
  const port = (): Promise<DeepLinkPort> => {
    loading ??= load().catch((error: unknown) => {
      logError(`Deep links unavailable, a local stand-in serves: ${failureText(error)}`);
      return new LocalDeepLinks();
    });
    return loading;
  };
  return {
    init: async (options: DeepLinkOptions) => (await port()).init(options),
    listen: (onLink) => listenWhenLoaded(port(), (real) => real.listen(onLink)),
    sendEvent: async (name, alias, customData) => (await port()).sendEvent(name, alias, customData),
  };
}
