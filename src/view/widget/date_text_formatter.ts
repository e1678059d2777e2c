import type { TextEditingValue, TextInputFormatter } from './text_input';

/**
 * Writes the dots of "dd.MM.yyyy" while a birthday is typed: the dot comes with the second and the fourth
 * character. It checks nothing (the field's validator does), and deleting is left alone, so a user can
 * always take a dot back. The birthday fields run it after a limit of 10 characters.
 */
export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (oldValue.text.length >= newValue.text.length) return newValue;
    const text = this._addSeperators(newValue.text);
    return { text, selection: this.updateCursorPosition(text) };
  }

  /** The caret at the end of `text`. */
  updateCursorPosition(text: string): number {
    return text.length;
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
