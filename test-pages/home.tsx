import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '@fontsource/onest/600.css';
import '@fontsource/onest/700.css';
import { AuthBloc } from '../src/bloc/auth/auth_bloc';
import { CheckCode, CheckUser } from '../src/bloc/auth/auth_event';
import { AuthCodeSent, AuthError, AuthSuccess } from '../src/bloc/auth/auth_state';
import { BannerBloc } from '../src/bloc/banner/banner_bloc';
import { GetBanners, UpdateBannersEvent } from '../src/bloc/banner/banner_event';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { DeepLinkBloc } from '../src/bloc/deep_link/deep_link_bloc';
import { deepLinkEventFrom } from '../src/bloc/deep_link/deep_link_data';
import { PartnerBloc } from '../src/bloc/partner/partner_bloc';
import { GetPartners, UpdatePartnersEvent } from '../src/bloc/partner/partner_event';
import { PromoBloc } from '../src/bloc/promo/promo_bloc';
import { GetSalesEvent, UpdateSalesEvent } from '../src/bloc/promo/promo_event';
import { TransactionBloc } from '../src/bloc/transaction/transaction_bloc';
import { GetTransactions } from '../src/bloc/transaction/transaction_event';
import { UserBloc } from '../src/bloc/user/user_bloc';
import { GetUser, InitByNotRegistredUser } from '../src/bloc/user/user_event';
import { Completer } from '../src/core/bloc/completer';
import { DependencyInjector } from '../src/core/dependency_injector';
import { LocaleProvider, localeRo, localeRu } from '../src/core/locale_provider';
import { PrefKeys, StorageServices } from '../src/core/service/storage_services';
import { MyApp } from '../src/my_app';
import { platform } from '../src/platform';
import { getRouter } from '../src/view/router/router';

/**
 * The app as the splash screen hands it over: this page plays the splash's part (sign-in state, the loads
 * from the server or, offline, from the cache) and then shows the real root view at "/home". Query:
 * `as=guest` or `as=holder` (signed in by SMS with `code`), `lang=ro|ru`, and the keys of a link
 * (`+clicked_branch_link=true&promo_id=…`); a later load keeps what is stored.
 */
const query = new URLSearchParams(window.location.search);

function settled<S>(bloc: { state: S; subscribe(listener: (state: S) => void): () => void }, done: (s: S) => boolean) {
  return new Promise<S>((resolve) => {
    if (done(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}

async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  const pref = StorageServices.pref;
  const language = query.get('lang');
  await LocaleProvider.instance.init();
  if (language === 'ru' || language === 'ro')
    await LocaleProvider.instance.setLocale(language === 'ru' ? localeRu : localeRo);

  const registry = createAppBlocRegistry();
  const online = navigator.onLine;
  const loads: Promise<void>[] = [];
  const sales = new Completer<void>();
  const partners = new Completer<void>();
  const banners = new Completer<void>();
  void registry.get(PromoBloc).add(online ? new UpdateSalesEvent(sales) : new GetSalesEvent(sales));
  void registry.get(PartnerBloc).add(online ? new UpdatePartnersEvent(partners) : new GetPartners(partners));
  void registry.get(BannerBloc).add(online ? new UpdateBannersEvent(banners) : new GetBanners(banners));
  loads.push(sales.promise, partners.promise, banners.promise);

  const signedIn = (pref.getString(PrefKeys.accessToken) ?? '') !== '' && pref.getBool(PrefKeys.isAuth) === true;
  if (query.get('as') === 'holder' && !signedIn) {
    const auth = registry.get(AuthBloc);
    const phone = '69123456';
    void auth.add(new CheckUser('', phone));
    await settled(auth, (state) => state instanceof AuthCodeSent || state instanceof AuthError);
    void auth.add(new CheckCode(phone, query.get('code') ?? '1234'));
    await settled(auth, (state) => state instanceof AuthSuccess || state instanceof AuthError);
  }
  if (query.get('as') === 'holder' || signedIn) {
    const user = new Completer<void>();
    void registry.get(UserBloc).add(new GetUser(user));
    loads.push(user.promise);
    const purchases = new Completer<void>();
    void registry.get(TransactionBloc).add(new GetTransactions(purchases));
    loads.push(purchases.promise);
  } else {
    await pref.setBool(PrefKeys.isAuth, false);
    void registry.get(UserBloc).add(new InitByNotRegistredUser());
  }
  await Promise.all(loads);

  // The splash's link handler: a link in this page's address reaches the deep-link container.
  const links = platform().deepLinks;
  await links.init({ useTestKey: false, enableLogging: false, disableTracking: false });
  const hasToken = (pref.getString(PrefKeys.accessToken) ?? '') !== '';
  links.listen((data) => {
    const event = deepLinkEventFrom(data, hasToken);
    if (event !== null) void registry.get(DeepLinkBloc).add(event);
  });

  const router = getRouter('/splash');
  router.go('/home');
  Object.assign(window, { appRouter: router, appRegistry: registry });
  const container = document.getElementById('root');
  if (container !== null) {
    createRoot(container).render(
      <StrictMode>
        <MyApp router={router} registry={registry} browserHistory={false} />
      </StrictMode>,
    );
  }
}

void start();
