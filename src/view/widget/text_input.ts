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
 * Keeps only the characters `allow` accepts (each tested alone), and at most `maxLength` of them, so a field
 * can hold nothing it cannot use, whether typed, pasted or filled in. The caret stays after the characters
 * kept before it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    private readonly _allow: RegExp,
    private readonly _maxLength = Number.POSITIVE_INFINITY,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((character) => this._allow.test(character));
    const kept = keep(newValue.text).slice(0, this._maxLength);
    const text = kept.join('');
    if (text === newValue.text) return newValue;
    const before = keep(newValue.text.slice(0, newValue.selection)).slice(0, kept.length);
    return { text, selection: before.join('').length };
  }
}

/** Digits 0-9 only: an SMS code, the digits of a date. */
export const asciiDigit = /^[0-9]$/;

/**
 * An input mask: "#" takes one digit 0-9, "^" one digit 1-9, every other character of the pattern is fixed
 * and written by the mask itself, also in front of the first digit typed. A character the mask refuses is
 * dropped; deleting a fixed character deletes the digit before it.
 */
class MaskTextInputFormatter implements TextInputFormatter {
  private readonly _mask: InputMask<{ mask: string; definitions: Record<string, RegExp> }>['masked'];
  /** The fixed characters in front of the first place ("+373-"). */
  protected readonly _prefix: string;

  constructor(readonly pattern: string) {
    this._mask = IMask.createMask({ mask: pattern, definitions: { '#': /[0-9]/, '^': /[1-9]/ } });
    this._prefix = /^[^#^]*/.exec(pattern)?.[0] ?? '';
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = this.format(newValue.text);
    if (isPureDeletion(oldValue.text, newValue) && text === oldValue.text && newValue.selection > 0) {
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

/**
 * Whether an edit only took characters out (a backspace, a cut), as opposed to a paste over a selection that
 * happens to be shorter than what it replaced.
 */
function isPureDeletion(old: string, edited: TextEditingValue): boolean {
  const removed = old.length - edited.text.length;
  if (removed <= 0) return false;
  const at = edited.selection;
  return old.slice(0, at) === edited.text.slice(0, at) && old.slice(at + removed) === edited.text.slice(at);
}

/** The country's calling code, as a pasted or autofilled number may carry it. */
const countryCode = '373';
/** A national number: eight digits after the country code. */
const nationalLength = 8;

/**
 * The national digits of whatever a Moldovan phone field holds: the mask's own "+373-69-123-456", a paste of
 * "+373 69 123 456", "+37369123456" or "00373 69 123 456", a national "069 123 456"; blanks, dashes and
 * brackets are only separators. The calling code is dropped only when the whole international number is
 * there, so digits being typed after the prefix are never taken for it.
 */
export function nationalPhoneDigits(text: string, prefix: string): string {
  const rest = text.startsWith(prefix) ? text.slice(prefix.length) : text;
  let digits = rest.replace(/\D/g, '');
  if (digits.length === nationalLength + 5 && digits.startsWith(`00${countryCode}`)) digits = digits.slice(5);
  else if (digits.length === nationalLength + 3 && digits.startsWith(countryCode)) digits = digits.slice(3);
  // The trunk 0 of a national number, or of an international one written with it ("+373 0 69…").
  if (digits.length === nationalLength + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/**
 * The mask of every phone field of the app: what a user types, pastes or has filled in is read as the
 * number they meant (`nationalPhoneDigits`) before the mask places it.
 */
export class PhoneMaskTextInputFormatter extends MaskTextInputFormatter {
  override format(text: string): string {
    // A field cut back into its fixed start is the screen's to restore; it is not a number.
    if (text === '' || this._prefix.startsWith(text)) return super.format(text);
    let digits = nationalPhoneDigits(text, this._prefix);
    // A first place that takes 1-9 only: a leading 0 is refused, as when it is typed.
    if (this.pattern.startsWith(`${this._prefix}^`)) digits = digits.replace(/^0+/, '');
    return super.format(this._prefix + digits);
  }
}

/** The phone mask of the sign-in, forgotten-card, registration and account forms: the first digit is 1-9. */
export const phoneMaskPattern = '+373-^#-###-###';
/** The phone mask of the order form: any digit. */
const orderPhoneMaskPattern = '+373-##-###-###';

export function createPhoneMask(): MaskTextInputFormatter {
  return new PhoneMaskTextInputFormatter(phoneMaskPattern);
}

export function createOrderPhoneMask(): MaskTextInputFormatter {
  return new PhoneMaskTextInputFormatter(orderPhoneMaskPattern);
}
