import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '@fontsource/onest/600.css';
import '@fontsource/onest/700.css';
import { createRoot } from 'react-dom/client';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { DependencyInjector } from '../src/core/dependency_injector';
import { LocaleProvider } from '../src/core/locale_provider';
import { StorageServices } from '../src/core/service/storage_services';
import { MyApp } from '../src/my_app';
import type { AppNavigator } from '../src/view/router/navigator';
import { getRouter } from '../src/view/router/router';

declare global {
  interface Window {
    cardApp: {
      router: AppNavigator;
    };
  }
}

// The real root view over the real containers and storage, started at the page's own query (?at=/home/...),
// with its router on the window so that browser tests can see where the app is.
async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  await LocaleProvider.instance.init();
  const registry = createAppBlocRegistry();
  const router = getRouter(new URLSearchParams(location.search).get('at') ?? '/home');

  window.cardApp = { router };
  const container = document.getElementById('root');
  if (container !== null) createRoot(container).render(<MyApp router={router} registry={registry} />);
}

void start();
