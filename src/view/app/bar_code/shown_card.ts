import { useState } from 'react';
import type { UserBloc } from '../../../bloc/user/user_bloc';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserStateError,
} from '../../../bloc/user/user_state';
import { useBlocListener, useBlocState } from '../../../core/bloc/react';

/** What the card page shows of the profile. */
export type ShownCard =
  | { readonly kind: 'card'; readonly barcode: string | null; readonly stale: boolean }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

/**
 * The card of the client. It never vanishes while the profile reloads: during a load, or after a failed one,
 * the last registered profile's card stays, marked stale after a failure until the next load starts.
 */
export function shownCard(state: UserState, lastBarcode: string | null | undefined, stale: boolean): ShownCard {
  if (state instanceof UserEmpty) return { kind: 'signedOut' };
  if (state instanceof UserInitialRegistred) return { kind: 'card', barcode: barcodeOf(state.profile.barcode), stale };
  if (lastBarcode !== undefined) return { kind: 'card', barcode: barcodeOf(lastBarcode), stale };
  return state instanceof UserLoading ? { kind: 'loading' } : { kind: 'failed' };
}

/** An empty card number cannot be drawn any more than a missing one. */
function barcodeOf(barcode: string | null): string | null {
  return barcode === null || barcode.trim() === '' ? null : barcode;
}

export function useShownCard(userBloc: UserBloc): ShownCard {
  const state = useBlocState(userBloc);
  const [stale, setStale] = useState(() => state instanceof UserStateError);
  useBlocListener(userBloc, (next) => {
    if (next instanceof UserStateError) setStale(true);
    else if (next instanceof UserLoading || next instanceof UserEmpty) setStale(false);
  });
  const last = userBloc.lastProfile;
  return shownCard(state, last === null ? undefined : last.barcode, stale);
}
