import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { FinishInitData, StartInitData } from '../../../bloc/auth/auth_event';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkRegistrationCompleted } from '../../../bloc/deep_link/deep_link_event';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { GetUser } from '../../../bloc/user/user_event';
import { Completer } from '../../../core/bloc/completer';
import type { BlocRegistry } from '../../../core/bloc/react';

export interface SignedInStart {
  readonly registry: BlocRegistry;
  /** The phone whose code was accepted. */
  readonly phone: string | null;
  readonly isMounted: () => boolean;
  readonly goHome: () => void;
}

/**
 * The start after an accepted code: the catalogue, the profile and the purchases load while the confirm
 * control spins, and home opens once every load has ended, whether or not it succeeded. The sign-in
 * container goes back to idle in every case, also when the page has gone meanwhile.
 */
export async function startSignedInSession({ registry, phone, isMounted, goHome }: SignedInStart): Promise<void> {
  const auth = registry.get(AuthBloc);
  void auth.add(new StartInitData());
  const loads = [new Completer(), new Completer(), new Completer()] as const;
  void registry.get(PromoBloc).add(new UpdateSalesEvent(loads[0]));
  void registry.get(UserBloc).add(new GetUser(loads[1]));
  void registry.get(TransactionBloc).add(new GetTransactions(loads[2]));
  completeDeepLinkRegistration(registry, phone);
  try {
    await Promise.allSettled(loads.map((load) => load.promise));
    if (isMounted()) goHome();
  } finally {
    void auth.add(new FinishInitData());
  }
}

/** A link that opened the app before the sign-in now leads where it pointed. */
export function completeDeepLinkRegistration(registry: BlocRegistry, phone: string | null): void {
  if (registry.isRegistered(DeepLinkBloc))
    void registry.get(DeepLinkBloc).add(new DeepLinkRegistrationCompleted(phone));
}
