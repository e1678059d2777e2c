/*
 * Drives the wrong-code page over a recorded sign-in container and recorded dialogs, checking
 * which phone and code each tap sends. Fake timers move the resend countdown, so a wait of half a
 * minute costs no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckCode, SentCode } from '../../../bloc/auth/auth_event';
import { AuthLoading } from '../../../bloc/auth/auth_state';
import { PrefKeys } from '../../../core/service/storage_services';
import { dialogs, loadSignInScreens, renderSignIn } from '../sign_in_test_kit';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// the import above.
vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const location = '/carousel/welcome/start/login_card/login_sms/login_wrong_code';
const open = (param: unknown, prefs: Record<string, string> = {}) =>
  renderSignIn(location, { param, prefs, shows: /Cod introdus/ });
const resendControl = () => screen.getByRole('button', { name: /Trimite repetat/ });
/**
 * Takes the last button in document order, so a button added below the confirm control would break
 * it.
 */
const signIn = () => fireEvent.click(screen.getAllByRole('button').at(-1) as HTMLElement);
/**
 * Runs inside act so that React has applied the countdown's updates before the next assertion.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

// Loading the chunk takes real time, so it happens before the fake timers start.
beforeAll(loadSignInScreens, 20_000);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoginWrongCodeScreen', () => {
  it('re-sends at once for this page’s phone, then waits 29 to 0 before the next', async () => {
    // The two phones differ on purpose: only the one passed to the page may appear in the sent
    // event.
    const { auth } = await open('69123456', { [PrefKeys.phone]: '78000222' });
    expect(resendControl()).toHaveTextContent(/^Trimite repetat$/);
    fireEvent.click(resendControl());
    expect(auth.sent(SentCode).map((event) => event.phone)).toEqual(['69123456']);
    tick(1);
    expect(resendControl()).toHaveTextContent('Trimite repetat (29)');
    // This tap falls within the countdown and must send nothing; the one after 30 more seconds is
    // the second of the two sends counted below.
    fireEvent.click(resendControl());
    tick(30);
    fireEvent.click(resendControl());
    expect(auth.sent(SentCode)).toHaveLength(2);
  });

  it('checks the typed code, also an empty one, for the stored phone when it came without one; never while a request runs', async () => {
    const { auth } = await open(undefined, { [PrefKeys.phone]: '78000222' });
    signIn();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' 4321 ' } });
    signIn();
    // With a request running, the third tap adds no event, so the list below ends at two.
    auth.emit(new AuthLoading());
    signIn();
    expect(auth.sent(CheckCode).map((event) => [event.phone, event.code])).toEqual([
      ['78000222', ''],
      ['78000222', '4321'],
    ]);
  });

  it('says it cannot go on without a phone, and sends nothing', async () => {
    // Neither a parameter nor a stored phone exists, so the confirm tap and the resend tap each
    // show the dialog once.
    const { auth } = await open(undefined);
    signIn();
    tick(31);
    fireEvent.click(resendControl());
    expect(auth.added).toEqual([]);
    expect(dialogs.calls.map((call) => call.message)).toEqual([
      'A apărut o eroare, încercați mai târziu',
      'A apărut o eroare, încercați mai târziu',
    ]);
  });
});
