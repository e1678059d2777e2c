/*
 * Drives a signed-in card holder through the bonus page, the profile, the account form, the
 * purchase history and log-out, once in Romanian and once in Russian. Each test starts on the home
 * page through `openHome`, finds its controls by the labels in `words`, and polls the app's
 * location, where the screen changes, before going on. The phone test also uses the `server`
 * fixture, first to set the SMS code and at the end to read what was stored.
 */
import type { Page } from '@playwright/test';
import { type Language, location, openHome, shot } from './support/app';
import { expect, test } from './support/test';

/**
 * The labels are matched against the page as they stand here. The asterisk and the colon in the
 * field labels count too, because those fields are looked up with `exact: true`.
 */
const words = {
  ro: {
    bonus: 'Bonus',
    profile: 'Profil',
    bonusTitle: 'Sold Card',
    refresh: 'Actualizează',
    account: 'Contul tău',
    history: 'Istoric cumpărături',
    logOut: 'Delogare',
    firstName: '*Prenume:',
    phone: '*Telefon:',
    confirm: 'Confirmă modificarea',
    saved: 'Utilizatorul a fost actualizat cu succes',
    historyTitle: 'Istoric cumpărături',
    details: 'Bonus primit:',
    loggedOut: 'Delogare cu succes',
    smsCode: 'Introdu aici codul din sms',
    smsConfirm: 'Confirmă',
  },
  ru: {
    bonus: 'Бонусы',
    profile: 'Профиль',
    bonusTitle: 'Твои Бонусы',
    refresh: 'Обновить',
    account: 'Данные аккаунта',
    history: 'История покупок',
    logOut: 'Выйти',
    firstName: '*Имя:',
    phone: '*Телефон:',
    confirm: 'Подтверди изменения',
    saved: 'Данные успешно обновлены',
    historyTitle: 'История покупок',
    details: 'Получено бонусов:',
    loggedOut: 'Вы успешно вышли из аккаунта',
    smsCode: 'Введите код из смс',
    smsConfirm: 'Подтвердить',
  },
} as const;

/**
 * The exact name keeps "Profil" from matching a longer button name that contains it, and `first()`
 * settles the case of several buttons with the same name, which Playwright would otherwise refuse
 * to click.
 */
const shortcut = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/**
 * Waits until the location has changed, so a caller may look for the profile's own controls
 * straight away.
 */
async function openProfile(page: Page, language: Language) {
  await openHome(page, 'holder', language);
  await shortcut(page, words[language].profile).click();
  await expect.poll(() => location(page)).toBe('/home/profil');
}

/**
 * `fill` replaces the whole value, so the text given is what the field holds afterwards, not an
 * addition to it.
 */
async function editField(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(text);
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`the bonus page shows the balance and reloads it (${language})`, async ({ page }, info) => {
    await openHome(page, 'holder', language);
    await shortcut(page, t.bonus).click();
    await expect(page.getByRole('heading', { name: t.bonusTitle })).toBeVisible();
    await expect(page.getByTestId('bonus-balance')).toHaveText('245');
    await shot(page, info, 'Bonus page', language);
    await page.getByRole('button', { name: t.refresh }).click();
    // The balance must first disappear. Without this step the last check could pass on the old
    // 245, before any reload had begun.
    await expect(page.getByTestId('bonus-balance')).toHaveCount(0);
    await shot(page, info, 'Bonus page reloading', language);
    await expect(page.getByTestId('bonus-balance')).toHaveText('245', { timeout: 10_000 });
  });

  test(`the profile opens the account form, which saves a new first name (${language})`, async ({ page }, info) => {
    await openProfile(page, language);
    await expect(page.getByTestId('profile-balance')).toHaveText('245');
    await shot(page, info, 'Profile tab', language);
    await page.getByRole('button', { name: t.account }).click();
    await expect.poll(() => location(page)).toBe('/home/profil/cabinet');
    await expect(page.getByLabel(t.firstName, { exact: true })).toHaveValue('Elena');
    await shot(page, info, 'Account form', language);

    await editField(page, t.firstName, 'Elena Maria');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('dialog')).toContainText(t.saved);
    await shot(page, info, 'Account form saved', language);
    // The app stays on the form until the notice is closed; the location is checked for `/home`
    // after this click.
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect.poll(() => location(page)).toBe('/home');
    // The heading is matched by a pattern because it may hold more than the name. The longer
    // timeout leaves room for the home page to show the saved one.
    await expect(page.getByRole('heading', { name: /Elena Maria/ })).toBeVisible({ timeout: 10_000 });
  });

  test(`the purchase history opens from the profile and reloads on a pull (${language})`, async ({ page }, info) => {
    await openProfile(page, language);
    await page.getByRole('button', { name: t.history }).click();
    await expect.poll(() => location(page)).toBe('/history');
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // Counted after the first row is visible, since `count()` does not wait. The same number is
    // expected again after the reload.
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    // Opening the row also prepares the last check of the pull: `aria-expanded` can go back to
    // `false` there only because it was opened here.
    await rows.first().getByRole('button').first().click();
    await expect(rows.first()).toContainText(t.details);
    await shot(page, info, 'Purchase history', language);

    // Pull the page down from its top and let go.
    const title = page.getByRole('heading', { name: t.historyTitle });
    const box = await title.boundingBox();
    if (box === null) throw new Error('no title');
    // The wait is set up before the gesture and awaited after it. Awaiting it here would block the
    // pull, and starting it later could miss a quick response.
    const reload = page.waitForResponse((response) => response.url().endsWith('/api/user/getTransaction'));
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // The 250 pixels are covered in 8 moves, about 31 each, so the page sees a drag in progress
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 8 });
    await page.mouse.up();
    await reload;
    await expect(rows).toHaveCount(count);
    await expect(rows.first().getByRole('button').first()).toHaveAttribute('aria-expanded', 'false');
    // Going back skips the profile, which the history replaced.
    await page.evaluate(() => window.appRouter.pop());
    await expect.poll(() => location(page)).toBe('/home');
  });
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a new phone is confirmed by SMS before the account form saves it (${language})`, async ({
    page,
    server,
  }, info) => {
    // Set before the form is confirmed, so the code typed later is the one the server expects.
    await server.setSmsCode('1234');
    await openProfile(page, language);
    await page.getByRole('button', { name: t.account }).click();
    const phone = page.getByLabel(t.phone, { exact: true });
    // The field is emptied first and then typed key by key, which lets the form's formatting work
    // on each digit: 78555666 becomes +373-78-555-666.
    await phone.fill('');
    await phone.pressSequentially('78555666');
    await expect(phone).toHaveValue('+373-78-555-666');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect.poll(() => location(page)).toBe('/login_sms_change_number');
    await shot(page, info, 'Account form: SMS for a new phone', language);
    const code = page.getByRole('textbox', { name: t.smsCode, exact: true });
    await code.click();
    await code.pressSequentially('1234');
    await page.getByRole('button', { name: t.smsConfirm, exact: true }).last().click();
    await expect(page.getByRole('dialog')).toContainText(t.saved, { timeout: 10_000 });
    await shot(page, info, 'Account form: new phone saved', language);
    // The digits are searched for as one run in the records' text. A number stored with its
    // dashes, as the field shows it, would not match.
    expect(JSON.stringify(await server.records())).toContain('78555666');
  });

  test(`log-out leaves a visitor on the home page, with the notice (${language})`, async ({ page }, info) => {
    await openProfile(page, language);
    await page.getByRole('button', { name: t.logOut }).click();
    await expect(page.getByRole('dialog')).toContainText(t.loggedOut);
    // The location is checked while the notice is still open: log-out goes to the home page
    // without waiting for it to be closed.
    await expect.poll(() => location(page)).toBe('/home');
    await shot(page, info, 'Log-out notice', language);
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: /Card Tervik/ }).first()).toBeVisible();
    await shot(page, info, 'Home after log-out', language);
    // Collects the names of stored keys, not their values, so a sign-in key left behind with an
    // empty value would fail the test too.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /access_token|is_auth/.test(key)),
    );
    expect(stored).toEqual([]);
  });
}
