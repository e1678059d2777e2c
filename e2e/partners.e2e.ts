/*
 * Follows a partner offer from the home strip to the list, the turning discount card and the
 * partner's page, for a holder, for a guest and for a holder whose server calls are aborted. The
 * journeys share openHome and openList, then part at the tap on a partner: a holder gets the card,
 * a guest gets a dialog about activating one. Card transitions are paused at a chosen moment for a
 * shot and then finished by hand. Links the app opens are collected in window.openedLinks, which
 * the tests compare as a whole, in order.
 */
import type { Page } from '@playwright/test';
import { demoSmsCode, location, openHome as openShownHome } from './support/app';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { serverUrl } from './support/server_control';
import { expect, test } from './support/test';

const words = {
  ro: {
    offers: 'Top oferte',
    allPartners: 'Toți partenerii',
    turn: 'Întoarce cardul de reducere',
    details: 'Află detalii',
    contacts: 'Contacte:',
    getDiscount: 'Obțineți reducere',
    earnBonus: 'Câștigă bonus',
    title: 'Optica Lumina',
    banner: 'Reducere la rame și lentile',
    short: '-15% cu Card Tervik',
    activate: 'Activează',
  },
  ru: {
    offers: 'Акции',
    allPartners: 'Все партнёры',
    turn: 'Перевернуть карту скидки',
    details: 'Узнать больше',
    contacts: 'Контакты:',
    getDiscount: 'Получить скидку',
    earnBonus: 'Заработай бонусы',
    title: 'Оптика Lumina',
    banner: 'Скидка на оправы и линзы',
    short: '-15% с Card Tervik',
    activate: 'Активировать',
  },
} as const;

/**
 * Gives the tests a type for the list; the list itself exists only once the init script in
 * openHome has run.
 */
declare global {
  interface Window {
    openedLinks: string[];
  }
}

/** The home page drawn for a guest or the demo card holder; links the app opens stay in the page, listed. */
async function openHome(page: Page, as: 'guest' | 'holder', language: GalleryLanguage): Promise<void> {
  // Added before the page is opened so that the replacement is in place when the app's own code
  // runs. It runs again on every load, so a reload keeps links in the page and starts with an
  // empty list.
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      return null;
    };
  });
  await openShownHome(page, as, language, `&code=${demoSmsCode}`);
  await expect(page.getByText(words[language].offers, { exact: true })).toBeVisible({ timeout: 20_000 });
  // Waits for the fonts in use to load, so that shots do not catch text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/** The partner list, from the home strip's link. */
async function openList(page: Page, language: GalleryLanguage): Promise<void> {
  const link = page.getByRole('button', { name: words[language].allPartners });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  // Polled, since the route may change a moment after the tap returns.
  await expect.poll(() => location(page)).toBe('/home/partner_list');
  await expect(page.getByRole('button', { name: 'Optica Lumina -15%' })).toBeVisible();
}

/** Holds the card's running transitions `ms` into the turn, so a shot shows the card mid-turn. */
function freezeTurnAt(page: Page, ms: number): Promise<void> {
  // The helper is declared inside the callback because evaluate sends only the callback's source
  // to the browser, where functions of this module do not exist. The time goes in as an argument
  // for the same reason.
  return page.evaluate((at) => {
    for (const animation of cardTransitions()) {
      // Paused first, then placed: at 200 the card stands 200 ms into its transitions, delay
      // included, however long the tap took. Transitions that have already ended are generally not
      // returned by getAnimations, so call this straight after the tap.
      animation.pause();
      animation.currentTime = at;
    }
    function cardTransitions(): Animation[] {
      const card = document.querySelector('[role="dialog"][data-side]');
      return card === null ? [] : card.getAnimations({ subtree: true });
    }
  }, ms);
}

/**
 * Must follow freezeTurnAt: a paused transition never ends by itself. With no card on the page it
 * does nothing.
 */
function finishTurn(page: Page): Promise<void> {
  return page.evaluate(() => {
    const card = document.querySelector('[role="dialog"][data-side]');
    for (const animation of card?.getAnimations({ subtree: true }) ?? []) animation.finish();
  });
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a card holder goes from the strip to the list, turns a partner's card and opens its page and links (${language})`, async ({
    page,
    server,
  }, info) => {
    test.setTimeout(60_000);
    // Set before openHome, which passes the same code in the page's address.
    await server.setSmsCode(demoSmsCode);
    await openHome(page, 'holder', language);
    await openList(page, language);
    await page.waitForTimeout(300);
    await galleryShot(page, info, 'Partners: the list', language);

    await page.getByRole('button', { name: 'Optica Lumina -15%' }).tap();
    const card = page.getByRole('dialog', { name: t.title });
    await expect(card).toHaveAttribute('data-side', 'front');
    // The list is left behind: the card is shown with the route back at /home, not at
    // /home/partner_list.
    expect(await location(page)).toBe('/home');
    await expect(card.getByText(t.banner)).toBeVisible();
    await page.waitForTimeout(300);
    await galleryShot(page, info, 'Partner card: the front', language);

    await card.getByRole('button', { name: t.turn }).tap();
    await freezeTurnAt(page, 200);
    await galleryShot(page, info, 'Partner card: mid-turn', language, { settle: false });
    await finishTurn(page);
    await expect(card).toHaveAttribute('data-side', 'back');
    await expect(card.getByTestId('client-code')).toHaveText('CT-10001');
    await expect(card.getByText(t.short)).toBeVisible();
    await page.waitForTimeout(600);
    await galleryShot(page, info, 'Partner card: turned, with the client code', language);

    await card.getByRole('button', { name: t.details }).tap();
    await expect.poll(() => location(page)).toBe('/home/partner_detail');
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await page.waitForTimeout(400);
    await galleryShot(page, info, 'Partner page', language);
    const contacts = page.getByTestId('partner-contacts');
    await contacts.scrollIntoViewIfNeeded();
    await expect(contacts.getByRole('heading', { name: t.contacts })).toBeVisible();
    await page.getByRole('button', { name: t.getDiscount }).scrollIntoViewIfNeeded();
    await galleryShot(page, info, 'Partner page: options, contacts and buttons', language);

    await contacts.getByRole('button', { name: 'https://lumina.example.md' }).tap();
    await contacts.getByRole('button', { name: '+373 22 410 010' }).tap();
    // Compares the whole list, so an extra or missing link fails as well as a wrong one. The phone
    // loses its spaces on the way: '+373 22 410 010' is opened as 'tel:+37322410010'.
    await expect
      .poll(() => page.evaluate(() => window.openedLinks))
      .toEqual(['https://lumina.example.md', 'tel:+37322410010']);

    await page.getByRole('button', { name: t.getDiscount }).tap();
    await expect.poll(() => location(page)).toBe('/home');
    // The button on the partner's page leads back to the card, which starts from its front again
    // although it was left on its back.
    await expect(page.getByRole('dialog', { name: t.title })).toHaveAttribute('data-side', 'front');
  });

  test(`a guest's tap on a listed partner asks for a card (${language})`, async ({ page }, info) => {
    await openHome(page, 'guest', language);
    await openList(page, language);
    await page.getByRole('button', { name: /^Aurora Fitness/ }).tap();
    await expect(page.getByRole('dialog', { name: new RegExp(t.activate) })).toBeVisible();
    // Unlike a holder, the guest stays on the list, with the dialog shown over it.
    expect(await location(page)).toBe('/home/partner_list');
    await page.waitForTimeout(300);
    await galleryShot(page, info, 'Partners: a guest taps a partner', language);
  });

  test(`offline, a partner's page opens from the cache (${language})`, async ({ page, server }, info) => {
    test.setTimeout(60_000);
    await server.setSmsCode(demoSmsCode);
    // This start must be online: it comes before the route is blocked, so the app can fetch what
    // it later shows from its cache.
    await openHome(page, 'holder', language);
    // The server is out of reach: every call to it fails as a lost connection does.
    await page.route(`${serverUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText(t.offers, { exact: true })).toBeVisible({ timeout: 20_000 });
    await openList(page, language);
    // With reduced motion the card does not turn: its sides only cross-fade.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: /^Pet Shop Blănuța/ }).tap();
    const card = page.getByRole('dialog');
    await card.getByRole('button', { name: t.turn }).tap();
    await freezeTurnAt(page, 250);
    await galleryShot(page, info, 'Partner card: reduced motion, mid-fade', language, { settle: false });
    // Passes while the fade is still held at 250 ms, so data-side names the side being turned to
    // and does not wait for the transition to end.
    await expect(card).toHaveAttribute('data-side', 'back');
    // Takes the parent of the last data-shown element in the card. Its transform is read in
    // mid-fade, when a rotation in progress would show as a matrix instead of 'none'.
    const turned = card.locator('[data-shown]').last().locator('..');
    expect(await turned.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    await finishTurn(page);
    await card.getByRole('button', { name: t.details }).tap();
    await expect.poll(() => location(page)).toBe('/home/partner_detail');
    // Only has to be in the document; it may lie below the visible part of the page.
    await expect(page.getByRole('button', { name: t.earnBonus })).toBeAttached();
    await page.waitForTimeout(400);
    await galleryShot(page, info, 'Partner page: offline, from the cache', language);
    await page.getByTestId('partner-contacts').getByRole('button', { name: 'blanuta.example.md' }).tap();
    await expect.poll(() => page.evaluate(() => window.openedLinks)).toEqual(['https://blanuta.example.md']);
  });
}
