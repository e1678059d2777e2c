import { useCallback } from 'react';
import { logDebug } from '../../../core/helpers/log';
import { isRegistered, useShownUserState } from './shown_user_state';

/** Until the shared activation dialog lands, a guest's tap is logged. */
async function showActivationDialog(): Promise<void> {
  logDebug('Activation required');
}

/**
 * Runs `action` for a card holder; anyone else gets the activation-required dialog, and the returned promise
 * ends when it has closed. The test is made at the tap, against the state of the latest render.
 */
export function useCardHolderOnly(): (action: () => void | Promise<void>) => Promise<void> {
  const registered = isRegistered(useShownUserState());
  return useCallback(
    async (action) => {
      if (registered) await action();
      else await showActivationDialog();
    },
    [registered],
  );
}
