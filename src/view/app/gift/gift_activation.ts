import { useRef, useState } from 'react';
import type { GiftBloc } from '@/bloc/gift/gift_bloc';
import { ActivateGift, ActivateQuizGift, type GiftEvent } from '@/bloc/gift/gift_event';
import { GiftError } from '@/bloc/gift/gift_state';
import { Completer } from '@/core/bloc/completer';
import { useAppLocalizations } from '@/core/locale_provider';
import { PrefKeys, StorageServices } from '@/core/service/storage_services';
import type { GiftQuiz } from '@/domain/entity/gift_model';

type ActivationOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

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
    /** The prize won, for a gift with several (the wheel's drawn sector). */
    rewardDetailId?: number | null;
  }): Promise<ActivationOutcome | null>;
  /** The quiz's answers, all at once; `allWrong` when none was right. */
  activateQuiz(answers: readonly GiftQuiz[], allWrong: boolean): Promise<ActivationOutcome | null>;
} {
  const dictionary = useAppLocalizations();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (event: (done: Completer) => GiftEvent): Promise<ActivationOutcome | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    const done = new Completer();
    void bloc.add(event(done));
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

  const activate = ({
    rewardId,
    text,
    withClientId = false,
    rewardDetailId = null,
  }: {
    rewardId: number;
    text: string | null;
    withClientId?: boolean;
    rewardDetailId?: number | null;
  }): Promise<ActivationOutcome | null> => {
    const clientId = withClientId ? (StorageServices.pref.getString(PrefKeys.id) ?? '') : '';
    return run((done) => new ActivateGift({ rewardId, clientId, rewardDetailId, text, completer: done }));
  };
  const activateQuiz = (answers: readonly GiftQuiz[], allWrong: boolean) =>
    run((done) => new ActivateQuizGift(answers, allWrong, done));
  return { busy, activate, activateQuiz };
}
