import { format } from 'date-fns';
import { earliestBirthday, isCompletePhoneText, latestBirthday, parseBirthday } from '../../../core/validators';
import type { SubmitFormTexts } from './submit_form_texts';

/** The letters of a name: Latin with the Romanian ones (comma and cedilla forms alike), and Cyrillic. */
const letter = 'a-zA-ZăâîșțşţĂÂÎȘȚŞŢа-яА-ЯёЁ';
/**
 * What a name may consist of: words of letters, joined by single inner blanks or hyphens ("Ana-Maria",
 * "Maria Elena"). Digits and every other sign are refused.
 */
const lettersPattern = new RegExp(`^[${letter}]+(?:[ -][${letter}]+)*$`);

/** A field's check: the error text to show under it, or null when the value is valid. */
type FieldValidator = (text: string) => string | null;

interface SubmitFormValidators {
  readonly phone: FieldValidator;
  readonly firstName: FieldValidator;
  readonly surname: FieldValidator;
  readonly birthday: FieldValidator;
  readonly sex: FieldValidator;
}

const shown = (date: Date) => format(date, 'dd.MM.yyyy');

function name(tooShort: string, texts: SubmitFormTexts): FieldValidator {
  return (text) => {
    if (text.length < 2) return tooShort;
    // The form sends the name without its surrounding blanks (a keyboard's suggestion often ends in one), and
    // a letter written with a combining mark is the same letter.
    return lettersPattern.test(text.trim().normalize('NFC')) ? null : texts.lettersOnly;
  };
}

/** The registration form's checks in the current language; the birthday's upper bound moves with `today`. */
export function submitFormValidators(
  texts: SubmitFormTexts,
  today: () => Date = () => new Date(),
): SubmitFormValidators {
  return {
    phone: (text) => (isCompletePhoneText(text) ? null : texts.checkPhone),
    firstName: name(texts.checkFirstName, texts),
    surname: name(texts.checkSurname, texts),
    birthday: (text) => {
      if (text === '') return texts.emptyField;
      const date = parseBirthday(text);
      if (date === null) return texts.dateFormat;
      if (date.getTime() < earliestBirthday.getTime()) return texts.dateTooEarly(shown(earliestBirthday));
      const latest = latestBirthday(today());
      if (date.getTime() > latest.getTime()) return texts.dateTooLate(shown(latest));
      return null;
    },
    sex: (text) => (text === '' ? texts.emptyField : null),
  };
}
