/*
 * Holds the pictures of the top bar as plain components without state: the caller passes size
 * through style and, for two of them, a flag that selects the colours. All are hidden from screen
 * readers, because the button around each picture already carries a text label.
 */
import { Barcode, UserRound } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ColorsUI } from '../../../core/colors_ui';

/** The pictures of the top bar's shortcuts: our own drawings and icons of the house's icon set. */
export function BarcodePicture({ style }: { readonly style?: CSSProperties }) {
  return <Barcode aria-hidden style={style} color={ColorsUI.mainTextGrey} strokeWidth={1.6} />;
}

export function ProfilePicture({
  registered,
  style,
}: {
  readonly registered: boolean;
  readonly style?: CSSProperties;
}) {
  // Outline and fill change together: a solid blue figure for a registered user, a hollow grey one
  // otherwise.
  return (
    <UserRound
      aria-hidden
      style={style}
      color={registered ? ColorsUI.mainBlue : ColorsUI.secondaryTextGrey}
      fill={registered ? ColorsUI.mainBlue : 'none'}
      strokeWidth={1.8}
    />
  );
}

/** A five-petal flower in the chain's colours: the bonus points. */
export function FlowerPicture({ style }: { readonly style?: CSSProperties }) {
  // Turns in degrees around the centre, 360 / 5 = 72 apart. Colours alternate by index, so with an
  // odd count the petals at 288 and 0 are neighbours of the same blue.
  const petals = [0, 72, 144, 216, 288];
  // An upright petal spans y from 3 to 41, and the centre disc, drawn later, starts at 31 and
  // covers the inner ends.
  return (
    <svg viewBox="0 0 84 84" aria-hidden style={style}>
      {petals.map((angle, index) => (
        <ellipse
          key={angle}
          cx="42"
          cy="22"
          rx="13"
          ry="19"
          transform={`rotate(${angle} 42 42)`}
          fill={index % 2 === 0 ? ColorsUI.mainBlue : '#5CCFD1'}
        />
      ))}
      <circle cx="42" cy="42" r="11" fill={ColorsUI.containerYellow} />
      <circle cx="42" cy="42" r="5" fill="#F6D77A" />
    </svg>
  );
}

/** A wrapped present, in colour when the user has gifts and in grey otherwise. */
export function GiftPicture({ coloured, style }: { readonly coloured: boolean; readonly style?: CSSProperties }) {
  const box = coloured ? ColorsUI.mainTextRed : '#C9C9C9';
  const lid = coloured ? '#E58A8A' : '#DADADA';
  const ribbon = coloured ? ColorsUI.containerYellow : '#A9A9A9';
  // Later shapes lie on top: the lid overlaps the box from y 58 to 62, and the ribbon crosses both
  // down to 104, the box's lower edge. The data attribute exposes the flag to tests.
  return (
    <svg viewBox="0 0 130 130" aria-hidden style={style} data-coloured={coloured}>
      <path d="M65 38c-8-16-30-18-30-5 0 9 16 9 30 5z" fill="none" stroke={ribbon} strokeWidth="6" />
      <path d="M65 38c8-16 30-18 30-5 0 9-16 9-30 5z" fill="none" stroke={ribbon} strokeWidth="6" />
      <rect x="30" y="58" width="70" height="46" rx="6" fill={box} />
      <rect x="24" y="40" width="82" height="22" rx="6" fill={lid} />
      <rect x="58" y="40" width="14" height="64" fill={ribbon} />
    </svg>
  );
}
