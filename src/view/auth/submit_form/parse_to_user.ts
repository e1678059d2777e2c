/*
 * Turns the form's raw strings into a UserProfile, or into a reason the caller can act on. The
 * checks run in a fixed order: a missing name, a bad date or a bad sex gives 'invalid' before the
 * age is looked at, and only input that passes both steps has its phone shortened and becomes a
 * profile.
 */
import { logDebug } from '../../../core/helpers/log';
import { maskPersonal } from '../../../core/service/interceptors/log_masking';
import { earliestBirthday, latestBirthday, parseBirthday, SexValidator } from '../../../core/validators';
import { UserProfile } from '../../../domain/entity/user_profile';

interface ParseToUserInput {
  readonly surname: string;
  readonly firstName: string;
  readonly phone: string;
  readonly birthday: string;
  readonly sex: string;
}

/** The new client's profile, or why the form cannot make one. */
type ParseToUserResult =
  { readonly profile: UserProfile } | { readonly profile: null; readonly reason: 'invalid' | 'underAge' };

/**
 * The profile of a new client from what the registration form holds. Age is counted in calendar years up to
 * today, as the form's own birthday check counts it.
 */
export function parseToUser(input: ParseToUserInput, today: Date = new Date()): ParseToUserResult {
  const { surname, firstName, birthday, sex } = input;
  logDebug(
    `surname: ${surname}, firstName: ${firstName}, phone: ${maskPersonal(input.phone)}, ` +
      `birthday: ${maskPersonal(birthday)}, sex: ${sex}`,
  );
  logDebug('isRussian: false');
  logDebug('Validation start');
  const date = parseBirthday(birthday);
  const namesGiven = surname !== '' && firstName !== '';
  const birthdayReal = date !== null && date.getTime() >= earliestBirthday.getTime();
  const sexValid = new SexValidator().validate(sex);
  logDebug(`names: ${namesGiven}, birthday: ${birthdayReal}, sex: ${sexValid}`);
  if (!namesGiven || date === null || !birthdayReal || !sexValid) {
    logDebug('Validation failed');
    return { profile: null, reason: 'invalid' };
  }
  // The bound itself passes: with today at 26.12.2026, a birthday of 26.12.2008 is accepted and
  // 27.12.2008 is 'underAge'.
  if (date.getTime() > latestBirthday(today).getTime()) {
    logDebug('Validation failed age');
    return { profile: null, reason: 'underAge' };
  }
  let phone = input.phone;
  // Cuts from the front until eight characters remain, which drops a country prefix: '37369000111'
  // loses 3, 7 and 3 and ends as '69000111'. A shorter phone passes through unchanged.
  while (phone.length > 8) {
    logDebug('Phone number length > 8');
    phone = phone.slice(1);
  }
  // The surname goes into `name`. The sex is upper-cased because the check lets a small 'm'
  // through too.
  const profile = new UserProfile({
    name: surname,
    firstName,
    phoneNumber: phone,
    language: 'RO',
    birthday: date,
    sex: sex.toUpperCase(),
    deviceId: '',
    clientCode: '',
  });
  logDebug('Validation passed 2');
  logDebug(`parseToUser User: ${profile}`);
  return { profile };
}
