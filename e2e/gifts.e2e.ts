/*
 * Plays the gift pages against the test server: winning by button and by promo code, the server's
 * refusals, a guest's locked list, and a reload after the access token has run out. Card holder
 * tests set the SMS code on the server first and then enter through `openGifts`, which signs in,
 * routes to the list and waits for its cards. Answers of the server are steered through the
 * `server` fixture and judged by what the page shows and by the router's location. The first two
 * tests run in both languages, the last two in Romanian.
 */
import type { Page } from '@playwright/test';
import { demoSmsCode, location, openHome, pullDown } from './support/app';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { expect, test } from './support/test';

/**
 * `welcome` and `card` are the opening words of a gift's description, which is how `card()` finds
 * its tile. The other texts are headings, labels and messages, some of them matched as fragments.
 */
const words = {
  ro: {
    title: 'Premii',
    more: 'Află detalii',
    welcome: 'Un cadou de bun venit',
    card: 'Introdu codul tipărit',
    activate: 'Activează bonus!',
    promoField: 'Introduceți codul promoțional:',
    promoButton: 'Obțineți bonusul',
    invalid: 'Codul promoțional nu este valid!',
    congratulations: 'Felicitări!',
    thanks: 'Mulțumim!',
    used: 'Premiul a fost deja utilizat!',
    notActive: 'Premiul nu este activ!',
    access: 'Eroare la accesarea premiului!',
  },
  ru: {
    title: 'Подарки',
    more: 'Узнать больше',
    welcome: 'Приветственный подарок',
    card: 'Введи код с обратной стороны',
    activate: 'Активировать бонус',
    promoField: 'Введите промо код:',
    promoButton: 'Получить бонус',
    invalid: 'Промокод не действителен',
    congratulations: 'Поздравляем!',
    thanks: 'Спасибо!',
    used: 'Премия уже использована',
    notActive: 'Премия не активна',
    access: 'Доступ к премии ограничен',
  },
} as const;

/** The card of the gift whose description starts with `text`. */
const card = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(`^${text}`) });

/**
 * Expects `setSmsCode(demoSmsCode)` to have been called, because the holder signs in with that
 * code on the way.
 */
async function openGifts(page: Page, language: GalleryLanguage) {
  await openHome(page, 'holder', language, `&code=${demoSmsCode}`);
  // `window.appRouter` belongs to the running page, so this can only follow `openHome`.
  await page.evaluate(() => window.appRouter.goNamed('gift'));
  await expect(page.getByRole('heading', { name: words[language].title })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(words[language].more) }).first()).toBeVisible();
}

/** Waits for the pictures of the cards on screen, so a shot shows them. */
async function picturesShown(page: Page) {
  // Lazy images are left out, since one that is never scrolled near may never load and would hold
  // the wait until it times out. `complete` is also true for an image that failed, so a broken
  // picture does not block the shot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => image.loading !== 'lazy' && image.checkVisibility())
      .every((image) => image.complete),
  );
  await page.evaluate(() => document.fonts.ready);
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test.describe(`gifts (${language})`, () => {
    test('a card holder wins a button gift, then a promo-code gift after a wrong code', async ({
      page,
      server,
    }, info) => {
      test.setTimeout(60_000);
      await server.setSmsCode(demoSmsCode);
      await openGifts(page, language);
      await picturesShown(page);
      await galleryShot(page, info, 'Gifts: the list', language);

      await card(page, t.welcome).tap();
      await expect(page.getByRole('button', { name: t.activate })).toBeVisible();
      await picturesShown(page);
      await galleryShot(page, info, 'Gift page: a button gift', language);
      await page.getByRole('button', { name: t.activate }).tap();
      await expect(page.getByRole('heading', { name: t.congratulations })).toBeVisible();
      await expect(page.getByTestId('success-bonus')).toHaveText('20');
      // The bonus has already been checked; this pause is for the picture alone.
      await page.waitForTimeout(2600);
      await galleryShot(page, info, 'Success page', language);
      await page.getByRole('button', { name: t.thanks }).tap();
      await expect.poll(() => location(page)).toBe('/home/gift');
      // The won gift has left the list.
      await expect(card(page, t.welcome)).toHaveCount(0);

      await card(page, t.card).tap();
      const field = page.getByRole('textbox', { name: t.promoField });
      await field.fill('GRESIT');
      await page.getByRole('button', { name: t.promoButton }).tap();
      await expect(page.getByRole('dialog')).toContainText(t.invalid);
      await galleryShot(page, info, 'Gift page: a wrong promo code', language);
      // The message has to be closed before the field behind it is used again.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // `fill` replaces the whole content, so nothing of the wrong code remains. The bonus of 25
      // tells this win from the button gift's 20.
      await field.fill('sanatate');
      await page.getByRole('button', { name: t.promoButton }).tap();
      await expect(page.getByTestId('success-bonus')).toHaveText('25');
    });

    test('each refusal of the server is told on the gift page', async ({ page, server }, info) => {
      test.setTimeout(60_000);
      await server.setSmsCode(demoSmsCode);
      await openGifts(page, language);
      await card(page, t.welcome).tap();
      const button = page.getByRole('button', { name: t.activate });
      // Each status has its own message: 409 for a used gift, 404 for an inactive one, 403 for
      // denied access. The page stays open between rounds, so the same button is tapped three
      // times.
      for (const [status, text] of [
        [409, t.used],
        [404, t.notActive],
        [403, t.access],
      ] as const) {
        // Set before the tap and good for one answer, so a round uses up its own fault and leaves
        // none for the next.
        await server.fault({ path: '/api/rewards/new-reward-to-use', status, body: `{"status":${status}}`, times: 1 });
        await button.tap();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(text);
        if (status === 409) await galleryShot(page, info, 'Gift page: already used', language);
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
      }
      // None of the refusals has moved the visitor away from the gift page.
      expect(await location(page)).toBe('/home/gift/gift_inside');
    });
  });
}

test('a guest sees the gifts greyed, and a tap asks to activate a card', async ({ page }, info) => {
  await openHome(page, 'guest', 'ro');
  await page.evaluate(() => window.appRouter.pushNamed('gift'));
  await expect(page.getByRole('heading', { name: 'Premii' })).toBeVisible();
  await picturesShown(page);
  await galleryShot(page, info, 'Gifts: a guest', 'ro');
  await page
    .getByRole('button', { name: /Află detalii/ })
    .first()
    .tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The path has no `gift_inside`: the tap brought up the dialog instead of opening the gift.
  expect(await location(page)).toBe('/home/gift');
});

test('the list comes back after the access token has expired', async ({ page, server }) => {
  await server.setSmsCode(demoSmsCode);
  // Has to come before signing in, so that the token handed out there already lives for just 2 s.
  await server.setAccessTtl(2);
  await openGifts(page, 'ro');
  const cards = page.getByRole('button', { name: /Află detalii/ });
  const before = await cards.count();
  const answers: string[] = [];
  // Attached after the list has loaded, so the record starts with the answers to the pull.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.includes('/api/rewards/get-all-rewards') || path.includes('newRefreshToken'))
      answers.push(`${path} ${response.status()}`);
  });
  // Half a second longer than the token's 2 s, so the next request is certain to carry an expired
  // one.
  await page.waitForTimeout(2500);
  await pullDown(page);
  await expect.poll(() => answers).toContain('/api/rewards/get-all-rewards 200');
  // The order is the point: the list is refused, the token renewed, the list asked again. Only the
  // first three answers are compared, so later ones do no harm.
  expect(answers.slice(0, 3)).toEqual([
    '/api/rewards/get-all-rewards 401',
    '/auth/login/newRefreshToken 200',
    '/api/rewards/get-all-rewards 200',
  ]);
  await expect(cards).toHaveCount(before);
});
