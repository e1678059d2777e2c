import { isValid, parse, startOfDay, subYears } from 'date-fns';
import { logInfo } from './helpers/log';
import { maskPersonal } from './service/interceptors/log_masking';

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
export function isCompletePhoneText(text: string): boolean {
  return text.length >= 15;
}

export class PhoneValidator extends Validator {
  validate(text: string): boolean {
    return isCompletePhoneText(text);
  }

  /** The national number the server knows: the last 8 characters once blanks and "+" are gone. */
  static toNumber(text: string): string {
    const number = stripBlanksAndPlus(text);
    logInfo(`Phone validation ->${maskPersonal(number)}`);
    return number.slice(-8);
  }
}

export class CardValidator {
  static toNumber(text: string): string {
    const number = stripBlanksAndPlus(text);
    logInfo(`Card validation ->${maskPersonal(number)}`);
    return number;
  }
}

// The local part's class is kept as the forms have always accepted it: "+-/" is the range from "+" to "/".
// The domain may have several labels with inner hyphens ("mail.co.md", "casa-mea.md"); the last one is
// letters only, so "mail" alone or "mail.m2" are still refused.
const DOMAIN_LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
const EMAIL = new RegExp(
  `^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_\`{|}~]+@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})*\\.[a-zA-Z]+$`,
);

/** E-mail is optional: the empty text passes. */
export class EmailValidator extends Validator {
  validate(text: string): boolean {
    return text.length === 0 || EMAIL.test(text);
  }
}

const DATE_SHAPE = /^\d{2}\.\d{2}\.\d{4}$/;
export const earliestBirthday = new Date(1900, 0, 1);
/** A client must be of age: 18 years old by the calendar date. */
export const minimumAge = 18;

/**
 * The last birthday of someone who is of age on `today`: the same calendar day 18 years back (a birthday on
 * 29 February comes of age on 1 March in other years).
 */
export function latestBirthday(today: Date): Date {
  return subYears(startOfDay(today), minimumAge);
}

/** "dd.MM.yyyy" read strictly as a local date: a text that is not a real date gives null. */
export function parseBirthday(text: string): Date | null {
  if (!DATE_SHAPE.test(text)) return null;
  const date = parse(text, 'dd.MM.yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/**
 * A birthday typed as "dd.MM.yyyy" that is a real date from 01.01.1900 to the day its holder came of age,
 * both included. The bound moves with today's date, so nobody who has turned 18 is refused.
 */
export class DateValidator extends Validator {
  constructor(private readonly _today: () => Date = () => new Date()) {
    super();
  }

  validate(text: string): boolean {
    const date = parseBirthday(text);
    if (date === null) return false;
    return date.getTime() >= earliestBirthday.getTime() && date.getTime() <= latestBirthday(this._today()).getTime();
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
