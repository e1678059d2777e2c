import { FilteringTextInputFormatter, type TextEditingValue, type TextInputFormatter } from './text_input';

/** What a birthday is written with: digits and the dots this formatter writes. */
const dateCharacters = new FilteringTextInputFormatter(/^[0-9.]$/);

/**
 * Writes the dots of "dd.MM.yyyy" while a birthday is typed: the dot comes with the second and the fourth
 * character. A birthday holds digits only, so a letter, an emoji or any other sign is dropped as it comes,
 * typed or pasted; whether the digits make a date is the field's validator's to say. Deleting is left
 * alone, so a user can always take a dot back. The birthday fields run it after a limit of 10 characters.
 */
export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    const newValue = dateCharacters.formatEditUpdate(oldValue, edited);
    // Nothing a date is written with came: the field stays as it was, its caret too.
    if (newValue !== edited && newValue.text === oldValue.text) return oldValue;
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
