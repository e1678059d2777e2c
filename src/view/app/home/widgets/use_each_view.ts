import { type RefObject, useEffect, useRef, useState } from 'react';
import { usePageMadeAhead } from '@/view/router/router_context';

type OnChange = (inView: boolean) => void;

/**
 * One observer for every card: a card that appears as the list scrolls only joins it, rather than making an
 * observer of its own (which costs its mount a good part of a frame on a slow phone).
 */
let shared: { observer: IntersectionObserver; watched: Map<Element, OnChange> } | null = null;

function watch(target: Element, onChange: OnChange): () => void {
  if (shared === null) {
    const watched = new Map<Element, OnChange>();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
    });
    shared = { observer, watched };
  }
  const { observer, watched } = shared;
  watched.set(target, onChange);
  observer.observe(target);
  return () => {
    observer.unobserve(target);
    watched.delete(target);
  };
}

/**
 * Calls `onView` each time the element comes into view (again after it has left it), never on a mere
 * re-render; an element that shows another thing (`shown`: a list's row handed another item) counts as
 * coming into view again when it is in view. Without an intersection observer (older WebViews, tests) it
 * counts as in view once, on mount and for each new `shown`. On a page made ahead, out of sight, nothing is
 * in view until the page comes in.
 *
 * Returns whether the element was in view at the observer's last report (false before its first one).
 */
export function useEachView(element: RefObject<Element | null>, shown: unknown, onView: () => void): () => boolean {
  const latest = useRef(onView);
  latest.current = onView;
  const inView = useRef(false);
  const [isInView] = useState(() => () => inView.current);
  const madeAhead = usePageMadeAhead();
  useEffect(() => {
    const target = element.current;
    if (target === null || madeAhead) return;
    if (typeof IntersectionObserver === 'undefined') {
      inView.current = true;
      return;
    }
    inView.current = false;
    return watch(target, (intersecting) => {
      if (intersecting && !inView.current) latest.current();
      inView.current = intersecting;
    });
  }, [element, madeAhead]);
  // Another thing shown is told at once when the element is in view: the observer goes on watching the same
  // element rather than being asked about it anew (a tag tap hands the cards on screen other promotions).
  const told = useRef<{ shown: unknown } | null>(null);
  useEffect(() => {
    if (madeAhead || (told.current !== null && Object.is(told.current.shown, shown))) return;
    const first = told.current === null;
    told.current = { shown };
    if (typeof IntersectionObserver === 'undefined' || (!first && inView.current)) latest.current();
  }, [shown, madeAhead]);
  return isInView;
}
