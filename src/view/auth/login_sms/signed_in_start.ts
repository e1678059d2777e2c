import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { FinishInitData, StartInitData } from '../../../bloc/auth/auth_event';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkRegistrationCompleted } from '../../../bloc/deep_link/deep_link_event';
import type { BlocRegistry } from '../../../core/bloc/react';
import { catalogueLoads, loadAll, profileLoad, transactionsLoad } from '../start_loads';

/** A link that opened the app before the sign-in now leads where it pointed. */
export function completeDeepLinkRegistration(registry: BlocRegistry, phone: string | null): void {
  void registry.get(DeepLinkBloc).add(new DeepLinkRegistrationCompleted(phone));
}

interface SignedInStart {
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
    const loads = loadAll(registry, [...catalogueLoads(['sales', 'branches'], true), profileLoad, transactionsLoad]);
    completeDeepLinkRegistration(registry, phone);
    await loads;
    if (isMounted()) goHome();
  } finally {
    void auth.add(new FinishInitData());
  }
}

/** The new account's first data: the catalogue synchronised and cached, the pharmacies and the purchases. */
export function loadNewAccount(registry: BlocRegistry): Promise<void> {
  return loadAll(registry, [...catalogueLoads(['sales', 'partners', 'banners', 'branches'], true), transactionsLoad]);
}
