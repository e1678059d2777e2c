import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/onest_fonts.css';
import { AuthBloc } from '../src/bloc/auth/auth_bloc';
import { CheckCode, CheckUser } from '../src/bloc/auth/auth_event';
import { AuthCodeSent, AuthError, AuthSuccess } from '../src/bloc/auth/auth_state';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { DeepLinkBloc } from '../src/bloc/deep_link/deep_link_bloc';
import { deepLinkEventFrom } from '../src/bloc/deep_link/deep_link_data';
import { UserBloc } from '../src/bloc/user/user_bloc';
import { InitByNotRegistredUser } from '../src/bloc/user/user_event';
import { DependencyInjector } from '../src/core/dependency_injector';
import { LocaleProvider, localeRo, localeRu } from '../src/core/locale_provider';
import { PrefKeys, StorageServices } from '../src/core/service/storage_services';
import { MyApp } from '../src/my_app';
import { platform } from '../src/platform';
import { catalogueLoads, loadAll, profileLoad, transactionsLoad } from '../src/view/auth/start_loads';
import { getRouter } from '../src/view/router/router';
import { untilState } from './until_state';

/**
 * The app as the splash screen hands it over: this page plays the splash's part (sign-in state, the loads
 * from the server or, offline, from the cache) and then shows the real root view at "/home". Query:
 * `as=guest` or `as=holder` (signed in by SMS with `code`), `lang=ro|ru`, and the keys of a link
 * (`+clicked_branch_link=true&promo_id=…`); a later load keeps what is stored.
 */
const query = new URLSearchParams(window.location.search);

async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  const pref = StorageServices.pref;
  const language = query.get('lang');
  await LocaleProvider.instance.init();
  if (language === 'ru' || language === 'ro')
    await LocaleProvider.instance.setLocale(language === 'ru' ? localeRu : localeRo);

  const registry = createAppBlocRegistry();
  const loads = [loadAll(registry, catalogueLoads(['branches', 'sales', 'partners', 'banners'], navigator.onLine))];

  const signedIn = (pref.getString(PrefKeys.accessToken) ?? '') !== '' && pref.getBool(PrefKeys.isAuth) === true;
  if (query.get('as') === 'holder' && !signedIn) {
    const auth = registry.get(AuthBloc);
    const phone = '69123456';
    void auth.add(new CheckUser('', phone));
    await untilState(auth, (state) => state instanceof AuthCodeSent || state instanceof AuthError, true);
    void auth.add(new CheckCode(phone, query.get('code') ?? '1234'));
    await untilState(auth, (state) => state instanceof AuthSuccess || state instanceof AuthError, true);
  }
  if (query.get('as') === 'holder' || signedIn) {
    loads.push(loadAll(registry, [profileLoad, transactionsLoad]));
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
