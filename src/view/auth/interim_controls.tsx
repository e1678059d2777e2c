/*
 * Draws three plain form controls, sized through the design-unit helpers: a button and two
 * labelled inputs. They hold no state of their own: the text shown comes from `value` and each
 * edit goes out through `onChange`, so a field keeps its old text unless the caller stores the new
 * one.
 */
import type { CSSProperties } from 'react';
import { ColorsUI } from '../../core/colors_ui';
import { h, r, sp, w } from '../../core/design_units';

export function ContainerButton(props: {
  text: string;
  color: string;
  /**
   * With null the button has no click handler, yet it is not disabled and keeps its colour; the
   * caller shows the inactive look through `color`.
   */
  onTap: (() => void) | null;
  margin?: CSSProperties['margin'];
  /**
   * Puts a progressbar in place of the text and sets aria-busy. Taps are not blocked, so `onTap`
   * still runs meanwhile.
   */
  loading?: boolean;
}) {
  return (
    <div style={{ margin: props.margin }}>
      <button
        type="button"
        onClick={props.onTap ?? undefined}
        aria-busy={props.loading ?? false}
        style={{
          width: '100%',
          height: h(120),
          borderRadius: r(59),
          border: 'none',
          background: props.color,
          color: ColorsUI.mainWhite,
          fontSize: sp(46),
          fontWeight: 500,
        }}
      >
        {props.loading ? <span role="progressbar" /> : props.text}
      </button>
    </div>
  );
}

export function InputContainer(props: {
  label: string;
  hint: string;
  hintColor?: string;
  /**
   * Only picks the on-screen keyboard ('phone' gives 'tel', 'number' gives 'numeric'); it filters
   * nothing typed.
   */
  keyboardType: 'phone' | 'number' | 'text';
  value: string;
  onChange: (text: string) => void;
  autoComplete?: string;
}) {
  return (
    <label style={{ display: 'block', width: w(690), margin: '0 auto' }}>
      <span>{props.label}</span>
      <input
        value={props.value}
        placeholder={props.hint}
        inputMode={props.keyboardType === 'phone' ? 'tel' : props.keyboardType === 'number' ? 'numeric' : 'text'}
        autoComplete={props.autoComplete}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}

export function InputForm(props: {
  label: string;
  hint: string;
  keyboardType: 'phone' | 'number' | 'text' | 'datetime';
  value: string;
  onChange: (text: string) => void;
  /**
   * Null alone means valid: an empty string would still mark the field invalid.
   */
  error: string | null;
}) {
  return (
    <label style={{ display: 'block', margin: `0 ${w(130)}` }}>
      <span>{props.label}</span>
      <input
        value={props.value}
        placeholder={props.hint}
        aria-invalid={props.error !== null}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.error === null ? null : <span style={{ color: ColorsUI.mainTextRed }}>{props.error}</span>}
    </label>
  );
}
