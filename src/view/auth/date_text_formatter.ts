/** What a text field holds: its text and where the selection runs (a caret when both ends meet). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** Rewrites a field's value on each edit, given the value before and after it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * Writes the dots of "dd.MM.yyyy" while a birthday is typed: the dot comes with the second and the fourth
 * character. It checks nothing (the field's validator does), and deleting is left alone, so a user can
 * always take a dot back.
 */
export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (oldValue.text.length >= newValue.text.length) return newValue;
    const text = this._addSeperators(newValue.text);
    return { text, selection: this.updateCursorPosition(text) };
  }

  updateCursorPosition(text: string): TextSelection {
    return collapsedAt(text.length);
  }

  private _addSeperators(text: string): string {
    let result = '';
    [...text.replaceAll('.', '')].forEach((character, position) => {
      result += character;
      if (position === 1 || position === 3) result += '.';
    });
    return result;
  }
}

/** Keeps at most `maxLength` characters: an edit that would go past it leaves the old value. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length <= this.maxLength) return newValue;
    return [...oldValue.text].length <= this.maxLength
      ? oldValue
      : { text: oldValue.text.slice(0, this.maxLength), selection: collapsedAt(this.maxLength) };
  }
}

/** Runs the formatters in order, each on what the one before gave. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
