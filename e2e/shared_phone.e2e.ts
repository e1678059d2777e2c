/*
 * Signs two card holders in, one after the other, in the same browser page and checks that the
 * second one gets a till code and a bar code of his own. The test is registered once per language
 * and takes its button and field texts from `words`. confirmCode and tillCodeShown run once for
 * each holder, and both wait on the router's location before going on. The till codes on screen
 * are compared with the server's records, and the bar code is decoded from a screenshot.
 */
import type { Page } from '@playwright/test';
import { type Language, openApp, shot } from './support/app';
import { decodeCode128 } from './support/barcode';
import { expect, test } from './support/test';

const start = '/carousel/welcome/start';
/**
 * Handed to the server with setSmsCode and typed by confirmCode for both holders, so the two sides
 * agree without a text message being read.
 */
const code = '135790';
/** The stand-in server's two card holders: the demo holder and the second one, by client id. */
const holderA = { id: '10001', phone: '+373 69 123 456' };
const holderB = { id: '10002', typed: '78000222', card: '2900001000023' };

/**
 * Texts and accessible names as the app shows them. `field` and `shortcut` match them whole, so a
 * label reworded in the app has to be reworded here too.
 */
const words = {
  ro: {
    phone: 'Număr de telefon',
    signIn: 'Autentificare',
    codeLabel: 'Introdu aici codul din sms',
    hello: 'Salut',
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
    barcode: 'Штрихкод',
    barcodeImage: 'Штрихкод карты',
    profile: 'Профиль',
    back: 'Назад',
    logOut: 'Выйти',
    loggedOut: 'Вы успешно вышли из аккаунта',
    consent: 'Я принимаю правила пользования и политику конфиденциальности',
  },
} as const;

/** Where the app opened by `openApp` is now. */
const location = (page: Page) => page.evaluate(() => window.cardApp.router.currentLocation);
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const shortcut = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function confirmCode(page: Page, language: Language) {
  const t = words[language];
  await expect(field(page, t.codeLabel)).toBeVisible();
  await field(page, t.codeLabel).click();
  await field(page, t.codeLabel).pressSequentially(code);
  await page.getByRole('button', { name: t.signIn, exact: true }).last().click();
  await expect(page.getByText(t.hello, { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => location(page)).toBe('/home');
}

/** Opens the card page from home and returns the till code it shows once the server has issued one. */
async function tillCodeShown(page: Page, language: Language): Promise<string> {
  await shortcut(page, words[language].barcode).click();
  await expect.poll(() => location(page)).toBe('/home/bar_code');
  const till = page.getByTestId('till-code');
  // The pattern is retried until exactly six digits stand there. textContent below reads just once
  // and would take whatever text came before the code.
  await expect(till).toHaveText(/^\d{6}$/);
  return (await till.textContent()) ?? '';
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
    await field(page, t.phone).click();
    // insertText delivers the whole string in one input event, without key presses, as a paste
    // would. The field's own prefix is then followed by a second +373, and the next check wants
    // one of them left.
    await page.keyboard.insertText(holderA.phone);
    await expect(field(page, t.phone)).toHaveValue('+373-69-123-456');
    await shot(page, info, 'Shared phone: number pasted', language);
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await confirmCode(page, language);

    const codeA = await tillCodeShown(page, language);
    expect(codeA).toBe((await server.records()).tempCodes[holderA.id]);
    await shot(page, info, 'Shared phone: first holder’s card', language);

    // Holder A hands the phone over: log-out from the profile.
    await page.getByRole('button', { name: t.back, exact: true }).first().click();
    // Home has to be back before the profile shortcut is looked up on it.
    await expect.poll(() => location(page)).toBe('/home');
    await shortcut(page, t.profile).click();
    await page.getByRole('button', { name: t.logOut }).click();
    await expect(page.getByRole('dialog')).toContainText(t.loggedOut);
    await page.getByRole('dialog').getByRole('button').first().click();

    // Holder B signs in from the home page's invitation, within the lifetime of A's code.
    await page
      .getByRole('button', { name: /Card Tervik/ })
      .first()
      .click();
    await expect.poll(() => location(page)).toBe(start);
    await page.getByRole('checkbox', { name: t.consent }).click();
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await field(page, t.phone).click();
    await field(page, t.phone).pressSequentially(holderB.typed);
    // The eight typed digits are grouped two, three and three behind the prefix.
    await expect(field(page, t.phone)).toHaveValue('+373-78-000-222');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await confirmCode(page, language);

    const codeB = await tillCodeShown(page, language);
    // Fetched again, because B's code was issued after the earlier read.
    const issued = (await server.records()).tempCodes;
    expect(codeB).toBe(issued[holderB.id]);
    // A code kept from A's session would also have six digits and get through tillCodeShown, so
    // the two are compared directly.
    expect(codeB).not.toBe(codeA);
    // Under B's own bar code.
    const box = await page.getByRole('img', { name: t.barcodeImage }).boundingBox();
    // boundingBox gives null for an element that is not visible, and the clip below needs its
    // numbers.
    if (box === null) throw new Error('the bar code is not on screen');
    // The clip reaches 20 pixels past the image on each side, so a 300 by 80 box gives a 340 by
    // 120 picture. Code 128 calls for a blank quiet zone beside its bars.
    const bars = await page.screenshot({
      clip: { x: box.x - 20, y: box.y - 20, width: box.width + 40, height: box.height + 40 },
    });
    expect(decodeCode128(bars)).toBe(holderB.card);
    await shot(page, info, 'Shared phone: second holder’s card', language);
  });
}
