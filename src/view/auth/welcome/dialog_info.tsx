import { X } from 'lucide-react';
import { useId } from 'react';
import { useScreenTexts } from '../../../core/locale_provider';
import { useDialogClose } from '../../router/dialog_layer';
import { showDialog, type ViewContext } from '../../widget/view_context';
import '../../widget/touch_target.css';
import styles from './dialog_info.module.css';
import { welcomeTexts } from './welcome_texts';

/** Opens a legal document over the current page; a tap outside or on the close mark closes it. */
export function showDialogInfo(context: ViewContext, title: string, text: string): void {
  void showDialog(context, <DialogInfo title={title} text={text} />);
}

function DialogInfo({ title, text }: { title: string; text: string }) {
  const texts = useScreenTexts(welcomeTexts);
  const close = useDialogClose();
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={`${styles.close} touch-target`} aria-label={texts.close} onClick={close}>
          <X aria-hidden="true" />
        </button>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the long text scrolls by keyboard too */}
      <div className={styles.box} tabIndex={0}>
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}
