import type { ReactNode } from 'react';
import { useScreenTexts } from '../../../core/locale_provider';
import styles from './bottom_navigaton_container.module.css';
import { MessengerIcon, PhoneBadgeIcon, TelegramIcon, ViberIcon } from './menu_icons';
import { menuTexts } from './menu_texts';
import { supportLinks } from './support_links';

/** The chat bubble above the bar: the chain's four contact links. A tap opens one and leaves the bubble open. */
export function ChatContainer() {
  const texts = useScreenTexts(menuTexts);
  const buttons: [string, ReactNode, () => unknown][] = [
    [texts.telegram, <TelegramIcon key="t" />, supportLinks.telegram],
    [texts.viber, <ViberIcon key="v" />, supportLinks.viber],
    [texts.messenger, <MessengerIcon key="m" />, supportLinks.messenger],
    [texts.phone, <PhoneBadgeIcon key="p" />, supportLinks.phone],
  ];
  return (
    <div className={styles.chatRow} data-testid="chat-bubble">
      <div className={styles.chatLeft} />
      <div className={styles.chatCard}>
        {buttons.map(([label, icon, open]) => (
          <button
            key={label}
            type="button"
            className={styles.chatButton}
            aria-label={label}
            onClick={() => void open()}
          >
            {icon}
          </button>
        ))}
      </div>
      <div className={styles.chatRight} />
    </div>
  );
}
