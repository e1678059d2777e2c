import { type CSSProperties, type ReactNode, useId } from 'react';
import closeIcon from '../../asset/icons/close_2.svg';
import { useScreenTexts } from '../../core/locale_provider';
import { useDialogClose } from '../router/dialog_layer';
import styles from './dialog_frame.module.css';
import { widgetTexts } from './widget_texts';
import './touch_target.css';

interface DialogFrameProps {
  title: string;
  titleStyle?: CSSProperties;
  message: string;
  /** The message scrolls inside the dialog when it does not fit. */
  scrollMessage?: boolean;
  children?: ReactNode;
}

/**
 * The frame the error, network-failure and update dialogs share: a white panel inset from the screen edges
 * with a red title and a close icon, then the grey message between two thin lines, then the caller's row.
 */
export function DialogFrame({ title, titleStyle, message, scrollMessage = false, children }: DialogFrameProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
    >
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title} style={titleStyle}>
          {title}
        </h2>
        <DialogCloseIcon />
      </div>
      <p id={messageId} className={`${styles.message} ${scrollMessage ? styles.scrollingMessage : ''}`}>
        {message}
      </p>
      {children}
    </div>
  );
}

/** The close picture of the dialogs; its hit area is larger than the picture. */
export function DialogCloseIcon({ className }: { className?: string }) {
  const texts = useScreenTexts(widgetTexts);
  const close = useDialogClose();
  return (
    <button
      type="button"
      className={`${styles.closeButton} touch-target ${className ?? ''}`}
      aria-label={texts.close}
      onClick={close}
    >
      <img src={closeIcon} alt="" />
    </button>
  );
}

/** A centred blue text action ("OK", "Actualizează"). */
export function DialogTextAction({ label, weight, onClick }: { label: string; weight: number; onClick: () => void }) {
  return (
    <div className={styles.actionRow}>
      <button type="button" className={styles.textAction} style={{ fontWeight: weight }} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}

export { styles as dialogFrameStyles };
