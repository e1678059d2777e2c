import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { DeepLinkBloc } from '../src/bloc/deep_link/deep_link_bloc';
import { deepLinkEventFrom } from '../src/bloc/deep_link/deep_link_data';
import { DeepLinkRedirectHandled, DeepLinkRegistrationCompleted } from '../src/bloc/deep_link/deep_link_event';
import {
  DeepLinkDetectedState,
  DeepLinkInitial,
  DeepLinkRedirectState,
  type DeepLinkState,
} from '../src/bloc/deep_link/deep_link_state';
import { DependencyInjector } from '../src/core/dependency_injector';
import { getLogger } from '../src/core/helpers/log';
import { PrefKeys, StorageServices } from '../src/core/service/storage_services';
import { serverBaseUrl } from '../src/core/settings';
import { platform } from '../src/platform';

// Follows a link the way the app does: the deep-link service of this build reads it from the page address
// at start-up, and the splash page's link handler hands it to the app's deep-link container, which resolves
// it through the app's own repositories against the server.
await StorageServices.init();
DependencyInjector.init();
const bloc = createAppBlocRegistry().get(DeepLinkBloc);
const links = platform().deepLinks;
await links.init({ useTestKey: false, enableLogging: false, disableTracking: false });

const status = document.getElementById('status') as HTMLElement;
const states = document.getElementById('states') as HTMLElement;
const target = document.getElementById('target') as HTMLElement;

// The production build minifies class names, so states are told apart by class, not by name.
function describe(state: DeepLinkState): string {
  if (state instanceof DeepLinkDetectedState) return `Detected isRegister=${state.isRegister}`;
  if (state instanceof DeepLinkRedirectState) {
    const promo = state.promoModel.id < 0 ? 'none' : state.promoModel.name;
    return `Redirect promo=${promo} gift=${state.giftModel.id} giftCount=${state.giftCount} target=${state.targetScreen ?? 'none'}`;
  }
  if (state instanceof DeepLinkInitial) return 'Initial';
  return 'other';
}

function show(state: DeepLinkState): void {
  const item = document.createElement('li');
  item.textContent = describe(state);
  states.append(item);
  target.replaceChildren();
  if (state instanceof DeepLinkRedirectState && state.promoModel.id >= 0) {
    const picture = document.createElement('img');
    picture.alt = '';
    picture.src = `${serverBaseUrl}/api/promotions/header/get-image?id=${state.promoModel.id}`;
    const name = document.createElement('p');
    name.textContent = state.promoModel.name;
    target.append(picture, name);
  }
}

bloc.subscribe(show);
const hasToken = (StorageServices.getString(PrefKeys.accessToken) ?? '') !== '';
links.listen((data) => {
  const event = deepLinkEventFrom(data, hasToken);
  if (event !== null) void bloc.add(event);
});

Object.assign(window, {
  deepLink: {
    /** What the SMS page sends once a sign-in is accepted. */
    registrationCompleted: async (phone: string) => {
      await bloc.add(new DeepLinkRegistrationCompleted(phone));
      await bloc.idle();
    },
    /** What the home page sends once it has opened the redirect. */
    handled: async () => {
      if (bloc.state instanceof DeepLinkRedirectState) await bloc.add(new DeepLinkRedirectHandled(bloc.state));
    },
    idle: () => bloc.idle(),
    address: () => `${location.pathname}${location.search}`,
    log: () =>
      getLogger()
        .history.map((entry) => entry.message)
        .join('\n'),
  },
});
status.textContent = 'ready';
