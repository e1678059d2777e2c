import { useState } from 'react';
import { useShownUserState } from '@/view/shell/shown_user_state';
import type { UserBloc } from '../../../bloc/user/user_bloc';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserStateError,
} from '../../../bloc/user/user_state';
import { useBlocListener } from '../../../core/bloc/react';

/** What the card page shows of the profile. */
type ShownCard =
  | { readonly kind: 'card'; readonly barcode: string | null; readonly stale: boolean }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

/**
 * The card of the client, from the profile state the screens show: a reload never hides a profile shown
 * before, so the card stays on screen while the profile reloads, marked stale after a failed load until the
 * next load starts.
 */
export function shownCard(shown: UserState, stale: boolean): ShownCard {
  if (shown instanceof UserEmpty) return { kind: 'signedOut' };
  if (shown instanceof UserInitialRegistred) return { kind: 'card', barcode: barcodeOf(shown.profile.barcode), stale };
  return shown instanceof UserLoading ? { kind: 'loading' } : { kind: 'failed' };
}

/** An empty card number cannot be drawn any more than a missing one. */
function barcodeOf(barcode: string | null): string | null {
  return barcode === null || barcode.trim() === '' ? null : barcode;
}

export function useShownCard(userBloc: UserBloc): ShownCard {
  const shown = useShownUserState();
  const [stale, setStale] = useState(() => userBloc.state instanceof UserStateError);
  useBlocListener(userBloc, (next) => {
    if (next instanceof UserStateError) setStale(true);
    else if (next instanceof UserLoading || next instanceof UserEmpty) setStale(false);
  });
  return shownCard(shown, stale);
}
