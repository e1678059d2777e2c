import { useState } from 'react';
import chatIcon from '../../asset/icons/chat_2.svg';
import closeIcon from '../../asset/icons/close_3.svg';
import { w } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './chat_widget.module.css';
import { type SupportChannel, supportChannels } from './support_links';
import { widgetTexts } from './widget_texts';
import './touch_target.css';

/** The bubble's links in their order, each with the width its picture is drawn at. */
const bubbleLinks: readonly (readonly [SupportChannel, number])[] = [
  ['phone', 50],
  ['messenger', 60],
  ['viber', 55],
  ['telegram', 54],
];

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
  return (
    <div className={`${styles.pill} ${styles.expanded}`}>
      {bubbleLinks.map(([channel, width]) => (
        <button
          key={channel}
          type="button"
          className={`${styles.icon} touch-target`}
          aria-label={texts[channel]}
          onClick={() => void supportChannels[channel].open()}
        >
          <img src={supportChannels[channel].icon} alt="" style={{ width: w(width) }} />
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
