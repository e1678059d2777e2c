import IMask, { type InputMask } from 'imask';
import { ChangeNotifier } from '../../core/change_notifier';

/** A field's text with the caret position (a collapsed selection). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: number;
}

export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: text.length };
}

/** Reshapes every edit of a field before it is shown; formatters of a field run in their order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Applies `formatters` in order to an edit. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Owns the text of a field; the screen that creates it reads and sets the text, the field shows it. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (value.text === this._value.text && value.selection === this._value.selection) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }
}

/** Refuses an edit that would make the text longer than `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly _maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length <= this._maxLength) return newValue;
    // An old text that is already too long (set by code) is cut rather than kept.
    return [...oldValue.text].length <= this._maxLength
      ? oldValue
      : valueAtEnd([...newValue.text].slice(0, this._maxLength).join(''));
  }
}

/**
 * An input mask: "#" takes one digit 0-9, "^" one digit 1-9, every other character of the pattern is fixed
 * and written by the mask itself, also in front of the first digit typed. A character the mask refuses is
 * dropped; deleting a fixed character deletes the digit before it.
 */
class MaskTextInputFormatter implements TextInputFormatter {
  private readonly _mask: InputMask<{ mask: string; definitions: Record<string, RegExp> }>['masked'];
  private readonly _prefix: string;

  constructor(readonly pattern: string) {
    this._mask = IMask.createMask({ mask: pattern, definitions: { '#': /[0-9]/, '^': /[1-9]/ } });
    this._prefix = /^[^#^]*/.exec(pattern)?.[0] ?? '';
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = this.format(newValue.text);
    const deleting = newValue.text.length < oldValue.text.length;
    if (deleting && text === oldValue.text && newValue.selection > 0) {
      // Only a fixed character went, and the mask would write it back: take the digit before it too.
      const at = newValue.selection;
      text = this.format(newValue.text.slice(0, at - 1) + newValue.text.slice(at));
    }
    if (text === newValue.text) return newValue;
    const atEnd = newValue.selection >= newValue.text.length;
    return { text, selection: atEnd ? text.length : Math.min(newValue.selection, text.length) };
  }

  /** The masked form of `text`. */
  format(text: string): string {
    if (text === '') return '';
    // Digits typed without the fixed start are placed after it, never taken for its own digits.
    const input = text.startsWith(this._prefix.slice(0, 1)) ? text : this._prefix + text;
    this._mask.resolve(input);
    return this._mask.value;
  }

  /** Only the characters typed at the "#" and "^" places ("+373-69-123-456" gives "69123456"). */
  unmask(text: string): string {
    this._mask.resolve(text);
    return this._mask.unmaskedValue;
  }

  /** Whether every place of the pattern is filled. */
  isFill(text: string): boolean {
    this._mask.resolve(text);
    return this._mask.isComplete;
  }
}

/** The phone mask of the sign-in, forgotten-card, registration and account forms: the first digit is 1-9. */
export const phoneMaskPattern = '+373-^#-###-###';
/** The phone mask of the order form: any digit. */
const orderPhoneMaskPattern = '+373-##-###-###';

export function createPhoneMask(): MaskTextInputFormatter {
  return new MaskTextInputFormatter(phoneMaskPattern);
}

export function createOrderPhoneMask(): MaskTextInputFormatter {
  return new MaskTextInputFormatter(orderPhoneMaskPattern);
}
