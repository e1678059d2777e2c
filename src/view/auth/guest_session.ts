import { UserBloc } from '../../bloc/user/user_bloc';
import { InitByNotRegistredUser } from '../../bloc/user/user_event';
import type { BlocRegistry } from '../../core/bloc/react';
import { failureText, logError } from '../../core/helpers/log';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { platform } from '../../platform/index';
import { catalogueLoads, loadAll } from './start_loads';

interface GuestStart {
  readonly registry: BlocRegistry;
  /** Whether the calling page is still in the page stack. */
  readonly isPresent: () => boolean;
  readonly goHome: () => void;
  /** The start page's spinner: on once the loads are under way, off again when the move home fails. */
  readonly setLoading?: (loading: boolean) => void;
}

/**
 * Enters the app as a guest: the visitor is remembered as one (so the next start is a returning guest's),
 * the catalogue loads, and home opens once every load has ended, however it ended. Offline the catalogue
 * comes from the cache, as on the splash, rather than from a server that cannot answer.
 */
export async function startGuestSession({ registry, isPresent, goHome, setLoading }: GuestStart): Promise<void> {
  void StorageServices.pref.setBool(PrefKeys.isAuth, false);
  if (isPresent()) setLoading?.(true);
  try {
    const online = await platform().connectivity.isConnected();
    if (!isPresent()) return;
    const loads = loadAll(registry, catalogueLoads(['sales', 'partners', 'banners', 'branches'], online));
    void registry.get(UserBloc).add(new InitByNotRegistredUser());
    await loads;
    if (isPresent()) goHome();
  } catch (error) {
    logError(`Guest start failed: ${failureText(error)}`);
    if (isPresent()) setLoading?.(false);
  }
}
