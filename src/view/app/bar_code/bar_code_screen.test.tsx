/*
 * Exercises the card page inside the whole app, with fake containers whose states each test emits
 * by hand. The clock is faked for dates and intervals only, so a test moves the countdown itself
 * while promises and timeouts still run for real. The first group follows the till code: its
 * countdown, its analytics events, errors and closing. The second follows the card as the profile
 * state changes. Each test opens the page through `openCard` and then reads the screen, the
 * recorded events or the fake timer count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TempCodeBloc } from '../../../bloc/temp_code/temp_code_bloc';
import { GetTempCodeEvent } from '../../../bloc/temp_code/temp_code_event';
import {
  TempCodeError,
  TempCodeInitial,
  TempCodeLoading,
  type TempCodeState,
  TempNetworkError,
} from '../../../bloc/temp_code/temp_code_state';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserStateError,
} from '../../../bloc/user/user_state';
import { LocaleProvider, localeRu } from '../../../core/locale_provider';
import { UserProfile } from '../../../domain/entity/user_profile';
import type { FakeAnalytics } from '../../../platform/analytics';
import { platform } from '../../../platform/index';
import { FakeBloc } from '../../../test/fake_bloc';
import { screensLoaded } from '../../../test/lazy_screens';
import { cardHolder, registered, renderAt } from '../../../test/screen_harness';

const minute = 60_000;
// Only the card page's own events: the pages beneath it may report theirs at any time.
const events = () =>
  (platform().analytics as FakeAnalytics).events.filter((event) => event.name.startsWith('barcode_'));
const timeText = () => screen.getByRole('timer').textContent;
const code = () => screen.getByTestId('till-code').textContent;
/**
 * Wrapped in `act` so that the redraws set off by the interval are finished before the next
 * assertion reads the screen.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** A code as the container hands it over: its lifetime counted from an answer a moment ago. */
const freshCode = (value: string, minutes = 5) =>
  new TempCodeInitial(value, new Date(Date.now() + minutes * minute - 1));

/**
 * `renderAt` skips its wait for lazy chunks when timers are faked, so the wait is made here.
 * Strict mode mounts the page twice, which puts the countdown's cleanup to the test in each case.
 */
async function openCard(temp: TempCodeState, user: UserState = registered()) {
  const tempBloc = new FakeBloc<TempCodeState>(temp);
  const world = await renderAt('/home/bar_code', { user, others: [[TempCodeBloc, tempBloc]], strict: true });
  await screensLoaded();
  return { ...world, temp: tempBloc };
}

beforeEach(() => {
  // `setTimeout` is left real on purpose: the page's fade and other waits on it would hang if they
  // depended on `tick`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('BarCodeScreen, the till code', () => {
  it('opened before the first code: loading, then the code with its countdown; the events never carry the code', async () => {
    const { temp } = await openCard(new TempCodeLoading());
    expect(screen.getByRole('img', { name: 'Codul de bare al cardului' })).toHaveAttribute(
      'data-value',
      '2900000000017',
    );
    expect(code()).toBe('Se încarcă...');
    // No timer is drawn until a code has started the countdown; its seconds are null before that,
    // not zero.
    expect(screen.queryByRole('timer')).toBeNull();

    temp.emit(freshCode('654321'));
    expect(code()).toBe('654321');
    // The code has 299,999 ms left, and whole seconds are rounded down: 299 seconds, or 4:59.
    expect(timeText()).toBe('4:59');
    expect(events()).toEqual([{ name: 'barcode_start', params: { userId: 'null' } }]);
    tick(1000);
    expect(timeText()).toBe('4:58');

    // A replacing code restarts the countdown and records nothing.
    temp.emit(freshCode('111111'));
    expect(timeText()).toBe('4:59');
    expect(events()).toHaveLength(1);

    // Run out: the code stays at 0:00 and is reported once, however long the next one takes.
    tick(5 * minute);
    // The tick of 300,000 ms passes the 299,999 ms lifetime. The refresh event follows because the
    // last reported code is still 654321, while 111111 is the one that ran out.
    expect([code(), timeText()]).toEqual(['111111', '0:00']);
    tick(10_000);
    expect(timeText()).toBe('0:00');
    expect(events().map((event) => event.name)).toEqual(['barcode_start', 'barcode_refresh']);
    expect(JSON.stringify(events())).not.toMatch(/654321|111111/);

    temp.emit(freshCode('222222'));
    expect([code(), timeText()]).toEqual(['222222', '4:59']);
    // The new code adds no event on arrival: the start event belongs to the first code delivered,
    // and a refresh is recorded only at 0:00.
    expect(events()).toHaveLength(2);
  });

  it('opened while a code is held: counts down what is left, reports it at 0:00, and the next code starts anew', async () => {
    // The held code is picked up by the mount effect, not the listener, so the countdown starts
    // without an event. 90,500 ms rounds down to 90 seconds, shown as 1:30.
    const { temp } = await openCard(new TempCodeInitial('333333', new Date(Date.now() + 90_500)));
    expect(timeText()).toBe('1:30');
    expect(events()).toEqual([]);
    tick(90_000);
    // Half a second is still left, yet it already counts as zero whole seconds, and that is what
    // triggers the report.
    expect(timeText()).toBe('0:00');
    expect(events().map((event) => event.name)).toEqual(['barcode_refresh']);
    temp.emit(freshCode('444444'));
    // The start event comes second here: the held code never went through the listener, so 444444
    // is the first one delivered to it.
    expect(events().map((event) => event.name)).toEqual(['barcode_refresh', 'barcode_start']);
  });

  it('shows 0:00 for a code whose expiry has already passed', async () => {
    await openCard(new TempCodeInitial('555555', new Date(Date.now() - 30_000)));
    expect(timeText()).toBe('0:00');
  });

  it('counts down on the clock: after a pause of the timers (the app in the background) it shows the time left', async () => {
    await openCard(freshCode('654321'));
    expect(timeText()).toBe('4:59');
    // Two minutes pass with no tick delivered; the next tick tells the truth.
    act(() => vi.setSystemTime(Date.now() + 2 * minute));
    // Setting the clock fires no interval, so this tick is the first redraw: 299,999 - 120,000 -
    // 1,000 leaves 178,999 ms, shown as 2:58.
    tick(1000);
    expect(timeText()).toBe('2:58');
  });

  it('stops its countdown when the page closes', async () => {
    const { router } = await openCard(freshCode('654321'));
    // The top bar takes its first reading in the next frame (this document's frames run on the faked interval).
    act(() => vi.advanceTimersByTime(17));
    // One timer, although strict mode ran the mount effect twice: the first run's interval must
    // have been cleared.
    expect(vi.getTimerCount()).toBe(1);
    act(() => router.pop());
    // The page leaves after its fade (a real timer here); only the countdown runs on the fake clock.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('till-code')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers a new code after an error, and a retry with the message after a network failure; the time stays', async () => {
    const { temp } = await openCard(freshCode('654321'));
    temp.emit(new TempCodeError());
    fireEvent.click(screen.getByRole('button', { name: 'Primește cod' }));
    expect(temp.sent(GetTempCodeEvent)).toHaveLength(1);
    // The countdown is kept apart from the code's state, and the listener ignores states that are
    // not `TempCodeInitial`, so an error leaves the time standing.
    expect(timeText()).toBe('4:59');
    expect(screen.getByText(/Scanează barcode-ul/)).toBeInTheDocument();

    temp.emit(new TempNetworkError('Nu aveți internet. Verificați conexiunea.', false));
    expect(screen.getByText('Nu aveți internet. Verificați conexiunea.')).toBeInTheDocument();
    // The caption gives way to the network message, whereas the plain error above keeps it.
    expect(screen.queryByText(/Scanează barcode-ul/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Reîncercați/ }));
    // The count is cumulative: one request from the new code button and one from the retry.
    expect(temp.sent(GetTempCodeEvent)).toHaveLength(2);
  });

  it('redraws in Russian when the language changes', async () => {
    await openCard(new TempCodeError());
    expect(screen.getByText('pentru a acumula bonus')).toBeInTheDocument();
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(screen.getByText('для накопления бонусов')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Получи код' })).toBeInTheDocument();
    expect(screen.queryByText('pentru a acumula bonus')).toBeNull();
  });
});

describe('BarCodeScreen, the card', () => {
  it('keeps the card while the profile reloads, and says so beside it when the reload fails', async () => {
    const { user } = await openCard(freshCode('654321'));
    user.emit(new UserLoading());
    expect(screen.getByRole('img', { name: 'Codul de bare al cardului' })).toBeInTheDocument();
    user.emit(new UserStateError('Nu aveți internet. Verificați conexiunea.'));
    expect(screen.getByRole('img', { name: 'Codul de bare al cardului' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Profilul nu a putut fi actualizat');
    expect(code()).toBe('654321');
    user.emit(new UserLoading());
    // The notice goes as soon as another reload starts, without waiting for its result.
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The expected texts are Russian even under the Romanian default, because these notices use
  // fixed texts that do not follow the language. The same text is therefore checked before and
  // after the switch.
  it.each([
    ['a visitor', new UserEmpty(), 'Необходимо войти в аккаунт'],
    [
      'a profile without a card number',
      new UserInitialRegistred(new UserProfile({ name: 'Rusu' }), false),
      'Произошла ошибка',
    ],
    ['a first profile load that failed', new UserStateError('offline'), 'Непредвиденная ошибка'],
  ])('shows only a notice for %s, in both languages', async (_name, user, text) => {
    await openCard(freshCode('654321'), user);
    expect(screen.getByText(text)).toBeInTheDocument();
    // This pattern matches the Romanian label, so it has to be checked before the language
    // changes.
    expect(screen.queryByRole('img', { name: /Codul de bare/ })).toBeNull();
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The letters Ă, ș and ț lie outside the characters Code 128 encodes, so the number must still
  // be readable without bars.
  it('draws a number that Code 128 cannot carry as text', async () => {
    await openCard(
      freshCode('654321'),
      new UserInitialRegistred(new UserProfile({ ...cardHolder, barcode: 'Ășț-1' }), false),
    );
    expect(screen.getByText('Ășț-1')).toBeInTheDocument();
  });
});
