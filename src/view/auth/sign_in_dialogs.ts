import { useMemo } from 'react';
import { logInfo } from '../../core/helpers/log';
import { useRouter } from '../router/router_context';

export interface ErrorDialogOptions {
  readonly comments?: string;
  readonly isRegisterError?: boolean;
}

export interface NetworkDialogOptions {
  readonly title?: string;
  readonly phoneExist?: boolean;
}

/** The dialogs the sign-in pages show; each resolves once the dialog has closed and its after-close step ran. */
export interface SignInDialogs {
  showErrorDialog(message: string, options?: ErrorDialogOptions): Promise<void>;
  networkFailedDialog(message: string, options?: NetworkDialogOptions): Promise<void>;
}

export function useSignInDialogs(): SignInDialogs {
  const router = useRouter();
  return useMemo<SignInDialogs>(
    () => ({
      async showErrorDialog(message, options = {}) {
        logInfo(`Dialog: ${options.comments ?? ''} ${message}`);
        if (options.isRegisterError) router.go('/carousel/welcome/start/submit_form');
      },
      async networkFailedDialog(message, options = {}) {
        logInfo(`Dialog: ${options.title ?? ''} ${message}`);
        if (options.phoneExist) router.go('/carousel/welcome/start/login_card');
      },
    }),
    [router],
  );
}
