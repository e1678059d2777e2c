import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { UserNotRegistredErrorState } from '../../../bloc/user/user_state';
import { FakeBloc } from '../../../test/fake_bloc';
import { registered } from '../../../test/screen_harness';
import { dialogs, expectLocation, renderSignIn } from '../sign_in_test_kit';

vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const form = '/carousel/welcome/start/submit_form';

async function open() {
  const transactions = new FakeBloc<unknown>(null);
  const world = await renderSignIn(form, {
    shows: /Completează formularul/,
    others: [[TransactionBloc, transactions]],
  });
  act(() => world.router.goNamed('creating_splash'));
  await waitFor(() => expect(document.querySelector('[data-location$="/creating_splash"] svg')).not.toBeNull());
  return { ...world, transactions };
}

describe('CreatingSplash', { timeout: 20_000 }, () => {
  it('goes home only after every load of the new account has ended', async () => {
    const world = await open();
    world.user.emit(registered());
    world.user.emit(registered(true));
    expect(world.promo.sent(UpdateSalesEvent)).toHaveLength(1);
    expect(world.transactions.sent(GetTransactions)).toHaveLength(1);
    await act(async () => world.promo.sent(UpdateSalesEvent)[0]?.completer?.complete());
    expect(world.router.currentLocation).toBe(`${form}/creating_splash`);
    await act(async () => world.transactions.sent(GetTransactions)[0]?.completer?.complete());
    await expectLocation(world, '/home');
  });

  it('does not navigate once it has gone', async () => {
    const world = await open();
    world.user.emit(registered());
    act(() => world.router.pop());
    await new Promise((resolve) => setTimeout(resolve, 300));
    await act(async () => {
      world.promo.sent(UpdateSalesEvent)[0]?.completer?.complete();
      world.transactions.sent(GetTransactions)[0]?.completer?.complete();
    });
    expect(world.router.currentLocation).toBe(form);
  });

  it('goes back to the form with the reason when the account was refused', async () => {
    const world = await open();
    world.user.emit(new UserNotRegistredErrorState('Acest număr există deja'));
    await expectLocation(world, form);
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Acest număr există deja', options: {} }]);
  });
});
