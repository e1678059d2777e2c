import '../src/onest_fonts.css';
import { createRoot } from 'react-dom/client';
import { UserBloc } from '../src/bloc/user/user_bloc';
import { InitByRegistredUser } from '../src/bloc/user/user_event';
import { BlocRegistry } from '../src/core/bloc/react';
import { LocaleProvider, localeRo, localeRu } from '../src/core/locale_provider';
import { StorageServices } from '../src/core/service/storage_services';
import { UserProfile } from '../src/domain/entity/user_profile';
import type { UserProfileRepository } from '../src/domain/repository/user_profile_repository';
import { MyApp } from '../src/my_app';
import { MemoryKeyValue } from '../src/platform/key_value';
import { profileJson } from '../src/test/profile_fixtures';
import { AppNavigator } from '../src/view/router/navigator';
import { appRouteTable } from '../src/view/router/router';
import { galleryRoutes } from './gallery_pages';

declare global {
  interface Window {
    appRouter: AppNavigator;
    openedLinks: string[];
    signIn: () => Promise<void>;
  }
}

// Every shared control in each of its states, in the real root view and navigator, so dialogs stack above
// the pages and their close steps really navigate. "?lang=ru" shows the Russian texts.
async function start(): Promise<void> {
  await StorageServices.init(new MemoryKeyValue(), new MemoryKeyValue());
  const language = new URLSearchParams(location.search).get('lang') === 'ru' ? localeRu : localeRo;
  await LocaleProvider.instance.setLocale(language);
  // Links stay in the page, so a journey can see which one a tap opened.
  window.openedLinks = [];
  window.open = (url?: string | URL) => {
    window.openedLinks.push(String(url));
    return null;
  };
  const router = new AppNavigator(
    {
      routes: [...galleryRoutes, ...appRouteTable.routes],
      notFound: appRouteTable.notFound,
    },
    location.hash === '' ? '/gallery' : location.hash.slice(1),
  );
  window.appRouter = router;
  // The profile container alone, with no server behind it: a guest until a journey signs the demo client in.
  const userBloc = new UserBloc({} as UserProfileRepository);
  const registry = new BlocRegistry().register(UserBloc, () => userBloc);
  window.signIn = async () => {
    userBloc.add(new InitByRegistredUser(UserProfile.fromMap(profileJson)));
    await userBloc.idle();
  };
  const container = document.getElementById('root');
  if (container !== null) createRoot(container).render(<MyApp router={router} registry={registry} />);
}

void start();
