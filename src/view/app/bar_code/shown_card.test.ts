/*
 * Checks the pure functions behind the card page, with no rendering: the choice of what to show
 * for a profile state, and the arithmetic and format of the countdown.
 */
import { describe, expect, it } from 'vitest';
import { UserEmpty, UserInitialRegistred, UserLoading, UserStateError } from '../../../bloc/user/user_state';
import { UserProfile } from '../../../domain/entity/user_profile';
import { convertToTime, secondsUntil } from './countdown';
import { shownCard } from './shown_card';

const card = (barcode: string | null) => new UserInitialRegistred(new UserProfile({ barcode }), false);

describe('what the card page shows of the profile', () => {
  // The stale flag reaches the result only for a card, so the first load that failed expects a
  // bare kind although stale is true. The single space trims to nothing and becomes null, like a
  // missing number.
  it.each([
    ['a registered client', card('2900001000016'), false, { kind: 'card', barcode: '2900001000016', stale: false }],
    ['a failed reload', card('2900001000016'), true, { kind: 'card', barcode: '2900001000016', stale: true }],
    ['a profile without a card number', card(null), false, { kind: 'card', barcode: null, stale: false }],
    ['an empty card number', card(' '), false, { kind: 'card', barcode: null, stale: false }],
    ['a visitor', new UserEmpty(), false, { kind: 'signedOut' }],
    ['a first load', new UserLoading(), false, { kind: 'loading' }],
    ['a first load that failed', new UserStateError('offline'), true, { kind: 'failed' }],
  ] as const)('%s', (_name, state, stale, expected) => {
    expect(shownCard(state, stale)).toEqual(expected);
  });
});

describe('the countdown text', () => {
  it.each([
    [299, '4:59'],
    [60, '1:00'],
    [5, '0:05'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(convertToTime(seconds)).toBe(text);
  });

  it('counts whole seconds to the expiry, the fraction dropped, and never below 0', () => {
    const now = Date.UTC(2026, 0, 1, 12);
    // Passing `now` keeps the clock out of the result: 299,999 ms is 299.999 s, floored to 299,
    // while 5 s in the past gives -5, raised to 0.
    expect(secondsUntil(new Date(now + 299_999), now)).toBe(299);
    expect(secondsUntil(new Date(now - 5_000), now)).toBe(0);
  });
});
