import { parseDateTimeHistory } from '@/core/helpers/date_helpers';
import { DateValidator, getPhoneNubmer, NameValidator, PhoneValidator } from '@/core/validators';
import type { UserProfile } from '@/domain/entity/user_profile';

/** The texts of the account form. The e-mail has no row: it only carries the profile's e-mail through. */
export interface CabinetTexts {
  readonly surname: string;
  readonly firstName: string;
  readonly phone: string;
  readonly email: string;
  readonly barcode: string;
  readonly birthday: string;
}

/**
 * The form's texts from a profile. The phone is the last 8 characters of the stored number, put through the
 * form's phone mask by `mask`.
 */
export function textsFromProfile(profile: UserProfile, mask: (text: string) => string): CabinetTexts {
  const phone = profile.phoneNumber ?? '';
  return {
    surname: profile.name ?? '',
    firstName: profile.firstName ?? '',
    phone: phone === '' ? '' : mask(phone.slice(-8)),
    email: profile.email ?? '',
    barcode: profile.barcode ?? '',
    birthday: parseDateTimeHistory(profile.birthday),
  };
}

/** "ru" counts as RU; any other language, or none, is RO. */
export function prefersRussian(profile: UserProfile): boolean {
  return (profile.language ?? '').toUpperCase() === 'RU';
}

const nameValidator = new NameValidator();
const phoneValidator = new PhoneValidator();
const dateValidator = new DateValidator();

export const cabinetValidators = { name: nameValidator, phone: phoneValidator, birthday: dateValidator } as const;

/** The edited profile to save, or null when the texts cannot be saved. */
export function editedProfile(profile: UserProfile, texts: CabinetTexts, isRuLanguage: boolean): UserProfile | null {
  if (texts.surname === '' || texts.firstName === '' || !dateValidator.validate(texts.birthday)) return null;
  return profile.copyWithTextController(
    texts.surname,
    texts.firstName,
    getPhoneNubmer(texts.phone),
    texts.email,
    texts.barcode,
    isRuLanguage ? 'RU' : 'RO',
    texts.birthday,
  );
}
