/*
 * Fixes the rules of the client profile: how it is read from a map, what the request body holds,
 * what counts as equal and what the two copy methods may change. Birthdays get the most cases,
 * since one with a zone is kept as a UTC instant and one without as local time, and each must be
 * written back in its own form. Most later tests start from one filled profile and vary single
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '../../core/json_reader';
import { UserProfile, UserProfileEmpty } from './user_profile';

/**
 * Language and sex differ from the defaults "RO" and "M" of the request body, so a default that
 * wrongly replaced a stored value would show.
 */
const full = {
  name: 'Rusu',
  firstName: 'Ana',
  phoneNumber: '69123456',
  email: 'ana@example.md',
  barcode: '2900000000017',
  bonus: 150,
  language: 'RU',
  birthday: '1990-05-17T00:00:00.000',
  sex: 'F',
  deviceId: 'dev-1',
  clientCode: 'CT-1',
};

describe('UserProfile.fromMap', () => {
  // Local birthdays are checked through `getHours` and `getDate`, zoned ones through
  // `toISOString`, so the results do not depend on the zone of the machine. In the offset case,
  // 03:00 at +03:00 is midnight UTC.
  it.each([
    ['an integer bonus', { bonus: 150 }, (p: UserProfile) => p.bonus, 150],
    ['a real bonus', { bonus: 150.5 }, (p: UserProfile) => p.bonus, 150.5],
    ['a missing language and sex', {}, (p: UserProfile) => [p.language, p.sex], [null, null]],
    ['null texts', { name: null, email: null }, (p: UserProfile) => [p.name, p.email], [null, null]],
    [
      'a local birthday with T',
      { birthday: '1990-05-17T08:30:00' },
      (p: UserProfile) => [p.birthday?.getHours(), p.birthday?.getDate(), p.birthdayIsUtc],
      [8, 17, false],
    ],
    [
      'a row birthday with a blank and Z',
      { birthday: '1990-05-17 00:00:00.000Z' },
      (p: UserProfile) => [p.birthday?.toISOString(), p.birthdayIsUtc],
      ['1990-05-17T00:00:00.000Z', true],
    ],
    [
      'an offset birthday',
      { birthday: '1990-05-17T03:00:00+03:00' },
      (p: UserProfile) => [p.birthday?.toISOString(), p.birthdayIsUtc],
      ['1990-05-17T00:00:00.000Z', true],
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(UserProfile.fromMap(json))).toEqual(expected);
  });

  it.each([
    ['a number in a text key', { phoneNumber: 69123456 }, 'phoneNumber'],
    ['text in the bonus', { bonus: '150' }, 'bonus'],
    ['a birthday that is not a date', { birthday: '17.05.1990' }, 'birthday'],
    ['a numeric birthday', { birthday: 642_902_400_000 }, 'birthday'],
  ])('fails as a whole on %s', (_name, json, key) => {
    // One bad value rejects the whole profile instead of leaving that field null. The second call
    // checks that the message names the key.
    expect(() => UserProfile.fromMap(json)).toThrow(JsonMappingError);
    expect(() => UserProfile.fromMap(json)).toThrow(key);
  });
});

describe('UserProfile.toMap', () => {
  it('sends nine keys in order, never card number or bonus, with the defaults for language and sex', () => {
    const body = UserProfile.fromMap({ ...full, language: null, sex: null }).toMap();
    // Comparing the key list as an array checks the order too, and would fail if `barcode` or
    // `bonus` appeared.
    expect(Object.keys(body)).toEqual([
      'name',
      'firstName',
      'phoneNumber',
      'email',
      'language',
      'birthday',
      'sex',
      'deviceId',
      'clientCode',
    ]);
    expect(body).toMatchObject({ language: 'RO', sex: 'M', birthday: '1990-05-17T00:00:00.000' });
  });

  // Unchanged means the same moment, not the same characters: a bare date gains a local midnight,
  // and ".5" is padded to ".500". Z appears only where the input had a zone.
  it.each([
    ['a local birthday', '1990-05-17T00:00:00', '1990-05-17T00:00:00.000'],
    ['a bare date', '1990-05-17', '1990-05-17T00:00:00.000'],
    ['a UTC birthday', '1990-05-16T21:00:00.5Z', '1990-05-16T21:00:00.500Z'],
    ['no birthday', null, null],
  ])('writes %s back unchanged', (_name, birthday, sent) => {
    expect(UserProfile.fromMap({ birthday }).toMap().birthday).toBe(sent);
  });
});

describe('UserProfile equality and copies', () => {
  const base = UserProfile.fromMap(full);

  it('compares by family name, given name, phone and bonus only', () => {
    expect(base.equals(UserProfile.fromMap({ ...full, birthday: '2000-01-01', email: 'x', barcode: '1' }))).toBe(true);
    // Each of the four compared fields is changed alone, so dropping any one of them from the
    // comparison fails here.
    for (const change of [{ name: 'X' }, { firstName: 'X' }, { phoneNumber: '1' }, { bonus: 1 }]) {
      expect(base.equals(UserProfile.fromMap({ ...full, ...change }))).toBe(false);
    }
    expect(new UserProfileEmpty().equals(new UserProfileEmpty())).toBe(true);
    expect(new UserProfileEmpty().equals(new UserProfile())).toBe(false);
  });

  it('copyWith changes only the bonus, and an absent bonus keeps it', () => {
    expect(base.copyWith(120).bonus).toBe(120);
    // Null falls back to the stored 150; a bonus of 0 would be taken, since `??` does not treat it
    // as absent.
    expect(base.copyWith(null).bonus).toBe(150);
    // The bonus is not part of the request body, so both bodies must match.
    expect(base.copyWith(120).toMap()).toEqual(base.toMap());
  });

  it('copyWithTextController with empty texts keeps everything but the e-mail', () => {
    const copy = base.copyWithTextController('', '', '', '', '', '', '');
    // Field by field, because `equals` would overlook most fields. The e-mail is put back first,
    // as it is the one expected difference, and is then checked alone.
    expect({ ...copy, email: base.email }).toEqual({ ...base });
    expect(copy.email).toBe('');
  });

  it('copyWithTextController takes typed texts and reads the birthday as dd.MM.yyyy', () => {
    const copy = base.copyWithTextController('Popa', 'Ion', '78000222', 'i@p.md', '29', 'RO', '03.02.1985');
    expect([copy.name, copy.firstName, copy.phoneNumber, copy.email, copy.barcode, copy.language]).toEqual([
      'Popa',
      'Ion',
      '78000222',
      'i@p.md',
      '29',
      'RO',
    ]);
    // Day comes first: 03.02.1985 is 3 February. A typed date is local, so no Z follows.
    expect(copy.toMap().birthday).toBe('1985-02-03T00:00:00.000');
    // The form has no inputs for these four, so they must come over from the old profile.
    expect([copy.bonus, copy.sex, copy.deviceId, copy.clientCode]).toEqual([150, 'F', 'dev-1', 'CT-1']);
  });
});
