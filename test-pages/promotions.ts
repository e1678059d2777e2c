/*
 * Gives a browser test `window.promotions.load()`, which fetches the promotions, draws them into
 * the page's list and reports the outcome both in the status element and as its result. The text
 * 'ready' appears last, once storage, the injector and that call are in place.
 */
import { DependencyInjector, getIt } from '../src/core/dependency_injector';
import { NetworkServerExeption } from '../src/core/error/exceptions';
import { StorageServices } from '../src/core/service/storage_services';
import { serverBaseUrl } from '../src/core/settings';
import type { PromoModel } from '../src/domain/entity/promo_model';

// Wires the data layer as the start-up does and fetches the promotion list through the app's own repository
// and HTTP client, so a browser test sees what the app would get from the server.
await StorageServices.init();
DependencyInjector.init();

const status = document.getElementById('status') as HTMLElement;
const list = document.getElementById('list') as HTMLElement;

function show(promotions: readonly PromoModel[]): void {
  list.replaceChildren(
    ...promotions.map((promotion) => {
      const item = document.createElement('li');
      const picture = document.createElement('img');
      picture.alt = '';
      picture.src = `${serverBaseUrl}/api/promotions/header/get-image?id=${promotion.id}`;
      const name = document.createElement('span');
      name.textContent = promotion.name;
      item.append(picture, name);
      return item;
    }),
  );
}

async function load() {
  // Dropped before the request, so a repeated load can't be taken for finished on the previous
  // run's state.
  status.removeAttribute('data-state');
  status.textContent = 'loading';
  try {
    const promotions = await getIt.get('PromoRepository').getApiPromotions();
    show(promotions);
    // Set after the items are in the list, though their pictures may still be loading.
    status.dataset.state = 'loaded';
    status.textContent = `${promotions.length} promoții`;
    return { ok: true as const, names: promotions.map((promotion) => promotion.name) };
  } catch (error) {
    // Clears rows left by an earlier successful load.
    show([]);
    // Null means the error was of another class, which differs from false.
    const isServer = error instanceof NetworkServerExeption ? error.isServer : null;
    const message = error instanceof Error ? error.message : String(error);
    status.dataset.state = 'error';
    status.textContent = message;
    return { ok: false as const, message, isServer };
  }
}

Object.assign(window, { promotions: { load } });
status.textContent = 'ready';
