/*
 * Shows the bottom tabs and controls the two panels that open from them. Home and pharmacies
 * switch a branch of the navigation shell, while pharmacist and more toggle local state. The
 * shell's current index and the two open flags together decide icon colours, the marked tab and
 * the bar's height. Both flags live here and not in the panels, because each tab handler has to
 * change the other panel's flag as well.
 */
import { useEffect, useRef, useState } from 'react';
import { h } from '@/core/design_units';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { useShownUserState } from '@/view/shell/shown_user_state';
import { Gap } from '@/view/widget/page';
import { UserLoading } from '../../../bloc/user/user_state';
import { useScreenTexts } from '../../../core/locale_provider';
import type { ShellHandle } from '../../router/route_table';
import { AdditionalMenu } from './additional_menu';
import styles from './bottom_navigaton_container.module.css';
import { ChatContainer } from './chat_container';
import { ChatIcon, GeopointIcon, HomeIcon, MoreIcon } from './menu_icons';
import { menuTexts } from './menu_texts';

/** The bar's height: twice as tall while the More panel shows above the tabs. */
function calculateHeight(moreOpen: boolean): number {
  // In design units of height; the bar passes the result through h().
  return moreOpen ? 420 : 210;
}

interface BottomNavigationContainerProps {
  readonly navigationShell: ShellHandle;
  /**
   * When true, neither page tab is marked as current, whichever branch is active.
   */
  readonly hideTabSelection: boolean;
}

/**
 * The floating bar of four tabs, with the chat bubble above it and the More panel inside it. The two panels
 * never show together, and a tap anywhere outside them closes both.
 */
export function BottomNavigationContainer({ navigationShell, hideTabSelection }: BottomNavigationContainerProps) {
  const texts = useScreenTexts(menuTexts);
  const userState = useShownUserState();
  const cardHolderOnly = useCardHolderOnly();
  const [moreOpen, setMoreOpen] = useState(false);
  const [chatOpen, setChatOpen] = useState(false);
  // Wraps the chat bubble as well as the bar, so a tap in either counts as inside.
  const column = useRef<HTMLDivElement>(null);

  const anyOpen = moreOpen || chatOpen;
  useEffect(() => {
    // The document listener exists only while a panel is open. Switching straight from one panel
    // to the other keeps anyOpen true, so it is not attached again.
    if (!anyOpen) return;
    const onOutside = (event: PointerEvent) => {
      // Taps inside are left to the tabs' own handlers. Without this, pressing More while it is
      // open would close it on pointerdown, and the click after it would toggle false back to true
      // and reopen it.
      if (column.current?.contains(event.target as Node)) return;
      setMoreOpen(false);
      setChatOpen(false);
    };
    // Listening in the capture phase means a page element that stops the event from bubbling can't
    // keep the panel open. Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onOutside, true);
    return () => document.removeEventListener('pointerdown', onOutside, true);
  }, [anyOpen]);

  const branch = navigationShell.currentIndex;
  // A page tab is highlighted only when no panel is open, so the bar never shows a page and a
  // panel as active together. On branch 0 with the chat open, home is drawn unfilled.
  const quiet = !moreOpen && !chatOpen && !hideTabSelection;

  const homeCurrent = branch === 0 && quiet;
  const pharmaciesCurrent = branch === 1 && quiet;
  // `current` marks the tab of the page on show; `expanded` is the open state of a tab that opens a panel.
  const tabs = [
    {
      key: 'home',
      label: texts.home,
      current: homeCurrent,
      expanded: undefined,
      icon: <HomeIcon filled={homeCurrent} />,
      onTap: () => {
        navigationShell.goBranch(0);
        setChatOpen(false);
      },
    },
    {
      key: 'pharmacies',
      label: texts.pharmacies,
      current: pharmaciesCurrent,
      expanded: undefined,
      icon: <GeopointIcon filled={pharmaciesCurrent} />,
      // The branch switch and the closing of the chat both sit inside the card holder check, so
      // they happen together or not at all.
      onTap: () =>
        cardHolderOnly(() => {
          navigationShell.goBranch(1);
          setChatOpen(false);
        }),
    },
    {
      key: 'pharmacist',
      label: texts.pharmacist,
      current: false,
      expanded: chatOpen,
      icon: <ChatIcon filled={chatOpen && !moreOpen && !hideTabSelection} />,
      onTap: () => {
        // Opening the chat closes More, and the More tab does the reverse; this pair keeps the
        // panels from showing together.
        setMoreOpen(false);
        setChatOpen(!chatOpen);
      },
    },
    {
      key: 'more',
      label: texts.more,
      current: false,
      expanded: moreOpen,
      icon: <MoreIcon red={moreOpen && !chatOpen} className={styles.moreIcon} />,
      onTap: () => {
        setMoreOpen(!moreOpen);
        setChatOpen(false);
      },
    },
  ];

  // While the user is loading, an empty block replaces the tabs. The open flags are held above
  // this choice, so they keep their values when the tabs come back.
  return (
    <div ref={column} className={styles.column} data-testid="bottom-bar">
      {chatOpen ? <ChatContainer /> : null}
      {userState instanceof UserLoading ? (
        <div className={styles.empty} />
      ) : (
        <nav className={styles.bar} style={{ height: h(calculateHeight(moreOpen)) }} data-more-open={moreOpen}>
          {moreOpen ? (
            <>
              <AdditionalMenu />
              <div className={styles.divider} />
              <Gap px={10} />
            </>
          ) : null}
          <div className={styles.tabs}>
            {tabs.map((tab) => (
              <button
                key={tab.key}
                type="button"
                className={styles.tab}
                onClick={tab.onTap}
                aria-expanded={tab.expanded}
                aria-current={tab.current ? 'page' : undefined}
              >
                <span className={styles.tabIcon}>{tab.icon}</span>
                <span className={styles.label}>{tab.label}</span>
              </button>
            ))}
          </div>
          {moreOpen ? <Gap px={10} /> : null}
        </nav>
      )}
    </div>
  );
}
