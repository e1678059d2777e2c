import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import './onest_fonts.css';
import { Completer, setBlocObserver } from './core/bloc';
import { DependencyInjector, getIt } from './core/dependency_injector';
import { createLogger, failureText, logDebug, logError, logHandle, stackOf } from './core/helpers/log';
import { currentPlatformLocale, type Locale, LocaleProvider, localeRo } from './core/locale_provider';
import { FirebaseRemoteConfigService } from './core/service/firebase_remote_config_service';
import { PrefKeys, StorageServices } from './core/service/storage_services';
import { MyApp } from './my_app';
import { platform } from './platform';
import type { AnalyticsPort } from './platform/analytics';
import type { BackButtonPort } from './platform/back_button';
import { type CloudAppPort, cloudAppOptions, LocalCloudApp } from './platform/cloud_app';
import type { CrashReportsPort } from './platform/crash_reports';
import type { DeepLinkPort } from './platform/deep_links';
import type { KeyValuePort } from './platform/key_value';
import type { OrientationPort } from './platform/orientation';
import type { PushMessage, PushPort } from './platform/push';
import type { RemoteConfigPort } from './platform/remote_config';
import { cacheForLoads } from './view/auth/start_loads';

/** The services start-up brings up; tests hand in fakes. */
export interface StartUpServices {
  readonly deepLinks: DeepLinkPort;
  readonly orientation: OrientationPort;
  readonly cloudApp: CloudAppPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly push: PushPort;
  readonly crashReports: CrashReportsPort;
  readonly analytics: () => AnalyticsPort;
  readonly preferences: KeyValuePort;
  readonly secureStorage: KeyValuePort;
  readonly backButton: BackButtonPort | undefined;
  readonly platformLocale: () => Locale;
  /** How long start-up waits for one platform or cloud service before it goes on without it. */
  readonly stepTimeoutMs: number;
  /** Starts the root view with the toolkit's error hooks. */
  readonly render: (options: RootOptions) => void;
  readonly window: Window;
  /** Tests keep the log off the console. */
  readonly logToConsole: boolean;
}

function renderIntoPage(options: RootOptions, backButton: BackButtonPort | undefined): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container, options).render(
    <StrictMode>
      <MyApp backButton={backButton} />
    </StrictMode>,
  );
}

/** The platform's ports (see `src/platform/index.ts`, which chooses them); the page's own root and window. */
export function defaultStartUpServices(): StartUpServices {
  const ports = platform();
  return {
    deepLinks: ports.deepLinks,
    orientation: ports.orientation,
    cloudApp: ports.cloudApp,
    remoteConfig: ports.remoteConfig,
    push: ports.push,
    crashReports: ports.crashReports,
    analytics: () => platform().analytics,
    preferences: ports.preferences,
    secureStorage: ports.secureStorage,
    backButton: ports.backButton,
    platformLocale: currentPlatformLocale,
    stepTimeoutMs: 3000,
    render: (options) => renderIntoPage(options, ports.backButton),
    window,
    logToConsole: true,
  };
}

/**
 * Waits for a step that depends on a platform or cloud service, at most `ms`: offline or throttled, start-up
 * logs the failure and goes on, since the app works from its cache.
 */
async function bounded(label: string, step: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([step, timeout]);
  } catch (error) {
    logHandle(`Start-up: ${label} failed: ${failureText(error)}`, stackOf(error));
  } finally {
    clearTimeout(timer);
  }
}

function kindOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return String(value);
}

/** An event's own text form where it has one, else its kind: events are not dumped field by field. */
function eventText(event: unknown): string {
  if (typeof event === 'object' && event !== null && event.toString !== Object.prototype.toString) return String(event);
  return kindOf(event);
}

/** Every toolkit error and every uncaught one becomes a fatal crash report; the app goes on. */
function recordFatal(crashReports: CrashReportsPort, error: unknown): void {
  void crashReports.recordError(error, stackOf(error) ?? undefined, true).catch((failure) => {
    logError(`Crash report could not be recorded: ${failureText(failure)}`);
  });
}

/** The start-up sequence; it returns once the root view has been started. */
export async function main(services: StartUpServices = defaultStartUpServices()): Promise<void> {
  // The UI toolkit needs no binding step here: the page is ready when this module runs.
  const logger = createLogger(services.logToConsole);
  getIt.registerSingleton('Logger', logger);

  await bounded(
    'deep links',
    services.deepLinks.init({ useTestKey: false, enableLogging: false, disableTracking: false }),
    services.stepTimeoutMs,
  );

  void services.orientation.lockPortrait().catch((error) => logDebug(`Orientation not locked: ${failureText(error)}`));

  // The first-run language runs beside the next steps; it needs the preference store, which opens below.
  const storeOpen = new Completer<void>();
  const firstLocale = _setFirstLocale(LocaleProvider.instance, storeOpen.promise, services.platformLocale());

  await bounded('cloud app', services.cloudApp.initializeApp(cloudAppOptions()), services.stepTimeoutMs);
  await bounded(
    'remote configuration',
    FirebaseRemoteConfigService.instance.initialize(services.remoteConfig),
    services.stepTimeoutMs,
  );

  // The store never fails to open: storage it cannot read leaves its keys unset, as on a first run.
  await StorageServices.init(services.preferences, services.secureStorage);
  storeOpen.complete();
  // The start-up's loads read and write the cache first thing. Opening its file takes a chain of steps (in
  // the browser store: its code, the SQL engine, the stored file), each waiting for the one before: begun
  // here, it runs beside the rest of the start-up instead of after the splash has sent the loads.
  void cacheForLoads(StorageServices.pref);

  services.push.setBackgroundMessageHandler((message) => _firebaseMessagingBackgroundHandler(message));
  // Messages that arrive while the app is in front are dropped.
  services.push.onMessage(() => {});

  services.analytics();

  void services.crashReports.setCollectionEnabled(true).catch((error) => {
    logError(`Crash reports not switched on: ${failureText(error)}`);
  });

  const toolkitHooks: RootOptions = {
    onUncaughtError: (error) => recordFatal(services.crashReports, error),
    onCaughtError: (error) => recordFatal(services.crashReports, error),
  };

  services.window.addEventListener('error', (event) => {
    event.preventDefault();
    recordFatal(services.crashReports, event.error ?? event.message);
  });
  services.window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    recordFatal(services.crashReports, event.reason);
  });

  DependencyInjector.setup(logger);

  // The first-run choice must be stored before the saved language is read.
  await bounded('first-run language', firstLocale, services.stepTimeoutMs);
  await LocaleProvider.instance.init(services.platformLocale());

  setBlocObserver({
    onEvent: (bloc, event) => logDebug(`${kindOf(bloc)} event: ${eventText(event)}`),
    onTransition: (bloc, transition) =>
      logDebug(
        `${kindOf(bloc)} transition: ${kindOf(transition.event)}: ${kindOf(transition.currentState)} -> ${kindOf(transition.nextState)}`,
      ),
    onError: (bloc, error) => logHandle(`${kindOf(bloc)} error: ${failureText(error)}`, stackOf(error)),
  });

  services.render(toolkitHooks);
}

/**
 * On the very first run, choose the language: Russian on a device set to Russian of Russia or Moldova,
 * Romanian on any other. A saved choice, of any value, is left alone.
 */
export async function _setFirstLocale(provider: LocaleProvider, storeOpen: Promise<unknown>, locale: Locale) {
  await storeOpen;
  const pref = StorageServices.pref;
  if (pref.containsKey(PrefKeys.loc)) return;
  logDebug(`currentLocale MAIN: ${locale}`);
  const text = locale.toString();
  if (text === 'ru_RU' || text === 'ru_MD') {
    await pref.setString(PrefKeys.loc, locale.languageCode);
    return;
  }
  await provider.setLocale(localeRo);
  await pref.setString(PrefKeys.loc, localeRo.languageCode);
}

function mapText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * Runs for each push message that arrives while the app is in the background. It shares nothing with the
 * running app: it brings up the cloud app on its own and writes only to the developer console.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  cloudApp: CloudAppPort = new LocalCloudApp(),
): Promise<void> {
  await cloudApp.initializeApp();
  console.debug(`Handling a background message: ${message.messageId}`);
  console.debug(`Message data: ${mapText(message.data)}`);
  console.debug(`Message notification: ${message.notification?.title ?? 'null'}`);
  console.debug(`Message notification: ${message.notification?.body ?? 'null'}`);
}

if (import.meta.env.MODE !== 'test') void main();
