import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onView` each time the element comes into view (again after it has left it), never on a mere
 * re-render. Without an intersection observer (older WebViews, tests) it counts as in view once, on mount.
 */
export function useEachView(element: RefObject<Element | null>, onView: () => void): void {
  const latest = useRef(onView);
  latest.current = onView;
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    let inView = false;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting && !inView) latest.current();
        inView = entry.isIntersecting;
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
