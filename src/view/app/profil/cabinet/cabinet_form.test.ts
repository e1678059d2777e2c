/*
 * Checks both directions of the account form's conversions without drawing a screen: from a stored
 * profile to texts, and from edited texts back to a profile. The saving case starts from one valid
 * set of texts and changes a field or two, so a refusal can come just from the field changed.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/domain/entity/user_profile';
import { type CabinetTexts, editedProfile, prefersRussian, textsFromProfile } from './cabinet_form';

const valid: CabinetTexts = {
  surname: 'Popescu',
  firstName: 'Ana',
  phone: '+373-69-123-456',
  email: '',
  barcode: '2900001000016',
  birthday: '17.05.1990',
};

describe('the account form', () => {
  it('fills its texts from a profile: the last 8 digits of the phone through the mask, the birthday as dd.MM.yyyy', () => {
    // Expects exactly 8 digits: "69123456" splits into 69, 123 and 456.
    const mask = (digits: string) => `+373-${digits.slice(0, 2)}-${digits.slice(2, 5)}-${digits.slice(5)}`;
    const profile = new UserProfile({
      name: 'Popescu',
      firstName: 'Ana',
      phoneNumber: '37369123456',
      barcode: '2900001000016',
      birthday: new Date(1990, 4, 17),
      language: 'ru',
    });
    // The stored 37369123456 is cut to its last 8 digits before the mask adds the prefix.
    // JavaScript counts months from 0, so month 4 prints as 05.
    expect(textsFromProfile(profile, mask)).toEqual({
      surname: 'Popescu',
      firstName: 'Ana',
      phone: '+373-69-123-456',
      email: '',
      barcode: '2900001000016',
      birthday: '17.05.1990',
    });
    expect(textsFromProfile(new UserProfile(), mask)).toEqual({
      surname: '',
      firstName: '',
      phone: '',
      email: '',
      barcode: '',
      birthday: '',
    });
    expect([
      prefersRussian(profile),
      prefersRussian(new UserProfile({ language: 'RO' })),
      prefersRussian(new UserProfile()),
    ]).toEqual([true, false, false]);
  });

  it('saves the 8 digits typed, the chosen language and the birthday; refuses texts it cannot save', () => {
    const before = new UserProfile({
      name: 'Popescu',
      firstName: 'Ana',
      phoneNumber: '69123456',
      bonus: 12.5,
      sex: 'F',
    });
    const edited = editedProfile(before, { ...valid, phone: '+373-78-000-111', email: 'ana@mail.co.md' }, true);
    // The form has no bonus or sex, so these two show that the edit carries them over from the old
    // profile.
    expect(edited).toMatchObject({
      phoneNumber: '78000111',
      language: 'RU',
      email: 'ana@mail.co.md',
      bonus: 12.5,
      sex: 'F',
      birthday: new Date(1990, 4, 17),
    });
    expect(editedProfile(before, { ...valid, firstName: '' }, false)).toBeNull();
    // Fits the dd.MM.yyyy pattern but not the calendar: February 1990 ends on the 28th.
    expect(editedProfile(before, { ...valid, birthday: '31.02.1990' }, false)).toBeNull();
  });
});
