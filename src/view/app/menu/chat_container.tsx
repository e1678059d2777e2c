/*
 * Draws a row of contact buttons by walking `chatOrder`: the accessible name comes from the screen
 * texts, the icon and the open action from `supportChannels`. It keeps no state of its own, so
 * whoever renders it decides when it shows and when it goes.
 */
import { useScreenTexts } from '../../../core/locale_provider';
import { type SupportChannel, supportChannels } from '../../widget/support_links';
import styles from './bottom_navigaton_container.module.css';
import { menuTexts } from './menu_texts';

/**
 * Order of the buttons on screen. The entries also serve as React keys, so a channel may stand
 * here only once.
 */
const chatOrder: readonly SupportChannel[] = ['telegram', 'viber', 'messenger', 'phone'];

/** The chat bubble above the bar: the chain's four contact links. A tap opens one and leaves the bubble open. */
export function ChatContainer() {
  const texts = useScreenTexts(menuTexts);
  return (
    <div className={styles.chatRow} data-testid="chat-bubble">
      <div className={styles.chatLeft} />
      <div className={styles.chatCard}>
        {chatOrder.map((channel) => (
          <button
            key={channel}
            type="button"
            className={styles.chatButton}
            aria-label={texts[channel]}
            onClick={() => void supportChannels[channel].open()}
          >
            <img src={supportChannels[channel].icon} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.chatRight} />
    </div>
  );
}
