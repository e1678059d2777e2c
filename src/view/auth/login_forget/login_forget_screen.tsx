/*
 * Takes a phone number and adds a SentCodeCard with its digits to the auth bloc; the answer comes
 * back through the bloc listener, not from the call. Typed text passes through `change` into the
 * controller, which `send` reads. `canSend` arms the control and `sending` marks a request as this
 * page's own; the tap flips both, and the listener settles them when an outcome arrives.
 */
import { useState } from 'react';
import { Gap, Page } from '@/view/widget/page';
import { completePhoneLength, keepPhonePrefix, phonePrefix, sentPhone } from '@/view/widget/phone_text';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { SentCodeCard } from '../../../bloc/auth/auth_event';
import { AuthCodeCardSent, AuthError, AuthLoading } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { useControlledInput } from '../../widget/text_field';
import { createPhoneMask, TextEditingController } from '../../widget/text_input';
import { useSignInDialogs } from '../sign_in_dialogs';
import { SignInBack } from '../sign_in_header';
import { useMounted } from '../sign_in_hooks';
import styles from './login_forget_screen.module.css';
import { loginForgetTexts } from './login_forget_texts';

/** Has the card's number texted to the phone the card is bound to, then returns to the phone sign-in. */
export function LogInForgetScreen() {
  const texts = useScreenTexts(loginForgetTexts);
  const auth = useBloc(AuthBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const mounted = useMounted();
  // Built in a state initializer so that one controller, and the text in it, lasts through every
  // render.
  const [controller] = useState(() => new TextEditingController(phonePrefix));
  const [phoneMask] = useState(() => [createPhoneMask()]);
  // Kept apart from the text because a tap must disarm the control while the number in the field
  // is still complete.
  const [canSend, setCanSend] = useState(false);
  // AuthLoading alone does not say whose request is running, so the spinner needs this flag as
  // well.
  const [sending, setSending] = useState(false);
  const loading = useBlocState(auth, (state) => state instanceof AuthLoading);

  useBlocListener(auth, (state) => {
    if (state instanceof AuthError || state instanceof AuthCodeCardSent) setSending(false);
    if (state instanceof AuthError) {
      // Arms the control again without an edit, so the user can retry with the same number.
      setCanSend(true);
      void dialogs.showErrorDialog(state.message);
    } else if (state instanceof AuthCodeCardSent && mounted()) {
      // Back first: a navigation that replaces the pages closes the dialogs above them, and this one should
      // stay over the phone sign-in until the user has read it.
      router.goNamed('login_card');
      void dialogs.showErrorDialog(texts.sent, { comments: texts.sentTitle });
    }
  });

  const change = (text: string) => {
    const kept = keepPhonePrefix(text);
    // Puts a damaged prefix back: '+373' becomes '+373-'.
    controller.text = kept;
    // A complete number has 15 characters: '+373-69-123-45' has 14 and leaves the control off, one
    // more digit arms it.
    setCanSend(kept.length === completePhoneLength);
  };
  const input = useControlledInput(controller, phoneMask, change);

  const send = () => {
    // Disarmed before the event is added, so a second tap sends nothing even if AuthLoading is
    // slow to come.
    setCanSend(false);
    setSending(true);
    void auth.add(new SentCodeCard(sentPhone(controller.text)));
  };

  return (
    <Page scroll="auto" safeArea>
      <div className={styles.column}>
        <div className={styles.top}>
          <SignInBack />
        </div>
        <Gap flex={60} />
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.explanation}>{texts.explanation}</p>
        <div className={styles.field}>
          <input
            className={styles.input}
            aria-label={texts.phoneLabel}
            placeholder={texts.phoneHint}
            inputMode="tel"
            autoComplete="tel-national"
            ref={input.ref}
            value={input.value}
            onChange={input.onChange}
          />
        </div>
        <Gap flex={5} />
        <ContainerButton
          text={texts.send}
          color={canSend ? ColorsUI.mainBlue : ColorsUI.containerGray}
          onTap={canSend ? send : undefined}
          isLoading={sending && loading}
          inset={165}
        />
        <Gap flex={24} />
      </div>
    </Page>
  );
}
