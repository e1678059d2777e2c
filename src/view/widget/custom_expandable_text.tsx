import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './custom_expandable_text.module.css';
import { widgetTexts } from './widget_texts';

/**
 * How many lines `text` takes laid out at `width`, counted up to `maxLines`: in the expandable text's style, or
 * in the style of `className` where a page measures in its own.
 */
type LineCounter = (text: string, width: number, maxLines: number, className?: string) => number;

/** Lays the text out in a hidden copy of the text's style and compares its height with one line's. */
const countLinesInDocument: LineCounter = (text, width, maxLines, className = styles.text) => {
  const probe = document.createElement('p');
  probe.className = `${className} ${styles.measure}`;
  probe.style.width = `${width}px`;
  probe.textContent = 'X';
  document.body.appendChild(probe);
  const lineHeight = probe.getBoundingClientRect().height;
  probe.textContent = text;
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  if (lineHeight <= 0) return 1;
  return Math.min(maxLines, Math.max(1, Math.round(height / lineHeight)));
};

let countLines: LineCounter = countLinesInDocument;

/** The line count of the current counter (the document's, or a test's). */
export const measureLines: LineCounter = (text, width, maxLines, className) =>
  countLines(text, width, maxLines, className);

/** Tests only: jsdom lays nothing out, so a test says how many lines a text takes. */
export function setLineCounterForTests(counter: LineCounter | null): void {
  countLines = counter ?? countLinesInDocument;
}

/**
 * A long text folded to `maxLines` lines with a link that unfolds it and one that folds it again. Whether it
 * needs folding is measured at the full width of the screen, so a text that fits one line there is shown
 * whole, without a link, even where its place is narrower.
 */
export function CustomExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const texts = useScreenTexts(widgetTexts);
  const [measured, setMeasured] = useState<{ text: string; lines: number } | null>(null);
  const [expanded, setExpanded] = useState({ text, value: false });
  useLayoutEffect(() => {
    setMeasured({ text, lines: countLines(text, window.innerWidth, maxLines) });
  }, [text, maxLines]);
  // A new text starts folded.
  const isExpanded = expanded.text === text && expanded.value;
  const lines = measured?.text === text ? measured.lines : 1;
  const folds = lines >= maxLines;
  if (isExpanded || !folds) {
    return (
      <div className={styles.column}>
        <p className={styles.text}>{text}</p>
        {isExpanded && folds ? (
          <SeeMoreLess text={texts.seeLess} mode={2} onTap={() => setExpanded({ text, value: false })} />
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <p className={`${styles.text} ${styles.folded}`} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}>
        {text}
      </p>
      <SeeMoreLess text={texts.seeMore} mode={1} onTap={() => setExpanded({ text, value: true })} />
    </div>
  );
}

/** The link under a folded (mode 1) or unfolded (mode 2) text. */
export function SeeMoreLess({ onTap, text, mode }: { onTap: () => void; text: string; mode: number }) {
  const Chevron = mode === 1 ? ChevronDown : ChevronUp;
  return (
    <button type="button" className={styles.link} aria-expanded={mode !== 1} onClick={onTap}>
      <span className={styles.text}>{text}</span>
      <Chevron className={styles.chevron} aria-hidden="true" />
    </button>
  );
}
