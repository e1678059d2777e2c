import { useLayoutEffect, useRef, useState } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { SentCode } from '@/bloc/auth/auth_event';
import { AuthSuccess } from '@/bloc/auth/auth_state';
import { UserBloc } from '@/bloc/user/user_bloc';
import { ErrorValidation, UpdateUser } from '@/bloc/user/user_event';
import {
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserUpdatedError,
  UserUpdatedSuccess,
} from '@/bloc/user/user_state';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { logDebug } from '@/core/helpers/log';
import { localeRo, localeRu, useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import { mask } from '@/core/service/interceptors/log_masking';
import { getPhoneNubmer } from '@/core/validators';
import type { UserProfile } from '@/domain/entity/user_profile';
import { useRouter } from '@/view/router/router_context';
import { shownUserStateOf } from '@/view/shell/shown_user_state';
import { DateTextFormatter } from '@/view/widget/date_text_formatter';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { FormState } from '@/view/widget/form_scope';
import { phonePrefix } from '@/view/widget/phone_text';
import {
  createPhoneMask,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from '@/view/widget/text_input';
import { useViewContext } from '@/view/widget/view_context';
import { type CabinetTexts, editedProfile, prefersRussian, textsFromProfile } from './cabinet_form';
import { cabinetTexts } from './cabinet_texts';

/**
 * The page's own text controllers and masks, made once and kept while it is open: state, not a memo, because
 * React may drop a memo and with it what the user has typed.
 */
function useControllers() {
  const [controllers] = useState(() => {
    const phoneMask = createPhoneMask();
    return {
      surname: new TextEditingController(),
      firstName: new TextEditingController(),
      phone: new TextEditingController(),
      email: new TextEditingController(),
      barcode: new TextEditingController(),
      birthday: new TextEditingController(),
      // The contact-language row shows only its switch; its field stays empty.
      language: new TextEditingController(),
      phoneMask,
      phoneFormatters: [phoneMask] as readonly TextInputFormatter[],
      birthdayFormatters: [
        new DateTextFormatter(),
        new LengthLimitingTextInputFormatter(10),
      ] as readonly TextInputFormatter[],
    };
  });
  return controllers;
}

/** Shown states: a save's loading and its success keep what the form showed. */
const keepsShown = (state: UserState) => state instanceof UserLoading || state instanceof UserUpdatedSuccess;

/**
 * What the account form knows and does: its texts (filled from the profile once, and again after a save), the
 * contact language, whether the confirm button may be tapped, and the confirmation, which sends a new phone
 * number through the SMS code first. The screen only draws it.
 */
export function useCabinetForm() {
  const texts = useScreenTexts(cabinetTexts);
  const router = useRouter();
  const context = useViewContext();
  const localeProvider = useLocaleProvider();
  const userBloc = useBloc(UserBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(userBloc);
  const controllers = useControllers();
  const [form] = useState(() => new FormState());
  const [isRuLanguage, setIsRuLanguage] = useState<boolean | null>(null);
  const [isFormValid, setIsFormValid] = useState(false);
  const filled = useRef(false);
  // Typing is never overwritten by a reload: after the first filling, only a save fills the texts again.
  const saving = useRef(false);
  const phoneChange = useRef(false);
  const [shown, setShown] = useState<UserState>(() => {
    if (!keepsShown(state)) return state;
    return shownUserStateOf(userBloc).state;
  });

  const fill = (profile: UserProfile) => {
    const next = textsFromProfile(profile, (text) => controllers.phoneMask.format(text));
    controllers.surname.text = next.surname;
    controllers.firstName.text = next.firstName;
    controllers.phone.text = next.phone;
    controllers.email.text = next.email;
    controllers.barcode.text = next.barcode;
    controllers.birthday.text = next.birthday;
    setIsRuLanguage((current) => current ?? prefersRussian(profile));
    filled.current = true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first registered state fills the texts here
  useLayoutEffect(() => {
    if (!filled.current && shown instanceof UserInitialRegistred) fill(shown.profile);
  }, [shown]);

  const currentTexts = (): CabinetTexts => ({
    surname: controllers.surname.text,
    firstName: controllers.firstName.text,
    phone: controllers.phone.text,
    email: controllers.email.text,
    barcode: controllers.barcode.text,
    birthday: controllers.birthday.text,
  });

  const validationHandler = (profile: UserProfile) => {
    const edited = editedProfile(profile, currentTexts(), isRuLanguage === true);
    if (edited === null) {
      void userBloc.add(new ErrorValidation(texts.invalidChanges));
      return;
    }
    saving.current = true;
    void userBloc.add(new UpdateUser(edited, profile));
  };

  useBlocListener(userBloc, (next) => {
    if (!keepsShown(next)) setShown(next);
    if (next instanceof UserUpdatedSuccess) {
      void showErrorDialog(texts.updated, context, { comments: texts.successTitle, isUpdate: true });
      void localeProvider.setLocale(isRuLanguage === true ? localeRu : localeRo);
    } else if (next instanceof UserUpdatedError) {
      // The stored profile the container falls back to must not replace what was typed: it is kept, and can
      // be saved again once the reason is fixed.
      saving.current = false;
      setIsFormValid(true);
      void showErrorDialog(next.message, context, { comments: texts.errorTitle });
    } else if (next instanceof UserInitialRegistred && (saving.current || !filled.current)) {
      saving.current = false;
      fill(next.profile);
    }
  });

  useBlocListener(authBloc, (next) => {
    if (!(next instanceof AuthSuccess) || !phoneChange.current || !(shown instanceof UserInitialRegistred)) return;
    phoneChange.current = false;
    validationHandler(shown.profile);
  });

  const revalidate = () => setIsFormValid(form.validate());

  const onPhoneChanged = (value: string) => {
    // What is typed is the holder's phone: the line tells that it changed, not the number.
    logDebug(`phone: ${mask}val: ${mask}`);
    if (value.length < 5) controllers.phone.text = phonePrefix;
  };

  const chooseLanguage = (russian: boolean) => {
    setIsRuLanguage(russian);
    revalidate();
  };

  const confirm = () => {
    if (!(shown instanceof UserInitialRegistred) || !form.validate()) return;
    setIsFormValid(false);
    const profile = shown.profile;
    const typed = getPhoneNubmer(controllers.phone.text);
    if (getPhoneNubmer(profile.phoneNumber ?? '') === typed) {
      validationHandler(profile);
      return;
    }
    // Every new phone is confirmed by a code sent to it; a profile without a card number would otherwise reach
    // the code page with no code on its way.
    void authBloc.add(new SentCode(typed));
    phoneChange.current = true;
    router.pushNamed('login_sms_change_number', { phone: typed, is_phone_change: true });
  };

  return {
    state,
    shown,
    controllers,
    form,
    isRuLanguage,
    chooseLanguage,
    isFormValid,
    revalidate,
    onPhoneChanged,
    confirm,
  };
}
