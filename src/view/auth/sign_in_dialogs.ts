import { useMemo } from 'react';
import { type ErrorDialogOptions, showErrorDialog } from '../widget/error_dialog';
import { networkFailedDialog } from '../widget/network_failed_dialog';
import { useViewContext } from '../widget/view_context';

export type { ErrorDialogOptions } from '../widget/error_dialog';

export interface NetworkDialogOptions {
  readonly title?: string;
  readonly phoneExist?: boolean;
}

/** The dialogs the sign-in pages show; each resolves once the dialog has closed and its after-close step ran. */
export interface SignInDialogs {
  showErrorDialog(message: string, options?: ErrorDialogOptions): Promise<void>;
  networkFailedDialog(message: string, options?: NetworkDialogOptions): Promise<void>;
}

/** The shared dialogs bound to the page's view, so that component tests can stand in for them. */
export function useSignInDialogs(): SignInDialogs {
  const context = useViewContext();
  return useMemo<SignInDialogs>(
    () => ({
      showErrorDialog: (message, options) => showErrorDialog(message, context, options),
      networkFailedDialog: (message, options = {}) => networkFailedDialog(context, message, options),
    }),
    [context],
  );
}
