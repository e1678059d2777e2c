import { isValid, parse } from 'date-fns';
import { logInfo } from './helpers/log';

/** A form field's check: true when the typed text is acceptable. */
export abstract class Validator {
  abstract validate(text: string): boolean;
}

export class NameValidator extends Validator {
  validate(text: string): boolean {
    return text.length > 0;
  }
}

/** The masked number "+373-##-###-###" is complete at 15 characters. */
export class PhoneValidator extends Validator {
  validate(text: string): boolean {
    return text.length >= 15;
  }

  /** The national number the server knows: the last 8 characters once blanks and "+" are gone. */
  static toNumber(text: string): string {
    const number = stripBlanksAndPlus(text);
    logInfo(`Phone validation ->${number}`);
    return number.slice(-8);
  }
}

export class CardValidator {
  static toNumber(text: string): string {
    const number = stripBlanksAndPlus(text);
    logInfo(`Card validation ->${number}`);
    return number;
  }
}

// The character class is kept as the forms have always accepted it: "+-/" is the range from "+" to "/".
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;

/** E-mail is optional: the empty text passes. */
export class EmailValidator extends Validator {
  validate(text: string): boolean {
    return text.length === 0 || EMAIL.test(text);
  }
}

const DATE_SHAPE = /^\d{2}\.\d{2}\.\d{4}$/;
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
const LATEST_BIRTHDAY = new Date(2006, 0, 1);

/** A birthday typed as "dd.MM.yyyy" that is a real date from 01.01.1900 to 01.01.2006, both included. */
export class DateValidator extends Validator {
  validate(text: string): boolean {
    if (!DATE_SHAPE.test(text)) return false;
    const date = parse(text, 'dd.MM.yyyy', new Date(2000, 0, 1));
    if (!isValid(date)) return false;
    return date.getTime() >= EARLIEST_BIRTHDAY.getTime() && date.getTime() <= LATEST_BIRTHDAY.getTime();
  }
}

export class SexValidator extends Validator {
  validate(text: string): boolean {
    return /^[fm]$/i.test(text);
  }
}

/** For read-only rows: every text passes, the empty one included. */
export class EmptyValidator extends Validator {
  validate(_text: string): boolean {
    return true;
  }
}

/** The last 8 digits of a typed phone number, every other character dropped (all digits when fewer). */
export function getPhoneNubmer(text: string): string {
  return text.replace(/\D/g, '').slice(-8);
}

function stripBlanksAndPlus(text: string): string {
  return text.replace(/[\s+]/g, '');
}
