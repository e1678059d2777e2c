/*
 * Runs the remote configuration port against an in-memory plugin that keeps fetched and active
 * values apart. A test fills `fetched`, fetchAndActivate copies it to `active`, and getAll reads
 * only `active`, so a value becomes visible through the port only after activation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the other statements, so the state its factory uses has to be hoisted
 * with it.
 */
const remote = vi.hoisted(() => ({
  active: {} as Record<string, string>,
  fetched: {} as Record<string, string>,
  settings: [] as unknown[],
}));

vi.mock('@capacitor-firebase/remote-config', () => ({
  FirebaseRemoteConfig: {
    setSettings: async (options: unknown) => void remote.settings.push(options),
    fetchAndActivate: async () => {
      remote.active = { ...remote.fetched };
    },
    getAll: async () => ({
      values: Object.fromEntries(Object.entries(remote.active).map(([key, value]) => [key, { value, source: 2 }])),
    }),
  },
}));

const { firebasePorts } = await import('./firebase_ports');

beforeEach(() => {
  remote.active = {};
  remote.fetched = {};
  remote.settings = [];
});

describe('remote configuration over the plugin', () => {
  it('gives the fetch settings in seconds and reads the active value at once after the fetch', async () => {
    const { remoteConfig } = firebasePorts(true);
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(remote.settings).toEqual([{ fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 3600 }]);

    expect(remoteConfig.getString('android_latest_version')).toBe('');
    remote.fetched = { android_latest_version: '1.4.0' };
    // True comes from comparing the active values before and after: {} against one key set to
    // 1.4.0. The second call compares equal copies.
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('android_latest_version')).toBe('1.4.0');
    // The same values again: nothing new was activated.
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
  });
});
