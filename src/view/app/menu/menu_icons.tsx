/*
 * Draws the small pictures of the bar and its panels, from lucide shapes and one hand-drawn SVG,
 * with colours taken from `ColorsUI`. The icons are hidden from assistive technology, so the
 * button around one has to carry the name.
 */
import { CircleQuestionMark, Clock, Heart, House, MapPin, MessageCircle } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ColorsUI } from '../../../core/colors_ui';

/** Icons of the bottom bar and its panels; `filled` draws the selected form. */
interface TabIconProps {
  readonly filled?: boolean;
  readonly style?: CSSProperties;
}

/**
 * Resting outline colour, shared by the tab icons and the three dots.
 */
const stroke = ColorsUI.mainTextGrey;

/**
 * Selection turns both outline and inside blue; at rest `fill` is "none" and the background shows
 * through. The outline also thins from 1.8 to 1.6 here, while the pin and the chat icon keep 1.8.
 */
export function HomeIcon({ filled = false, style }: TabIconProps) {
  return (
    <House
      aria-hidden
      style={style}
      color={filled ? ColorsUI.mainBlue : stroke}
      fill={filled ? ColorsUI.mainBlue : 'none'}
      strokeWidth={filled ? 1.6 : 1.8}
    />
  );
}

export function GeopointIcon({ filled = false, style }: TabIconProps) {
  return (
    <MapPin
      aria-hidden
      style={style}
      color={filled ? ColorsUI.mainBlue : stroke}
      fill={filled ? ColorsUI.mainBlue : 'none'}
      strokeWidth={1.8}
    />
  );
}

export function ChatIcon({ filled = false, style }: TabIconProps) {
  return (
    <MessageCircle
      aria-hidden
      style={style}
      color={filled ? ColorsUI.mainBlue : stroke}
      fill={filled ? ColorsUI.mainBlue : 'none'}
      strokeWidth={1.8}
    />
  );
}

/** Three dots, 26 design units high; red while the More panel is open. */
export function MoreIcon({ red = false, className }: { readonly red?: boolean; readonly className?: string }) {
  // The colour fills all three dots. They are 22 units wide and stand 36 apart, which leaves gaps
  // of 14 and a margin of 2 at either end (13 - 11 = 2, 98 - 96 = 2).
  const color = red ? ColorsUI.mainTextRed : stroke;
  return (
    <svg viewBox="0 0 98 26" aria-hidden className={className}>
      <circle cx="13" cy="13" r="11" fill={color} />
      <circle cx="49" cy="13" r="11" fill={color} />
      <circle cx="85" cy="13" r="11" fill={color} />
    </svg>
  );
}

export function QuestionIcon({ style }: { readonly style?: CSSProperties }) {
  return <CircleQuestionMark aria-hidden style={style} color={ColorsUI.mainBlue} strokeWidth={1.8} />;
}

export function HeartOutlineIcon({ style }: { readonly style?: CSSProperties }) {
  return <Heart aria-hidden style={style} color={ColorsUI.mainBlue} strokeWidth={1.8} />;
}

export function TimeIcon({ style }: { readonly style?: CSSProperties }) {
  return <Clock aria-hidden style={style} color={ColorsUI.mainBlue} strokeWidth={1.8} />;
}
