import type { CSSProperties, ReactNode } from 'react';
import { ColorsUI } from '../../core/colors_ui';
import { sp, w } from '../../core/design_units';
import styles from './custom_button.module.css';

interface CustomButtonProps {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  onPressed: () => void;
  /** CSS pixels or a CSS width; 400 design units when not given. */
  width?: number | string;
  /** CSS pixels; text size 36 when not given. */
  fontSize?: number;
  /** Placed before the text. */
  image?: ReactNode;
  /** CSS pixels. */
  height: number;
}

/** A raised rounded button; its text stays on one line. */
export function CustomButton({
  text,
  backgroundColor = ColorsUI.mainBlue,
  textColor = ColorsUI.mainWhite,
  onPressed,
  width,
  fontSize,
  image,
  height,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={
        {
          width: width ?? w(400),
          height,
          '--button-color': backgroundColor,
          color: textColor,
          fontSize: fontSize ?? sp(36),
        } as CSSProperties
      }
      onClick={onPressed}
    >
      {image}
      <span>{text}</span>
    </button>
  );
}
