import { type CSSProperties, memo, useEffect, useRef } from 'react';
import styles from './falling_swaying_image.module.css';

/** Where one fall starts, in CSS pixels: 10 + r × 790, so on a narrow phone some falls start off screen. */
function generateRandomStartX(random: () => number = Math.random): number {
  return 10 + random() * 790;
}

interface FallFrame {
  /** Sideways sway: −1 to 1, times 20 design units of width. */
  readonly sway: number;
  /** Vertical progress: 0 to 1, times 900 design units of height. */
  readonly fall: number;
  /** Radians, clockwise. */
  readonly turn: number;
  readonly opacity: number;
}

/** The picture at share `v` of one fall: one sine period of sway, an even turn, fading over the second half. */
export function fallFrame(v: number, rotation: number): FallFrame {
  return {
    sway: Math.sin(2 * Math.PI * v),
    fall: v,
    turn: 2 * rotation * v,
    opacity: v <= 0.5 ? 1 : Math.max(0, 1 - (v - 0.5) / 0.5),
  };
}

function paint(element: HTMLElement, startX: number, frame: FallFrame): void {
  const { style } = element;
  style.setProperty('--x', `${startX}px`);
  style.setProperty('--sway', String(frame.sway));
  style.setProperty('--fall', String(frame.fall));
  style.setProperty('--turn', `${frame.turn}rad`);
  style.opacity = String(frame.opacity);
}

interface FallingSwayingImageProps {
  readonly image: string;
  /** Milliseconds of one fall. */
  readonly fallDuration: number;
  /** Milliseconds before the first fall. */
  readonly delay: number;
  /** Radians: half the turn of one fall. */
  readonly rotation: number;
  /** With "reduce motion" the picture stands still, part-way down. */
  readonly still?: boolean;
}

/** Where a still picture rests: a quarter of the way down, before it fades. */
const stillShare = 0.25;

/**
 * A small picture that falls, sways, turns and fades, then starts again from the top at a new random place,
 * endlessly. Each frame writes only the picture's move, turn and opacity; React draws it once.
 */
export const FallingSwayingImage = memo(function FallingSwayingImage({
  image,
  fallDuration,
  delay,
  rotation,
  still = false,
}: FallingSwayingImageProps) {
  const element = useRef<HTMLDivElement>(null);
  const startX = useRef(generateRandomStartX());

  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (still) {
      paint(target, startX.current, fallFrame(stillShare, rotation));
      return;
    }
    // Until the first fall the picture rests at its start, opaque and not turned.
    paint(target, startX.current, fallFrame(0, rotation));
    let frame = 0;
    let fallStart = 0;
    const tick = (now: number) => {
      let v = (now - fallStart) / fallDuration;
      if (v >= 1) {
        // The fall ended: the next starts at once, from a new place.
        startX.current = generateRandomStartX();
        fallStart = now;
        v = 0;
      }
      paint(target, startX.current, fallFrame(Math.max(0, v), rotation));
      frame = requestAnimationFrame(tick);
    };
    const wait = setTimeout(() => {
      fallStart = performance.now();
      frame = requestAnimationFrame(tick);
    }, delay);
    return () => {
      clearTimeout(wait);
      cancelAnimationFrame(frame);
    };
  }, [fallDuration, delay, rotation, still]);

  return (
    <div ref={element} className={styles.faller} style={{ '--x': `${startX.current}px` } as CSSProperties}>
      <img src={image} alt="" className={styles.picture} draggable={false} />
    </div>
  );
});
