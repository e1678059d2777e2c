/*
 * Checks the page that has a forgotten card number texted: when its send control is armed, what it
 * sends, and how it answers a failure or a success. The tests type and tap in the rendered page,
 * emit auth states by hand, and read the recorded events, dialogs and location.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SentCodeCard } from '../../../bloc/auth/auth_event';
import { AuthCodeCardSent, AuthError, AuthLoading } from '../../../bloc/auth/auth_state';
import { dialogs, expectLocation, renderSignIn } from '../sign_in_test_kit';

vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const location = '/carousel/welcome/start/login_card/login_forget';
const open = (language: 'ro' | 'ru' = 'ro') =>
  renderSignIn(location, { language, shows: language === 'ro' ? 'Ai uitat numărul?' : 'Забыл номер?' });
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Found by its place as the last button, because its label differs by language.
 */
const sendButton = () => screen.getAllByRole('button').at(-1) as HTMLElement;
/**
 * The armed control's background, in the form in which the DOM gives it back.
 */
const blue = 'rgb(0, 170, 173)';

describe('LogInForgetScreen', () => {
  it('acts only on a complete number, and sends its eight digits once', async () => {
    const { auth } = await open();
    const colour = () => sendButton().style.background;
    type('+373-69-123-45');
    expect(colour()).not.toBe(blue);
    // At 14 characters the control has no tap handler; the single event expected below proves that
    // this tap sent nothing.
    fireEvent.click(sendButton());
    type('+373-69-123-456');
    expect(colour()).toBe(blue);
    fireEvent.click(sendButton());
    // No AuthLoading has been emitted yet: the first tap itself disarmed the control.
    fireEvent.click(sendButton());
    expect(auth.sent(SentCodeCard).map((event) => event.phone)).toEqual(['69123456']);
    auth.emit(new AuthLoading());
    expect(colour()).not.toBe(blue);
    // The control says it is working while the request runs.
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    type('+373');
    expect(field().value).toBe('+373-');
  });

  it('shows a failure and acts again', async () => {
    const { auth } = await open();
    type('+373-69-123-456');
    fireEvent.click(sendButton());
    auth.emit(new AuthError('Client not found'));
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Client not found', options: {} }]);
    expect(sendButton()).not.toHaveAttribute('aria-busy');
    // The failure re-armed the control, so the same number goes out again without an edit.
    fireEvent.click(sendButton());
    expect(auth.sent(SentCodeCard)).toHaveLength(2);
  });

  it.each([
    ['ro', 'Codul a fost trimis', 'Succes'],
    ['ru', 'Код отправлен', 'Успех'],
  ] as const)(
    'in %s says the number was texted under its success title and goes back to the phone sign-in',
    async (language, text, title) => {
      const world = await open(language);
      type('+373-69-123-456');
      fireEvent.click(sendButton());
      world.auth.emit(new AuthCodeCardSent());
      // Success is told through the error dialog too, hence the kind; its title travels as
      // `comments`.
      expect(dialogs.calls).toEqual([{ kind: 'error', message: text, options: { comments: title } }]);
      await expectLocation(world, '/carousel/welcome/start/login_card');
    },
  );
});
