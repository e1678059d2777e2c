/*
 * Draws a form row whose text lives in the caller's controller and whose check is registered with
 * the enclosing form. Typing goes through `useControlledInput`, which then calls back to the
 * caller. `useFormFieldError` runs the check when the form validates and hands back the error to
 * show. That error has three states: null for valid, an empty string for a mark alone, and a text
 * for a mark with a message.
 */
import { type CSSProperties, type ReactNode, type RefObject, useId } from 'react';
import correctIcon from '../../asset/icons/correct.svg';
import { appTextStyles } from '../../core/app_theme';
import { EmptyValidator, type Validator } from '../../core/validators';
import { useFormFieldError } from './form_scope';
import styles from './input_form.module.css';
import { inputModeOf, type KeyboardType, useControlledInput } from './text_field';
import type { TextEditingController, TextInputFormatter } from './text_input';

interface InputFormProps {
  label: string;
  hintText: string;
  /** Marks the row when it fails; any text passes by default. */
  validator?: Validator;
  /**
   * Returns null for a valid text, else the message. It is consulted only with
   * `useCustomValidator`, and then `validator` is ignored.
   */
  customValidator?: (text: string) => string | null;
  keyboardType?: KeyboardType;
  /**
   * Only its `color` is used, for the placeholder.
   */
  hintStyle?: CSSProperties;
  readOnly?: boolean;
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  onEdited?: () => void;
  useCustomValidator?: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Takes the place of the tick picture; null counts as not given and leaves the tick.
   */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
}

const noFormatters: readonly TextInputFormatter[] = [];
/**
 * Shared by the rows that name no validator.
 */
const anyText = new EmptyValidator();

/**
 * One labelled row of the registration and account forms: an editable text row unless told otherwise. Its
 * texts keep their size whatever the device's text size. With `useCustomValidator` the custom check's message shows under the row; otherwise a failed
 * `validator` only marks the row, without a message.
 */
export function InputForm({
  label,
  hintText,
  validator = anyText,
  customValidator,
  keyboardType = 'text',
  hintStyle,
  readOnly = false,
  controller,
  inputFormatters = noFormatters,
  onEdited,
  useCustomValidator = false,
  focusNode,
  suffix,
  onChanged,
}: InputFormProps) {
  const id = useId();
  const errorId = useId();
  // Reads the controller rather than the drawn value, so a validation sees the text as it stands
  // at that moment. With `useCustomValidator` but no `customValidator`, the row passes.
  const error = useFormFieldError(() => {
    const text = controller.text;
    if (useCustomValidator) return customValidator?.(text) ?? null;
    return validator.validate(text) ? null : '';
  });
  // `onEdited` runs before `onChanged`, so a caller giving both can rely on that order.
  const input = useControlledInput(
    controller,
    inputFormatters,
    (text) => {
      onEdited?.();
      onChanged?.(text);
    },
    focusNode,
  );
  const hintColor = hintStyle?.color;
  return (
    <div className={styles.row}>
      <div className={styles.field} data-error={error !== null}>
        <label htmlFor={id} className={styles.label} style={{ color: appTextStyles.bodyLarge.color }}>
          {label}
        </label>
        <input
          id={id}
          ref={input.ref}
          className={styles.input}
          style={hintColor === undefined ? undefined : ({ '--hint-color': hintColor } as CSSProperties)}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          autoComplete="off"
          placeholder={hintText}
          readOnly={readOnly}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          value={input.value}
          onChange={input.onChange}
        />
        <span className={styles.suffix}>{suffix ?? <img className={styles.tick} src={correctIcon} alt="" />}</span>
      </div>
      {error ? (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
