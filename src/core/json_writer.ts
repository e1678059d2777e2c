import { realText } from './helpers/string_helpers';

/**
 * A real number as JSON text, always with a fraction or an exponent: JavaScript writes 1.0 as "1", and a
 * server that reads the member strictly as a real refuses a bare integer.
 */
export function realNumberJson(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as a JSON number`);
  // For a finite number JSON and String write the same digits.
  return realText(value);
}
