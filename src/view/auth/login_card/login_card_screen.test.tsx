/*
 * Drives the phone sign-in page through its rendered controls: types into the one text box, taps
 * the button, then plays the bloc's part by emitting auth states by hand. What the page did is
 * read back from the events added to the fake bloc, the recorded dialogs, the log history and the
 * router. A state changes only when a test emits it, so the order of taps and emits is what each
 * test is about.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckUser } from '../../../bloc/auth/auth_event';
import {
  AuthCodeSent,
  AuthError,
  AuthLoading,
  AuthUserChecked,
  AuthUserNotFound,
  AuthWrongCode,
} from '../../../bloc/auth/auth_state';
import { getLogger } from '../../../core/helpers/log';
import { dialogs, expectLocation, renderSignIn } from '../sign_in_test_kit';

// vi.mock is hoisted above the imports, so the factory loads the kit itself instead of using the
// static import.
vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const location = '/carousel/welcome/start/login_card';
const open = (language: 'ro' | 'ru' = 'ro') =>
  renderSignIn(location, { language, shows: language === 'ro' ? 'Număr de telefon' : 'Телефон' });
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'Autentificare' }));

// The history outlives a test, and a line left by an earlier case would satisfy the `toContain`
// checks below.
beforeEach(() => getLogger().clearHistory());

describe('LoginCardScreen', () => {
  it('sends the eight typed digits and an empty card number, once, for a complete number', async () => {
    const { auth } = await open();
    expect(field().value).toBe('+373-');
    type('+373-69-123-456');
    signIn();
    expect(auth.sent(CheckUser).map((event) => [event.barcode, event.phone])).toEqual([['', '69123456']]);
    // The page drops a second tap because the bloc's state is AuthLoading; without this emit the
    // tap would send another check.
    auth.emit(new AuthLoading());
    signIn();
    expect(auth.sent(CheckUser)).toHaveLength(1);
  });

  it.each([
    ['seven digits', '+373-69-123-45', '+373-69-123-45'],
    ['the prefix with its dash deleted', '+373', '+373-'],
    ['everything deleted', '', '+373-'],
    ['a zero as the first digit', '+373-0', '+373-'],
    ['digits typed without the prefix', '6912345', '+373-69-123-45'],
  ])('with %s the field shows %j and a tap only writes why nothing was sent', async (_name, typed, shown) => {
    const { auth } = await open();
    type(typed);
    expect(field().value).toBe(shown);
    signIn();
    expect(auth.added).toEqual([]);
    const lines = getLogger().history.map((entry) => entry.message);
    // True for the bare prefix only: '+373-69-123-45' logs false here, but at 14 characters it is
    // still under 15.
    expect(lines).toContain(`phoneController.text == +373-, ${shown === '+373-'}`);
    expect(lines).toContain('phoneController.text.length < 15, true');
  });

  it('opens the SMS page with the phone once the number is found, and stays beneath it', async () => {
    const world = await open();
    type('+373-69-123-456');
    signIn();
    world.auth.emit(new AuthUserChecked());
    await expectLocation(world, `${location}/login_sms`);
    // An entry that is no page maps to false, so this also proves that the top of the stack is a
    // page.
    expect(world.router.stack.map((entry) => entry.kind === 'page' && entry.param).at(-1)).toBe('69123456');
    // Back on this page the number is still there and a new tap checks it again.
    world.router.pop();
    await expectLocation(world, location);
    expect(field().value).toBe('+373-69-123-456');
    // The state is AuthUserChecked by now, not AuthLoading, so the tap goes through.
    signIn();
    expect(world.auth.sent(CheckUser)).toHaveLength(2);
  });

  it('shows a phone without an account in the dialog that leads to the registration form', async () => {
    const { auth } = await open('ru');
    type('+373-69-123-456');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    auth.emit(new AuthUserNotFound('Пользователь не найден'));
    expect(dialogs.calls).toEqual([
      { kind: 'error', message: 'Пользователь не найден', options: { isRegisterError: true } },
    ]);
  });

  it('shows a lookup that failed (offline, a server fault) as that, and stays with the number', async () => {
    const world = await open();
    type('+373-69-123-456');
    signIn();
    // No AuthLoading has come yet, and the tap alone does not make the button busy.
    expect(screen.getByRole('button', { name: 'Autentificare' })).not.toHaveAttribute('aria-busy', 'true');
    world.auth.emit(new AuthLoading());
    // The control says it is working while the check runs.
    expect(screen.getByRole('button', { name: /Autentificare|Se încarcă/ })).toHaveAttribute('aria-busy', 'true');
    world.auth.emit(new AuthError('Eroare! Verifică conexiunea la internet'));
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Eroare! Verifică conexiunea la internet', options: {} }]);
    await expectLocation(world, location);
    expect(field().value).toBe('+373-69-123-456');
  });

  it('leaves the errors of the pages above to them', async () => {
    const { auth } = await open();
    type('+373-69-123-456');
    signIn();
    // This outcome ends the page's own check, so its listener ignores the wrong code emitted after
    // it.
    auth.emit(new AuthUserChecked());
    auth.emit(new AuthCodeSent());
    auth.emit(new AuthWrongCode('Неверный код'));
    expect(dialogs.calls).toEqual([]);
  });
});
