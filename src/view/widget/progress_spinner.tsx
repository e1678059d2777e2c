/*
 * Draws a progress ring as an SVG arc, alone or centred in a padded box that hands its props on to
 * it.
 */
import { ColorsUI } from '../../core/colors_ui';
import styles from './refresh_indicator.module.css';

interface ProgressSpinnerProps {
  readonly color?: string;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly label?: string;
}

/** A turning circular progress mark. */
export function ProgressSpinner({
  color = ColorsUI.mainBlue,
  size = 36,
  strokeWidth = 4,
  label,
}: ProgressSpinnerProps) {
  // A stroke straddles its path, so half of it comes off: width 4 gives radius 18, and the outer
  // edge just meets the 40-unit box.
  const radius = 20 - strokeWidth / 2;
  // The dash covers 1.4 of the circumference's 2 parts, 70%; the gap is a full turn, so no second
  // dash appears.
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}

/** The spinner centred in the space it is given. */
export function CentredSpinner(props: ProgressSpinnerProps & { readonly minHeight?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: props.minHeight ?? '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <ProgressSpinner {...props} />
    </div>
  );
}
