/*
 * Checks the two layers a registration passes: the rules that give each row its error text, and
 * the step that makes a profile of the same values. Both get a fixed today, so the age limit stays
 * put whenever the tests run. The layers are tested apart because parseToUser checks its input
 * again and answers with a reason, not a text.
 */
import { describe, expect, it } from 'vitest';
import { parseToUser } from './parse_to_user';
import { submitFormTexts } from './submit_form_texts';
import { submitFormValidators } from './submit_form_validators';

/**
 * Months count from zero, so this is 26 December 2026 at nine in the morning. The latest birthday
 * allowed is then 26.12.2008, and the hour must not shift that bound.
 */
const today = new Date(2026, 11, 26, 9, 0);
const ro = submitFormValidators(submitFormTexts.ro, () => today);
const ru = submitFormValidators(submitFormTexts.ru, () => today);

describe('registration form checks', () => {
  // Each row holds a field, the text typed and the error expected, null for a valid value. The
  // length rule comes first, so 'I' is too short and not a wrong sign, while 'Maria ' passes
  // because the blank is trimmed before the letters are tested. %j quotes the values in the test's
  // name, which makes blanks and empty texts visible.
  it.each<[keyof typeof ro, string, string | null]>([
    ['phone', '+373-69-123-456', null],
    ['phone', '+373-69-123-45', 'Verificați numărul de telefon.'],
    ['phone', '', 'Verificați numărul de telefon.'],
    ['firstName', 'Ion', null],
    ['firstName', 'Иван', null],
    ['firstName', 'Ёлка', null],
    ['firstName', 'I', 'Verificați prenumele.'],
    // Names as Moldovan card holders have them: Romanian letters (comma and cedilla forms), inner blanks and hyphens.
    ['firstName', 'Ștefan', null],
    ['firstName', 'Ştefan', null],
    ['firstName', 'Ana-Maria', null],
    ['firstName', 'Maria Elena', null],
    ['firstName', 'Îonuț', null],
    ['firstName', 'Maria ', null],
    ['firstName', 'S\u0326tefan', null],
    ['surname', 'Țurcanu', null],
    ['surname', 'Ţurcanu', null],
    ['surname', 'Brânză', null],
    ['surname', 'Popescu-Rusu', null],
    ['surname', 'ȘTEFĂNESCU', null],
    ['surname', 'Мария-Елена', null],
    // Digits and other signs stay refused, and so does a blank or hyphen that joins nothing.
    ['firstName', 'Ion2', 'Se acceptă doar litere'],
    ['firstName', 'Ana_Maria', 'Se acceptă doar litere'],
    ['firstName', 'Ana😀', 'Se acceptă doar litere'],
    ['firstName', "D'Artagnan", 'Se acceptă doar litere'],
    ['firstName', 'Ana--Maria', 'Se acceptă doar litere'],
    ['firstName', 'Ana  Maria', 'Se acceptă doar litere'],
    ['surname', '-Rusu', 'Se acceptă doar litere'],
    ['surname', 'Rusu-', 'Se acceptă doar litere'],
    ['surname', 'P', 'Verificați numele '],
    ['surname', 'Popescu', null],
    ['birthday', '', 'Câmpul nu poate fi gol'],
    ['birthday', '1.1.2000', 'Formatul datei este incorect'],
    ['birthday', '29.02.2001', 'Formatul datei este incorect'],
    ['birthday', '12.3a.2000', 'Formatul datei este incorect'],
    ['birthday', '01.01.1900', null],
    ['birthday', '31.12.1899', 'Data nașterii nu poate fi mai mică decât 01.01.1900'],
    ['birthday', '02.01.2006', null],
    ['birthday', '26.12.2008', null],
    ['birthday', '27.12.2008', 'Data nașterii nu poate fi mai mare decât 26.12.2008'],
    ['sex', '', 'Câmpul nu poate fi gol'],
    ['sex', 'female', null],
  ])('%s %j gives %j', (field, text, error) => {
    // An exact comparison, so the closing blank of 'Verificați numele ' counts too.
    expect(ro[field](text)).toBe(error);
  });

  it('speaks Russian in the Russian form', () => {
    // The single letters take the too-short branch, and the late birthday shows that the bound is
    // written into the Russian text as well.
    expect([ru.phone(''), ru.firstName('И'), ru.surname('Б'), ru.birthday('27.12.2008'), ru.sex('')]).toEqual([
      'Проверьте номер телефона.',
      'Проверьте имя.',
      'Проверьте фамилию.',
      'Дата рождения не может быть больше 26.12.2008',
      'Поле не может быть пустым',
    ]);
  });
});

describe('parseToUser', () => {
  // Valid as it stands; each case below overrides one field, so a refusal can only come from that
  // field. The phone has eleven digits to make the shortening show.
  const input = { surname: 'Popescu', firstName: 'Ion', phone: '37369000111', birthday: '17.05.1990', sex: 'F' };

  it('makes the new profile: Romanian always, the last 8 digits, the birthday at local midnight', () => {
    const { profile } = parseToUser(input, today);
    expect(profile?.toMap()).toEqual({
      name: 'Popescu',
      firstName: 'Ion',
      phoneNumber: '69000111',
      email: null,
      language: 'RO',
      birthday: '1990-05-17T00:00:00.000',
      sex: 'F',
      deviceId: '',
      clientCode: '',
    });
    // The map above has no entry for these two, so they are read from the profile itself: a new
    // client has neither yet.
    expect([profile?.barcode, profile?.bonus]).toEqual([null, null]);
    // A small letter is accepted and stored as a capital.
    expect(parseToUser({ ...input, sex: 'm' }, today).profile?.sex).toBe('M');
  });

  it.each([
    ['someone turning 18 tomorrow', { birthday: '27.12.2008' }, 'underAge'],
    ['an empty first name', { firstName: '' }, 'invalid'],
    ['a date that does not exist', { birthday: '31.02.1990' }, 'invalid'],
    ['a sex that is not F or M', { sex: 'X' }, 'invalid'],
  ])('makes no profile for %s', (_name, change, reason) => {
    // The change is spread last so that it wins over the valid value. Comparing the whole result
    // also proves that no half-made profile comes with the reason.
    expect(parseToUser({ ...input, ...change }, today)).toEqual({ profile: null, reason });
  });
});
