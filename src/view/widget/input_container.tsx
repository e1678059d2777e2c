/*
 * Draws a label and a text input tied to a `TextEditingController` owned by the caller.
 * `useControlledInput` supplies the value, the ref and the change handler, and applies the
 * formatters; this component adds the looks and the keyboard hints. It does no validation of its
 * own.
 */
import { type CSSProperties, useId } from 'react';
import { appTextStyles } from '../../core/app_theme';
import styles from './input_container.module.css';
import { inputModeOf, type KeyboardType, useControlledInput } from './text_field';
import type { TextEditingController, TextInputFormatter } from './text_input';

interface InputContainerProps {
  label: string;
  hintText: string;
  /**
   * Reaches the stylesheet as `--hint-color`; when left out, the property is not set and the
   * stylesheet decides.
   */
  hintColor?: string;
  keyboardType: KeyboardType;
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  /** What the device may fill in ("one-time-code" for a texted code); nothing when not given. */
  autoComplete?: string;
}

/**
 * One shared array, so a field without formatters passes the same reference at every render.
 */
const noFormatters: readonly TextInputFormatter[] = [];

/** The labelled borderless input of the sign-in pages. */
export function InputContainer({
  label,
  hintText,
  hintColor,
  keyboardType,
  controller,
  inputFormatters = noFormatters,
  onChanged,
  textStyle,
  autoComplete = 'off',
}: InputContainerProps) {
  // Ties the label to its input, with a different id for each field on the page.
  const id = useId();
  const input = useControlledInput(controller, inputFormatters, (text) => onChanged?.(text));
  return (
    <div className={styles.column}>
      <label htmlFor={id} className={styles.label} style={appTextStyles.bodyLarge}>
        {label}
      </label>
      <input
        id={id}
        ref={input.ref}
        className={styles.field}
        style={{ ...textStyle, ...(hintColor === undefined ? {} : { '--hint-color': hintColor }) } as CSSProperties}
        type="text"
        inputMode={inputModeOf(keyboardType)}
        autoComplete={autoComplete}
        placeholder={hintText}
        value={input.value}
        onChange={input.onChange}
        // Keeps the field in view above the on-screen keyboard.
        onFocus={(event) => event.currentTarget.scrollIntoView?.({ block: 'nearest' })}
      />
    </div>
  );
}
