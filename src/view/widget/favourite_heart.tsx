import { Heart } from 'lucide-react';
import { ColorsUI } from '@/core/colors_ui';
import { w } from '@/core/design_units';
import { useScreenTexts } from '@/core/locale_provider';
import styles from './favourite_heart.module.css';
import { widgetTexts } from './widget_texts';

/**
 * The round favourite toggle of a promotion: a red outline heart on white, or a white heart on red once it
 * is a favourite. `iconSize` is the heart's width in design units; `className` sizes and places the circle.
 */
export function FavouriteHeart({
  favourite,
  onTap,
  iconSize,
  className,
}: {
  favourite: boolean;
  onTap: () => void;
  iconSize: number;
  className?: string;
}) {
  const texts = useScreenTexts(widgetTexts);
  return (
    <button
      type="button"
      className={className === undefined ? styles.heart : `${styles.heart} ${className}`}
      aria-label={texts.favourite}
      aria-pressed={favourite}
      onClick={onTap}
    >
      <Heart
        aria-hidden
        style={{ width: w(iconSize), height: w(iconSize) }}
        color={favourite ? ColorsUI.mainWhite : ColorsUI.mainTextRed}
        fill={favourite ? ColorsUI.mainWhite : 'none'}
        strokeWidth={2.2}
      />
    </button>
  );
}
