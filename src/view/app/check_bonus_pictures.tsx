/*
 * Draws the bonus page's two pictures as inline SVG, so they can take their colours from the app's
 * palette. The caller's class places each picture. The drawings themselves are hidden from screen
 * readers; the loading picture reports itself through its wrapper instead. The classes that mark
 * the moving parts, the snowflakes and the coin, come from the page's CSS module.
 */
import { ColorsUI } from '../../core/colors_ui';
import styles from './check_bonus_screen.module.css';

/** The header's decoration: soft rings and sparks in the card's colours, anchored at the top right. */
export function BonusDecoration({ className }: { className?: string }) {
  // The ratio is kept and the spare room falls to the left or below: in a box of 1400 by 700 the
  // drawing stays 700 wide and sits against the right edge.
  return (
    <svg className={className} viewBox="0 0 700 700" aria-hidden="true" preserveAspectRatio="xMaxYMin meet">
      <circle cx="610" cy="90" r="330" fill={ColorsUI.mainBlue} opacity="0.12" />
      <circle cx="640" cy="40" r="210" fill={ColorsUI.mainBlue} opacity="0.18" />
      <circle cx="420" cy="260" r="62" fill={ColorsUI.mainTextRed} opacity="0.85" />
      <circle cx="420" cy="260" r="40" fill="none" stroke={ColorsUI.mainWhite} strokeWidth="8" />
      <text x="420" y="276" textAnchor="middle" fontSize="46" fontWeight="800" fill={ColorsUI.mainWhite}>
        B
      </text>
      <circle cx="560" cy="420" r="34" fill={ColorsUI.containerYellow} opacity="0.9" />
      <path d="M300 470 l12 30 30 12 -30 12 -12 30 -12 -30 -30 -12 30 -12z" fill={ColorsUI.mainBlue} opacity="0.7" />
      <path d="M640 560 l8 20 20 8 -20 8 -8 20 -8 -20 -20 -8 20 -8z" fill={ColorsUI.mainTextRed} opacity="0.6" />
      <path d="M250 120 l6 15 15 6 -15 6 -6 15 -6 -15 -15 -6 15 -6z" fill={ColorsUI.containerYellow} />
    </svg>
  );
}

/**
 * The position sits on the outer group and the animated class on the path inside. A CSS transform
 * replaces a transform attribute on the same element, so merging the two could throw the flake
 * back to the origin.
 */
function Snowflake({ x, y, size, delay }: { x: number; y: number; size: number; delay: number }) {
  // Four strokes cross at the origin. The factor 0.7 makes the diagonals about as long as the
  // straight arms: size 10 ends a diagonal at (7, 7), about 9.9 from the centre.
  const arm = `M0 ${-size} L0 ${size} M${-size} 0 L${size} 0 M${-size * 0.7} ${-size * 0.7} L${size * 0.7} ${size * 0.7} M${-size * 0.7} ${size * 0.7} L${size * 0.7} ${-size * 0.7}`;
  return (
    <g transform={`translate(${x} ${y})`}>
      <path
        d={arm}
        className={styles.snowflake}
        style={{ animationDelay: `${delay}s` }}
        stroke={ColorsUI.mainBlue}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </g>
  );
}

/** While the balance reloads: a coin that keeps bouncing onto its stack under falling snow. */
export function BonusCheckAnimation({ className, label }: { className?: string; label: string }) {
  // The role and label belong to the wrapper because the SVG inside is hidden from assistive
  // technology; without them a reload would go unannounced.
  return (
    <div className={className} role="progressbar" aria-label={label}>
      <svg viewBox="0 0 400 320" width="100%" height="100%" aria-hidden="true">
        <Snowflake x={70} y={60} size={14} delay={0} />
        <Snowflake x={330} y={40} size={11} delay={0.6} />
        <Snowflake x={300} y={150} size={9} delay={1.2} />
        <Snowflake x={100} y={180} size={10} delay={1.8} />
        <ellipse cx="200" cy="290" rx="90" ry="12" fill={ColorsUI.containerGray} opacity="0.7" />
        <rect x="130" y="236" width="140" height="26" rx="13" fill={ColorsUI.mainTextRed} />
        <rect x="138" y="212" width="124" height="26" rx="13" fill={ColorsUI.mainBgRed} opacity="0.85" />
        <rect x="130" y="262" width="140" height="26" rx="13" fill={ColorsUI.mainTextRed} opacity="0.9" />
        <g className={styles.coin}>
          <circle cx="200" cy="130" r="48" fill={ColorsUI.mainBlue} />
          <circle cx="200" cy="130" r="34" fill="none" stroke={ColorsUI.mainWhite} strokeWidth="6" />
          <text x="200" y="148" textAnchor="middle" fontSize="48" fontWeight="800" fill={ColorsUI.mainWhite}>
            B
          </text>
        </g>
      </svg>
    </div>
  );
}
