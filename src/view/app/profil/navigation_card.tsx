import styles from './profil.module.css';

interface NavigationCardProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly background: string;
  readonly textColor: string;
  /** A card that does nothing for this client, told apart for assistive technology too. */
  readonly inactive?: boolean;
}

/** The profile's large rounded button; a tap anywhere on it runs its action. */
export function NavigationCard({ text, onTap, background, textColor, inactive = false }: NavigationCardProps) {
  return (
    <button
      type="button"
      className={styles.navigationCard}
      style={{ background, color: textColor }}
      aria-disabled={inactive || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
