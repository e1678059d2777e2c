import { memo, type SyntheticEvent, useCallback, useReducer, useRef } from 'react';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { TickSaleFavourite } from '@/bloc/promo/promo_event';
import { useBloc } from '@/core/bloc/react';
import { afterNextPaint } from '@/core/helpers/after_paint';
import { addEventWithParams, analyticsUserId } from '@/core/helpers/analytics';
import { onlyDate } from '@/core/helpers/date_helpers';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { PromoModel } from '@/domain/entity/promo_model';
import { BluePill } from '@/view/widget/blue_pill';
import { FavouriteHeart } from '@/view/widget/favourite_heart';
import { widgetTexts } from '@/view/widget/widget_texts';
import { useRouter } from '../../../router/router_context';
import { hideOnError } from '../../../widget/hide_on_error';
import { promoHeaderImageUrl } from '../../../widget/image_urls';
import { homeTexts } from '../home_texts';
import styles from './promo_card.module.css';
import { TimerWidget } from './timer_widget';
import '@/view/widget/touch_target.css';
import { useEachView } from './use_each_view';

/** The whole part of an amount, or null when there is none to show (absent, or exactly 0). */
function shownWhole(amount: number | null): number | null {
  return amount === null || amount === 0 ? null : Math.trunc(amount);
}

/**
 * An end on today or later: its calendar day is not before today's, which is the same as the end itself not
 * being before today's midnight (one day's start to find, not one per promotion).
 */
const endsTodayOrLater = (end: Date, todayStart: number) => end.getTime() >= todayStart;

/** The card shows unless its end day is before today and it is no favourite; no end date never ends. */
function isPromoShown(promo: PromoModel, now: Date = new Date()): boolean {
  return promo.isFavourite || promo.endDate === null || endsTodayOrLater(promo.endDate, onlyDate(now).getTime());
}

/** The home list is stricter: a promotion without an end date is listed only as a favourite. */
export function listedPromos(promos: readonly PromoModel[], now: Date = new Date()): PromoModel[] {
  const todayStart = onlyDate(now).getTime();
  return promos.filter(
    (promo) => promo.isFavourite || (promo.endDate !== null && endsTodayOrLater(promo.endDate, todayStart)),
  );
}

/** Pictures whose address waits for the frame after the tap to be painted, by element: the latest address wins. */
const waiting = new WeakMap<HTMLImageElement, string>();

function showWhenLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // A load that was under way when the card was handed another promotion is not this one's picture (where
  // the browser tells which picture came in), nor is the last promotion's while the new address waits.
  if (waiting.has(image)) return;
  if (image.currentSrc === '' || image.currentSrc === image.src) image.style.visibility = '';
}

function hideWhileLoading(image: HTMLImageElement, hidden: boolean): void {
  if (hidden !== (image.style.visibility === 'hidden')) image.style.visibility = hidden ? 'hidden' : '';
}

function showPicture(image: HTMLImageElement, address: string): void {
  image.src = address;
  // A picture the browser holds already is there at once; nothing is painted before this is decided.
  hideWhileLoading(image, !(image.complete && image.naturalWidth > 0));
}

/**
 * The card's picture element, kept when a tag tap hands the card another promotion: its address changes and it
 * is hidden until the new picture is in (the card's gradient shows meanwhile), so a card never shows the last
 * promotion's picture. Taking the element down and building another cost the tap more than anything else on
 * the card. The address is set here, once: React sets a new element's address twice, and each set starts
 * taking the picture in anew. Taking a picture in is the largest part of what is left of the card's work in
 * a tap, so a card off screen (the list's first row just below the fold, those kept beyond the screen) hides
 * its picture at once and takes the new one in after the tap's frame is painted; a card on screen takes it
 * in at once, so a picture the browser holds is in that very frame.
 */
function usePromoPicture(id: number, inView: () => boolean) {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null) return;
      const address = promoHeaderImageUrl(id);
      if (!image.hasAttribute('src') || inView()) {
        waiting.delete(image);
        showPicture(image, address);
        return;
      }
      hideWhileLoading(image, true);
      const scheduled = waiting.has(image);
      waiting.set(image, address);
      if (scheduled) return;
      afterNextPaint(() => {
        const wanted = waiting.get(image);
        waiting.delete(image);
        if (wanted !== undefined && image.isConnected) showPicture(image, wanted);
      });
    },
    [id, inView],
  );
}

// A card handed another promotion by a tag tap keeps its heart as it is when the flag is the same, and its
// pill, whose text is the same on every card.
const CardHeart = memo(FavouriteHeart);
const CardPill = memo(BluePill);
const heartClass = `${styles.heart} touch-target`;

/** The large card of one promotion on the home page; a tap opens its page, the heart marks it a favourite. */
export function PromoCard({ promo }: { readonly promo: PromoModel }) {
  const texts = useScreenTexts(homeTexts);
  const common = useScreenTexts(widgetTexts);
  const language = useLocaleProvider().language;
  const router = useRouter();
  const promoBloc = useBloc(PromoBloc);
  // The countdown's end rebuilds the card, so an ended promotion leaves the list.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const card = useRef<HTMLDivElement>(null);
  const shown = useRef(promo);
  shown.current = promo;
  const tickFavourite = useCallback(
    () => void promoBloc.add(new TickSaleFavourite(shown.current, 'home_screen')),
    [promoBloc],
  );

  const inView = useEachView(card, promo.id, () => {
    void addEventWithParams('thumbnail_promorion', { userId: analyticsUserId(), promotion_name: promo.name });
  });
  const picture = usePromoPicture(promo.id, inView);

  // One element whether shown or not, so the view observer keeps watching the same node.
  if (!isPromoShown(promo)) return <div ref={card} className={styles.card} hidden />;

  const name = language === 'ro' ? promo.name : promo.nameRu;
  const discount = shownWhole(promo.upToDiscount);
  const bonus = shownWhole(promo.upToBonus);

  const open = () => {
    void addEventWithParams('click_promotion', { userId: analyticsUserId(), promotion_name: promo.name });
    router.go('/home/promo_inside', promo);
  };

  return (
    <div ref={card} className={styles.card} data-testid="promo-card">
      <div className={styles.picture}>
        <img
          ref={picture}
          className={styles.image}
          alt=""
          loading="lazy"
          onLoad={showWhenLoaded}
          onError={hideOnError}
        />
        <button type="button" className={styles.open} aria-label={name} onClick={open} />
        <p className={styles.name} data-above-discount={discount === null ? undefined : ''}>
          {name}
        </p>
        <div className={styles.bottomLeft}>
          {discount === null ? null : <span className={styles.discount}>{`${discount}%`}</span>}
          <CardPill text={common.seeMore} />
        </div>
        <div className={styles.topRight}>
          <CardHeart
            // 92 units is about 31 CSS pixels on a small phone: the tap area around it is 44 × 44.
            className={heartClass}
            iconSize={49}
            favourite={promo.isFavourite}
            onTap={tickFavourite}
          />
          <TimerWidget className={styles.countdown} endDate={promo.endDate} onEnd={rebuild} />
        </div>
        {/* Kept, and only hidden, without a bonus: a tag tap that hands the card a promotion with or without one
            then neither builds nor takes down its box, and its label is not laid out anew. */}
        <div className={styles.bonus} data-empty={bonus === null ? '' : undefined}>
          <span className={styles.bonusLabel}>{texts.bonus}</span>
          <span className={styles.bonusValue}>{bonus}</span>
        </div>
      </div>
    </div>
  );
}
