/*
 * Runs `GiftRepositoryImpl` against answers that MSW gives in place of the network, for the gift
 * list and both kinds of activation. A test registers its answer with `serve`, calls the
 * repository, then checks the result or the failure and, through `seen`, what was sent. The setup
 * stores a token and the Romanian language before each test, so guest cases must remove the token
 * before they call. Failures are caught by `failureOf` and compared by type and by dictionary
 * text, while the log history shows whether an error line was written.
 */
import axios, { AxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { JsonMappingError } from '../../core/json_reader';
import { authorizedHttpClient } from '../../core/service/http_clients';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { GiftQuiz } from '../../domain/entity/gift_model';
import { AppLocalizationsRo } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { giftJson } from '../../test/gift_fixtures';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { testPlatform } from '../../test/reset';
import { activateGiftPath, activateQuizPath, GiftRepositoryImpl, giftsPath } from './gift_repository_impl';

const server = startMswServer();
/**
 * Expected texts come from the Romanian dictionary, which has to match the language code stored in
 * the setup; with another code there the message checks would fail.
 */
const ro = new AppLocalizationsRo();

/**
 * `authorization` is null when the request had no such header, and `body` is the empty text for a
 * GET.
 */
type Seen = { authorization: string | null; body: string };
let seen: Seen[];
let connection: FakeConnectivity;
let repository: GiftRepositoryImpl;

/**
 * A handler added later goes ahead of earlier ones for the same path, so a test may call this
 * twice to change the answer midway. The request is recorded before the reply is built, so refused
 * and broken requests leave an entry too.
 */
function serve(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>) {
  server.use(
    http[method](`${serverBaseUrl}${path}`, async ({ request }) => {
      // The body is kept as raw text, which lets a test compare the exact JSON, including key
      // order and explicit nulls.
      seen.push({ authorization: request.headers.get('Authorization'), body: await request.text() });
      return reply();
    }),
  );
}

/**
 * Returns a function, so each request gets a fresh response. `refusal(409)` answers with status
 * 409 and the body `{"status":409}`; with no message in it, the repository has to decide by the
 * status.
 */
const refusal = (status: number, message?: string) => () =>
  HttpResponse.json(message === undefined ? { status } : { status, message }, { status });

beforeEach(async () => {
  await initTestPrefs({ [PrefKeys.loc]: 'ro', [PrefKeys.accessToken]: 'a-1' });
  connection = testPlatform().connectivity;
  // The log is shared between tests, so it is emptied here; otherwise the counts of error lines
  // would include those of earlier tests.
  getLogger().clearHistory();
  seen = [];
  // A plain client adds no bearer of its own, so a header seen in the activation tests was set by
  // the repository. With one argument, the guest client is this same client.
  repository = new GiftRepositoryImpl(axios.create());
});

const errorLines = () => getLogger().history.filter((entry) => entry.level === 'error');

describe('getGifts', () => {
  it('lists a card holder’s gifts in the server’s order, asked on the main client with the bearer', async () => {
    // Ids and priorities both run downwards here, so an ascending sort by either would give [1, 3]
    // and fail the check.
    serve('get', giftsPath, () =>
      HttpResponse.json([giftJson({ id: 3, priority: 9 }), giftJson({ id: 1, priority: 1 })]),
    );
    // `getGifts` sets no Authorization header itself, so the bearer has to come from the shared
    // client; the plain one from the setup would show null.
    const gifts = await new GiftRepositoryImpl(authorizedHttpClient).getGifts();
    expect(gifts.map((gift) => gift.id)).toEqual([3, 1]);
    expect(seen).toEqual([{ authorization: 'Bearer a-1', body: '' }]);
    // The answer holds every prize's code: the log has the call, not the body.
    const logged = getLogger().history.map((entry) => String(entry.message));
    // This check gives the next one its weight: an empty log would also be free of the prize's
    // text.
    expect(logged.some((line) => line.includes(giftsPath))).toBe(true);
    expect(logged.some((line) => line.includes('Un cadou'))).toBe(false);
  });

  it('asks for a guest without any Authorization header; a refusal is no gifts to show', async () => {
    // The repository looks up the token at each call, so removing it now makes the existing
    // instance treat the caller as a guest.
    await StorageServices.pref.remove(PrefKeys.accessToken);
    serve('get', giftsPath, () => HttpResponse.json([giftJson()]));
    expect(await repository.getGifts()).toHaveLength(1);
    // For a guest a 401 becomes an empty list; the same status with a token stored is a failure,
    // as the table below shows.
    serve('get', giftsPath, refusal(401));
    expect(await repository.getGifts()).toEqual([]);
    expect(seen).toEqual([
      { authorization: null, body: '' },
      { authorization: null, body: '' },
    ]);
  });

  it('gives an empty list only for an answer without gifts', async () => {
    // The token is still stored, so this is a card holder's answer: a success without a body is
    // taken as no gifts before the list mapping starts.
    serve('get', giftsPath, () => new HttpResponse(null, { status: 200 }));
    expect(await repository.getGifts()).toEqual([]);
  });

  // A stored token rules out the guest's exception for 401. Statuses below 500 end in the load
  // error, those from 500 up in the server error.
  it.each([
    ['a refused session (401)', refusal(401), ApiLocalizedExeption, ro.gift_load_error],
    ['a forbidden list (403)', refusal(403), ApiLocalizedExeption, ro.gift_load_error],
    ['a server failure (500)', refusal(500), NetworkServerExeption, ro.server_error],
  ])('raises a failure with a retry for %s, never an empty list, and logs it', async (_name, reply, type, message) => {
    serve('get', giftsPath, reply);
    const error = await failureOf(() => repository.getGifts());
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message });
    expect(errorLines()).toHaveLength(1);
  });

  // Both rows fail the same way, without any response; only the connectivity state differs, and it
  // decides the text and the `isServer` flag.
  it.each([
    ['offline', false, ro.network_error, false],
    ['while the server is unreachable', true, ro.server_error, true],
  ])('raises the network failure %s', async (_name, online, message, isServer) => {
    connection.set(online);
    serve('get', giftsPath, () => HttpResponse.error());
    const error = await failureOf(() => repository.getGifts());
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message, isServer });
  });

  // The mapping runs after the repository's try block, so its error reaches the caller unchanged
  // instead of becoming a localized text.
  it.each([
    ['an object instead of a list', { gifts: [] }],
    ['a gift without a priority', [{ id: 1 }]],
  ])('passes on an answer it cannot read: %s', async (_name, body) => {
    serve('get', giftsPath, () => HttpResponse.json(body));
    expect(await failureOf(() => repository.getGifts())).toBeInstanceOf(JsonMappingError);
  });
});

describe('activate', () => {
  it('posts the gift, the drawn prize and the text with the bearer; absent values as null', async () => {
    serve('post', activateGiftPath, () => HttpResponse.json({ status: 'OK' }));
    await repository.activate(203, 2035, '398');
    // The omitted arguments default to null, and JSON keeps null keys; undefined would drop them
    // from the body.
    await repository.activate(202);
    expect(seen).toEqual([
      { authorization: 'Bearer a-1', body: '{"rewardId":203,"rewardDetailId":2035,"text":"398"}' },
      { authorization: 'Bearer a-1', body: '{"rewardId":202,"rewardDetailId":null,"text":null}' },
    ]);
  });

  // The promo-code message is looked at before the status: a 409 carrying it gives the return
  // text, a plain 409 the already-used one. A body that cannot be parsed counts as having no
  // message, so "nope" with 409 still goes by its status. Without a response there is no status,
  // which leaves the general text.
  it.each([
    [
      'a returned promo code, whatever the status',
      refusal(409, 'Return of loyality card with promo code X1'),
      ro.gift_return_reward_error,
    ],
    [
      'a returned promo code on a 400',
      refusal(400, 'Return of loyality card with promo code X1'),
      ro.gift_return_reward_error,
    ],
    ['a gift already used (409)', refusal(409, 'Reward was already used'), ro.gift_error_already_used],
    ['a gift not active (404)', refusal(404), ro.gift_error_not_active],
    ['a gift out of reach (403)', refusal(403), ro.gift_error_access],
    ['another status (500)', refusal(500), ro.gift_activate_error],
    ['a refusal whose body is not JSON', () => new HttpResponse('nope', { status: 409 }), ro.gift_error_already_used],
    ['no connection', () => HttpResponse.error(), ro.gift_activate_error],
  ])('turns %s into its text', async (_name, reply, message) => {
    serve('post', activateGiftPath, reply);
    const error = await failureOf(() => repository.activate(206, null, 'X1'));
    // Even a lost connection has this type here, whereas `getGifts` raises `NetworkServerExeption`
    // for it.
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect(error).toMatchObject({ message });
  });

  it('turns a request that timed out into the general text', async () => {
    // The adapter rejects at once, so no time passes and no handler is needed. The error carries
    // no response, which leads to the general text.
    const timedOut = new GiftRepositoryImpl(
      axios.create({ adapter: () => Promise.reject(new AxiosError('timeout of 200ms exceeded', 'ECONNABORTED')) }),
    );
    expect(await failureOf(() => timedOut.activate(202, null, '398'))).toMatchObject({
      message: ro.gift_activate_error,
    });
  });

  it('refuses without a session and sends nothing', async () => {
    // A missing token is refused before the request is built, with the same text as a failure of
    // unknown status.
    await StorageServices.pref.remove(PrefKeys.accessToken);
    const error = await failureOf(() => repository.activate(202, null, '398'));
    expect(error).toMatchObject({ message: ro.gift_activate_error });
    expect(seen).toEqual([]);
  });
});

describe('activateQuiz', () => {
  // The arguments land in the keys in this order: 204 as rewardId, 2041 as rewardDetailId, 3041 as
  // the multimedia id, 4042 as the row id and '77' as clientId.
  const answers = [new GiftQuiz(204, 2041, 3041, 4042, '77'), new GiftQuiz(204, 2042, 3042, 4051, '')];

  it('posts the answers as one JSON array in order, each with its five keys', async () => {
    serve('post', activateQuizPath, () => HttpResponse.json({ status: 'OK' }));
    await repository.activateQuiz(answers);
    expect(seen[0]?.authorization).toBe('Bearer a-1');
    // Parsing leaves key order out of the comparison, but the order of the answers and the exact
    // set of keys still count.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual([
      {
        rewardId: 204,
        rewardDetailId: 2041,
        rewardDetailMultimediaId: 3041,
        rewardDetailMultimediaRowId: 4042,
        clientId: '77',
      },
      {
        rewardId: 204,
        rewardDetailId: 2042,
        rewardDetailMultimediaId: 3042,
        rewardDetailMultimediaRowId: 4051,
        clientId: '',
      },
    ]);
  });

  // A quiz does not read the refusal's message, so the 500 with the promo-code words gives the
  // general text; `activate` would give the return text for the same answer.
  it.each([
    ['404', refusal(404), ro.gift_error_not_active],
    ['409', refusal(409), ro.gift_error_already_used],
    ['403', refusal(403), ro.gift_error_access],
    [
      'a promo-code message, which a quiz does not read',
      refusal(500, 'Return of loyality card with promo code'),
      ro.gift_activate_error,
    ],
    ['no connection', () => HttpResponse.error(), ro.gift_activate_error],
  ])('turns a refusal of %s into its text, after an error line', async (_name, reply, message) => {
    serve('post', activateQuizPath, reply);
    const error = await failureOf(() => repository.activateQuiz(answers));
    expect(error).toMatchObject({ message });
    // `activateQuiz` logs the failure before raising it; `activate` raises its text without an
    // error line of its own.
    expect(errorLines()).toHaveLength(1);
  });

  it('refuses without a session and sends nothing', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await failureOf(() => repository.activateQuiz(answers))).toMatchObject({ message: ro.gift_activate_error });
    expect(seen).toEqual([]);
  });
});
