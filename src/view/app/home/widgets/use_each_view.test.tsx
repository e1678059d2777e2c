/*
 * Checks when useEachView reports a view, with a small card that passes on what it shows. The
 * first group stubs an observer and moves the card in and out of view by hand; the second runs
 * without one and drives the made-ahead context instead.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '../../../../test/fake_intersection_observer';
import { MadeAheadContext } from '../../../router/router_context';
import { useEachView } from './use_each_view';

function Card({ shown, onView }: { shown: string; onView: (shown: string) => void }) {
  const element = useRef<HTMLDivElement>(null);
  // The callback is a new function on each render, so a hook that reported on a changed callback
  // would fail the redraw check below.
  useEachView(element, shown, () => onView(shown));
  return <div ref={element}>{shown}</div>;
}

describe('useEachView with an intersection observer', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  // Puts the real globals back, which the group without an observer relies on.
  afterEach(() => vi.unstubAllGlobals());

  it('tells each coming into view, and another thing shown in view at once, without watching the element anew', () => {
    const seen: string[] = [];
    const onView = (shown: string) => seen.push(shown);
    const { rerender } = render(<Card shown="a" onView={onView} />);
    expect(seen).toEqual([]);
    FakeObserver.show(true);
    // A second report of being in view, with no leaving between, must not count again: the list
    // stays at one entry.
    FakeObserver.show(true);
    expect(seen).toEqual(['a']);
    // Handed another thing while in view: told at once; a mere redraw tells nothing.
    rerender(<Card shown="b" onView={onView} />);
    rerender(<Card shown="b" onView={onView} />);
    expect(seen).toEqual(['a', 'b']);
    // Handed another thing out of view: told only once it comes into view.
    FakeObserver.show(false);
    rerender(<Card shown="c" onView={onView} />);
    expect(seen).toEqual(['a', 'b']);
    FakeObserver.show(true);
    expect(seen).toEqual(['a', 'b', 'c']);
    // Adds up the observe calls of all observers: one in total, though the card showed three
    // things.
    expect(FakeObserver.all.reduce((count, observer) => count + observer.observed, 0)).toBe(1);
  });
});

// Without an observer (this test environment's own) an element counts as in view once it is drawn.
describe('useEachView without an intersection observer', () => {
  it('counts nothing on a page made ahead until the page comes in, then what is in view', () => {
    const seen: string[] = [];
    const onView = (shown: string) => seen.push(shown);
    const card = (madeAhead: boolean, shown: string) => (
      <MadeAheadContext.Provider value={madeAhead}>
        <Card shown={shown} onView={onView} />
      </MadeAheadContext.Provider>
    );
    const { rerender } = render(card(true, 'a'));
    // Changing what is shown while still made ahead must not report either, and "a" is never told
    // later.
    rerender(card(true, 'b'));
    expect(seen).toEqual([]);
    // Only the context value changes here, and that alone must trigger the report, for "b" as the
    // thing now shown.
    rerender(card(false, 'b'));
    expect(seen).toEqual(['b']);
  });
});
