/*
 * Drives the shortcut row as part of the whole shell, rendered at a real location with a chosen
 * user and gift state. The update check and the dialogs are replaced on the shared appBarServices
 * object, which the row reads at tap time, so the spies take effect without any module mocking.
 * The cases cover the order of the checks behind a tap, then the colour of the gifts picture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GiftInitial, GiftLoading } from '../../../bloc/gift/gift_state';
import { UserEmpty } from '../../../bloc/user/user_state';
import { GiftModel } from '../../../domain/entity/gift_model';
import { registered, renderAt } from '../../../test/screen_harness';
import { appBarServices } from './app_bar_services';

/**
 * Searches inside the bar alone, so a button with the same name elsewhere on the page can't be
 * hit.
 */
const row = () => within(screen.getByTestId('shell-app-bar'));
const tap = async (name: string) => {
  fireEvent.click(row().getByRole('button', { name }));
  // The empty async act lets the awaited update check settle and the navigation after it render
  // before the test looks at the result.
  await act(async () => {});
};

/**
 * Must run before the tap. The argument is the answer of the update check: true means an update is
 * waiting and the page must not open.
 */
function services(updateExists: boolean) {
  return {
    check: vi.spyOn(appBarServices, 'checkUpdateExist').mockResolvedValue(updateExists),
    update: vi.spyOn(appBarServices, 'showUpdateDialog').mockImplementation(() => {}),
    message: vi.spyOn(appBarServices, 'showMessageDialog').mockResolvedValue(),
  };
}

// The shortcut row of the shell's own bar, on a page the shell choice gives the tall bar.
const at = '/pharmacist';

describe('AppbarRow', () => {
  it('opens each page for a card holder with a complete profile, after the update check', async () => {
    const { check } = services(false);
    const { router } = await renderAt(at, { user: registered(false) });
    for (const [name, location] of [
      ['Barcode', '/home/bar_code'],
      ['Bonus', '/home/check_bonus'],
      ['Premii', '/home/gift'],
      ['Profil', '/home/profil'],
    ] as const) {
      // Each round starts again from the same page, so the location found afterwards comes from
      // this tap and not from an earlier one.
      act(() => router.go(at));
      await tap(name);
      expect(router.currentLocation).toBe(location);
    }
    // Four taps but three checks, because the profile shortcut pushes its page without asking.
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('shows the update dialog instead of the three checked pages; the profile still opens', async () => {
    const { update } = services(true);
    const { router } = await renderAt(at, { user: registered(false) });
    for (const name of ['Barcode', 'Bonus', 'Premii']) await tap(name);
    expect(update).toHaveBeenCalledTimes(3);
    expect(router.currentLocation).toBe(at);
    await tap('Profil');
    expect(router.currentLocation).toBe('/home/profil');
  });

  it('tells a card holder with an incomplete profile to fill it in, without asking the update check', async () => {
    const { check, message } = services(false);
    // The flag given to registered() ends up as fieldEmpty, so true stands for the incomplete
    // profile.
    const { router } = await renderAt(at, { user: registered(true), language: 'ru' });
    await tap('Штрихкод');
    expect(message).toHaveBeenCalledWith('Oops!', 'Заполни свой профиль', expect.anything());
    // The profile is looked at before the update check, and the barcode tap ends with the message.
    expect(check).not.toHaveBeenCalled();
    expect(router.currentLocation).toBe(at);
  });

  it('asks a guest to activate a card from every shortcut, and opens nothing', async () => {
    const { check } = services(false);
    const { router } = await renderAt(at, { user: new UserEmpty() });
    for (const name of ['Barcode', 'Bonus', 'Premii', 'Profil']) {
      await tap(name);
      expect(screen.getByRole('dialog', { name: /Activează/ })).toBeInTheDocument();
      // Closes the dialog before the next round; getByRole would throw if two matching dialogs
      // were open.
      act(() => router.pop());
    }
    expect(router.currentLocation).toBe(at);
    expect(check).not.toHaveBeenCalled();
  });

  // Having gifts needs a loaded, non-empty list: the initial state without gifts and the loading
  // state both give grey.
  it.each([
    [
      'a list with gifts',
      new GiftInitial([new GiftModel({ id: 1, priority: 1, description: 'd', descriptionRu: 'd' })]),
      'true',
    ],
    ['an empty list', new GiftInitial(), 'false'],
    ['a load', new GiftLoading(), 'false'],
  ])('draws the gifts picture in colour only for %s', async (_label, gift, coloured) => {
    await renderAt(at, { user: registered(), gift });
    expect(row().getByRole('button', { name: 'Premii' }).querySelector('svg')).toHaveAttribute(
      'data-coloured',
      coloured,
    );
  });
});
