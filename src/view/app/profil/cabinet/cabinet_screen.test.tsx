/*
 * Drives the account page through its real route, with fake user and auth blocs in place of the
 * ones that do the work. A test types into rows found by their Romanian labels, reads which events
 * the page added, then emits the states a bloc would answer with. No state follows an event by
 * itself, so the order of the emits is the scenario: loading, then success or error, then a
 * registered profile.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { SentCode } from '@/bloc/auth/auth_event';
import { AuthEmpty, type AuthState, AuthSuccess } from '@/bloc/auth/auth_state';
import { UpdateUser } from '@/bloc/user/user_event';
import {
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  type UserState,
  UserUpdatedError,
  UserUpdatedSuccess,
} from '@/bloc/user/user_state';
import { LocaleProvider } from '@/core/locale_provider';
import { UserProfile } from '@/domain/entity/user_profile';
import { FakeBloc } from '@/test/fake_bloc';
import { screensLoaded } from '@/test/lazy_screens';
import { cardHolder, registered, renderAt } from '@/test/screen_harness';

/**
 * Opens the page in Romanian for a registered card holder unless told otherwise. The screens load
 * lazily, so they are awaited before a test queries the rows.
 */
async function openForm(user: UserState = registered(), language: 'ro' | 'ru' = 'ro') {
  const auth = new FakeBloc<AuthState>(new AuthEmpty());
  const world = await renderAt('/home/profil/cabinet', { user, language, others: [[AuthBloc, auth]] });
  await screensLoaded();
  return { ...world, auth };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key, so a half-typed value has to be
 * passed as such.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * A function, so that the button is looked up afresh after a redraw.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirmă modificarea' });
/**
 * The button is greyed through aria-disabled; a missing attribute counts as active.
 */
const confirmActive = () => confirmButton().getAttribute('aria-disabled') !== 'true';

describe('CabinetScreen', () => {
  it('fills the rows from the profile; the button waits for a change', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Salut, Ana!' })).toBeInTheDocument();
    expect([field('*Nume:').value, field('*Prenume:').value, field('*Telefon:').value]).toEqual([
      'Rusu',
      'Ana',
      '+373-69-123-456',
    ]);
    expect([field('Barcode:').value, field('*Ziua de naștere:').value]).toEqual(['2900000000017', '17.05.1990']);
    expect(field('Barcode:').readOnly).toBe(true);
    // Filling the rows does not validate them, so the form starts out as not confirmable even
    // though its texts are valid.
    expect(confirmActive()).toBe(false);
  });

  // Each case edits one row of an otherwise valid form, so that row alone decides the result.
  // 31.12.1899 and 01.01.1900 are the two sides of the lower limit for a birthday.
  it.each<[string, string, string, boolean]>([
    ['a new surname', '*Nume:', 'Popescu', true],
    ['an empty surname', '*Nume:', '', false],
    ['an empty first name', '*Prenume:', '', false],
    ['a phone still being typed', '*Telefon:', '+373-69-123-4', false],
    ['a birthday of 1900', '*Ziua de naștere:', '01.01.1900', true],
    ['a birthday before 1900', '*Ziua de naștere:', '31.12.1899', false],
    ['a birthday of a child', '*Ziua de naștere:', '01.01.2020', false],
    ['a day that does not exist', '*Ziua de naștere:', '31.02.1990', false],
    ['a birthday half typed', '*Ziua de naștere:', '17.05.19', false],
  ])('with %s the form can be confirmed: %s', async (_name, label, text, valid) => {
    await openForm();
    type(label, text);
    expect(confirmActive()).toBe(valid);
    expect(field(label).getAttribute('aria-invalid')).toBe(String(!valid));
  });

  it('turns a phone deleted down to its prefix back into "+373-"', async () => {
    await openForm();
    // "+373" has 4 characters; for a value under 5 the form writes the prefix back, dash included.
    type('*Telefon:', '+373');
    expect(field('*Telefon:').value).toBe('+373-');
  });

  it('saves an unchanged phone at once, then greys until a row changes; RU applies only after the save', async () => {
    const { user, auth } = await openForm();
    // The two choices are one group named by the row, as on the profile page.
    const switcher = within(screen.getByRole('group', { name: 'Cum vrei să comunicăm?:' }));
    fireEvent.click(switcher.getByRole('button', { name: 'RU' }));
    expect(switcher.getByRole('button', { name: 'RU' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing RU changes just the form's own state; the app's language waits for the successful
    // save.
    expect(LocaleProvider.instance.language).toBe('ro');
    // The same number as the stored one, so confirming goes straight to the save and no code is
    // asked for.
    type('*Telefon:', '+373-69-123-456');
    type('*Prenume:', 'Ana Maria');
    fireEvent.click(confirmButton());
    const [update] = user.sent(UpdateUser);
    expect(update?.profile).toMatchObject({ firstName: 'Ana Maria', phoneNumber: '69123456', language: 'RU' });
    // Compared by identity: the old profile sent along is the very object the page was showing.
    expect(update?.oldProfile).toBe(cardHolder);
    expect(auth.added).toEqual([]);
    // Confirming greys the button before the save is answered, which keeps a second tap from
    // sending the same save again.
    expect(confirmActive()).toBe(false);

    // A loading state does not replace the form, so the button is still there to show that it is
    // busy.
    user.emit(new UserLoading());
    expect(screen.getByRole('button', { name: 'Confirmă modificarea' })).toHaveAttribute('aria-busy', 'true');
    user.emit(new UserUpdatedSuccess());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Utilizatorul a fost actualizat cu succes');
    // Lets pending promises settle before the language is read.
    await act(async () => {});
    expect(LocaleProvider.instance.language).toBe('ru');
  });

  it('confirms a new phone by SMS first, then saves it when the code is accepted', async () => {
    const { user, auth, router } = await openForm();
    type('*Telefon:', '+373-78-000-111');
    fireEvent.click(confirmButton());
    // The code goes to the 8 digits without prefix or dashes, the same form in which the number is
    // saved later.
    expect(auth.sent(SentCode)).toEqual([new SentCode('78000111')]);
    expect(router.currentLocation).toBe('/login_sms_change_number');
    expect(user.sent(UpdateUser)).toEqual([]);
    // This success counts because confirming a new phone marked a change as pending; without that
    // mark the page ignores it.
    auth.emit(new AuthSuccess());
    expect(user.sent(UpdateUser)[0]?.profile).toMatchObject({ phoneNumber: '78000111' });
  });

  it('asks a code for the new phone of a profile without a card number too', async () => {
    // The decision to send a code compares phone numbers alone, so a missing barcode must not skip
    // it.
    const { auth, router } = await openForm(
      new UserInitialRegistred(new UserProfile({ ...cardHolder, barcode: null }), false),
    );
    type('*Telefon:', '+373-78-000-111');
    fireEvent.click(confirmButton());
    expect(auth.sent(SentCode)).toEqual([new SentCode('78000111')]);
    expect(router.currentLocation).toBe('/login_sms_change_number');
  });

  it('keeps what is typed through a reload and through a refused save, which shows why', async () => {
    const { user } = await openForm();
    type('*Nume:', 'Popescu');
    // A reload that follows no save: the rows are already filled, so the new state must not
    // overwrite "Popescu".
    user.emit(new UserInitialRegistred(new UserProfile({ ...cardHolder, bonus: 99 }), false));
    expect(field('*Nume:').value).toBe('Popescu');

    fireEvent.click(confirmButton());
    user.emit(new UserLoading());
    user.emit(new UserUpdatedError('Request failed with status code 500'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Request failed with status code 500');
    // The container falls back to the stored profile; what was typed stays, ready to be saved again.
    user.emit(registered());
    expect(field('*Nume:').value).toBe('Popescu');
    // The error makes the button active again by itself, with no further edit needed.
    expect(confirmActive()).toBe(true);
    fireEvent.click(confirmButton());
    expect(user.sent(UpdateUser).map((event) => event.profile.name)).toEqual(['Popescu', 'Popescu']);
  });

  // A loading state at opening has no registered profile behind it, so it ends in the failure
  // notice and not in an empty form.
  it.each([
    ['a visitor', new UserEmpty(), 'ro', 'Înregistrează-te pentru a-ți crea contul personal'],
    ['a visitor', new UserEmpty(), 'ru', 'Зарегистрируйтесь, чтобы создать личный кабинет'],
    ['a profile that could not be loaded', new UserLoading(), 'ro', 'A apărut o eroare'],
    ['a profile that could not be loaded', new UserLoading(), 'ru', 'Произошла ошибка'],
  ] as const)('shows only a notice for %s, in the screen’s language (%s)', async (_name, user, language, text) => {
    await openForm(user, language);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
