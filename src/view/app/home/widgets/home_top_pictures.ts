import { BannerBloc } from '@/bloc/banner/banner_bloc';
import { BannerInitial } from '@/bloc/banner/banner_state';
import { PartnerBloc } from '@/bloc/partner/partner_bloc';
import { PartnerInitial } from '@/bloc/partner/partner_state';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { SaleInitial } from '@/bloc/promo/promo_state';
import type { BlocRegistry } from '@/core/bloc/react';
import type { BannerBack } from '@/domain/entity/banner_back';
import type { Partner } from '@/domain/entity/partner';
import { bannerImageUrl, partnerImageUrl, promoHeaderImageUrl } from '../../../widget/image_urls';
import { fetchPicturesAhead } from '../../../widget/pictures_ahead';

/** The banner's picture; none for a banner without an id. */
export const bannerPictureUrl = (banner: BannerBack): string | null =>
  banner.id === null ? null : bannerImageUrl(banner.id);

/** The partners of the home strip: the first four. */
export const stripPartners = (partners: readonly Partner[]): readonly Partner[] => partners.slice(0, 4);

/** The logo of a partner: its first picture of type "LOGO"; without one the card shows its empty logo box. */
export function partnerLogoUrl(partner: Partner): string {
  const logo = partner.images.find((image) => image.type === 'LOGO');
  return logo?.id == null ? '' : partnerImageUrl(logo.id);
}

/** A promotion card's height (a blank 50 design units high above its 580-unit picture), before it is measured. */
export const cardEstimatePx = (): number => (Math.max(window.innerHeight, 700) / 2270) * 630;

/**
 * How many of the first cards' pictures come in with home's first frames: the list starts about a screen down
 * (the sections above it fill the first one), and the browser's lazy loading takes the pictures up to about
 * 1,250 px below the screen at once.
 */
const cardsTakenInAtOnce = (): number => Math.ceil(1250 / cardEstimatePx());

/**
 * While the start-up loads what home shows, the pictures at its top (the first banner, the strip's logos) and
 * those of the first promotion cards are fetched as soon as their lists are known, so home draws them with its
 * first frame instead of taking them in, one by one, right after it (a picture that is an SVG document costs
 * its parsing, style and layout as it comes in). Returns the function that stops following the lists.
 */
export function fetchHomeTopPicturesAhead(registry: BlocRegistry): () => void {
  const banners = registry.get(BannerBloc);
  const partners = registry.get(PartnerBloc);
  const promos = registry.get(PromoBloc);
  // Every list seen counts (the cache's, then the server's): a picture is never dropped while it comes in.
  const wanted = new Set<string>();
  const fetch = () => {
    const banner = banners.state instanceof BannerInitial ? banners.state.banners[0] : undefined;
    const strip = partners.state instanceof PartnerInitial ? stripPartners(partners.state.partners) : [];
    const bannerUrl = banner === undefined ? null : bannerPictureUrl(banner);
    if (bannerUrl !== null) wanted.add(bannerUrl);
    for (const partner of strip) wanted.add(partnerLogoUrl(partner));
    // The list's first promotions, before today's filter: one fetched for a card that is not shown costs a request.
    const first = promos.state instanceof SaleInitial ? promos.state.promos.slice(0, cardsTakenInAtOnce()) : [];
    for (const promo of first) wanted.add(promoHeaderImageUrl(promo.id));
    fetchPicturesAhead([...wanted]);
  };
  const stops = [banners.subscribe(fetch), partners.subscribe(fetch), promos.subscribe(fetch)];
  fetch();
  return () => {
    for (const stop of stops) stop();
  };
}
