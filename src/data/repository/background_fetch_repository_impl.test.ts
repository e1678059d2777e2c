/*
 * Drives the background refresh on a fake clock and records, in one ordered list, the events its
 * four containers receive. The stored refresh token and `exchangeMs` set the scene: the first
 * decides whether an exchange is requested, the second when or whether it ends. A fake background
 * service then starts the run and notes which task ids were reported finished. Comparing whole
 * lists checks order as well as content. The last group replaces the fake service with the
 * timer-based one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUser, RefreshToken } from '../../bloc/user/user_event';
import { getLogger } from '../../core/helpers/log';
import { PrefKeys } from '../../core/service/storage_services';
import type { FakeAnalytics } from '../../platform/analytics';
import { FakeBackgroundTask, TimerBackgroundTask } from '../../platform/background_task';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import {
  BackgroundFetchRepositoryImpl,
  backgroundFetchOptions,
  refreshWaitMs,
} from './background_fetch_repository_impl';

const now = new Date('2026-03-10T12:00:00Z').getTime();
const day = 24 * 60 * 60 * 1000;

const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/** An unsigned token: the app reads its claims without checking the signature. */
const jwt = (payload: object) => `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.c2ln`;
/**
 * `exp` counts seconds while the clock counts milliseconds. A token one second short of 30 days
 * gets the current second plus 2,591,999.
 */
const expiringIn = (ms: number) => jwt({ sub: '7', exp: Math.floor((now + ms) / 1000) });

/** Everything the four containers receive, in order, with the end of the token exchange. */
let received: string[];
/** How long the profile container takes to exchange the token; null: it never answers. */
let exchangeMs: number | null;
let service: FakeBackgroundTask;
let analytics: FakeAnalytics;

const name = (event: object) => event.constructor.name;
const sink = { add: async (event: object) => void received.push(name(event)) };
/**
 * Stands in for the profile container: it completes the exchange through a timer on the fake
 * clock, and with `exchangeMs` null it schedules nothing, so the completer stays open.
 */
const userSink = {
  add: async (event: object) => {
    received.push(name(event));
    if (event instanceof RefreshToken && exchangeMs !== null) {
      setTimeout(() => {
        received.push(`refreshed ${event.refreshToken === refreshToken() ? 'with the stored token' : 'with another'}`);
        event.completer?.complete();
      }, exchangeMs);
    }
    // Adds a second entry for the same event, which is why `reloads` has six entries for five
    // events.
    if (event instanceof GetUser) received.push(`GetUser keepShown=${event.keepShown}`);
  },
};

let storedToken: string | null;
/**
 * A function, so the comparison in the sink uses the token stored at that moment, not the one at
 * definition.
 */
const refreshToken = () => storedToken;

function repository(
  overrides: Partial<Record<'promo' | 'gift' | 'user' | 'transaction', { add(e: object): Promise<void> }>> = {},
) {
  // The four containers are told apart by position alone: promotions, gifts, user, transactions.
  // `service` is read at call time, so this must run after the setup has created it.
  return new BackgroundFetchRepositoryImpl(
    overrides.promo ?? sink,
    overrides.gift ?? sink,
    overrides.user ?? userSink,
    overrides.transaction ?? sink,
    service,
  );
}

async function withToken(token: string | null): Promise<void> {
  // The variable and the preferences are set together; otherwise 'with the stored token' would
  // compare against the wrong value. Null leaves the key out, while an empty string is stored as
  // such.
  storedToken = token;
  await initTestPrefs(token === null ? {} : { [PrefKeys.refreshToken]: token });
}

/** Runs the task as the service would and lets the fake clock run until the run has ended. */
async function run(repo: BackgroundFetchRepositoryImpl, taskId = 'task-1'): Promise<void> {
  repo.initializeBackgroundFetch();
  // The promise is awaited only after the timers have run. Awaiting it here would hang, since an
  // exchange ends only when the fake clock moves.
  const done = service.run(taskId);
  await vi.runAllTimersAsync();
  await done;
}

const reloads = [
  'UpdateSalesEvent',
  'UpdateGiftEvent',
  'GetGifts',
  'GetUser',
  'GetUser keepShown=true',
  'GetTransactions',
];

beforeEach(async () => {
  // The clock is faked and set first, because the 30-day rule is measured against the `now` from
  // which the tokens are built.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  ({ analytics } = resetForTests());
  service = new FakeBackgroundTask();
  received = [];
  exchangeMs = 2000;
  await withToken(null);
});

afterEach(() => vi.useRealTimers());

describe('the 30-day rule', () => {
  // The limit is strict: exactly 30 days left means no exchange, one second less means an
  // exchange. An already expired token is also exchanged.
  it.each([
    ['31 days ahead', false, 31 * day],
    ['30 days and a second ahead', false, 30 * day + 1000],
    ['exactly 30 days ahead', false, 30 * day],
    ['a second short of 30 days', true, 30 * day - 1000],
    ['29 days ahead', true, 29 * day],
    ['in the past', true, -day],
  ])('a refresh token that expires %s is exchanged: %s', async (_name, exchanged, ms) => {
    await withToken(expiringIn(ms));
    await run(repository());
    expect(received).toEqual(exchanged ? ['RefreshToken', 'refreshed with the stored token', ...reloads] : reloads);
  });
});

describe('a refresh token that cannot be used counts as absent', () => {
  // The text and fractional `exp` values lie at about the current time, well within 30 days. If
  // they were accepted, an exchange would appear in the list, so its absence shows that they were
  // rejected for their form.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['text that is no token', 'not-a-token'],
    ['a token without "exp"', jwt({ sub: '7' })],
    ['an "exp" in text', jwt({ exp: String(Math.floor(now / 1000)) })],
    ['a fractional "exp"', jwt({ exp: now / 1000 + 0.5 })],
  ])('%s: no exchange, the reloads still go out and the run finishes', async (_name, token) => {
    await withToken(token);
    await run(repository());
    expect(received).toEqual(reloads);
    expect(service.finished).toEqual(['task-1']);
  });
});

describe('a run', () => {
  it('sends the reloads only once the token exchange has ended, then reports the run finished', async () => {
    await withToken(expiringIn(day));
    exchangeMs = 5000;
    const repo = repository();
    repo.initializeBackgroundFetch();
    const done = service.run('task-7');
    // Stops one millisecond before the exchange ends, when no reload may have gone out and the
    // task must still be open.
    await vi.advanceTimersByTimeAsync(4999);
    expect(received).toEqual(['RefreshToken']);
    expect(service.finished).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(received).toEqual(['RefreshToken', 'refreshed with the stored token', ...reloads]);
    expect(service.finished).toEqual(['task-7']);
    expect(analytics.events).toEqual([{ name: 'background_fetch', params: { task_id: 'task-7' } }]);
  });

  it('is configured for every 15 minutes, kept after the app closes, headless and without conditions', () => {
    repository().initializeBackgroundFetch();
    expect(service.configurations).toEqual([
      {
        minimumFetchInterval: 15,
        stopOnTerminate: false,
        enableHeadless: true,
        requiredNetworkType: 0,
        requiresBatteryNotLow: false,
        requiresStorageNotLow: false,
        requiresCharging: false,
        requiresDeviceIdle: false,
      },
    ]);
  });
});

describe('the service is told the run finished on every path', () => {
  // A closed container refuses an event at once (its handlers' own failures never reach the sender).
  const closed = {
    // Throws directly instead of returning a rejected promise, so the error reaches the sender
    // during the call itself.
    add: (): Promise<void> => {
      throw new Error('Cannot add UpdateSalesEvent to closed PromoBloc');
    },
  };

  it.each([
    ['a plain run', {}, () => {}],
    ['a container that refuses events at once', { promo: closed }, () => {}],
    [
      'the analytics service failing',
      {},
      () => {
        // Set inside a function because the table is built before the setup creates the analytics
        // fake of this test.
        analytics.fail = true;
      },
    ],
  ] as const)('%s', async (_name, overrides, arrange) => {
    arrange();
    await run(repository(overrides));
    expect(service.finished).toEqual(['task-1']);
  });

  it('a token exchange that never answers: the reloads go out after the wait', async () => {
    await withToken(expiringIn(day));
    exchangeMs = null;
    const repo = repository();
    repo.initializeBackgroundFetch();
    const done = service.run('task-2');
    // Advances exactly by the waiting limit. The expected list has no 'refreshed' entry, so the
    // reloads were released by the limit and not by the exchange.
    await vi.advanceTimersByTimeAsync(refreshWaitMs);
    await done;
    expect(received).toEqual(['RefreshToken', ...reloads]);
    expect(service.finished).toEqual(['task-2']);
    expect(getLogger().history.at(-1)?.message).toContain('takes too long');
  });

  it('a run that fails throws nothing at the service', async () => {
    await withToken(expiringIn(day));
    // The user container refuses even the exchange request, yet the run must resolve and report
    // its task.
    const failing = {
      add: (): Promise<void> => {
        throw new Error('closed');
      },
    };
    await expect(run(repository({ user: failing }))).resolves.toBeUndefined();
    expect(service.finished).toEqual(['task-1']);
  });
});

describe('in the browser build', () => {
  it('runs every 15 minutes while the page is open', async () => {
    const timer = new TimerBackgroundTask();
    const repo = new BackgroundFetchRepositoryImpl(sink, sink, userSink, sink, timer);
    repo.initializeBackgroundFetch();
    // A second configuration replaces the first instead of doubling the runs.
    repo.initializeBackgroundFetch();
    // The clock moves by fixed steps, since a repeating schedule would never run out of timers.
    // With no token stored, each run consists of the reloads alone.
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual(reloads);
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(received).toEqual([...reloads, ...reloads]);
    // Ends the repeating schedule, so it doesn't outlast the test.
    timer.stop();
    expect(backgroundFetchOptions.minimumFetchInterval).toBe(15);
  });
});
