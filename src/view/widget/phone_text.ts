import { PhoneValidator } from '@/core/validators';
import { createPhoneMask, phoneMaskPattern } from './text_input';

/** What the phone fields of the sign-in pages always begin with. */
export const phonePrefix = '+373-';
/** "+373-69-123-456": the prefix and eight digits with their two dashes. */
export const completePhoneLength = phoneMaskPattern.length;

/** A change that leaves the prefix or less puts the prefix back, so the field never gets shorter than it. */
export function keepPhonePrefix(text: string): string {
  return text.length > 4 ? text : phonePrefix;
}

const reader = createPhoneMask();

/** The digits typed into the mask's places: the eight after "+373-" of a complete number. */
export function unmaskedPhone(text: string): string {
  return reader.unmask(text.trim());
}

/** The national number a sign-in page sends for what its phone field shows. */
export function sentPhone(text: string): string {
  return PhoneValidator.toNumber(unmaskedPhone(text));
}
