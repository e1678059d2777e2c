/*
 * Checks how the app behaves when a signed-in user starts it without a connection, then gets the
 * connection back. One online start comes first; after that navigator.onLine reads false, calls to
 * the server are aborted and the page is reloaded. The screens table then drives the offline part:
 * each entry gives a route and its own check of cached content or a retry button. Last, the block
 * is lifted and the card page's retry and a pull on the home screen must both succeed.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsRo } from '../src/gen_l10n/app_localizations_ro';
import { AppLocalizationsRu } from '../src/gen_l10n/app_localizations_ru';
import { homeShown, type Language, openHome, pullDown, push, shot } from './support/app';
import { serverUrl } from './support/server_control';
import { expect, test } from './support/test';

const words = {
  ro: { barcode: 'Codul de bare al cardului', retry: 'Reîncercați', firstName: '*Prenume:', info: 'Despre aplicație' },
  ru: { barcode: 'Штрихкод карты', retry: 'Повторить', firstName: '*Имя:', info: 'О приложении' },
} as const;
type Words = (typeof words)[Language];

const dictionaries = { ro: new AppLocalizationsRo(), ru: new AppLocalizationsRu() };

/** What a screen may say for a request it could not send: no connection first, or the general failure. */
const failure = (page: Page, language: Language) => {
  const d = dictionaries[language];
  // The escaping runs after the join, so a full stop in a message matches only itself while the |
  // between messages still means "or". Only . ! and ? are escaped: a message with a bracket or a
  // plus would change the pattern.
  return page.getByText(new RegExp([d.network_error, d.server_error, d.other].join('|').replace(/[.!?]/g, '\\$&')));
};

/** Each screen offline: what it holds from the cache, or its clear retry. */
const screens: readonly { readonly screen: string; readonly at: string; shows(page: Page, t: Words): Promise<void> }[] =
  [
    { screen: 'home', at: '/home', shows: (page) => expect(page.getByTestId('promo-card').first()).toBeVisible() },
    {
      screen: 'all promotions',
      at: '/home/all_promo',
      shows: (page) => expect(page.getByTestId('product-card').first()).toBeVisible(),
    },
    {
      screen: 'card page',
      at: '/home/bar_code',
      // Needs both at once: the barcode is shown offline, while the retry stands for what could
      // not be fetched.
      shows: async (page, t) => {
        await expect(page.getByRole('img', { name: t.barcode })).toBeVisible();
        await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
      },
    },
    {
      screen: 'bonus',
      at: '/home/check_bonus',
      shows: (page) => expect(page.getByTestId('bonus-balance')).toHaveText('245'),
    },
    {
      screen: 'profile',
      at: '/home/profil',
      shows: (page) => expect(page.getByTestId('profile-balance')).toHaveText('245'),
    },
    {
      screen: 'account form',
      at: '/home/profil/cabinet',
      shows: (page, t) => expect(page.getByLabel(t.firstName, { exact: true })).toHaveValue('Elena'),
    },
    {
      screen: 'purchase history',
      at: '/history',
      // Either outcome passes, but not both together: a list item and a retry button on one page
      // would make the locator match two elements, which the assertion rejects.
      shows: (page, t) =>
        expect(
          page
            .getByRole('listitem')
            .first()
            .or(page.getByRole('button', { name: t.retry })),
        ).toBeVisible(),
    },
    {
      screen: 'information',
      at: '/info',
      shows: (page, t) => expect(page.getByRole('button', { name: t.info })).toBeVisible(),
    },
  ];

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a signed-in start offline shows every screen's cache or a retry, and a pull recovers online (${language})`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Signed in once online, so the profile and the catalogue are on the device.
    await openHome(page, 'holder', language);
    await expect(page.getByTestId('promo-card').first()).toBeVisible({ timeout: 20_000 });

    // The app starts again with the device offline and the server out of reach.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        // Read afresh on each access, so setting backOnline later turns the same page online
        // without a reload. A newly loaded document has no such flag and starts offline.
        get: () => (window as { backOnline?: boolean }).backOnline === true,
      }),
    );
    const unreachable = `${serverUrl()}/**`;
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    // An init script acts only on documents loaded after it was added, so this reload is what
    // makes the app start offline.
    await page.reload();
    await homeShown(page, 'holder');

    for (const { screen, at, shows } of screens) {
      await test.step(screen, async () => {
        // Each screen is opened from the home page, not from the screen checked before it.
        await page.evaluate(() => window.appRouter.go('/home'));
        if (at !== '/home') await push(page, at);
        await shows(page, t);
        // Whatever it shows, nothing goes on spinning.
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
      });
    }
    await page.evaluate(() => window.appRouter.go('/home/bar_code'));
    await expect(failure(page, language).filter({ visible: true }).first()).toBeVisible();
    await shot(page, info, 'Offline: card page', language);

    // Back online: the card page's retry brings a till code, and a pull on the home screen recovers.
    await page.unroute(unreachable);
    // The route is lifted and the flag set before the event is sent, so a listener that reads
    // navigator.onLine or calls the server at once finds both working.
    await page.evaluate(() => {
      (window as { backOnline?: boolean }).backOnline = true;
      window.dispatchEvent(new Event('online'));
    });
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('till-code')).toHaveText(/^\d{6}$/);
    await page.evaluate(() => window.appRouter.go('/home'));
    // Starts listening before the pull and is awaited after it: begun later it could miss a quick
    // response, and awaited here it would block the pull it waits for.
    const pulled = page.waitForResponse((response) => response.url().endsWith('/api/promotions/get-all'));
    await pullDown(page);
    expect((await pulled).status()).toBe(200);
    await expect(page.locator('[data-refreshing="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('promo-card').first()).toBeVisible();
  });
}
