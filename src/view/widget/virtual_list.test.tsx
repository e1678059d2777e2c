import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnWholeUpTo, scrollRoot, VirtualList } from './virtual_list';

function list(count: number, uniformRows = false) {
  const items = Array.from({ length: count }, (_, index) => `Promoție ${index + 1}`);
  const view = render(
    <div style={{ overflowY: 'auto', height: 760 }} {...scrollRoot}>
      <VirtualList
        testId="list"
        label="Promoții"
        items={items}
        itemKey={(name) => name}
        estimateSize={200}
        uniformRows={uniformRows}
        renderItem={(name: string, index) => <p data-testid="row">{`${index}: ${name}`}</p>}
      />
    </div>,
  );
  const drawn = () => screen.queryAllByTestId('row').map((row) => row.textContent);
  return { drawn, view };
}

describe('a virtual list', () => {
  it('draws a short list whole, in order, each row telling its place in the list', async () => {
    const full = list(drawnWholeUpTo);
    // A screenful (the test's window is 768 px high, a row 200) first, the rest once that frame is painted.
    expect(full.drawn()).toEqual(['0: Promoție 1', '1: Promoție 2', '2: Promoție 3', '3: Promoție 4']);
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe(String(drawnWholeUpTo));
    await act(() => new Promise(requestAnimationFrame));
    expect(full.drawn()).toHaveLength(drawnWholeUpTo);
    expect(full.drawn().at(-1)).toBe(`${drawnWholeUpTo - 1}: Promoție ${drawnWholeUpTo}`);
    full.view.unmount();
    const short = list(3);
    expect(short.drawn()).toEqual(['0: Promoție 1', '1: Promoție 2', '2: Promoție 3']);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  it.each([false, true])(
    'draws only about a screenful of a long one, from its top, and keeps room for the rest (uniform rows: %s)',
    (uniformRows) => {
      const { drawn } = list(1000, uniformRows);
      const rows = drawn();
      expect(rows.length).toBeGreaterThan(2);
      expect(rows.length).toBeLessThan(15);
      expect(rows[0]).toBe('0: Promoție 1');
      expect(screen.getByTestId('list').style.height).toBe(`${1000 * 200}px`);
      expect(screen.getByRole('list', { name: 'Promoții' })).toBe(screen.getByTestId('list'));
      expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('1000');
    },
  );
});
