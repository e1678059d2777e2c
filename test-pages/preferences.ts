import { PrefKeys, StorageServices } from '../src/core/service/storage_services';

// Opens the preference store over the real browser ports, as the app does at start-up, and lets the
// browser test write, read and clear it across page loads.
const store = await StorageServices.init();

const api = {
  write: async () => {
    await store.setString(PrefKeys.accessToken, 'access.jwt');
    await store.setString(PrefKeys.refreshToken, 'refresh.jwt');
    await store.setString(PrefKeys.loc, 'ru');
    await store.setBool(PrefKeys.isAuth, true);
    await store.setStringList(PrefKeys.searchHistory, ['Paracetamol']);
  },
  read: () => ({
    accessToken: store.getString(PrefKeys.accessToken),
    refreshToken: store.getString(PrefKeys.refreshToken),
    loc: store.getString(PrefKeys.loc),
    isAuth: store.getBool(PrefKeys.isAuth),
    history: store.getStringList(PrefKeys.searchHistory),
  }),
  clear: () => store.clear(),
};

Object.assign(window, { prefs: api });
document.getElementById('status')?.replaceChildren('ready');
