import { type ChangeEvent, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { useListenable } from '../../core/change_notifier';
import { formatEdit, type TextEditingController, type TextInputFormatter } from './text_input';

/** The keyboards a field can offer; "datetime" is the date keyboard of the birthday fields. */
export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'datetime';

export function inputModeOf(keyboard: KeyboardType): 'text' | 'tel' | 'numeric' | 'email' {
  switch (keyboard) {
    case 'phone':
      return 'tel';
    case 'number':
    case 'datetime':
      return 'numeric';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

/**
 * Binds an input to its controller: each edit goes through the formatters, the controller keeps the result
 * (and the caret), and `onChanged` hears the new text only when the text did change.
 */
export function useControlledInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged: (text: string) => void,
  externalRef?: RefObject<HTMLInputElement | null>,
) {
  useListenable(controller);
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = externalRef ?? ownRef;
  const value = controller.value;

  useLayoutEffect(() => {
    const input = ref.current;
    if (input === null || input !== document.activeElement) return;
    if (input.selectionStart !== value.selection) input.setSelectionRange(value.selection, value.selection);
  }, [ref, value]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const before = controller.value;
      const edited = { text: input.value, selection: input.selectionStart ?? input.value.length };
      const next = formatEdit(formatters, before, edited);
      controller.value = next;
      // A refused edit leaves the text as it was; React then puts the old text back into the input.
      if (input.value !== next.text) input.value = next.text;
      if (next.text !== before.text) onChanged(next.text);
    },
    [controller, formatters, onChanged],
  );

  return { ref, value: value.text, onChange };
}
