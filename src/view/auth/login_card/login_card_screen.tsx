import { useRef, useState } from 'react';
import { Page } from '@/view/widget/page';
import { completePhoneLength, keepPhonePrefix, phonePrefix, sentPhone } from '@/view/widget/phone_text';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CheckUser } from '../../../bloc/auth/auth_event';
import { AuthError, AuthLoading, AuthUserChecked, AuthUserNotFound } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useListenable } from '../../../core/change_notifier';
import { ColorsUI } from '../../../core/colors_ui';
import { logDebug } from '../../../core/helpers/log';
import { useScreenTexts } from '../../../core/locale_provider';
import { CardValidator, isCompletePhoneText } from '../../../core/validators';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { InputContainer } from '../../widget/input_container';
import { createPhoneMask, TextEditingController } from '../../widget/text_input';
import { BonusCoin, CardFront } from '../sign_in_art';
import { useSignInDialogs } from '../sign_in_dialogs';
import { Deco, SignInBack, signInHeaderStyles } from '../sign_in_header';
import { useMounted } from '../sign_in_hooks';
import { signInTexts } from '../sign_in_texts';
import styles from './login_card_screen.module.css';
import { loginCardTexts } from './login_card_texts';

/**
 * The card holder types the phone the card is registered to; a known phone goes on to the SMS code, which the
 * sign-in container has texted by itself. The page stays beneath the SMS page and keeps its number.
 */
// The card number is never typed on this page: the check always carries the empty one.
const noCardNumber = '';

export function LoginCardScreen() {
  const texts = useScreenTexts(loginCardTexts);
  const common = useScreenTexts(signInTexts);
  const auth = useBloc(AuthBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const mounted = useMounted();
  const [phoneController] = useState(() => new TextEditingController(phonePrefix));
  const [phoneMask] = useState(() => [createPhoneMask()]);
  const phone = useListenable(phoneController).text;
  // Only the outcome of this page's own check is ours; later sign-in states belong to the pages above.
  const awaitingCheck = useRef(false);
  const loading = useBlocState(auth, (state) => state instanceof AuthLoading);
  // The bare prefix is shorter than a complete number, so the length alone decides.
  const ready = isCompletePhoneText(phone);

  useBlocListener(auth, (state) => {
    if (!awaitingCheck.current) return;
    if (state instanceof AuthError) {
      awaitingCheck.current = false;
      // Only a phone without an account goes on to the registration; a failed check stays here with its number.
      void dialogs.showErrorDialog(state.message, state instanceof AuthUserNotFound ? { isRegisterError: true } : {});
    } else if (state instanceof AuthUserChecked) {
      awaitingCheck.current = false;
      if (mounted()) router.goNamed('login_sms', sentPhone(phone));
    }
  });

  const signIn = () => {
    if (!ready) {
      logDebug(`phoneController.text == +373-, ${phone === phonePrefix}`);
      logDebug(`phoneController.text.length < 15, ${phone.length < completePhoneLength}`);
      return;
    }
    if (auth.state instanceof AuthLoading) return;
    awaitingCheck.current = true;
    void auth.add(new CheckUser(CardValidator.toNumber(noCardNumber), sentPhone(phone)));
  };

  return (
    <Page scroll="auto" safeArea fixedText>
      <div className={styles.header}>
        <SignInBack />
        <Deco at={styles.decoOne}>
          <BonusCoin tone="blue" />
        </Deco>
        <Deco at={styles.decoTwo}>
          <BonusCoin tone="gold" />
        </Deco>
        <Deco at={styles.decoEight}>
          <BonusCoin tone="red" />
        </Deco>
        <div className={styles.card}>
          <CardFront label={texts.card} />
        </div>
        <Deco at={styles.decoThree}>
          <BonusCoin tone="blue" />
        </Deco>
        <Deco at={styles.decoSix}>
          <BonusCoin tone="gold" />
        </Deco>
        <Deco at={styles.decoFive}>
          <BonusCoin tone="blue" />
        </Deco>
      </div>
      <p className={styles.instruction}>{texts.instruction}</p>
      <div className={signInHeaderStyles.fieldRow}>
        <InputContainer
          label={texts.phoneLabel}
          hintText={texts.phoneHint}
          keyboardType="phone"
          controller={phoneController}
          inputFormatters={phoneMask}
          onChanged={(text) => {
            phoneController.text = keepPhonePrefix(text);
          }}
        />
      </div>
      <div className={styles.button}>
        <ContainerButton
          text={common.signIn}
          color={ready ? ColorsUI.mainBlue : ColorsUI.secondaryTextGrey}
          onTap={signIn}
          isLoading={loading && awaitingCheck.current}
          inset={195}
        />
      </div>
    </Page>
  );
}
