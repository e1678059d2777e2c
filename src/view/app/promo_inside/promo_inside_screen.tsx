/*
 * Lays out one promotion: a header, a summary of its highest discount and bonus with the time
 * left, its texts in the chosen language and a grid of its products. What is drawn here comes from
 * the promotion passed in; the header alone follows the promo bloc, for the favourite flag. Each
 * product card is handed the whole promotion as well as its own item. Opening the page also
 * records one analytics event through `useViewEvent`.
 */
import { AlarmClock } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { BarRoom } from '@/view/widget/bar_room';
import { Gap } from '@/view/widget/page';
import { bonusText, ProductCard, priceText } from '@/view/widget/product_card';
import { ProductGrid } from '@/view/widget/product_grid';
import { addEventWithParams, analyticsUserId } from '../../../core/helpers/analytics';
import { parseDateTime } from '../../../core/helpers/date_helpers';
import { wholePart } from '../../../core/helpers/string_helpers';
import { useLocaleProvider, useScreenTexts } from '../../../core/locale_provider';
import type { PromoModel } from '../../../domain/entity/promo_model';
import { uniqueKeys } from '../../widget/unique_keys';
import { CardImage } from './card_image';
import styles from './promo_inside_screen.module.css';
import { promoInsideTexts } from './promo_inside_texts';

/** "-" for an absent amount or one whose whole part is 0, else the whole part. */
function summaryAmount(amount: number | null, suffix = ''): string {
  // With "%" as the suffix, 15.5 gives "15%", while 0.6 has the whole part 0 and gives a bare
  // dash, so the summary never reads "0%".
  const whole = wholePart(amount);
  return whole === 0 ? '-' : `${whole}${suffix}`;
}

/** One promotion: header, discount and bonus, time left, title, description and its products. */
export function PromoInsideScreen({ promo }: { readonly promo: PromoModel }) {
  const texts = useScreenTexts(promoInsideTexts);
  // Picks between the promotion's own Romanian and Russian fields, which `texts` does not cover,
  // and sets the language of the time left.
  const language = useLocaleProvider().language;
  useViewEvent(promo);
  // React needs keys that differ between siblings, and an item id could occur twice in one
  // promotion. The keys keep the order of `promotionDetails`, so the grid below looks them up by
  // index.
  const keys = uniqueKeys(promo.promotionDetails.map((item) => item.id));
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden auto' }}>
      <ShellSliverAppBar pinned withSearch={false} />
      <div className={styles.column}>
        <CardImage promo={promo} />
        <Gap h={40} />
        <div className={styles.summary}>
          <div className={styles.pairs}>
            <div className={styles.pair}>
              <span className={styles.pairLabel}>{texts.discountUpTo}</span>
              <span className={styles.pairValue}>{summaryAmount(promo.upToDiscount, '%')}</span>
            </div>
            <div className={styles.divider} />
            <div className={styles.pair}>
              <span className={styles.pairLabel}>{texts.bonusUpTo}</span>
              <span className={styles.pairValue}>{summaryAmount(promo.upToBonus)}</span>
            </div>
          </div>
          <div className={styles.time}>
            <AlarmClock aria-hidden color="currentColor" />
            <span>{parseDateTime(promo.endDate, language === 'ru')}</span>
          </div>
        </div>
        <Gap h={75} />
        <h1 className={styles.title}>{language === 'ro' ? promo.name : promo.nameRu}</h1>
        <Gap h={44} />
        <p className={styles.description}>{language === 'ro' ? promo.description : promo.descriptionRu}</p>
        <Gap h={100} />
        <h2 className={styles.products}>{texts.topProducts}</h2>
        <Gap h={50} />
        <ProductGrid>
          {promo.promotionDetails.map((item, index) => (
            <ProductCard
              key={keys[index]}
              productName={item.productName}
              price={priceText(item.productPrice)}
              oldPrice={priceText(item.productOldPrice)}
              bonus={bonusText(item.productBonus) ?? '0'}
              article={String(item.productId)}
              promoModel={promo}
              id={item.id}
            />
          ))}
        </ProductGrid>
        <BarRoom minH={150} />
      </div>
    </div>
  );
}

/** "view_promorion", once per opening of the page, with the items' names as one list text. */
function useViewEvent(promo: PromoModel): void {
  // A ref outlives redraws without causing one. The effect runs again whenever `promo` is a
  // different object, and this flag keeps that from sending a second event.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // Items A and B give "[A, B]", and a promotion without items gives "[]". The name sent is
    // `promo.name` also when the page shows `nameRu`.
    void addEventWithParams('view_promorion', {
      userId: analyticsUserId(),
      promotion_name: promo.name,
      items: `[${promo.promotionDetails.map((item) => item.productName).join(', ')}]`,
    });
  }, [promo]);
}
