import { useState } from 'react';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { SentCodeCard } from '../../../bloc/auth/auth_event';
import { AuthCodeCardSent, AuthError } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../interim_controls';
import { SignInBack } from '../sign_in_back';
import { useSignInDialogs } from '../sign_in_dialogs';
import { useMounted } from '../sign_in_hooks';
import { completePhoneLength, keepPhonePrefix, phonePrefix, sentPhone } from '../sign_in_phone';
import styles from './login_forget_screen.module.css';
import { loginForgetTexts } from './login_forget_texts';

const space = (weight: number) => <div style={{ flex: weight }} aria-hidden="true" />;

/** Has the card's number texted to the phone the card is bound to, then returns to the phone sign-in. */
export function LogInForgetScreen() {
  const texts = useScreenTexts(loginForgetTexts);
  const auth = useBloc(AuthBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const mounted = useMounted();
  const [phone, setPhone] = useState(phonePrefix);
  const [canSend, setCanSend] = useState(false);

  useBlocListener(auth, (state) => {
    if (state instanceof AuthError) {
      setCanSend(true);
      void dialogs.showErrorDialog(state.message);
    } else if (state instanceof AuthCodeCardSent && mounted()) {
      void dialogs.showErrorDialog(texts.sent, { comments: texts.sentTitle });
      router.goNamed('login_card');
    }
  });

  const change = (text: string) => {
    const kept = keepPhonePrefix(text);
    setPhone(kept);
    setCanSend(kept.length === completePhoneLength);
  };

  const send = () => {
    setCanSend(false);
    void auth.add(new SentCodeCard(sentPhone(phone)));
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.top}>
          <SignInBack />
        </div>
        {space(60)}
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.explanation}>{texts.explanation}</p>
        <div className={styles.field}>
          <input
            className={styles.input}
            aria-label={texts.phoneLabel}
            placeholder={texts.phoneHint}
            inputMode="tel"
            autoComplete="tel-national"
            value={phone}
            onChange={(event) => change(event.target.value)}
          />
        </div>
        {space(5)}
        <ContainerButton
          text={texts.send}
          color={canSend ? ColorsUI.mainBlue : ColorsUI.containerGray}
          onTap={canSend ? send : null}
          margin="0 calc(165 * var(--w))"
        />
        {space(24)}
      </div>
    </div>
  );
}
