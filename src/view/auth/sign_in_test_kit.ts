import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthEmpty, type AuthState } from '../../bloc/auth/auth_state';
import { FakeBloc } from '../../test/fake_bloc';
import { settle } from '../../test/lazy_screens';
import { renderAt, type ScreenSetup, type ScreenWorld } from '../../test/screen_harness';
import { prefetchAuthScreens } from './auth_routes';
import type { ErrorDialogOptions, NetworkDialogOptions, SignInDialogs } from './sign_in_dialogs';

interface DialogCall {
  readonly kind: 'error' | 'network';
  readonly message: string;
  readonly options: ErrorDialogOptions | NetworkDialogOptions;
}

/** Records the dialogs the sign-in pages open; each closes when the test says so (or at once). */
class DialogRecorder implements SignInDialogs {
  calls: DialogCall[] = [];
  private _closers: (() => void)[] = [];
  closeAtOnce = true;

  reset(): void {
    this.calls = [];
    this._closers = [];
    this.closeAtOnce = true;
  }

  showErrorDialog(message: string, options: ErrorDialogOptions = {}): Promise<void> {
    return this._open({ kind: 'error', message, options });
  }

  networkFailedDialog(message: string, options: NetworkDialogOptions = {}): Promise<void> {
    return this._open({ kind: 'network', message, options });
  }

  /** Closes every dialog still open. */
  closeAll(): void {
    for (const close of this._closers.splice(0)) close();
  }

  private _open(call: DialogCall): Promise<void> {
    this.calls.push(call);
    if (this.closeAtOnce) return Promise.resolve();
    return new Promise((resolve) => this._closers.push(resolve));
  }
}

export const dialogs = new DialogRecorder();

/** What `vi.mock('…/sign_in_dialogs', …)` hands the pages in place of the real dialogs. */
export const recordedDialogsModule = { useSignInDialogs: () => dialogs };

interface SignInWorld extends ScreenWorld {
  readonly auth: FakeBloc<AuthState>;
}

/** Loads the sign-in chunk before a test's fake timers start, since loading it takes real time. */
export const loadSignInScreens = () => prefetchAuthScreens();

/** The app at a sign-in page, with the sign-in container a fake in `authState`; resolves once the page shows. */
export async function renderSignIn(
  location: string,
  setup: ScreenSetup & { authState?: AuthState; param?: unknown; shows: string | RegExp },
): Promise<SignInWorld> {
  dialogs.reset();
  const auth = new FakeBloc<AuthState>(setup.authState ?? new AuthEmpty());
  const world = await renderAt(location, {
    ...setup,
    others: [[AuthBloc, auth], ...(setup.others ?? [])],
    go: [location, setup.param],
  });
  await showsText(setup.shows);
  return { ...world, auth };
}

/** The location of the topmost page, once it is `location`. */
export async function expectLocation(world: ScreenWorld, location: string): Promise<void> {
  await waitFor(() => {
    if (world.router.currentLocation !== location) throw new Error(`at ${world.router.currentLocation}`);
  });
}

/**
 * Waits for a text while the page's chunk loads, also under fake timers (which `findByText` cannot wait
 * through): the pages' own timers only move by what the test then advances.
 */
export async function showsText(text: string | RegExp): Promise<void> {
  for (let turn = 0; turn < 1500; turn += 1) {
    if (screen.queryAllByText(text).length > 0) return settle();
    await act(async () => {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  screen.getByText(text);
}
