import messengerIcon from '../../../asset/icons/messenger.svg';
import phoneIcon from '../../../asset/icons/phone.svg';
import telegramIcon from '../../../asset/icons/telegram.svg';
import viberIcon from '../../../asset/icons/viber.svg';
import { useScreenTexts } from '../../../core/locale_provider';
import {
  openSupportMessenger,
  openSupportPhone,
  openSupportTelegram,
  openSupportViber,
} from '../../widget/support_links';
import styles from './bottom_navigaton_container.module.css';
import { menuTexts } from './menu_texts';

/** The chat bubble above the bar: the chain's four contact links. A tap opens one and leaves the bubble open. */
export function ChatContainer() {
  const texts = useScreenTexts(menuTexts);
  const buttons: [string, string, () => Promise<void>][] = [
    [texts.telegram, telegramIcon, openSupportTelegram],
    [texts.viber, viberIcon, openSupportViber],
    [texts.messenger, messengerIcon, openSupportMessenger],
    [texts.phone, phoneIcon, openSupportPhone],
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
            <img src={icon} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.chatRight} />
    </div>
  );
}
