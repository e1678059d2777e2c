/*
 * Lets the user try again after a refused code, by asking for another message or by sending a new
 * code. Both actions take the phone from one helper, so a code is checked against the same number
 * it was sent to. Checks go out as events on AuthBloc, whose loading state comes back to drive the
 * confirm button's spinner.
 */
import { useState } from 'react';
import { Gap, Page } from '@/view/widget/page';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CheckCode } from '../../../bloc/auth/auth_event';
import { AuthLoading } from '../../../bloc/auth/auth_state';
import { appTextStyles } from '../../../core/app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useListenable } from '../../../core/change_notifier';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import { ContainerButton } from '../../widget/container_button';
import { InputContainer } from '../../widget/input_container';
import { TextEditingController } from '../../widget/text_input';
import { useSignInDialogs } from '../sign_in_dialogs';
import { SignInBack, signInHeaderStyles } from '../sign_in_header';
import { signInTexts } from '../sign_in_texts';
import { useResend } from '../use_resend';
import styles from './login_wrong_code_screen.module.css';
import { loginWrongCodeTexts } from './login_wrong_code_texts';

/**
 * Tells that the code was wrong and takes another. It has no reactions of its own: the SMS page beneath
 * answers the checks sent from here (home, the new account, or one more of these pages).
 */
export function LoginWrongCodeScreen({ phone }: { phone: string | null }) {
  const texts = useScreenTexts(loginWrongCodeTexts);
  const common = useScreenTexts(signInTexts);
  const auth = useBloc(AuthBloc);
  // Serves the button's display only; the tap handler reads the container's state afresh.
  const loading = useBlocState(auth, (state) => state instanceof AuthLoading);
  const dialogs = useSignInDialogs();
  // The lazy initialiser creates one controller per mounted page, so typed text survives
  // re-renders.
  const [codeController] = useState(() => new TextEditingController());
  // Subscribes the page to the controller, so each edit re-renders it and signIn closes over the
  // current text.
  const code = useListenable(codeController).text;

  // The phone this page was opened for; the one stored for it serves when it came without one.
  const ownPhone = () => phone ?? StorageServices.getString(PrefKeys.phone);

  // With true the control is ready as soon as the page opens, whereas the SMS page passes false.
  // The phone goes in as a function, so it can be looked up when it is needed rather than fixed at
  // render.
  const { countdown, resend } = useResend(true, ownPhone);

  const signIn = () => {
    // Looked up on every tap; null means the page got no phone and none is stored, so there is
    // nothing to check a code against.
    const own = ownPhone();
    if (own === null) {
      void dialogs.showErrorDialog(common.tryLater);
      return;
    }
    // Reading auth.state here catches a second tap that comes before the re-render with loading
    // set. The code is trimmed but its length is not checked: ' 4321 ' goes out as '4321', and an
    // empty field goes out as an empty code.
    if (!(auth.state instanceof AuthLoading)) void auth.add(new CheckCode(own, code.trim()));
  };

  // The resend button uses aria-disabled, which leaves it focusable and still firing clicks, so
  // ignoring taps during the countdown is left to resend itself.
  return (
    <Page scroll="auto" safeArea>
      <div className={styles.column}>
        <div className={styles.top}>
          <SignInBack />
        </div>
        <Gap flex={3} />
        <h1 className={styles.title} style={appTextStyles.titleLarge}>
          {texts.title}
        </h1>
        <Gap flex={5} />
        <button
          type="button"
          className={styles.resend}
          style={{ ...appTextStyles.titleMedium, color: ColorsUI.mainBlue }}
          onClick={resend}
          aria-disabled={!countdown.canResend}
        >
          {countdown.canResend ? common.resend : `${common.resend} (${countdown.seconds})`}
        </button>
        <Gap flex={2} />
        <div className={signInHeaderStyles.fieldRow}>
          <InputContainer
            label={common.codeLabel}
            hintText={common.codeHint}
            hintColor={ColorsUI.mainTextRed}
            keyboardType="number"
            controller={codeController}
            autoComplete="one-time-code"
          />
        </div>
        <Gap flex={1} />
        <ContainerButton
          text={common.signIn}
          color={ColorsUI.mainBlue}
          onTap={signIn}
          isLoading={loading}
          inset={195}
        />
        <Gap flex={2} />
      </div>
    </Page>
  );
}
