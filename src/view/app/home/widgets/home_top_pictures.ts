import { BannerBloc } from '@/bloc/banner/banner_bloc';
import { BannerInitial } from '@/bloc/banner/banner_state';
import { PartnerBloc } from '@/bloc/partner/partner_bloc';
import { PartnerInitial } from '@/bloc/partner/partner_state';
import type { BlocRegistry } from '@/core/bloc/react';
import type { BannerBack } from '@/domain/entity/banner_back';
import type { Partner } from '@/domain/entity/partner';
import { bannerImageUrl, partnerImageUrl } from '../../../widget/image_urls';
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

/**
 * While the start-up loads what home shows, the pictures at its top (the first banner, the strip's logos) are
 * fetched as soon as their lists are known, so home draws them with its first frame instead of taking them
 * in, one by one, right after it. Returns the function that stops following the lists.
 */
export function fetchHomeTopPicturesAhead(registry: BlocRegistry): () => void {
  const banners = registry.get(BannerBloc);
  const partners = registry.get(PartnerBloc);
  // Every list seen counts (the cache's, then the server's): a picture is never dropped while it comes in.
  const wanted = new Set<string>();
  const fetch = () => {
    const banner = banners.state instanceof BannerInitial ? banners.state.banners[0] : undefined;
    const strip = partners.state instanceof PartnerInitial ? stripPartners(partners.state.partners) : [];
    const bannerUrl = banner === undefined ? null : bannerPictureUrl(banner);
    if (bannerUrl !== null) wanted.add(bannerUrl);
    for (const partner of strip) wanted.add(partnerLogoUrl(partner));
    fetchPicturesAhead([...wanted]);
  };
  const stops = [banners.subscribe(fetch), partners.subscribe(fetch)];
  fetch();
  return () => {
    for (const stop of stops) stop();
  };
}
