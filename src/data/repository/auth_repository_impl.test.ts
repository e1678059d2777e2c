/*
 * Runs the phone sign-in repository against a mocked HTTP server and checks three things: what was
 * sent, what is held in memory and what reaches the preferences. Each test installs a reply with
 * `answer`, calls the repository and then reads the shared `seen` and `held`. The setup before
 * each test rebuilds the repository with two clients, one with the authorisation interceptor and
 * one without, because the code check chooses between them. Failures are compared with the Russian
 * texts, which the stored language selects.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { AuthInterceptor } from '../../core/service/interceptors/auth_interceptor';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { AppLocalizationsRu } from '../../gen_l10n';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { unusedProfileCalls } from '../../test/profile_repository_stub';
import {
  AuthRepositoryImpl,
  checkUserPath,
  sendCodeCardPath,
  sendCodePath,
  verifyCodePath,
} from './auth_repository_impl';
import { UnconfirmedSignIn } from './unconfirmed_sign_in';

const server = startMswServer();

const ru = new AppLocalizationsRu();
const url = (path: string) => `${serverBaseUrl}${path}`;

interface Seen {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: string;
}
const seen: Seen[] = [];

/** Answers every call of the sign-in with `answer` and records what was sent. */
function answer(path: string, reply: () => Response) {
  // A handler added later takes precedence over an earlier one for the same path, so a test can
  // change the reply halfway through. The trailing wildcard lets a path such as
  // `/auth/login/by-phone=` match with the phone appended.
  server.use(
    http.all(`${url(path)}*`, async ({ request }) => {
      const address = new URL(request.url);
      seen.push({
        method: request.method,
        path: address.pathname,
        query: address.search,
        authorization: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return reply();
    }),
  );
}

/**
 * The default for `json` picks the body's form: objects and arrays go out as JSON, while strings
 * and null go out as plain text. That difference decides whether the repository sees a parsed
 * value or raw text when it looks for the reason.
 */
const refusal =
  (body: string | object | null, json = typeof body === 'object' && body !== null) =>
  () =>
    json
      ? HttpResponse.json(body, { status: 404 })
      : new HttpResponse(body as string | null, { status: 404, headers: { 'Content-Type': 'text/plain' } });

/** A 200 that says it is JSON and cannot be read. */
const unreadable = () =>
  new HttpResponse('{"broken": [1, 2', {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8', accesstoken: 'a-1', refreshtoken: 'r-1' },
  });

let held: UnconfirmedSignIn;
let repository: AuthRepositoryImpl;

beforeEach(async () => {
  await initTestPrefs({ [PrefKeys.loc]: 'ru' });
  getLogger().clearHistory();
  // Emptied in place because `seen` is a constant shared with the handlers; otherwise `seen[0]`
  // would be a request of an earlier test.
  seen.length = 0;
  // The main client as the app wires it, with a stale token of an earlier session stored.
  const main = axios.create();
  // The interceptor gets stubbed profile calls: a token refresh yields null and a log-out does
  // nothing, so neither reaches out beyond this setup.
  new AuthInterceptor(main, () => ({
    ...unusedProfileCalls,
    refreshToken: async () => null,
    logOut: async () => undefined,
  })).attach();
  // A fresh holder is passed in instead of the module's shared one, so tokens can't leak between
  // tests and the tests can inspect it directly.
  held = new UnconfirmedSignIn();
  // The second client has no interceptor, so an Authorization header set by the repository stays
  // as it was given.
  repository = new AuthRepositoryImpl(main, axios.create(), held);
});

describe('checkUser', () => {
  // A missing header is held as an empty string, not as null: with an access token only, the held
  // pair is 'a-1' and ''.
  it.each([
    ['both tokens', { accesstoken: 'a-1', refreshtoken: 'r-1' }, ['a-1', 'r-1']],
    ['an access token only', { accesstoken: 'a-1' }, ['a-1', '']],
    ['no tokens', {}, ['', '']],
  ])('with %s holds them for the code check and stores nothing', async (_name, headers, tokens) => {
    answer(checkUserPath, () => new HttpResponse(null, { status: 200, headers }));
    expect(await repository.checkUser('69123456')).toBe(true);
    expect(seen).toMatchObject([{ method: 'GET', path: '/auth/login/by-phone=69123456', query: '', body: '' }]);
    expect(held.forPhone('69123456')).toEqual({ phone: '69123456', accessToken: tokens[0], refreshToken: tokens[1] });
    // The language set up beforehand is still the sole key, which proves that the lookup wrote no
    // token to the preferences.
    expect(StorageServices.pref.keys).toEqual([PrefKeys.loc]);
  });

  it('drops the tokens when asked only whether the phone is taken', async () => {
    // Tokens of another phone are held first, to show that the lookup clears the holder even when
    // it is told to hold nothing new.
    held.hold({ phone: '78000222', accessToken: 'old', refreshToken: 'old' });
    answer(checkUserPath, () => new HttpResponse(null, { status: 200, headers: { accesstoken: 'a-1' } }));
    expect(await repository.checkUser('69123456', false)).toBe(true);
    expect([held.forPhone('69123456'), held.forPhone('78000222')]).toEqual([null, null]);
  });

  it('keeps a phone to the last path segment', async () => {
    answer('/auth/login/', () => new HttpResponse(null, { status: 200 }));
    await repository.checkUser('1/../../x?y');
    // The slashes and the question mark arrive percent-encoded. Unencoded, the two `..` segments
    // would be resolved to `/auth/x`, and `y` would become the query.
    expect(seen[0]?.path).toBe('/auth/login/by-phone=1%2F..%2F..%2Fx%3Fy');
  });

  // The reason is searched for known texts in the order of the repository's table, not in the
  // order they occur in the message. 'Card not found; no data found' therefore gives the no-data
  // text, whose entry comes first. A list is turned into text before the search, so '["Card not
  // found"]' still matches, whereas an object counts only through a `reason` that is a string.
  it.each([
    ['a JSON reason', { reason: 'Client not found' }, ru.clientNotFound],
    ['a longer text that contains the reason', 'Eroare 17: Client not found in registry', ru.clientNotFound],
    ['a JSON object without a reason', { error: 'Client not found' }, ru.other],
    ['a JSON reason that is not text', { reason: 404 }, ru.other],
    ['no body', null, ru.other],
    ['an unknown reason', 'Something else', ru.other],
    ['a list body, read as its text', ['Card not found'], ru.cardNotFound],
    ['no data found', 'ORA-01403: no data found', ru.no_data_found],
    [
      'the already-activated text with a hint after it',
      'Ati activat deja aplicația pentru un alt Card Tervik! Folosiți "Am uitat numărul"',
      ru.alreadyActivated,
    ],
    ['phone versus card', { reason: 'The phone does not match the card' }, ru.phoneNotMatchTheCard],
    ['card versus phone', { reason: 'The card does not match the phone' }, ru.cardNotMatchThePhone],
    ['card not found', { reason: 'Card not found' }, ru.cardNotFound],
    ['the first match of several', 'Card not found; no data found', ru.no_data_found],
  ])('raises the localised message for a refusal with %s', async (_name, body, message) => {
    answer(checkUserPath, refusal(body));
    const error = await failureOf(() => repository.checkUser('69123456'));
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect((error as Error).message).toBe(message);
    // A refusal throws before the tokens would be held, and the holder was already cleared at the
    // start of the call.
    expect(held.forPhone('69123456')).toBeNull();
  });

  it('raises the server failure for an unreadable answer and holds none of its tokens', async () => {
    // This reply has status 200 and both token headers, so only the check for a readable body,
    // made before the tokens are held, keeps them out.
    answer(checkUserPath, unreadable);
    const error = await failureOf(() => repository.checkUser('69123456'));
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect(error).toMatchObject({ message: ru.server_error, status: null });
    expect(held.forPhone('69123456')).toBeNull();
  });

  it('raises the connection message without a network and stores nothing', async () => {
    // A network error produces no response, so the message can't come from a refusal text and is
    // the connection one.
    answer(checkUserPath, () => HttpResponse.error());
    expect(await failureOf(() => repository.checkUser('69123456'))).toMatchObject({ message: ru.connectionError });
    expect(StorageServices.pref.keys).toEqual([PrefKeys.loc]);
  });
});

describe('sendCode and sendCodeCard', () => {
  it('posts the phone as a query parameter without a body', async () => {
    // The text body shows that `sendCode` ignores what a successful answer contains; it resolves
    // without a value.
    answer(sendCodePath, () => new HttpResponse('ignored', { status: 200 }));
    answer(sendCodeCardPath, () => new HttpResponse(null, { status: 200 }));
    await repository.sendCode('69123456');
    expect(await repository.sendCodeCard('69123456')).toBe(true);
    expect(seen).toMatchObject([
      { method: 'POST', path: sendCodePath, query: '?phone=69123456', body: '' },
      { method: 'POST', path: sendCodeCardPath, query: '?phone=69123456', body: '' },
    ]);
  });

  it('reports another successful status of sendCodeCard as false, and refusals as failures', async () => {
    // Axios resolves any 2xx status by default, so 204 raises nothing; the comparison with 200
    // inside the repository turns it into false.
    answer(sendCodeCardPath, () => new HttpResponse(null, { status: 204 }));
    expect(await repository.sendCodeCard('69123456')).toBe(false);
    answer(sendCodeCardPath, refusal('Client not found'));
    expect(await failureOf(() => repository.sendCodeCard('69123456'))).toMatchObject({ message: ru.clientNotFound });
    answer(sendCodePath, refusal({ reason: 'Card not found' }));
    expect(await failureOf(() => repository.sendCode('69123456'))).toMatchObject({ message: ru.cardNotFound });
  });
});

describe('checkCode', () => {
  beforeEach(async () => {
    // Runs after the outer setup. The stored token makes the two clients distinguishable: 'Bearer
    // stale' reveals the interceptor, 'Bearer a-1' the held tokens.
    await StorageServices.pref.setString(PrefKeys.accessToken, 'stale');
  });

  it('sends the lookup tokens as the bearer and stores them with "is_auth" once the code is accepted', async () => {
    held.hold({ phone: '69123456', accessToken: 'a-1', refreshToken: 'r-1' });
    answer(verifyCodePath, () => new HttpResponse(null, { status: 200 }));
    expect(await repository.checkCode('69123456', '1234')).toBe(true);
    // The held token gets through although 'stale' is stored, because this call uses the client
    // without the interceptor.
    expect(seen).toMatchObject([
      { method: 'POST', query: '?phone=69123456&code=1234', authorization: 'Bearer a-1', body: '' },
    ]);
    const pref = StorageServices.pref;
    expect([pref.getString(PrefKeys.accessToken), pref.getString(PrefKeys.refreshToken)]).toEqual(['a-1', 'r-1']);
    expect(pref.getBool(PrefKeys.isAuth)).toBe(true);
    // The holder is emptied once its tokens are stored, so a later check for this phone would go
    // through the main client.
    expect(held.forPhone('69123456')).toBeNull();
  });

  it('without tokens of this phone sends the stored bearer and sets only "is_auth"', async () => {
    // Tokens held for a different phone must not be used: `forPhone` gives null for 69123456, and
    // the main client adds the stored bearer.
    held.hold({ phone: '78000222', accessToken: 'a-other', refreshToken: 'r-other' });
    answer(verifyCodePath, () => new HttpResponse(null, { status: 200 }));
    expect(await repository.checkCode('69123456', '1234')).toBe(true);
    expect(seen[0]?.authorization).toBe('Bearer stale');
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('stale');
    expect(StorageServices.pref.getBool(PrefKeys.isAuth)).toBe(true);
  });

  // A null message marks the case that returns false; the other two must throw with the given
  // text. Status 202 is a success to axios but not an accepted code.
  it.each([
    ['another successful status', () => new HttpResponse(null, { status: 202 }), null],
    ['a refusal', refusal({ reason: 'Card not found' }), ru.cardNotFound],
    ['an unreadable answer', unreadable, ru.server_error],
  ])('after %s leaves tokens and "is_auth" unstored', async (_name, reply, message) => {
    held.hold({ phone: '69123456', accessToken: 'a-1', refreshToken: 'r-1' });
    answer(verifyCodePath, reply);
    if (message === null) expect(await repository.checkCode('69123456', '1')).toBe(false);
    else expect(await failureOf(() => repository.checkCode('69123456', '1'))).toMatchObject({ message });
    expect(StorageServices.pref.getString(PrefKeys.accessToken)).toBe('stale');
    expect(StorageServices.pref.getBool(PrefKeys.isAuth)).toBeNull();
    // The tokens stay held after a failed check, so the user can enter another code without
    // repeating the phone lookup.
    expect(held.forPhone('69123456')).not.toBeNull();
  });

  it('logs a failure that is not a request and answers false', async () => {
    answer(verifyCodePath, () => new HttpResponse(null, { status: 200 }));
    // Nothing is held here, so writing `is_auth` is the sole store operation. Its rejection is not
    // an axios error and therefore ends in the log and the fallback false instead of a localised
    // failure.
    vi.spyOn(StorageServices.pref, 'setBool').mockRejectedValue(new Error('store broken'));
    expect(await repository.checkCode('69123456', '1234')).toBe(false);
    expect(getLogger().history).toContainEqual(expect.objectContaining({ level: 'error', message: 'store broken' }));
  });
});
