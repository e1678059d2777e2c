import { memo, useLayoutEffect, useRef } from 'react';
import { designFactors } from '@/core/design_units';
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
 * Steps of one fall's keyframes: the sway's sine drawn in 24 straight pieces strays from the curve by under 1 %
 * of its swing (a tenth of a pixel on a phone); the fall, the turn and the fade are straight between them.
 */
const fallSteps = 24;

/** One fall from `startX` as keyframes: the moves of `paint` and the stylesheet, worked out in pixels. */
export function fallKeyframes(startX: number, rotation: number, width: number, height: number): Keyframe[] {
  return Array.from({ length: fallSteps + 1 }, (_, step) => {
    const frame = fallFrame(step / fallSteps, rotation);
    const x = startX + frame.sway * 20 * width;
    const y = frame.fall * 900 * height - 50;
    return {
      offset: step / fallSteps,
      transform: `translate(${x}px, ${y}px) rotate(${frame.turn}rad)`,
      opacity: frame.opacity,
    };
  });
}

/**
 * A small picture that falls, sways, turns and fades, then starts again from the top at a new random place,
 * endlessly. Each fall is one animation of the picture's move, turn and opacity, which the compositor plays
 * off the main thread: nine pictures written every frame from script cost the quiz most of each frame at 4×.
 * React draws it once.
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
  // A WebView without Web Animations shows the picture still.
  const falls = !still && typeof Element.prototype.animate === 'function';

  // Before the first paint: a falling picture's place is its animation's from the start (its first frame
  // holds through the delay).
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (!falls) {
      paint(target, startX.current, fallFrame(stillShare, rotation));
      return;
    }
    // The screen's design factors, as the stylesheet has them, without asking the page for its style.
    const keyframes = () => {
      const factors = designFactors(window.innerWidth, window.innerHeight);
      return fallKeyframes(startX.current, rotation, factors.width, factors.height);
    };
    // Until the first fall the picture rests at its start, opaque and not turned; the last frame (faded out)
    // holds until the next fall starts, from a new place.
    const fall = target.animate(keyframes(), { duration: fallDuration, delay, fill: 'both' });
    const effect = fall.effect as KeyframeEffect;
    // The next fall replays the same animation with new keyframes: a new animation each time would make the
    // page lay its layers out again.
    fall.onfinish = () => {
      startX.current = generateRandomStartX();
      effect.setKeyframes(keyframes());
      effect.updateTiming({ delay: 0 });
      fall.currentTime = 0;
      fall.play();
    };
    return () => {
      fall.onfinish = null;
      fall.cancel();
    };
  }, [fallDuration, delay, rotation, falls]);

  return (
    <div ref={element} className={falls ? styles.faller : `${styles.faller} ${styles.still}`}>
      <img src={image} alt="" className={styles.picture} draggable={false} />
    </div>
  );
});
