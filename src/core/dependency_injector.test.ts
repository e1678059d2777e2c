/*
 * Checks the service locator and the two shared HTTP clients against a mock server. Before each
 * test the preferences and the injector are set up again, a fresh counting repository is
 * registered, and a listener collects what the logger writes. The client tests compare the main
 * client, which sends the stored token and renews it after a refusal, with the plain one, which
 * does neither. The last test walks through sign-in, code check and refresh, then searches the
 * collected log for anything that should have been blanked.
 */
import { isAxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RefreshedTokenPair, UserProfileRepository } from '../domain/repository/user_profile_repository';
import { startMswServer } from '../test/http';
import { initTestPrefs } from '../test/prefs';
import { unusedProfileCalls } from '../test/profile_repository_stub';
import { DependencyInjector, getIt, ServiceLocator } from './dependency_injector';
import { getLogger, type LogEntry } from './helpers/log';
import { authorizedHttpClient, plainHttpClient } from './service/http_clients';
import { PrefKeys, StorageServices } from './service/storage_services';
import { serverBaseUrl } from './settings';

const url = (path: string) => `${serverBaseUrl}${path}`;

/** Follows the profile repository's contract: refresh on the main client, store the pair, never reject. */
class RefreshingRepository implements UserProfileRepository {
  refreshCalls = 0;
  logOutCalls = 0;
  getUser = unusedProfileCalls.getUser;
  createUser = unusedProfileCalls.createUser;
  updateUser = unusedProfileCalls.updateUser;
  discardUnconfirmedSignIn = unusedProfileCalls.discardUnconfirmedSignIn;

  async refreshToken(refreshToken: string): Promise<RefreshedTokenPair | null> {
    this.refreshCalls += 1;
    try {
      // The refresh goes through the main client, so the renewed tokens in its answer pass through
      // that client's logging, which the last test relies on.
      const { data } = await authorizedHttpClient.post(url('/auth/login/newRefreshToken'), { refreshToken });
      // Both tokens are stored before the pair is returned, so a caller that receives the pair can
      // already read it from the preferences.
      await StorageServices.pref.setString(PrefKeys.accessToken, data.accessToken);
      await StorageServices.pref.setString(PrefKeys.refreshToken, data.refreshToken);
      return data;
    } catch {
      // A refused refresh and a failed write both end here as null, so the caller has one failure
      // case to handle and no rejection.
      return null;
    }
  }

  async logOut(): Promise<void> {
    this.logOutCalls += 1;
    await StorageServices.pref.clear();
  }
}

/**
 * Each value is different, so one found in the log points to the step that leaked it.
 */
const secrets = {
  signInAccess: 'acc-SIGNIN-7f3a',
  signInRefresh: 'ref-SIGNIN-91bc',
  renewedAccess: 'acc-RENEWED-c2d4',
  renewedRefresh: 'ref-RENEWED-e5f6',
  smsCode: '580917',
};

/**
 * Sign-in hands out its tokens in headers and the refresh in a JSON body, so blanking is tested in
 * both places. The questionnaire accepts only the renewed access token, which forces a refresh
 * after sign-in. The branches route refuses any request that carries an Authorization header.
 */
const server = startMswServer(
  http.get(url('/auth/login/by-phone=69123456'), () =>
    HttpResponse.json(
      { found: true },
      { headers: { accesstoken: secrets.signInAccess, refreshtoken: secrets.signInRefresh } },
    ),
  ),
  http.post(url('/api/sms/send-sms-code'), () => new HttpResponse(null, { status: 200 })),
  http.post(url('/api/sms/verify-sms'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code');
    // The wrong-code answer carries a token header as well, so the logging of failed requests is
    // checked for leaks too.
    return code === secrets.smsCode
      ? HttpResponse.json({ verified: true })
      : HttpResponse.json({ reason: 'wrong code' }, { status: 400, headers: { accesstoken: secrets.signInAccess } });
  }),
  http.post(url('/auth/login/newRefreshToken'), () =>
    HttpResponse.json({ type: 'Bearer', accessToken: secrets.renewedAccess, refreshToken: secrets.renewedRefresh }),
  ),
  http.get(url('/api/user/getQuestionary'), ({ request }) =>
    request.headers.get('Authorization') === `Bearer ${secrets.renewedAccess}`
      ? HttpResponse.json({ id: 'c-1', name: 'Rusu' })
      : new HttpResponse(null, { status: 401, headers: { refreshtoken: secrets.signInRefresh } }),
  ),
  http.get(url('/api/branches/get-all'), ({ request }) =>
    request.headers.has('Authorization')
      ? new HttpResponse(null, { status: 401 })
      : HttpResponse.json([{ code: 'F-BODY-MARK' }]),
  ),
  http.get(url('/api/echo'), ({ request }) => HttpResponse.json(request.headers.get('Authorization'))),
);

let repository: RefreshingRepository;
let log: LogEntry[];
/**
 * Starts as a function that does nothing, so `afterEach` can call it even if `beforeEach` stopped
 * before the listener was added.
 */
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  await initTestPrefs();
  DependencyInjector.init();
  repository = new RefreshingRepository();
  getIt.registerSingleton('UserProfileRepository', repository);
  log = [];
  stopListening = getLogger().listen((entry) => log.push(entry));
});

afterEach(() => {
  stopListening();
});

describe('ServiceLocator', () => {
  it('makes a lazy singleton on its first lookup and hands out the same object after', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerLazySingleton('UserProfileRepository', () => {
      made += 1;
      return new RefreshingRepository();
    });
    // Registration alone must not run the factory. The two lookups that follow make one object
    // between them, so the count ends at 1.
    expect(made).toBe(0);
    expect(locator.get('UserProfileRepository')).toBe(locator.get('UserProfileRepository'));
    expect(made).toBe(1);
    expect(() => locator.get('Logger')).toThrow('Logger is not registered');
  });
});

describe('the two shared clients', () => {
  it('puts the bearer token on the main client only; a 401 of the plain client refreshes nothing', async () => {
    await StorageServices.pref.setString(PrefKeys.accessToken, 'stored');
    expect((await authorizedHttpClient.get(url('/api/echo'))).data).toBe('Bearer stored');
    // The echo route returns the Authorization header it received, so null means the plain client
    // sent none.
    expect((await plainHttpClient.get(url('/api/echo'))).data).toBeNull();

    // Overrides the usual handler, which would answer 200 to a request without Authorization. A
    // refresh token is stored next, so a refresh attempt would have something to send.
    server.use(http.get(url('/api/branches/get-all'), () => new HttpResponse(null, { status: 401 })));
    await StorageServices.pref.setString(PrefKeys.refreshToken, 'r');
    const failure = await plainHttpClient.get(url('/api/branches/get-all')).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    // Neither counter can go below 0, so a sum of 0 proves that neither a refresh nor a logout
    // took place.
    expect(repository.refreshCalls + repository.logOutCalls).toBe(0);
  });

  it('logs the status of a plain-client answer without its body, and the main client with it', async () => {
    await plainHttpClient.get(url('/api/branches/get-all'));
    const plainLine = log.find((e) => e.message.includes('/api/branches/get-all 200'));
    expect(plainLine?.message).not.toContain('F-BODY-MARK');
    // This succeeds only because the test stores no access token: with an Authorization header the
    // route would answer 401 and the call would reject.
    await authorizedHttpClient.get(url('/api/branches/get-all'));
    // Both clients received the same marked body, so exactly one matching entry means that only
    // the main client's answer was logged with it.
    expect(log.filter((e) => e.message.includes('F-BODY-MARK'))).toHaveLength(1);
  });

  it('writes no token, SMS code or Authorization value to the log through sign-in, refresh and code check', async () => {
    const signIn = await authorizedHttpClient.get(url('/auth/login/by-phone=69123456'));
    // The test stores the sign-in tokens itself. They are what the questionnaire request below is
    // refused with and what the refresh starts from.
    await StorageServices.pref.setString(PrefKeys.accessToken, signIn.headers.accesstoken);
    await StorageServices.pref.setString(PrefKeys.refreshToken, signIn.headers.refreshtoken);
    await authorizedHttpClient.post(url('/api/sms/send-sms-code'), null, { params: { phone: '69123456' } });
    // `catch` turns the rejection into a value, so the status can be checked and the walk goes on
    // to the right code.
    const wrong = await authorizedHttpClient
      .post(url('/api/sms/verify-sms'), null, { params: { phone: '69123456', code: '000000' } })
      .catch((e: unknown) => e);
    expect(isAxiosError(wrong) && wrong.response?.status).toBe(400);
    await authorizedHttpClient.post(url('/api/sms/verify-sms'), null, {
      params: { phone: '69123456', code: secrets.smsCode },
    });
    // The stored access token is refused: the interceptor renews it and repeats the request.
    expect((await authorizedHttpClient.get(url('/api/user/getQuestionary'))).data).toEqual({ id: 'c-1', name: 'Rusu' });
    // One refusal, one refresh: the sign-in token gets a 401, the renewed one gets the answer. A
    // higher count would mean the repeated request was refused again or the refresh ran twice.
    expect(repository.refreshCalls).toBe(1);

    // Stacks are searched along with messages, since an error's text can turn up in either.
    const written = log.map((e) => `${e.message}\n${e.stack ?? ''}`).join('\n');
    for (const secret of Object.values(secrets)) expect(written).not.toContain(secret);
    // Looks for any visible character after the scheme name, so a token other than the listed ones
    // would be caught too.
    expect(written).not.toMatch(/Bearer \S/);
    // A digit right after `phone=` or `code=` means the value was written out; the masked form has
    // an asterisk there and passes.
    expect(written).not.toMatch(/[?&](phone|code)=\d/);
    expect(written).not.toContain('69123456');
    // The checks above would also pass on an empty log. This one and those below prove that the
    // requests were logged, with only the sensitive parts replaced.
    expect(written).toContain('/auth/login/by-phone=***');
    // What is logged is still there, with the secrets blanked.
    expect(written).toContain('verify-sms?phone=***&code=***');
    expect(written).toMatch(/"accessToken": "\*\*\*"/);
    expect(written).toMatch(/"refreshtoken": "\*\*\*"/);
    // The refused questionnaire request is the only 401 in this walk, so this shows that a failure
    // is still logged even when the refresh then recovers from it.
    expect(written).toContain('Error 123123: 401');
  });
});
