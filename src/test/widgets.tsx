import { act, render } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { UserBloc } from '../bloc/user/user_bloc';
import { InitByRegistredUser } from '../bloc/user/user_event';
import { BlocRegistry, BlocRegistryProvider } from '../core/bloc/react';
import { type Locale, LocaleProvider, LocaleScope, localeRo, localeRu } from '../core/locale_provider';
import { UserProfile } from '../domain/entity/user_profile';
import type { UserProfileRepository } from '../domain/repository/user_profile_repository';
import type { AppLanguage } from '../gen_l10n';
import { replacePortsForTests } from '../platform';
import type { BackButtonPort } from '../platform/back_button';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { DialogLayer } from '../view/router/dialog_layer';
import { AppNavigator } from '../view/router/navigator';
import { buildAnimatedRouting } from '../view/router/route_animation';
import type { AppRoute, RouteTable } from '../view/router/route_table';
import { RouterContext } from '../view/router/router_context';
import { RouterView } from '../view/router/router_view';
import type { ViewContext } from '../view/widget/view_context';
import { initTestPrefs } from './prefs';
import { profileJson } from './profile_fixtures';

/** The open dialogs of `router`, for a control rendered without the page stack. */
function DialogHost({ router }: { router: AppNavigator }) {
  const dialogs = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.snapshot.dialogs,
  );
  return <DialogLayer router={router} dialogs={dialogs} />;
}

/** The phone's back gesture, pressed by the test. */
export class FakeBackButton implements BackButtonPort {
  private _listener: (() => void) | null = null;
  exits = 0;

  listen(onBack: () => void): () => void {
    this._listener = onBack;
    return () => {
      this._listener = null;
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    act(() => this._listener?.());
  }
}

const plainPage = (path: string, routes: AppRoute[] = [], name?: string): AppRoute => ({
  path,
  name,
  routes,
  builder: (state) => buildAnimatedRouting(state, <p data-page={state.location}>{state.location}</p>),
});

/**
 * The places the shared dialogs lead to, as plain pages that need no state containers: home with a few of
 * its pages, the pharmacy list, the history, and the sign-in pages.
 */
export const widgetRouteTable: RouteTable = {
  routes: [
    plainPage('/history'),
    plainPage('/wish_list'),
    plainPage('/carousel', [
      plainPage('welcome', [
        plainPage('start', [plainPage('submit_form', [], 'submit_form'), plainPage('login_card', [], 'login_card')]),
      ]),
    ]),
    {
      shell: true,
      branches: [
        plainPage(
          '/home',
          [
            plainPage('bar_code', [], 'bar_code'),
            plainPage('gift', [], 'gift'),
            plainPage('search_product', [], 'search_product'),
          ],
          'home',
        ),
        plainPage('/pharmacy_list', [], 'pharmacy_list'),
      ],
      builder: (state, shell) => buildAnimatedRouting(state, <div>{shell.branches}</div>),
    },
  ],
  notFound: plainPage('/not_found').builder,
};

async function localeProvider(language: AppLanguage): Promise<LocaleProvider> {
  await initTestPrefs();
  LocaleProvider.resetForTests();
  const provider = LocaleProvider.instance;
  const locale: Locale = language === 'ru' ? localeRu : localeRo;
  await provider.setLocale(locale);
  return provider;
}

/**
 * The app's navigator and pages with a fake back gesture and URL launcher, in one language: what dialogs and
 * controls need around them.
 */
export async function renderApp(options: { language?: AppLanguage; location?: string } = {}) {
  const provider = await localeProvider(options.language ?? 'ro');
  const launcher = new FakeUrlLauncher();
  replacePortsForTests({ urlLauncher: launcher });
  const router = new AppNavigator(widgetRouteTable, options.location ?? '/home');
  const backButton = new FakeBackButton();
  const context: ViewContext = { router };
  render(
    <LocaleScope provider={provider}>
      <RouterView router={router} backButton={backButton} browserHistory={false} />
    </LocaleScope>,
  );
  return { router, backButton, launcher, context };
}

/** A profile container for views that only read its state; `registered` makes the client a card holder. */
export async function userBlocFor(registered: boolean): Promise<UserBloc> {
  const bloc = new UserBloc({} as UserProfileRepository);
  if (registered) {
    bloc.add(new InitByRegistredUser(UserProfile.fromMap(profileJson)));
    await bloc.idle();
  }
  return bloc;
}

/** A control on its own, in one language, with a navigator in reach. */
export async function renderWidget(
  node: ReactNode,
  options: { language?: AppLanguage; router?: AppNavigator; userBloc?: UserBloc } = {},
) {
  const provider = await localeProvider(options.language ?? 'ro');
  const launcher = new FakeUrlLauncher();
  replacePortsForTests({ urlLauncher: launcher });
  const router = options.router ?? new AppNavigator(widgetRouteTable, '/home');
  const registry = new BlocRegistry();
  const userBloc = options.userBloc ?? (await userBlocFor(false));
  registry.register(UserBloc, () => userBloc);
  const view = render(
    <LocaleScope provider={provider}>
      <BlocRegistryProvider registry={registry}>
        <RouterContext.Provider value={router}>
          {node}
          <DialogHost router={router} />
        </RouterContext.Provider>
      </BlocRegistryProvider>
    </LocaleScope>,
  );
  return { ...view, router, launcher };
}
