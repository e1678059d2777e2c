/*
 * Maps the app's paths to screens and creates the navigator that walks this map. A route's builder
 * receives the route state, reads its parameter where the screen needs one, and returns the
 * screen, or the error page if the parameter is refused, wrapped with the shared transition. Many
 * screens are behind dynamic imports. The table is evaluated as the module loads, so the lazy
 * screens and builder constants it names must be declared above it. The start location is worked
 * out separately and handed to the navigator with the table and the log observer.
 */
import type { ComponentType, ReactNode } from 'react';
import { GiftModel } from '@/domain/entity/gift_model';
import {
  creatingSplashPage,
  loginCardPage,
  loginForgetPage,
  loginSmsScreen,
  loginWrongCodePage,
  submitFormPage,
} from '../auth/auth_routes';
import { SplashScreen } from '../auth/splash/splash_screen';
import { LazyPage, lazyScreen } from './lazy_screen';
import { AppNavigator, normaliseLocation } from './navigator';
import { buildAnimatedRouting } from './route_animation';
import { routeLogObserver } from './route_observer';
import { PharmacistPlaceholder, RouteErrorPage } from './route_pages';
import {
  type GiftArgs,
  readGiftArgs,
  readLoginSmsArgs,
  readLoginSmsOptionalArgs,
  readPartner,
  readPartners,
  readProductArgs,
  readProductDetail,
  readPromo,
  readSuccessArgs,
} from './route_params';
import type { AppPage, AppRoute, PageBuilder, RouteState, RouteTable } from './route_table';
import { shellChoiceFor } from './shell_choice';

/**
 * Must stay equal to the splash route's path in the table, which is written out there again; if
 * they differ, a plain start lands on the not-found page.
 */
const splashLocation = '/splash';

/**
 * Builds the page from the parameter `read` accepts; a missing parameter, or one of another form, gives the
 * error page with its way home instead of a screen that cannot work.
 */
function withParam<T>(state: RouteState, read: (param: unknown) => T | null, build: (value: T) => ReactNode): AppPage {
  // Only null means refused. An empty list, an empty text or 0 would still reach `build`, so a
  // reader must return null, not undefined, to turn a parameter down.
  const value = read(state.param);
  // Both outcomes get the same wrapper, so the error page keeps the route's page key and fades
  // like the screen it replaces.
  return buildAnimatedRouting(
    state,
    value === null ? <RouteErrorPage reason="missingParameter" location={state.location} /> : build(value),
  );
}

/** The gift pages take the gift itself, as the gift list and the links hand it over. */
function readGiftPage(param: unknown): GiftArgs<GiftModel> | null {
  // The general reader accepts any object as the gift; the class check comes on top. A map with
  // gift { id: 1 } and giftCount 2 passes the first step but is refused by the second, because a
  // plain object is not a `GiftModel`. The cast is sound only after that check.
  const args = readGiftArgs(param);
  return args !== null && args.gift instanceof GiftModel ? (args as GiftArgs<GiftModel>) : null;
}

/**
 * Makes a page builder for a screen that takes exactly a gift and its count. It runs once per
 * route while the table is built, and the returned function runs for each page.
 */
function giftPage(Screen: ComponentType<{ gift: GiftModel; giftCount: number }>): PageBuilder {
  // `readGiftPage` has already checked both values, so the screen is never created with a missing
  // gift or a fractional count.
  return (state) =>
    withParam(state, readGiftPage, ({ gift, giftCount }) => (
      <LazyPage>
        <Screen gift={gift} giftCount={giftCount} />
      </LazyPage>
    ));
}

/**
 * The import sits inside a function, so naming the screen here does not load its module. The
 * `then` step picks the named export, since the loader must resolve to the component itself and
 * not to the module.
 */
const GiftScreen = lazyScreen(() => import('../app/gift/gift_screen').then((m) => m.GiftScreen));
const GiftScreenInside = lazyScreen(() => import('../app/gift/gift_screen_inside').then((m) => m.GiftScreenInside));
const QrScreen = lazyScreen(() => import('../app/gift/qr_screen').then((m) => m.QrScreen));
const SuccessScreen = lazyScreen(() => import('../app/gift/success_screen').then((m) => m.SuccessScreen));

/**
 * Both numbers must be integers, and zero is accepted: bonus 50 with giftCount 0 builds the
 * screen, while bonus '50' as text gives the error page.
 */
const successPage: PageBuilder = (state) =>
  withParam(state, readSuccessArgs, ({ bonus, giftCount }) => (
    <LazyPage>
      <SuccessScreen bonus={bonus} giftCount={giftCount} />
    </LazyPage>
  ));

/**
 * For screens that take no props. The route's parameter is not checked or passed on here, so a
 * screen that depends on one needs a `withParam` builder instead.
 */
function screen(Screen: ComponentType): PageBuilder {
  return (state) =>
    buildAnimatedRouting(
      state,
      <LazyPage>
        <Screen />
      </LazyPage>,
    );
}

const InfoScreen = lazyScreen(() => import('../app/info/info_screen').then((m) => m.InfoScreen));
/**
 * The four information pages live in one module. Calling this more than once is harmless, because
 * a module that has loaded is reused by later imports.
 */
const infoPages = () => import('../app/info/info_pages');
const InfoAboutScreen = lazyScreen(() => infoPages().then((m) => m.InfoAboutScreen));
const InfoRulesScreen = lazyScreen(() => infoPages().then((m) => m.InfoRulesScreen));
const InfoPrivacyScreen = lazyScreen(() => infoPages().then((m) => m.InfoPrivacyScreen));
const InfoUserAgreementScreen = lazyScreen(() => infoPages().then((m) => m.InfoUserAgreementScreen));

const BarCodeScreen = lazyScreen(() => import('../app/bar_code/bar_code_screen').then((m) => m.BarCodeScreen));
const CheckBonusScreen = lazyScreen(() => import('../app/check_bonus_screen').then((m) => m.CheckBonusScreen));
const ProfilScreen = lazyScreen(() => import('../app/profil/profil_screen').then((m) => m.ProfilScreen));
const CabinetScreen = lazyScreen(() => import('../app/profil/cabinet/cabinet_screen').then((m) => m.CabinetScreen));
const HistoryScreen = lazyScreen(() => import('../app/history/history_screen').then((m) => m.HistoryScreen));
/**
 * Shared by the carousel, welcome and start screens, so the three come from a single module.
 */
const onboardingScreens = () => import('../auth/onboarding_screens');
const CarouselScreen = lazyScreen(() => onboardingScreens().then((m) => m.CarouselScreen));
const WelcomeScreen = lazyScreen(() => onboardingScreens().then((m) => m.WelcomeScreen));
const StartScreen = lazyScreen(() => onboardingScreens().then((m) => m.StartScreen));

const AllPromoScreen = lazyScreen(() => import('../app/all_promo/all_promo_screen').then((m) => m.AllPromoScreen));
const PromoInsideScreen = lazyScreen(() =>
  import('../app/promo_inside/promo_inside_screen').then((m) => m.PromoInsideScreen),
);

const SearchProductScreen = lazyScreen(() =>
  import('../app/search_product/search_product_screen').then((m) => m.SearchProductScreen),
);

const ProductDetailScreen = lazyScreen(() =>
  import('../app/product_detail/product_detail_screen').then((m) => m.ProductDetailScreen),
);

/**
 * Only the article reaches the screen, yet the reader still checks the promotion: { article: 'A1',
 * promoModel: 5 } gives the error page, while an absent or empty promotion is accepted.
 */
const productDetail: PageBuilder = (state) =>
  withParam(state, readProductArgs, ({ article }) => (
    <LazyPage>
      <ProductDetailScreen article={article} />
    </LazyPage>
  ));

/**
 * Its route uses `screen`, so it receives no props from the parameter, unlike the stock page
 * beside it in the table.
 */
const ProductOrderScreen = lazyScreen(() =>
  import('../app/product_order/product_order_screen').then((m) => m.ProductOrderScreen),
);

const WishListScreen = lazyScreen(() => import('../app/wish_list/wish_list_screen').then((m) => m.WishListScreen));

const PharmacyListScreen = lazyScreen(() =>
  import('../app/pharmacy_list/pharmacy_list_screen').then((m) => m.PharmacyListScreen),
);
const ProductStockFarmaciiScreen = lazyScreen(() =>
  import('../app/product_stock_farmacii/product_stock_farmacii_screen').then((m) => m.ProductStockFarmaciiScreen),
);

/**
 * Needs a real `ProductDetail` instance; a plain object with the same fields is refused. Being
 * nested under the product page does not help, since only this route's own state is read.
 */
const productStock: PageBuilder = (state) =>
  withParam(state, readProductDetail, (product) => (
    <LazyPage>
      <ProductStockFarmaciiScreen product={product} />
    </LazyPage>
  ));

/**
 * Serves two routes, one under "/home" and one at the top level, so a change here affects both.
 * The parameter is the `PromoModel` itself, not a map holding it.
 */
const promoInside: PageBuilder = (state) =>
  withParam(state, readPromo, (promo) => (
    <LazyPage>
      <PromoInsideScreen promo={promo} />
    </LazyPage>
  ));

/**
 * This screen and the quiz one are given to `giftPage`, so they must accept `gift` and `giftCount`
 * as props.
 */
const FortuneBonusScreen = lazyScreen(() =>
  import('../app/gift/fortune_wheel/fortune_bonus_screen').then((m) => m.FortuneBonusScreen),
);
const QuizBonusScreen = lazyScreen(() => import('../app/gift/quiz/quiz_bonus_screen').then((m) => m.QuizBonusScreen));

// Home and the shell are the splash's next page, but not the splash's own: they come as the clip plays, so the
// first download is the splash alone.
const HomePage = lazyScreen(() => import('../app/home/home_page').then((m) => m.HomePage), 'first');
const ShellScreen = lazyScreen(() => import('../app/menu/menu_screen').then((m) => m.ShellScreen), 'first');

const PartnerListScreen = lazyScreen(() =>
  import('../app/partner_list/partner_list_screen').then((m) => m.PartnerListScreen),
);
const PartnerDetailScreen = lazyScreen(() =>
  import('../app/partner_detail/partner_detail_screen').then((m) => m.PartnerDetailScreen),
);

/**
 * An empty list is valid and builds the screen with no partners, but a single item that is not a
 * `Partner` refuses the whole list.
 */
const partnerList: PageBuilder = (state) =>
  withParam(state, readPartners, (partners) => (
    <LazyPage>
      <PartnerListScreen partners={partners} />
    </LazyPage>
  ));

/**
 * Takes one `Partner` instance directly; a list, even with one partner in it, gives the error
 * page.
 */
const partnerDetail: PageBuilder = (state) =>
  withParam(state, readPartner, (partner) => (
    <LazyPage>
      <PartnerDetailScreen partner={partner} />
    </LazyPage>
  ));

/**
 * Nested paths are single segments joined to the parent's, so the route named `success` stands for
 * "/home/gift/gift_inside/qr/success". Moving or renaming a parent changes the full path of
 * everything below it, and any caller using the written path must follow. Names must stay unique
 * over the whole table, not just in this branch.
 */
const homeBranch: AppRoute = {
  path: '/home',
  name: 'home',
  builder: (state) =>
    buildAnimatedRouting(
      state,
      <LazyPage>
        <HomePage />
      </LazyPage>,
    ),
  routes: [
    { path: 'all_promo', name: 'all_promo', builder: screen(AllPromoScreen) },
    { path: 'partner_list', name: 'partner_list', builder: partnerList },
    { path: 'partner_detail', name: 'partner_detail', builder: partnerDetail },
    // Reached by its path only: the name `promo_inside` belongs to the top-level page.
    { path: 'promo_inside', builder: promoInside },
    { path: 'check_bonus', name: 'check_bonus', builder: screen(CheckBonusScreen) },
    { path: 'bar_code', name: 'bar_code', builder: screen(BarCodeScreen) },
    {
      path: 'gift',
      name: 'gift',
      builder: screen(GiftScreen),
      routes: [
        {
          path: 'gift_inside',
          name: 'gift_inside',
          builder: giftPage(GiftScreenInside),
          routes: [
            {
              path: 'qr',
              name: 'qr',
              builder: giftPage(QrScreen),
              routes: [{ path: 'success', name: 'success', builder: successPage }],
            },
          ],
        },
        { path: 'fortune_wheel', name: 'fortune_wheel', builder: giftPage(FortuneBonusScreen) },
        { path: 'quiz', name: 'quiz', builder: giftPage(QuizBonusScreen) },
      ],
    },
    {
      path: 'profil',
      name: 'profil',
      builder: screen(ProfilScreen),
      routes: [{ path: 'cabinet', name: 'cabinet', builder: screen(CabinetScreen) }],
    },
    {
      path: 'search_product',
      name: 'search_product',
      builder: screen(SearchProductScreen),
      routes: [
        {
          path: 'product_detail',
          name: 'product_detail',
          builder: productDetail,
          routes: [
            { path: 'product_order', name: 'product_order', builder: screen(ProductOrderScreen) },
            { path: 'product_stock_farmacii', name: 'product_stock_farmacii', builder: productStock },
          ],
        },
      ],
    },
  ],
};

/**
 * Fixes the flag, because `withParam` calls a reader with the parameter alone. The map { phone:
 * '68123456', is_creating: true } gives isCreating true here; `is_phone_change` in the same map
 * would be ignored.
 */
const loginSmsCreate = (param: unknown) => readLoginSmsOptionalArgs(param, 'is_creating');
/**
 * The counterpart for a number change: { phone: '69000111', is_phone_change: true } gives
 * isPhoneChange true, and without the flag it falls back to false. isCreating stays null on this
 * route.
 */
const loginSmsChangeNumber = (param: unknown) => readLoginSmsOptionalArgs(param, 'is_phone_change');

/** The app's one map of screens, in the order of the tree; names stand for full paths. */
export const appRouteTable: RouteTable = {
  routes: [
    { path: '/splash', builder: (state: RouteState) => buildAnimatedRouting(state, <SplashScreen />) },
    { path: '/wish_list', builder: screen(WishListScreen) },
    { path: '/history', name: 'history', builder: screen(HistoryScreen) },
    {
      path: '/info',
      name: 'info',
      builder: screen(InfoScreen),
      routes: [
        { path: 'info_about', name: 'info_about', builder: screen(InfoAboutScreen) },
        { path: 'info_rules', name: 'info_rules', builder: screen(InfoRulesScreen) },
        { path: 'info_privacy', name: 'info_privacy', builder: screen(InfoPrivacyScreen) },
        { path: 'info_user_agreement', name: 'info_user_agreement', builder: screen(InfoUserAgreementScreen) },
      ],
    },
    { path: '/promo_inside', name: 'promo_inside', builder: promoInside },
    {
      path: '/login_sms_change_number',
      name: 'login_sms_change_number',
      // Opening this without a parameter is allowed: the reader returns arguments with a null
      // phone, so the screen is built. Only a parameter of the wrong form, such as 42, leads to
      // the error page.
      builder: (state: RouteState) => withParam(state, loginSmsChangeNumber, loginSmsScreen),
      routes: [
        {
          path: 'login_wrong_change_number',
          name: 'login_wrong_change_number',
          builder: loginWrongCodePage,
        },
      ],
    },
    {
      path: '/login_sms_create',
      name: 'login_sms_create',
      // Accepts a missing parameter as well, and keeps a missing `is_creating` as null, distinct
      // from an explicit false.
      builder: (state: RouteState) => withParam(state, loginSmsCreate, loginSmsScreen),
      routes: [{ path: 'login_wrong_create', name: 'login_wrong_create', builder: loginWrongCodePage }],
    },
    {
      path: '/carousel',
      builder: screen(CarouselScreen),
      routes: [
        {
          path: 'welcome',
          name: 'welcome',
          builder: screen(WelcomeScreen),
          routes: [
            {
              path: 'start',
              builder: screen(StartScreen),
              routes: [
                {
                  path: 'submit_form',
                  name: 'submit_form',
                  builder: submitFormPage,
                  routes: [{ path: 'creating_splash', name: 'creating_splash', builder: creatingSplashPage }],
                },
                {
                  path: 'login_card',
                  name: 'login_card',
                  builder: loginCardPage,
                  routes: [
                    { path: 'login_forget', name: 'login_forget', builder: loginForgetPage },
                    {
                      path: 'login_sms',
                      name: 'login_sms',
                      // Here the phone is required and must be plain text. A missing parameter, or
                      // even a map with a phone in it, gives the error page, unlike the two
                      // top-level SMS routes.
                      builder: (state) => withParam(state, readLoginSmsArgs, loginSmsScreen),
                      routes: [
                        {
                          path: 'login_wrong_code',
                          name: 'login_wrong_code',
                          builder: loginWrongCodePage,
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      shell: true,
      branches: [
        homeBranch,
        { path: '/pharmacy_list', name: 'pharmacy_list', builder: screen(PharmacyListScreen) },
        {
          path: '/pharmacist',
          name: 'pharmacist',
          // The placeholder is imported directly at the top of the module, so it needs no
          // `LazyPage` around it.
          builder: (state) => buildAnimatedRouting(state, <PharmacistPlaceholder />),
        },
      ],
      // The choice is derived from the location passed in on each call, not from the shell's own
      // state, so it can depend on the nested page and not merely on the branch.
      builder: (state, shell, currentLocation) => {
        return buildAnimatedRouting(
          state,
          <LazyPage>
            <ShellScreen navigationShell={shell} choice={shellChoiceFor(currentLocation)} />
          </LazyPage>,
        );
      },
    },
  ],
  // There is no matching route to read a parameter for, so the builder uses just the location,
  // which the page shows to the user.
  notFound: (state) => buildAnimatedRouting(state, <RouteErrorPage reason="notFound" location={state.location} />),
};

/** The path the platform started the app at: in the browser the page's own path; "/" when there is none. */
function platformStartRoute(): string {
  // Without a browser window, as in a plain Node run, this gives "/", so `getRouter` can be called
  // there with no argument.
  if (typeof window === 'undefined') return '/';
  // `pathname` holds neither the query nor the fragment, so those parts of the address do not
  // reach the start location.
  const path = normaliseLocation(window.location.pathname);
  // A start at "/index.html" counts as a start at the root and so ends at the splash; a path such
  // as "/home" is kept.
  return path === '/index.html' ? '/' : path;
}

/** "/splash", unless the platform started the app at another path. */
export function initialLocation(startRoute: string): string {
  // Normalised here too, since a caller can pass a start route that did not come from
  // `platformStartRoute`. With "/" the result is "/splash"; with "/home" it stays "/home" and the
  // splash is not the first page.
  const path = normaliseLocation(startRoute);
  return path === '/' ? splashLocation : path;
}

/** A new router over the route table; the root view builds it once and keeps it. */
export function getRouter(startRoute: string = platformStartRoute()): AppNavigator {
  // Each call creates a separate navigator with its own start location, though all share the one
  // table. Calling it again on a re-render would therefore replace the navigator that the pages
  // already use. The default start route is read at call time, not when the module loads.
  return new AppNavigator(appRouteTable, initialLocation(startRoute), [routeLogObserver]);
}
