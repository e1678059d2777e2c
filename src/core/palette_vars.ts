import type { CSSProperties } from 'react';
import { type ColorName, ColorsUI } from './colors_ui';

/**
 * The palette as CSS custom properties (`--mainBlue`, `--mainTextRed`, ...), for a screen's root element, so
 * its CSS Module writes `color: var(--mainBlue)` and every colour still comes from `ColorsUI`.
 */
export const paletteVars: CSSProperties = Object.fromEntries(
  (Object.keys(ColorsUI) as ColorName[]).map((name) => [`--${name}`, ColorsUI[name]]),
) as CSSProperties;
