/*
 * Drives the whole registration page through its visible fields and button, with the bloc answers
 * emitted by hand. Each test opens the page at its full route, fills it in, confirms, and then
 * compares the events sent, the dialogs recorded and the route reached. The order of the emitted
 * states matters, since the form reacts to an answer only while it waits for one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckPhone, SentCode } from '../../../bloc/auth/auth_event';
import {
  AuthCodeSent,
  AuthError,
  AuthExitingPhone,
  AuthFreePhone,
  AuthLoading,
  AuthSuccess,
} from '../../../bloc/auth/auth_state';
import { UserCreate } from '../../../bloc/user/user_event';
import { dialogs, expectLocation, renderSignIn } from '../sign_in_test_kit';

// vi.mock is hoisted above the imports, so the factory has to load the kit itself. The dialogs
// then end up in `dialogs.calls` instead of on the screen.
vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const location = '/carousel/welcome/start/submit_form';
const open = () => renderSignIn(location, { shows: /Completează formularul/ });
const input = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: RegExp, text: string) => fireEvent.change(input(label), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirmă' }));

/**
 * A form that passes every check; the sex is the select's value, not the text shown for it.
 */
function fillIn(sex = 'male') {
  type(/Telefon/, '+373-69-000-111');
  type(/Prenume/, 'Ion');
  type(/^\*Nume/, 'Popescu');
  type(/Ziua de naștere/, '17.05.1990');
  fireEvent.change(screen.getByRole('combobox'), { target: { value: sex } });
}

describe('SubmitFormScreen', () => {
  it('marks every field of an empty form and says the form is incomplete, without a check', async () => {
    const { auth } = await open();
    confirm();
    for (const error of [
      'Verificați numărul de telefon.',
      'Verificați prenumele.',
      'Verificați numele ',
      'Câmpul nu poate fi gol',
    ]) {
      // The default normalizer trims the page's text, and 'Verificați numele ' with its closing
      // blank would then never match. Several matches are fine: an empty birthday and an empty sex
      // give the same error.
      expect(screen.getAllByText(error, { normalizer: (text) => text }).length).toBeGreaterThan(0);
    }
    expect(dialogs.calls).toEqual([
      { kind: 'network', message: 'Completeaza formularul pentru eliberarea unui Card Tervik', options: {} },
    ]);
    expect(auth.added).toEqual([]);
  });

  it('writes the birthday’s dots while it is typed and stops at ten characters', async () => {
    await open();
    // Each change replaces the whole value, as a keystroke does; the last one has eleven
    // characters and loses the final 1.
    for (const text of ['1', '17', '17.0', '17.05', '17.05.1', '17.05.1990', '17.05.19901'])
      type(/Ziua de naștere/, text);
    expect(input(/Ziua de naștere/).value).toBe('17.05.1990');
    // Deleting back to '17.05' must not bring a dot back at the end.
    type(/Ziua de naștere/, '17.05');
    expect(input(/Ziua de naștere/).value).toBe('17.05');
  });

  it('checks a free phone, has its code texted, opens the SMS page and, once the code is accepted, the account creation', async () => {
    const world = await open();
    fillIn();
    confirm();
    expect(world.auth.sent(CheckPhone).map((event) => event.phone)).toEqual(['69000111']);
    // With the check still loading, the second confirm has to return early, so the count stays at
    // one CheckPhone.
    world.auth.emit(new AuthLoading());
    confirm();
    expect(world.auth.sent(CheckPhone)).toHaveLength(1);
    world.auth.emit(new AuthFreePhone());
    expect(world.auth.sent(SentCode).map((event) => event.phone)).toEqual(['69000111']);
    await expectLocation(world, '/login_sms_create');
    const top = world.router.stack.at(-1);
    expect(top?.kind === 'page' && top.param).toEqual({ phone: '69000111', is_creating: true });
    // AuthCodeSent alone moves nothing; it is AuthSuccess, after the free phone has started a
    // registration, that makes the profile.
    world.auth.emit(new AuthCodeSent());
    world.auth.emit(new AuthSuccess());
    await expectLocation(world, `${location}/creating_splash`);
    await waitFor(() => expect(world.user.sent(UserCreate)).toHaveLength(1));
    const [created] = world.user.sent(UserCreate);
    expect(created?.profile.toMap()).toMatchObject({
      name: 'Popescu',
      firstName: 'Ion',
      phoneNumber: '69000111',
      language: 'RO',
      sex: 'M',
      birthday: '1990-05-17T00:00:00.000',
    });
  });

  it('sends a phone that already has a card to the phone sign-in', async () => {
    const { auth } = await open();
    fillIn('female');
    confirm();
    auth.emit(new AuthExitingPhone());
    expect(dialogs.calls).toEqual([
      {
        kind: 'network',
        message: 'Ai deja un Card Tervik! Introdu doar numărul de telefon.',
        options: { title: 'Oops', phoneExist: true },
      },
    ]);
  });

  it('shows a failed phone check and goes no further', async () => {
    const world = await open();
    fillIn();
    confirm();
    world.auth.emit(new AuthError('Eroare de conexiune'));
    // No registration was started after the error, so this success belongs to something else and
    // must not create an account.
    world.auth.emit(new AuthSuccess());
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Eroare de conexiune', options: {} }]);
    expect(world.auth.sent(SentCode)).toEqual([]);
    expect(world.user.added).toEqual([]);
    // Lets pending promise work finish, so that a late navigation would show in the location
    // below.
    await act(async () => undefined);
    expect(world.router.currentLocation).toBe(location);
  });
});
