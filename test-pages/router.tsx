import { createRoot } from 'react-dom/client';
import { DependencyInjector } from '../src/core/dependency_injector';
import { getLogger } from '../src/core/helpers/log';
import { LocaleProvider } from '../src/core/locale_provider';
import { StorageServices } from '../src/core/service/storage_services';
import { MyApp } from '../src/my_app';
import { MemoryKeyValue } from '../src/platform/key_value';
import type { AppNavigator } from '../src/view/router/navigator';
import { getRouter } from '../src/view/router/router';

declare global {
  interface Window {
    appRouter: AppNavigator;
    routeLog: () => string[];
  }
}

// The real root view and route table, with the navigator in reach of the browser test.
async function start(): Promise<void> {
  await StorageServices.init(new MemoryKeyValue(), new MemoryKeyValue());
  await LocaleProvider.instance.init();
  // The shell's bars read the profile container, which takes its repository from the locator.
  DependencyInjector.init();
  const router = getRouter('/');
  window.appRouter = router;
  window.routeLog = () =>
    getLogger()
      .history.filter((entry) => entry.message.startsWith('Open route named'))
      .map((entry) => entry.message);
  const container = document.getElementById('root');
  if (container !== null) createRoot(container).render(<MyApp router={router} />);
}

void start();
