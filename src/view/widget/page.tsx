import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { h, w } from '@/core/design_units';
import { useScreenTexts } from '@/core/locale_provider';
import { useRouter } from '@/view/router/router_context';
import styles from './page.module.css';
import { widgetTexts } from './widget_texts';

/**
 * How a page's root takes its height: `fill` is exactly the page's height (the page scrolls inside itself),
 * `grow` at least that (the page grows with its content), `cover` pinned to all four edges of its slot.
 */
type PageHeight = 'fill' | 'grow' | 'cover';

/**
 * What the root does with content taller than itself: `none` leaves it be, `auto` scrolls when needed,
 * `always` keeps a scrolling box even when it fits (no jump when a field's error line appears), `clip` cuts
 * it off, `clipSides` cuts only sideways overflow, `clipSidesScroll` cuts sideways and scrolls up and down.
 */
type PageScroll = 'none' | 'auto' | 'always' | 'clip' | 'clipSides' | 'clipSidesScroll';

const heightClass: Record<PageHeight, string | undefined> = {
  fill: styles.fill,
  grow: styles.grow,
  cover: styles.cover,
};

const scrollClass: Record<PageScroll, string | undefined> = {
  none: undefined,
  auto: styles.scrollAuto,
  always: styles.scrollAlways,
  clip: styles.clip,
  clipSides: styles.clipSides,
  clipSidesScroll: styles.clipSidesScroll,
};

interface PageProps extends HTMLAttributes<HTMLDivElement> {
  readonly height?: PageHeight;
  readonly scroll?: PageScroll;
  /** Lays the children out top to bottom (a flex column), so `Gap flex` can share the height left over. */
  readonly column?: boolean;
  /** Keeps the content clear of the phone's notch and gesture bar. */
  readonly safeArea?: boolean;
  /** The page's texts keep their size whatever the phone's font scale. */
  readonly fixedText?: boolean;
  readonly children?: ReactNode;
  /** The root element, for a page that scrolls inside itself and needs its scroller (a long list). */
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * The root of every screen: white, sized and scrolled by one of the variants above. The screen's own class
 * (`className`) adds what is its alone (padding, a coloured background, `position: relative`) and wins over
 * the frame.
 */
export function Page({
  height = 'fill',
  scroll = 'none',
  column = false,
  safeArea = false,
  fixedText = false,
  className,
  children,
  ...rest
}: PageProps) {
  const classes = [
    styles.page,
    heightClass[height],
    scrollClass[scroll],
    column ? styles.column : undefined,
    safeArea ? styles.safeArea : undefined,
    fixedText ? styles.fixedText : undefined,
    className,
  ].filter(Boolean);
  return (
    <div className={classes.join(' ')} {...rest}>
      {children}
    </div>
  );
}

interface PageBackProps {
  /** The screen's own picture of the way back (an arrow, a circled arrow); it is drawn without a name. */
  readonly children: ReactNode;
  /** Where the control sits on the page: a class of the screen's sheet. */
  readonly className?: string;
  /** The accessible name, when the control does something else than going back ("Continue as a guest"). */
  readonly label?: string;
  /** Instead of one page back. */
  readonly onTap?: () => void;
  /** A request runs: the control stays visible and ignores taps. */
  readonly busy?: boolean;
}

/** The way back at the top of a page: a button named "Înapoi" / "Назад" that pops one page. */
export function PageBack({ children, className, label, onTap, busy = false }: PageBackProps) {
  const router = useRouter();
  const texts = useScreenTexts(widgetTexts);
  return (
    <button
      type="button"
      className={className === undefined ? styles.back : `${styles.back} ${className}`}
      aria-label={label ?? texts.back}
      aria-disabled={busy || undefined}
      onClick={() => {
        if (busy) return;
        if (onTap !== undefined) onTap();
        else router.pop();
      }}
    >
      {children}
    </button>
  );
}

interface GapProps {
  /** Design units of height (the usual vertical gap). */
  readonly h?: number;
  /** Design units of width, for a gap in a row. */
  readonly w?: number;
  /** CSS pixels of height, for the few gaps the design fixes in pixels. */
  readonly px?: number;
  /**
   * Shares of the spare height of a flex column. With `h` or `px` as well, the gap starts from that height and
   * only grows; alone, it starts from nothing and gives way first when room runs short.
   */
  readonly flex?: number;
}

/** Empty room between two pieces of a page; it says nothing to a screen reader. A fixed gap never shrinks. */
export function Gap({ h: height, w: width, px, flex }: GapProps) {
  const basis = height !== undefined ? h(height) : px !== undefined ? `${px}px` : undefined;
  const style: CSSProperties = {};
  if (flex !== undefined) style.flex = basis === undefined ? `${flex} 1 0%` : `${flex} 0 ${basis}`;
  else {
    style.flexShrink = 0;
    if (basis !== undefined) style.height = basis;
    if (width !== undefined) style.width = w(width);
  }
  return <div style={style} aria-hidden="true" />;
}
