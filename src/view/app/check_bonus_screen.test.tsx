/*
 * Runs the bonus page inside the app's test harness, with a fake user bloc that records the events
 * added to it and emits states on demand. The cases follow one cycle: a balance is shown, the
 * refresh button asks for a reload, and the next state brings a picture, a message or a new
 * balance. Analytics is checked through the fake platform's recorded events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetUser } from '../../bloc/user/user_event';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserStateError,
} from '../../bloc/user/user_state';
import { UserProfile } from '../../domain/entity/user_profile';
import type { FakeAnalytics } from '../../platform/analytics';
import { platform } from '../../platform/index';
import { screensLoaded } from '../../test/lazy_screens';
import { cardHolder, registered, renderAt } from '../../test/screen_harness';

const events = () => (platform().analytics as FakeAnalytics).events;
/**
 * Only the balance varies; the rest of the profile comes from the shared card holder.
 */
const withBonus = (bonus: number | null) => new UserInitialRegistred(new UserProfile({ ...cardHolder, bonus }), false);

/**
 * Waiting for the lazy screens matters: the synchronous queries in the tests would otherwise run
 * before the page is there.
 */
async function openBonus(user: UserState, language: 'ro' | 'ru' = 'ro') {
  const world = await renderAt('/home/check_bonus', { user, language });
  await screensLoaded();
  return world;
}

describe('CheckBonusScreen', () => {
  // The fraction is cut, not rounded, so 57.99 reads 57, and a missing balance reads 0.
  it.each([
    [0, '0'],
    [null, '0'],
    [57.99, '57'],
    [1234.9, '1234'],
  ])('shows the whole part of a balance of %s: %s', async (bonus, shown) => {
    await openBonus(withBonus(bonus));
    // The pattern is anchored at both ends because a plain string would match any part of the
    // text, and "57" would then also accept "57.99".
    expect(screen.getByTestId('bonus-balance')).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(screen.getByText('Veveza Bonus')).toBeInTheDocument();
  });

  it('reloads the balance from the refresh button, reporting which button it was', async () => {
    const { user } = await openBonus(registered(), 'ru');
    expect(screen.getByRole('heading', { name: 'Твои Бонусы' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    // Comparing the whole list also proves that one tap sends exactly one request.
    expect(user.sent(GetUser)).toEqual([new GetUser()]);
    expect(events()).toContainEqual({ name: 'bonus_check', params: { userId: 'null', button_name: 'Обновить' } });

    // The fake bloc does not answer GetUser by itself, so the test plays the server: first the
    // loading state, then the new balance.
    user.emit(new UserLoading());
    expect(screen.getByRole('progressbar', { name: 'Обновляем баланс' })).toBeInTheDocument();
    user.emit(withBonus(300.5));
    expect(screen.getByTestId('bonus-balance')).toHaveTextContent('300');
  });

  // In these three states no balance is at hand, so the page gives its button no tap handler;
  // neither a request nor an analytics event may come out of a tap.
  it.each([
    ['loading', new UserLoading()],
    ['a failed load', new UserStateError('offline')],
    ['a visitor', new UserEmpty()],
  ])('ignores the grey button during %s', async (_name, user) => {
    const world = await openBonus(user);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizează' }));
    expect(world.user.added).toEqual([]);
    expect(events().filter((event) => event.name === 'bonus_check')).toEqual([]);
  });

  it('says why a reload failed, then shows the saved balance again', async () => {
    const { user } = await openBonus(registered());
    user.emit(new UserStateError('Nu aveți internet. Verificați conexiunea.'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Eroare');
    expect(dialog).toHaveTextContent('Nu aveți internet. Verificați conexiunea.');
    expect(dialog).toHaveTextContent('OK');
    // An error state carries no profile, so the spinner stands in the balance's place until the
    // stored balance is emitted again.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    user.emit(withBonus(10));
    expect(screen.getByTestId('bonus-balance')).toHaveTextContent('10');
  });

  it('tells a reload the server answered unreadably in a short notice, beside the stored balance', async () => {
    const { user } = await openBonus(registered());
    // The second argument marks an error where the server did answer, which sends the page down
    // the short-notice branch instead of the dialog.
    user.emit(new UserStateError('Eroare de server. Încercați mai târziu.', true));
    user.emit(withBonus(10));
    // The empty async act lets pending promises and redraws settle, so the missing dialog below is
    // a real absence and not one that is merely late.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Eroare de server. Încercați mai târziu.');
    expect(screen.getByTestId('bonus-balance')).toHaveTextContent('10');
    expect(screen.queryByRole('dialog')).toBeNull();
    // A new try clears the notice at the tap itself, before any state arrives.
    fireEvent.click(screen.getByRole('button', { name: 'Actualizează' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
