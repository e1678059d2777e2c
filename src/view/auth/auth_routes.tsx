import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { buildAnimatedRouting } from '../router/route_animation';
import type { LoginSmsArgs } from '../router/route_params';
import type { PageBuilder, RouteState } from '../router/route_table';

type AuthScreens = typeof import('./auth_screens');

let loading: Promise<AuthScreens> | null = null;

/** Loads the sign-in chunk once; the splash calls it while its clip plays, so a tap never waits for code. */
export function prefetchAuthScreens(): Promise<AuthScreens> {
  loading ??= import('./auth_screens');
  return loading;
}

function lazyScreen<P extends object>(pick: (screens: AuthScreens) => ComponentType<P>): ComponentType<P> {
  return lazy(() => prefetchAuthScreens().then((screens) => ({ default: pick(screens) })));
}

const LoginCardScreen = lazyScreen((screens) => screens.LoginCardScreen);
const LogInForgetScreen = lazyScreen((screens) => screens.LogInForgetScreen);
const LoginSmsScreen = lazyScreen((screens) => screens.LoginSmsScreen);
const LoginWrongCodeScreen = lazyScreen((screens) => screens.LoginWrongCodeScreen);
const SubmitFormScreen = lazyScreen((screens) => screens.SubmitFormScreen);
const CreatingSplash = lazyScreen((screens) => screens.CreatingSplash);

// A white page while the chunk arrives, as the pages themselves are white.
const page = (state: RouteState, screen: ReactNode) =>
  buildAnimatedRouting(state, <Suspense fallback={null}>{screen}</Suspense>);

export const loginCardPage: PageBuilder = (state) => page(state, <LoginCardScreen />);
export const loginForgetPage: PageBuilder = (state) => page(state, <LogInForgetScreen />);
export const submitFormPage: PageBuilder = (state) => page(state, <SubmitFormScreen />);
export const creatingSplashPage: PageBuilder = (state) => page(state, <CreatingSplash />);
/** The phone the SMS page pushed it with, when it is a text. */
export const loginWrongCodePage: PageBuilder = (state) =>
  page(state, <LoginWrongCodeScreen phone={typeof state.param === 'string' ? state.param : null} />);
export const loginSmsScreen = (args: LoginSmsArgs) => (
  <Suspense fallback={null}>
    <LoginSmsScreen {...args} />
  </Suspense>
);
