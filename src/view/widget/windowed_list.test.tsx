/*
 * Checks which rows reach the DOM on both sides of `windowedFrom`, in a test DOM without layout,
 * where row heights come from the estimate.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedList, windowedFrom } from './windowed_list';

function list(count: number) {
  const items = Array.from({ length: count }, (_, index) => `Promoție ${index + 1}`);
  render(
    <div style={{ overflowY: 'auto', height: 760 }}>
      <WindowedList
        testId="list"
        items={items}
        keys={items}
        estimatePx={200}
        renderItem={(name) => <p data-testid="row">{name}</p>}
      />
    </div>,
  );
  return screen.queryAllByTestId('row').map((row) => row.textContent);
}

describe('a windowed list', () => {
  it('draws a short list whole, in order', () => {
    expect(list(windowedFrom)).toHaveLength(windowedFrom);
    // The 40 rows drawn above are still in the document, so the query returns 43 and the last
    // three are this list's.
    expect(list(3).slice(-3)).toEqual(['Promoție 1', 'Promoție 2', 'Promoție 3']);
  });

  it('draws only about a screenful of a long one, from its top, and keeps room for the rest', () => {
    const drawn = list(1000);
    // 760 / 200 puts four rows on screen, and three of overscan make about seven.
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(15);
    expect(drawn[0]).toBe('Promoție 1');
    expect(screen.getByTestId('list').style.height).toBe(`${1000 * 200}px`);
  });
});
