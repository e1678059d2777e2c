import { useCallback, useRef } from 'react';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { UpdateSalesEvent } from '@/bloc/promo/promo_event';
import { type PromoState, SaleInitial, SaleLoadingError, SaleNetworkError } from '@/bloc/promo/promo_state';
import { Completer } from '@/core/bloc/completer';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useAppLocalizations } from '@/core/locale_provider';
import { useReloadWhenOnline } from '@/view/widget/reload_when_online';
import { dismissShortNotice, showShortNotice } from '@/view/widget/short_notice';
import { failureMessage } from '@/view/widget/stale_notice';

export interface PromoSync {
  /**
   * The promotions state as the lists show it: while a synchronisation of a list already on screen fails
   * (its short error state before the cache comes back), the list stays as it was rather than blink.
   */
  readonly state: PromoState;
  /** Asks the server again; the user's own pull or retry (`byUser`) says so when it failed. */
  readonly sync: (byUser: boolean) => Promise<void>;
}

/** True when the promotions on screen are not the server's: a failed synchronisation or a broken cache. */
export function promosFailed(state: PromoState): boolean {
  if (state instanceof SaleInitial) return state.failure !== null;
  return state instanceof SaleLoadingError || state instanceof SaleNetworkError;
}

/**
 * The promotions state as the lists show it: while a synchronisation of a list already on screen fails (its
 * short error state before the cache comes back), the list stays as it was rather than blink.
 */
export function useShownPromoState(): PromoState {
  const current = useBlocState(useBloc(PromoBloc));
  const lastList = useRef<SaleInitial | null>(null);
  if (current instanceof SaleInitial) lastList.current = current;
  return current instanceof SaleNetworkError && lastList.current !== null ? lastList.current : current;
}

/**
 * Asks the server again, and again when the connection returns after a failure (`onReconnect` reloads what
 * else the screen shows beside the promotions then). Its user is redrawn only when the promotions go from
 * failed to not failed or back, not for every list: the same function serves as long as the language does.
 */
export function usePromoRefresh(onReconnect?: () => void): PromoSync['sync'] {
  const bloc = useBloc(PromoBloc);
  const dictionary = useAppLocalizations();
  const failed = useBlocState(bloc, promosFailed);
  const sync = useCallback(
    async (byUser: boolean) => {
      const done = new Completer<void>();
      void bloc.add(new UpdateSalesEvent(done));
      await done.promise;
      const after = bloc.state;
      // A notice of an earlier failed try would now be wrong.
      if (!promosFailed(after)) dismissShortNotice();
      if (!byUser || !promosFailed(after)) return;
      const isServer = after instanceof SaleInitial ? (after.failure?.isServer ?? true) : true;
      showShortNotice(failureMessage(dictionary, isServer));
    },
    [bloc, dictionary],
  );
  useReloadWhenOnline(failed, () => {
    onReconnect?.();
    void sync(false);
  });
  return sync;
}

/** The promotions lists' shared way to read, retry and refresh, and to fill again when the connection returns. */
export function usePromoSync(onReconnect?: () => void): PromoSync {
  return { state: useShownPromoState(), sync: usePromoRefresh(onReconnect) };
}
