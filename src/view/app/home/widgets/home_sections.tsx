/*
 * Draws two sections of the home page, each from its own bloc: the promotional banner and the
 * strip of partners. A state other than the expected one reads as an empty list, and an empty list
 * draws nothing, so a section appears once its bloc emits a filled list. Taps lead on through the
 * router or, for a single partner, to a dialog behind the card holder check.
 */
import { ChevronDown } from 'lucide-react';
import { memo } from 'react';
import { BannerBloc } from '@/bloc/banner/banner_bloc';
import { BannerInitial } from '@/bloc/banner/banner_state';
import { PartnerBloc } from '@/bloc/partner/partner_bloc';
import { PartnerInitial } from '@/bloc/partner/partner_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { w } from '@/core/design_units';
import { addEventWithParams } from '@/core/helpers/analytics';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { BannerBack } from '@/domain/entity/banner_back';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { BluePill } from '@/view/widget/blue_pill';
import { Gap } from '@/view/widget/page';
import { MyHomeTitle } from '@/view/widget/tag_chips';
import { widgetTexts } from '@/view/widget/widget_texts';
import { useRouter } from '../../../router/router_context';
import { showFlippingDialog } from '../../../widget/flip_alert_dialog';
import { hideOnError } from '../../../widget/hide_on_error';
import { PartnerCard } from '../../../widget/partner_card';
import { uniqueKeys } from '../../../widget/unique_keys';
import { useViewContext } from '../../../widget/view_context';
import { homeTexts } from '../home_texts';
import styles from './home_sections.module.css';
import { bannerPictureUrl, partnerLogoUrl, stripPartners } from './home_top_pictures';

/** The first home banner, which opens all promoted products; nothing while there is none. */
export const BannerSection = memo(function BannerSection({
  analyticsClientId,
}: {
  readonly analyticsClientId: string;
}) {
  const router = useRouter();
  // The selector turns each state that is not BannerInitial into an empty list, so the code below
  // needs no separate loading case.
  const banners = useBlocState(useBloc(BannerBloc), (state) => (state instanceof BannerInitial ? state.banners : []));
  const first = banners[0];
  // The return comes after the hooks: React needs the same hooks in the same order on each render,
  // with a banner or without.
  if (first === undefined) return null;
  return (
    <PromoBanner
      banner={first}
      onTap={() => {
        // Navigation goes first and the analytics promise is not awaited, so the tap does not wait
        // for the event to be sent.
        router.goNamed('all_promo');
        void addEventWithParams('click_all_promotions', { client_id: analyticsClientId });
      }}
    />
  );
});

function PromoBanner({ banner, onTap }: { readonly banner: BannerBack; readonly onTap: () => void }) {
  const common = useScreenTexts(widgetTexts);
  const language = useLocaleProvider().language;
  // Russian takes titleRu and every other language titleRo. A null title becomes empty text, with
  // no fallback to the other language.
  const title = (language === 'ru' ? banner.titleRu : banner.titleRo) ?? '';
  // Null for a banner without an id: the image is then left out, while the title, the pill and the
  // tap stay.
  const picture = bannerPictureUrl(banner);
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid="promo-banner">
      <span className={styles.bannerPicture} style={{ display: 'block' }}>
        {picture === null ? null : <img className={styles.bannerImage} src={picture} alt="" onError={hideOnError} />}
        <span className={styles.bannerScrim} aria-hidden="true" />
        <span className={styles.bannerTitle}>{title}</span>
        <BluePill className={styles.bannerPill} text={common.seeMore} />
      </span>
    </button>
  );
}

/** Up to four partners in two columns and the way to all of them; nothing while there is none. */
export const PartnerStrip = memo(function PartnerStrip() {
  const texts = useScreenTexts(homeTexts);
  const router = useRouter();
  const cardHolderOnly = useCardHolderOnly();
  const context = useViewContext();
  const partners = useBlocState(useBloc(PartnerBloc), (state) =>
    state instanceof PartnerInitial ? state.partners : [],
  );
  // Checked on the full list and only after all hooks have run, so their order holds when partners
  // arrive later.
  if (partners.length === 0) return null;
  const shown = stripPartners(partners);
  // Made from the shown partners in the same order, because the grid below reads each key by the
  // partner's index.
  const keys = uniqueKeys(shown.map((partner) => partner.id));
  // The grid's height follows the count: one or two partners get 400 units, three or more get 750.
  // With five partners four cards are drawn at 750, and the button below still hands the whole
  // list of five to the partner page. A tap on a card passes through cardHolderOnly, which is
  // given the dialog as a callback and not an already opened one.
  return (
    <section data-testid="partner-strip">
      <MyHomeTitle title={texts.partners} />
      <div className={styles.partnerGrid} style={{ height: w(partners.length > 2 ? 750 : 400) }}>
        {shown.map((partner, index) => (
          <div key={keys[index]} className={styles.partnerCell}>
            <PartnerCard
              imageUrl={partnerLogoUrl(partner)}
              discount={String(partner.discount)}
              width="100%"
              leftInset={35}
              rightInset={35}
              onTap={() => void cardHolderOnly(() => showFlippingDialog(context, partner))}
            />
          </div>
        ))}
      </div>
      <button type="button" className={styles.allPartners} onClick={() => router.pushNamed('partner_list', partners)}>
        {texts.allPartners}
        <ChevronDown aria-hidden color={ColorsUI.mainBlue} strokeWidth={2.4} />
      </button>
      <Gap h={30} />
    </section>
  );
});
