import type { CSSProperties } from 'react';
import styles from './success_screen.module.css';

/** Where each flake starts, how big it is and when it falls: fixed, so every win looks the same. */
const flakes = Array.from({ length: 28 }, (_, index) => {
  const spread = (index * 37) % 100;
  return {
    left: `${spread}%`,
    size: 6 + ((index * 7) % 9),
    delay: ((index * 53) % 90) / 100,
    drift: ((index % 5) - 2) * 14,
    duration: 1.9 + ((index * 29) % 10) / 10,
  };
});

/** Snow over the amount, falling once for three seconds; its last frame (nothing) stays. */
export function SuccessSnow() {
  return (
    <div className={styles.snow} aria-hidden="true">
      {flakes.map((flake, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the flakes are a fixed drawing.
          key={index}
          className={styles.flake}
          style={
            {
              left: flake.left,
              width: flake.size,
              height: flake.size,
              animationDelay: `${flake.delay}s`,
              animationDuration: `${flake.duration}s`,
              '--drift': `${flake.drift}px`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
