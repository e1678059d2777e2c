import { type RefObject, useEffect, useRef } from 'react';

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
 * coming into view again. Without an intersection observer (older WebViews, tests) it counts as in view
 * once, on mount and for each new `shown`.
 */
export function useEachView(element: RefObject<Element | null>, shown: unknown, onView: () => void): void {
  const latest = useRef(onView);
  latest.current = onView;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another thing shown is watched anew
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    let inView = false;
    return watch(target, (intersecting) => {
      if (intersecting && !inView) latest.current();
      inView = intersecting;
    });
  }, [element, shown]);
}
