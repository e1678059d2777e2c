import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { SentCode } from '../../bloc/auth/auth_event';
import { useBloc } from '../../core/bloc/react';
import { useScreenTexts } from '../../core/locale_provider';
import { useSignInDialogs } from './sign_in_dialogs';
import { type ResendCountdown, useResendCountdown } from './sign_in_hooks';
import { signInTexts } from './sign_in_texts';

/**
 * The code pages' re-send: while the wait runs a tap does nothing; otherwise the wait starts again and a new
 * code goes to the page's own phone, or the user is asked to try later when the page has none.
 */
export function useResend(
  canResendAtOpening: boolean,
  ownPhone: () => string | null,
): { countdown: ResendCountdown; resend: () => void } {
  const countdown = useResendCountdown(canResendAtOpening);
  const auth = useBloc(AuthBloc);
  const dialogs = useSignInDialogs();
  const common = useScreenTexts(signInTexts);
  const resend = () => {
    if (!countdown.canResend) return;
    countdown.restart();
    const own = ownPhone();
    if (own !== null) void auth.add(new SentCode(own));
    else void dialogs.showErrorDialog(common.tryLater);
  };
  return { countdown, resend };
}
