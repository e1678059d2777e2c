import { useRef, useState } from 'react';
import type { GiftBloc } from '@/bloc/gift/gift_bloc';
import { ActivateGift } from '@/bloc/gift/gift_event';
import { GiftError } from '@/bloc/gift/gift_state';
import { Completer } from '@/core/bloc/completer';
import { useAppLocalizations } from '@/core/locale_provider';
import { PrefKeys, StorageServices } from '@/core/service/storage_services';

export type ActivationOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/**
 * The activation a page starts, and only that one: the page hears the answer to its own request through the
 * request's handle, so a reload or a background refresh of the list never speaks on its screen. One request at a
 * time: a second tap while one runs sends nothing.
 */
export function useGiftActivation(bloc: GiftBloc): {
  readonly busy: boolean;
  activate(fields: {
    rewardId: number;
    text: string | null;
    withClientId?: boolean;
  }): Promise<ActivationOutcome | null>;
} {
  const dictionary = useAppLocalizations();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const activate = async ({
    rewardId,
    text,
    withClientId = false,
  }: {
    rewardId: number;
    text: string | null;
    withClientId?: boolean;
  }): Promise<ActivationOutcome | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    const done = new Completer();
    const clientId = withClientId ? (StorageServices.pref.getString(PrefKeys.id) ?? '') : '';
    void bloc.add(new ActivateGift({ rewardId, clientId, text, completer: done }));
    try {
      await done.promise;
      return { ok: true };
    } catch {
      // A refusal is the container's message in the user's language; a request that got no answer has none.
      const state = bloc.state;
      return { ok: false, message: state instanceof GiftError ? state.message : dictionary.gift_activate_error };
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, activate };
}
