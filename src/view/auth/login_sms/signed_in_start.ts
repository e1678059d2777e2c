import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { FinishInitData, StartInitData } from '../../../bloc/auth/auth_event';
import { BannerBloc } from '../../../bloc/banner/banner_bloc';
import { UpdateBannersEvent } from '../../../bloc/banner/banner_event';
import { BranchBloc } from '../../../bloc/branch/branch_bloc';
import { UpdateBranches } from '../../../bloc/branch/branch_event';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkRegistrationCompleted } from '../../../bloc/deep_link/deep_link_event';
import { PartnerBloc } from '../../../bloc/partner/partner_bloc';
import { UpdatePartnersEvent } from '../../../bloc/partner/partner_event';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { GetUser } from '../../../bloc/user/user_event';
import { Completer } from '../../../core/bloc/completer';
import type { BlocRegistry, BlocType } from '../../../core/bloc/react';

/** One load: the container and the event that carries its completion handle. */
export type Load = readonly [BlocType<{ add(event: unknown): unknown }>, (done: Completer) => unknown];

/** Sends each load with a handle of its own, in order, and resolves once every one has ended, however. */
export async function loadAll(registry: BlocRegistry, loads: readonly Load[]): Promise<void> {
  const handles = loads.map(([type, event]) => {
    const done = new Completer();
    void registry.get(type).add(event(done));
    return done.promise;
  });
  await Promise.allSettled(handles);
}

/** A link that opened the app before the sign-in now leads where it pointed. */
export function completeDeepLinkRegistration(registry: BlocRegistry, phone: string | null): void {
  void registry.get(DeepLinkBloc).add(new DeepLinkRegistrationCompleted(phone));
}

export interface SignedInStart {
  readonly registry: BlocRegistry;
  /** The phone whose code was accepted. */
  readonly phone: string | null;
  readonly isMounted: () => boolean;
  readonly goHome: () => void;
}

/**
 * The start after an accepted code: promotions, pharmacies, the profile and the purchases load while the
 * confirm control spins, and home opens once every load has ended, whether or not it succeeded. The
 * sign-in container goes back to idle in every case, also when the page has gone meanwhile.
 */
export async function startSignedInSession({ registry, phone, isMounted, goHome }: SignedInStart): Promise<void> {
  const auth = registry.get(AuthBloc);
  void auth.add(new StartInitData());
  try {
    const loads = loadAll(registry, [
      [PromoBloc, (done) => new UpdateSalesEvent(done)],
      [BranchBloc, (done) => new UpdateBranches(done)],
      [UserBloc, (done) => new GetUser(done)],
      [TransactionBloc, (done) => new GetTransactions(done)],
    ]);
    completeDeepLinkRegistration(registry, phone);
    await loads;
    if (isMounted()) goHome();
  } finally {
    void auth.add(new FinishInitData());
  }
}

/** The new account's first data: the catalogue synchronised and cached, the pharmacies and the purchases. */
export function loadNewAccount(registry: BlocRegistry): Promise<void> {
  return loadAll(registry, [
    [PromoBloc, (done) => new UpdateSalesEvent(done)],
    [PartnerBloc, (done) => new UpdatePartnersEvent(done)],
    [BannerBloc, (done) => new UpdateBannersEvent(done)],
    [BranchBloc, (done) => new UpdateBranches(done)],
    [TransactionBloc, (done) => new GetTransactions(done)],
  ]);
}
