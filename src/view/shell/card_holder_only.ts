import { useCallback } from 'react';
import { showErrorDialogNoRegistration } from '@/view/widget/error_dialog_no_registration';
import { useViewContext } from '@/view/widget/view_context';
import { isRegistered, useShownUserState } from './shown_user_state';

/**
 * Runs `action` for a card holder; anyone else gets the activation-required dialog, and the returned promise
 * ends when it has closed. The test is made at the tap, against the state of the latest render.
 */
export function useCardHolderOnly(): (action: () => void | Promise<void>) => Promise<void> {
  const registered = isRegistered(useShownUserState());
  const context = useViewContext();
  return useCallback(
    async (action) => {
      if (registered) await action();
      else await showErrorDialogNoRegistration(context);
    },
    [registered, context],
  );
}
