import { useState } from 'react';
import { w } from '../../core/design_units';
import styles from './image_cards.module.css';

interface PartnerCardProps {
  onTap: () => void;
  /** The logo's full address (see `partnerImageUrl`). */
  imageUrl: string;
  /** The discount as a whole number written out ("10" reads -10%). */
  discount: string;
  /** CSS pixels, or any CSS width; 474 design units when not given. */
  width?: number | string;
  leftInset: number;
  rightInset: number;
}

/** The tile of one partner: its logo and its discount; a tap anywhere on it calls `onTap`. */
export function PartnerCard({ onTap, imageUrl, discount, width = w(474), leftInset, rightInset }: PartnerCardProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.partner}
      style={{ width, paddingLeft: leftInset, paddingRight: rightInset }}
      onClick={onTap}
    >
      {failed ? (
        <span className={styles.logoMissing} />
      ) : (
        <img className={styles.logo} src={imageUrl} alt="" onError={() => setFailed(true)} />
      )}
      <span className={styles.discount}>{`-${discount}%`}</span>
    </button>
  );
}
