/*
 * Opens four dialogs inside the app that `renderApp` mounts and closes them as a user would. Each
 * test takes the view context from that render, calls the dialog's function inside `act` so the
 * dialog is drawn before it is queried, and then checks the texts, the closing and, where it
 * matters, the router's location. The promise a dialog returns is awaited by no test directly; its
 * end is seen through a flag set in `then`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { renderApp } from '../../test/widgets';
import { networkFailedDialog } from './network_failed_dialog';
import { showQuizFailedDialog } from './quiz_failed_dialog';
import { showOrderSuccessDialog } from './send_order_success_dialog';
import { showUpdateDialog } from './update_dialog';

/**
 * Looked up afresh at each call, since the dialog comes and goes within a test; `getByRole` throws
 * unless exactly one is open.
 */
const dialog = () => screen.getByRole('dialog');
const barrier = () => {
  const element = document.querySelector('.dialog-barrier');
  if (element === null) throw new Error('no barrier');
  return element;
};

// Without a title the heading falls back to the language's own error title; a given title replaces
// it, as the third row shows.
describe('networkFailedDialog', () => {
  it.each([
    ['ro', undefined, 'Eroare'],
    ['ru', undefined, 'Ошибка'],
    ['ro', 'Numărul există deja', 'Numărul există deja'],
  ] as const)('(%s) with title %s shows "%s" and an OK that closes it', async (language, title, shown) => {
    const { router, context } = await renderApp({ language, location: '/history' });
    act(() => void networkFailedDialog(context, 'mesaj', { title }));
    expect(within(dialog()).getByRole('heading').textContent).toBe(shown);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without `phoneExist` closing leaves the page as it was.
    expect(router.currentLocation).toBe('/history');
  });

  // The move to the sign-in page hangs on the dialog's end, not on the OK button, so each way of
  // closing has to lead there.
  it.each(['OK', 'icon', 'outside', 'back'] as const)(
    'with phoneExist goes to the card sign-in page after closing by %s',
    async (way) => {
      const { router, backButton, context } = await renderApp({ location: '/history' });
      let ended = false;
      act(() => {
        void networkFailedDialog(context, 'mesaj', { phoneExist: true }).then(() => {
          ended = true;
        });
      });
      if (way === 'OK') fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
      if (way === 'icon') fireEvent.click(within(dialog()).getByRole('button', { name: 'Închide' }));
      if (way === 'outside') fireEvent.click(barrier());
      if (way === 'back') backButton.press();
      // The empty async `act` lets waiting promise callbacks run; without it `ended` could still
      // be false when it is read.
      await act(async () => {});
      expect(router.currentLocation).toBe('/carousel/welcome/start/login_card');
      expect(ended).toBe(true);
    },
  );
});

describe('showUpdateDialog', () => {
  it('opens the store page and stays open; only a close ends it', async () => {
    const { launcher, context } = await renderApp({ language: 'ru' });
    act(() => void showUpdateDialog(context));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Обновите Card Tervik!');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Обновить' }));
    await act(async () => {});
    // Comparing the whole list also proves that one tap opens the address just once.
    expect(launcher.opened).toEqual([{ url: settings.storePageUrl, mode: 'platformDefault' }]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showQuizFailedDialog', () => {
  it('numbers the correct answers from 1 in a list three rows high; the count itself is not shown', async () => {
    const { context } = await renderApp();
    act(() => void showQuizFailedDialog(context, 3, ['Paracetamol', 'Vitamina C', 'De două ori pe zi']));
    const list = within(dialog()).getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1. Paracetamol', '2. Vitamina C', '3. De două ori pe zi']);
    // The row count reaches the style sheet as a custom property, which is readable only through
    // `getPropertyValue`.
    expect(list.style.getPropertyValue('--rows')).toBe('3');
    expect(within(dialog()).getByText('Răspunsul corect:')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showOrderSuccessDialog', () => {
  it('confirms the order in the current language and closes with OK', async () => {
    const { context } = await renderApp({ language: 'ru' });
    let ended = false;
    act(() => {
      void showOrderSuccessDialog(context).then(() => {
        ended = true;
      });
    });
    expect(within(dialog()).getByRole('heading', { name: 'Заказ отправлен' })).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(ended).toBe(true);
  });
});
