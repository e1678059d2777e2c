import { AuthBloc } from '../src/bloc/auth/auth_bloc';
import { CheckCode, CheckUser } from '../src/bloc/auth/auth_event';
import { AuthCodeSent, AuthError, AuthSuccess } from '../src/bloc/auth/auth_state';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { UserBloc } from '../src/bloc/user/user_bloc';
import { GetUser } from '../src/bloc/user/user_event';
import { UserInitialRegistred } from '../src/bloc/user/user_state';
import { Completer } from '../src/core/bloc/completer';
import { DependencyInjector } from '../src/core/dependency_injector';
import { getLogger } from '../src/core/helpers/log';
import { PrefKeys, StorageServices } from '../src/core/service/storage_services';
import { untilState } from './until_state';

// Drives the sign-in and the profile load through the app's own containers, repositories and HTTP clients,
// wired as start-up wires them, so a browser test sees the token headers, the code check and the 401 renewal
// cross the browser's CORS rules for real.
await StorageServices.init();
DependencyInjector.init();
const registry = createAppBlocRegistry();
const auth = registry.get(AuthBloc);
const user = registry.get(UserBloc);

const status = document.getElementById('status') as HTMLElement;
const states = document.getElementById('states') as HTMLElement;
const profile = document.getElementById('profile') as HTMLElement;

// The production build minifies class names, so states are told apart by class, not by name.
function describe(state: unknown): string {
  if (state instanceof AuthError) return `AuthError: ${state.message}`;
  if (state instanceof AuthCodeSent) return 'AuthCodeSent';
  if (state instanceof AuthSuccess) return 'AuthSuccess';
  if (state instanceof UserInitialRegistred) return 'UserInitialRegistred';
  return 'other';
}

for (const bloc of [auth, user]) {
  bloc.subscribe((state) => {
    const item = document.createElement('li');
    item.textContent = describe(state);
    states.append(item);
  });
}

const isEnd = (state: unknown) => state instanceof AuthError || state instanceof AuthSuccess;

const api = {
  /** The phone lookup; its code is texted on success. Resolves with the text of the state it ends in. */
  async lookUp(phone: string): Promise<string> {
    const ended = untilState(auth, (state) => state instanceof AuthCodeSent || state instanceof AuthError);
    void auth.add(new CheckUser('', phone));
    return describe(await ended);
  },
  async checkCode(phone: string, code: string): Promise<string> {
    const ended = untilState(auth, isEnd);
    void auth.add(new CheckCode(phone, code));
    return describe(await ended);
  },
  async loadProfile(): Promise<string> {
    const done = new Completer();
    void user.add(new GetUser(done));
    await done.promise;
    await user.idle();
    const state = user.state;
    if (!(state instanceof UserInitialRegistred)) return describe(state);
    profile.textContent = `${state.profile.firstName} ${state.profile.name}: ${state.profile.bonus} bonus`;
    return `${state.profile.firstName} ${state.profile.name} ${state.profile.bonus}`;
  },
  stored(): { access: boolean; refresh: boolean; isAuth: boolean | null } {
    const pref = StorageServices.pref;
    return {
      access: (pref.getString(PrefKeys.accessToken) ?? '') !== '',
      refresh: (pref.getString(PrefKeys.refreshToken) ?? '') !== '',
      isAuth: pref.getBool(PrefKeys.isAuth),
    };
  },
  log(): string {
    return getLogger()
      .history.map((entry) => `${entry.message}\n${entry.stack ?? ''}`)
      .join('\n');
  },
};

Object.assign(window, { signIn: api });
status.textContent = 'ready';
