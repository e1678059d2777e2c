import { type MouseEvent, useId, useMemo, useRef, useState } from 'react';
import { DateTextFormatter } from '@/view/widget/date_text_formatter';
import { keepPhonePrefix, unmaskedPhone } from '@/view/widget/phone_text';
import correctIcon from '../../../asset/icons/correct.svg';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CheckPhone, SentCode } from '../../../bloc/auth/auth_event';
import { AuthError, AuthExitingPhone, AuthFreePhone, AuthLoading, AuthSuccess } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { logDebug } from '../../../core/helpers/log';
import { useScreenTexts } from '../../../core/locale_provider';
import { EmptyValidator } from '../../../core/validators';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { FormScope, FormState, useFormFieldError } from '../../widget/form_scope';
import { InputForm } from '../../widget/input_form';
import { createPhoneMask, LengthLimitingTextInputFormatter, TextEditingController } from '../../widget/text_input';
import { CardFront, GreyBackButton } from '../sign_in_art';
import { useSignInDialogs } from '../sign_in_dialogs';
import { signInTexts } from '../sign_in_texts';
import { parseToUser } from './parse_to_user';
import styles from './submit_form_screen.module.css';
import { submitFormTexts } from './submit_form_texts';
import { submitFormValidators } from './submit_form_validators';

const birthdayFormatters = [new LengthLimitingTextInputFormatter(10), new DateTextFormatter()];
const hintStyle = { color: '#E0E0E0' };
// The rows are checked by their own texts' rules, never by a validator object.
const anyText = new EmptyValidator();

/** The sex choice: the system's own picker, drawn as the form's rows and checked with them. */
function SexField({
  label,
  hint,
  choices,
  value,
  onChange,
  check,
}: {
  label: string;
  hint: string;
  choices: readonly (readonly [string, string])[];
  value: string;
  onChange: (value: string) => void;
  check: () => string | null;
}) {
  const error = useFormFieldError(check);
  const errorId = useId();
  return (
    <div className={styles.sexRow}>
      <label className={styles.sexField} data-error={error !== null}>
        <span className={styles.sexLabel}>{label}</span>
        <select
          className={styles.sexSelect}
          value={value}
          data-empty={value === ''}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {choices.map(([choice, text]) => (
            <option key={choice} value={choice}>
              {text}
            </option>
          ))}
        </select>
        <img className={styles.tick} src={correctIcon} alt="" />
      </label>
      {error ? (
        <p id={errorId} className={styles.sexError} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A new client's form. A free phone gets its code on the SMS page above; once that code is accepted, this
 * page, still beneath, makes the profile and opens the account creation.
 */
export function SubmitFormScreen() {
  const texts = useScreenTexts(submitFormTexts);
  const common = useScreenTexts(signInTexts);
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

  const blurOutsideFields = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, select') && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  const row = (label: string, hint: string) => ({
    label: `*${label}:`,
    hintText: hint,
    hintStyle,
    validator: anyText,
    useCustomValidator: true,
    readOnly: false,
  });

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
        <FormScope form={form}>
          <InputForm
            {...row(texts.phone, texts.phoneHint)}
            customValidator={validators.phone}
            keyboardType="phone"
            controller={fields.phone}
            inputFormatters={phoneMask}
            onChanged={(text) => {
              fields.phone.text = keepPhonePrefix(text);
            }}
          />
          <InputForm
            {...row(texts.firstName, texts.firstNameHint)}
            customValidator={validators.firstName}
            keyboardType="text"
            controller={fields.firstName}
          />
          <InputForm
            {...row(texts.surname, texts.surnameHint)}
            customValidator={validators.surname}
            keyboardType="text"
            controller={fields.surname}
          />
          <InputForm
            {...row(texts.birthday, texts.birthdayHint)}
            customValidator={validators.birthday}
            keyboardType="datetime"
            controller={fields.birthday}
            inputFormatters={birthdayFormatters}
          />
          <SexField
            label={`*${texts.sex}:`}
            hint={texts.sexHint}
            choices={[
              ['male', texts.male],
              ['female', texts.female],
            ]}
            value={sex}
            onChange={setSex}
            check={() => validators.sex(sex)}
          />
        </FormScope>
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
