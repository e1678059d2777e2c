/*
 * Checks the account repository from the outside: what it sends, what it returns or raises, and
 * what it leaves in the preference store, the client table, the log and the analytics. msw answers
 * the axios requests and notes them in a shared list. Before each test that list is emptied, the
 * preferences and the database are set up anew, and a new repository is built around them. Several
 * tests change the session from within a handler, which places a log-out exactly between a request
 * and its answer.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import type { SqlDatabase } from '../../core/service/database_service';
import { ClientTable } from '../../core/service/db/client_table';
import { attachLoggingInterceptor } from '../../core/service/interceptors/logging_interceptor';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { UserProfile, UserProfileEmpty } from '../../domain/entity/user_profile';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeAnalytics } from '../../platform/analytics';
import type { FakeConnectivity } from '../../platform/connectivity';
import { openTestDatabase } from '../../test/db';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { profileJson } from '../../test/profile_fixtures';
import { resetForTests } from '../../test/reset';
import { UnconfirmedSignIn } from './unconfirmed_sign_in';
import {
  bonusPath,
  createUserPath,
  profilePath,
  refreshPath,
  UserProfileRepositoryImpl,
  updateUserPath,
} from './user_profile_repository_impl';

const server = startMswServer();

const ru = new AppLocalizationsRu();
const url = (path: string) => `${serverBaseUrl}${path}`;
const seen: { path: string; authorization: string | null; body: string }[] = [];

/**
 * Registers one answer and notes the request before giving it, so calls that end in an error are
 * in the list too. msw tries the handler added last first, so a second call for the same path
 * within a test replaces the earlier answer.
 */
function answer(method: 'get' | 'post', path: string, reply: () => Response) {
  server.use(
    http[method](url(path), async ({ request }) => {
      seen.push({
        path: new URL(request.url).pathname,
        authorization: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return reply();
    }),
  );
}

/** An account refusal as the server sends it: text holding a JSON object, unless `asJson`. */
const accountRefusal =
  (body: string | null, asJson = false) =>
  () =>
    asJson
      ? HttpResponse.json(JSON.parse(body ?? 'null'), { status: 409 })
      : new HttpResponse(body, { status: 409, headers: { 'Content-Type': 'text/plain' } });

let db: SqlDatabase;
/**
 * Reads the table with plain SQL, so a check of the saved row does not lean on the reading code of
 * ClientTable.
 */
const rows = () => db.query('SELECT * FROM client');

let repository: UserProfileRepositoryImpl;
let analytics: FakeAnalytics;
/**
 * Handed to the constructor in place of the app-wide instance, so a test can put tokens in and see
 * whether the repository cleared them.
 */
let held: UnconfirmedSignIn;
let connection: FakeConnectivity;

beforeEach(async () => {
  ({ connectivity: connection, analytics } = resetForTests());
  // The stored refresh token matters to the refresh tests: refreshToken sends nothing unless its
  // argument equals the stored one, which is why they pass 'r-1'.
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1', [PrefKeys.refreshToken]: 'r-1' });
  db = await openTestDatabase();
  seen.length = 0;
  held = new UnconfirmedSignIn();
  repository = new UserProfileRepositoryImpl(axios.create(), () => new ClientTable(), held);
});

describe('getUser', () => {
  it('without a stored token gives the empty profile and sends nothing', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await repository.getUser()).toEqual(new UserProfileEmpty());
    expect(seen).toEqual([]);
  });

  // With a bonus of 120 the answer replaces the profile's own 10. An empty object gives null, and
  // copyWith(null) leaves the 10 in place.
  it.each([
    ['a bonus of its own', { bonus: 120 }, 120],
    ['no bonus member', {}, 10],
  ])('merges a bonus answer with %s, saves one row and keeps the analytics id', async (_name, bonusBody, bonus) => {
    answer('get', profilePath, () => HttpResponse.json(profileJson));
    answer('get', bonusPath, () => HttpResponse.json(bonusBody));
    const profile = await repository.getUser();
    expect(profile).toBeInstanceOf(UserProfile);
    expect((profile as UserProfile).bonus).toBe(bonus);
    expect((profile as UserProfile).clientCode).toBe('CT-4711');
    expect(seen.map((request) => [request.path, request.authorization])).toEqual([
      [profilePath, 'Bearer a-1'],
      [bonusPath, 'Bearer a-1'],
    ]);
    // The saved row must hold the merged bonus, not the one the profile answer came with.
    expect(await rows()).toMatchObject([{ name: 'Rusu', bonus }]);
    expect(StorageServices.pref.getString(PrefKeys.analUserId)).toBe('4711');

    // The second load finds a row and goes through the branch that only reads it, so the count
    // stays at one.
    await repository.getUser();
    expect(await rows()).toHaveLength(1);
  });

  it('writes no phone, card number, e-mail or birthday to the log, neither in the bodies nor in the row lines', async () => {
    const logged = axios.create();
    attachLoggingInterceptor(logged, getLogger, true);
    repository = new UserProfileRepositoryImpl(logged, () => new ClientTable(), held);
    answer('get', profilePath, () => HttpResponse.json(profileJson));
    answer('get', bonusPath, () => HttpResponse.json({ bonus: 12 }));
    // Drops what was logged before, so the search below covers just the two loads.
    getLogger().clearHistory();
    await repository.getUser(); // saves the row
    await repository.getUser(); // reads it back
    const log = getLogger()
      .history.map((entry) => entry.message)
      .join('\n');
    // These lines must be present first: an empty log would pass the search for personal data
    // without proving anything. The first load writes the "Saved" line and the second the other
    // one, hence the two calls.
    expect(log).toContain('Local Client Saved: UserProfile(name: Rusu');
    expect(log).toContain('Local Client: UserProfile(name: Rusu');
    expect(log).toContain('"clientCode": "CT-4711"');
    for (const personal of ['69123456', '2900000000017', 'ana@example.md', '1990', '17.05']) {
      expect(log).not.toContain(personal);
    }
  });

  it('leaves a stored analytics id as it is', async () => {
    // An id is written only while the key is missing, so this '1' must outlive the '4711' of the
    // profile answer.
    await StorageServices.pref.setString(PrefKeys.analUserId, '1');
    answer('get', profilePath, () => HttpResponse.json(profileJson));
    answer('get', bonusPath, () => HttpResponse.json({ bonus: 1 }));
    await repository.getUser();
    expect(StorageServices.pref.getString(PrefKeys.analUserId)).toBe('1');
  });

  it('keeps the profile with its own bonus when the bonus call fails', async () => {
    answer('get', profilePath, () => HttpResponse.json(profileJson));
    // The profile body is already kept when this call fails, and a 500 is an answer, so no network
    // failure is raised. The bonus stays null and the profile keeps its 10.
    answer('get', bonusPath, () => new HttpResponse(null, { status: 500 }));
    expect(await repository.getUser()).toMatchObject({ name: 'Rusu', bonus: 10 });
  });

  it('keeps nothing of an answer that arrives after a log-out', async () => {
    server.use(
      http.get(url(profilePath), async () => {
        // Ends the session after the request has left and before its answer returns. getUser looks
        // at the stored token again after the calls, finds none and drops what arrived.
        await repository.logOut();
        return HttpResponse.json(profileJson);
      }),
    );
    // The bonus request still goes out with the token read at the start, so it needs an answer as
    // well.
    answer('get', bonusPath, () => HttpResponse.json({ bonus: 1 }));
    expect(await repository.getUser()).toEqual(new UserProfileEmpty());
    expect(await rows()).toEqual([]);
    expect(StorageServices.pref.keys).toEqual([]);
  });

  // Sends raw text under a JSON content type; HttpResponse.json would serialize a value and could
  // not produce broken JSON.
  const json = (body: string) => () =>
    new HttpResponse(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  const serverFault = new NetworkServerExeption(ru.server_error, true);
  // The rows stop at different steps. With the error status no profile arrives; the number as
  // phone and the dotted birthday fail in fromMap. An unreadable bonus answer costs the whole
  // profile, unlike a failed bonus call, because it is parsed in the same step. A missing body is
  // no failure, so its reason is null.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 }), undefined, serverFault],
    ['an answer that is not JSON', json('{"broken": [1, 2'), undefined, serverFault],
    [
      'a phone that is a number',
      () => HttpResponse.json({ ...profileJson, phoneNumber: 69123456 }),
      undefined,
      serverFault,
    ],
    [
      'a birthday that is not ISO text',
      () => HttpResponse.json({ ...profileJson, birthday: '17.05.1990' }),
      undefined,
      serverFault,
    ],
    ['a bonus answer that is not JSON', () => HttpResponse.json(profileJson), json('{"bonus": 1'), serverFault],
    ['no body', () => new HttpResponse(null, { status: 200 }), undefined, null],
  ])('gives the empty profile for %s, saying why, and saves no row', async (_name, reply, bonusReply, failure) => {
    answer('get', profilePath, reply);
    // Rows without a bonus answer of their own get a usable one, so that the profile answer alone
    // causes the result.
    answer('get', bonusPath, bonusReply ?? (() => HttpResponse.json({ bonus: 1 })));
    const profile = await repository.getUser();
    expect(profile).toBeInstanceOf(UserProfileEmpty);
    expect((profile as UserProfileEmpty).failure).toEqual(failure);
    expect(await rows()).toEqual([]);
  });

  // A request that got no response is thrown to the caller, whereas an error status comes back as
  // an empty profile carrying its failure.
  it.each([
    ['offline', false, ru.network_error, false],
    ['while the server is unreachable', true, ru.server_error, true],
  ])('raises the network failure %s', async (_name, online, message, isServer) => {
    connection.set(online);
    answer('get', profilePath, () => HttpResponse.error());
    const error = await failureOf(() => repository.getUser());
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message, isServer });
  });
});

describe('createUser', () => {
  // The barcode and bonus are taken out of the form, so when the result has them they must come
  // from the server's answer.
  const form = UserProfile.fromMap({ ...profileJson, barcode: null, bonus: null, language: null, sex: null });
  // The tokens of a new account travel in response headers, while the body carries the profile and
  // a numeric "clientId".
  const created = () =>
    HttpResponse.json({ ...profileJson, clientId: 4711 }, { headers: { accesstoken: 'new-a', refreshtoken: 'new-r' } });

  it('sends the form, stores tokens, "is_auth" and the analytics id, and merges the bonus', async () => {
    // Stands for a phone lookup still waiting for its code; a created account must discard these
    // tokens, as the last check of this test shows.
    held.hold({ phone: '69123456', accessToken: 'x', refreshToken: 'x' });
    answer('post', createUserPath, created);
    answer('get', bonusPath, () => HttpResponse.json({ bonus: 25 }));
    const profile = await repository.createUser(form);
    expect(profile).toMatchObject({ name: 'Rusu', bonus: 25, barcode: '2900000000017' });
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(form.toMap());
    // The comparison above has toMap on both sides and could not notice a change in it. This one
    // fixes the text sent for a form whose language is null.
    expect(seen[0]?.body).toContain('"language":"RO"');
    // The bonus is asked for with the token from the response header, not with the 'a-1' stored
    // before the call.
    expect(seen[1]).toMatchObject({ path: bonusPath, authorization: 'Bearer new-a' });
    const pref = StorageServices.pref;
    expect([pref.getString(PrefKeys.accessToken), pref.getString(PrefKeys.refreshToken)]).toEqual(['new-a', 'new-r']);
    expect(pref.getBool(PrefKeys.isAuth)).toBe(true);
    // The number 4711 from the body is stored in its text form.
    expect(pref.getString(PrefKeys.analUserId)).toBe('4711');
    expect(analytics.events).toEqual([{ name: 'sign_up', params: { userId: '4711' } }]);
    expect(await rows()).toMatchObject([{ name: 'Rusu', bonus: 25 }]);
    expect(held.forPhone('69123456')).toBeNull();
  });

  // Once the tokens are stored the account exists, so a bonus failure is logged and must not
  // surface as a failed creation. The null bonus leaves the profile's 10, and the row is saved
  // with it.
  it('reports the created account with the bonus it has when the bonus call fails', async () => {
    answer('post', createUserPath, created);
    answer('get', bonusPath, () => new HttpResponse(null, { status: 503 }));
    expect(await repository.createUser(form)).toMatchObject({ name: 'Rusu', bonus: 10 });
    expect(await rows()).toMatchObject([{ name: 'Rusu', bonus: 10 }]);
  });

  it('stores no analytics id and records no event without a "clientId"', async () => {
    answer('post', createUserPath, () => HttpResponse.json(profileJson, { headers: { accesstoken: 'new-a' } }));
    // Zero is a real bonus and must replace the profile's 10; only null means that there is none.
    answer('get', bonusPath, () => HttpResponse.json({ bonus: 0 }));
    expect(await repository.createUser(form)).toMatchObject({ bonus: 0 });
    expect(StorageServices.pref.containsKey(PrefKeys.analUserId)).toBe(false);
    expect(analytics.events).toEqual([]);
  });

  // Reasons are looked up as whole strings, so one extra exclamation mark is enough to fall back
  // to the general message.
  it.each([
    ['This number already exists', ru.thisNumberAlreadyExists],
    ['The phone does not match the card', ru.phoneNotMatchTheCard],
    ['The card does not match the phone', ru.cardNotMatchThePhone],
    ['Card not found', ru.cardNotFound],
    ['Client not found', ru.clientNotFound],
    ['Client not found!', ru.other],
    ['no data found', ru.other],
  ])('maps the refusal reason "%s" by equality', async (reason, message) => {
    answer('post', createUserPath, accountRefusal(JSON.stringify({ reason })));
    const error = await failureOf(() => repository.createUser(form));
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect((error as Error).message).toBe(message);
  });

  // A reason is read only from a text body holding a JSON object whose "reason" is text. An object
  // already decoded by the client is turned down like the other malformed bodies, even though its
  // reason is a known one.
  it.each([
    ['an already decoded JSON object', accountRefusal('{"reason":"This number already exists"}', true)],
    ['text that is not JSON', accountRefusal('This number already exists')],
    ['a JSON object without a text reason', accountRefusal('{"reason":7}')],
    ['no body', accountRefusal(null)],
  ])('maps a refusal with %s to the general message', async (_name, reply) => {
    answer('post', createUserPath, reply);
    expect(await failureOf(() => repository.createUser(form))).toMatchObject({ message: ru.other });
    // A refused creation must leave the existing session as it was.
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('a-1');
  });

  it('maps a connection failure, and gives nothing for an answer it cannot read', async () => {
    answer('post', createUserPath, () => HttpResponse.error());
    expect(await failureOf(() => repository.createUser(form))).toMatchObject({ message: ru.connectionError });
    // An array is no profile object, so reading it throws an error that is not from axios. That
    // way is logged and gives null, while the connection failure above is raised.
    answer('post', createUserPath, () => HttpResponse.json([profileJson]));
    expect(await repository.createUser(form)).toBeNull();
    expect(getLogger().history.some((entry) => entry.message.startsWith('Ошибка создания пользователя: '))).toBe(true);
  });
});

describe('updateUser', () => {
  const edited = UserProfile.fromMap({ ...profileJson, email: 'new@example.md' });

  it('posts the request form with the bearer token', async () => {
    // An empty body with status 200 counts as a successful save.
    answer('post', updateUserPath, () => new HttpResponse(null, { status: 200 }));
    await repository.updateUser(edited);
    expect(seen).toMatchObject([{ path: updateUserPath, authorization: 'Bearer a-1' }]);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(edited.toMap());
  });

  it('refuses to report a save without a stored token', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    // Returning quietly would let the form report a save that was never sent, so the missing token
    // is raised as an error.
    expect(await failureOf(() => repository.updateUser(edited))).toBeInstanceOf(ApiLocalizedExeption);
    expect(seen).toEqual([]);
  });

  // A lost connection is sorted out first and gives the network type; an answer with an error
  // status is then read for its reason. The last row has status 200, yet a body that cannot be
  // read does not prove the save, so it is raised too, with the server message but the account
  // type.
  it.each([
    [
      'a refusal',
      accountRefusal('{"reason":"This number already exists"}'),
      true,
      ApiLocalizedExeption,
      ru.thisNumberAlreadyExists,
    ],
    ['a dead network', () => HttpResponse.error(), false, NetworkServerExeption, ru.network_error],
    ['an unreachable server', () => HttpResponse.error(), true, NetworkServerExeption, ru.server_error],
    [
      'an unreadable answer',
      () => new HttpResponse('{"broken": [1, 2', { headers: { 'Content-Type': 'application/json' } }),
      true,
      ApiLocalizedExeption,
      ru.server_error,
    ],
  ])('raises %s', async (_name, reply, online, type, message) => {
    connection.set(online);
    answer('post', updateUserPath, reply);
    const error = await failureOf(() => repository.updateUser(edited));
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });
});

describe('refreshToken and logOut', () => {
  it('stores what the new pair carries and returns it', async () => {
    answer('post', refreshPath, () => HttpResponse.json({ type: 'Bearer', accessToken: 'a-2', refreshToken: null }));
    const pair = await repository.refreshToken('r-1');
    expect(pair?.toMap()).toEqual({ type: 'Bearer', accessToken: 'a-2', refreshToken: null });
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ refreshToken: 'r-1' });
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('a-2');
    // A null member of the pair leaves the stored value alone, so the old refresh token stays
    // beside the new access token.
    expect(StorageServices.pref.getString(PrefKeys.refreshToken)).toBe('r-1');
  });

  // The 401 is rejected by axios, while the numeric access token fails when the pair is read,
  // before anything is stored. Both are logged and end in null instead of an exception.
  it.each([
    ['a refusal', () => HttpResponse.json({ reason: 'expired' }, { status: 401 })],
    ['an unreadable pair', () => HttpResponse.json({ accessToken: 5 })],
  ])('gives nothing and stores nothing after %s', async (_name, reply) => {
    answer('post', refreshPath, reply);
    expect(await repository.refreshToken('r-1')).toBeNull();
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('a-1');
    // The refresh token is part of the request body, so logging the failed request must not carry
    // it into the history.
    expect(
      getLogger()
        .history.map((entry) => entry.message)
        .join('\n'),
    ).not.toContain('r-1');
  });

  it('drops a pair that arrives after a log-out', async () => {
    server.use(
      http.post(url(refreshPath), async () => {
        // The stored token still matches when the call starts, so the request is sent. When the
        // pair arrives the store no longer holds 'r-1', and writing 'a-2' would sign the device in
        // again.
        await repository.logOut();
        return HttpResponse.json({ type: 'Bearer', accessToken: 'a-2', refreshToken: 'r-2' });
      }),
    );
    expect(await repository.refreshToken('r-1')).toBeNull();
    expect(StorageServices.pref.keys).toEqual([]);
  });

  it('log-out empties the client table and the whole preference store, the language included', async () => {
    // Puts a row in place first, so that the empty table below is the work of the log-out.
    await new ClientTable().saveClient(UserProfile.fromMap(profileJson));
    await StorageServices.pref.setBool(PrefKeys.isAuth, true);
    await StorageServices.pref.setString(PrefKeys.analUserId, '4711');
    held.hold({ phone: '69123456', accessToken: 'x', refreshToken: 'x' });
    await repository.logOut();
    expect(await rows()).toEqual([]);
    // The language set before each test is gone too, because the store is cleared as a whole after
    // the session keys are removed.
    expect(StorageServices.pref.keys).toEqual([]);
    expect(held.forPhone('69123456')).toBeNull();
  });
});
