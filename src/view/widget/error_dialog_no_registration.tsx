/*
 * Shows a dialog that offers card activation and can be left in two ways. The close icon only
 * takes the dialog away, while the activate button sends the router to the start page. Either way
 * the promise given to the caller ends, without saying which way was taken.
 */
import { useId } from 'react';
import cardPicture from '../../asset/images/card_front_1_2.svg';
import { useScreenTexts } from '../../core/locale_provider';
import { startPageLocation } from '../router/locations';
import { useRouter } from '../router/router_context';
import { ChatWidget } from './chat_widget';
import { DialogCloseIcon } from './dialog_frame';
import styles from './error_dialog_no_registration.module.css';
import { Gap } from './page';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/** Invites a visitor without a card to activate one; the wait ends when the dialog has gone, however it went. */
export function showErrorDialogNoRegistration(context: ViewContext): Promise<void> {
  // Unlike `showErrorDialog`, this passes no step to run after closing, so closing by the icon
  // leaves the app where it was.
  return showDialog(context, <ActivationRequiredDialog />);
}

function ActivationRequiredDialog() {
  const texts = useScreenTexts(widgetTexts);
  const router = useRouter();
  // A generated id ties the caption to the panel as its accessible name.
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <div className={styles.titleArea}>
        <div className={styles.pictureBlock}>
          <img className={styles.card} src={cardPicture} alt="" />
          <span className={styles.badge} aria-hidden="true">
            !
          </span>
        </div>
        <h2 id={titleId} className={styles.caption}>
          {texts.activateCaption}
        </h2>
        <Gap flex={1} />
        <DialogCloseIcon className={styles.close} />
      </div>
      <div className={styles.divider} />
      <div className={styles.actionRow}>
        {/* Going replaces the pages, and the dialog leaves with the pages it stood over. */}
        <button type="button" className={styles.activate} onClick={() => router.go(startPageLocation)}>
          {texts.activate}
        </button>
        <ChatWidget />
      </div>
    </div>
  );
}
