// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { UserProfile } from '../../domain/entity/user_profile';
import { openTestDatabase } from '../../test/db';
import { initTestPrefs } from '../../test/prefs';
import { signInThroughApp, startStandInServer } from '../../test/stand_in';
import { profilePath, refreshPath } from './user_profile_repository_impl';

const { server, calls } = startStandInServer();

beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
  DependencyInjector.init();
});

describe('the main client with the real profile repository', () => {
  it('signs in, and after the access token expires refreshes once and repeats the refused request', async () => {
    const standIn = server();
    const phone = '69123456';
    await signInThroughApp(standIn, phone);
    // Kept to prove at the end that the stored token was really replaced.
    const signedInToken = StorageServices.pref.getString(PrefKeys.accessToken);

    const profiles = getIt.get('UserProfileRepository');
    // Shows that the token works before it expires, so the 401 below can be put down to the clock.
    expect(await profiles.getUser()).toBeInstanceOf(UserProfile);

    // Moves the server's clock one second past the token's lifetime, without real waiting: for a
    // lifetime of 60 seconds it moves 61.
    standIn.clock.advance(standIn.settings.accessTtlSeconds + 1);
    // Forgets the requests made so far, so the log below begins with the refused one.
    calls.length = 0;
    const profile = await profiles.getUser();

    expect(profile).toMatchObject({ phoneNumber: phone });
    // Order and number both count: a second refresh, or a profile request not repeated after the
    // 401, would fail here. The caller sees none of this and simply gets the profile.
    expect(calls).toEqual([
      `GET ${profilePath} 401`,
      `POST ${refreshPath} 200`,
      `GET ${profilePath} 200`,
      'GET /api/bonus/getRefreshBonus 200',
    ]);
    const renewed = StorageServices.pref.getString(PrefKeys.accessToken);
    // A repeated request alone would not show that the new token was saved, so the preferences are
    // checked as well.
    expect(renewed).not.toBe(signedInToken);
    expect(renewed).not.toBe('');
  });
});
