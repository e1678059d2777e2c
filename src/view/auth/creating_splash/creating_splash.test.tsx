/*
 * Follows the page that makes a new account, from sending the profile to home or back to the form.
 * prepare stops at the form with fake containers in place; open goes on to the splash and lists
 * the five loads it should start. The tests play the server: they emit user states and complete
 * the loads through end. Dialogs are recorded, not shown, so a refusal can be read from their
 * calls.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerBloc } from '../../../bloc/banner/banner_bloc';
import { UpdateBannersEvent } from '../../../bloc/banner/banner_event';
import { BranchBloc } from '../../../bloc/branch/branch_bloc';
import { UpdateBranches } from '../../../bloc/branch/branch_event';
import { PartnerBloc } from '../../../bloc/partner/partner_bloc';
import { UpdatePartnersEvent } from '../../../bloc/partner/partner_event';
import { UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { UserCreate } from '../../../bloc/user/user_event';
import { UserNotRegistredErrorState } from '../../../bloc/user/user_state';
import type { Completer } from '../../../core/bloc/completer';
import { FakeBloc } from '../../../test/fake_bloc';
import { settle } from '../../../test/lazy_screens';
import { cardHolder, registered } from '../../../test/screen_harness';
import { dialogs, expectLocation, renderSignIn } from '../sign_in_test_kit';

vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

/**
 * The splash lies directly below this location, so a pop from it lands on the form.
 */
const form = '/carousel/welcome/start/submit_form';

/**
 * Accepts a class whatever its constructor takes, as long as its instances carry a completer.
 */
type LoadEvent = abstract new (...args: never[]) => { completer: Completer | null };
type Loads = readonly (readonly [FakeBloc<unknown>, LoadEvent])[];

async function prepare() {
  // map yields a plain array; the cast restores the four fixed places.
  const [transactions, partners, banners, branches] = [0, 1, 2, 3].map(() => new FakeBloc<unknown>(null)) as [
    FakeBloc<unknown>,
    FakeBloc<unknown>,
    FakeBloc<unknown>,
    FakeBloc<unknown>,
  ];
  const world = await renderSignIn(form, {
    shows: /Completează formularul/,
    others: [
      [TransactionBloc, transactions],
      [PartnerBloc, partners],
      [BannerBloc, banners],
      [BranchBloc, branches],
    ],
  });
  return { ...world, transactions, partners, banners, branches };
}

async function open() {
  const world = await prepare();
  const { transactions, partners, banners, branches } = world;
  // The profile travels as the route's parameter; without a UserProfile there the route shows an
  // error page.
  act(() => world.router.goNamed('creating_splash', cardHolder));
  // Waits for the drawing inside the splash's own page, which appears only when its lazy code has
  // loaded.
  await waitFor(() => expect(document.querySelector('[data-location$="/creating_splash"] svg')).not.toBeNull());
  await settle();
  // The order matters: the purchases stand last, so slice(0, 4) below leaves exactly that load
  // open.
  const loads: Loads = [
    [world.promo as FakeBloc<unknown>, UpdateSalesEvent],
    [partners, UpdatePartnersEvent],
    [banners, UpdateBannersEvent],
    [branches, UpdateBranches],
    [transactions, GetTransactions],
  ];
  return { ...world, loads };
}

const end = (loads: Loads) =>
  act(async () => {
    // Completes the first event of each type; a container that was sent none is passed over.
    for (const [bloc, type] of loads) bloc.sent(type)[0]?.completer?.complete();
  });

describe('CreatingSplash', () => {
  it('sends the new profile once it listens, and goes home only after every load of the account has ended', async () => {
    const world = await open();
    expect(world.user.sent(UserCreate).map((event) => event.profile)).toEqual([cardHolder]);
    world.user.emit(registered());
    // A second registered state must not start the loads again, hence one event of each type
    // below.
    world.user.emit(registered(true));
    expect(world.loads.map(([bloc, type]) => bloc.sent(type).length)).toEqual([1, 1, 1, 1, 1]);
    await end(world.loads.slice(0, 4));
    expect(world.router.currentLocation).toBe(`${form}/creating_splash`);
    await end(world.loads.slice(4));
    await expectLocation(world, '/home');
  });

  it('does not navigate once it has gone', async () => {
    const world = await open();
    world.user.emit(registered());
    // Leaves the splash before any load has ended, so the later completions find it gone.
    act(() => world.router.pop());
    await new Promise((resolve) => setTimeout(resolve, 300));
    await end(world.loads);
    expect(world.router.currentLocation).toBe(form);
  });

  it('goes back to the form with the reason when the account was refused, also by an answer that comes at once', async () => {
    const world = await prepare();
    // Answers within the call itself, the earliest a refusal can come. The page sees it only
    // because its listener subscribes before it sends the creation; the other way round, the user
    // would stay on the splash.
    world.user.add = (event) => {
      world.user.added.push(event);
      if (event instanceof UserCreate) world.user.emit(new UserNotRegistredErrorState('Acest număr există deja'));
      return Promise.resolve();
    };
    act(() => world.router.goNamed('creating_splash', cardHolder));
    await expectLocation(world, form);
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Acest număr există deja', options: {} }]);
  });
});
