// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { bypass } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RefreshToken } from '../../bloc/user/user_event';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { UserProfile } from '../../domain/entity/user_profile';
import { openTestDatabase } from '../../test/db';
import { initTestPrefs } from '../../test/prefs';
import { signInThroughApp, startStandInServer } from '../../test/stand_in';
import { TempCodeSource } from '../source/temp_code_source';
import { BackgroundFetchRepositoryImpl } from './background_fetch_repository_impl';
import { refreshPath } from './user_profile_repository_impl';

/**
 * The races of a card holder's session against the real stand-in server (real tokens, a clock the test
 * moves): an access token that expires while requests run must be renewed once for all of them, and a
 * holder whose refresh token is valid is never signed out.
 */
const { server, calls } = startStandInServer();

beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
  DependencyInjector.init();
});

const signedIn = () => (StorageServices.pref.getString(PrefKeys.accessToken) ?? '') !== '';
const refreshes = () => calls.filter((call) => call.startsWith(`POST ${refreshPath} `));
const profiles = () => getIt.get('UserProfileRepository');

async function signInAndExpire(): Promise<void> {
  const standIn = server();
  await signInThroughApp(standIn);
  standIn.clock.advance(standIn.settings.accessTtlSeconds + 1);
  calls.length = 0;
}

/** Straight to the stand-in server, past the app's mock layer. */
function postPastTheApp(path: string, json: unknown): Promise<Response> {
  return fetch(
    bypass(
      new Request(`${server().url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(json),
      }),
    ),
  );
}

async function fault(json: Record<string, unknown>): Promise<void> {
  expect((await postPastTheApp('/__test/faults', json)).status).toBe(200);
}

const noSink = { add: async () => {} };
/** The user container's part in the background run: it exchanges the refresh token as the real one does. */
const userSink = {
  add: async (event: unknown) => {
    if (!(event instanceof RefreshToken)) return;
    try {
      await profiles().refreshToken(event.refreshToken);
    } finally {
      event.completer?.complete();
    }
  },
};
const noService = { configure: () => {}, finish: async () => {} };

describe('token races', () => {
  it('an expiry while ten requests run is renewed once, and all ten get their answers', async () => {
    await signInAndExpire();
    const history = getIt.get('TransactionRepository');
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, index) => (index % 2 === 0 ? profiles().getUser() : history.getTransaction())),
    );

    for (const [index, answer] of answers.entries()) {
      if (index % 2 === 0) expect(answer).toBeInstanceOf(UserProfile);
      else expect(Array.isArray(answer) && answer.length > 0).toBe(true);
    }
    expect(refreshes()).toEqual([`POST ${refreshPath} 200`]);
    expect(signedIn()).toBe(true);
  });

  it('an expiry during the background refresh keeps the holder signed in, now and at the next expiry', async () => {
    await signInAndExpire();
    const background = new BackgroundFetchRepositoryImpl(noSink, noSink, userSink, noSink, noService);
    // The background run exchanges the refresh token while the screen's requests renew the expired access.
    const [, first, second] = await Promise.all([
      background.checkRefreshToken(),
      profiles().getUser(),
      profiles().getUser(),
    ]);

    expect(first).toBeInstanceOf(UserProfile);
    expect(second).toBeInstanceOf(UserProfile);
    expect(signedIn()).toBe(true);
    server().clock.advance(server().settings.accessTtlSeconds + 1);
    expect(await profiles().getUser()).toBeInstanceOf(UserProfile);
    expect(signedIn()).toBe(true);
  });

  it.each([
    [
      'joins the screen’s renewal on its way',
      async (background: BackgroundFetchRepositoryImpl) => {
        await fault({ path: refreshPath, delayMs: 200, times: 1 });
        const screen = profiles().getUser();
        await new Promise((resolve) => setTimeout(resolve, 50));
        const [, profile] = await Promise.all([background.checkRefreshToken(), screen]);
        return profile;
      },
    ],
    [
      'sends nothing once the screen’s renewal has replaced the token',
      async () => {
        // The run read the token, and the user container handles its event after the screen has renewed.
        const read = StorageServices.pref.getString(PrefKeys.refreshToken) ?? '';
        const profile = await profiles().getUser();
        await userSink.add(new RefreshToken(read));
        return profile;
      },
    ],
  ])('a background exchange that %s spends the refresh token once', async (_name, race) => {
    await signInAndExpire();
    const background = new BackgroundFetchRepositoryImpl(noSink, noSink, userSink, noSink, noService);

    expect(await race(background)).toBeInstanceOf(UserProfile);
    expect(refreshes()).toEqual([`POST ${refreshPath} 200`]);
    expect(signedIn()).toBe(true);
  });

  it('one renewal answered 503 leaves the holder signed in, and the next expiry renews', async () => {
    await signInAndExpire();
    await fault({ path: refreshPath, status: 503, body: '{"reason":"Service Unavailable"}', times: 1 });
    await profiles().getUser();
    expect(signedIn()).toBe(true);

    server().clock.advance(1);
    expect(await profiles().getUser()).toBeInstanceOf(UserProfile);
    expect(refreshes()).toEqual([`POST ${refreshPath} 503`, `POST ${refreshPath} 200`]);
    expect(signedIn()).toBe(true);
  });

  it('a refresh token the server refuses still signs the holder out, after one exchange', async () => {
    await signInAndExpire();
    // Spent past the app (another device holding a copy): the server refuses it as invalid from now on.
    const stored = StorageServices.pref.getString(PrefKeys.refreshToken) ?? '';
    expect((await postPastTheApp(refreshPath, { refreshToken: stored })).status).toBe(200);

    expect(await profiles().getUser()).not.toBeInstanceOf(UserProfile);
    expect(refreshes()).toEqual([`POST ${refreshPath} 401`]);
    expect(signedIn()).toBe(false);
  });

  it('a log-out while requests and their renewal are in flight is not undone by a late answer', async () => {
    await signInAndExpire();
    await fault({ path: refreshPath, delayMs: 200, times: 1 });
    const inFlight = Promise.all([profiles().getUser(), getIt.get('TransactionRepository').getTransaction()]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await profiles().logOut();
    await inFlight.catch(() => undefined);

    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBeNull();
    expect(StorageServices.pref.getString(PrefKeys.refreshToken)).toBeNull();
    expect(StorageServices.pref.getBool(PrefKeys.isAuth)).not.toBe(true);
  });

  it('a till code asked across an expiry comes after one renewal', async () => {
    await signInAndExpire();
    const code = await new TempCodeSource().getTempCode();

    expect(code?.code).toMatch(/^\d{6}$/);
    expect(refreshes()).toEqual([`POST ${refreshPath} 200`]);
    expect(signedIn()).toBe(true);
  });
});
