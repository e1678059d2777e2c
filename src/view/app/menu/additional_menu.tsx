/*
 * Builds the row of shortcuts inside the More panel from a small table of entries, rebuilt on each
 * render in the current language. A tap runs the entry's own callback, which pushes a route
 * directly or hands the push to the card holder check first.
 */
import type { ReactNode } from 'react';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { w } from '../../../core/design_units';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import styles from './additional_menu.module.css';
import { HeartOutlineIcon, QuestionIcon, TimeIcon } from './menu_icons';
import { menuTexts } from './menu_texts';

interface Entry {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Width of the icon's box in design units; w() scales it at render, as it does the gap between
   * icon and label.
   */
  readonly box: number;
  readonly gap: number;
  /**
   * The result may be a promise; the button discards it, so nothing here waits for the navigation.
   */
  readonly onTap: () => unknown;
}

/** The More panel: Info for everyone, Favorites and the purchase history for card holders. */
export function AdditionalMenu() {
  const texts = useScreenTexts(menuTexts);
  const router = useRouter();
  const cardHolderOnly = useCardHolderOnly();
  const entries: Entry[] = [
    {
      label: texts.info,
      icon: <QuestionIcon style={{ width: w(58) }} />,
      box: 60,
      gap: 12,
      onTap: () => router.push('/info'),
    },
    {
      label: texts.favorites,
      icon: <HeartOutlineIcon />,
      box: 60,
      gap: 4,
      // The push is passed as a callback, so the check decides whether it runs at all.
      onTap: () => cardHolderOnly(() => router.push('/wish_list')),
    },
    {
      label: texts.history,
      icon: <TimeIcon />,
      box: 51,
      gap: 23,
      onTap: () => cardHolderOnly(() => router.push('/history')),
    },
  ];
  return (
    <div className={styles.panel} data-testid="more-panel">
      <div className={styles.row}>
        {entries.map((entry) => (
          <button key={entry.label} type="button" className={styles.entry} onClick={() => void entry.onTap()}>
            <span className={styles.icon} style={{ width: w(entry.box), marginRight: w(entry.gap) }}>
              {entry.icon}
            </span>
            <span className={styles.label}>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
