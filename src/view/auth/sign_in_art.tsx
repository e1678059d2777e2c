/*
 * Draws the sign-in pages' pictures as inline SVG that fills its parent, so the surrounding
 * element decides the size. Pictures that carry meaning take a label and are exposed as images,
 * while the decorative ones are hidden from assistive technology. Those with gradients also
 * generate their own element ids.
 */
import { useId } from 'react';
import { ColorsUI } from '../../core/colors_ui';

/** The sign-in pages' back arrow: a dark chevron with its shaft, drawn here. */
export function BackArrow({ label }: { label: string }) {
  // The chevron runs through its tip at (18, 26), and the shaft starts at that same point and ends
  // at x = 40.
  return (
    <svg viewBox="0 0 52 52" width="100%" height="100%" role="img" aria-label={label}>
      <path
        d="M30 14 L18 26 L30 38 M18 26 H40"
        fill="none"
        stroke={ColorsUI.mainTextGrey}
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The front of the loyalty card: our own drawing of a teal card with the programme's name. */
export function CardFront({ label }: { label: string }) {
  // Prefixes the gradient's id, which must stay identical in the definition and in the fill that
  // refers to it.
  const id = useId();
  // With preserveAspectRatio off the card stretches to its box, so circles stay round only at a
  // ratio of 835 to 700. The plus sign spans 90 to 260 on both axes, with arms 50 wide.
  return (
    <svg viewBox="0 0 835 700" width="100%" height="100%" role="img" aria-label={label} preserveAspectRatio="none">
      <defs>
        <linearGradient id={`${id}-bg`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2BC3C6" />
          <stop offset="1" stopColor={ColorsUI.mainBlueText} />
        </linearGradient>
      </defs>
      <rect width="835" height="700" fill={`url(#${id}-bg)`} />
      <circle cx="700" cy="120" r="210" fill="#FFFFFF" opacity="0.12" />
      <circle cx="110" cy="640" r="240" fill="#FFFFFF" opacity="0.08" />
      <path d="M90 150 h60 v-60 h50 v60 h60 v50 h-60 v60 h-50 v-60 h-60 z" fill="#FFFFFF" opacity="0.95" />
      <text x="90" y="430" fill="#FFFFFF" fontSize="84" fontWeight="700" fontFamily="Onest, sans-serif">
        Card Tervik
      </text>
      <text x="92" y="500" fill="#FFFFFF" opacity="0.85" fontSize="38" fontWeight="500" fontFamily="Onest, sans-serif">
        Melvora
      </text>
      <rect x="90" y="560" width="300" height="26" rx="13" fill="#FFFFFF" opacity="0.55" />
    </svg>
  );
}

export type DecoTone = 'blue' | 'gold' | 'red';

/**
 * Each pair is ordered light, then dark, as BonusCoin destructures it; the Record type makes a
 * tone without colours a compile error.
 */
const decoColours: Record<DecoTone, readonly [string, string]> = {
  blue: ['#7FE3E5', ColorsUI.mainBlue],
  gold: ['#FFE9B9', '#EDBA35'],
  red: ['#FFB3B5', ColorsUI.mainTextRed],
};

/** A bonus point floating around the card: a shaded coin with a "B", decorative only. */
export function BonusCoin({ tone }: { tone: DecoTone }) {
  // SVG ids are shared by the whole document. The SMS page shows a blue and a gold coin together,
  // and with one common id both would take the first gradient found.
  const id = useId();
  const [light, dark] = decoColours[tone];
  // The gradient's centre is a fraction of the coin's 92-unit box, which starts at 4: 4 + 0.35 ×
  // 92 puts the highlight near x = 36, left of the middle. The letter's y is its baseline, hence
  // 64 rather than 50 to look centred.
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
      <defs>
        <radialGradient id={`${id}-coin`} cx="0.35" cy="0.3" r="0.8">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </radialGradient>
      </defs>
      <circle cx="50" cy="50" r="46" fill={`url(#${id}-coin)`} />
      <circle cx="50" cy="50" r="34" fill="none" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="4" />
      <text
        x="50"
        y="64"
        textAnchor="middle"
        fill="#FFFFFF"
        fontSize="40"
        fontWeight="700"
        fontFamily="Onest, sans-serif"
      >
        B
      </text>
    </svg>
  );
}

/** A soft rounded shape behind the SMS page's header. */
export function SoftPanel() {
  // The inner rectangle is inset by 60 on every side (680 - 120 = 560, 584 - 120 = 464). Where the
  // two overlap their opacities add up to about 0.23, which makes the middle darker.
  return (
    <svg viewBox="0 0 680 584" width="100%" height="100%" aria-hidden="true" preserveAspectRatio="none">
      <rect width="680" height="584" rx="90" fill={ColorsUI.mainBlue} opacity="0.12" />
      <rect x="60" y="60" width="560" height="464" rx="70" fill={ColorsUI.mainBlue} opacity="0.12" />
    </svg>
  );
}

/** A phone receiving a text message, drawn on the SMS pages' panel. */
export function SmsPhone() {
  // Later shapes paint over earlier ones, so the bubble must follow the phone it covers. It starts
  // at x = 4, left of the phone's edge at 50, and its middle dot sits at its centre: 4 + 190 / 2 =
  // 99.
  return (
    <svg viewBox="0 0 260 320" width="100%" height="100%" aria-hidden="true">
      <rect x="50" y="10" width="160" height="300" rx="28" fill="#FFFFFF" stroke={ColorsUI.mainBlue} strokeWidth="8" />
      <rect x="105" y="26" width="50" height="8" rx="4" fill={ColorsUI.containerGray} />
      <rect x="4" y="110" width="190" height="96" rx="24" fill={ColorsUI.mainBlue} />
      <path d="M40 206 l-8 30 l34 -30 z" fill={ColorsUI.mainBlue} />
      <circle cx="56" cy="158" r="11" fill="#FFFFFF" />
      <circle cx="99" cy="158" r="11" fill="#FFFFFF" />
      <circle cx="142" cy="158" r="11" fill="#FFFFFF" />
    </svg>
  );
}

/** The registration form's back button: a grey disc with a white arrow. */
export function GreyBackButton({ label }: { label: string }) {
  // The disc's radius of 31 fills the 62-unit box exactly, and the chevron is symmetric about y =
  // 31.
  return (
    <svg viewBox="0 0 62 62" width="100%" height="100%" role="img" aria-label={label}>
      <circle cx="31" cy="31" r="31" fill={ColorsUI.containerGray} />
      <path
        d="M34 20 L23 31 L34 42"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
