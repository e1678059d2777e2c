import type { Page } from '@playwright/test';
import { AppLocalizationsRo } from '../src/gen_l10n/app_localizations_ro';
import { AppLocalizationsRu } from '../src/gen_l10n/app_localizations_ru';
import { demoPhone, type Language, location, openApp, openHome, pullDown, push } from './support/app';
import { galleryShot } from './support/gallery';
import { expect, type Fault, type ServerControl, test } from './support/test';

/**
 * Every built screen that asks the server something, answered with each fault the stand-in server can play:
 * the screen says what went wrong in its language, keeps what it showed (the cache, what was typed), and
 * the user's own retry on a healthy server recovers. One test per cell of screens × faults.
 *
 * A new screen joins by adding its row to `rows` (or its page to `quietPages` when it asks nothing itself).
 */

const words = {
  ro: {
    barcode: 'Barcode',
    barcodeImage: 'Codul de bare al cardului',
    bonus: 'Bonus',
    refresh: 'Actualizează',
    firstName: '*Prenume:',
    confirm: 'Confirmă modificarea',
    saved: 'Utilizatorul a fost actualizat cu succes',
    retry: 'Reîncercați',
    getCode: 'Primește cod',
    phone: 'Număr de telefon',
    signIn: 'Autentificare',
    codeLabel: 'Introdu aici codul din sms',
    hello: /^Salut, /,
    historyTitle: 'Istoric cumpărături',
    info: 'Despre aplicație',
    offers: 'Top oferte',
  },
  ru: {
    barcode: 'Штрихкод',
    barcodeImage: 'Штрихкод карты',
    bonus: 'Бонусы',
    refresh: 'Обновить',
    firstName: '*Имя:',
    confirm: 'Подтверди изменения',
    saved: 'Данные успешно обновлены',
    retry: 'Повторить',
    getCode: 'Получи код',
    phone: 'Телефон',
    signIn: 'Войти',
    codeLabel: 'Введите код из смс',
    hello: /^Привет, /,
    historyTitle: 'История покупок',
    info: 'О приложении',
    offers: 'Акции',
  },
} as const;
type Words = (typeof words)[Language];

const dictionaries = { ro: new AppLocalizationsRo(), ru: new AppLocalizationsRu() };

/** The texts a failed request may be told with: no connection, the server's fault, or the general one. */
function failureMessage(language: Language): RegExp {
  const d = dictionaries[language];
  const texts = [d.network_error, d.server_error, d.other, d.connectionError, d.timeout, d.request_cancel];
  return new RegExp(texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
}

type FaultName = '500' | 'malformed' | 'time-out' | 'drop';

/** What each fault makes of every request to a faulted path. */
const faults: Record<FaultName, Omit<Fault, 'path'>> = {
  '500': { status: 500, body: '{"reason":"Internal Server Error"}' },
  malformed: { malformed: true },
  // Past the app's 10 s bound on every request; the answer that comes after it must change nothing.
  'time-out': { delayMs: 12_000 },
  drop: { drop: true },
};

/**
 * Cells that fail today, each with the fault it shows; a mend removes its line, and the cell runs. Until
 * then the cell is reported as skipped with its reason, so the table stays whole and honest.
 */
const awaitingMend: Readonly<Record<string, string>> = {};

/** The screens alternate their language down the table, so each is seen in both. */
const languageOf = (index: number): Language => (index % 2 === 0 ? 'ro' : 'ru');

interface Row {
  readonly screen: string;
  /** The requests of the screen's own action; a trailing "*" takes a prefix. */
  readonly paths: readonly string[];
  /** Starts the app and brings the screen up as the user would, before anything fails. */
  open(page: Page, language: Language): Promise<void>;
  /** The user's own action that asks the server (a tap, a pull, the opening itself). */
  act(page: Page, t: Words): Promise<void>;
  /** What must still be on screen beside the failure. */
  kept(page: Page, t: Words): Promise<void>;
  /** How the screen tells the failure, where it is not the failure message alone. */
  told?(page: Page, t: Words, language: Language): Promise<void>;
  /** The user's retry, once the failure is told; by default the action again. */
  retry?(page: Page, t: Words): Promise<void>;
  /** What the screen shows once the retry has gone through. */
  recovered(page: Page, t: Words): Promise<void>;
  /** The gallery row of the failure told beside what was kept, shot under a 500 (ro) and a malformed answer (ru). */
  readonly shot?: string;
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(text);
}

const rows: readonly Row[] = [
  {
    screen: 'home',
    paths: ['/api/promotions/get-all', '/api/partners/all', '/api/banners/all', '/api/rewards/get-all-rewards'],
    open: (page, language) => openHomeWithPromotions(page, language),
    act: (page) => pullDown(page),
    kept: async (page, t) => {
      await expect(page.getByRole('heading', { name: t.hello })).toBeVisible();
      await expect(page.getByTestId('promo-card').first()).toBeVisible();
    },
    recovered: async (page) => {
      await expect(page.locator('[data-refreshing="false"]')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('promo-card').first()).toBeVisible();
    },
  },
  {
    screen: 'card page',
    paths: ['/api/temporaryCode'],
    open: (page, language) => openHome(page, 'holder', language),
    act: async (page, t) => {
      await button(page, t.barcode).first().click();
      await expect.poll(() => location(page)).toBe('/home/bar_code');
    },
    // The retry panel for a lost connection; for the server's own fault the card page offers the code again.
    told: (page, t, language) =>
      expect(visible(page, failureMessage(language)).or(button(page, t.getCode))).toBeVisible({ timeout: 15_000 }),
    kept: async (page, t) => {
      await expect(page.getByRole('img', { name: t.barcodeImage })).toBeVisible();
    },
    retry: (page, t) => button(page, t.retry).or(button(page, t.getCode)).click(),
    recovered: async (page) => {
      await expect(page.getByTestId('till-code')).toHaveText(/^\d{6}$/);
    },
  },
  {
    screen: 'bonus',
    paths: ['/api/user/getQuestionary', '/api/bonus/getRefreshBonus'],
    open: async (page, language) => {
      const t = words[language];
      await openHome(page, 'holder', language);
      await button(page, t.bonus).first().click();
      await expect(page.getByTestId('bonus-balance')).toHaveText('245');
    },
    act: (page, t) => button(page, t.refresh).click(),
    kept: async (page) => {
      await expect(page.getByTestId('bonus-balance')).toHaveText('245');
    },
    recovered: async (page) => {
      await expect(page.getByTestId('bonus-balance')).toHaveText('245');
    },
    shot: 'Bonus: a failed reload told beside the stored balance',
  },
  {
    screen: 'account form',
    paths: ['/api/user/updateQuestionary'],
    open: async (page, language) => {
      const t = words[language];
      await openHome(page, 'holder', language);
      await push(page, '/home/profil/cabinet');
      const field = page.getByLabel(t.firstName, { exact: true });
      await expect(field).toHaveValue('Elena');
      await field.fill('Elena Maria');
    },
    act: (page, t) => button(page, t.confirm).click(),
    kept: async (page, t) => {
      await expect(page.getByLabel(t.firstName, { exact: true })).toHaveValue('Elena Maria');
    },
    recovered: async (page, t) => {
      await expect(page.getByRole('dialog')).toContainText(t.saved);
    },
  },
  {
    screen: 'purchase history',
    paths: ['/api/user/getTransaction'],
    open: async (page, language) => {
      const t = words[language];
      await openHome(page, 'holder', language);
      await page.evaluate(() => window.appRouter.go('/history'));
      await expect(page.getByRole('heading', { name: t.historyTitle })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    act: (page) => pullDown(page),
    kept: async (page) => {
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    recovered: async (page) => {
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expect(page.locator('[data-refreshing="false"]')).toBeVisible({ timeout: 10_000 });
    },
    shot: 'Purchase history: a failed pull told beside the purchases shown',
  },
  {
    screen: 'sign-in',
    paths: ['/auth/login/by-phone=*'],
    open: async (page, language) => {
      const t = words[language];
      await openApp(page, '/carousel/welcome/start/login_card', language);
      await typeInto(page, t.phone, demoPhone);
    },
    act: (page, t) => button(page, t.signIn).click(),
    kept: async (page, t) => {
      await expect(page.getByRole('textbox', { name: t.phone, exact: true })).toHaveValue('+373-69-123-456');
      await expect(page.getByRole('textbox', { name: t.codeLabel })).toHaveCount(0);
    },
    recovered: async (page, t) => {
      await expect(page.getByRole('textbox', { name: t.codeLabel })).toBeVisible();
    },
  },
  {
    screen: 'SMS code',
    paths: ['/api/sms/verify-sms'],
    open: async (page, language) => {
      const t = words[language];
      await openApp(page, '/carousel/welcome/start/login_card', language);
      await typeInto(page, t.phone, demoPhone);
      await button(page, t.signIn).click();
      await typeInto(page, t.codeLabel, '1234');
    },
    act: (page, t) => button(page, t.signIn).last().click(),
    kept: async (page, t) => {
      await expect(page.getByRole('textbox', { name: t.codeLabel })).toBeVisible();
    },
    recovered: async (page, t) => {
      await expect(page.getByRole('heading', { name: t.hello })).toBeVisible({ timeout: 10_000 });
    },
  },
];

async function openHomeWithPromotions(page: Page, language: Language): Promise<void> {
  const t = words[language];
  await openHome(page, 'holder', language);
  await expect(page.getByText(t.offers, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('promo-card').first()).toBeVisible();
}

/** Closes the failure's dialog where the screen told it in one. */
async function dismissDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) > 0) {
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
  }
}

async function setFaults(server: ServerControl, paths: readonly string[], fault: FaultName): Promise<void> {
  for (const path of paths) await server.fault({ path, ...faults[fault] });
}

for (const [index, row] of rows.entries()) {
  test.describe(`${row.screen} under server faults`, () => {
    for (const [faultIndex, fault] of (Object.keys(faults) as FaultName[]).entries()) {
      const language = languageOf(index + faultIndex);
      const cell = `${row.screen} × ${fault}`;
      test(`${cell} (${language})`, async ({ page, server }, info) => {
        const reason = awaitingMend[cell];
        test.fixme(reason !== undefined, reason);
        // The bound runs out before the message shows, and the retry comes after it.
        if (fault === 'time-out') test.setTimeout(45_000);
        const t = words[language];
        await row.open(page, language);
        await setFaults(server, row.paths, fault);
        await row.act(page, t);
        if (row.told) await row.told(page, t, language);
        else await expect(visible(page, failureMessage(language))).toBeVisible({ timeout: 15_000 });
        await row.kept(page, t);
        if (row.shot !== undefined && (fault === '500' || fault === 'malformed')) {
          await galleryShot(page, info, row.shot, language);
        }

        await server.clearFaults();
        await dismissDialog(page);
        await (row.retry ?? row.act)(page, t);
        await row.recovered(page, t);
        await expect(page.getByText(failureMessage(language)).filter({ visible: true })).toHaveCount(0);
      });
    }
  });
}

/** Screens that ask the server nothing of their own: under every fault they show what they hold. */
const quietPages: readonly {
  readonly page: string;
  readonly at: string;
  shows(page: Page, t: Words): Promise<void>;
}[] = [
  {
    page: 'all promotions',
    at: '/home/all_promo',
    shows: (page) => expect(page.getByTestId('product-card').first()).toBeVisible(),
  },
  {
    page: 'profile',
    at: '/home/profil',
    shows: (page) => expect(page.getByTestId('profile-balance')).toHaveText('245'),
  },
  {
    page: 'information',
    at: '/info',
    shows: (page, t) => expect(button(page, t.info)).toBeVisible(),
  },
];

for (const [index, fault] of (Object.keys(faults) as FaultName[]).entries()) {
  const language = languageOf(index);
  test(`pages without requests of their own show their content × ${fault} (${language})`, async ({ page, server }) => {
    const t = words[language];
    await openHomeWithPromotions(page, language);
    await setFaults(server, ['/api/*', '/auth/*'], fault);
    // A promotion's page opens from its card with what the list holds.
    const first = page.getByTestId('promo-card').first();
    const name = (await first.locator('p').first().textContent()) ?? '';
    await first.getByRole('button', { name, exact: true }).first().tap();
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    for (const quiet of quietPages) {
      await page.evaluate(() => window.appRouter.go('/home'));
      await push(page, quiet.at);
      await quiet.shows(page, t);
      await expect(page.getByText(failureMessage(language)).filter({ visible: true })).toHaveCount(0);
    }
  });
}
