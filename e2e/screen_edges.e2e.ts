/*
 * Puts the home, promotion and purchase history screens at their limits, in Romanian and Russian:
 * no server or connection, texts too long for a card, small tap targets, content near the floating
 * bar and unusable answers. Three tests per language share the helpers below, which either rewrite
 * server answers on their way to the page or scroll and measure the page itself. The measuring
 * helpers return booleans, which the tests assert with `toBe(true)`. Routes and faults that a
 * first load should meet are set up before `openHome`.
 */
import type { Locator, Page } from '@playwright/test';
import { demoSmsCode, openHome, pullDown, push, shot } from './support/app';
import { serverUrl } from './support/server_control';
import { expect, test } from './support/test';

const words = {
  ro: {
    offers: 'Top oferte',
    activate: 'Activează Card Tervik',
    noOffers: 'Nu sunt oferte deocamdată',
    serverError: 'Eroare de server. Încercați mai târziu.',
    offline: 'Nu aveți internet. Verificați conexiunea.',
    retry: 'Reîncercați',
    savedCopy: 'Vedeți ofertele salvate.',
    allProducts: 'Produse în ofertă:',
    pharmacies: 'Farmacii',
    pharmacist: 'Consultație',
    chat: 'Contactează-ne',
    favourite: 'Favorit',
    activateButton: 'Activează',
    history: 'Istoric cumpărături',
    empty: 'Ooops, nu ai nimic aici',
  },
  ru: {
    offers: 'Акции',
    activate: 'Активируй Card Tervik',
    noOffers: 'Пока нет акций',
    serverError: 'Ошибка сервера. Попробуйте позже.',
    offline: 'Нет интернета. Проверьте подключение.',
    retry: 'Повторить',
    savedCopy: 'Показаны сохранённые акции.',
    allProducts: 'Товары по акции:',
    pharmacies: 'Аптеки',
    pharmacist: 'Фармацевт',
    chat: 'Связаться с нами',
    favourite: 'Избранное',
    activateButton: 'Активировать',
    history: 'История покупок',
    empty: 'Ой, а тут пусто...',
  },
} as const;

/**
 * One name per language: the test compares the card's text with `longName[language]`, so a card
 * showing the wrong language fails as well.
 */
const longName = {
  ro: 'Imunitate pentru toată familia: vitamine, minerale și probiotice la prețuri mici toată iarna',
  ru: 'Иммунитет для всей семьи: витамины, минералы и пробиотики по низким ценам всю зиму напролёт',
};
const longWord = 'Supercalifragilisticexpialidociousvitaminecomplex';

/** The server's promotions and banner, with a first name and a banner title longer than any card can hold. */
async function serveLongTexts(page: Page): Promise<void> {
  // `route.fetch()` gets the server's real answer, and only a few texts are changed before it is
  // passed on. The handler must be registered before the page asks for the list, or the first load
  // keeps its own names.
  await page.route(`${serverUrl()}/api/promotions/get-all`, async (route) => {
    const promos = (await (await route.fetch()).json()) as Record<string, unknown>[];
    const first = promos[0] as { name: string; nameRu: string; promotionDetails: { productName: string }[] };
    first.name = longName.ro;
    first.nameRu = longName.ru;
    const item = first.promotionDetails[0];
    // The long word has no spaces, so it offers no gap to wrap at; a first promotion without
    // products is left as it is.
    if (item !== undefined) item.productName = longWord;
    await route.fulfill({ json: promos });
  });
  await page.route(`${serverUrl()}/api/banners/all`, async (route) => {
    const banners = (await (await route.fetch()).json()) as { titleRo: string; titleRu: string }[];
    for (const banner of banners) {
      banner.titleRo = `${longName.ro}, ${longName.ro}`;
      banner.titleRu = `${longName.ru}, ${longName.ru}`;
    }
    await route.fulfill({ json: banners });
  });
}

/** The element that a tap at (x, y) reaches is `target` or inside it. */
function tapReaches(target: Locator, x: number, y: number): Promise<boolean> {
  // `elementFromPoint` takes viewport coordinates and gives null outside the viewport;
  // `contains(null)` is false, so a point off screen counts as a miss. The pair is passed as an
  // argument because the function runs in the page, out of reach of the test's variables.
  return target.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
}

/** A control's tap area: true when taps 2 px inside a 44 × 44 square centred on it all reach it. */
async function answersOn44(target: Locator): Promise<boolean> {
  // Needed before measuring: the box and the tested points are both relative to the viewport, so
  // scrolling later would leave them stale.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) return false;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Half of 44 is 22, less the 2 px margin gives 20 each way. A 24 × 24 icon at (100, 200) has its
  // centre at (112, 212), so the points run from (92, 192) to (132, 232), outside its own box;
  // they pass only if its tap area reaches that far.
  const corners: [number, number][] = [
    [cx - 20, cy - 20],
    [cx + 20, cy - 20],
    [cx - 20, cy + 20],
    [cx + 20, cy + 20],
  ];
  for (const [x, y] of corners) if (!(await tapReaches(target, x, y))) return false;
  return true;
}

/** Scrolls the innermost scrolling page to its end and says whether `last` ends above the bottom bar. */
async function endsAboveBar(page: Page, last: Locator): Promise<boolean> {
  await last.evaluate((element) => {
    // An ancestor counts as scrolling only if it overflows, by more than 1 px to allow for
    // rounding, and its `overflow-y` lets it scroll; a parent whose overflow is merely visible is
    // passed over.
    const scrolls = (node: HTMLElement) =>
      node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY);
    let parent = element.parentElement;
    while (parent !== null && !scrolls(parent)) parent = parent.parentElement;
    // With no scrolling ancestor `parent` is null, nothing moves, and the boxes are compared where
    // they stand.
    parent?.scrollTo({ top: parent.scrollHeight });
  });
  await page.waitForTimeout(300);
  const bar = await page.getByTestId('bottom-bar').locator('nav').boundingBox();
  const box = await last.boundingBox();
  if (bar === null || box === null) return false;
  // Touching is allowed: an element ending at 700 above a bar starting at 700 passes, one ending
  // at 701 does not.
  return box.y + box.height <= bar.y;
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`a first run without the server tells the failure with a retry and fills by itself once the connection is back (${language})`, async ({
    page,
    context,
    server,
  }, info) => {
    // The server takes the connections and drops them, as one out of reach does.
    await server.fault({ path: '/api/*', drop: true });
    // The fault is in place before the app starts, so the first load has no earlier answer to fall
    // back on.
    await openHome(page, 'guest', language);
    const panel = page.getByRole('alert');
    await expect(panel).toContainText(t.serverError, { timeout: 20_000 });
    // A failed load must not be told as an empty list.
    await expect(page.getByText(t.noOffers)).toHaveCount(0);
    await shot(page, info, 'Home: first run, the server out of reach', language);

    // The user's own retry while the phone is offline: it says so, and the panel tells the lost connection.
    await context.setOffline(true);
    await panel.getByRole('button', { name: t.retry }).tap();
    await expect(page.getByRole('status')).toContainText(t.offline);
    await expect(panel).toContainText(t.offline);
    await expect(panel.locator('[data-icon="wifi-off"]')).toBeVisible();
    await shot(page, info, 'Home: a retry offline, told in a short notice', language);

    // The connection and the server come back: the home screen fills with nobody tapping anything.
    await server.clearFaults();
    // The faults are lifted before the connection returns; the other way round, the app's own
    // reload could still run into a dropped connection.
    await context.setOffline(false);
    await expect(page.getByTestId('promo-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('promo-banner')).toBeVisible();
    await expect(page.getByTestId('short-notice')).toBeEmpty();
    await shot(page, info, 'Home: filled by itself when the connection came back', language);
  });

  test(`the promotion screens at their edges: long texts, small targets, the end under the bar and a malformed answer (${language})`, async ({
    page,
    server,
  }, info) => {
    test.setTimeout(60_000);
    await serveLongTexts(page);
    await openHome(page, 'guest', language);
    await expect(page.getByText(t.offers, { exact: true })).toBeVisible({ timeout: 20_000 });
    const card = page.getByTestId('promo-card').first();
    await expect(card).toBeVisible();
    // A fallback font has other line widths, so the boxes below are measured after the page's
    // fonts are loaded.
    await page.evaluate(() => document.fonts.ready);

    // The long name is clamped to whole lines and ends above the discount.
    const name = card.locator('p').first();
    // `toHaveText` reads the whole text even where the clamp hides its end, so this checks the
    // name that arrived, and the `scrollHeight` test below shows that it is really cut.
    await expect(name).toHaveText(longName[language]);
    const nameBox = await name.boundingBox();
    const discountBox = await card.getByText(/^\d+%$/).boundingBox();
    if (nameBox !== null && discountBox !== null) expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(discountBox.y);
    expect(await name.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await shot(page, info, 'Home: a long banner title, clamped', language);

    // Small controls answer on 44 × 44.
    expect(await answersOn44(card.getByRole('button', { name: t.favourite }))).toBe(true);
    await shot(page, info, 'Home: a long promotion name, clamped above the discount', language);
    const chip = page.getByTestId('tag-chips').getByRole('button').first();
    expect((await chip.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
    await page.getByRole('button', { name: t.pharmacist }).tap();
    const bubble = page.getByTestId('chat-bubble');
    for (const link of await bubble.getByRole('button').all()) expect(await answersOn44(link)).toBe(true);
    await shot(page, info, 'Bottom bar: the chat bubble, its links 44 px apart', language);
    await page.getByRole('button', { name: t.pharmacist }).tap();

    // The activation dialog keeps its button readable with the contacts open on a 360-px phone.
    await page.getByRole('button', { name: t.pharmacies }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: t.chat }).tap();
    const activate = dialog.getByRole('button', { name: t.activateButton, exact: true });
    // A label wider than its button would make `scrollWidth` exceed `clientWidth`; 1 px is left
    // for rounding.
    expect(await activate.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    await shot(page, info, 'Activation dialog, contacts open, 360 px', language);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    // All promotions and a promotion page end with room for the floating bar.
    await push(page, '/home/all_promo');
    await expect(page.getByText(t.allProducts)).toBeVisible();
    await expect(page.getByText(longWord)).toBeVisible();
    await shot(page, info, 'All promotions: a long product name, prices with two decimals', language);
    expect(await endsAboveBar(page, page.getByTestId('product-card').last())).toBe(true);
    await shot(page, info, 'All promotions: scrolled to the end, clear of the bar', language);
    await page.evaluate(() => window.appRouter.pop());
    // `card` is looked up afresh, so after the pop it is again the first card on home.
    await card.getByRole('button').first().tap();
    // `.last()` takes the last match in the page, and the checks below search inside it, so cards
    // on other screens still in the page are not counted.
    const promoPage = page.locator('[data-location="/home/promo_inside"]').last();
    await expect(promoPage.getByTestId('product-card').first()).toBeVisible();
    await page.waitForTimeout(400);
    expect(await endsAboveBar(page, promoPage.getByTestId('old-price').last())).toBe(true);
    await shot(page, info, 'Promotion page: scrolled to the end, the last old price readable', language);
    await page.evaluate(() => window.appRouter.pop());

    // A malformed answer to the user's pull: the cached cards stay, the failure is told beside them.
    await page.unroute(`${serverUrl()}/api/promotions/get-all`);
    await server.fault({ path: '/api/promotions/get-all', malformed: true });
    await expect(card).toBeVisible();
    // A pull starts only from the page's top.
    await page
      .locator('[data-refreshing]')
      .last()
      .evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect(page.getByRole('status')).toContainText(t.serverError);
    await expect(page.getByRole('alert')).toContainText(t.savedCopy);
    await expect(page.getByTestId('promo-card').first()).toBeVisible();
    await expect(page.getByText('Ошибка', { exact: true })).toHaveCount(0);
    await shot(page, info, 'Home: a malformed answer to a pull, told in a short notice', language);
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    await shot(page, info, 'Home: a malformed answer, the cached cards kept beside the failure', language);
  });

  test(`a purchase history that fails says so, and shows the sums as money once it loads (${language})`, async ({
    page,
    server,
  }, info) => {
    await server.setSmsCode(demoSmsCode);
    // Only the transactions path fails, so signing in and opening home go on as usual and the
    // failure belongs to the history alone.
    await server.fault({ path: '/api/user/getTransaction', status: 500, body: '{"reason":"boom"}' });
    await openHome(page, 'holder', language, `&code=${demoSmsCode}`);
    await push(page, '/history');
    const panel = page.getByRole('alert');
    await expect(panel).toContainText(t.serverError);
    await expect(page.getByText(t.empty)).toHaveCount(0);
    await shot(page, info, 'Purchase history: the server failed', language);

    await server.clearFaults();
    await panel.getByRole('button', { name: t.retry }).tap();
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // Digits, a point, two decimals and the currency: `125.50 mdl` passes, `125.5 mdl` does not.
    await expect(rows.first()).toContainText(/\d+\.\d{2} mdl/);
    await rows.first().getByRole('button').first().tap();
    await shot(page, info, 'Purchase history: sums with two decimals', language);
  });
}
