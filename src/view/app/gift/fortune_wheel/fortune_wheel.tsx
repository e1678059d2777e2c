/*
 * Draws a wheel of equal sectors as SVG and turns it by writing a transform to one element,
 * outside React's rendering. An index from the draw channel starts a spin, and a pointer can turn
 * the wheel by hand, after which it glides back. Both paths share one state of rest, spin or drag,
 * so two motions cannot fight over the rotor. The resting angle changes only when a spin
 * completes, and it is carried on from spin to spin without being wrapped to one turn.
 */
import { memo, type PointerEvent, type RefObject, useEffect, useRef } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import type { DrawChannel } from './draw_channel';
import styles from './fortune_wheel.module.css';
import {
  dragReturnMillis,
  reducedSpinMillis,
  restAngle,
  runFrames,
  sectorAngle,
  spinEasing,
  spinMillis,
  spinTurns,
} from './wheel_motion';

/** Sector fills and label colours, by the sector's index modulo 2. */
const sectorFills = [ColorsUI.fortuneBackOne, ColorsUI.fortuneBackTwo] as const;
const labelColours = [ColorsUI.mainBlue, ColorsUI.mainWhite] as const;

interface FortuneWheelProps {
  readonly items: readonly string[];
  readonly drawChannel: DrawChannel;
  readonly onStart: () => void;
  /**
   * Comes once a spin has reached its sector; a drag calls neither callback.
   */
  readonly onEnd: () => void;
  readonly reducedMotion: boolean;
  /** The accessible name of the wheel. */
  readonly label: string;
}

/**
 * Half of the 500-unit viewBox, so it serves both as the wheel's radius and as the x and y of its
 * centre.
 */
const radius = 250;

/**
 * Angles run clockwise from the top while SVG's y grows downwards, hence sine for x and minus
 * cosine for y: angle 90 at distance 250 gives "500.000 250.000".
 */
function point(angle: number, distance: number): string {
  const rad = (angle * Math.PI) / 180;
  return `${(radius + distance * Math.sin(rad)).toFixed(3)} ${(radius - distance * Math.cos(rad)).toFixed(3)}`;
}

/** Sector i spans the angle i·s ± s/2, clockwise from the top. */
function sectorPath(index: number, count: number): string {
  // An SVG arc that ends on its own start draws nothing, so the full circle of a single sector
  // stops 0.01 short.
  if (count === 1) return `M ${radius} 0 A ${radius} ${radius} 0 1 1 ${radius - 0.01} 0 Z`;
  const s = sectorAngle(count);
  // With four sectors s is 90, so sector 1 runs from 45 to 135 degrees.
  const from = index * s - s / 2;
  const to = index * s + s / 2;
  return `M ${radius} ${radius} L ${point(from, radius)} A ${radius} ${radius} 0 ${s > 180 ? 1 : 0} 1 ${point(to, radius)} Z`;
}

const rotation = (angle: number) => `rotate(${angle}deg)`;

function showAt(rotor: RefObject<HTMLDivElement | null>, angle: number): void {
  // The ref is null while the rotor is not mounted; the frame is then dropped.
  const element = rotor.current;
  if (element !== null) element.style.transform = rotation(angle);
}

/**
 * The wheel of fortune: equal sectors clockwise from the top, a pointer at the top, and a spin to each index
 * that arrives on `drawChannel` while the wheel is at rest. The turn runs on the compositor's transform only,
 * written straight to the rotor, so React draws nothing while it spins.
 */
export const FortuneWheel = memo(function FortuneWheel({
  items,
  drawChannel,
  onStart,
  onEnd,
  reducedMotion,
  label,
}: FortuneWheelProps) {
  const rotor = useRef<HTMLDivElement>(null);
  const angle = useRef(0);
  // 'drag' also covers the glide back after release, so the wheel takes no draw or new press until
  // it rests.
  const busy = useRef<'rest' | 'spin' | 'drag'>('rest');
  const stop = useRef<(() => void) | null>(null);
  const drag = useRef<{ startPointer: number; offset: number } | null>(null);
  // Refreshed on each render, so the listener, subscribed once per channel, still reads the
  // current callbacks and sector count.
  const latest = useRef({ onStart, onEnd, reducedMotion, count: items.length });
  latest.current = { onStart, onEnd, reducedMotion, count: items.length };

  useEffect(() => {
    const unlisten = drawChannel.listen((index) => {
      // An index that arrives during a motion is dropped, not queued, and gets no onStart or
      // onEnd.
      if (busy.current !== 'rest') return;
      const { count, reducedMotion: reduced } = latest.current;
      busy.current = 'spin';
      rotor.current?.setAttribute('data-spinning', 'true');
      latest.current.onStart();
      const from = angle.current;
      // From angle 0 with eight sectors, index 2 rests at 36270 after the 100 turns, or at 270
      // with reduced motion.
      const to = restAngle(from, index, count, reduced ? 0 : spinTurns);
      stop.current = runFrames(
        reduced ? reducedSpinMillis : spinMillis,
        (share) => showAt(rotor, from + (to - from) * (reduced ? share : spinEasing(share))),
        () => {
          // The angle, the rest state and the stop handle are settled before onEnd, so a draw made
          // from that callback finds the wheel ready.
          angle.current = to;
          showAt(rotor, to);
          busy.current = 'rest';
          rotor.current?.setAttribute('data-spinning', 'false');
          stop.current = null;
          latest.current.onEnd();
        },
      );
    });
    return () => {
      unlisten();
      // Cancels the pending frame, so a spin cut short here does not reach onEnd.
      stop.current?.();
      stop.current = null;
    };
  }, [drawChannel]);

  const pointerAngle = (event: PointerEvent<HTMLDivElement>): number => {
    // The box of a turned square grows but keeps its middle, so the wheel's own rotation does not
    // disturb the reading while it turns about that middle.
    const box = event.currentTarget.getBoundingClientRect();
    return (
      (Math.atan2(event.clientX - (box.left + box.width / 2), -(event.clientY - (box.top + box.height / 2))) * 180) /
      Math.PI
    );
  };

  // A drag moves the wheel while it is held and draws nothing: let go, it returns to where it rested.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy.current !== 'rest') return;
    busy.current = 'drag';
    drag.current = { startPointer: pointerAngle(event), offset: 0 };
    // Capture keeps the move and release events coming to the rotor after the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (busy.current !== 'drag' || held === null) return;
    held.offset = pointerAngle(event) - held.startPointer;
    showAt(rotor, angle.current + held.offset);
  };
  const onPointerUp = () => {
    const held = drag.current;
    // After a release the drag record is null while the state is still 'drag', so a second up or
    // cancel cannot start another glide.
    if (busy.current !== 'drag' || held === null) return;
    drag.current = null;
    const from = angle.current + held.offset;
    stop.current = runFrames(
      dragReturnMillis,
      (share) => showAt(rotor, from + (angle.current - from) * share),
      () => {
        stop.current = null;
        busy.current = 'rest';
      },
    );
  };

  const count = items.length;
  // Each label is turned to its sector's middle, set 175 units out from the centre and turned by
  // -90 to read along the radius.
  return (
    <div className={styles.wheel} role="img" aria-label={label}>
      <div
        ref={rotor}
        className={styles.rotor}
        data-testid="wheel-rotor"
        data-spinning="false"
        style={{ transform: rotation(angle.current) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <svg viewBox="0 0 500 500" className={styles.svg} aria-hidden="true">
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sectors are fixed for the page's life; labels repeat
            <g key={index} data-testid="wheel-sector" data-label={item} data-fill={sectorFills[index % 2]}>
              <path d={sectorPath(index, count)} fill={sectorFills[index % 2]} />
              <text
                transform={`rotate(${index * sectorAngle(count)} ${radius} ${radius}) translate(${radius} ${radius - 175}) rotate(-90)`}
                textAnchor="middle"
                dominantBaseline="central"
                className={styles.label}
                fill={labelColours[index % 2]}
              >
                {item}
              </text>
            </g>
          ))}
        </svg>
      </div>
      <svg viewBox="0 0 500 500" className={styles.pointer} aria-hidden="true">
        <polygon points="230,-44 270,-44 250,8" fill={ColorsUI.mainBlue} />
      </svg>
    </div>
  );
});
