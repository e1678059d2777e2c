/*
 * Draws one field of the order form and joins three things to it: a text controller that holds
 * what was typed, a validator, and the error state of the surrounding form. Typing goes through
 * `useControlledInput`, which gets the formatters and the caller's `onChanged`. The check is
 * handed to `useFormFieldError` as a callback, and its result drives the border, the ARIA
 * attributes and the message.
 */
import { useId } from 'react';
import type { Validator } from '@/core/validators';
import { useFormFieldError } from '@/view/widget/form_scope';
import { inputModeOf, type KeyboardType, useControlledInput } from '@/view/widget/text_field';
import type { TextEditingController, TextInputFormatter } from '@/view/widget/text_input';
import styles from './product_order_screen.module.css';
import { productOrderFixedTexts } from './product_order_texts';

interface CustomOrderInputProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly keyboardType: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly validator: Validator;
}

/**
 * One shared array rather than a fresh `[]` per render, so a field without formatters passes the
 * same reference each time.
 */
const noFormatters: readonly TextInputFormatter[] = [];

/** An empty field asks to be filled in; otherwise a failed check only turns the border red. */
function orderFieldError(text: string, validator: Validator): string | null {
  // Emptiness is settled before the validator is asked, so the message appears whatever the
  // validator thinks of an empty text.
  if (text === '') return productOrderFixedTexts.fillIn;
  // The empty string is an error without words: it is not null, so `aria-invalid` and `data-error`
  // become true, yet it is falsy, so no message paragraph is drawn.
  return validator.validate(text) ? null : '';
}

/** One field of the order form: its label above a rounded outlined input, and the form's error under it. */
export function CustomOrderInput({
  controller,
  label,
  hint,
  onChanged,
  keyboardType,
  inputFormatters = noFormatters,
  validator,
}: CustomOrderInputProps) {
  // Generated ids keep the label and error links apart when several fields share a page.
  const id = useId();
  const errorId = useId();
  // The text is read from the controller when the check runs, not captured at render.
  const error = useFormFieldError(() => orderFieldError(controller.text, validator));
  const input = useControlledInput(controller, inputFormatters, onChanged);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        ref={input.ref}
        className={styles.input}
        type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        autoComplete="off"
        placeholder={hint}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        data-error={error !== null}
        value={input.value}
        onChange={input.onChange}
        onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest' })}
      />
      {error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
