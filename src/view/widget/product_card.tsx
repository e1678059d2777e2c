import { useState } from 'react';
import { logDebug } from '@/core/helpers/log';
import { wholePart } from '@/core/helpers/string_helpers';
import { useScreenTexts } from '@/core/locale_provider';
import type { PromoModel } from '@/domain/entity/promo_model';
import { useRouter } from '@/view/router/router_context';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { promoItemImageUrl } from './image_urls';
import { moneyText } from './money_text';
import styles from './product_card.module.css';
import { widgetTexts } from './widget_texts';

/** A price as money (90 reads 90.00), or nothing when it is absent. */
export function priceText(amount: number | null): string | null {
  return amount === null ? null : moneyText(amount);
}

/** Bonus points as the card shows them: whole (12.9 reads 12), or nothing when absent. */
export function bonusText(amount: number | null): string | null {
  return amount === null ? null : String(wholePart(amount));
}

interface ProductCardProps {
  readonly productName: string;
  /** Texts shown as they are; an absent amount is null and its line is left out. */
  readonly price: string | null;
  readonly oldPrice: string | null;
  readonly bonus: string | null;
  readonly article: string;
  readonly promoModel: PromoModel;
  /** The promotion item's id: its picture's id. */
  readonly id: number;
}

/** A promoted product: picture, bonus, name, price and struck old price; a card holder's tap opens it. */
export function ProductCard({ productName, price, oldPrice, bonus, article, promoModel, id }: ProductCardProps) {
  const texts = useScreenTexts(widgetTexts);
  const router = useRouter();
  const cardHolderOnly = useCardHolderOnly();
  const [failed, setFailed] = useState(false);

  const open = () =>
    cardHolderOnly(() => {
      logDebug(`Article: ${article}`);
      if (article !== '' && article !== 'null') router.goNamed('product_detail', { article, promoModel });
      else logDebug('Article is empty');
    });

  return (
    <div className={styles.cell}>
      <button type="button" className={styles.card} onClick={() => void open()} data-testid="product-card">
        <span className={styles.imageArea}>
          {failed ? (
            <span className={styles.imageFailed}>{texts.imageFailed}</span>
          ) : (
            <img
              className={styles.image}
              src={promoItemImageUrl(id)}
              alt=""
              loading="lazy"
              onError={() => setFailed(true)}
            />
          )}
        </span>
        {bonus === null ? null : (
          <span className={styles.bonus}>
            <span className={styles.bonusLabel}>{texts.productBonus}</span>
            <span className={styles.bonusValue}>{bonus}</span>
          </span>
        )}
        <span className={styles.name}>{productName}</span>
        {price === null ? null : (
          <span className={styles.price} data-testid="price">
            <span className={styles.priceValue}>{price}</span>
            <span className={styles.priceUnit}>{texts.currency}</span>
          </span>
        )}
        {oldPrice === null ? null : (
          <span className={styles.oldPrice} data-testid="old-price">
            <del className={styles.oldValue}>{oldPrice}</del>
            <span className={styles.oldUnit}>{texts.currency}</span>
          </span>
        )}
      </button>
    </div>
  );
}
