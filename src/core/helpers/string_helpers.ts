/**
 * A real number from the server (a sum, a price) in its shortest decimal form that reads back to the same
 * number, always with a fractional part: 150 reads "150.0", 99.5 reads "99.5".
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The whole part of a balance, the fraction cut off towards zero; an absent balance is 0. */
export function wholePart(value: number | null | undefined): number {
  return value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
}
