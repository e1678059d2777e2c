import { act, render, screen } from '@testing-library/react';
import type { Key } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => vi.useRealTimers());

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

  it.each([
    // keys, itemKey, a row handed its new item rather than built again
    ['by place', (_: string, index: number): Key => index, true],
    ['by item', (name: string): Key => name, false],
  ])(
    'a new list (keys %s) draws the rows on screen at once, and those beyond the screen one a frame after it',
    async (_, itemKey, reused) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
      const names = (prefix: string) => Array.from({ length: 1000 }, (_, index) => `${prefix} ${index + 1}`);
      const drawnNow: string[] = [];
      const renderItem = (name: string) => {
        drawnNow.push(name);
        return <p data-testid="row">{name}</p>;
      };
      const view = (items: string[]) => (
        <div style={{ overflowY: 'auto', height: 760 }} {...scrollRoot}>
          <VirtualList testId="list" items={items} itemKey={itemKey} estimateSize={200} renderItem={renderItem} />
        </div>
      );
      const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);
      const { rerender } = render(view(names('Promoție')));
      // A screen 768 high holds rows 1 to 4; three more beyond its edge follow.
      expect(rows()).toEqual(['Promoție 1', 'Promoție 2', 'Promoție 3', 'Promoție 4']);
      for (let frame = 0; frame < 3; frame += 1) nextFrame();
      expect(rows()).toHaveLength(7);
      const firstRow = screen.getAllByTestId('row')[0];

      drawnNow.length = 0;
      act(() => rerender(view(names('Vitamine'))));
      expect(drawnNow).toEqual(['Vitamine 1', 'Vitamine 2', 'Vitamine 3', 'Vitamine 4']);
      const shown = (fresh: number) => [
        ...names('Vitamine').slice(0, 4 + fresh),
        ...names('Promoție').slice(4 + fresh, 7),
      ];
      expect(rows()).toEqual(shown(0));
      // The nearest first, one a frame.
      for (const fresh of [1, 2, 3]) {
        drawnNow.length = 0;
        nextFrame();
        expect(drawnNow).toEqual([`Vitamine ${4 + fresh}`]);
        expect(rows()).toEqual(shown(fresh));
      }
      expect(screen.getAllByTestId('row')[0] === firstRow).toBe(reused);
    },
  );
});
