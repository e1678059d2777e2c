import { Equatable } from '../../core/bloc/equatable';
import type { NetworkServerExeption } from '../../core/error/exceptions';
import { asDate, hasZoneDesignator, type JsonObject, readDoubleOrNull, readStringOrNull } from '../../core/json_reader';
import { maskPersonal } from '../../core/service/interceptors/log_masking';

/** The signed-in client's profile, or its absence. */
export abstract class Profile extends Equatable {}

/** No profile: a guest, no stored access token, or a profile that failed to load. All of them are equal. */
export class UserProfileEmpty extends Profile {
  /**
   * @param failure why a signed-in client's profile could not be read although the server was reached (an
   *   error status, an answer that cannot be read); null when there simply is none.
   */
  constructor(readonly failure: NetworkServerExeption | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'UserProfileEmpty';
  }
}

export interface UserProfileFields {
  readonly name?: string | null;
  readonly firstName?: string | null;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly barcode?: string | null;
  readonly bonus?: number | null;
  readonly language?: string | null;
  readonly birthday?: Date | null;
  /**
   * The birthday is an instant in UTC rather than a local date-time: it came with a zone and goes back with
   * the suffix Z, so a round trip never shifts it by the device's offset.
   */
  readonly birthdayIsUtc?: boolean;
  readonly sex?: string | null;
  readonly deviceId?: string | null;
  readonly clientCode?: string | null;
}

/** The request form of a profile: exactly these keys, in this order. */
export interface UserProfileRequest {
  name: string | null;
  firstName: string | null;
  phoneNumber: string | null;
  email: string | null;
  language: string;
  birthday: string | null;
  sex: string;
  deviceId: string | null;
  clientCode: string | null;
}

const dayMonthYear = /^(\d{1,2})\.(\d{1,2})\.(\d{1,4})$/;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A date-time as "1990-05-17<separator>00:00:00.000", from its local fields, or from its UTC fields followed
 * by Z: the request form uses the separator T, the client row a blank.
 */
export function formatProfileDateTime(date: Date, isUtc: boolean, separator: 'T' | ' '): string {
  const fields = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hours, minutes, seconds, millis] = fields as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const text = `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}${separator}${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(millis, 3)}`;
  return isUtc ? `${text}Z` : text;
}

/** "17.05.1990" as a local date; the account form checks the ranges, so 31.02 rolls over to March. */
function parseDayMonthYear(text: string): Date {
  const match = dayMonthYear.exec(text.trim());
  if (match === null) throw new Error(`The date "${text}" is not in the form dd.MM.yyyy`);
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  // Years below 100 would otherwise be taken as 19xx.
  date.setFullYear(Number(match[3]));
  return date;
}

/** Keeps the old value for an empty text. */
const unlessEmpty = (text: string, old: string | null): string | null => (text === '' ? old : text);

/**
 * A card holder's profile as the server keeps it; every field may be absent (null). Two profiles are equal
 * when family name, given name, phone and bonus are, whatever their other fields hold.
 */
export class UserProfile extends Profile {
  readonly name: string | null;
  readonly firstName: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly barcode: string | null;
  readonly bonus: number | null;
  readonly language: string | null;
  readonly birthday: Date | null;
  readonly birthdayIsUtc: boolean;
  readonly sex: string | null;
  readonly deviceId: string | null;
  readonly clientCode: string | null;

  constructor(fields: UserProfileFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.firstName = fields.firstName ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.email = fields.email ?? null;
    this.barcode = fields.barcode ?? null;
    this.bonus = fields.bonus ?? null;
    this.language = fields.language ?? null;
    this.birthday = fields.birthday ?? null;
    this.birthdayIsUtc = this.birthday !== null && (fields.birthdayIsUtc ?? false);
    this.sex = fields.sex ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.clientCode = fields.clientCode ?? null;
  }

  get props(): readonly unknown[] {
    return [this.name, this.firstName, this.phoneNumber, this.bonus];
  }

  private get _fields(): UserProfileFields {
    return {
      name: this.name,
      firstName: this.firstName,
      phoneNumber: this.phoneNumber,
      email: this.email,
      barcode: this.barcode,
      bonus: this.bonus,
      language: this.language,
      birthday: this.birthday,
      birthdayIsUtc: this.birthdayIsUtc,
      sex: this.sex,
      deviceId: this.deviceId,
      clientCode: this.clientCode,
    };
  }

  /**
   * A profile of the server's JSON or a `client` row (same keys). The birthday is ISO-8601 text, with T or a
   * blank before the time; with a zone it is taken as UTC, without one as local time.
   */
  static fromMap(json: JsonObject): UserProfile {
    const birthdayText = readStringOrNull(json, 'birthday');
    return new UserProfile({
      name: readStringOrNull(json, 'name'),
      firstName: readStringOrNull(json, 'firstName'),
      phoneNumber: readStringOrNull(json, 'phoneNumber'),
      email: readStringOrNull(json, 'email'),
      barcode: readStringOrNull(json, 'barcode'),
      bonus: readDoubleOrNull(json, 'bonus'),
      language: readStringOrNull(json, 'language'),
      birthday: birthdayText === null ? null : asDate(birthdayText, 'birthday'),
      birthdayIsUtc: birthdayText !== null && hasZoneDesignator(birthdayText),
      sex: readStringOrNull(json, 'sex'),
      deviceId: readStringOrNull(json, 'deviceId'),
      clientCode: readStringOrNull(json, 'clientCode'),
    });
  }

  /** The body of account creation and of the profile update; card number and bonus are never sent. */
  toMap(): UserProfileRequest {
    return {
      name: this.name,
      firstName: this.firstName,
      phoneNumber: this.phoneNumber,
      email: this.email,
      language: this.language ?? 'RO',
      birthday: this.birthday === null ? null : formatProfileDateTime(this.birthday, this.birthdayIsUtc, 'T'),
      sex: this.sex ?? 'M',
      deviceId: this.deviceId,
      clientCode: this.clientCode,
    };
  }

  /** A copy with another bonus; an absent bonus keeps the old one. */
  copyWith(bonus?: number | null): UserProfile {
    return new UserProfile({ ...this._fields, bonus: bonus ?? this.bonus });
  }

  /**
   * The copy the account form saves from the texts of its fields. An empty text keeps the old value, except
   * the e-mail, which is taken as typed; bonus, sex, device id and client code stay as they were.
   */
  copyWithTextController(
    name: string,
    firstName: string,
    phoneNumber: string,
    email: string,
    barcode: string,
    language: string,
    birthday: string,
  ): UserProfile {
    const newBirthday = birthday === '' ? null : parseDayMonthYear(birthday);
    return new UserProfile({
      ...this._fields,
      name: unlessEmpty(name, this.name),
      firstName: unlessEmpty(firstName, this.firstName),
      phoneNumber: unlessEmpty(phoneNumber, this.phoneNumber),
      email,
      barcode: unlessEmpty(barcode, this.barcode),
      language: unlessEmpty(language, this.language),
      birthday: newBirthday ?? this.birthday,
      birthdayIsUtc: newBirthday === null ? this.birthdayIsUtc : false,
    });
  }

  /** The log's form: the phone, the e-mail, the card number and the birthday are blanked, as in logged bodies. */
  override toString(): string {
    const birthday = this.birthday === null ? 'null' : formatProfileDateTime(this.birthday, this.birthdayIsUtc, ' ');
    return (
      `UserProfile(name: ${this.name}, firstName: ${this.firstName}, phoneNumber: ${maskPersonal(this.phoneNumber)}, ` +
      `email: ${maskPersonal(this.email)}, barcode: ${maskPersonal(this.barcode)}, bonus: ${this.bonus}, ` +
      `language: ${this.language}, birthday: ${maskPersonal(birthday === 'null' ? null : birthday)}, ` +
      `sex: ${this.sex}, deviceId: ${this.deviceId}, clientCode: ${this.clientCode})`
    );
  }
}
