/*
 * Exercises the update decision and the remote-config service that supplies the latest version.
 * Cases of the decision put the published version into a fresh `LocalRemoteConfig` and pass the
 * installed one as a function, so the platform is not asked for it. The config service is a shared
 * instance and has to be reset before it takes another port. The log history is shared as well,
 * and some expectations read it back, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalRemoteConfig } from '../../platform/remote_config';
import { getLogger } from '../helpers/log';
import { FirebaseRemoteConfigService, latestVersionKey } from './firebase_remote_config_service';
import { UpdateService } from './update_service';

/**
 * `undefined` gives a config without the version key, while an empty text sets the key to ''; the
 * two cases are kept apart here.
 */
async function remoteWith(latest: string | undefined): Promise<FirebaseRemoteConfigService> {
  FirebaseRemoteConfigService.resetForTests();
  const service = FirebaseRemoteConfigService.instance;
  await service.initialize(new LocalRemoteConfig(latest === undefined ? {} : { [latestVersionKey]: latest }));
  return service;
}

beforeEach(() => getLogger().clearHistory());

describe('UpdateService.checkUpdateExist', () => {
  it.each([
    ['1.2.0', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0+5', false],
    ['1.3.0-beta', '1.3.0', true],
    ['1.3.0', '1.3.0-beta', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10', true],
    ['2.0.0', '1.99.99', false],
    // Nothing to compare with: no update, and the button opens its screen.
    ['1.2.0', '', false],
    ['1.2.0', 'latest', false],
    ['1.2.0', '1.2.x', false],
    ['1.2.0', '1.2.3.4', false],
    ['build-7', '9.9.9', false],
  ])('installed %j, remote %j: %s', async (installed, latest, expected) => {
    const remote = await remoteWith(latest);
    expect(await UpdateService.checkUpdateExist(async () => installed, remote)).toBe(expected);
  });

  it('reads as "no update" before any fetch and when the installed version cannot be read', async () => {
    const remote = await remoteWith(undefined);
    // Pins the precondition: a missing key reads as '', which then parses to null.
    expect(remote.getString()).toBe('');
    expect(await UpdateService.checkUpdateExist(async () => '1.0.0', remote)).toBe(false);
    const unreadable = async () => {
      throw new Error('App plugin unavailable');
    };
    // The remote 9.0.0 would beat any likely installed version, so false here comes from the
    // caught rejection and not from the comparison.
    expect(await UpdateService.checkUpdateExist(unreadable, await remoteWith('9.0.0'))).toBe(false);
  });

  it('logs both versions in their full form', async () => {
    await UpdateService.checkUpdateExist(async () => '1.2', await remoteWith('1.3.0+7'));
    // The installed "1.2" is padded to 1.2.0 and the remote "+7" is dropped before logging.
    // `arrayContaining` tolerates other entries and any order.
    expect(getLogger().history.map((entry) => entry.message)).toEqual(
      expect.arrayContaining(['currentAppVersion: 1.2.0', 'remoteAppVersion: 1.3.0']),
    );
  });
});

describe('FirebaseRemoteConfigService', () => {
  it('is one instance that applies the fetch settings before it fetches', async () => {
    FirebaseRemoteConfigService.resetForTests();
    const calls: string[] = [];
    const port = new LocalRemoteConfig({ [latestVersionKey]: '2.0.0' });
    // Replaced on this one port object, so the order of calls can be recorded without touching the
    // class.
    port.setConfigSettings = async (settings) => {
      calls.push(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`);
    };
    // Captured and bound before the next assignment replaces it: calling `port.fetchAndActivate`
    // inside the replacement would recurse, and an unbound copy would lose its `this`.
    const fetch = port.fetchAndActivate.bind(port);
    port.fetchAndActivate = async () => {
      calls.push('fetch');
      return fetch();
    };
    await FirebaseRemoteConfigService.instance.initialize(port);
    // One minute for the fetch timeout and one hour between fetches, in milliseconds.
    expect(calls).toEqual(['settings 60000 3600000', 'fetch']);
    expect(FirebaseRemoteConfigService.instance.getString()).toBe('2.0.0');
    expect(getLogger().history.at(-1)?.message).toBe('The config has been updated.');
  });
});
