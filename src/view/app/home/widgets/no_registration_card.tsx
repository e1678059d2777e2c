/*
 * Draws a button-shaped card with a picture, two texts and an exclamation badge, all supplied by
 * the caller except the badge. Its only state is the current shadow, which pointer events switch
 * between two fixed values.
 */
import { type ReactNode, useState } from 'react';
import { BonusDecoCoin, BonusDecoSparkle } from './home_pictures';
import styles from './no_registration_card.module.css';

interface NoRegistrationCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: ReactNode;
  /**
   * True adds the coin and the sparkle to the picture area; false leaves the picture alone there.
   */
  readonly decorated: boolean;
  readonly onTap: () => void;
}

const fill = { width: '100%', height: '100%' };
/**
 * Both shadows are module constants, so setting the one already in place hands React the same
 * object and changes nothing.
 */
const rest = { offset: 2, blur: 5 };
const pressed = { offset: 5, blur: 15 };

/** The pressable invitation card: activate the card, or complete the profile. Its shadow deepens on press. */
export function NoRegistrationCard({ title, subtitle, picture, decorated, onTap }: NoRegistrationCardProps) {
  // At rest the style reads "0 2px 5px", and while pressed "0 5px 15px".
  const [shadow, setShadow] = useState(rest);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ boxShadow: `0 ${shadow.offset}px ${shadow.blur}px rgba(0, 0, 0, 0.16)` }}
      onPointerDown={() => setShadow(pressed)}
      onPointerCancel={() => setShadow(rest)}
      onPointerLeave={(event) => {
        // Buttons are non-zero only while the pointer is held, so this catches a press dragged off
        // the card; a mouse merely passing over changes nothing.
        if (event.buttons !== 0) setShadow(rest);
      }}
      onClick={onTap}
    >
      <span className={styles.pictureArea}>
        {picture}
        {decorated ? (
          <>
            <span className={styles.decoOne}>
              <BonusDecoCoin style={fill} />
            </span>
            <span className={styles.decoTwo}>
              <BonusDecoSparkle style={fill} />
            </span>
          </>
        ) : null}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.badge} aria-hidden>
        !
      </span>
    </button>
  );
}
