/*
 * Drives the SMS code page in its three uses, sign-in, registration and phone change, which differ
 * in the location and the param the page is opened with. Tests emit auth states by hand, read back
 * the events the page added to the fake blocs, and end its data loads by completing the completers
 * those events carry. Time is faked as well, so the re-send countdown moves only through `tick`.
 * The screens are loaded once with real timers, before each test installs the fake ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckCode, FinishInitData, SentCode, StartInitData } from '../../../bloc/auth/auth_event';
import {
  AuthCodeSendError,
  AuthCodeSent,
  AuthError,
  AuthLoading,
  AuthSuccess,
  AuthWrongCode,
} from '../../../bloc/auth/auth_state';
import { BranchBloc } from '../../../bloc/branch/branch_bloc';
import { UpdateBranches } from '../../../bloc/branch/branch_event';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkRegistrationCompleted } from '../../../bloc/deep_link/deep_link_event';
import { UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { GetUser } from '../../../bloc/user/user_event';
import type { Completer } from '../../../core/bloc/completer';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import { FakeBloc } from '../../../test/fake_bloc';
import { dialogs, loadSignInScreens, renderSignIn, showsText } from '../sign_in_test_kit';

// The factory is hoisted above the imports, so it has to load the kit by itself.
vi.mock('../sign_in_dialogs', async () => (await import('../sign_in_test_kit')).recordedDialogsModule);

const signInLocation = '/carousel/welcome/start/login_card/login_sms';
const phone = '69123456';

/**
 * The param decides the mode: a bare phone string for sign-in, an object with a flag for
 * registration or phone change, and null for a page that has no phone.
 */
async function open(location = signInLocation, param: unknown = phone) {
  // These three are made here and handed back so that tests can read their events; the auth, user
  // and promo fakes come with the rendered world.
  const transactions = new FakeBloc<unknown>(null);
  const deepLinks = new FakeBloc<unknown>(null);
  const branches = new FakeBloc<unknown>(null);
  const world = await renderSignIn(location, {
    param,
    shows: 'Introdu aici codul din sms',
    others: [
      [TransactionBloc, transactions],
      [DeepLinkBloc, deepLinks],
      [BranchBloc, branches],
    ],
  });
  return { ...world, transactions, deepLinks, branches };
}

const code = () => screen.getByRole('textbox') as HTMLInputElement;
const typeCode = (text: string) => fireEvent.change(code(), { target: { value: text } });
const resend = () => fireEvent.click(screen.getByRole('button', { name: /Trimite repetat/ }));
// The confirm control is the last on the page; while it spins it shows no text.
const confirmControl = () => screen.getAllByRole('button').at(-1) as HTMLElement;
const confirm = () => fireEvent.click(confirmControl());
/**
 * Wrapped in `act` so that the state set by timers is rendered before the next expectation.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
/**
 * Ends the load behind the first event of this type; the async `act` lets the page's waiting code
 * run on. If there is no such event or no completer it silently does nothing, so a test that
 * relies on the load should also check that the event was added.
 */
const complete = <S,>(bloc: FakeBloc<S>, type: abstract new (...args: never[]) => { completer: Completer | null }) =>
  act(async () => bloc.sent(type)[0]?.completer?.complete());

// Loading the chunk takes real time, so it happens before the fake timers start.
beforeAll(loadSignInScreens, 20_000);

beforeEach(() => {
  // Must come before the page is rendered, or its countdown would run on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginSmsScreen countdown and re-send', () => {
  it('counts 30 down to 0, then re-sends this page’s own phone once the count is gone', async () => {
    const { auth } = await open();
    const control = () => screen.getByRole('button', { name: /Trimite repetat/ });
    expect(control()).toHaveTextContent('Trimite repetat (30)');
    // Tapped at 30, while the count runs: the empty list checked below shows that this tap sent
    // nothing.
    resend();
    tick(1);
    expect(control()).toHaveTextContent('(29)');
    tick(29);
    expect(control()).toHaveTextContent('(0)');
    // At 0 the count is still on show and the tap is still ignored; it takes one more second, 31
    // in all, to free the control.
    resend();
    expect(auth.sent(SentCode)).toEqual([]);
    tick(1);
    expect(control()).toHaveTextContent(/^Trimite repetat$/);
    resend();
    // The first tap has started a new countdown, so this one falls into it and only one event goes
    // out.
    resend();
    expect(auth.sent(SentCode).map((event) => event.phone)).toEqual([phone]);
    expect(control()).toHaveTextContent('(30)');
    tick(1);
    expect(control()).toHaveTextContent('(29)');
  });

  it('says a failed send as such, and opens no wrong-code page for it', async () => {
    const world = await open();
    world.auth.emit(new AuthCodeSendError('Eroare de conexiune'));
    expect(dialogs.calls).toEqual([{ kind: 'error', message: 'Eroare de conexiune', options: {} }]);
    expect(world.router.currentLocation).toBe(signInLocation);
  });

  it('cannot re-send without a phone: it says so and waits again', async () => {
    const { auth } = await open('/login_sms_create', null);
    // 31 seconds take the count past 0, so the tap is stopped by the missing phone and not by the
    // countdown.
    tick(31);
    resend();
    expect(auth.added).toEqual([]);
    expect(dialogs.calls.map((call) => call.message)).toEqual(['A apărut o eroare, încercați mai târziu']);
    expect(screen.getByRole('button', { name: /Trimite repetat/ })).toHaveTextContent('(30)');
  });
});

describe('LoginSmsScreen confirm', () => {
  it('sends even a short code, once; a tap while a request runs waits and leaves the control armed', async () => {
    const { auth } = await open();
    // The spaces are gone from what is sent, and four digits are enough to send; only the colour
    // waits for six.
    typeCode(' 1234 ');
    auth.emit(new AuthLoading());
    expect(confirmControl()).toHaveAttribute('aria-busy', 'true');
    // Dropped because a request is running, but it does not use up the single send: the next tap
    // after AuthCodeSent still works.
    confirm();
    expect(auth.sent(CheckCode)).toEqual([]);
    auth.emit(new AuthCodeSent());
    confirm();
    // Ignored although no AuthLoading has come since the first tap, so the page itself guards
    // against a double send.
    confirm();
    expect(auth.sent(CheckCode).map((event) => [event.phone, event.code])).toEqual([[phone, '1234']]);
  });

  it('colours the control blue only for a complete six-digit code', async () => {
    await open();
    expect(confirmControl()).toHaveTextContent('Autentificare');
    const colour = () => confirmControl().style.background;
    typeCode('12345');
    expect(colour()).toBe('rgb(216, 216, 216)');
    typeCode('123456');
    expect(colour()).toBe('rgb(0, 170, 173)');
  });

  it('sends nothing from a page opened without a phone', async () => {
    const { auth } = await open('/login_sms_create', null);
    // Six digits, so nothing but the missing phone can hold the code back.
    typeCode('123456');
    confirm();
    expect(auth.added).toEqual([]);
  });
});

describe('LoginSmsScreen outcomes', () => {
  it('sign-in: a wrong code stores the phone and opens a wrong-code page, once per failure', async () => {
    const world = await open();
    typeCode('000000');
    confirm();
    world.auth.emit(new AuthWrongCode('Неверный код'));
    // The same failure again must not be swallowed: each one opens its own page, hence two equal
    // entries in the stack.
    world.auth.emit(new AuthWrongCode('Неверный код'));
    await showsText(/Cod introdus/);
    // The phone is also stored in the preferences, besides being the param of each wrong-code
    // page.
    expect(StorageServices.pref.getString(PrefKeys.phone)).toBe(phone);
    const wrongPages = world.router.stack.filter(
      (entry) => entry.kind === 'page' && entry.location.endsWith('/login_wrong_code'),
    );
    expect(wrongPages.map((entry) => entry.kind === 'page' && entry.param)).toEqual([phone, phone]);
    expect(dialogs.calls).toEqual([]);
  });

  it('sign-in: after a wrong code and back, a re-sent code can be confirmed here', async () => {
    const world = await open();
    typeCode('000000');
    confirm();
    world.auth.emit(new AuthWrongCode('Неверный код'));
    await showsText(/Cod introdus/);
    // The code page stayed beneath the wrong-code page, so going back returns to it and not to a
    // fresh one.
    act(() => world.router.pop());
    await showsText('Introdu aici codul din sms');
    typeCode('654321');
    confirm();
    expect(world.auth.sent(CheckCode).map((event) => event.code)).toEqual(['000000', '654321']);
  });

  it.each([
    ['sign-in', signInLocation, phone],
    ['registration', '/login_sms_create', { phone, is_creating: true }],
    ['phone change', '/login_sms_change_number', { phone, is_phone_change: true }],
  ])(
    '%s: a check that failed (offline, a server fault) is told as that, never as a wrong code',
    async (_mode, at, param) => {
      const world = await open(at, param);
      typeCode('123456');
      confirm();
      world.auth.emit(new AuthError('Eroare! Verifică conexiunea la internet'));
      expect(dialogs.calls.map((call) => call.message)).toEqual(['Eroare! Verifică conexiunea la internet']);
      // Lets a second pass, so that a navigation delayed by less than that would show in the
      // location below.
      tick(1);
      expect(world.router.currentLocation).toBe(at);
      // The failure has armed the control again: the same code goes out a second time without
      // being retyped.
      confirm();
      expect(world.auth.sent(CheckCode)).toHaveLength(2);
    },
  );

  it('the code field takes six digits only, whatever is typed or pasted', async () => {
    await open();
    // Letters, spaces, punctuation and the emoji drop out, 5000 nines are cut to six, and digits
    // of another script do not count as digits.
    for (const [typed, kept] of [
      ['12a3😀', '123'],
      ['123 456', '123456'],
      ['Codul tău: 654321.', '654321'],
      ['9'.repeat(5000), '999999'],
      ['١٢٣', ''],
    ]) {
      typeCode(typed);
      expect(code().value).toBe(kept);
      // Empties the field, so that what one case left cannot pass for the result of the next.
      typeCode('');
    }
  });

  it('sign-in: an accepted code loads the data, then goes home and the sign-in returns to idle', async () => {
    const world = await open();
    typeCode('123456');
    confirm();
    world.auth.emit(new AuthSuccess());
    // The first event is the CheckCode from the tap, so the slice leaves what the accepted code
    // set off.
    expect(world.auth.added.slice(1).map((event) => (event as object).constructor)).toEqual([StartInitData]);
    expect(world.promo.sent(UpdateSalesEvent)).toHaveLength(1);
    expect(world.branches.sent(UpdateBranches)).toHaveLength(1);
    expect(world.user.sent(GetUser)).toHaveLength(1);
    expect(world.transactions.sent(GetTransactions)).toHaveLength(1);
    // The link is completed at once, before any load has ended.
    expect(world.deepLinks.sent(DeepLinkRegistrationCompleted).map((event) => event.phone)).toEqual([phone]);
    await complete(world.promo, UpdateSalesEvent);
    await complete(world.branches, UpdateBranches);
    await complete(world.user, GetUser);
    // Three of the four loads are done and the page has not moved: home waits for the last one.
    expect(world.router.currentLocation).toBe(signInLocation);
    await complete(world.transactions, GetTransactions);
    expect(world.router.currentLocation).toBe('/home');
    expect(world.auth.sent(FinishInitData)).toHaveLength(1);
  });

  it('sign-in: leaving during the start still returns the sign-in to idle, without going home', async () => {
    const world = await open();
    world.auth.emit(new AuthSuccess());
    // Leaves while all the loads are still open; they are completed afterwards, and their end must
    // not pull the user home.
    act(() => world.router.go('/carousel/welcome/start'));
    tick(1);
    await complete(world.promo, UpdateSalesEvent);
    await complete(world.branches, UpdateBranches);
    await complete(world.user, GetUser);
    await complete(world.transactions, GetTransactions);
    expect(world.router.currentLocation).toBe('/carousel/welcome/start');
    // FinishInitData is sent even though the page is gone, since it is what returns the sign-in to
    // idle.
    expect(world.auth.sent(FinishInitData)).toHaveLength(1);
  });

  it('registration: a failure is shown first, then the wrong-code page; an accepted code only completes the link', async () => {
    const world = await open('/login_sms_create', { phone, is_creating: true });
    // Keeps the dialog open until `closeAll`, which makes the order visible: the location may
    // change only after it is closed.
    dialogs.closeAtOnce = false;
    world.auth.emit(new AuthWrongCode('Неверный код'));
    // The container's fixed Russian answer is told in the screen's language.
    expect(dialogs.calls.map((call) => call.message)).toEqual(['Cod greșit']);
    expect(world.router.currentLocation).toBe('/login_sms_create');
    await act(async () => dialogs.closeAll());
    expect(world.router.currentLocation).toBe('/carousel/welcome/start/login_card/login_sms/login_wrong_code');
    world.auth.emit(new AuthSuccess());
    expect(world.deepLinks.sent(DeepLinkRegistrationCompleted).map((event) => event.phone)).toEqual([phone]);
    // Unlike sign-in, an accepted code here starts no data load and asks for no user.
    expect(world.auth.sent(StartInitData)).toEqual([]);
    expect(world.user.added).toEqual([]);
  });

  it('phone change: no header, "Confirmă", a wrong code re-arms the control; an accepted one reloads the profile, then home', async () => {
    const world = await open('/login_sms_change_number', { phone, is_phone_change: true });
    // In this mode the page has no header, so its back button must be missing.
    expect(screen.queryByRole('button', { name: 'Înapoi' })).toBeNull();
    expect(confirmControl()).toHaveTextContent('Confirmă');
    typeCode('000000');
    confirm();
    world.auth.emit(new AuthWrongCode('Неверный код'));
    expect(dialogs.calls.map((call) => call.message)).toEqual(['Eroare! Cod introdus greșit']);
    // The code is still in the field and the control is armed again, so a plain tap sends it once
    // more.
    confirm();
    expect(world.auth.sent(CheckCode)).toHaveLength(2);
    world.auth.emit(new AuthSuccess());
    // Home waits for the profile: the location changes only when the GetUser load has ended.
    expect(world.router.currentLocation).toBe('/login_sms_change_number');
    await complete(world.user, GetUser);
    expect(world.router.currentLocation).toBe('/home');
  });
});
