/*
 * Draws the registration form and leaves its state and decisions to useSubmitForm. The four text
 * rows write into controllers and the sex goes into React state; both kinds of row take part in
 * the same FormScope, so one validation on confirm marks them all. The confirm button stands
 * outside the form element and calls the hook's confirm directly.
 */
import { useId } from 'react';
import correctIcon from '@/asset/icons/correct.svg';
import { ColorsUI } from '@/core/colors_ui';
import { blurOutsideFields } from '@/view/widget/blur_outside_fields';
import { ContainerButton } from '@/view/widget/container_button';
import { DateTextFormatter } from '@/view/widget/date_text_formatter';
import { FormScope, useFormFieldError } from '@/view/widget/form_scope';
import { InputForm } from '@/view/widget/input_form';
import { Page, PageBack } from '@/view/widget/page';
import { keepPhonePrefix } from '@/view/widget/phone_text';
import { LengthLimitingTextInputFormatter } from '@/view/widget/text_input';
import { CardFront, GreyBackButton } from '../sign_in_art';
import styles from './submit_form_screen.module.css';
import { useSubmitForm } from './use_submit_form';

/**
 * Built once outside the component, so each render hands over the same formatters. Ten characters
 * are exactly a full dd.MM.yyyy, so '17.05.19901' ends as '17.05.1990'.
 */
const birthdayFormatters = [new LengthLimitingTextInputFormatter(10), new DateTextFormatter()];
const hintStyle = { color: ColorsUI.mainDivider };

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
  /**
   * Pairs of the value stored and the text shown. The stored value stays the same in both
   * languages, and the hook compares it with 'male' when it makes the profile.
   */
  choices: readonly (readonly [string, string])[];
  /**
   * An empty string means nothing is chosen yet. It matches the hidden, disabled option, so the
   * hint shows at first but cannot be picked again later.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Gives the error text or null. It takes no argument because the caller closes over the current
   * sex.
   */
  check: () => string | null;
}) {
  // Ties the select to the surrounding form, so this component has to be rendered inside a
  // FormScope.
  const error = useFormFieldError(check);
  // Links the select to its error for screen readers. The link is set only while there is an
  // error, because the paragraph with this id does not exist otherwise.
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

/** A new client's form: phone, first name, surname, birthday and sex; `useSubmitForm` does the rest. */
export function SubmitFormScreen() {
  // confirm reads the text rows straight from their controllers. The sex is state instead, so
  // setSex renders the page again and the check passed to SexField sees the new value.
  const { texts, validators, form, fields, phoneMask, sex, setSex, confirm } = useSubmitForm();
  // Every row is checked by its own rule, and says why under it.
  const row = (label: string, hint: string) => ({
    label: `*${label}:`,
    hintText: hint,
    hintStyle,
    useCustomValidator: true,
  });

  // The form element's own submit, such as Enter in a field, is cancelled, because the browser
  // would otherwise reload the page; only the button below confirms. noValidate keeps the
  // browser's own messages away from the rows' errors.
  return (
    <Page scroll="always" className={styles.page} onClick={blurOutsideFields}>
      <div className={styles.header}>
        <PageBack className={styles.back}>
          <GreyBackButton label="" />
        </PageBack>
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
              // Puts the corrected text back into the controller after each change, since confirm
              // later takes the phone from there.
              fields.phone.text = keepPhonePrefix(text);
            }}
          />
          <InputForm
            {...row(texts.firstName, texts.firstNameHint)}
            customValidator={validators.firstName}
            controller={fields.firstName}
          />
          <InputForm
            {...row(texts.surname, texts.surnameHint)}
            customValidator={validators.surname}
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
        <ContainerButton text={texts.confirm} color={ColorsUI.mainBlue} onTap={confirm} inset={130} />
      </div>
    </Page>
  );
}
