/*
 * Checks how field edits are reshaped before they are shown. The phone tables run one edit each
 * through a sign-in or order mask and compare the resulting text; the later cases cover deletion,
 * unmasking, completeness and the order in which `formatEdit` runs its formatters. Carets are
 * inputs here, but no resulting caret is compared.
 */
import { describe, expect, it } from 'vitest';
import {
  createOrderPhoneMask,
  createPhoneMask,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  valueAtEnd,
} from './text_input';

/** Types `typed` at the end of `before`, one edit, as a keyboard or a paste would. */
function typeInto(mask: ReturnType<typeof createPhoneMask>, before: string, typed: string): string {
  // Both values have the caret at their end, so the edit reads as an insertion.
  return mask.formatEditUpdate(valueAtEnd(before), valueAtEnd(before + typed)).text;
}

describe('phone masks', () => {
  it.each([
    // mask, field before, typed, field after
    ['sign-in', '', '6', '+373-6'],
    ['sign-in', '', '3', '+373-3'],
    ['sign-in', '+373-', '0', '+373-'],
    ['sign-in', '+373-', '7', '+373-7'],
    ['sign-in', '+373-6', '9', '+373-69'],
    ['sign-in', '+373-69', '1', '+373-69-1'],
    ['sign-in', '+373-69-12', '3', '+373-69-123'],
    ['sign-in', '+373-69-123-456', '7', '+373-69-123-456'],
    ['sign-in', '+373-6', 'a', '+373-6'],
    ['sign-in', '', '69123456', '+373-69-123-456'],
    ['sign-in', '', '+373-69-123-456', '+373-69-123-456'],
    ['sign-in', '', '+373 69 123 456', '+373-69-123-456'],
    ['order', '+373-', '0', '+373-0'],
    ['order', '', '06912345', '+373-06-912-345'],
  ])('%s: "%s" + "%s" shows "%s"', (kind, before, typed, after) => {
    // A mask keeps the last text it resolved, so each row builds its own.
    const mask = kind === 'order' ? createOrderPhoneMask() : createPhoneMask();
    // The order mask keeps a leading 0 when eight digits are there: "06912345" gives
    // "+373-06-912-345". The sign-in mask strips it, so "0" after the prefix leaves "+373-".
    expect(typeInto(mask, before, typed)).toBe(after);
  });

  it.each([
    // mask, field before, field text the paste or autofill made, field after
    ['sign-in', '+373-', '+373-+373 69 123 456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-+37369123456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-00373 69 123 456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-069123456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-069 123 456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-69-123-456', '+373-69-123-456'],
    ['sign-in', '+373-', '+373-69 12 34 56', '+373-69-123-456'],
    ['sign-in', '', '+37369123456', '+373-69-123-456'],
    ['sign-in', '', '0037369123456', '+373-69-123-456'],
    ['sign-in', '', '+373 (69) 123-456', '+373-69-123-456'],
    // the whole number selected and the same or another pasted over it
    ['sign-in', '+373-69-123-456', '69123456', '+373-69-123-456'],
    ['sign-in', '+373-69-123-456', '+373 78 000 111', '+373-78-000-111'],
    ['sign-in', '+373-69-123-456', '+373-78000111', '+373-78-000-111'],
    ['order', '+373-', '+373-+373 69 123 456', '+373-69-123-456'],
    ['order', '', '069123456', '+373-69-123-456'],
  ])('%s: "%s" becomes "%s" and shows "%s"', (kind, before, pasted, after) => {
    const mask = kind === 'order' ? createOrderPhoneMask() : createPhoneMask();
    // Pasting "69123456" over the full number formats back to the old text, just as deleting a
    // dash does. The text before the caret differs from the old one, so it does not count as a
    // deletion and no digit is lost.
    expect(mask.formatEditUpdate(valueAtEnd(before), valueAtEnd(pasted)).text).toBe(after);
  });

  it('deleting a dash takes the digit before it; deleting into the prefix is left to the screen', () => {
    const mask = createPhoneMask();
    const edit = (before: string, after: TextEditingValue) => mask.formatEditUpdate(valueAtEnd(before), after).text;
    // The dash at index 7 is gone, but formatting "+373-691" writes it back and gives the old
    // text. The digit before the caret, 9, is therefore removed too, leaving "+373-61".
    expect(edit('+373-69-1', { text: '+373-691', selection: 7 })).toBe('+373-61');
    // A trailing dash is not written back, so the 9 stays.
    expect(edit('+373-69-', valueAtEnd('+373-69'))).toBe('+373-69');
    // "+373" is still a start of the prefix, so it is not read as digits 373 of a number.
    expect(edit('+373-', valueAtEnd('+373'))).toBe('+373');
  });

  it('unmasks to the typed digits and tells a complete number', () => {
    const mask = createPhoneMask();
    expect(mask.unmask('+373-69-123-456')).toBe('69123456');
    expect(mask.isFill('+373-69-123-456')).toBe(true);
    expect(mask.isFill('+373-69-123-45')).toBe(false);
  });
});

describe('formatters in order', () => {
  it('a length limit refuses the eleventh character before the next formatter sees it', () => {
    const limit = new LengthLimitingTextInputFormatter(10);
    const seen: string[] = [];
    const spy = {
      formatEditUpdate: (_old: TextEditingValue, value: TextEditingValue) => {
        seen.push(value.text);
        return value;
      },
    };
    // The old text has exactly 10 characters and the edit 11, so the limit returns the old value,
    // and that is what the spy receives.
    expect(formatEdit([limit, spy], valueAtEnd('12.34.5678'), valueAtEnd('12.34.56789')).text).toBe('12.34.5678');
    expect(seen).toEqual(['12.34.5678']);
  });
});
