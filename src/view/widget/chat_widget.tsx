import { useState } from 'react';
import chatIcon from '../../asset/icons/chat_2.svg';
import closeIcon from '../../asset/icons/close_3.svg';
import messengerIcon from '../../asset/icons/messenger.svg';
import phoneIcon from '../../asset/icons/phone.svg';
import telegramIcon from '../../asset/icons/telegram.svg';
import viberIcon from '../../asset/icons/viber.svg';
import { w } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './chat_widget.module.css';
import { openSupportMessenger, openSupportPhone, openSupportTelegram, openSupportViber } from './support_links';
import { widgetTexts } from './widget_texts';
import './touch_target.css';

/**
 * The contact bubble: a chat picture that opens into the four support links and a close mark. A new bubble
 * starts closed; a tap on a link leaves it open.
 */
export function ChatWidget() {
  const texts = useScreenTexts(widgetTexts);
  const [expanded, setExpanded] = useState(false);
  if (!expanded) {
    return (
      <div className={styles.pill}>
        <button
          type="button"
          className={`${styles.icon} ${styles.chat}`}
          aria-label={texts.chat}
          aria-expanded={false}
          onClick={() => setExpanded(true)}
        >
          <img src={chatIcon} alt="" />
        </button>
      </div>
    );
  }
  const links = [
    { label: texts.phone, icon: phoneIcon, width: 50, open: openSupportPhone },
    { label: texts.messenger, icon: messengerIcon, width: 60, open: openSupportMessenger },
    { label: texts.viber, icon: viberIcon, width: 55, open: openSupportViber },
    { label: texts.telegram, icon: telegramIcon, width: 54, open: openSupportTelegram },
  ];
  return (
    <div className={`${styles.pill} ${styles.expanded}`}>
      {links.map((link) => (
        <button
          key={link.label}
          type="button"
          className={`${styles.icon} touch-target`}
          aria-label={link.label}
          onClick={() => void link.open()}
        >
          <img src={link.icon} alt="" style={{ width: w(link.width) }} />
        </button>
      ))}
      <button
        type="button"
        className={`${styles.icon} touch-target`}
        aria-label={texts.close}
        aria-expanded={true}
        onClick={() => setExpanded(false)}
      >
        <img src={closeIcon} alt="" style={{ width: w(22) }} />
      </button>
    </div>
  );
}
