/*
 * Draws a scrolling section with its own draggable thumb beside it. Scrolling and dragging meet in
 * `measure`, which reads the element's sizes and position and stores the thumb that `thumbFor`
 * derives from them. A drag never moves the thumb directly: it sets the element's scroll position
 * and measures again, so the two cannot drift apart.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './dialog_info.module.css';

/**
 * In pixels; it applies once the text is so long that the proportional thumb would be smaller.
 */
const minimumThumb = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb stands for a scroll position; no thumb when everything fits. */
export function thumbFor(scrollTop: number, scrollHeight: number, clientHeight: number): Thumb {
  // Past this line the text is taller than the box, so neither division below can be by zero.
  if (scrollHeight <= clientHeight || clientHeight <= 0) return { top: 0, height: 0 };
  // The outer limit keeps the thumb inside a box lower than the minimum: a 10 px box gets a 10 px
  // thumb with no travel.
  const height = Math.min(clientHeight, Math.max(minimumThumb, (clientHeight * clientHeight) / scrollHeight));
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

/**
 * A scrolling box with a thumb of its own: always shown (a phone's overlay bar fades away) and dragged with a
 * finger or the mouse.
 */
export function ScrollBox({ className, label, children }: { className: string; label: string; children: ReactNode }) {
  const box = useRef<HTMLElement>(null);
  // Pointer and scroll position at the start of a drag, null between drags; a ref, since changing
  // it need not redraw anything.
  const drag = useRef<{ y: number; scrollTop: number } | null>(null);
  const [thumb, setThumb] = useState<Thumb>({ top: 0, height: 0 });

  const measure = useCallback(() => {
    const element = box.current;
    if (element !== null) setThumb(thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight));
  }, []);
  // A layout effect runs before the browser paints, so the thumb is there from the first frame.
  useLayoutEffect(measure, [measure]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = box.current;
    if (element === null) return;
    event.preventDefault();
    // Capture keeps the moves coming to the thumb when the pointer slides off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { y: event.clientY, scrollTop: element.scrollTop };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = box.current;
    const start = drag.current;
    if (element === null || start === null) return;
    // The travel left to the thumb; at zero there is nothing to drag and the division below would
    // fail.
    const free = element.clientHeight - thumb.height;
    if (free <= 0) return;
    const range = element.scrollHeight - element.clientHeight;
    // Counted from the start of the drag, not from the last move, so rounding does not add up.
    element.scrollTop = start.scrollTop + ((event.clientY - start.y) * range) / free;
    measure();
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div className={styles.scrollArea}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the long text scrolls by keyboard too */}
      <section ref={box} className={className} tabIndex={0} aria-label={label} onScroll={measure}>
        {children}
      </section>
      {thumb.height > 0 ? (
        <div className={styles.track} aria-hidden="true">
          <div
            className={styles.thumb}
            data-scroll-thumb=""
            style={{ height: thumb.height, transform: `translateY(${thumb.top}px)` }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          />
        </div>
      ) : null}
    </div>
  );
}
