import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { useScreenTexts } from '@/core/locale_provider';
import { measureLines } from '@/view/widget/custom_expandable_text';
import styles from './product_detail_screen.module.css';
import { productDetailTexts } from './product_detail_texts';

/** Five lines at the measuring size fold the description. */
const foldAt = 5;

/** The link that unfolds (kind 1) or folds (kind 2) the description. */
export function SeeMoreLess({ onTap, label, kind }: { onTap: () => void; label: string; kind: 1 | 2 }) {
  const Arrow = kind === 1 ? ChevronDown : ChevronUp;
  return (
    <button type="button" className={styles.seeMoreLess} aria-expanded={kind !== 1} onClick={onTap}>
      <span>{label}</span>
      <Arrow className={styles.seeMoreLessArrow} aria-hidden="true" />
    </button>
  );
}

/**
 * The product's description, folded to five lines behind a link when it runs that long. Whether it folds is
 * measured at the full screen width in a smaller, lighter type than it is shown in; every new text (or a
 * rebuild of the page) starts folded.
 */
export function ExpandableText({ text }: { readonly text: string }) {
  const texts = useScreenTexts(productDetailTexts);
  const [lines, setLines] = useState<{ text: string; count: number } | null>(null);
  const [unfolded, setUnfolded] = useState<string | null>(null);
  useLayoutEffect(() => {
    setLines({ text, count: measureLines(text, window.innerWidth, foldAt, styles.descriptionMeasure) });
  }, [text]);
  const folds = lines?.text === text && lines.count >= foldAt;
  const isUnfolded = unfolded === text;
  if (!folds || isUnfolded) {
    return (
      <div className={styles.description}>
        <p className={styles.descriptionText}>{text}</p>
        {folds ? <SeeMoreLess kind={2} label={texts.seeLess} onTap={() => setUnfolded(null)} /> : null}
      </div>
    );
  }
  return (
    <div className={styles.description}>
      <SeeMoreLess kind={1} label={texts.seeDescription} onTap={() => setUnfolded(text)} />
      <p className={`${styles.descriptionText} ${styles.folded}`}>{text}</p>
    </div>
  );
}

/** One detail line of the product: up to four lines, then an ellipsis. */
export function DetailText({ text }: { readonly text: string }) {
  return <p className={styles.detailText}>{text}</p>;
}
