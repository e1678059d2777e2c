/*
 * Checks the form validators through their common `validate` method, then the helpers that turn
 * typed phone and card numbers into the form to be sent. The validators keep no state between
 * calls, so one instance of each serves the whole table. The date checks get a fixed clock,
 * because the age bound moves with the current day. The number helpers also write to the shared
 * log, which is emptied before each of their tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from './helpers/log';
import {
  CardValidator,
  DateValidator,
  EmailValidator,
  EmptyValidator,
  getPhoneNubmer,
  NameValidator,
  PhoneValidator,
  SexValidator,
  type Validator,
} from './validators';

const name = new NameValidator();
const phone = new PhoneValidator();
const email = new EmailValidator();
// On 26.12.2026 the youngest client was born on 26.12.2008.
const date = new DateValidator(() => new Date(2026, 11, 26, 15, 30));
const sex = new SexValidator();
const empty = new EmptyValidator();

describe('validators', () => {
  // The complete phone text has exactly 15 characters, and one digit fewer gives 14 and fails. The
  // date clock stands at 15:30 but is cut to midnight before 18 years are taken off, so 26.12.2008
  // is still accepted and 27.12.2008 is not. "1.1.2000" fails on its shape, while "31.02.2000" has
  // the right shape and fails only when parsed as a calendar date.
  it.each<[string, Validator, string, boolean]>([
    ['name', name, 'Ana', true],
    ['name', name, '', false],
    ['phone', phone, '+373-69-123-456', true],
    ['phone', phone, '+373-69-123-45', false],
    ['email', email, '', true],
    ['email', email, 'ana.pop@mail.md', true],
    ["email with the class's special characters", email, "a+b/c!#$%&'*=?^_`{|}~-@mail.md", true],
    ['email without the ending after the domain', email, 'ana@mail', false],
    ['email with a digit after the last full stop', email, 'ana@mail.m2', false],
    ['email with a dotted domain', email, 'ana@mail.co.md', true],
    ['email with a hyphenated domain', email, 'ion@casa-mea.md', true],
    ['email with a domain label ending in a hyphen', email, 'ion@casa-.md', false],
    ['email with an empty domain label', email, 'ana@mail..md', false],
    ['email in capitals', email, 'ANA@MAIL.MD', true],
    ['email with a blank', email, 'ana pop@mail.md', false],
    ['date of someone who turns 18 today', date, '26.12.2008', true],
    ['date of someone who turns 18 tomorrow', date, '27.12.2008', false],
    ['date of someone who turned 18 since the old fixed bound', date, '02.01.2006', true],
    ['date on the earliest day', date, '01.01.1900', true],
    ['date before the earliest day', date, '31.12.1899', false],
    ['date with one-digit fields', date, '1.1.2000', false],
    ['date that does not exist', date, '31.02.2000', false],
    ['date on a leap day', date, '29.02.2000', true],
    ['date on a leap day of a non-leap year', date, '29.02.1900', false],
    ['date in month 13', date, '01.13.2000', false],
    ['date with trailing text', date, '01.01.2000 ', false],
    ['empty date', date, '', false],
    ['sex f', sex, 'f', true],
    ['sex F', sex, 'F', true],
    ['sex M', sex, 'M', true],
    ['sex female', sex, 'female', false],
    ['sex x', sex, 'x', false],
    ['sex empty', sex, '', false],
    ['empty validator, empty text', empty, '', true],
    ['empty validator, any text', empty, 'anything', true],
  ])('%s: %j is %s', (_, validator, text, valid) => {
    expect(validator.validate(text)).toBe(valid);
  });
});

describe('DateValidator on a leap day', () => {
  // Months count from 0, so these are 28 February and 1 March 2026. Eighteen years back gives
  // 28.02.2008, one day too early for this birthday, and then 01.03.2008, which lies past it.
  it.each([
    [new Date(2026, 1, 28), false],
    [new Date(2026, 2, 1), true],
  ])('someone born on 29.02.2008 is of age on %s: %s', (today, valid) => {
    expect(new DateValidator(() => today).validate('29.02.2008')).toBe(valid);
  });
});

describe('phone and card numbers', () => {
  beforeEach(() => getLogger().clearHistory());

  // Only blanks and "+" are removed before the last 8 characters are taken: "37369123456" loses
  // its leading "373", and "6912" is shorter than 8 and stays whole.
  it.each([
    ['69123456', '69123456'],
    ['37369123456', '69123456'],
    ['+373 69 123 456', '69123456'],
    ['6912', '6912'],
  ])('PhoneValidator.toNumber(%j) sends %j', (typed, sent) => {
    expect(PhoneValidator.toNumber(typed)).toBe(sent);
  });

  it('logs that it is about to send, with the number blanked like all personal data', () => {
    PhoneValidator.toNumber('+37369123456');
    CardValidator.toNumber(' 1234 5678 ');
    // Compares the entire history, so an entry left from an earlier `toNumber` case would break
    // it. The numbers must appear only as "***".
    expect(getLogger().history.map((entry) => [entry.level, entry.message])).toEqual([
      ['info', 'Phone validation ->***'],
      ['info', 'Card validation ->***'],
    ]);
  });

  // Unlike `toNumber`, this helper drops every non-digit, hyphens and brackets included. "(069)
  // 12-34-56" becomes 069123456, nine digits, and the last 8 leave out the leading 0.
  it.each([
    ['+373-69-123-456', '69123456'],
    ['(069) 12-34-56', '69123456'],
    ['12-34', '1234'],
  ])('getPhoneNubmer(%j) is %j', (typed, national) => {
    expect(getPhoneNubmer(typed)).toBe(national);
  });
});
