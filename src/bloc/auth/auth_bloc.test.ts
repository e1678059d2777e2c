/*
 * Drives `AuthBloc` through its events and compares the sequence of emitted states, each written
 * as one short line. The first group uses the real repository over axios with msw answering the
 * requests, so status codes, headers and localised messages take part as well. The second group
 * swaps in a hand-made repository for results that the mocked server does not lead to. `track`
 * fills the shared `states` and `tokensAtState`, which are renewed before each test together with
 * the preferences.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import {
  AuthRepositoryImpl,
  checkUserPath,
  sendCodeCardPath,
  sendCodePath,
  verifyCodePath,
} from '../../data/repository/auth_repository_impl';
import { UnconfirmedSignIn } from '../../data/repository/unconfirmed_sign_in';
import type { AuthRepository } from '../../domain/repository/auth_repository';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeAnalytics } from '../../platform/analytics';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { AuthBloc } from './auth_bloc';
import { CheckCode, CheckPhone, CheckUser, FinishInitData, SentCodeCard, StartInitData } from './auth_event';
import { AuthError, type AuthState } from './auth_state';

const server = startMswServer();
const ru = new AppLocalizationsRu();
const url = (path: string) => `${serverBaseUrl}${path}`;
const phone = '69123456';
/**
 * The `Authorization` header of each code check that reached the handler below, or null if it had
 * none.
 */
const verifyBearers: (string | null)[] = [];

/** The stand-in for the sign-in calls: one client, whose code is "1234". */
function serveSignIn(options: { client?: boolean; sendCard?: number } = {}) {
  // msw puts handlers added at run time before the earlier ones, so a later `server.use` or a
  // second `serveSignIn` overrides these for the same path.
  server.use(
    http.get(`${url(checkUserPath)}:phone`, () =>
      options.client === false
        ? HttpResponse.json({ reason: 'Client not found' }, { status: 404 })
        : new HttpResponse(null, { headers: { accesstoken: 'lookup-a', refreshtoken: 'lookup-r' } }),
    ),
    http.post(url(sendCodePath), () => new HttpResponse(null, { status: 200 })),
    http.post(url(sendCodeCardPath), () => new HttpResponse(null, { status: options.sendCard ?? 200 })),
    http.post(url(verifyCodePath), ({ request }) => {
      verifyBearers.push(request.headers.get('Authorization'));
      // Any other code gets a 400, which `AuthBloc` counts as a refusal and so as a wrong code.
      const ok = new URL(request.url).searchParams.get('code') === '1234';
      return ok
        ? new HttpResponse(null, { status: 200 })
        : HttpResponse.json({ reason: 'Wrong code' }, { status: 400 });
    }),
  );
}

/** A state in one word, with the message of an error; and the access token stored when it was emitted. */
const line = (state: AuthState) =>
  `${state.constructor.name.replace(/^Auth/, '')}${state instanceof AuthError ? ` ${state.message}` : ''}`;

/**
 * Filled together: the same index in `states` and `tokensAtState` belongs to the same emission.
 */
let states: string[];
let tokensAtState: (string | null)[];
let analytics: FakeAnalytics;

/**
 * Only emissions after the subscription are recorded, not the state the bloc starts in, which is
 * why the expected lists begin with `Loading`.
 */
function track(bloc: AuthBloc): AuthBloc {
  bloc.subscribe((state) => {
    states.push(line(state));
    // Read at the moment of emission, so the test can tell whether a token was stored before or
    // after a given state.
    tokensAtState.push(StorageServices.pref.getString(PrefKeys.accessToken));
  });
  return bloc;
}

/**
 * Each call gets its own `UnconfirmedSignIn`, so a lookup made in one test cannot supply tokens to
 * another.
 */
const realBloc = () =>
  track(new AuthBloc(new AuthRepositoryImpl(axios.create(), axios.create(), new UnconfirmedSignIn())));

beforeEach(async () => {
  analytics = resetForTests().analytics;
  // The language must be set to Russian here because the messages are compared with
  // `AppLocalizationsRu`.
  await initTestPrefs({ [PrefKeys.loc]: 'ru' });
  states = [];
  tokensAtState = [];
  verifyBearers.length = 0;
});

describe('AuthBloc against the sign-in calls', () => {
  it('signs in: the number is found, the code texted and accepted; tokens reach the store only then', async () => {
    serveSignIn();
    const bloc = realBloc();
    await bloc.add(new CheckUser('', phone));
    // The code request is a separate event queued by `addLater`, so awaiting `CheckUser` does not
    // cover it; the last two states have to be waited for.
    await vi.waitFor(() => expect(states).toEqual(['Loading', 'UserChecked', 'Loading', 'CodeSent']));
    expect(StorageServices.pref.getString(PrefKeys.phone)).toBe(phone);
    // The language was there from the start, so the lookup has added the phone and nothing else:
    // its tokens are still outside the store.
    expect(StorageServices.pref.keys.sort()).toEqual([PrefKeys.loc, PrefKeys.phone]);

    await bloc.add(new CheckCode(phone, '1234'));
    // The first four states belong to the lookup and the code request.
    expect(states.slice(4)).toEqual(['Loading', 'Success']);
    // Five nulls cover the four earlier states and the `Loading` of the code check. The token is
    // already there at the sixth, so a page that reacts to `Success` can use it at once.
    expect(tokensAtState).toEqual([null, null, null, null, null, 'lookup-a']);
    // The check is sent with the lookup's token although the store does not hold it yet.
    expect(verifyBearers).toEqual(['Bearer lookup-a']);
    expect(StorageServices.pref.getString(PrefKeys.refreshToken)).toBe('lookup-r');
    expect(StorageServices.pref.getBool(PrefKeys.isAuth)).toBe(true);
    expect(analytics.events).toEqual([{ name: 'login', params: { userPhone: phone } }]);
  });

  it('shows the localised refusal for a number that is not a client', async () => {
    serveSignIn({ client: false });
    const bloc = realBloc();
    await bloc.add(new CheckUser('', phone));
    expect(states).toEqual(['Loading', `UserNotFound ${ru.clientNotFound}`]);
    // The phone is saved only after a lookup that answers yes; a 404 throws before that step.
    expect(StorageServices.pref.containsKey(PrefKeys.phone)).toBe(false);
  });

  it('shows every refused code, and stores no token for a refused one', async () => {
    serveSignIn();
    const bloc = realBloc();
    await bloc.add(new CheckUser('', phone));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    await bloc.add(new CheckCode(phone, '0000'));
    // The same wrong code twice must give two errors, which works because auth states have no
    // value equality.
    await bloc.add(new CheckCode(phone, '0000'));
    expect(states.slice(4)).toEqual(['Loading', `WrongCode ${ru.other}`, 'Loading', `WrongCode ${ru.other}`]);
    expect(StorageServices.pref.containsKey(PrefKeys.accessToken)).toBe(false);
  });

  it('answers the registration check and keeps none of its tokens', async () => {
    serveSignIn();
    const bloc = realBloc();
    await bloc.add(new CheckPhone(phone));
    await bloc.add(new CheckCode(phone, '1234'));
    expect(states).toEqual(['Loading', 'ExitingPhone', 'Loading', 'Success']);
    // `CheckPhone` asks the repository not to keep the tokens, so the following code check has
    // none to send.
    expect(verifyBearers).toEqual([null]);
    expect(StorageServices.pref.containsKey(PrefKeys.accessToken)).toBe(false);

    // From here the lookup answers 404, the one failure that makes a number free.
    serveSignIn({ client: false });
    await bloc.add(new CheckPhone(phone));
    expect(states.slice(4)).toEqual(['Loading', 'FreePhone']);
  });

  it('does not take a failed registration check for a free number', async () => {
    const bloc = realBloc();
    // `HttpResponse.error()` acts as a broken connection with no status; the 500 further down has
    // one. Neither is a 404, so neither may end in `FreePhone`.
    server.use(http.get(`${url(checkUserPath)}:phone`, () => HttpResponse.error()));
    await bloc.add(new CheckPhone(phone));
    server.use(
      http.get(`${url(checkUserPath)}:phone`, () => HttpResponse.json({ reason: 'Internal' }, { status: 500 })),
    );
    await bloc.add(new CheckPhone(phone));
    expect(states).toEqual(['Loading', `Error ${ru.connectionError}`, 'Loading', `Error ${ru.other}`]);
  });

  it('tells a lookup or a code check that failed (offline, a 500) from "not found" and from a wrong code', async () => {
    serveSignIn();
    const bloc = realBloc();
    // Each pass replaces both the lookup and the code check and yields four states, so two passes
    // give the eight below. A 500 lies outside the 400 to 499 range that counts as a refusal.
    for (const reply of [
      () => HttpResponse.error(),
      () => HttpResponse.json({ reason: 'Internal' }, { status: 500 }),
    ]) {
      server.use(http.get(`${url(checkUserPath)}:phone`, reply), http.post(url(verifyCodePath), reply));
      await bloc.add(new CheckUser('', phone));
      await bloc.add(new CheckCode(phone, '1234'));
    }
    expect(states).toEqual([
      'Loading',
      `Error ${ru.connectionError}`,
      'Loading',
      `Error ${ru.connectionError}`,
      'Loading',
      `Error ${ru.other}`,
      'Loading',
      `Error ${ru.other}`,
    ]);
  });

  it.each([
    [200, ['Loading', 'CodeCardSent']],
    [204, ['Loading']],
  ])('texts the card number: status %i', async (status, expected) => {
    serveSignIn({ sendCard: status });
    await realBloc().add(new SentCodeCard(phone));
    expect(states).toEqual(expected);
  });

  it('reports a code that could not be texted as a failed send, not as a wrong code', async () => {
    serveSignIn();
    // Added after `serveSignIn` so that it wins for this path, while the lookup still succeeds and
    // gives the first two states.
    server.use(http.post(url(sendCodePath), () => HttpResponse.error()));
    const bloc = realBloc();
    // `states` holds only text, so the state objects are collected here for the class check at the
    // end.
    const emitted: AuthState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    await bloc.add(new CheckUser('', phone));
    await vi.waitFor(() =>
      expect(states).toEqual(['Loading', 'UserChecked', 'Loading', `CodeSendError ${ru.connectionError}`]),
    );
    // Pages that treat errors alike test for `AuthError`, so the failed send must remain a
    // subclass of it.
    expect(emitted.at(-1)).toBeInstanceOf(AuthError);
  });

  it('shows loading around the start page preload', async () => {
    const bloc = realBloc();
    await bloc.add(new StartInitData());
    await bloc.add(new FinishInitData());
    expect(states).toEqual(['Loading', 'Empty']);
  });
});

describe('AuthBloc outcomes the server cannot produce', () => {
  // Each call succeeds unless a case overrides it; the spread comes last so that the override
  // wins.
  const failing = (overrides: Partial<AuthRepository>): AuthRepository => ({
    checkUser: async () => true,
    sendCode: async () => undefined,
    sendCodeCard: async () => true,
    checkCode: async () => true,
    ...overrides,
  });

  it.each([
    [
      'a lookup answering false',
      { checkUser: async () => false },
      new CheckUser('', phone),
      'UserNotFound Пользователь не найден',
    ],
    [
      'a code check answering false',
      { checkCode: async () => false },
      new CheckCode(phone, '1'),
      'WrongCode Неверный код',
    ],
    [
      'a code check failing otherwise',
      {
        checkCode: async () => {
          // Not an `ApiLocalizedExeption`, so the code check hides its text behind the
          // unknown-error message.
          throw new TypeError('broken');
        },
      },
      new CheckCode(phone, '1'),
      'Error Неизвестная ошибка',
    ],
    [
      'a card text failing otherwise',
      {
        sendCodeCard: async () => {
          // Unlike the code check, the card handler shows the text of an unexpected error, hence
          // `broken` in the expected line.
          throw new TypeError('broken');
        },
      },
      new SentCodeCard(phone),
      'Error broken',
    ],
    [
      'a refused card text',
      {
        sendCodeCard: async () => {
          // The card handler looks only at the class of the error, not its status, and passes the
          // message on unchanged.
          throw new ApiLocalizedExeption('Карта не найдена');
        },
      },
      new SentCodeCard(phone),
      'Error Карта не найдена',
    ],
  ])('ends %s in an error', async (_name, overrides, event, expected) => {
    // `track` subscribes before the event is added, so the first `Loading` is not missed.
    await track(new AuthBloc(failing(overrides))).add(event);
    expect(states).toEqual(['Loading', expected]);
  });
});
