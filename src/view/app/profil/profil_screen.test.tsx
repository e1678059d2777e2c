/*
 * Checks the profile page for a card holder and for a visitor: the balance, where its cards lead,
 * signing out and the language switch. The page is pushed on top of another one, so the tests can
 * also tell what going back returns to. Signing out is walked through step by step, as the fake
 * blocs leave each completer open until the test completes it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { TransactionInitial, type TransactionState } from '../../../bloc/transaction/transaction_state';
import { LogOut } from '../../../bloc/user/user_event';
import { UserEmpty, UserInitialRegistred, type UserState } from '../../../bloc/user/user_state';
import { LocaleProvider } from '../../../core/locale_provider';
import { UserProfile } from '../../../domain/entity/user_profile';
import type { FakeAnalytics } from '../../../platform/analytics';
import { platform } from '../../../platform/index';
import { FakeBloc } from '../../../test/fake_bloc';
import { screensLoaded } from '../../../test/lazy_screens';
import { cardHolder, registered, renderAt } from '../../../test/screen_harness';
import { balanceFontSize } from './bonus_info_container';

/**
 * Starts at the page given by "below" and then pushes the profile over it, the way it is reached
 * in the app's stack.
 */
async function openProfile(user: UserState, below = '/home') {
  const transactions = new FakeBloc<TransactionState>(new TransactionInitial());
  const world = await renderAt(below, { user, others: [[TransactionBloc, transactions]] });
  act(() => world.router.pushNamed('profil'));
  await screensLoaded();
  return { ...world, transactions };
}

const card = (name: string) => screen.getByRole('button', { name });

describe('ProfilScreen', () => {
  // The size depends on the number of digits, and the pairs sit on both sides of each step: 99 and
  // 100, 999 and 1000, 9999 and 10000.
  it.each([
    [99, 90],
    [100, 86],
    [999, 86],
    [1000, 84],
    [9999, 84],
    [10000, 70],
  ])('draws a balance of %s at %s units', (balance, size) => {
    expect(balanceFontSize(balance)).toBe(size);
  });

  it('shows a card holder the whole balance, the account form and the history; the history takes its place', async () => {
    // The fraction is cut, not rounded: 1234.9 shows as 1234, where rounding would give 1235. Four
    // digits also lead to the size of 84 expected below.
    const profile = new UserProfile({ ...cardHolder, bonus: 1234.9 });
    const { router } = await openProfile(new UserInitialRegistred(profile, false), '/home/check_bonus');
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(/^1234$/);
    expect(screen.getByTestId('profile-balance')).toHaveStyle({ fontSize: 'calc(84 * var(--sp-fixed))' });
    expect((platform().analytics as FakeAnalytics).events).toContainEqual({ name: 'opened_profile_screen' });

    fireEvent.click(card('Contul tău'));
    expect(router.currentLocation).toBe('/home/profil/cabinet');
    // Unlike the history, the account form was pushed over the profile, so going back finds the
    // cards again.
    act(() => router.pop());
    fireEvent.click(card('Istoric cumpărături'));
    expect(router.currentLocation).toBe('/history');
    // Going back skips the profile.
    act(() => router.pop());
    expect(router.currentLocation).toBe('/home/check_bonus');
  });

  it('shows a visitor a zero balance, two cards that do nothing, and the sign-in', async () => {
    const { router } = await openProfile(new UserEmpty());
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(/^0$/);
    // An inactive card is marked with aria-disabled, which does not stop clicks, so the tap does
    // reach its handler and must lead nowhere.
    fireEvent.click(card('Contul tău'));
    fireEvent.click(card('Istoric cumpărături'));
    expect(router.currentLocation).toBe('/home/profil');
    expect(screen.queryByRole('button', { name: 'Delogare' })).toBeNull();
    fireEvent.click(card('Autentificare'));
    expect(router.currentLocation).toBe('/carousel/welcome/start');
  });

  it('logs out: the purchases reload after the sign-out, then the notice and the home page', async () => {
    const { router, user, transactions } = await openProfile(registered());
    fireEvent.click(card('Delogare'));
    // A second tap while the first sign-out is still running must not send another LogOut.
    fireEvent.click(card('Delogare'));
    expect(user.sent(LogOut)).toHaveLength(1);
    const [logOut] = user.sent(LogOut);
    // Nothing is reloaded yet: the purchases wait for the sign-out's completer.
    expect(transactions.added).toEqual([]);
    user.emit(new UserEmpty());
    // The cards follow the user state at once, before the sign-out has completed.
    expect(card('Autentificare')).toBeInTheDocument();
    await act(async () => logOut?.completer.complete());
    const [reload] = transactions.sent(GetTransactions);
    // The reload carries a completer of its own, and the page waits for it: the location stays on
    // the profile until it completes.
    expect(reload?.completer).not.toBeNull();
    expect(router.currentLocation).toBe('/home/profil');
    await act(async () => reload?.completer?.complete());
    expect(router.currentLocation).toBe('/home');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Delogare cu succes');
    expect(screen.getByRole('dialog')).toHaveTextContent('Succes');
  });

  it('switches the whole app between Romanian and Russian', async () => {
    await openProfile(registered());
    fireEvent.click(screen.getByRole('button', { name: 'ru' }));
    // Awaited, as the new language's texts may appear later than the tap.
    expect(await screen.findByText('Смена языка:')).toBeInTheDocument();
    expect(LocaleProvider.instance.language).toBe('ru');
    expect(screen.getByRole('button', { name: 'ru' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'ro' }));
    expect(await screen.findByText('Limba aplicației:')).toBeInTheDocument();
  });
});
