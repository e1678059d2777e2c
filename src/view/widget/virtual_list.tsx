import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

/** Up to this many rows a list is drawn whole: the windowing would cost more than it saves. */
export const drawnWholeUpTo = 40;

interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A row's key; the index is there for lists whose items may repeat (made unique by `uniqueKeys`). */
  readonly itemKey: (item: T, index: number) => Key;
  /** A row's height before it is measured, in CSS pixels. */
  readonly estimateSize: number;
  /**
   * Every row is as high as the first: only that one is measured, so drawing new rows never waits for a
   * layout. Without it each row is measured once drawn.
   */
  readonly uniformRows?: boolean;
  /**
   * Draws one row. Its drawing must depend on the item and its place alone: a row is drawn again only when
   * its item, its place or this function changes, not on every scroll step.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row scrolled away lends its element to the next row scrolled into view, which is then handed its new
   * item as a list keyed by place hands its rows a new list's items: for rows keyed by place alone.
   */
  readonly reuseRows?: boolean;
  /**
   * With `reuseRows`, what sort of row an item draws (a pharmacy with an optics card or without): a row takes the
   * element of one of its own sort where it can, so reuse changes texts rather than building parts.
   */
  readonly rowKind?: (item: T) => string;
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
}

const scrollRootName = 'data-scroll-root';

/** Spread on the element that scrolls a `VirtualList` (the page, mostly): the list finds it among its ancestors. */
export const scrollRoot = { [scrollRootName]: '' } as const;

/** Rows drawn beyond each edge of the screen, so a quick fling finds them ready. */
const overscan = 3;

const listStyle: CSSProperties = { margin: 0, padding: 0, listStyle: 'none' };
// A row's layout never reaches beyond it (nor do its children's margins), so drawing one lays out that row alone.
const rowStyle: CSSProperties = { contain: 'layout style' };

/** Where `list` starts in the scrolling content of `scroller`, in CSS pixels. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

type RenderRow = (item: unknown, index: number) => ReactNode;

/** One row's content, drawn again only when its item, place or drawing changes (the list moves its rows on every scroll step). */
const Row = memo(function Row({ item, index, render }: { item: unknown; index: number; render: RenderRow }) {
  return render(item, index);
});

/**
 * A list that can hold hundreds of rows, inside a scrolling ancestor marked with `scrollRoot`, so the
 * content above it scrolls away with it. A long one draws only the rows on screen (and a few beyond), so a
 * catalogue of a thousand costs what a screenful costs, to show, to filter and to scroll; a short one is
 * drawn whole. Sizes are read only when the browser reports a change of size, never in the middle of a build.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  if (props.items.length > drawnWholeUpTo) return <Windowed {...props} />;
  return <DrawnWhole {...props} />;
}

/**
 * Rows that fill a screen from the list's top: where a list stands is not known before its first layout, and
 * at its highest it starts at the screen's top.
 */
const firstScreenful = (estimateSize: number) => Math.max(1, Math.ceil(window.innerHeight / Math.max(estimateSize, 1)));

function DrawnWhole<T>({ items, itemKey, estimateSize, renderItem, className, label, testId }: VirtualListProps<T>) {
  // The first drawing holds the rows of a screenful and those beyond come once that frame is painted, so a
  // page that opens with the list below its fold is on screen without waiting for rows nobody sees yet.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole) return;
    // A state set in the frame is drawn after its paint: the rows beyond are never in the first frame's work.
    const frame = requestAnimationFrame(() => setWhole(true));
    return () => cancelAnimationFrame(frame);
  }, [whole]);
  const drawn = whole ? items : items.slice(0, firstScreenful(estimateSize));
  return (
    <ul className={className} aria-label={label} data-testid={testId} style={listStyle}>
      {drawn.map((item, index) => (
        <li key={itemKey(item, index)} aria-setsize={items.length} aria-posinset={index + 1} style={rowStyle}>
          <Row item={item} index={index} render={renderItem as RenderRow} />
        </li>
      ))}
    </ul>
  );
}

/** A row drawn beyond the screen's edges: its place, and the item, key and list length it was last drawn with. */
interface AheadRow<T> {
  readonly index: number;
  readonly item: T;
  readonly key: Key;
  readonly count: number;
}

interface DrawnRow<T> extends AheadRow<T> {
  /** The row shows the list's own item at its place (not one of a list that has just changed): it is measured. */
  readonly current: boolean;
}

/**
 * One row element of a list that reuses them: its own key, and the row it shows. A parked one shows the row it
 * last did, where it did, away from the screen and from screen readers, until a row coming into view takes it.
 */
interface Slot<T> {
  readonly id: number;
  readonly row: DrawnRow<T>;
  readonly parked: boolean;
}

/**
 * The row elements for `drawn`: a row keeps the element it had, a row new to the list takes a parked one (or a
 * new element when none is left), and elements no row took are parked, up to `spare` of them. Each keeps its
 * place in the document, so a reused row is neither taken out nor put back: only what changed in it is laid
 * out and painted again, and the browser keeps the rest as it was.
 */
function slotsFor<T>(
  previous: readonly Slot<T>[],
  drawn: readonly DrawnRow<T>[],
  count: number,
  spare: number,
  kindOf: (item: T) => string,
): Slot<T>[] {
  const wanted = new Map(drawn.map((row) => [row.key, row]));
  const slots: (Slot<T> | null)[] = previous.map((slot) => {
    const row = wanted.get(slot.row.key);
    if (row === undefined) return null;
    wanted.delete(row.key);
    return { id: slot.id, row, parked: false };
  });
  const free = previous.filter((_, at) => slots[at] === null);
  let nextId = Math.max(-1, ...previous.map((slot) => slot.id)) + 1;
  for (const row of wanted.values()) {
    const kind = kindOf(row.item);
    const alike = free.findIndex((slot) => kindOf(slot.row.item) === kind);
    // With none of its sort free, a new element rather than one of another sort, as long as the spare ones
    // may all wait: the list soon holds a few of each sort.
    const lent = alike !== -1 ? free.splice(alike, 1)[0] : free.length > spare ? free.shift() : undefined;
    if (lent === undefined) {
      slots.push({ id: nextId, row, parked: false });
      nextId += 1;
    } else slots[previous.indexOf(lent)] = { id: lent.id, row, parked: false };
  }
  // A parked row beyond the list's end would lengthen what scrolls; one of a list that has since changed
  // stays hidden in its old place until it is taken.
  const parked = new Set(free.filter((slot) => slot.row.index < count).slice(0, spare));
  return slots.flatMap((slot, at) => {
    if (slot !== null) return [slot];
    const left = previous[at] as Slot<T>;
    return parked.has(left) ? [{ ...left, parked: true }] : [];
  });
}

const oneKind = () => '';

const sameRow = <T,>(row: DrawnRow<T>, other: DrawnRow<T> | undefined) =>
  other !== undefined && row.key === other.key && row.index === other.index && row.item === other.item;

/** The browser reads and tabs through a list's rows by their places, not their order in the document. */
const readsByPlace = () => typeof CSS !== 'undefined' && CSS.supports?.('reading-flow', 'source-order') === true;

/** The places on screen and those wanted beyond its edges, with the list as it is now. */
interface Wanted<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  readonly first: number;
  readonly last: number;
  readonly from: number;
  readonly to: number;
}

/**
 * The rows beyond the screen one frame on: those no longer wanted go, and the one nearest the screen that is
 * missing or shows an item of a list that has since changed is drawn from the list as it is now. One a frame,
 * so no frame lays out more than one new row beyond the screen; null when there is nothing left to do.
 */
function aheadStep<T>(ahead: readonly AheadRow<T>[], wanted: Wanted<T>): AheadRow<T>[] | null {
  const { items, itemKey, first, last, from, to } = wanted;
  const kept = ahead.filter((row) => row.index >= from && row.index <= to && row.index < items.length);
  const at = new Map(kept.map((row) => [row.index, row]));
  let next: number | null = null;
  const distance = (index: number) => (index > last ? index - last : first - index + 0.5);
  for (let index = from; index <= to; index += 1) {
    if (index >= first && index <= last) continue;
    if (at.get(index)?.item === items[index]) continue;
    if (next === null || distance(index) < distance(next)) next = index;
  }
  if (next === null) return kept.length === ahead.length ? null : kept;
  const item = items[next] as T;
  const key = itemKey(item, next);
  const row: AheadRow<T> = { index: next, item, key, count: items.length };
  return [...kept.filter((other) => other.index !== next && other.key !== key), row].sort((a, b) => a.index - b.index);
}

function Windowed<T>({
  items,
  itemKey,
  estimateSize,
  uniformRows = false,
  renderItem,
  reuseRows = false,
  rowKind,
  className,
  label,
  testId,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = () => list.current?.closest<HTMLElement>(`[${scrollRootName}]`) ?? null;
  const [offset, setOffset] = useState(0);
  const [rowSize, setRowSize] = useState(estimateSize);

  // The content above the list may change height (a language, a notice, a banner): its start is read again then.
  useEffect(() => {
    const element = list.current;
    const scrolling = element?.closest<HTMLElement>(`[${scrollRootName}]`) ?? null;
    if (element === null || scrolling === null) return;
    const read = () =>
      setOffset((known) => {
        const top = offsetIn(element, scrolling);
        return Math.abs(top - known) >= 1 ? top : known;
      });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (let node: Element | null = element; node !== null && node !== scrolling; node = node.parentElement) {
      for (let above = node.previousElementSibling; above !== null; above = above.previousElementSibling) {
        observer.observe(above);
      }
    }
    observer.observe(scrolling);
    return () => observer.disconnect();
  }, []);

  // The same function until the list or its keys change: a new one has the virtualizer work out every row's
  // place again, which for a thousand rows is garbage on every scroll step.
  const keyAt = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: () => (uniformRows ? rowSize : estimateSize),
    getItemKey: keyAt,
    // The virtualizer gives the rows on screen; those beyond are this list's own (`ahead`).
    overscan: 0,
    scrollMargin: offset,
    // Rows follow the scroll in React's own time, one build a frame, rather than synchronously in every event.
    useFlushSync: false,
    measureElement: (element, entry) => {
      if (entry !== undefined) return Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      // A row drawn while the list stands still is sized before its frame is painted (it would otherwise be
      // painted once where its estimate put it); one that is not laid out at all (tests) keeps its estimate.
      return element.getClientRects().length === 0 ? estimateSize : Math.round(element.getBoundingClientRect().height);
    },
    // An element not laid out yet (or a test's document, which lays out nothing) counts as a screen high.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  // With uniform rows, the first row drawn tells the height of all.
  const sample = useRef<ResizeObserver | null>(null);
  const measureFirst = useCallback((element: HTMLLIElement | null) => {
    sample.current?.disconnect();
    if (element === null || typeof ResizeObserver === 'undefined') return;
    sample.current = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      if (height > 0) setRowSize((known) => (Math.abs(known - height) >= 0.5 ? height : known));
    });
    sample.current.observe(element);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row height redraws the rows at their places
  useEffect(() => {
    virtualizer.measure();
  }, [rowSize]);

  // A scrolling element above the list gets its ref after the list's first layout: draw again once it has.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (virtualizer.scrollElement === null && scroller() !== null) drawAgain();
  });

  // The rows on screen are drawn at once, from the list as it is now: a tap's frame (a tag, a filter) or a
  // scroll step draws no more than those. The rows beyond each edge follow after that frame, one a frame, in
  // React's background time (a transition, which a tap or a scroll step may interrupt); until then they keep
  // what they showed, off screen. So a list keyed by place hands its rows on screen their new items in the
  // tap, and no frame lays out more than one new row beyond the screen.
  const onScreen = virtualizer.getVirtualItems();
  const firstOnScreen = onScreen[0]?.index ?? 0;
  const lastOnScreen = onScreen[onScreen.length - 1]?.index ?? -1;
  const wantedFrom = Math.max(0, firstOnScreen - overscan);
  const wantedTo = Math.min(items.length - 1, lastOnScreen + overscan);
  const [ahead, setAhead] = useState<readonly AheadRow<T>[]>([]);
  // The room the list keeps for its rows follows a new list after that frame too, with the rows beyond: the tap's
  // frame shows the same either way, and a new height in it costs the list's box a layout and the page's
  // scrolling layer a resize before that frame is painted.
  const totalSize = virtualizer.getTotalSize();
  const [sizedFor, setSizedFor] = useState(items);
  const heldSize = useRef(totalSize);
  const listSize = sizedFor === items ? totalSize : heldSize.current;
  useLayoutEffect(() => {
    heldSize.current = listSize;
  });
  useEffect(() => {
    if (sizedFor === items) return;
    const frame = requestAnimationFrame(() => startTransition(() => setSizedFor(items)));
    return () => cancelAnimationFrame(frame);
  }, [sizedFor, items]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wanted rows are known by the list and their places
  useEffect(() => {
    const wanted = { items, itemKey, first: firstOnScreen, last: lastOnScreen, from: wantedFrom, to: wantedTo };
    const next = aheadStep(ahead, wanted);
    if (next === null) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAhead(next)));
    return () => cancelAnimationFrame(frame);
  }, [ahead, items, firstOnScreen, lastOnScreen, wantedFrom, wantedTo]);

  const drawn: DrawnRow<T>[] = [];
  const drawnKeys = new Set<Key>(onScreen.map((row) => row.key));
  const beyond = (rows: readonly AheadRow<T>[]) => {
    for (const row of rows) {
      if (row.index >= items.length || drawnKeys.has(row.key)) continue;
      drawnKeys.add(row.key);
      const current = row.item === items[row.index];
      // One still showing an item of a list that has since changed tells that list's length, as it did, until
      // it is drawn anew: a tap leaves it untouched.
      drawn.push({ ...row, current, count: current ? items.length : row.count });
    }
  };
  beyond(ahead.filter((row) => row.index < firstOnScreen));
  for (const row of onScreen) {
    drawn.push({ index: row.index, item: items[row.index] as T, key: row.key, current: true, count: items.length });
  }
  beyond(ahead.filter((row) => row.index > lastOnScreen));

  // Where rows are reused they keep their order in the document, which then is no longer the list's: only
  // where the browser reads and tabs through them by their places instead.
  const [reusing] = useState(() => reuseRows && readsByPlace());
  const lent = useRef<readonly Slot<T>[]>([]);
  const slots: readonly Slot<T>[] = reusing
    ? slotsFor(lent.current, drawn, items.length, overscan, rowKind ?? oneKind)
    : drawn.map((row) => ({ id: -1, row, parked: false }));
  useLayoutEffect(() => {
    lent.current = slots;
  });
  // The rows a drawing builds or hands other items (a scroll step's, the rows beyond the screen one a frame)
  // are laid out in that drawing's own task rather than in the next frame's, which then only paints them:
  // no task both lays out and paints a row coming into view.
  const laidOut = useRef<readonly DrawnRow<T>[]>([]);
  useLayoutEffect(() => {
    const before = laidOut.current;
    laidOut.current = drawn;
    if (drawn.length === before.length && drawn.every((row, at) => sameRow(row, before[at]))) return;
    list.current?.getBoundingClientRect();
  });

  // Filled by `getVirtualItems` above: every row's place, measured or estimated.
  const measurements = virtualizer.measurementsCache;
  // A row of a list that has just changed is not measured: its size would be taken for the new item's.
  const firstMeasured = drawn.find((row) => row.current);
  const measureRef = (row: DrawnRow<T>) => {
    if (!row.current) return undefined;
    if (!uniformRows) return virtualizer.measureElement;
    return row === firstMeasured ? measureFirst : undefined;
  };
  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      data-testid={testId}
      style={{
        ...listStyle,
        position: 'relative',
        height: listSize,
        readingFlow: reusing ? 'source-order' : undefined,
      }}
    >
      {slots.map(({ id, row, parked }) => (
        <li
          key={reusing ? id : row.key}
          data-index={row.index}
          ref={parked ? undefined : measureRef(row)}
          aria-hidden={parked ? true : undefined}
          // Nor can a key or a tap reach what it last showed: it may be of a list that has since changed.
          inert={parked ? true : undefined}
          aria-setsize={row.count}
          aria-posinset={row.index + 1}
          style={{
            ...rowStyle,
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${(measurements[row.index]?.start ?? 0) - offset}px)`,
            // A number would be written in pixels, as React does for every property it does not know as a count.
            readingOrder: reusing ? String(row.index) : undefined,
          }}
        >
          <Row item={row.item} index={row.index} render={renderItem as RenderRow} />
        </li>
      ))}
    </ul>
  );
}
