import styles from './blue_pill.module.css';

/**
 * The white-on-blue label of a promotion's or a banner's picture ("Află detalii"). It is a picture's caption,
 * not a control: the tap belongs to the whole card. `className` places it.
 */
export function BluePill({ text, className }: { text: string; className?: string }) {
  return <span className={className === undefined ? styles.pill : `${styles.pill} ${className}`}>{text}</span>;
}
