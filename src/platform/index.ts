import { Capacitor } from '@capacitor/core';
import { lazySqliteDriver, unavailableSqliteDriver } from '../core/service/sqlite/default_driver';
import type { SqliteDriver } from '../core/service/sqlite/sqlite_connection';
import { cloudConfigured, settings } from '../core/settings';
import { type AnalyticsPort, FakeAnalytics } from './analytics';
import { type BackButtonPort, CapacitorBackButton } from './back_button';
import {
  type BackgroundTaskPort,
  CapacitorBackgroundTask,
  FakeBackgroundTask,
  TimerBackgroundTask,
} from './background_task';
import { type CloudAppPort, LocalCloudApp } from './cloud_app';
import { deferredCloudPorts, deferredDeepLinks, localCloudPorts } from './cloud_ports';
import { CapacitorConnectivity, type ConnectivityPort, FakeConnectivity } from './connectivity';
import { type CrashReportsPort, FakeCrashReports } from './crash_reports';
import { AddressDeepLinks, type DeepLinkPort, LocalDeepLinks } from './deep_links';
import { CapacitorDeviceInfo, type DeviceInfoPort, FakeDeviceInfo } from './device_info';
import { BrowserFontScale, FakeFontScale, type FontScalePort, NativeFontScale } from './font_scale';
import { CapacitorInAppReview, FakeInAppReview, type InAppReviewPort, UnavailableInAppReview } from './in_app_review';
import { type KeyValuePort, MemoryKeyValue } from './key_value';
import { CapacitorOrientation, FakeOrientation, type OrientationPort } from './orientation';
import { CapacitorPreferences } from './preferences';
import { LocalPush, type PushPort } from './push';
import { BrowserQrScanner, FakeQrScanner, MlKitQrScanner, type QrScannerPort } from './qr_scanner';
import { LocalRemoteConfig, type RemoteConfigPort } from './remote_config';
import { SecureKeyValue } from './secure_storage';
import { BrowserUrlLauncher, CapacitorUrlLauncher, FakeUrlLauncher, type UrlLauncherPort } from './url_launcher';
import { StandInVideoPlayer, type VideoPlayerPort, YouTubeVideoPlayer } from './video_player';

/**
 * Every device and cloud service the app calls, one port each. Code asks `platform()` for a port and
 * never checks which platform it runs on; the choice is made here, once, for the device, the browser
 * build and tests alike. A new port adds one member here and one line in each of the three builders below.
 */
export interface Platform {
  readonly preferences: KeyValuePort;
  readonly secureStorage: KeyValuePort;
  readonly sqlite: SqliteDriver;
  readonly connectivity: ConnectivityPort;
  readonly analytics: AnalyticsPort;
  readonly crashReports: CrashReportsPort;
  readonly cloudApp: CloudAppPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly push: PushPort;
  readonly deepLinks: DeepLinkPort;
  readonly orientation: OrientationPort;
  readonly deviceInfo: DeviceInfoPort;
  /** The system's text-size setting, which the texts that follow it scale by. */
  readonly fontScale: FontScalePort;
  /** Opening a link outside the app (dialler, messengers, store page). */
  readonly urlLauncher: UrlLauncherPort;
  readonly backgroundTask: BackgroundTaskPort;
  /** The system back gesture; the browser build has none (the browser's own back button pops instead). */
  readonly backButton: BackButtonPort | undefined;
  /** The back camera reading QR codes. */
  readonly qrScanner: QrScannerPort;
  /** The store's own review prompt. */
  readonly inAppReview: InAppReviewPort;
  /** The quiz's embedded video player. */
  readonly videoPlayer: VideoPlayerPort;
}

/** The ports of a test run: fakes a test can steer and read. */
export interface TestPlatform extends Platform {
  readonly preferences: MemoryKeyValue;
  readonly secureStorage: MemoryKeyValue;
  readonly connectivity: FakeConnectivity;
  readonly analytics: FakeAnalytics;
  readonly crashReports: FakeCrashReports;
  readonly cloudApp: LocalCloudApp;
  readonly remoteConfig: LocalRemoteConfig;
  readonly push: LocalPush;
  readonly deepLinks: LocalDeepLinks;
  readonly orientation: FakeOrientation;
  readonly deviceInfo: FakeDeviceInfo;
  readonly fontScale: FakeFontScale;
  readonly urlLauncher: FakeUrlLauncher;
  readonly backgroundTask: FakeBackgroundTask;
  readonly qrScanner: FakeQrScanner;
  readonly inAppReview: FakeInAppReview;
}

/** True inside the Android shell, false in the browser build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Links reach the device through Branch (its key lives in the Android project) and the browser build through
 * the page address; a device build without the service's key gets the stand-in.
 */
function createDeepLinks(native: boolean): DeepLinkPort {
  if (!native) return new AddressDeepLinks();
  if (settings.branchKey === '') return new LocalDeepLinks();
  return deferredDeepLinks(() =>
    import('./cloud/branch_deep_links').then((module) => new module.BranchDeepLinksPort()),
  );
}

/** The device (Android shell) and the browser build differ only where a plugin has no web side. */
function createPlatform(native: boolean): Platform {
  return {
    // Both plugins have a web side, so the same implementation serves the shell and the browser build.
    preferences: new CapacitorPreferences(),
    secureStorage: new SecureKeyValue(),
    // The plugin's device SQLite, or its browser store; loaded on first use, out of the first download.
    sqlite: lazySqliteDriver(!native),
    // Android's connectivity service on the device, the browser's online flag on the web.
    connectivity: new CapacitorConnectivity(),
    // The cloud SDKs load in their own chunk, and only when the cloud settings are given.
    ...(cloudConfigured
      ? deferredCloudPorts(() => import('./cloud/firebase_ports').then((module) => module.firebasePorts(native)))
      : localCloudPorts()),
    deepLinks: createDeepLinks(native),
    orientation: new CapacitorOrientation(),
    deviceInfo: new CapacitorDeviceInfo(native),
    // The device's setting through the Android project's own plugin; the browser's default font size on the web.
    fontScale: native ? new NativeFontScale() : new BrowserFontScale(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new BrowserUrlLauncher(),
    // The phone's job scheduler; in the browser a timer while the page is open.
    backgroundTask: native ? new CapacitorBackgroundTask() : new TimerBackgroundTask(),
    backButton: native ? new CapacitorBackButton() : undefined,
    qrScanner: native ? new MlKitQrScanner() : new BrowserQrScanner(),
    inAppReview: native ? new CapacitorInAppReview() : new UnavailableInAppReview(),
    videoPlayer: settings.videoPlayer === 'stand-in' ? new StandInVideoPlayer() : new YouTubeVideoPlayer(),
  };
}

function createTestPlatform(): TestPlatform {
  return {
    preferences: new MemoryKeyValue(),
    secureStorage: new MemoryKeyValue(),
    // A test that reaches the cache installs its own file (`src/test/db.ts`); any other use is a fault.
    sqlite: unavailableSqliteDriver,
    connectivity: new FakeConnectivity(),
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    cloudApp: new LocalCloudApp(),
    remoteConfig: new LocalRemoteConfig(),
    push: new LocalPush(),
    deepLinks: new LocalDeepLinks(),
    orientation: new FakeOrientation(),
    deviceInfo: new FakeDeviceInfo(),
    fontScale: new FakeFontScale(),
    urlLauncher: new FakeUrlLauncher(),
    backgroundTask: new FakeBackgroundTask(),
    backButton: undefined,
    qrScanner: new FakeQrScanner(),
    inAppReview: new FakeInAppReview(),
    videoPlayer: new StandInVideoPlayer(),
  };
}

let current: Platform | null = null;

/** The ports of this run, chosen on first use and kept. */
export function platform(): Platform {
  current ??= createPlatform(isNativePlatform());
  return current;
}

/**
 * Tests only: every port a fresh fake, with `overrides` in their place. Tests normally reach this through
 * `resetForTests` (`src/test/reset.ts`), which also resets the other singletons.
 */
export function setPlatformForTests<O extends Partial<Platform> = object>(
  overrides?: O,
): Omit<TestPlatform, keyof O> & O {
  const next = { ...createTestPlatform(), ...overrides };
  current = next;
  return next as Omit<TestPlatform, keyof O> & O;
}

/** Tests only: swaps some ports of the current platform and keeps the rest. */
export function replacePortsForTests(ports: Partial<Platform>): Platform {
  current = { ...platform(), ...ports };
  return current;
}
