import { useEffect, useRef } from 'react';
import { gameRoute } from '@/view/shell/gift_routes';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkRedirectHandled } from '../../../bloc/deep_link/deep_link_event';
import { DeepLinkRedirectState } from '../../../bloc/deep_link/deep_link_state';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { failureText, logDebug, logError } from '../../../core/helpers/log';
import type { AppNavigator } from '../../router/navigator';
import { usePageMadeAhead, useRouter } from '../../router/router_context';

/** The gift screens by reward method, as the gift list chooses them: the wheel (3, 5), the quiz (4), else the gift page. */
function giftRouteFor(rewardMethod: number | null | undefined): string {
  return gameRoute(rewardMethod ?? null) ?? 'gift_inside';
}

/** Opens what a link asks for: a named screen, else a promotion with a name, else a gift with a description. */
function runRedirect(router: AppNavigator, redirect: DeepLinkRedirectState): void {
  const { targetScreen, promoModel, giftModel, giftCount } = redirect;
  logDebug(`DeepLinkBloc targetScreen: ${targetScreen}`);
  if (targetScreen !== null && targetScreen !== '') {
    logDebug(`DeepLinkBloc targetScreen: ${targetScreen}`);
    try {
      router.goNamed(targetScreen);
    } catch (error) {
      logError(`DeepLinkBloc: no route named ${targetScreen}: ${failureText(error)}`);
    }
    return;
  }
  logDebug(`DeepLinkBloc promoModel: ${promoModel}`);
  if (promoModel.name !== '') {
    logDebug(`DeepLinkBloc promoModel: ${promoModel}`);
    router.go('/home/promo_inside', promoModel);
    return;
  }
  logDebug(`DeepLinkBloc giftModel: ${giftModel}`);
  if ((giftModel.description ?? '') === '') return;
  router.goNamed(giftRouteFor(giftModel.rewardType?.rewardMethod), { gift: giftModel, giftCount });
}

/**
 * Carries out a link's redirect once, after the frame that shows it: the container is told it was handled
 * and forgets it, so a tag tap or a change of language that rebuilds the page does not open it again. Home
 * made ahead under the splash keeps a link until it comes in: nothing opens over the clip.
 */
export function useDeepLinkRedirect(): void {
  const router = useRouter();
  const deepLinks = useBloc(DeepLinkBloc);
  const state = useBlocState(deepLinks);
  const handled = useRef<DeepLinkRedirectState | null>(null);
  const madeAhead = usePageMadeAhead();
  useEffect(() => {
    if (madeAhead) return;
    logDebug(`DeepLinkBloc state: ${state}`);
    if (!(state instanceof DeepLinkRedirectState) || handled.current === state) return;
    handled.current = state;
    void deepLinks.add(new DeepLinkRedirectHandled(state));
    runRedirect(router, state);
  }, [state, deepLinks, router, madeAhead]);
}
