/*
 * Draws small decorative pictures as inline SVG, without state or a request. Each scales its
 * viewBox to the size the caller's style gives, and is hidden from screen readers.
 */
import type { CSSProperties } from 'react';
import { ColorsUI } from '@/core/colors_ui';

/** A golden coin and a sparkle that sit over the card picture's top-left edge. */
export function BonusDecoCoin({ style }: { readonly style?: CSSProperties }) {
  // The ring's stroke of 4 around radius 19 covers radii 17 to 21, inside the disc of 26. The
  // letter's y is its baseline, hence 39 and not the centre, 30.
  return (
    <svg viewBox="0 0 60 60" aria-hidden style={style}>
      <circle cx="30" cy="30" r="26" fill={ColorsUI.containerYellow} />
      <circle cx="30" cy="30" r="19" fill="none" stroke="#F8DA85" strokeWidth="4" />
      <text x="30" y="39" textAnchor="middle" fontSize="26" fontWeight="700" fill="#FFFFFF" fontFamily="Onest">
        B
      </text>
    </svg>
  );
}

export function BonusDecoSparkle({ style }: { readonly style?: CSSProperties }) {
  // Four tips touch the box's edges at (20,0), (40,20), (20,40) and (0,20).
  return (
    <svg viewBox="0 0 40 40" aria-hidden style={style}>
      <path d="M20 0l5 15 15 5-15 5-5 15-5-15L0 20l15-5z" fill={ColorsUI.mainTextRed} />
    </svg>
  );
}

/** A waving hand beside the greeting. */
export function HelloPicture({ style }: { readonly style?: CSSProperties }) {
  // The second path's arcs are open lines: without fill="none" SVG would fill them black.
  return (
    <svg viewBox="0 0 55 55" aria-hidden style={style}>
      <path
        d="M17 30V13a3.5 3.5 0 017 0v12-16a3.5 3.5 0 017 0v16-13a3.5 3.5 0 017 0v15-9a3.5 3.5 0 017 0v16c0 10-7 17-16 17-6 0-10-3-14-8l-7-10a3.5 3.5 0 015.5-4.3z"
        fill={ColorsUI.containerYellow}
        stroke="#D89E1E"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M6 12a14 14 0 016-7M3 20a20 20 0 014-10"
        stroke={ColorsUI.mainBlue}
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}
