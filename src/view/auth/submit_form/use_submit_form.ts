import { useMemo, useRef, useState } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { CheckPhone, SentCode } from '@/bloc/auth/auth_event';
import { AuthError, AuthExitingPhone, AuthFreePhone, AuthLoading, AuthSuccess } from '@/bloc/auth/auth_state';
import { useBloc, useBlocListener } from '@/core/bloc/react';
import { logDebug } from '@/core/helpers/log';
import { useScreenTexts } from '@/core/locale_provider';
import { useRouter } from '@/view/router/router_context';
import { FormState } from '@/view/widget/form_scope';
import { unmaskedPhone } from '@/view/widget/phone_text';
import { createPhoneMask, TextEditingController } from '@/view/widget/text_input';
import { useSignInDialogs } from '../sign_in_dialogs';
import { parseToUser } from './parse_to_user';
import { submitFormTexts } from './submit_form_texts';
import { submitFormValidators } from './submit_form_validators';

/**
 * What the registration form knows and does: its fields, the sex chosen, the rules of each row, and the
 * confirmation: a free phone gets its code on the SMS page above; once that code is accepted, this form,
 * still beneath, makes the profile and opens the account creation.
 */
export function useSubmitForm() {
  const texts = useScreenTexts(submitFormTexts);
  const auth = useBloc(AuthBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const validators = useMemo(() => submitFormValidators(texts), [texts]);
  const [form] = useState(() => new FormState());
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    firstName: new TextEditingController(),
    surname: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  const [phoneMask] = useState(() => [createPhoneMask()]);
  const [sex, setSex] = useState('');
  // This form's own phone check, and the registration it started; later sign-in states are not ours.
  const checking = useRef(false);
  const registering = useRef(false);

  const phone8 = () => unmaskedPhone(fields.phone.text);

  const createAccount = () => {
    const result = parseToUser({
      surname: fields.surname.text.trim(),
      firstName: fields.firstName.text.trim(),
      phone: phone8(),
      birthday: fields.birthday.text.trim(),
      sex: sex === 'male' ? 'M' : 'F',
    });
    logDebug(`User Debug: ${result.profile ?? 'null'}`);
    if (result.profile !== null) {
      registering.current = false;
      // The account-creation page sends the profile once it listens for the outcome.
      router.goNamed('creating_splash', result.profile);
    } else if (result.reason === 'underAge') {
      void dialogs.showErrorDialog(texts.underAge);
    } else {
      router.pop();
      void dialogs.showErrorDialog(texts.formError);
    }
  };

  useBlocListener(auth, (state) => {
    const answer = state instanceof AuthExitingPhone || state instanceof AuthFreePhone || state instanceof AuthError;
    if (checking.current && answer) {
      checking.current = false;
      if (state instanceof AuthExitingPhone) {
        void dialogs.networkFailedDialog(texts.phoneTaken, { title: texts.phoneTakenTitle, phoneExist: true });
      } else if (state instanceof AuthFreePhone) {
        registering.current = true;
        void auth.add(new SentCode(phone8()));
        router.pushNamed('login_sms_create', { phone: phone8(), is_creating: true });
      } else if (state instanceof AuthError) {
        void dialogs.showErrorDialog(state.message);
      }
      return;
    }
    if (registering.current && state instanceof AuthSuccess) createAccount();
  });

  const confirm = () => {
    if (form.validate()) {
      logDebug('Validation passed');
      // A check already on its way answers for this one.
      if (checking.current && auth.state instanceof AuthLoading) return;
      checking.current = true;
      void auth.add(new CheckPhone(phone8()));
    } else {
      logDebug('Validation failed');
      void dialogs.networkFailedDialog(texts.incomplete);
    }
  };

  return { texts, validators, form, fields, phoneMask, sex, setSex, confirm };
}
