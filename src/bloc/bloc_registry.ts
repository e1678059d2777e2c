import { BlocRegistry } from '../core/bloc/react';
import { getIt } from '../core/dependency_injector';
import { platform } from '../platform';
import { AuthBloc } from './auth/auth_bloc';
import { BannerBloc } from './banner/banner_bloc';
import { BranchBloc } from './branch/branch_bloc';
import { BranchQtyBloc } from './branch_qty/branch_qty_bloc';
import { DeepLinkBloc } from './deep_link/deep_link_bloc';
import { GiftBloc } from './gift/gift_bloc';
import { GetGifts } from './gift/gift_event';
import { PartnerBloc } from './partner/partner_bloc';
import { ProductDetailBloc } from './product_detail/product_detail_bloc';
import { PromoBloc } from './promo/promo_bloc';
import { SearchProductBloc } from './search_product/search_product_bloc';
import { TempCodeBloc } from './temp_code/temp_code_bloc';
import { GetTempCodeEvent } from './temp_code/temp_code_event';
import { TransactionBloc } from './transaction/transaction_bloc';
import { UserBloc } from './user/user_bloc';

/** Typing pauses shorter than this send no search of their own. */
export const searchDebounceMs = 250;

/**
 * The app's thirteen state containers, each built on its first lookup and kept for the life of the app.
 * Repositories come from the service locator (`getIt`), so a container that is never looked up never
 * builds its repository either.
 *
 * Keep the order below (sign-in, profile, purchases, promotions, pharmacies, stock, product search, product
 * page, temporary code, gifts, deep links, partners, banners); add each container on its own line in its
 * place. The temporary code and the gift list start loading as soon as they are created:
 *   .register(TempCodeBloc, () => { const bloc = new TempCodeBloc(); void bloc.add(new GetTempCodeEvent()); return bloc; })
 */
export function createAppBlocRegistry(): BlocRegistry {
  const registry = new BlocRegistry();
  registry.register(AuthBloc, () => new AuthBloc(getIt.get('AuthRepository')));
  registry.register(UserBloc, () => new UserBloc(getIt.get('UserProfileRepository')));
  registry.register(TransactionBloc, () => new TransactionBloc(getIt.get('TransactionRepository')));
  registry.register(PromoBloc, () => new PromoBloc(getIt.get('PromoRepository')));
  registry.register(BranchBloc, () => new BranchBloc(getIt.get('BranchRepository')));
  registry.register(BranchQtyBloc, () => new BranchQtyBloc(getIt.get('BranchRepository')));
  registry.register(
    SearchProductBloc,
    () => new SearchProductBloc(getIt.get('ProductRepository'), { debounceMs: searchDebounceMs }),
  );
  registry.register(ProductDetailBloc, () => new ProductDetailBloc(getIt.get('ProductRepository')));
  registry.register(TempCodeBloc, () => {
    const bloc = new TempCodeBloc();
    void bloc.add(new GetTempCodeEvent());
    return bloc;
  });
  registry.register(GiftBloc, () => {
    const bloc = new GiftBloc(getIt.get('GiftRepository'));
    void bloc.add(new GetGifts());
    return bloc;
  });
  registry.register(
    DeepLinkBloc,
    () => new DeepLinkBloc(getIt.get('PromoRepository'), getIt.get('GiftRepository'), () => platform().deepLinks),
  );
  registry.register(PartnerBloc, () => new PartnerBloc(getIt.get('PartnerRepository')));
  registry.register(BannerBloc, () => new BannerBloc(getIt.get('BannerRepository')));
  return registry;
}
