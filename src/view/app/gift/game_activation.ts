import { useCallback } from 'react';
import type { GiftBloc } from '@/bloc/gift/gift_bloc';
import type { GiftEvent } from '@/bloc/gift/gift_event';
import { Completer } from '@/core/bloc/completer';
import { failureText } from '@/core/helpers/log';
import { usePagePresence } from '@/view/auth/page_presence';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { useViewContext } from '@/view/widget/view_context';

/**
 * Sends an activation that carries its own completion handle and answers only its outcome: `onSuccess` when
 * the server took it, the error dialog with the refusal's text otherwise, and nothing once the page has gone.
 * So a reload of the list, or another page's activation, never speaks on this page.
 */
export function useGameActivation(
  bloc: GiftBloc,
): (event: (handle: Completer) => GiftEvent, onSuccess: () => void) => Promise<void> {
  const present = usePagePresence();
  const context = useViewContext();
  return useCallback(
    async (event, onSuccess) => {
      const handle = new Completer();
      void bloc.add(event(handle));
      try {
        await handle.promise;
      } catch (error) {
        if (present()) await showErrorDialog(error instanceof Error ? error.message : failureText(error), context);
        return;
      }
      if (present()) onSuccess();
    },
    [bloc, present, context],
  );
}
