import { Capacitor } from '@capacitor/core';
import { type AnalyticsPort, FakeAnalytics, LogAnalytics } from './analytics';
import { type KeyValuePort, MemoryKeyValue } from './key_value';
import { CapacitorPreferences } from './preferences';
import { SecureKeyValue } from './secure_storage';
import { BrowserUrlLauncher, CapacitorUrlLauncher, FakeUrlLauncher, type UrlLauncherPort } from './url_launcher';

/**
 * Every device and cloud service the app calls, one port each. Code asks `platform()` for a port and
 * never checks which platform it runs on; the choice is made here, once.
 */
export interface Platform {
  readonly preferences: KeyValuePort;
  readonly secureStorage: KeyValuePort;
  readonly analytics: AnalyticsPort;
  readonly urlLauncher: UrlLauncherPort;
}

/** True inside the Android shell, false in the browser build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

function createPlatform(): Platform {
  return {
    // Both plugins have a web side, so the same implementation serves the shell and the browser build.
    preferences: new CapacitorPreferences(),
    secureStorage: new SecureKeyValue(),
    // No cloud analytics SDK ships with this build, so the stand-in serves even when cloud settings exist.
    analytics: new LogAnalytics(),
    urlLauncher: Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher(),
  };
}

let current: Platform | null = null;

/** The ports of this run, created on first use and kept. */
export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

/** Tests only: replaces the ports with fakes (or the given ones) until the next call. */
export function setPlatformForTests(overrides: Partial<Platform> = {}): Platform {
  current = {
    preferences: new MemoryKeyValue(),
    secureStorage: new MemoryKeyValue(),
    analytics: new FakeAnalytics(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  };
  return current;
}
