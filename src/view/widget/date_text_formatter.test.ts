/*
 * Runs text edits through the birthday field's two formatters and checks the resulting text and
 * caret together. Typing is simulated one character at a time, each result becoming the old value
 * of the next edit, while a paste is a single edit from the empty field.
 */
import { describe, expect, it } from 'vitest';
import { DateTextFormatter } from './date_text_formatter';
import { formatEdit, LengthLimitingTextInputFormatter, type TextEditingValue } from './text_input';

/**
 * The limit comes first and counts the dots, so "12.34.5678" already fills its 10 characters.
 */
const birthdayFormatters = [new LengthLimitingTextInputFormatter(10), new DateTextFormatter()];
const value = (text: string, caret = text.length): TextEditingValue => ({ text, selection: caret });

/** The field after typing each character at the caret (the end unless given), as the birthday field runs it. */
function type(start: TextEditingValue, characters: string): TextEditingValue {
  // Spreading splits by code point, so an emoji arrives as one character. Typing "123" passes
  // through "1" and "12.", and the 3 then lands after the dot.
  return [...characters].reduce((old, character) => {
    const at = old.selection;
    const typed = value(old.text.slice(0, at) + character + old.text.slice(at), at + 1);
    return formatEdit(birthdayFormatters, old, typed);
  }, start);
}

describe('DateTextFormatter', () => {
  it.each([
    ['1', '1'],
    ['12', '12.'],
    ['123', '12.3'],
    ['1234', '12.34.'],
    ['12345', '12.34.5'],
    ['12345678', '12.34.5678'],
  ])('typing %s one digit after another shows %s, the caret at the end', (digits, shown) => {
    const result = type(value(''), digits);
    expect(result).toEqual(value(shown));
  });

  it('never rewrites a deletion: the dot taken back stays away until the next digit brings it', () => {
    const formatter = new DateTextFormatter();
    // The old text is longer (3 against 2), so the formatter returns before it writes dots.
    const deleted = formatter.formatEditUpdate(value('12.'), value('12'));
    expect(deleted).toEqual(value('12'));
    expect(type(deleted, '3')).toEqual(value('12.3'));
    // A replacement of the same length is left as typed too.
    expect(formatter.formatEditUpdate(value('12.34'), value('12.35', 3))).toEqual(value('12.35', 3));
  });

  it.each([
    ['eight digits', '17051990', '17.05.1990'],
    ['a date with its dots', '17.05.1990', '17.05.1990'],
    ['a date written with slashes', '17/05/1990', '17.05.1990'],
    ['a name with an emoji', 'Ana😀', ''],
  ])('pasting %s into the empty field gives %s', (_name, pasted, shown) => {
    expect(formatEdit(birthdayFormatters, value(''), value(pasted))).toEqual(value(shown));
  });

  it('keeps digits only: a letter, an emoji or another sign typed anywhere leaves the field as it was', () => {
    // The last sign is a digit outside ASCII, which the 0-9 pattern drops as well.
    for (const character of ['a', 'Ș', '😀', '-', ' ', '٣']) {
      expect(type(value(''), `An${character}`)).toEqual(value(''));
      expect(type(value('12.'), character)).toEqual(value('12.'));
      expect(type(value('12.3', 2), character)).toEqual(value('12.3', 2));
    }
    expect(type(value(''), 'Ana😀')).toEqual(value(''));
  });

  it('moves the caret to the end after a character typed in the middle', () => {
    // The edit gives "12.34"; its dots are stripped and rewritten from 1234, which adds the one
    // after the fourth digit.
    expect(type(value('12.4', 3), '3')).toEqual(value('12.34.'));
  });

  it('refuses a ninth digit after a complete date before the dots are written', () => {
    // The ninth digit would make 11 characters; without the limit the formatter would write
    // "12.34.56789".
    expect(type(value('12.34.5678'), '9')).toEqual(value('12.34.5678'));
  });
});
