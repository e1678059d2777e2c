/*
 * Opens the two error dialogs over the whole rendered app and checks what they show, how they
 * close and where the app stands afterwards. Each dialog call returns a promise, the wait, which
 * the tests follow to its end beside the router's location. Dialogs are closed by their icon, the
 * barrier, the back button or, for the registration one, its activate button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/widgets';
import { showErrorDialog } from './error_dialog';
import { showErrorDialogNoRegistration } from './error_dialog_no_registration';

/**
 * Looked up afresh on each call; getByRole throws unless exactly one dialog is open.
 */
const dialog = () => screen.getByRole('dialog');
const closeWays = {
  icon: () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Închide' })),
  outside: () => {
    const barrier = document.querySelector('.dialog-barrier');
    // A missing barrier fails here with a clear message instead of inside the click.
    if (barrier === null) throw new Error('no barrier');
    fireEvent.click(barrier);
  },
};

/** Tracks when a dialog's wait ends and where the app stands at that moment. */
function track(wait: Promise<void>, where: () => string) {
  // The same object is returned at once and filled in later. The location is read inside the
  // callback, so a navigation that ran only after the wait had ended would leave the old page in
  // `at`.
  const seen: { ended: boolean; at: string | null } = { ended: false, at: null };
  void wait.then(() => {
    seen.ended = true;
    seen.at = where();
  });
  return seen;
}

describe('showErrorDialog', () => {
  it.each([
    ['absent', 'ro', undefined, 'Eroare'],
    ['absent', 'ru', undefined, 'Ошибка'],
    ['empty', 'ro', '', ''],
    ['given', 'ru', 'Данные сохранены', 'Данные сохранены'],
  ] as const)('title %s (%s)', async (_case, language, comments, title) => {
    const { context } = await renderApp({ language });
    // `void` keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // dialog nobody closes here.
    act(() => void showErrorDialog('Nu există conexiune', context, { comments }));
    expect(within(dialog()).getByRole('heading').textContent).toBe(title);
    expect(within(dialog()).getByText('Nu există conexiune')).toBeInTheDocument();
    // The contact row: the hot-line caption beside the collapsed chat bubble.
    const caption = language === 'ru' ? 'Свяжись \nс нами' : 'Linia \nfierbinte';
    // The caption holds a line break that the default text matching would collapse, so the raw
    // text is compared. The tag check keeps out other elements around the same text.
    expect(within(dialog()).getByText((_, node) => node?.textContent === caption && node.tagName === 'P')).toBeTruthy();
  });

  it.each([
    // flags, close by, where the app ends
    [{}, 'icon', '/history'],
    [{ isUpdate: true }, 'icon', '/home'],
    [{ isRegisterError: true }, 'outside', '/carousel/welcome/start/submit_form'],
    [{ isUpdate: true, isRegisterError: true }, 'back', '/carousel/welcome/start/submit_form'],
    [{ isUpdate: true }, 'back', '/home'],
  ] as const)('after closing with %o by %s the app is at %s, and the wait ends after that', async (flags, way, end) => {
    const { router, backButton, context } = await renderApp({ location: '/history' });
    const seen = track(showErrorDialog('x', context, flags), () => router.currentLocation);
    // Flushes pending promise callbacks, so the next check shows that the wait really lasts while
    // the dialog is open.
    await act(async () => {});
    expect(seen.ended).toBe(false);
    if (way === 'back') backButton.press();
    else closeWays[way]();
    // Lets the closing and the callback in `track` finish before the results are read.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen).toEqual({ ended: true, at: end });
    expect(router.currentLocation).toBe(end);
  });

  it('with both flags goes home first, then to the registration form', async () => {
    const { router, context } = await renderApp({ location: '/history' });
    const visited: string[] = [];
    router.subscribe(() => visited.push(router.currentLocation));
    act(() => void showErrorDialog('x', context, { isUpdate: true, isRegisterError: true }));
    closeWays.icon();
    // The final location is the same with `isRegisterError` alone, so only the recorded visits
    // prove the stop at home. Comparing the last two leaves out any earlier notifications.
    expect(visited.slice(-2)).toEqual(['/home', '/carousel/welcome/start/submit_form']);
  });
});

describe('back gesture with a dialog open', () => {
  it('closes the dialog, not the page under it; the next back pops the page', async () => {
    const { router, backButton, context } = await renderApp({ location: '/home' });
    // A second page gives back something to pop, so a press that went past the dialog would show
    // in the location.
    act(() => router.pushNamed('bar_code'));
    act(() => void showErrorDialog('x', context));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    backButton.press();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation).toBe('/home/bar_code');

    backButton.press();
    expect(router.currentLocation).toBe('/home');
    // One press went to the dialog and one to the page, so none was left over to exit the app.
    expect(backButton.exits).toBe(0);
  });

  it('takes the top dialog of two first, and the pages stay inert while any is open', async () => {
    const { router, backButton, context } = await renderApp({ location: '/home' });
    act(() => void showErrorDialog('first', context));
    // A title of its own tells the second dialog from the first, which keeps the default one.
    act(() => void showErrorDialog('second', context, { comments: 'Two' }));
    expect(screen.getByRole('heading', { name: 'Two' })).toBeInTheDocument();
    expect(document.querySelector('.route-page')?.closest('[inert]')).not.toBeNull();

    backButton.press();
    expect(screen.getByRole('dialog')).toHaveTextContent('first');
    backButton.press();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A page must exist for this to pass: without one the chain gives undefined, which is not
    // null.
    expect(document.querySelector('.route-page')?.closest('[inert]')).toBeNull();
    expect(router.currentLocation).toBe('/home');
  });
});

describe('showErrorDialogNoRegistration', () => {
  it('the activate button ends on the sign-in start page with no dialog left, and the wait ends', async () => {
    const { router, context } = await renderApp({ location: '/pharmacy_list', language: 'ru' });
    // An already resolved promise gives the variable a value before act assigns the real one; the
    // braces in the act callback keep it from returning the promise.
    let wait = Promise.resolve();
    act(() => {
      wait = showErrorDialogNoRegistration(context);
    });
    const seen = track(wait, () => router.currentLocation);
    expect(within(dialog()).getByRole('heading').textContent).toBe('Активировать\nCard Tervik');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Активировать' }));
    await act(async () => {});
    // The button only navigates, so this shows that the dialog goes together with the replaced
    // pages.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation).toBe('/carousel/welcome/start');
    expect(seen).toEqual({ ended: true, at: '/carousel/welcome/start' });
  });

  it('closed by its icon leaves the screen as it was', async () => {
    const { router, context } = await renderApp({ location: '/home/gift' });
    let wait = Promise.resolve();
    act(() => {
      wait = showErrorDialogNoRegistration(context);
    });
    const seen = track(wait, () => router.currentLocation);
    closeWays.icon();
    await act(async () => {});
    // The wait ends here too, with the location it started from.
    expect(seen).toEqual({ ended: true, at: '/home/gift' });
  });
});
