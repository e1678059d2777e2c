import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { deepLinkEventFrom } from '../../../bloc/deep_link/deep_link_data';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { InitByNotRegistredUser } from '../../../bloc/user/user_event';
import type { BlocRegistry } from '../../../core/bloc/react';
import { logDebug } from '../../../core/helpers/log';
import { StorageServices } from '../../../core/service/storage_services';
import type { DeepLinkData } from '../../../platform/deep_links';
import { platform } from '../../../platform/index';
import { fetchHomeTopPicturesAhead } from '../../app/home/widgets/home_top_pictures';
import { startPageLocation } from '../../router/locations';
import { catalogueLoads, loadAll, profileLoad, storedStart, transactionsLoad } from '../start_loads';

/** How long the splash stays at least, once its clip has started. */
const splashWaitMs = 4000;

interface SplashSequence {
  readonly registry: BlocRegistry;
  readonly go: (location: string) => void;
  /** Whether the splash is still in the page stack. */
  readonly isPresent: () => boolean;
  /** Starts the clip and resolves once the player has taken the request. */
  readonly startClip: () => Promise<void>;
  /** The open subscription to the link stream, for the page to cancel when it closes. */
  readonly keepLinkSubscription: (cancel: () => void) => void;
  /** Work for the time the clip plays, started once its wait is counting. */
  readonly whilePlaying?: () => void;
  /** Makes the page of a location ahead, out of sight, for the `go` that will follow. */
  readonly prepare?: (location: string) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's start-up: it reads who is starting, sends the loads the next page shows while the clip plays,
 * takes in a link that opened the app, and moves on: home once the loads have ended (a signed-in client, a
 * returning guest), the onboarding carousel on a first run.
 */
export async function runSplashSequence(sequence: SplashSequence): Promise<void> {
  const { registry, go, isPresent } = sequence;
  const { accessToken, signedIn, loads: loading } = storedStart(StorageServices.pref);
  if (!isPresent()) return;

  let loads: Promise<void> | null = null;
  if (loading) {
    const online = await platform().connectivity.isConnected();
    const catalogue = catalogueLoads(['branches', 'sales', 'partners', 'banners'], online);
    loads = loadAll(registry, signedIn ? [...catalogue, profileLoad, transactionsLoad] : catalogue);
    // The pictures at the top of home come in while the clip plays, as soon as their lists are known.
    const stopFetchingAhead = fetchHomeTopPicturesAhead(registry);
    void loads.then(stopFetchingAhead);
    if (!signedIn) void registry.get(UserBloc).add(new InitByNotRegistredUser());
  }

  if (!isPresent()) return;
  await sequence.startClip();
  logDebug('Video is playing');
  // The wait counts from here; what runs while the clip plays comes after the count has started, so a long
  // first piece of it never lengthens the clip.
  const waited = delay(splashWaitMs);
  sequence.whilePlaying?.();
  // Once a link has sent a visitor to the start page, the splash's own move gives way to it.
  let sentToStartPage = false;
  // Home is made while the clip plays, as soon as what it shows has loaded: at the clip's end it is only shown.
  void loads?.then(() => {
    if (isPresent() && !sentToStartPage) sequence.prepare?.('/home');
  });
  await waited;

  const onLink = (data: DeepLinkData) => {
    if (!isPresent()) return;
    const event = deepLinkEventFrom(data, accessToken !== null);
    if (event === null) return;
    if (event.isRegister) {
      sentToStartPage = true;
      go(startPageLocation);
    }
    logDebug(`source: ${event.source}`);
    logDebug(`route_path: ${event.targetScreen}`);
    logDebug(`promo_id: ${event.promoId}`);
    logDebug(`reward_id: ${event.rewardId}`);
    void registry.get(DeepLinkBloc).add(event);
  };
  // A splash that has closed already takes in no link: it cannot cancel what it opens now.
  if (isPresent()) sequence.keepLinkSubscription(platform().deepLinks.listen(onLink));

  logDebug('Deep link is false');
  // The link that opened the app is handed to the new listener at once: let it be taken in first.
  await delay(0);
  if (loads !== null) {
    await loads;
    if (!sentToStartPage) go('/home');
  } else if (isPresent() && !sentToStartPage) {
    go('/carousel');
  }
}
