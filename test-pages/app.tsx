import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '@fontsource/onest/600.css';
import '@fontsource/onest/700.css';
import { createRoot } from 'react-dom/client';
import { AuthBloc } from '../src/bloc/auth/auth_bloc';
import { CheckCode, CheckUser } from '../src/bloc/auth/auth_event';
import { AuthCodeSent, AuthError, AuthSuccess } from '../src/bloc/auth/auth_state';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { TransactionBloc } from '../src/bloc/transaction/transaction_bloc';
import { GetTransactions } from '../src/bloc/transaction/transaction_event';
import { UserBloc } from '../src/bloc/user/user_bloc';
import { GetUser } from '../src/bloc/user/user_event';
import { Completer } from '../src/core/bloc/completer';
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
      /** Signs the demo card holder in by SMS and loads what the signed-in start loads; resolves "ok" or the error. */
      signIn(phone: string, code: string): Promise<string>;
      /** Loads the profile and the purchases again, as the splash does on a later start. */
      loadSession(): Promise<void>;
    };
  }
}

// The real root view over the real containers and storage, started at the page's own query (?at=/home/...),
// with a way for browser tests to do what the sign-in and splash screens do before the screens under test.
async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  await LocaleProvider.instance.init();
  const registry = createAppBlocRegistry();
  const router = getRouter(new URLSearchParams(location.search).get('at') ?? '/home');

  async function loadSession(): Promise<void> {
    const profile = new Completer();
    const purchases = new Completer();
    void registry.get(UserBloc).add(new GetUser(profile));
    void registry.get(TransactionBloc).add(new GetTransactions(purchases));
    await Promise.all([profile.promise, purchases.promise]);
  }

  async function signIn(phone: string, code: string): Promise<string> {
    const auth = registry.get(AuthBloc);
    const next = (done: (state: unknown) => boolean) =>
      new Promise<unknown>((resolve) => {
        const stop = auth.subscribe((state) => {
          if (!done(state)) return;
          stop();
          resolve(state);
        });
      });
    const texted = next((state) => state instanceof AuthCodeSent || state instanceof AuthError);
    void auth.add(new CheckUser('', phone));
    const lookUp = await texted;
    if (lookUp instanceof AuthError) return lookUp.message;
    const checked = next((state) => state instanceof AuthSuccess || state instanceof AuthError);
    void auth.add(new CheckCode(phone, code));
    const state = await checked;
    if (state instanceof AuthError) return state.message;
    await loadSession();
    return 'ok';
  }

  window.cardApp = { router, signIn, loadSession };
  const container = document.getElementById('root');
  if (container !== null) createRoot(container).render(<MyApp router={router} registry={registry} />);
}

void start();
