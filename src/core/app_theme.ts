import type { CSSProperties } from 'react';
import { ColorsUI, withOpacity } from './colors_ui';
import { lineHeightOfHeightFactor, sp } from './design_units';

/**
 * Text styles of the app's theme; font sizes are design units on the width factor. The medium title's line
 * height is a ratio (3.2 times the height factor), so its lines keep their spacing on every screen size.
 */
export const appTextStyles = {
  titleLarge: { fontSize: sp(96), fontWeight: 500, color: ColorsUI.mainTextRed },
  titleMedium: {
    fontSize: sp(58),
    fontWeight: 500,
    color: ColorsUI.mainBlueText,
    lineHeight: lineHeightOfHeightFactor(3.2),
  },
  titleSmall: { fontSize: sp(55), fontWeight: 500, color: ColorsUI.mainWhite },
  bodyLarge: { fontSize: sp(32), fontWeight: 400, color: ColorsUI.mainGrey },
  bodyMedium: { fontSize: sp(32), fontWeight: 400, color: ColorsUI.mainTextGrey },
} as const satisfies Record<string, CSSProperties>;

/** The bottom navigation bar: selected and unselected items look alike; the icon tells them apart. */
export const bottomBarTheme = {
  itemColor: ColorsUI.mainTextGrey,
  label: { fontSize: sp(26), fontWeight: 500, color: ColorsUI.mainTextGrey },
} as const;

/** The rounded outline of a text field (radius 52 CSS pixels, unscaled), white unless a colour is given. */
export function textFieldBorder(color: string = ColorsUI.mainWhite): CSSProperties {
  return { border: `1px solid ${color}`, borderRadius: 52 };
}

/** The outline per field state. */
export const textFieldBorders = {
  default: textFieldBorder(),
  enabled: textFieldBorder(withOpacity(ColorsUI.mainGrey, 0.6)),
  focused: textFieldBorder(ColorsUI.mainBlue),
  error: textFieldBorder(ColorsUI.mainTextRed),
} as const;
