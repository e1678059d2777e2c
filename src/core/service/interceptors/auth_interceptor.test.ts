/*
 * Drives the interceptor through real axios requests that a mock server answers, and checks what
 * the server saw, what the caller got and how often the tokens were renewed or the session ended.
 * Before each test the store holds the token "expired" while the server accepts "fresh-1", so the
 * first data request is refused and sets off a renewal. The fake repository and the request
 * handlers share `acceptedToken`: changing it makes a token that worked go stale.
 * `seenAuthorization` keeps the order of attempts, which is how the tests tell a repeat from a
 * first try.
 */
import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RefreshedTokenPair, UserProfileRepository } from '../../../domain/repository/user_profile_repository';
import { startMswServer } from '../../../test/http';
import { initTestPrefs } from '../../../test/prefs';
import { unusedProfileCalls } from '../../../test/profile_repository_stub';
import { getLogger } from '../../helpers/log';
import { PrefKeys, StorageServices } from '../storage_services';
import { AuthInterceptor, refreshTokenPath } from './auth_interceptor';

const base = 'http://api.test';
const server = startMswServer();

/** The server accepts exactly one bearer token at a time; everything else is refused with 401. */
let acceptedToken = 'fresh-1';
/**
 * The Authorization header of each attempt at the data and late routes, in order of arrival and
 * with refused attempts included.
 */
const seenAuthorization: (string | null)[] = [];

/** Stands in for the profile repository: each refresh hands out the next token once `release` is called. */
class FakeProfileRepository implements UserProfileRepository {
  refreshCalls = 0;
  logOutCalls = 0;
  getUser = unusedProfileCalls.getUser;
  createUser = unusedProfileCalls.createUser;
  updateUser = unusedProfileCalls.updateUser;
  discardUnconfirmedSignIn = unusedProfileCalls.discardUnconfirmedSignIn;
  /**
   * Picks how a renewal ends: with the accepted token, with null, or by first sending the refresh
   * call through the intercepted client itself.
   */
  answer: 'token' | 'nothing' | 'useClient' = 'token';
  /**
   * Already resolved, so a renewal runs straight through unless a test calls `holdRefresh` first.
   */
  private _gate: Promise<void> = Promise.resolve();
  release: () => void = () => undefined;

  constructor(private readonly _client: () => AxiosInstance) {}

  /**
   * Must run before the renewal starts: `refreshToken` awaits whichever gate is in place when it
   * is called.
   */
  holdRefresh(): void {
    this._gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  async refreshToken(refreshToken: string): Promise<RefreshedTokenPair | null> {
    this.refreshCalls += 1;
    await this._gate;
    if (this.answer === 'nothing') return null;
    if (this.answer === 'useClient') {
      // The POST meets the handler that refuses the refresh path, so the interceptor logs out
      // inside this call and rejects; the catch turns that into null, and the outer request sees a
      // renewal without a token.
      try {
        await this._client().post(`${base}${refreshTokenPath}`, { refreshToken });
      } catch {
        return null;
      }
    }
    // Read after the gate opens, so the pair carries the token the server accepts at that moment.
    const pair = { type: 'Bearer', accessToken: acceptedToken, refreshToken: `r-${acceptedToken}` };
    await StorageServices.pref.setString(PrefKeys.accessToken, acceptedToken);
    return pair;
  }

  async logOut(): Promise<void> {
    this.logOutCalls += 1;
    // Empties the store, which lets a test see the log-out in the stored keys as well as in the
    // counter.
    await StorageServices.pref.clear();
  }
}

let client: AxiosInstance;
let repository: FakeProfileRepository;
let interceptor: AuthInterceptor;

beforeEach(async () => {
  await initTestPrefs({ [PrefKeys.accessToken]: 'expired', [PrefKeys.refreshToken]: 'refresh-1' });
  acceptedToken = 'fresh-1';
  seenAuthorization.length = 0;
  // A new client for each test keeps interceptors from piling up on one instance.
  client = axios.create();
  repository = new FakeProfileRepository(() => client);
  interceptor = new AuthInterceptor(client, () => repository);
  interceptor.attach();
  server.use(
    http.all(`${base}${refreshTokenPath}`, () => new HttpResponse(null, { status: 401 })),
    http.get(`${base}/api/data/:n`, ({ request, params }) => {
      const authorization = request.headers.get('Authorization');
      // Recorded before the check below, so one refused and repeated request leaves two entries.
      seenAuthorization.push(authorization);
      if (authorization !== `Bearer ${acceptedToken}`) return new HttpResponse(null, { status: 401 });
      return HttpResponse.json({ n: Number(params.n) });
    }),
    http.get(`${base}/api/broken`, () => HttpResponse.json({ reason: 'boom' }, { status: 500 })),
    http.get(`${base}/api/echo`, ({ request }) =>
      HttpResponse.json({ authorization: request.headers.get('Authorization') }),
    ),
  );
  getLogger().clearHistory();
});

/**
 * Reduces a request to a status: 200 stands for any fulfilled promise, and undefined for a failure
 * that carries no answer.
 */
async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return 200;
  } catch (error) {
    return isAxiosError(error) ? error.response?.status : undefined;
  }
}

describe('AuthInterceptor', () => {
  it('puts the stored token on requests, replacing the caller\'s, and an empty one as "Bearer "', async () => {
    const { data } = await client.get(`${base}/api/echo`, { headers: { Authorization: 'Bearer caller' } });
    expect(data).toEqual({ authorization: 'Bearer expired' });
    await StorageServices.pref.setString(PrefKeys.accessToken, '');
    // The header is "Bearer " and an empty token; HTTP drops the trailing blank of a header value, so the
    // server sees the bare scheme: the header is still sent, not left out.
    expect((await client.get(`${base}/api/echo`)).data).toEqual({ authorization: 'Bearer' });
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect((await client.get(`${base}/api/echo`)).data).toEqual({ authorization: null });
  });

  it('refreshes once for ten requests refused together and repeats all ten with the new token', async () => {
    // Keeps the renewal open until the server has seen all ten requests, so the refusals overlap
    // with it.
    repository.holdRefresh();
    const requests = Array.from({ length: 10 }, (_, n) => client.get(`${base}/api/data/${n}`));
    await waitUntil(() => seenAuthorization.length === 10 && repository.refreshCalls === 1);
    repository.release();
    const answers = await Promise.all(requests);
    expect(answers.map((a) => a.data.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(repository.refreshCalls).toBe(1);
    expect(repository.logOutCalls).toBe(0);
    // The first ten entries are the refused attempts; what follows must be exactly one repeat for
    // each.
    expect(seenAuthorization.slice(10)).toEqual(Array(10).fill('Bearer fresh-1'));
    expect(interceptor.refreshAttempted).toBe(false);
  });

  it('repeats the same method, address, query and body', async () => {
    const received: unknown[] = [];
    server.use(
      http.put(`${base}/api/order`, async ({ request }) => {
        // Authorization is left out of the record because it is the one header expected to differ
        // between the two attempts.
        received.push([new URL(request.url).search, await request.text(), request.headers.get('Content-Type')]);
        if (request.headers.get('Authorization') !== `Bearer ${acceptedToken}`) {
          return new HttpResponse(null, { status: 401 });
        }
        return HttpResponse.json('ok');
      }),
    );
    const answer = await client.put(`${base}/api/order`, { article: 'A-1', qty: 2 }, { params: { city: 'Bălți' } });
    expect(answer.data).toBe('ok');
    expect(received).toHaveLength(2);
    // By the time of the refusal axios has already turned the body into a JSON string; the repeat
    // must send that string as it is, not encode it a second time.
    expect(received[1]).toEqual(received[0]);
    expect(received[0]).toEqual(['?city=B%C4%83l%C8%9Bi', '{"article":"A-1","qty":2}', 'application/json']);
  });

  it('refreshes again when the renewed token expires later, instead of logging out', async () => {
    expect((await client.get(`${base}/api/data/1`)).data).toEqual({ n: 1 });
    // "fresh-1" is now stale, so the second request is refused and needs a second renewal. Had
    // `refreshAttempted` stayed true after the first, this 401 would log the client out.
    acceptedToken = 'fresh-2';
    expect((await client.get(`${base}/api/data/2`)).data).toEqual({ n: 2 });
    expect(seenAuthorization).toEqual(['Bearer expired', 'Bearer fresh-1', 'Bearer fresh-1', 'Bearer fresh-2']);
    expect(repository.refreshCalls).toBe(2);
    expect(repository.logOutCalls).toBe(0);
  });

  it('repeats a request refused after the refresh it missed with the current token, without refreshing again', async () => {
    // Holds back the 401 of the first request until another request has finished its own renewal.
    let releaseLate: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    server.use(
      http.get(`${base}/api/late`, async ({ request }) => {
        seenAuthorization.push(request.headers.get('Authorization'));
        if (request.headers.get('Authorization') === `Bearer ${acceptedToken}`) return HttpResponse.json('late');
        await lateAnswer;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const late = client.get(`${base}/api/late`);
    // Makes sure the late request has left with "expired" before the next one replaces the stored
    // token.
    await waitUntil(() => seenAuthorization.length === 1);
    expect((await client.get(`${base}/api/data/1`)).data).toEqual({ n: 1 });
    // No renewal is running now, and the refused "Bearer expired" differs from the stored
    // "fresh-1", so the interceptor repeats at once with the stored token.
    releaseLate();
    expect((await late).data).toBe('late');
    expect(repository.refreshCalls).toBe(1);
    expect(repository.logOutCalls).toBe(0);
  });

  it('logs out without a stored refresh token and hands the 401 to the caller', async () => {
    await StorageServices.pref.remove(PrefKeys.refreshToken);
    expect(await statusOf(client.get(`${base}/api/data/1`))).toBe(401);
    expect(repository.refreshCalls).toBe(0);
    expect(repository.logOutCalls).toBe(1);
    expect(StorageServices.pref.keys).toEqual([]);
  });

  it('keeps the client signed in after a renewal that failed (a 503), and renews at the next 401', async () => {
    repository.answer = 'nothing';
    const requests = [client.get(`${base}/api/data/1`), client.get(`${base}/api/data/2`)];
    // A null pair gives the outcome "nothing": neither request is repeated, and each caller
    // receives its own 401.
    expect(await Promise.all(requests.map(statusOf))).toEqual([401, 401]);
    expect(repository.refreshCalls).toBe(1);
    expect(repository.logOutCalls).toBe(0);
    expect(StorageServices.pref.getString(PrefKeys.refreshToken)).toBe('refresh-1');

    // The refresh token is still good: the next 401 tries it again instead of signing the holder out.
    repository.answer = 'token';
    expect((await client.get(`${base}/api/data/3`)).data).toEqual({ n: 3 });
    expect(repository.refreshCalls).toBe(2);
    expect(repository.logOutCalls).toBe(0);
    expect(interceptor.refreshAttempted).toBe(false);
  });

  it('logs out when the repeated request is refused again', async () => {
    acceptedToken = 'fresh-1';
    // Hands out a token the server does not accept. The repeat is marked `authRepeated`, so its
    // 401 starts no further renewal, and the log-out happens once, in the code that sent the
    // repeat.
    repository.refreshToken = async () => {
      repository.refreshCalls += 1;
      await StorageServices.pref.setString(PrefKeys.accessToken, 'also-refused');
      return { accessToken: 'also-refused' };
    };
    expect(await statusOf(client.get(`${base}/api/data/1`))).toBe(401);
    expect(seenAuthorization).toEqual(['Bearer expired', 'Bearer also-refused']);
    expect(repository.logOutCalls).toBe(1);
  });

  it('logs out when the refresh call itself is refused on the same client, and waits for nothing', async () => {
    // The refused refresh call runs while the renewal is still pending. The interceptor checks for
    // the refresh path before it waits on a running renewal; the other way round, the renewal
    // would wait for itself and never end.
    repository.answer = 'useClient';
    const requests = [client.get(`${base}/api/data/1`), client.get(`${base}/api/data/2`)];
    expect(await Promise.all(requests.map(statusOf))).toEqual([401, 401]);
    expect(repository.refreshCalls).toBe(1);
    // The one log-out comes from the refused refresh call; the two data requests only fail with
    // the shared outcome.
    expect(repository.logOutCalls).toBe(1);
  });

  it('passes a 500 through unchanged with only its debug line', async () => {
    const failure = await client.get(`${base}/api/broken`).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ reason: 'boom' });
    // The interceptor logs the status before it decides whether the failure concerns it, so even a
    // 500 leaves this line.
    expect(getLogger().history.map(({ level, message }) => ({ level, message }))).toEqual([
      { level: 'debug', message: 'Error 123123: 500' },
    ]);
    expect(repository.refreshCalls + repository.logOutCalls).toBe(0);
  });
});

/** Waits until every refused request has reached the interceptor, so the burst is truly concurrent. */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Polls every 5 ms for at most 200 rounds, about a second; the check after the loop then fails
  // the test instead of letting it hang.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
