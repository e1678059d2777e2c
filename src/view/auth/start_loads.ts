import { BannerBloc } from '../../bloc/banner/banner_bloc';
import { GetBanners, UpdateBannersEvent } from '../../bloc/banner/banner_event';
import { BranchBloc } from '../../bloc/branch/branch_bloc';
import { GetBranches, UpdateBranches } from '../../bloc/branch/branch_event';
import { PartnerBloc } from '../../bloc/partner/partner_bloc';
import { GetPartners, UpdatePartnersEvent } from '../../bloc/partner/partner_event';
import { PromoBloc } from '../../bloc/promo/promo_bloc';
import { GetSalesEvent, UpdateSalesEvent } from '../../bloc/promo/promo_event';
import type { Load } from './login_sms/signed_in_start';

export type CatalogueKind = 'branches' | 'sales' | 'partners' | 'banners';

const loads: Record<CatalogueKind, (online: boolean) => Load> = {
  branches: (online) => [BranchBloc, (done) => (online ? new UpdateBranches(done) : new GetBranches(done))],
  sales: (online) => [PromoBloc, (done) => (online ? new UpdateSalesEvent(done) : new GetSalesEvent(done))],
  partners: (online) => [PartnerBloc, (done) => (online ? new UpdatePartnersEvent(done) : new GetPartners(done))],
  banners: (online) => [BannerBloc, (done) => (online ? new UpdateBannersEvent(done) : new GetBanners(done))],
};

/**
 * The four catalogue loads of a start, in the order asked: offline each container shows what its cache holds,
 * online it synchronises the cache with the server first.
 */
export function catalogueLoads(kinds: readonly CatalogueKind[], online: boolean): Load[] {
  return kinds.map((kind) => loads[kind](online));
}
