import { type ReactNode, useState } from 'react';
import { Page } from '@/view/widget/page';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CheckCode } from '../../../bloc/auth/auth_event';
import { AuthCodeSendError, AuthError, AuthLoading, AuthSuccess, AuthWrongCode } from '../../../bloc/auth/auth_state';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { GetUser } from '../../../bloc/user/user_event';
import { Completer } from '../../../core/bloc/completer';
import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '../../../core/bloc/react';
import { useListenable } from '../../../core/change_notifier';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import type { LoginSmsArgs } from '../../router/route_params';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { InputContainer } from '../../widget/input_container';
import { asciiDigit, FilteringTextInputFormatter, TextEditingController } from '../../widget/text_input';
import resendStyles from '../resend_control.module.css';
import { BonusCoin, SmsPhone, SoftPanel } from '../sign_in_art';
import { useSignInDialogs } from '../sign_in_dialogs';
import { Deco, SignInBack, signInHeaderStyles } from '../sign_in_header';
import { type ResendCountdown, useMounted } from '../sign_in_hooks';
import { signInTexts } from '../sign_in_texts';
import { useResend } from '../use_resend';
import styles from './login_sms_screen.module.css';
import { loginSmsTexts } from './login_sms_texts';
import { completeDeepLinkRegistration, startSignedInSession } from './signed_in_start';

type LoginSmsMode = 'signIn' | 'registration' | 'phoneChange';

function loginSmsMode({ isPhoneChange, isCreating }: Pick<LoginSmsArgs, 'isPhoneChange' | 'isCreating'>): LoginSmsMode {
  if (isPhoneChange) return 'phoneChange';
  return isCreating === true ? 'registration' : 'signIn';
}

/** A complete code has six digits; the control only looks ready then, and sends a shorter one all the same. */
const codeLength = 6;

/** The code field holds six digits at most, however much is pasted into it. */
const codeFormatters = [new FilteringTextInputFormatter(asciiDigit, codeLength)];

/** Inside the safe area, except in a phone change, which opens inside the app's frame. */
function IsSafeArea({ isPhoneChange, children }: { isPhoneChange: boolean; children: ReactNode }) {
  return isPhoneChange ? children : <div className={styles.safe}>{children}</div>;
}

function ResendCode({ countdown, onTap }: { countdown: ResendCountdown; onTap: () => void }) {
  const texts = useScreenTexts(loginSmsTexts);
  const common = useScreenTexts(signInTexts);
  return (
    <div className={resendStyles.block}>
      <p className={resendStyles.note}>{texts.notReceived}</p>
      <button type="button" className={resendStyles.control} onClick={onTap} aria-disabled={!countdown.canResend}>
        <span className={resendStyles.label}>{common.resend}</span>
        {countdown.canResend ? null : <span className={resendStyles.count}>{` (${countdown.seconds})`}</span>}
      </button>
    </div>
  );
}

/**
 * The page for the texted code, in its three uses: a sign-in, a registration and a phone change. It stays
 * beneath the wrong-code pages and answers the checks sent from there too.
 */
export function LoginSmsScreen({ phone, isPhoneChange, isCreating }: LoginSmsArgs) {
  const mode = loginSmsMode({ isPhoneChange, isCreating });
  const texts = useScreenTexts(loginSmsTexts);
  const common = useScreenTexts(signInTexts);
  const registry = useBlocRegistry();
  const auth = useBloc(AuthBloc);
  const user = useBloc(UserBloc);
  const loading = useBlocState(auth, (state) => state instanceof AuthLoading);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const mounted = useMounted();
  const { countdown, resend } = useResend(false, () => phone);
  const [codeController] = useState(() => new TextEditingController());
  const code = useListenable(codeController).text;
  const [canCheckCode, setCanCheckCode] = useState(true);

  const openWrongCode = () => {
    if (phone !== null) void StorageServices.setString(PrefKeys.phone, phone);
    router.pushNamed('login_wrong_code', phone);
  };

  useBlocListener(auth, (state) => {
    if (state instanceof AuthCodeSendError) {
      void dialogs.showErrorDialog(state.message);
      return;
    }
    if (state instanceof AuthError) {
      // The check has its outcome: a corrected or re-sent code may be confirmed here again, also after the
      // wrong-code page has been left with its back arrow.
      setCanCheckCode(true);
      // Only a refused code is a wrong code; a check that failed on the way or at the server is told as that.
      if (!(state instanceof AuthWrongCode)) {
        void dialogs.showErrorDialog(state.message);
        return;
      }
    }
    if (mode === 'signIn') {
      if (state instanceof AuthError && mounted()) openWrongCode();
      if (state instanceof AuthSuccess && mounted()) {
        void startSignedInSession({
          registry,
          phone,
          isMounted: mounted,
          goHome: () => router.goNamed('home'),
        });
      }
    } else if (mode === 'registration') {
      if (state instanceof AuthError) {
        // The container's wrong-code answer is one fixed Russian text; the dialog says it in the screen's language.
        const message = state instanceof AuthWrongCode ? texts.wrongCode : state.message;
        void dialogs.showErrorDialog(message).then(() => {
          if (mounted()) openWrongCode();
        });
      }
      // The registration form beneath creates the account on the same state.
      if (state instanceof AuthSuccess && mounted()) completeDeepLinkRegistration(registry, phone);
    } else {
      if (state instanceof AuthError) void dialogs.showErrorDialog(texts.wrongCodePhoneChange);
      if (state instanceof AuthSuccess) {
        const loaded = new Completer();
        void user.add(new GetUser(loaded));
        void loaded.promise.then(() => {
          if (mounted()) router.goNamed('home');
        });
      }
    }
  });

  const confirm = () => {
    if (phone === null || !canCheckCode) return;
    if (auth.state instanceof AuthLoading) return;
    setCanCheckCode(false);
    void auth.add(new CheckCode(phone, code.trim()));
  };

  const complete = canCheckCode && code.trim().length === codeLength;
  return (
    <Page scroll="auto" column>
      <IsSafeArea isPhoneChange={mode === 'phoneChange'}>
        <div className={styles.column}>
          {mode === 'phoneChange' ? null : (
            <div className={styles.header}>
              <SignInBack />
              <Deco at={styles.decoOne}>
                <BonusCoin tone="blue" />
              </Deco>
              <Deco at={styles.decoTwo}>
                <BonusCoin tone="gold" />
              </Deco>
              <Deco at={styles.rectangle}>
                <SoftPanel />
              </Deco>
              <div className={styles.phoneIcon}>
                <SmsPhone />
              </div>
            </div>
          )}
          <div className={styles.bottom}>
            <p className={styles.intro}>{texts.intro}</p>
            <ResendCode countdown={countdown} onTap={resend} />
            <div className={styles.field}>
              <div className={signInHeaderStyles.fieldRow}>
                <InputContainer
                  label={common.codeLabel}
                  hintText={common.codeHint}
                  keyboardType="number"
                  controller={codeController}
                  inputFormatters={codeFormatters}
                  autoComplete="one-time-code"
                />
              </div>
            </div>
            <div className={styles.button}>
              <ContainerButton
                text={mode === 'phoneChange' ? texts.confirm : common.signIn}
                color={complete ? ColorsUI.mainBlue : ColorsUI.containerGray}
                onTap={confirm}
                isLoading={loading}
                inset={195}
              />
            </div>
          </div>
        </div>
      </IsSafeArea>
    </Page>
  );
}
