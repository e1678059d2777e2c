import { type CSSProperties, useId } from 'react';
import { h, w } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import { useDialogClose } from '../router/dialog_layer';
import styles from './outlined_dialogs.module.css';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/**
 * Tells the user that some quiz answers were wrong and lists the correct ones, numbered from 1; the list box
 * is `wrongCount` rows high. The count itself is not shown.
 */
export function showQuizFailedDialog(context: ViewContext, wrongCount: number, correctAnswers: readonly string[]) {
  return showDialog(context, <QuizFailedDialog rows={wrongCount} answers={correctAnswers} />);
}

function QuizFailedDialog({ rows, answers }: { rows: number; answers: readonly string[] }) {
  const texts = useScreenTexts(widgetTexts);
  const titleId = useId();
  return (
    <div className={styles.quiz} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className={styles.quizTitle}>
        {texts.quizFailedTitle}
      </h2>
      <div className={styles.quizContent}>
        <p className={styles.correctAnswer}>{texts.quizCorrectAnswer}</p>
        <ol className={styles.answers} style={{ '--rows': Math.max(0, rows) } as CSSProperties}>
          {answers.map((answer, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open; two answers may read alike
            <li key={index} className={styles.answer}>{`${index + 1}. ${answer}`}</li>
          ))}
        </ol>
      </div>
      <OutlinedOk width={220} height={110} />
    </div>
  );
}

/** The outlined "OK" of the quiz and order dialogs; it closes the dialog. */
export function OutlinedOk({ width, height }: { width: number; height: number }) {
  const close = useDialogClose();
  return (
    <button type="button" className={styles.outlined} style={{ width: w(width), height: h(height) }} onClick={close}>
      OK
    </button>
  );
}
