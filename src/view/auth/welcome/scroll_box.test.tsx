/*
 * Checks the thumb arithmetic with plain numbers first, then drags a rendered thumb and reads back
 * the box's scroll position. jsdom does no layout, so the drag test supplies the heights itself
 * through getters on the element prototype.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollBox, thumbFor } from './scroll_box';

describe('ScrollBox', () => {
  // With 1000 px of text in a 250 px box the thumb is 250 * 250 / 1000 = 62.5 px high and has
  // 187.5 px to travel. For 100,000 px the proportional height would be 0.625 px, so the minimum
  // of 24 applies.
  it.each([
    ['everything fits: no thumb', 0, 400, 400, { top: 0, height: 0 }],
    ['at the top', 0, 1000, 250, { top: 0, height: 62.5 }],
    ['at the end', 750, 1000, 250, { top: 187.5, height: 62.5 }],
    ['a very long text keeps a thumb a finger can hold', 0, 100_000, 250, { top: 0, height: 24 }],
  ])('%s', (_, scrollTop, scrollHeight, clientHeight, expected) => {
    expect(thumbFor(scrollTop, scrollHeight, clientHeight)).toEqual(expected);
  });

  it('shows its thumb at once and scrolls the text when the thumb is dragged', () => {
    const sizes = { scrollHeight: 1000, clientHeight: 250 };
    const original = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
    // Both getters must stand before the render: the box measures itself on mount, and with zero
    // heights it would draw no thumb to drag.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
    try {
      const { container } = render(
        <ScrollBox className="box" label="Termeni și condiții">
          <p>text</p>
        </ScrollBox>,
      );
      const thumb = container.querySelector('[data-scroll-thumb]') as HTMLElement;
      expect(thumb.style.height).toBe('62.5px');
      fireEvent.pointerDown(thumb, { clientY: 100, pointerId: 1 });
      // The thumb can travel 187.5 px for 750 px of text: 75 px of drag scroll 300 px.
      fireEvent.pointerMove(thumb, { clientY: 175, pointerId: 1 });
      const box = container.querySelector('.box') as HTMLElement;
      expect(box.scrollTop).toBe(300);
      // Measuring again gives 300 / 750 * 187.5 = 75, so the thumb stays under the pointer.
      expect(thumb.style.transform).toBe('translateY(75px)');
    } finally {
      for (const key of ['scrollHeight', 'clientHeight'] as const) {
        const descriptor = original[key];
        if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
      }
    }
  });
});
