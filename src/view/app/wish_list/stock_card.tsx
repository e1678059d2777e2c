/*
 * Draws one promotion as a list item and wires up its two buttons. The status worked out from the
 * promotion picks the colours, which reach the styles as custom properties on the item and the
 * alarm icon as a prop. The details button hands the whole promotion to the router, whatever the
 * status. The remove button changes nothing by itself: it opens the question, and a yes sends an
 * event to `PromoBloc`.
 */
import { AlarmClock } from 'lucide-react';
import { type CSSProperties, useState } from 'react';
import closeIcon from '@/asset/icons/close_2.svg';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { TickSaleFavourite } from '@/bloc/promo/promo_event';
import { useBloc } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { w } from '@/core/design_units';
import { parseDateTime } from '@/core/helpers/date_helpers';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { PromoModel } from '@/domain/entity/promo_model';
import { useRouter } from '@/view/router/router_context';
import { promoHeaderImageUrl } from '@/view/widget/image_urls';
import { useViewContext } from '@/view/widget/view_context';
import { showDeleteAlert } from './delete_alert';
import { StockStatus, stockStatusOf, wholeOrDash } from './stock_status';
import styles from './wish_list_screen.module.css';
import { wishListFixedTexts, wishListTexts } from './wish_list_texts';

/**
 * Shared by the custom properties and the alarm icon, so both turn the same grey.
 */
const inactiveGrey = ColorsUI.mainDivider;

/** The card's colours by status: an ended promotion is all light grey. */
function cardColours(status: StockStatus): CSSProperties {
  // Every status but `active` falls to grey, so a status added later would be grey too unless
  // handled here.
  const active = status === StockStatus.active;
  // The cast is needed because `CSSProperties` has no keys for custom properties. Set on the
  // card's root, they are inherited by everything inside it.
  return {
    '--card-text': active ? ColorsUI.mainBlue : inactiveGrey,
    '--card-figure': active ? ColorsUI.mainTextRed : inactiveGrey,
    '--card-pill': active ? ColorsUI.mainBlue : inactiveGrey,
    '--card-picture-bg': active ? ColorsUI.mainWhite : inactiveGrey,
  } as CSSProperties;
}

/**
 * One favourite promotion: its picture, name, the remove button and "Detalii", then its greatest discount
 * and bonus and the time left. Drawn in grey once the promotion has ended; its page still opens.
 */
export function StockCard({ promo }: { readonly promo: PromoModel }) {
  const texts = useScreenTexts(wishListTexts);
  // Only the end date needs the language itself: `parseDateTime` gets true for 'ru' and false for
  // any other.
  const { language } = useLocaleProvider();
  const router = useRouter();
  const context = useViewContext();
  const promoBloc = useBloc(PromoBloc);
  // Set by the image's `onError`; the image is then left out while its circle stays. Nothing sets
  // it back, so it lasts as long as the card stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const status = stockStatusOf(promo);
  const active = status === StockStatus.active;

  // The event is sent from the callback that runs after the dialog has closed on yes; any other
  // way out sends nothing.
  const remove = () => showDeleteAlert(promo, context, (removed) => void promoBloc.add(new TickSaleFavourite(removed)));

  // Both buttons add the promotion's name to their label, so a screen reader can tell one card's
  // buttons from another's.
  return (
    <li className={styles.stockCard} style={cardColours(status)} data-status={status}>
      <div className={styles.cardRow}>
        <span className={styles.pictureBox}>
          <span className={styles.pictureCircle}>
            {pictureFailed ? null : (
              <img
                className={styles.picture}
                src={promoHeaderImageUrl(promo.id)}
                alt=""
                loading="lazy"
                onError={() => setPictureFailed(true)}
              />
            )}
          </span>
        </span>
        <p className={styles.promoName}>{promo.name}</p>
        <button
          type="button"
          className={styles.remove}
          aria-label={`${texts.remove}: ${promo.name}`}
          onClick={() => void remove()}
        >
          <span className={styles.removeCircle}>
            <img src={closeIcon} alt="" className={styles.removeIcon} />
          </span>
        </button>
        <button
          type="button"
          className={styles.details}
          aria-label={`${texts.details}: ${promo.name}`}
          onClick={() => router.pushNamed('promo_inside', promo)}
        >
          {texts.details}
        </button>
      </div>
      <div className={styles.figures}>
        <span className={styles.figureLabel} style={{ width: w(120) }}>
          {wishListFixedTexts.discountLabel}
        </span>
        <span className={styles.figure} style={{ marginLeft: w(10) }}>
          {`${wholeOrDash(promo.upToDiscount)}%`}
        </span>
        <span className={styles.vline} style={{ margin: `0 ${w(33)} 0 ${w(26)}` }} />
        <span className={styles.figureLabel} style={{ width: w(100) }}>
          {wishListFixedTexts.bonusLabel}
        </span>
        <span className={styles.figure}>{wholeOrDash(promo.upToBonus)}</span>
        <span className={styles.vline} style={{ margin: `0 ${w(31)}` }} />
        <AlarmClock
          className={styles.alarm}
          color={active ? ColorsUI.mainTextRed : inactiveGrey}
          aria-label={texts.timeLeft}
        />
        <span className={styles.timeLeft}>{parseDateTime(promo.endDate, language === 'ru')}</span>
      </div>
      <hr className={styles.cardLine} />
    </li>
  );
}
