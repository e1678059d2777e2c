/** One spin: 3 s through 100 full turns, fast at first and slowing for long. */
export const spinMillis = 3000;
export const spinTurns = 100;
/** With "reduce motion" the wheel only turns the short way to its sector. */
export const reducedSpinMillis = 400;
/** A wheel let go after a drag returns to where it rested. */
export const dragReturnMillis = 300;

/**
 * The cubic curve with control points (0, 1) and (0, 1): x(t) = t³ and y(t) = 1 − (1 − t)³, so the progress
 * at time share p is 1 − (1 − ∛p)³.
 */
export function spinEasing(p: number): number {
  const clamped = Math.min(1, Math.max(0, p));
  return 1 - (1 - Math.cbrt(clamped)) ** 3;
}

/** Degrees of one sector. */
export function sectorAngle(count: number): number {
  return 360 / Math.max(1, count);
}

/**
 * The wheel's angle (degrees, clockwise) after turning clockwise from `from` through `turns` full turns and on
 * until sector `index` is centred under the pointer at the top. Sector 0 is centred there at angle 0.
 */
export function restAngle(from: number, index: number, count: number, turns: number): number {
  const wanted = (((-index * sectorAngle(count)) % 360) + 360) % 360;
  const now = ((from % 360) + 360) % 360;
  const onward = (wanted - now + 360) % 360;
  return from + turns * 360 + onward;
}

/** The sector whose middle is nearest the pointer when the wheel stands at `angle`. */
export function sectorUnderPointer(angle: number, count: number): number {
  if (count <= 0) return -1;
  const underPointer = (((-angle % 360) + 360) % 360) / sectorAngle(count);
  return Math.round(underPointer) % count;
}

/** A uniformly random sector in [0, count); 0 for a wheel without sectors. */
export function drawSector(count: number, random: () => number = Math.random): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.floor(random() * count));
}

/**
 * Runs `frame` with the share of `millis` gone on every animation frame until it reaches 1, then `done`.
 * Returns a stop that ends it without `done`.
 */
export function runFrames(millis: number, frame: (share: number) => void, done: () => void): () => void {
  let handle = 0;
  let stopped = false;
  const start = performance.now();
  const tick = (now: number) => {
    if (stopped) return;
    const share = millis <= 0 ? 1 : Math.min(1, Math.max(0, now - start) / millis);
    frame(share);
    if (share >= 1) done();
    else handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}
