import type { SyntheticEvent } from 'react';

/** A picture that cannot be loaded leaves its place to the box behind it, never a broken-image mark. */
export function hideOnError(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}
