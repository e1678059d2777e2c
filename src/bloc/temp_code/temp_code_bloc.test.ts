/*
 * Runs a TempCodeBloc with the real TempCodeSource over a scripted HTTP client and a fake clock.
 * Each request is recorded in `requests` and takes the next entry of `answers`, while each emitted
 * state is added to `states` as one line of text. Tests move the clock to see when a renewal goes
 * out, and count requests to prove that no stray timer is left. All this shared state is rebuilt
 * before each test, after the fake clock is in place.
 */
import { AxiosError, type AxiosInstance, type AxiosRequestConfig, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../core/helpers/log';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { TempCodeSource, tempCodePath } from '../../data/source/temp_code_source';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { TempCodeBloc } from './temp_code_bloc';
import { GetTempCodeEvent } from './temp_code_event';
import { TempCodeInitial, type TempCodeState, TempNetworkError } from './temp_code_state';

const ru = new AppLocalizationsRu();
/**
 * Has no zone, so it is read as local time; only distances from it are compared, so the machine's
 * time zone does not matter.
 */
const start = new Date('2026-03-10T12:00:00');
const minute = 60_000;

/** One answer of the server: a body, a failure, or an answer held until the test lets it go. */
type Answer = { data: unknown } | Error | 'held';

/**
 * The fifth argument is the response, which makes this a refusal by the server and not a lost
 * connection. The cast allows a response with only the fields needed here.
 */
const refusal = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, {}, { status, data: '' } as never);

let answers: Answer[];
let requests: { url: string; signal: AbortSignal }[];
let connection: FakeConnectivity;
let bloc: TempCodeBloc;
let states: string[];

/** The source's client, scripted: each request takes the next answer. */
function scriptedClient(): AxiosInstance {
  return {
    get: (url: string, config: AxiosRequestConfig) => {
      const signal = config.signal as AbortSignal;
      // Recorded before the answer is chosen, so held and failed requests count too.
      requests.push({ url, signal });
      // An unplanned request fails and surfaces as an extra error state instead of hanging.
      const answer = answers.shift() ?? new Error('no answer scripted');
      if (answer === 'held') {
        // Settles only on abort, with the error axios itself uses for a cancelled request. A held
        // answer therefore never delivers a code.
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new CanceledError())));
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as AxiosInstance;
}

/**
 * Writes expiry as minutes after `start`, so a code valid until 12:05 reads '+5m'. Other states
 * give their class name without the prefix: TempCodeError becomes 'Error'.
 */
function line(state: TempCodeState): string {
  if (state instanceof TempCodeInitial)
    return `Code ${state.code} until +${(state.validUntil.getTime() - start.getTime()) / minute}m`;
  if (state instanceof TempNetworkError) return `NetworkError ${state.message} server=${state.isServer}`;
  return state.constructor.name.replace(/^TempCode/, '');
}

beforeEach(async () => {
  // Must come before the bloc is built. Only these three are faked, so promises still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(start);
  connection = resetForTests().connectivity;
  // The token lets requests go out at all; the language fixes the wording of the network messages.
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1' });
  answers = [];
  requests = [];
  states = [];
  bloc = new TempCodeBloc(new TempCodeSource(scriptedClient()));
  // The initial TempCodeLoading is set in the constructor, before this subscription, and so is not
  // in `states`.
  bloc.subscribe((state) => states.push(line(state)));
});

afterEach(async () => {
  // Closes while the fake clock is still installed, so that the bloc's clearTimeout reaches the
  // fake timer it has set.
  await bloc.close();
  vi.useRealTimers();
});

describe('TempCodeBloc', () => {
  it('shows the code with its expiry and fetches the next one when the lifetime ends', async () => {
    // One code is a number and one a text: leading zeros as in '000017' survive only as text.
    answers.push({ data: { code: 654321, lifeTimeInMinutes: 5 } }, { data: { code: '000017', lifeTimeInMinutes: 5 } });
    await bloc.add(new GetTempCodeEvent());
    expect(states).toEqual(['Code 654321 until +5m']);
    expect(requests).toMatchObject([{ url: `${serverBaseUrl}${tempCodePath}` }]);

    // Stops at 299,999 ms, one short of the lifetime; the next millisecond fires the timer. The
    // second code counts from that moment, hence 5 + 5 = 10 minutes.
    await vi.advanceTimersByTimeAsync(5 * minute - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['Code 654321 until +5m', 'Code 000017 until +10m']);
  });

  it('renews a code that ran out while the app was in the background as soon as it is back, not before', async () => {
    answers.push({ data: { code: 111111, lifeTimeInMinutes: 5 } }, { data: { code: 222222, lifeTimeInMinutes: 5 } });
    await bloc.add(new GetTempCodeEvent());
    // A phone pauses the timers of an app in the background: the clock moves, the renewal timer does not fire.
    const backAfter = async (minutes: number) => {
      // Moves the date without running timers; `minutes` counts from `start`, not from the
      // previous call.
      vi.setSystemTime(start.getTime() + minutes * minute);
      document.dispatchEvent(new Event('visibilitychange'));
      // The event does not wait for the request it triggers; advancing by zero lets the pending
      // promises settle.
      await vi.advanceTimersByTimeAsync(0);
    };
    await backAfter(2);
    expect(requests).toHaveLength(1);
    // At minute 7 the code valid until minute 5 is over, so the bloc asks again and the new one
    // lasts until 12.
    await backAfter(7);
    expect(requests).toHaveLength(2);
    expect(states).toEqual(['Code 111111 until +5m', 'Code 222222 until +12m']);
  });

  it.each([
    ['an answer without a lifetime', { data: { code: 1 } }],
    ['an answer without a code', { data: { lifeTimeInMinutes: 5 } }],
    ['a lifetime that is not whole', { data: { code: 1, lifeTimeInMinutes: 2.5 } }],
    ['a lifetime that is over', { data: { code: 1, lifeTimeInMinutes: 0 } }],
    ['no body', { data: '' }],
    ['a refused session (401)', refusal(401)],
    ['another refusal (500)', refusal(500)],
    ['a time-out', new AxiosError('timeout of 1ms exceeded', 'ECONNABORTED')],
  ])('shows an error for %s and schedules nothing', async (_name, answer) => {
    answers.push(answer);
    await bloc.add(new GetTempCodeEvent());
    expect(states).toEqual(['Error']);
    // A failed run sets no timer, so even an hour later the first request is the only one.
    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['offline', false, `NetworkError ${ru.network_error} server=false`],
    ['with the server unreachable', true, `NetworkError ${ru.server_error} server=true`],
  ])('shows the network failure %s', async (_name, online, expected) => {
    // Both cases get the same axios error; the connection state alone decides between the network
    // and the server message.
    connection.set(online);
    answers.push(new AxiosError('Network Error', 'ERR_NETWORK'));
    await bloc.add(new GetTempCodeEvent());
    expect(states).toEqual([expected]);
  });

  it('sends nothing without a stored session', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    await bloc.add(new GetTempCodeEvent());
    expect(states).toEqual(['Error']);
    expect(requests).toEqual([]);
  });

  it('a retry recovers after an error', async () => {
    answers.push(refusal(401), { data: { code: 5, lifeTimeInMinutes: 1 } });
    await bloc.add(new GetTempCodeEvent());
    await bloc.add(new GetTempCodeEvent());
    expect(states).toEqual(['Error', 'Code 5 until +1m']);
  });

  it('closing aborts a request on its way, emits nothing and logs no failure', async () => {
    answers.push('held');
    void bloc.add(new GetTempCodeEvent());
    // The abort rejects the held request, and the bloc's catch block returns on the aborted signal
    // before it logs or emits.
    await bloc.close();
    expect(requests[0]?.signal.aborted).toBe(true);
    expect(states).toEqual([]);
    expect(getLogger().history.filter((entry) => entry.level === 'error')).toEqual([]);
  });

  it('runs one renewal chain: a new request cancels the running one and its timer', async () => {
    answers.push('held', { data: { code: 1, lifeTimeInMinutes: 5 } });
    const first = bloc.add(new GetTempCodeEvent());
    await bloc.add(new GetTempCodeEvent());
    await first;
    expect(requests[0]?.signal.aborted).toBe(true);
    expect(states).toEqual(['Code 1 until +5m']);

    // Two codes in a row leave one timer: one renewal at the end of the lifetime, not two.
    answers.push({ data: { code: 2, lifeTimeInMinutes: 5 } }, { data: { code: 3, lifeTimeInMinutes: 5 } });
    await vi.advanceTimersByTimeAsync(2 * minute);
    // At minute 2 this clears the timer due at minute 5 and sets one for 2 + 5 = 7.
    await bloc.add(new GetTempCodeEvent());
    expect(states.at(-1)).toBe('Code 2 until +7m');
    await vi.advanceTimersByTimeAsync(5 * minute);
    // Held, 1, 2 and 3 make four requests; a surviving older timer would have added one at minute
    // 5.
    expect(requests).toHaveLength(4);
    expect(states.at(-1)).toBe('Code 3 until +12m');
    answers.push({ data: { code: 4, lifeTimeInMinutes: 5 } });
    // Minute 11 is still before the expiry at 12, so the answer waiting in the script must stay
    // unused.
    await vi.advanceTimersByTimeAsync(4 * minute);
    expect(requests).toHaveLength(4);
  });
});
