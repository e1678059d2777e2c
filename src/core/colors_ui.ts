/**
 * The palette the screens draw with, as CSS colours (#RRGGBB, or #RRGGBBAA where the colour is see-through).
 * Some names share a value on purpose: screens use both names.
 */
export const ColorsUI = {
  mainBlue: '#00AAAD',
  mainBlueText: '#039CAA',
  mainTextRed: '#D66C6C',
  mainBgRed: '#D66C6C',
  mainTextGrey: '#4A4A4A',
  primaryTextGrey: '#4A4A4A',
  mainGrey: '#414141',
  textBlackContract: '#7A7A7A',
  secondaryTextGrey: '#9E9E9E',
  mainWhite: '#FFFFFF',
  /** Fully transparent despite its name. */
  borderBlack: '#00000000',
  lowTitleTextGrey: '#A4A4A4',
  containerGray: '#D8D8D8',
  /** The text of a profile button that does nothing for a visitor. */
  inactiveText: '#DBDBDB',
  /** Dividers, bullets and dotted outlines of the profile and history. */
  outlineGrey: '#969696',
  mainDivider: '#E0E0E0',
  gradientGray: '#E3E3E3',
  lightGray: '#E5E5E5',
  containerGrayLanguage: '#E7E7E7',
  containerYellow: '#EDBA35',
  fortuneBackOne: '#FFE9B9',
  fortuneBackTwo: '#FF7074',
  mainBlack: '#000000',
} as const;

export type ColorName = keyof typeof ColorsUI;

/** A palette colour at the given opacity (0 to 1), for borders and overlays. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${color.slice(0, 7)}${alpha}`;
}
