/*
 * Drives the app's sign-in screens in a browser against the test server, with each test registered
 * once for Romanian and once for Russian. The first group covers sign-in by SMS code, registration
 * with its refusals, the forgotten number and a lost connection. The second follows two holders
 * who share one phone. Tests set the server's SMS code or a one-time fault before the step that
 * meets it, act through the helpers, then check the page, the router's location, the browser's
 * storage and the server's records.
 */
import type { Page } from '@playwright/test';
import { demoPhone, type Language, openApp, shot } from './support/app';
import { decodeCode128 } from './support/barcode';
import { expect, test } from './support/test';

/**
 * Base of the sign-in routes: the tests open pages below it, and the home page's invitation leads
 * to this very path.
 */
const start = '/carousel/welcome/start';
/**
 * Shared by setSmsCode and the typing helpers. The wrong-code test types 000000, which has the
 * same length but differs from it.
 */
const code = '246810';

/**
 * One set of texts per language, under the same keys. Some are whole accessible names matched
 * exactly; others, such as `wrong` and `connection`, hold just a part of the message or a pattern
 * for it.
 */
const words = {
  ro: {
    phone: 'Număr de telefon',
    signIn: 'Autentificare',
    codeLabel: 'Introdu aici codul din sms',
    hello: 'Salut',
    wrong: 'Cod introdus',
    register: 'Completează formularul',
    confirm: 'Confirmă',
    forgot: 'Ai uitat numărul?',
    send: 'Trimite',
    sent: 'Codul a fost trimis',
    connection: /conexiune|Internet/i,
    barcode: 'Barcode',
    barcodeImage: 'Codul de bare al cardului',
    profile: 'Profil',
    back: 'Înapoi',
    logOut: 'Delogare',
    loggedOut: 'Delogare cu succes',
    consent: 'Accept termenii de utilizare și politica de confidențialitate',
  },
  ru: {
    phone: 'Телефон',
    signIn: 'Войти',
    codeLabel: 'Введите код из смс',
    hello: 'Привет',
    wrong: 'Неправильный',
    register: 'Заполни данные',
    confirm: 'Подтвердить',
    forgot: 'Забыл номер?',
    send: 'Отправить',
    sent: 'Код отправлен',
    connection: /соединени|интернет/i,
    barcode: 'Штрихкод',
    barcodeImage: 'Штрихкод карты',
    profile: 'Профиль',
    back: 'Назад',
    logOut: 'Выйти',
    loggedOut: 'Вы успешно вышли из аккаунта',
    consent: 'Я принимаю правила пользования и политику конфиденциальности',
  },
} as const;

/**
 * Clicks the field and types key by key, so the app's input formatting runs on each character.
 * Existing text is not cleared: in the phone field the digits land after the prefix that is
 * already there.
 */
const typeInto = async (page: Page, label: string, text: string) => {
  // By role, so the pages covered beneath the top one (hidden from the accessibility tree) are left out.
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(text);
};

/** What the preference store holds of the sign-in (tokens live in the browser's secure store stand-in). */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The keys are joined and searched for `access_token` anywhere, so a prefix added by the store
    // does not matter. `isAuth` is the raw stored string, which is why the tests compare it with
    // 'true' in quotes, or with null when the key is absent.
    const keys = Object.keys(localStorage).join(' ');
    return { access: /access_token/.test(keys), isAuth: localStorage.getItem('CapacitorStorage.is_auth') };
  });

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted codes, wrong
 * codes and refused accounts alike. The caller has to wait for the result it expects.
 */
async function typeCodeAndSignIn(page: Page, language: Language, text: string) {
  await typeInto(page, words[language].codeLabel, text);
  // More than one button may carry this name, and a click on several matches would fail, so the
  // last in document order is taken.
  await page.getByRole('button', { name: words[language].signIn, exact: true }).last().click();
}

/** Types a new client's details into the registration form; returns the form's field names. */
async function fillRegistration(page: Page, language: Language, phone = '79555111') {
  // The order counts: callers use form[1] for the first name and form[3] for the birthday. The
  // page shows each label between an asterisk and a colon, so 'Prenume' is looked up as
  // '*Prenume:'.
  const form =
    language === 'ro'
      ? ['Telefon', 'Prenume', 'Nume', 'Ziua de naștere']
      : ['Телефон', 'Имя', 'Фамилия', 'День рождения'];
  for (const [label, text] of [
    [form[0], phone],
    [form[1], language === 'ro' ? 'Ion' : 'Иван'],
    [form[2], language === 'ro' ? 'Popescu' : 'Попеску'],
    [form[3], '17051990'],
  ] as const) {
    // The birthday goes in as the bare digits 17051990; the field puts the dots in, and the
    // registration test checks for 17.05.1990.
    await typeInto(page, `*${label}:`, text);
  }
  // Relies on the form having a single combobox, since a second one would make this lookup
  // ambiguous.
  await page.getByRole('combobox').selectOption('female');
  return form;
}

// The language is part of each title below, which keeps the titles unique when the loop registers
// every test twice.
for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a card holder signs in by SMS code, once after a wrong one, and lands home (${language})`, async ({
    page,
    server,
  }, info) => {
    await server.setSmsCode(code);
    await openApp(page, `${start}/login_card`, language);
    // The prefix is there before anything is typed, so the tests enter the national number alone.
    await expect(page.getByRole('textbox', { name: t.phone })).toHaveValue('+373-');
    await shot(page, info, 'Sign-in: phone', language);
    await typeInto(page, t.phone, demoPhone);
    await expect(page.getByRole('textbox', { name: t.phone })).toHaveValue('+373-69-123-456');
    await shot(page, info, 'Sign-in: phone typed', language);
    await page.getByRole('button', { name: t.signIn, exact: true }).click();

    await expect(page.getByRole('textbox', { name: t.codeLabel })).toBeVisible();
    // This attribute lets the browser or the phone's keyboard offer the code from the incoming
    // message.
    await expect(page.getByRole('textbox', { name: t.codeLabel })).toHaveAttribute('autocomplete', 'one-time-code');
    // The whole list is compared, so a second text to the same phone would fail here as well.
    await expect.poll(async () => (await server.records()).sms.map((sms) => sms.phone)).toEqual([demoPhone]);
    // Asking for a code must leave nothing behind: the token and the flag may appear only once the
    // code is accepted.
    expect(await stored(page)).toEqual({ access: false, isAuth: null });
    await shot(page, info, 'Sign-in: SMS code', language);

    await typeCodeAndSignIn(page, language, '000000');
    // `wrong` holds just part of the heading, so it is turned into a pattern that may match
    // anywhere in it.
    await expect(page.getByRole('heading', { name: new RegExp(t.wrong) })).toBeVisible();
    expect(await stored(page)).toEqual({ access: false, isAuth: null });
    await shot(page, info, 'Sign-in: wrong code', language);

    // Second try on the same page. The typing helper does not empty the field, so this relies on
    // the app making room for the new code after the wrong one.
    await typeCodeAndSignIn(page, language, code);
    await expect(page.getByText(t.hello, { exact: false })).toBeVisible({ timeout: 15_000 });
    // The greeting may show before the router has settled, so the location is polled instead of
    // being read once.
    await expect.poll(() => page.evaluate(() => window.cardApp.router.currentLocation)).toBe('/home');
    expect(await stored(page)).toEqual({ access: true, isAuth: 'true' });
    await shot(page, info, 'Sign-in: home after the code', language);
  });

  test(`an unknown phone is offered the registration, which ends in a new account (${language})`, async ({
    page,
    server,
  }, info) => {
    await server.setSmsCode(code);
    await openApp(page, `${start}/login_card`, language);
    await typeInto(page, t.phone, '79555111');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await shot(page, info, 'Sign-in: unknown phone', language);
    // The dialog's first button is the one that leads on to the registration form.
    await dialog.getByRole('button').first().click();

    await expect(page.getByText(t.register)).toBeVisible();
    // Sent with nothing filled in, to bring up the form's own error messages.
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('alert').first()).toBeVisible();
    await shot(page, info, 'Registration: empty form', language);
    // The incomplete form is also told in a dialog; its OK closes it.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the fields can be reached for typing.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The default phone, 79555111, is the number that was just found to be unknown.
    const form = await fillRegistration(page, language);
    await expect(page.getByRole('textbox', { name: `*${form[3]}:` })).toHaveValue('17.05.1990');
    await shot(page, info, 'Registration: filled form', language);
    await page.getByRole('button', { name: t.confirm }).click();

    await expect(page.getByRole('textbox', { name: t.codeLabel })).toBeVisible();
    // The server records the bare eight digits, without the prefix and dashes that the field
    // displays.
    await expect.poll(async () => (await server.records()).sms.map((sms) => sms.phone)).toEqual(['79555111']);
    // The account takes a moment to make, long enough to see the page shown meanwhile.
    await server.fault({ path: '/auth/login/newClient', method: 'POST', delayMs: 2500, times: 1 });
    // The delay was set just before this, because accepting the code is what sets off the account
    // request. It holds that request for 2.5 seconds, once, which gives the next two steps time to
    // see and capture the splash page.
    await typeCodeAndSignIn(page, language, code);
    // The selector matches the end of the location, so the route's leading part does not matter
    // here.
    await expect(page.locator('[data-location$="/creating_splash"] svg')).toBeVisible();
    await shot(page, info, 'Registration: making the account', language);
    await expect(page.getByText(t.hello, { exact: false })).toBeVisible({ timeout: 15_000 });
    // The first name typed into the form has to come back on home, which ties the new account to
    // the submitted details.
    await expect(page.getByText(language === 'ro' ? 'Ion' : 'Иван')).toBeVisible();
    expect(await stored(page)).toEqual({ access: true, isAuth: 'true' });
    await shot(page, info, 'Registration: home of the new account', language);
  });

  test(`a refused account creation goes back to the form, which keeps what was typed (${language})`, async ({
    page,
    server,
  }, info) => {
    await server.setSmsCode(code);
    await openApp(page, `${start}/submit_form`, language);
    const form = await fillRegistration(page, language);
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('textbox', { name: t.codeLabel })).toBeVisible();
    // Put in place once the code page is showing and before the code is typed, so it meets this
    // one account request. The body is JSON text sent as text/plain, and `times: 1` leaves later
    // requests to the server's normal answer.
    await server.fault({
      path: '/auth/login/newClient',
      method: 'POST',
      status: 409,
      body: JSON.stringify({ reason: 'This number already exists' }),
      contentType: 'text/plain',
      times: 1,
    });
    await typeCodeAndSignIn(page, language, code);
    await expect(page.getByRole('dialog')).toBeVisible();
    // The app has to return to the form's own route, and the next check finds the first name still
    // filled in.
    await expect.poll(() => page.evaluate(() => window.cardApp.router.currentLocation)).toBe(`${start}/submit_form`);
    await expect(page.getByRole('textbox', { name: `*${form[1]}:` })).toHaveValue(language === 'ro' ? 'Ion' : 'Иван');
    // The code itself was accepted, so the flag is already 'true', while the refused account
    // brought no access token. The flag alone therefore does not show that a token is stored.
    expect(await stored(page)).toEqual({ access: false, isAuth: 'true' });
    await shot(page, info, 'Registration: account refused', language);
  });

  test(`a phone that already has a card is sent to the phone sign-in (${language})`, async ({ page, server }, info) => {
    await openApp(page, `${start}/submit_form`, language);
    // Overrides the default phone with the demo holder's, which the server already knows.
    await fillRegistration(page, language, demoPhone);
    await page.getByRole('button', { name: t.confirm }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Oops')).toBeVisible();
    await shot(page, info, 'Registration: phone already registered', language);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog moves the app from the form to the phone sign-in.
    await expect.poll(() => page.evaluate(() => window.cardApp.router.currentLocation)).toBe(`${start}/login_card`);
    // Read after the redirect, when the form has had its answer: an existing holder must not be
    // texted a registration code.
    expect((await server.records()).sms).toEqual([]);
  });

  test(`a forgetful holder has the card number texted (${language})`, async ({ page, server }, info) => {
    await openApp(page, `${start}/login_card/login_forget`, language);
    await expect(page.getByText(t.forgot)).toBeVisible();
    await typeInto(page, t.phone, demoPhone);
    await shot(page, info, 'Forgotten number', language);
    await page.getByRole('button', { name: t.send, exact: true }).click();
    await expect(page.getByRole('dialog').getByText(t.sent)).toBeVisible();
    await expect(page.getByRole('dialog').getByText(language === 'ro' ? 'Succes' : 'Успех')).toBeVisible();
    await shot(page, info, 'Forgotten number: texted', language);
    const records = await server.records();
    // One message in all, to this phone, ending in thirteen digits. That is the length of a card
    // number such as 2900001000023.
    expect(records.sms).toEqual([{ phone: demoPhone, text: expect.stringMatching(/\d{13}$/) }]);
    // The test does not touch the dialog; the app goes back to the phone page by itself.
    await expect.poll(() => page.evaluate(() => window.cardApp.router.currentLocation)).toBe(`${start}/login_card`);
  });

  test(`offline, the sign-in says the connection failed (${language})`, async ({ page, context }, info) => {
    await openApp(page, `${start}/login_card`, language);
    await typeInto(page, t.phone, demoPhone);
    // Cut off only now, because the page has to load first. The sign-in request is then the step
    // that meets the lost connection.
    await context.setOffline(true);
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText(t.connection);
    await shot(page, info, 'Sign-in: offline', language);
    await context.setOffline(false);
  });
}

/** The stand-in server's second card holder, by client id; the demo holder is 10001. */
const secondHolder = { id: '10002', phone: '78000222', card: '2900001000023' };
const currentLocation = (page: Page) => page.evaluate(() => window.cardApp.router.currentLocation);

/** Opens the card page from home and returns the till code it shows once the server has issued one. */
async function tillCodeShown(page: Page, language: Language): Promise<string> {
  await page.getByRole('button', { name: words[language].barcode, exact: true }).first().click();
  await expect.poll(() => currentLocation(page)).toBe('/home/bar_code');
  const till = page.getByTestId('till-code');
  // Retried until the text is exactly six digits, so the single read below cannot pick up an
  // earlier, shorter text.
  await expect(till).toHaveText(/^\d{6}$/);
  return (await till.textContent()) ?? '';
}

/**
 * Needs the code page to be open or on its way. It enters the accepted code and returns once the
 * router is at home, where tillCodeShown can find its button.
 */
async function signedInHome(page: Page, language: Language) {
  await typeCodeAndSignIn(page, language, code);
  await expect(page.getByText(words[language].hello, { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => currentLocation(page)).toBe('/home');
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a pasted number signs the holder in, and the next holder on the same phone sees only his own till code (${language})`, async ({
    page,
    server,
  }, info) => {
    await server.setSmsCode(code);
    await openApp(page, `${start}/login_card`, language);

    // Pasted as a contact gives it: the international form with blanks, after the field's own "+373-".
    await page.getByRole('textbox', { name: t.phone, exact: true }).click();
    // The text arrives in one input event without key presses, unlike typeInto. The field then
    // holds its own +373- plus the pasted +373, and has to reduce the two to a single prefix.
    await page.keyboard.insertText('+373 69 123 456');
    await expect(page.getByRole('textbox', { name: t.phone })).toHaveValue('+373-69-123-456');
    await shot(page, info, 'Shared phone: number pasted', language);
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await signedInHome(page, language);
    const first = await tillCodeShown(page, language);
    // The server keeps the issued codes by client id, so this proves the code belongs to the demo
    // holder and is not just any six digits.
    expect(first).toBe((await server.records()).tempCodes['10001']);
    await shot(page, info, 'Shared phone: first holder’s card', language);

    // The first holder hands the phone over: log-out from the profile.
    await page.getByRole('button', { name: t.back, exact: true }).first().click();
    // The profile button is looked up on home, so the card page has to be left first.
    await expect.poll(() => currentLocation(page)).toBe('/home');
    await page.getByRole('button', { name: t.profile, exact: true }).first().click();
    await page.getByRole('button', { name: t.logOut }).click();
    await expect(page.getByRole('dialog')).toContainText(t.loggedOut);
    await page.getByRole('dialog').getByRole('button').first().click();

    // The second holder signs in from the home page's invitation, well within the first code's lifetime.
    await page
      .getByRole('button', { name: /Card Tervik/ })
      .first()
      .click();
    // After log-out the invitation leads to the start page, not straight to the phone field.
    // Consent is ticked there before the sign-in button is pressed.
    await expect.poll(() => currentLocation(page)).toBe(start);
    await page.getByRole('checkbox', { name: t.consent }).click();
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await typeInto(page, t.phone, secondHolder.phone);
    await expect(page.getByRole('textbox', { name: t.phone })).toHaveValue('+373-78-000-222');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await signedInHome(page, language);

    const second = await tillCodeShown(page, language);
    // The records are fetched again, since this code was issued after the first read.
    expect(second).toBe((await server.records()).tempCodes[secondHolder.id]);
    // The first holder's code, if still shown from his session, would also have six digits, so the
    // two are compared outright.
    expect(second).not.toBe(first);
    // The shot waits for the page's fade to end, so the bars are read at full black.
    await shot(page, info, 'Shared phone: second holder’s card', language);
    // Under the second holder's own bar code.
    const box = await page.getByRole('img', { name: t.barcodeImage }).boundingBox();
    // An image that is not visible has no box, and the clip cannot be worked out without one.
    if (box === null) throw new Error('the bar code is not on screen');
    // Widens the image's box by 20 pixels on each side to keep the blank margin a Code 128 reader
    // expects. A box at x 50, 300 wide, gives a clip from x 30, 340 wide.
    const clip = { x: box.x - 20, y: box.y - 20, width: box.width + 40, height: box.height + 40 };
    // Reading the bars themselves shows that the drawn card changed along with the till code.
    expect(decodeCode128(await page.screenshot({ clip }))).toBe(secondHolder.card);
  });
}
