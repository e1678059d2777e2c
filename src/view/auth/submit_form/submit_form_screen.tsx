import { type MouseEvent, useMemo, useRef, useState } from 'react';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CheckPhone, SentCode } from '../../../bloc/auth/auth_event';
import { AuthError, AuthExitingPhone, AuthFreePhone, AuthLoading, AuthSuccess } from '../../../bloc/auth/auth_state';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { UserCreate } from '../../../bloc/user/user_event';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { logDebug } from '../../../core/helpers/log';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import {
  applyFormatters,
  collapsedAt,
  DateTextFormatter,
  LengthLimitingTextInputFormatter,
} from '../date_text_formatter';
import { ContainerButton, InputForm } from '../interim_controls';
import { CardFront, GreyBackButton, TickMark } from '../sign_in_art';
import { useSignInDialogs } from '../sign_in_dialogs';
import { keepPhonePrefix, unmaskedPhone } from '../sign_in_phone';
import { signInTexts } from '../sign_in_texts';
import { parseToUser } from './parse_to_user';
import styles from './submit_form_screen.module.css';
import { submitFormTexts } from './submit_form_texts';
import { submitFormValidators } from './submit_form_validators';

type Field = 'phone' | 'firstName' | 'surname' | 'birthday' | 'sex';
type Errors = Readonly<Record<Field, string | null>>;

const noErrors: Errors = { phone: null, firstName: null, surname: null, birthday: null, sex: null };
const birthdayFormatters = [new LengthLimitingTextInputFormatter(10), new DateTextFormatter()];

/**
 * A new client's form. A free phone gets its code on the SMS page above; once that code is accepted, this
 * page, still beneath, makes the profile and opens the account creation.
 */
export function SubmitFormScreen() {
  const texts = useScreenTexts(submitFormTexts);
  const common = useScreenTexts(signInTexts);
  const auth = useBloc(AuthBloc);
  const user = useBloc(UserBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const validators = useMemo(() => submitFormValidators(texts), [texts]);
  const [values, setValues] = useState({ phone: '', firstName: '', surname: '', birthday: '', sex: '' });
  const [errors, setErrors] = useState<Errors>(noErrors);
  // This form's own phone check, and the registration it started; later sign-in states are not ours.
  const checking = useRef(false);
  const registering = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  const set = (field: Field, text: string) => setValues((old) => ({ ...old, [field]: text }));
  const phone8 = () => unmaskedPhone(latest.current.phone);

  useBlocListener(auth, (state) => {
    if (
      checking.current &&
      (state instanceof AuthExitingPhone || state instanceof AuthFreePhone || state instanceof AuthError)
    ) {
      checking.current = false;
      if (state instanceof AuthExitingPhone) {
        void dialogs.networkFailedDialog(texts.phoneTaken, { title: texts.phoneTakenTitle, phoneExist: true });
      } else if (state instanceof AuthFreePhone) {
        registering.current = true;
        void auth.add(new SentCode(phone8()));
        router.pushNamed('login_sms_create', { phone: phone8(), is_creating: true });
      } else {
        void dialogs.showErrorDialog(state.message);
      }
      return;
    }
    if (registering.current && state instanceof AuthSuccess) createAccount();
  });

  const createAccount = () => {
    const form = latest.current;
    const result = parseToUser({
      surname: form.surname.trim(),
      firstName: form.firstName.trim(),
      phone: unmaskedPhone(form.phone),
      birthday: form.birthday.trim(),
      sex: form.sex === 'male' ? 'M' : 'F',
    });
    logDebug(`User Debug: ${result.profile ?? 'null'}`);
    if (result.profile !== null) {
      registering.current = false;
      router.goNamed('creating_splash');
      void user.add(new UserCreate(result.profile));
    } else if (result.reason === 'underAge') {
      void dialogs.showErrorDialog(texts.underAge);
    } else {
      router.pop();
      void dialogs.showErrorDialog(texts.formError);
    }
  };

  const confirm = () => {
    const found: Errors = {
      phone: validators.phone(values.phone),
      firstName: validators.firstName(values.firstName),
      surname: validators.surname(values.surname),
      birthday: validators.birthday(values.birthday),
      sex: validators.sex(values.sex),
    };
    setErrors(found);
    if (Object.values(found).every((error) => error === null)) {
      logDebug('Validation passed');
      // A check already on its way answers for this one.
      if (checking.current && auth.state instanceof AuthLoading) return;
      checking.current = true;
      void auth.add(new CheckPhone(unmaskedPhone(values.phone)));
    } else {
      logDebug('Validation failed');
      void dialogs.networkFailedDialog(texts.incomplete);
    }
  };

  const blurOutsideFields = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, select') && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  const changeBirthday = (text: string) => {
    const old = latest.current.birthday;
    const next = applyFormatters(
      birthdayFormatters,
      { text: old, selection: collapsedAt(old.length) },
      {
        text,
        selection: collapsedAt(text.length),
      },
    );
    set('birthday', next.text);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the keyboard away
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of a field
    <div className={styles.page} onClick={blurOutsideFields}>
      <div className={styles.header}>
        <button type="button" className={styles.back} onClick={() => router.pop()} aria-label={common.back}>
          <GreyBackButton label="" />
        </button>
        <div className={styles.card}>
          <CardFront label="Card Tervik" />
        </div>
        <h1 className={styles.title}>{texts.title}</h1>
      </div>
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <InputForm
          label={`*${texts.phone}:`}
          hint={texts.phoneHint}
          keyboardType="phone"
          value={values.phone}
          onChange={(text) => set('phone', keepPhonePrefix(text))}
          error={errors.phone}
        />
        <InputForm
          label={`*${texts.firstName}:`}
          hint={texts.firstNameHint}
          keyboardType="text"
          value={values.firstName}
          onChange={(text) => set('firstName', text)}
          error={errors.firstName}
        />
        <InputForm
          label={`*${texts.surname}:`}
          hint={texts.surnameHint}
          keyboardType="text"
          value={values.surname}
          onChange={(text) => set('surname', text)}
          error={errors.surname}
        />
        <InputForm
          label={`*${texts.birthday}:`}
          hint={texts.birthdayHint}
          keyboardType="datetime"
          value={values.birthday}
          onChange={changeBirthday}
          error={errors.birthday}
        />
        <div className={styles.sexRow}>
          <label className={styles.sexField} data-error={errors.sex !== null}>
            <span className={styles.sexLabel}>{`*${texts.sex}:`}</span>
            <select
              className={styles.sexSelect}
              value={values.sex}
              data-empty={values.sex === ''}
              aria-invalid={errors.sex !== null}
              onChange={(event) => set('sex', event.target.value)}
            >
              <option value="" disabled hidden>
                {texts.sexHint}
              </option>
              <option value="male">{texts.male}</option>
              <option value="female">{texts.female}</option>
            </select>
            <span className={styles.tick}>
              <TickMark />
            </span>
          </label>
          {errors.sex === null ? null : <p className={styles.sexError}>{errors.sex}</p>}
        </div>
      </form>
      <div className={styles.button}>
        <ContainerButton
          text={texts.confirm}
          color={ColorsUI.mainBlue}
          onTap={confirm}
          margin="0 calc(130 * var(--w))"
        />
      </div>
    </div>
  );
}
