import { useState } from 'react';
import { w } from '@/core/design_units';
import styles from './image_cards.module.css';
import { PartnerLogo } from './partner_logo';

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
  /**
   * The partner's name: the tile's accessible name, and its initials stand in for a logo that is missing or
   * cannot be loaded. Without it such a tile keeps an empty logo box.
   */
  name?: string;
}

/** The tile of one partner: its logo and its discount; a tap anywhere on it calls `onTap`. */
export function PartnerCard({
  onTap,
  imageUrl,
  discount,
  width = w(474),
  leftInset,
  rightInset,
  name,
}: PartnerCardProps) {
  const [failed, setFailed] = useState(false);
  const discountText = `-${discount}%`;
  let logo = <img className={styles.logo} src={imageUrl} alt="" onError={() => setFailed(true)} />;
  if (name !== undefined) logo = <PartnerLogo url={imageUrl} name={name} className={styles.logo} />;
  else if (failed) logo = <span className={styles.logoMissing} />;
  return (
    <button
      type="button"
      className={styles.partner}
      style={{ width, paddingLeft: leftInset, paddingRight: rightInset }}
      aria-label={name === undefined ? undefined : `${name} ${discountText}`}
      onClick={onTap}
    >
      {logo}
      <span className={styles.discount}>{discountText}</span>
    </button>
  );
}
