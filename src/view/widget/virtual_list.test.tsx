/*
 * Checks which rows a list puts in the document, and in which frame, by rendering it inside an
 * element marked with `scrollRoot` and reading back texts, ARIA attributes and elements. The test
 * document lays nothing out, so row heights stay at the 200 px estimate and the window's 768 px
 * stands for the screen; the expected row numbers follow from those two. The later tests fake
 * animation frames before rendering and step them by hand, because rows beyond the screen arrive
 * one a frame. The last one also stubs `CSS` first, since the list asks once, on its first render,
 * whether it may reuse elements.
 */
import { act, render, screen } from '@testing-library/react';
import type { Key } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnWholeUpTo, scrollRoot, VirtualList } from './virtual_list';

/**
 * The 760 px height has no effect on the result here: an element without layout counts as high as
 * the window.
 */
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
  // Reads the document at each call, so one handle serves before and after a frame.
  const drawn = () => screen.queryAllByTestId('row').map((row) => row.textContent);
  return { drawn, view };
}

// Runs after a failed test too, so faked frames or a stubbed `CSS` don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a virtual list', () => {
  it('draws a short list whole, in order, each row telling its place in the list', async () => {
    // The limit is inclusive: 40 rows still take the path that draws a list whole.
    const full = list(drawnWholeUpTo);
    // A screenful (the test's window is 768 px high, a row 200) first, the rest once that frame is painted.
    expect(full.drawn()).toEqual(['0: Promoție 1', '1: Promoție 2', '2: Promoție 3', '3: Promoție 4']);
    // The first four rows already announce the full length of 40, not the number drawn so far.
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe(String(drawnWholeUpTo));
    // The list asked for its frame while rendering, before this request, so its callback has run
    // when the promise resolves, and `act` then applies the state it set.
    await act(() => new Promise(requestAnimationFrame));
    expect(full.drawn()).toHaveLength(drawnWholeUpTo);
    expect(full.drawn().at(-1)).toBe(`${drawnWholeUpTo - 1}: Promoție ${drawnWholeUpTo}`);
    // `screen` searches the whole document, so the first list must go before the second one's rows
    // are counted.
    full.view.unmount();
    // Three rows are fewer than a screenful of four, so the first drawing is already complete and
    // no frame is awaited.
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
      // Leaves room for the four rows on screen plus those beyond the edge, without fixing how
      // many frames have passed on the real clock.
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
      // `act` applies the transition started in the frame and runs the effects that ask for the
      // next one.
      const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
      const names = (prefix: string, length = 1000) => Array.from({ length }, (_, index) => `${prefix} ${index + 1}`);
      const drawnNow: string[] = [];
      // Defined once, outside `view`: a new function on rerender would make every memoised row
      // draw again and spoil the log.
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
      // No frame is advanced here, so what follows is the work of the rerender alone. The length
      // of 600 tells the new list from the old in `aria-setsize` and in height.
      act(() => rerender(view(names('Vitamine', 600))));
      expect(drawnNow).toEqual(['Vitamine 1', 'Vitamine 2', 'Vitamine 3', 'Vitamine 4']);
      // With `fresh` at 1 this gives Vitamine 1 to 5, then Promoție 6 and 7.
      const shown = (fresh: number) => [
        ...names('Vitamine').slice(0, 4 + fresh),
        ...names('Promoție').slice(4 + fresh, 7),
      ];
      expect(rows()).toEqual(shown(0));
      // Rows still showing the last list tell its length, and the list keeps its room, until the next frame.
      const sizes = () => screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-setsize'));
      expect(sizes()).toEqual(['600', '600', '600', '600', '1000', '1000', '1000']);
      expect(screen.getByTestId('list').style.height).toBe(`${1000 * 200}px`);
      // The nearest first, one a frame.
      for (const fresh of [1, 2, 3]) {
        drawnNow.length = 0;
        nextFrame();
        expect(drawnNow).toEqual([`Vitamine ${4 + fresh}`]);
        expect(rows()).toEqual(shown(fresh));
        expect(screen.getByTestId('list').style.height).toBe(`${600 * 200}px`);
      }
      expect(sizes()).toEqual(Array(7).fill('600'));
      // Keys by place keep row 0's element and change its text; keys by name match nothing in the
      // new list, so the element is replaced.
      expect(screen.getAllByTestId('row')[0] === firstRow).toBe(reused);
    },
  );

  it('lends the element of a row scrolled away to the row scrolled into view, read in the order of the list', async () => {
    // Reuse needs a browser that reads and tabs by the rows' places; this one says it does.
    vi.stubGlobal('CSS', {
      supports: (property: string, value: string) => `${property}: ${value}` === 'reading-flow: source-order',
    });
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const frames = (count: number) => {
      for (let frame = 0; frame < count; frame += 1) act(() => vi.advanceTimersToNextFrame());
    };
    const names = (count: number) => Array.from({ length: count }, (_, index) => `Farmacia ${index + 1}`);
    // Every fourth pharmacy draws a part the others lack: a row takes an element drawn for its own sort.
    const kind = (name: string | null) => (Number(name?.split(' ')[1]) % 4 === 2 ? 'optics' : 'plain');
    const view = (items: string[]) => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 760 }} {...scrollRoot}>
        <VirtualList
          testId="list"
          items={items}
          itemKey={(_, index) => index}
          estimateSize={200}
          reuseRows
          rowKind={kind}
          renderItem={(name: string) => <p>{name}</p>}
        />
      </div>
    );
    const { rerender } = render(view(names(1000)));
    // Three frames bring rows 5 to 7; the fourth finds nothing left to draw.
    frames(4);
    // Document order, which stops being list order once elements are reused.
    const elements = () => Array.from(screen.getByTestId('list').children) as HTMLElement[];
    const before = elements();
    const kindsBefore = before.map((row) => kind(row.textContent));
    expect(before.map((row) => row.textContent)).toEqual(names(7));
    const scroller = screen.getByTestId('scroller');
    const scrollTo = async (row: number) => {
      scroller.scrollTop = row * 200;
      // Setting `scrollTop` fires no event in this document, so the list is told by hand.
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      frames(4);
    };
    // One row at a time, so elements are freed and taken step by step as in a real scroll.
    for (let row = 1; row <= 10; row += 1) await scrollTo(row);
    // Rows 11 to 14 on screen, three beyond each edge: all on elements the list had from the start, each
    // telling its place (the browser reads and tabs by it; this document lays nothing out to read it here).
    const after = elements();
    // Parked elements carry `aria-hidden`; the rest show rows in use.
    const shown = after.filter((row) => row.getAttribute('aria-hidden') === null);
    const byPlace = [...shown].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    expect(byPlace.map((row) => [row.textContent, row.getAttribute('aria-posinset')])).toEqual(
      names(17)
        .slice(7)
        .map((name, at) => [name, String(at + 8)]),
    );
    expect(before.filter((row) => after.includes(row))).toHaveLength(before.length);
    // Farmacia 2 and 6 were the optics rows at the start; their elements must still hold optics
    // rows, whichever pharmacy they now show.
    expect(before.map((row) => kind(row.textContent))).toEqual(kindsBefore);
    // The list parks at most as many elements as it draws beyond one edge, which is three.
    expect(after.length - shown.length).toBeLessThanOrEqual(3);
    expect(after.filter((row) => !shown.includes(row)).every((row) => row.hasAttribute('inert'))).toBe(true);
    // Further down, then a shorter list: a row left waiting past its end would lengthen what scrolls.
    for (let row = 11; row <= 50; row += 1) await scrollTo(row);
    act(() => rerender(view(names(45))));
    // Checked before any frame runs, and on parked elements too, since they also carry
    // `data-index`.
    expect(elements().every((row) => Number(row.dataset.index) < 45)).toBe(true);
    frames(4);
    // The 45 rows take 9000 px, so the last screenful starts at 8232 px, in place 41; three more
    // above it make 38. Order is left open because elements keep their document places.
    expect(elements().map((row) => Number(row.dataset.index))).toEqual(
      expect.arrayContaining([38, 39, 40, 41, 42, 43, 44]),
    );
  });
});
