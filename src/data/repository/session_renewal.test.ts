// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { UserProfile } from '../../domain/entity/user_profile';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { forwardToStandIn } from '../../test/stand_in';
import { profilePath, refreshPath } from './user_profile_repository_impl';

const msw = startMswServer();
let standIn: TestServer;
const calls: string[] = [];

beforeAll(async () => {
  standIn = await startTestServer();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
  DependencyInjector.init();
  calls.length = 0;
  // Every call to the app's server address goes on, unchanged, to the stand-in server with real tokens.
  forwardToStandIn(msw, standIn, calls);
});

describe('the main client with the real profile repository', () => {
  it('signs in, and after the access token expires refreshes once and repeats the refused request', async () => {
    const auth = getIt.get('AuthRepository');
    const phone = '69123456';
    expect(await auth.checkUser(phone)).toBe(true);
    await auth.sendCode(phone);
    expect(await auth.checkCode(phone, standIn.settings.smsCode)).toBe(true);
    const signedInToken = StorageServices.pref.getString(PrefKeys.accessToken);

    const profiles = getIt.get('UserProfileRepository');
    expect(await profiles.getUser()).toBeInstanceOf(UserProfile);

    standIn.clock.advance(standIn.settings.accessTtlSeconds + 1);
    calls.length = 0;
    const profile = await profiles.getUser();

    expect(profile).toMatchObject({ phoneNumber: phone });
    expect(calls).toEqual([
      `GET ${profilePath} 401`,
      `POST ${refreshPath} 200`,
      `GET ${profilePath} 200`,
      'GET /api/bonus/getRefreshBonus 200',
    ]);
    const renewed = StorageServices.pref.getString(PrefKeys.accessToken);
    expect(renewed).not.toBe(signedInToken);
    expect(renewed).not.toBe('');
  });
});
