/*
 * Walks the app from the splash clip to the home screen as several kinds of visitor: a first run,
 * a returning guest with and without a server, a guest who follows a link, and a card holder
 * already signed in. The suite is registered once for Romanian and once for Russian, and one table
 * of texts supplies both the labels to click and the words to expect. After a step that navigates,
 * the path is polled until the router has moved, and then the new screen is checked. Tests about a
 * returning guest first pass the carousel in the same browser context, because their next start
 * depends on what that visit stored.
 */
import type { Page } from '@playwright/test';
import { demoPhone, demoSmsCode, wholePromoList } from './support/app';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { pageApi, type SignInPage } from './support/page_api';
import { serverUrl } from './support/server_control';
import { expect, test } from './support/test';

/**
 * Leaves out the query, so a link such as `/?promo_id=102` compares as `/`. The address is read at
 * the moment of the call, so callers wait through `expect.poll` while a navigation is under way.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const start = '/carousel/welcome/start';
/**
 * Used only after the sign-in test page is open and its status reads `ready`.
 */
const signInCall = pageApi<SignInPage>('signIn');

/**
 * The slide titles are fragments in display order, compared with `toContainText`. `as const` keeps
 * them a tuple of three, so `t.slides[2]` is known to exist. Where a label stands on two controls,
 * each has its own key: `privacyRow` is the button that opens the text, `rows` are the checkboxes
 * beside it.
 */
const texts = {
  ro: {
    slides: ['Câștigă Veveza Bonus', 'Produse și branduri de top', 'Prima aplicație care'],
    next: 'Mai departe',
    skip: 'Omite',
    topOffers: 'Top oferte',
    activate: 'Activează Card Tervik',
    signIn: 'Autentificare',
    terms: 'termenii de utilizare',
    termsTitle: 'Termeni și condiții',
    consent: /termenii de utilizare/,
    privacy: 'Politica de confidențialitate',
    privacyRow: '*Politica de confidențialitate',
    rows: ['Politica de confidențialitate', 'Acordul utilizatorului', 'Regulament Card Tervik'],
    continue: 'Confirmă și continuă',
    close: 'Închide',
    guest: 'Continuă ca oaspete',
    hello: 'Salut',
  },
  ru: {
    slides: ['Привет, я твоя бонусная карта!', 'Лучшие продукты по лучшей цене', 'Первое приложение'],
    next: 'Дальше',
    skip: 'Пропустить',
    topOffers: 'Акции',
    activate: 'Активируй Card Tervik',
    signIn: 'Войти',
    terms: 'правила пользования',
    termsTitle: 'Пользовательское соглашение',
    consent: /правила пользования/,
    privacy: 'Политика конфиденциальности',
    privacyRow: '*Конфиденциальность',
    rows: ['Конфиденциальность', 'Условия пользования', 'Бонусная программа'],
    continue: 'Продолжить',
    close: 'Закрыть',
    guest: 'Гостевой вход',
    hello: 'Привет',
  },
} as const;

/** The clip runs 4 s before the splash moves on. */
const afterSplash = { timeout: 12_000 };

/** What a stopped server looks like to the app: nothing answers at its address, and the phone is offline. */
async function stopServerForApp(page: Page) {
  // A route stays with the page across navigations, so the calls made after the next `goto` fail
  // as well.
  await page.route(`${serverUrl()}/**`, (route) => route.abort('connectionrefused'));
  // An init script runs before the page's own scripts, but only from the next navigation on. The
  // document already open keeps its real `onLine`, so a caller has to load the app again
  // afterwards.
  await page.addInitScript(() => {
    // `navigator` inherits `onLine` from its prototype, so the getter is replaced there.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
}

/**
 * Makes a first visit and leaves the carousel through Skip, ending on a home screen that has its
 * offers heading. Later starts in the same context then open home directly, where a fresh context
 * would get the carousel.
 */
async function enterAsReturningGuest(page: Page, language: GalleryLanguage) {
  await page.goto('/');
  await expect.poll(() => path(page), afterSplash).toBe('/carousel');
  await page.getByRole('button', { name: texts[language].skip }).click();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(page.getByText(texts[language].topOffers)).toBeVisible();
}

for (const language of ['ro', 'ru'] as const) {
  const t = texts[language];

  test.describe(`a visitor's first minute (${language})`, () => {
    // The guest tests set no language themselves, so the browser's locale is what decides between
    // the Romanian and the Russian texts.
    test.use({ locale: language === 'ru' ? 'ru-MD' : 'ro-MD' });

    test(`a first run: splash, carousel, home as a guest, start page, consent page, home (${language})`, async ({
      page,
    }, info) => {
      await page.goto('/');
      const clip = page.getByLabel('Card Tervik');
      await expect(clip).toBeVisible();
      // A visible video may still be standing at 0. A position past 1.5 s proves that it plays,
      // and it puts the shot well inside the 4 s clip.
      await expect.poll(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(1.5);
      await galleryShot(page, info, 'Splash: the intro clip', language);

      await expect.poll(() => path(page), afterSplash).toBe('/carousel');
      // Three slides mean three taps on Next: the first two turn to slides 2 and 3, the third
      // leaves the carousel.
      for (const [index, title] of t.slides.entries()) {
        await expect(page.getByRole('heading', { level: 1 })).toContainText(title);
        // The title can already match while the slide is still moving, so the picture waits a
        // little longer.
        await page.waitForTimeout(400);
        await galleryShot(page, info, `Onboarding carousel, slide ${index + 1}`, language);
        await page.getByRole('button', { name: t.next }).click();
      }
      // Next on the last slide is the guest start.
      await expect.poll(() => path(page)).toBe('/home');
      await expect(page.getByText(t.topOffers)).toBeVisible();
      // Storage holds strings, so this is the text `false`. A key that was never written would
      // read as null and fail here: the guest start has to record its choice.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_auth'))).toBe('false');
      await galleryShot(page, info, 'Home after the guest start', language);

      await page.getByText(t.activate).click();
      await expect.poll(() => path(page)).toBe(start);
      // Without `exact`, a name matches as a substring in either case, and a longer label
      // containing these words would match too.
      const signIn = page.getByRole('button', { name: t.signIn, exact: true });
      await expect(signIn).toBeVisible();
      await galleryShot(page, info, 'Start page', language);
      await page.getByRole('button', { name: t.terms }).click();
      const dialog = page.getByRole('dialog');
      // `dialog` is a locator and is looked up afresh at each use, so the same constant serves the
      // privacy dialog further down.
      await expect(dialog.getByRole('heading')).toHaveText(t.termsTitle);
      // The long text's thumb shows before any scrolling, and dragging it scrolls the text.
      const thumb = dialog.locator('[data-scroll-thumb]');
      await expect(thumb).toBeVisible();
      const box = await thumb.boundingBox();
      if (box !== null) {
        // Grabs the thumb 5 px below its top edge and pulls it to 60 px, a drag of 55 px in four
        // moves. Were there no box, the drag would be skipped and the scroll check below would
        // fail, since the text would still be at 0.
        await page.mouse.move(box.x + box.width / 2, box.y + 5);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
        await page.mouse.up();
      }
      // The scrolling element is found either by its region role or by being focusable. The offset
      // is polled because scrolling may follow the mouse with a delay.
      await expect
        .poll(() =>
          dialog
            .getByRole('region')
            .or(dialog.locator('[tabindex="0"]'))
            .first()
            .evaluate((e) => e.scrollTop),
        )
        .toBeGreaterThan(0);
      await galleryShot(page, info, 'Start page: the terms of use', language);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await page.getByRole('checkbox', { name: t.consent }).click();
      await galleryShot(page, info, 'Start page, terms accepted', language);

      // Back from the start page: the consent page, its boxes empty.
      await page.goBack();
      // The start page was opened from home, yet Back leads to the parent in the path,
      // `/carousel/welcome`. The consent ticked on the start page is not carried over, as the
      // empty boxes show.
      await expect.poll(() => path(page)).toBe('/carousel/welcome');
      for (const row of t.rows) await expect(page.getByRole('checkbox', { name: row })).not.toBeChecked();
      await galleryShot(page, info, 'Consent page', language);
      // Each row has two controls: the button opens the text, the checkbox accepts it.
      await page.getByRole('button', { name: t.privacyRow }).click();
      await expect(dialog.getByRole('heading')).toHaveText(t.privacy);
      await galleryShot(page, info, 'Consent page: the privacy policy', language);
      // The terms were closed with their button, this dialog with the keyboard, so both ways out
      // are exercised. It has to be gone before the rows behind it are clicked.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      for (const row of t.rows) await page.getByRole('checkbox', { name: row }).click();
      await galleryShot(page, info, 'Consent page, all accepted', language);
      await page.getByRole('button', { name: t.continue }).click();
      await expect.poll(() => path(page)).toBe('/home');
      await expect(page.getByText(t.topOffers)).toBeVisible();
    });

    test(`the carousel runs on without end: after the last slide comes the first (${language})`, async ({ page }) => {
      await page.goto('/');
      await expect.poll(() => path(page), afterSplash).toBe('/carousel');
      const title = page.getByRole('heading', { level: 1 });
      // Two taps reach the third slide. A third tap would enter as a guest, so going round from
      // last to first needs a swipe.
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.next }).click();
      await expect(title).toContainText(t.slides[2]);
      // A swipe to the left on the picture.
      const box = await page.locator('img').first().boundingBox();
      // `boundingBox` gives null for an element that is not visible; stopping here names the cause
      // instead of failing on `box.y`.
      if (box === null) throw new Error('no slide picture');
      const y = box.y + box.height / 2;
      // A drag that lands while the carousel is still settling from the taps is taken as a nudge, not a swipe,
      // so the swipe is tried again until a slide turns; the slide it must reach is the same.
      await expect(async () => {
        // From x 300 to x 60 is 240 px to the left, in eight moves so that it arrives as a drag
        // and not as a jump.
        await page.mouse.move(300, y);
        await page.mouse.down();
        await page.mouse.move(60, y, { steps: 8 });
        await page.mouse.up();
        // The short timeout leaves room for several attempts within the 10 s of `toPass`.
        await expect(title).toContainText(t.slides[0], { timeout: 1500 });
      }).toPass({ timeout: 10_000 });
      // Next now turns to the second slide instead of leaving for home, so the slide reached by
      // the swipe really counts as the first.
      await page.getByRole('button', { name: t.next }).click();
      await expect(title).toContainText(t.slides[1]);
      expect(path(page)).toBe('/carousel');
    });

    test(`the start page's back arrow enters as a guest (${language})`, async ({ page }, info) => {
      await enterAsReturningGuest(page, language);
      await page.getByText(t.activate).click();
      await expect.poll(() => path(page)).toBe(start);
      // Added after the first visit to home, so only the coming entry is slowed. Holding the
      // promotions back for 800 ms keeps the progress indicator up long enough to be seen and
      // photographed.
      await page.route(`${serverUrl()}/api/promotions/**`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await page.getByRole('button', { name: t.guest }).click();
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await galleryShot(page, info, 'Start page, entering as a guest', language);
      await expect.poll(() => path(page)).toBe('/home');
    });

    test(`a returning guest offline sees the cached promotions (${language})`, async ({ page }, info) => {
      await enterAsReturningGuest(page, language);
      const cards = await wholePromoList(page);
      await expect(cards.first()).toBeVisible();
      const shown = await cards.count();
      // The count has to be taken before this, while the server still answers; it is the measure
      // for the cached list.
      await stopServerForApp(page);
      await page.goto('/');
      await expect.poll(() => path(page), afterSplash).toBe('/home');
      await expect(page.getByText(t.activate)).toBeVisible();
      // The promotions the server gave last time, read from the cache.
      await expect(cards).toHaveCount(shown);
      await page.getByText(t.topOffers).scrollIntoViewIfNeeded();
      await galleryShot(page, info, 'Home of a returning guest, offline, from the cache', language);
    });

    test(`a visitor who is not signed in follows a link to the start page, and stays there (${language})`, async ({
      page,
    }, info) => {
      await enterAsReturningGuest(page, language);
      // The link reaches the app as query parameters on the root address, so the splash runs first
      // and then has to choose between home and the start page.
      await page.goto('/?+clicked_branch_link=true&source=sms&promo_id=102');
      await expect.poll(() => path(page), afterSplash).toBe(start);
      // The guest loads end well within this; the splash's own move to home gives way to the link.
      await page.waitForTimeout(2500);
      // A single read after the pause, not a poll: a poll would pass at the first match and miss a
      // later move to home.
      expect(path(page)).toBe(start);
      await expect(page.getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
      await galleryShot(page, info, 'Start page after a link, not signed in', language);
    });

    test(`a signed-in start: the splash loads the profile and opens home with the greeting (${language})`, async ({
      page,
      server,
    }, info) => {
      // Runs ahead of the app's code on each page opened from here on. The value is stored as
      // JSON, so `ro` is written with its quotes.
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.loc', JSON.stringify(code)), language);
      // The code has to be fixed before the look-up has one sent, since `checkCode` answers with
      // this same value.
      await server.setSmsCode(demoSmsCode);
      // Signing in happens on a test page of the same origin, so what it puts in browser storage
      // is there when the app itself opens at `/`.
      await page.goto('/test-pages/sign_in.html');
      await expect(page.locator('#status')).toHaveText('ready');
      expect(await signInCall(page, 'lookUp', demoPhone)).toBe('AuthCodeSent');
      expect(await signInCall(page, 'checkCode', demoPhone, demoSmsCode)).toBe('AuthSuccess');

      await page.goto('/');
      await expect.poll(() => path(page), afterSplash).toBe('/home');
      await expect(page.getByText(t.hello)).toBeVisible();
      await expect(page.getByText(/Elena/)).toBeVisible();
      await galleryShot(page, info, 'Home after a signed-in start', language);
    });
  });
}
