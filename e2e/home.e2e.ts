/*
 * Exercises the home screen as guest and as card holder: greeting, tag filter, favourites, banner,
 * partner strip, pull-to-refresh, offline start and links to a promotion. Most tests enter through
 * the local `openHome`, which returns once the promotions and fonts are there, so names read right
 * after it are complete. For the long list, the catalogue answer is replaced on its way to the
 * page, and the positions of the drawn rows are measured in the browser. Faults, routes and
 * request listeners are put in place before the action they are meant to affect or record.
 */
import type { Page } from '@playwright/test';
import { manyPromotions, sampleIdOf } from '../bench/support/catalogue';
import { demoSmsCode, location, openHome as openShownHome, pullDown, wholePromoList } from './support/app';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { serverUrl } from './support/server_control';
import { expect, test } from './support/test';

const words = {
  ro: {
    activate: 'Activează Card Tervik',
    hello: 'Salut',
    offers: 'Top oferte',
    cold: 'Sezon rece',
    coldPromo: 'Sezonul răcelilor',
    firstPromo: 'Imunitate pentru toată familia',
    favourite: 'Favorit',
    partners: 'Partenerii noștri',
    allProducts: 'Produse în ofertă:',
    details: 'Află detalii',
    topProducts: 'TOP Produse',
    back: 'Înapoi',
  },
  ru: {
    activate: 'Активируй Card Tervik',
    hello: 'Привет',
    offers: 'Акции',
    cold: 'Холодный сезон',
    coldPromo: 'Сезон простуд',
    firstPromo: 'Иммунитет для всей семьи',
    favourite: 'Избранное',
    partners: 'Наши партнёры',
    allProducts: 'Товары по акции:',
    details: 'Узнать больше',
    topProducts: 'Товары в акции',
    back: 'Назад',
  },
} as const;

/** The app handed over by the splash, with its promotions drawn: a guest, or the demo card holder signed in by SMS. */
async function openHome(page: Page, as: 'guest' | 'holder', language: GalleryLanguage): Promise<void> {
  // Calls the shared helper under its import alias, as this function has taken its name. The code
  // goes along for a guest too, but a holder needs it to be set on the server beforehand.
  await openShownHome(page, as, language, `&code=${demoSmsCode}`);
  await expect(page.getByText(words[language].offers, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('promo-card').first()).toBeVisible();
  await wholePromoList(page);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads the names in the order of the page without waiting for them, so callers poll when the list
 * is about to change.
 */
const promoNames = (page: Page) => page.getByTestId('promo-card').locator('p').allTextContents();

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test.describe(`home screen (${language})`, () => {
    test('a guest sees the activation card, and a partner tile asks to activate a card', async ({ page }, info) => {
      await openHome(page, 'guest', language);
      await expect(page.getByRole('button', { name: new RegExp(t.activate) })).toBeVisible();
      await expect(page.getByText(t.hello)).toHaveCount(0);
      await galleryShot(page, info, 'Home: guest with the activation card', language);

      const strip = page.getByTestId('partner-strip');
      await strip.scrollIntoViewIfNeeded();
      await expect(strip.getByText(t.partners)).toBeVisible();
      await galleryShot(page, info, 'Home: banner and partner strip', language);
      // For a guest, a partner tile ends in a dialog, and the location stays at `/home`.
      await strip.getByRole('button').first().tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await location(page)).toBe('/home');
      await galleryShot(page, info, 'Home: a guest taps a partner', language);
    });

    test('a card holder is greeted, filters by a tag and back, opens a promotion and marks it a favourite', async ({
      page,
      server,
    }, info) => {
      test.setTimeout(45_000);
      await server.setSmsCode(demoSmsCode);
      await openHome(page, 'holder', language);
      // Asks for something between the comma and the exclamation mark, so a greeting without a
      // name fails.
      await expect(page.getByRole('heading', { name: new RegExp(`^${t.hello}, .+!$`) })).toBeVisible();
      await galleryShot(page, info, 'Home: card holder with the greeting', language);

      // Remembered before filtering, to show that the second tap on the tag restores the same
      // promotions in the same order.
      const all = await promoNames(page);
      const chip = page.getByRole('button', { name: t.cold, exact: true });
      await chip.tap();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => promoNames(page)).toEqual([t.coldPromo]);
      await galleryShot(page, info, 'Home: a tag filter on', language);
      await chip.tap();
      await expect(chip).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => promoNames(page)).toEqual(all);

      await page.getByRole('button', { name: t.firstPromo, exact: true }).tap();
      await expect(page.getByRole('heading', { name: t.firstPromo })).toBeVisible();
      await expect(page.getByText(t.topProducts)).toBeVisible();
      // Sections marked `aria-hidden` are passed over, so a heart on a screen lying underneath is
      // not taken by mistake.
      const heart = page.locator('section:not([aria-hidden])').getByRole('button', { name: t.favourite }).last();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await page.waitForTimeout(400);
      await galleryShot(page, info, 'Promotion page', language);
      await heart.tap();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await galleryShot(page, info, 'Promotion page: marked a favourite', language);
      await page.getByTestId('product-card').first().scrollIntoViewIfNeeded();
      await galleryShot(page, info, 'Promotion page: its products', language);

      // Back home, the card shows the same heart.
      await page.getByRole('button', { name: t.back }).last().tap();
      await expect.poll(() => location(page)).toBe('/home');
      const card = page.getByTestId('promo-card').first();
      // The state was set on the promotion page and is read here on the card, so the two have to
      // share it. The first card is taken to be that of the promotion opened above.
      await expect(card.getByRole('button', { name: t.favourite })).toHaveAttribute('aria-pressed', 'true');
    });

    test('the banner opens all promoted products', async ({ page }, info) => {
      await openHome(page, 'guest', language);
      await page.getByTestId('promo-banner').tap();
      await expect(page.getByText(t.allProducts)).toBeVisible();
      await expect(page.getByTestId('product-card').first()).toBeVisible();
      await page.waitForTimeout(400);
      await galleryShot(page, info, 'All promoted products', language);
      // Unlike the partner tile, the banner lets a guest through to a page of its own.
      expect(await location(page)).toBe('/home/all_promo');
    });
  });
}

/** The server answers with a catalogue of `count` promotions (the samples over and over), pictures included. */
async function serveCatalogue(page: Page, count: number): Promise<void> {
  // Serialised once, so repeated requests, such as those of a refresh, get the identical
  // catalogue.
  const body = JSON.stringify(manyPromotions(count));
  await page.route(`${serverUrl()}/api/promotions/get-all`, async (route) => {
    // The real answer is still fetched, for its status and headers; only the body is exchanged.
    // The content type is spread in last and so wins over the server's.
    const response = await route.fetch();
    await route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': 'application/json' } });
  });
  // The repeated promotions have ids that the server's samples do not cover. Each picture request
  // is rewritten to the id of the sample it was copied from, so the server can answer it.
  await page.route(`${serverUrl()}/api/promotions/header/get-image*`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('id', String(sampleIdOf(Number(url.searchParams.get('id')))));
    return route.continue({ url: url.toString() });
  });
}

/**
 * The promotion rows that reach into the screen, top to bottom: their places in the list and whether each
 * starts where the one above it ends (no blank between, none over another).
 */
const rowsOnScreen = (page: Page) =>
  page.getByTestId('promo-list').evaluate((list) => {
    // Keeps rows that are at least partly in the window and sorts them by their top edge, because
    // the order in the document need not be the order on screen.
    const rows = [...list.children]
      .map((row) => ({ place: Number(row.getAttribute('aria-posinset')), box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top);
    // One pixel of tolerance absorbs fractional layout: a row ending at 412.4 and the next
    // starting at 412 are joined, a 16 px gap is not. The first row has none above it to compare
    // with and counts as joined.
    return rows.map(({ place, box }, index) => ({
      place,
      joined: index === 0 || Math.abs(box.top - (rows[index - 1]?.box.bottom ?? 0)) < 1,
    }));
  });

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a long catalogue: a tag shows its promotions from the top, and a scroll whole cards in order (${language})`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Has to precede `openHome`, as the app asks for the catalogue while it starts.
    await serveCatalogue(page, 600);
    await openHome(page, 'guest', language);
    const list = page.getByTestId('promo-list');
    // Longer than a list drawn whole, before and after the tag (the samples without an end are not listed).
    const listed = async () => Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
    // `aria-setsize` tells the length of the whole list, however few of its rows are drawn.
    // Counting the elements would not.
    await expect.poll(listed).toBeGreaterThan(500);
    const all = await listed();

    await page.getByRole('button', { name: t.cold, exact: true }).tap();
    // Only the first name is compared: many copies match the tag, and what matters is that the
    // filtered list starts at its top.
    await expect.poll(async () => (await promoNames(page))[0]).toBe(t.coldPromo);
    expect(await listed()).toBeLessThan(all);
    expect(await listed()).toBeGreaterThan(40);
    await list.getByRole('listitem').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await galleryShot(page, info, 'Home: a long list, a tag filter on', language);

    // Down the list a wheel step at a time: the rows on screen are always the next ones, edge to edge.
    await page.mouse.move(180, 500);
    // The place of the top row after the previous step. Places count from 1, so 0 lets the first
    // step pass with whatever row is on top.
    let last = 0;
    for (let step = 0; step < 6; step += 1) {
      await page.mouse.wheel(0, 400);
      // Polled, since rows may be drawn some time after the wheel event. With `last` at 3, places
      // 5, 6, 7 pass; 5, 7 fail for the missing row, and 3, 4, 5 fail because the list has not
      // moved on.
      await expect
        .poll(async () => {
          const rows = await rowsOnScreen(page);
          const places = rows.map((row) => row.place);
          const inOrder = places.every((place, index) => index === 0 || place === (places[index - 1] ?? 0) + 1);
          return rows.length > 0 && inOrder && rows.every((row) => row.joined) && (places[0] ?? 0) > last;
        })
        .toBe(true);
      // Read again after the check, because the list may have scrolled a little further; the next
      // step is measured from there.
      last = (await rowsOnScreen(page))[0]?.place ?? last;
    }
    expect(last).toBeGreaterThan(5);
    await page.waitForTimeout(400);
    await galleryShot(page, info, 'Home: a long list scrolled', language);
  });

  test(`a pull refreshes the promotions and the spinner stays until they have come (${language})`, async ({
    page,
    server,
  }, info) => {
    await openHome(page, 'guest', language);
    // Recording starts once home is complete, so the requests of the first load do not count as
    // those of the pull.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    // Slows a single answer by 1.5 s. Without it the refresh could end before the spinner is seen
    // and photographed.
    await server.fault({ path: '/api/promotions/get-all', delayMs: 1500, times: 1 });
    await pullDown(page);
    await expect(page.locator('[data-refreshing="true"]')).toBeVisible();
    await galleryShot(page, info, 'Home: pull-to-refresh', language);
    await expect(page.locator('[data-refreshing="false"]')).toBeVisible({ timeout: 10_000 });
    // The pull has to ask for promotions, partners and banners. Their order is left open, and
    // further calls are allowed.
    expect(asked).toEqual(expect.arrayContaining(['/api/promotions/get-all', '/api/partners/all', '/api/banners/all']));
  });

  test(`offline, the home screen shows the promotions of the cache (${language})`, async ({ page }, info) => {
    await openHome(page, 'guest', language);
    // Taken while the server still answers; the list drawn from the cache has to equal it name by
    // name.
    const online = await promoNames(page);
    // The server is out of reach: every call to it fails as a lost connection does.
    await page.route(`${serverUrl()}/**`, (route) => route.abort('internetdisconnected'));
    // A reload drops what the app held in memory, so the promotions that appear afterwards have to
    // come from storage. The page itself still loads, since only calls to `serverUrl()` are cut
    // off.
    await page.reload();
    await expect(page.getByText(t.offers, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => promoNames(page)).toEqual(online);
    await page.getByTestId('promo-list').scrollIntoViewIfNeeded();
    await galleryShot(page, info, 'Home: offline, from the cache', language);
  });

  test(`a link opens its promotion once, also after the home screen is drawn again (${language})`, async ({
    page,
    server,
  }, info) => {
    test.setTimeout(45_000);
    await server.setSmsCode(demoSmsCode);
    // Opened directly instead of through `openHome`, because the link's parameters have to be in
    // the address when the app starts, and the first screen is then a promotion and not the list.
    await page.goto(
      `/test-pages/home.html?as=holder&lang=${language}&code=${demoSmsCode}&+clicked_branch_link=true&promo_id=102`,
    );
    await expect(page.getByRole('heading', { level: 1, name: t.coldPromo })).toBeVisible({ timeout: 20_000 });
    expect(await location(page)).toBe('/home/promo_inside');
    await page.waitForTimeout(400);
    await galleryShot(page, info, 'Deep link: the linked promotion', language);

    // Home again, then a tag tap rebuilds the page: the link is not followed a second time.
    await page.getByRole('button', { name: t.back }).last().tap();
    await expect.poll(() => location(page)).toBe('/home');
    await page.getByRole('button', { name: t.cold, exact: true }).tap();
    // That nothing happens cannot be polled for: the path is right from the beginning. The pause
    // gives a second opening of the link time to show before the location is read once.
    await page.waitForTimeout(600);
    expect(await location(page)).toBe('/home');
  });
}
