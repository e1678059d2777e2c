import { type ReactNode, useEffect, useRef } from 'react';
import { useShownUserState } from '@/view/shell/shown_user_state';
import { UserInitialRegistred } from '../../bloc/user/user_state';
import { useRouter } from '../router/router_context';
import styles from './custom_sliver_app_bar.module.css';
import { showErrorDialogNoRegistration } from './error_dialog_no_registration';
import { SearchButton } from './search_button';
import { useViewContext } from './view_context';

interface CustomSliverAppBarProps {
  /** The bar stays on screen when the content scrolls up. */
  pinned: boolean;
  /** The tall bar with the product-search pill below the shortcut row. */
  withSearch: boolean;
  /** The shortcut row at the top of the bar. */
  row?: ReactNode;
}

/**
 * The top bar that heads the scrolling screens; it must be the first element of the screen's scrolling
 * content. The tall form collapses as the content scrolls: the shortcut row fades and slides away and,
 * when pinned, the search pill stays at the bar's lower edge.
 */
export function CustomSliverAppBar({ pinned, withSearch, row }: CustomSliverAppBarProps) {
  // The user as the rest of the shell shows them: a profile reload does not turn a greeted holder into a guest.
  const userState = useShownUserState();
  const router = useRouter();
  const context = useViewContext();
  const bar = useRef<HTMLElement>(null);
  const background = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!withSearch) return;
    const element = bar.current;
    if (element === null) return;
    let scroller: HTMLElement | null = null;
    const follow = () => {
      if (scroller === null) return;
      const range = Math.max(1, element.offsetHeight - 70);
      const collapsed = Math.min(1, Math.max(0, scroller.scrollTop / range));
      const layer = background.current;
      if (layer === null) return;
      layer.style.opacity = `${1 - collapsed}`;
      layer.style.transform = `translateY(${-collapsed * 50}%)`;
    };
    // Finding the scroller and the bar's height read styles and layout. Done in the commit's task, they
    // would lay the new screen out there and then, before its first frame, and again once the rest of the
    // screen is in; in the next frame the browser lays it out once. Until then the bar is as it starts,
    // expanded, which is what a screen opened at its top shows.
    const frame = requestAnimationFrame(() => {
      scroller = scrollParentOf(element);
      if (scroller === null) return;
      follow();
      scroller.addEventListener('scroll', follow, { passive: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', follow);
    };
  }, [withSearch]);

  if (!withSearch) {
    return (
      <header ref={bar} className={`${styles.bar} ${styles.plain} ${pinned ? styles.pinned : ''}`}>
        <div className={styles.plainTitle}>{row}</div>
      </header>
    );
  }
  // The tap follows the profile state of the latest rebuild.
  const onSearch = () => {
    if (userState instanceof UserInitialRegistred) router.goNamed('search_product');
    else void showErrorDialogNoRegistration(context);
  };
  return (
    <header ref={bar} className={`${styles.bar} ${styles.tall} ${pinned ? styles.pinned : ''}`}>
      <div ref={background} className={styles.background}>
        {row}
      </div>
      <div className={styles.searchBox}>
        <SearchButton onTap={onSearch} />
      </div>
    </header>
  );
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}
