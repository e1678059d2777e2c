import { CircleQuestionMark, Clock, Heart, House, MapPin, MessageCircle, Phone, Send } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ColorsUI } from '../../../core/colors_ui';

/** Icons of the bottom bar and its panels; `filled` draws the selected form. */
interface TabIconProps {
  readonly filled?: boolean;
  readonly style?: CSSProperties;
}

const stroke = ColorsUI.mainTextGrey;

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

/** A round badge in a messenger's colour with a white glyph: our own drawing, not the services' logos. */
function Badge({ color, children, style }: { color: string; children: React.ReactNode; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 72 72" aria-hidden style={style}>
      <circle cx="36" cy="36" r="36" fill={color} />
      {children}
    </svg>
  );
}

export function TelegramIcon({ style }: { readonly style?: CSSProperties }) {
  return (
    <Badge color="#2AA3DF" style={style}>
      <Send x={14} y={16} width={40} height={40} color="#FFFFFF" strokeWidth={2.2} />
    </Badge>
  );
}

export function ViberIcon({ style }: { readonly style?: CSSProperties }) {
  return (
    <Badge color="#7360F2" style={style}>
      <path
        d="M36 17c-11 0-19 7-19 17 0 5.6 2.6 10.4 6.8 13.5V56l7.6-4.4c1.5.3 3 .4 4.6.4 11 0 19-7 19-18s-8-17-19-17z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="3.4"
        strokeLinejoin="round"
      />
      <path
        d="M29.5 28.5c.8-1.2 2-1.2 2.7-.2l1.5 2.3c.5.8.3 1.6-.4 2.2l-.9.7c.8 2.2 2.6 4 4.8 4.8l.7-.9c.6-.7 1.4-.9 2.2-.4l2.3 1.5c1 .7 1 1.9-.2 2.7-1.4 1-3.1 1.2-4.8.4-3.6-1.7-6.3-4.4-8-8-.8-1.7-.6-3.4.1-5.1z"
        fill="#FFFFFF"
      />
    </Badge>
  );
}

export function MessengerIcon({ style }: { readonly style?: CSSProperties }) {
  return (
    <Badge color="#8A3FFC" style={style}>
      <path
        d="M36 16c-11.3 0-20 8.3-20 19.4 0 5.8 2.4 10.8 6.3 14.3V58l6.9-3.8c2.1.6 4.4.9 6.8.9 11.3 0 20-8.3 20-19.4S47.3 16 36 16z"
        fill="#FFFFFF"
      />
      <path d="M24 41l8.8-9.3 5 4.7 8.2-4.7-8.8 9.3-5-4.7z" fill="#8A3FFC" />
    </Badge>
  );
}

export function PhoneBadgeIcon({ style }: { readonly style?: CSSProperties }) {
  return (
    <Badge color={ColorsUI.mainBlue} style={style}>
      <Phone x={18} y={18} width={36} height={36} color="#FFFFFF" strokeWidth={2.2} />
    </Badge>
  );
}
