import { collapsedAt, DateTextFormatter } from '../../../auth/date_text_formatter';
import type { TextInputFormatter } from '../../../widget/text_input';

const dates = new DateTextFormatter();

/** The birthday's "dd.MM.yyyy" dots, written as the fields of the shared form rows expect their edits. */
export const birthdayFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const next = dates.formatEditUpdate(
      { text: oldValue.text, selection: collapsedAt(oldValue.selection) },
      { text: newValue.text, selection: collapsedAt(newValue.selection) },
    );
    return { text: next.text, selection: next.selection.extentOffset };
  },
};
