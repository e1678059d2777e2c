/*
 * Puts an order confirmation on screen through `showDialog` and hands its promise back to the
 * caller. The dialog takes no props: its wording comes from `widgetTexts`, and the shared
 * `OutlinedOk` closes it.
 */
import { useId } from 'react';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './outlined_dialogs.module.css';
import { OutlinedOk } from './quiz_failed_dialog';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/** Confirms that an order was sent. */
export function showOrderSuccessDialog(context: ViewContext): Promise<void> {
  return showDialog(context, <OrderSuccessDialog />);
}

function OrderSuccessDialog() {
  const texts = useScreenTexts(widgetTexts);
  // `aria-labelledby` needs an id that no other mounted element has, so it is generated.
  const titleId = useId();
  return (
    <div className={styles.order} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className={styles.orderTitle}>
        {texts.orderSentTitle}
      </h2>
      <p className={styles.orderMessage}>{texts.orderSentMessage}</p>
      <OutlinedOk width={260} height={150} />
    </div>
  );
}
