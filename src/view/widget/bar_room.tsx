import { h } from '@/core/design_units';

/**
 * The blank that ends a scrolling page inside the shell: at least `minH` design units of height, and never
 * less than the floating bottom bar covers, so the last row scrolls clear of the bar. The shell sets
 * `--bottom-bar-room` where it shows the bar; elsewhere it is 0 and the blank is `minH` alone.
 */
export function BarRoom({ minH }: { minH: number }) {
  return <div style={{ height: `max(${h(minH)}, var(--bottom-bar-room, 0px))`, flex: 'none' }} aria-hidden="true" />;
}
