import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { BannerBloc } from '../bloc/banner/banner_bloc';
import { BannerInitial, type BannerState } from '../bloc/banner/banner_state';
import { DeepLinkBloc } from '../bloc/deep_link/deep_link_bloc';
import { DeepLinkInitial, type DeepLinkState } from '../bloc/deep_link/deep_link_state';
import { GiftBloc } from '../bloc/gift/gift_bloc';
import { GiftInitial, type GiftState } from '../bloc/gift/gift_state';
import { PartnerBloc } from '../bloc/partner/partner_bloc';
import { PartnerInitial, type PartnerState } from '../bloc/partner/partner_state';
import { ProductDetailBloc } from '../bloc/product_detail/product_detail_bloc';
import { ProductDetailInitial } from '../bloc/product_detail/product_detail_state';
import { PromoBloc } from '../bloc/promo/promo_bloc';
import { type PromoState, SaleEmpty } from '../bloc/promo/promo_state';
import { SearchProductBloc } from '../bloc/search_product/search_product_bloc';
import { SearchProductInitial, type SearchProductState } from '../bloc/search_product/search_product_state';
import { TransactionBloc } from '../bloc/transaction/transaction_bloc';
import { TransactionInitial } from '../bloc/transaction/transaction_state';
import { UserBloc } from '../bloc/user/user_bloc';
import { UserEmpty, UserInitialRegistred, type UserState } from '../bloc/user/user_state';
import type { BlocType } from '../core/bloc/react';
import { Locale, LocaleProvider, localeRu } from '../core/locale_provider';
import type { PrefValue } from '../core/service/storage_services';
import { UserProfile } from '../domain/entity/user_profile';
import { MyApp } from '../my_app';
import type { AppNavigator } from '../view/router/navigator';
import { getRouter } from '../view/router/router';
import { FakeBloc, fakeRegistry } from './fake_bloc';
import { screensLoaded } from './lazy_screens';
import { initTestPrefs } from './prefs';

/** The demo card holder with every required field filled. */
export const cardHolder = new UserProfile({
  name: 'Rusu',
  firstName: 'Ana',
  phoneNumber: '69123456',
  barcode: '2900000000017',
  bonus: 10,
  birthday: new Date(1990, 4, 17),
});

export const registered = (fieldEmpty = false) => new UserInitialRegistred(cardHolder, fieldEmpty);

export interface ScreenWorld {
  readonly router: AppNavigator;
  readonly user: FakeBloc<UserState>;
  readonly promo: FakeBloc<PromoState>;
  readonly gift: FakeBloc<GiftState>;
  readonly deepLink: FakeBloc<DeepLinkState>;
  readonly partner: FakeBloc<PartnerState>;
  readonly banner: FakeBloc<BannerState>;
  readonly search: FakeBloc<SearchProductState>;
}

export interface ScreenSetup {
  readonly user?: UserState;
  readonly promo?: PromoState;
  readonly gift?: GiftState;
  readonly deepLink?: DeepLinkState;
  readonly partner?: PartnerState;
  readonly banner?: BannerState;
  readonly language?: 'ro' | 'ru';
  readonly prefs?: Record<string, PrefValue>;
  /** Further containers the screens under test read. */
  readonly others?: ReadonlyArray<readonly [BlocType<unknown>, object]>;
  /**
   * Drawn in React's strict mode, as the app's entry draws it in development: every component mounts twice,
   * which shows an effect that cannot run a second time.
   */
  readonly strict?: boolean;
  /** A navigation to make before the app is drawn (the parameter of a go). */
  readonly go?: readonly [string, unknown?];
}

/** The whole app, at `location`, over fake containers in the given states. */
export async function renderAt(location: string, setup: ScreenSetup = {}): Promise<ScreenWorld> {
  LocaleProvider.resetForTests();
  await initTestPrefs(setup.prefs);
  await LocaleProvider.instance.init(setup.language === 'ru' ? localeRu : Locale.parse('ro_MD'));
  const user = new FakeBloc<UserState>(setup.user ?? new UserEmpty());
  const promo = new FakeBloc<PromoState>(setup.promo ?? new SaleEmpty());
  const gift = new FakeBloc<GiftState>(setup.gift ?? new GiftInitial());
  const deepLink = new FakeBloc<DeepLinkState>(setup.deepLink ?? new DeepLinkInitial());
  const partner = new FakeBloc<PartnerState>(setup.partner ?? new PartnerInitial());
  const banner = new FakeBloc<BannerState>(setup.banner ?? new BannerInitial());
  const search = new FakeBloc<SearchProductState>(new SearchProductInitial());
  const registry = fakeRegistry([
    [SearchProductBloc, search],
    [PartnerBloc, partner],
    [BannerBloc, banner],
    [UserBloc, user],
    [PromoBloc, promo],
    [GiftBloc, gift],
    [DeepLinkBloc, deepLink],
    [TransactionBloc, new FakeBloc(new TransactionInitial())],
    [ProductDetailBloc, new FakeBloc(new ProductDetailInitial())],
    ...(setup.others ?? []),
  ]);
  const router = getRouter(location);
  if (setup.go !== undefined) router.go(setup.go[0], setup.go[1]);
  const app = <MyApp router={router} registry={registry} browserHistory={false} />;
  render(setup.strict === true ? <StrictMode>{app}</StrictMode> : app);
  // Home and the shell, like every screen but the splash, come in chunks of their own. A test on fake timers
  // drives the clock itself and waits for what it needs.
  if (!vi.isFakeTimers()) await screensLoaded();
  return { router, user, promo, gift, deepLink, partner, banner, search };
}
