import { ChevronDown, ChevronUp, Clock, FileText, Star } from 'lucide-react';
import { ColorsUI } from '../../../core/colors_ui';
import styles from './history_screen.module.css';

export function TimeIcon() {
  return <Clock className={styles.titleIcon} aria-hidden="true" color={ColorsUI.mainBlue} strokeWidth={2} />;
}

/** The marker of an ordinary purchase: a grey document. */
export function DocumentMarker() {
  return (
    <span className={styles.documentMarker}>
      <FileText className={styles.documentIcon} aria-hidden="true" color={ColorsUI.lowTitleTextGrey} strokeWidth={2} />
    </span>
  );
}

/** The marker of a purchase that earned the additional bonus: a red star with "x2" over it. */
export function StarMarker() {
  return (
    <span className={styles.star}>
      <Star className={styles.starIcon} aria-hidden="true" color={ColorsUI.mainTextRed} fill={ColorsUI.mainTextRed} />
      <span className={styles.starText}>x2</span>
    </span>
  );
}

export function ArrowIcon({ expanded }: { expanded: boolean }) {
  const Icon = expanded ? ChevronUp : ChevronDown;
  return <Icon className={styles.arrow} aria-hidden="true" color={ColorsUI.mainTextGrey} strokeWidth={2} />;
}
