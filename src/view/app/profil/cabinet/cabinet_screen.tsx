import { useLayoutEffect, useRef, useState } from 'react';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { shownUserStateOf } from '@/view/shell/shown_user_state';
import { DateTextFormatter } from '@/view/widget/date_text_formatter';
import { LanguageSwitch } from '@/view/widget/language_switch';
import { Notice } from '@/view/widget/notice';
import { phonePrefix } from '@/view/widget/phone_text';
import { AuthBloc } from '../../../../bloc/auth/auth_bloc';
import { SentCode } from '../../../../bloc/auth/auth_event';
import { AuthSuccess } from '../../../../bloc/auth/auth_state';
import { UserBloc } from '../../../../bloc/user/user_bloc';
import { ErrorValidation, UpdateUser } from '../../../../bloc/user/user_event';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserUpdatedError,
  UserUpdatedSuccess,
} from '../../../../bloc/user/user_state';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { ColorsUI } from '../../../../core/colors_ui';
import { sp, w } from '../../../../core/design_units';
import { logDebug } from '../../../../core/helpers/log';
import { localeRo, localeRu, useLocaleProvider, useScreenTexts } from '../../../../core/locale_provider';
import { mask } from '../../../../core/service/interceptors/log_masking';
import { EmptyValidator, getPhoneNubmer } from '../../../../core/validators';
import type { UserProfile } from '../../../../domain/entity/user_profile';
import { useRouter } from '../../../router/router_context';
import { ContainerButton } from '../../../widget/container_button';
import { showErrorDialog } from '../../../widget/error_dialog';
import { FormScope, FormState } from '../../../widget/form_scope';
import { InputForm } from '../../../widget/input_form';
import {
  createPhoneMask,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from '../../../widget/text_input';
import { useViewContext } from '../../../widget/view_context';
import { type CabinetTexts, cabinetValidators, editedProfile, prefersRussian, textsFromProfile } from './cabinet_form';
import styles from './cabinet_screen.module.css';
import { birthdayHint, cabinetFixedTexts, cabinetTexts } from './cabinet_texts';

const emptyValidator = new EmptyValidator();
/** The profile's current value shows as the hint of an emptied row. */
const hintStyle = { color: ColorsUI.mainDivider, fontSize: sp(36), fontWeight: 500 } as const;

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

/** The account form: surname, first name, phone (a new one confirmed by SMS), contact language and birthday. */
export function CabinetScreen() {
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
      void userBloc.add(new ErrorValidation(cabinetFixedTexts.invalidChanges));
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

  if (shown instanceof UserEmpty) return <Notice text={cabinetFixedTexts.signUp} />;
  if (!(shown instanceof UserInitialRegistred)) return <Notice text={cabinetFixedTexts.failed} />;

  const profile = shown.profile;
  const hint = (value: string | null) => value ?? '';
  const greetingName = profile.firstName === null || profile.firstName === '' ? '' : `, ${profile.firstName}`;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the rows only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself needs no such way out
    <div
      className={styles.page}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <ShellSliverAppBar pinned withSearch={false} />
      <h1 className={styles.greeting}>
        {texts.hello}
        {greetingName}!
      </h1>
      <FormScope form={form}>
        <div className={styles.form}>
          <InputForm
            label={texts.surname}
            hintText={hint(profile.name)}
            validator={cabinetValidators.name}
            keyboardType="text"
            readOnly={false}
            controller={controllers.surname}
            onEdited={revalidate}
            useCustomValidator={false}
            hintStyle={hintStyle}
          />
          <InputForm
            label={texts.firstName}
            hintText={hint(profile.firstName)}
            validator={cabinetValidators.name}
            keyboardType="text"
            readOnly={false}
            controller={controllers.firstName}
            onEdited={revalidate}
            useCustomValidator={false}
            hintStyle={hintStyle}
          />
          <InputForm
            label={texts.phone}
            hintText={hint(profile.phoneNumber)}
            validator={cabinetValidators.phone}
            keyboardType="phone"
            readOnly={false}
            controller={controllers.phone}
            inputFormatters={controllers.phoneFormatters}
            onEdited={revalidate}
            onChanged={onPhoneChanged}
            useCustomValidator={false}
            hintStyle={hintStyle}
          />
          <InputForm
            label={texts.barcode}
            hintText={hint(profile.barcode)}
            validator={emptyValidator}
            keyboardType="text"
            readOnly
            controller={controllers.barcode}
            useCustomValidator={false}
            hintStyle={hintStyle}
            suffix={<span />}
          />
          <InputForm
            label={texts.contactLanguage}
            hintText=""
            validator={emptyValidator}
            keyboardType="text"
            readOnly
            controller={controllers.language}
            useCustomValidator={false}
            hintStyle={hintStyle}
            suffix={
              <LanguageSwitch
                label={texts.contactLanguage}
                size="small"
                capitals
                chosen={isRuLanguage === null ? null : isRuLanguage ? 'ru' : 'ro'}
                onChoose={(language) => chooseLanguage(language === 'ru')}
              />
            }
          />
          <InputForm
            label={texts.birthday}
            hintText={birthdayHint}
            validator={cabinetValidators.birthday}
            keyboardType="datetime"
            readOnly={false}
            controller={controllers.birthday}
            inputFormatters={controllers.birthdayFormatters}
            onEdited={revalidate}
            useCustomValidator={false}
            hintStyle={hintStyle}
          />
        </div>
      </FormScope>
      <ContainerButton
        text={texts.confirm}
        color={isFormValid ? ColorsUI.mainBlue : ColorsUI.containerGray}
        onTap={isFormValid ? confirm : undefined}
        isLoading={state instanceof UserLoading}
        margin={`calc(100 * var(--h)) ${w(130)} calc(280 * var(--h))`}
      />
    </div>
  );
}
