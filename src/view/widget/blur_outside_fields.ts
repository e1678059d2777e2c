import type { MouseEvent } from 'react';

/**
 * A form page's tap beside its fields: it takes the keyboard away (blurs the focused field), as a phone's form
 * does. A tap on a field or a picker leaves the focus where the tap puts it.
 */
export function blurOutsideFields(event: MouseEvent): void {
  const target = event.target as Element;
  if (!target.closest('input, select') && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}
