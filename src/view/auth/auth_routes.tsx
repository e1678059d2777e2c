import type { ReactNode } from 'react';
import { UserProfile } from '../../domain/entity/user_profile';
import { LazyPage, lazyScreen } from '../router/lazy_screen';
import { buildAnimatedRouting } from '../router/route_animation';
import { RouteErrorPage } from '../router/route_pages';
import type { LoginSmsArgs } from '../router/route_params';
import type { PageBuilder, RouteState } from '../router/route_table';

// The sign-in and registration pages travel as one chunk: once the first opens, the rest never wait for code.
const screens = () => import('./auth_screens');

/** Loads the sign-in chunk (tests load it ahead of fake timers; the splash preloads every lazy screen). */
export const prefetchAuthScreens = screens;

const LoginCardScreen = lazyScreen(() => screens().then((m) => m.LoginCardScreen));
const LogInForgetScreen = lazyScreen(() => screens().then((m) => m.LogInForgetScreen));
const LoginSmsScreen = lazyScreen(() => screens().then((m) => m.LoginSmsScreen));
const LoginWrongCodeScreen = lazyScreen(() => screens().then((m) => m.LoginWrongCodeScreen));
const SubmitFormScreen = lazyScreen(() => screens().then((m) => m.SubmitFormScreen));
const CreatingSplash = lazyScreen(() => screens().then((m) => m.CreatingSplash));

const page = (state: RouteState, screen: ReactNode) => buildAnimatedRouting(state, <LazyPage>{screen}</LazyPage>);

export const loginCardPage: PageBuilder = (state) => page(state, <LoginCardScreen />);
export const loginForgetPage: PageBuilder = (state) => page(state, <LogInForgetScreen />);
export const submitFormPage: PageBuilder = (state) => page(state, <SubmitFormScreen />);
/** The new client's profile is its parameter: without one there is no account to make. */
export const creatingSplashPage: PageBuilder = (state) =>
  state.param instanceof UserProfile
    ? page(state, <CreatingSplash profile={state.param} />)
    : buildAnimatedRouting(state, <RouteErrorPage reason="missingParameter" location={state.location} />);
/** The phone the SMS page pushed it with, when it is a text. */
export const loginWrongCodePage: PageBuilder = (state) =>
  page(state, <LoginWrongCodeScreen phone={typeof state.param === 'string' ? state.param : null} />);
export const loginSmsScreen = (args: LoginSmsArgs) => (
  <LazyPage>
    <LoginSmsScreen {...args} />
  </LazyPage>
);
