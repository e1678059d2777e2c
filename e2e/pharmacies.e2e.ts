import type { Page } from '@playwright/test';
import { homeShown, type Language, location, openHome, shot } from './support/app';
import { expect, test } from './support/test';

declare global {
  interface Window {
    calledLinks: string[];
  }
}

const words = {
  ro: {
    tab: 'Farmacii',
    city: /^Oraș:/,
    region: /^Regiune \(Chișinău\):/,
    optics: 'Optică',
    showOptics: 'Arată optica',
    call: /^Sună la/,
    back: 'Înapoi',
    stockButton: 'Stocuri în farmacii',
    callStock: 'Apelează',
    soldOut: 'Stocul este epuizat',
    retry: /Reîncercați/,
  },
  ru: {
    tab: 'Аптеки',
    city: /^Город:/,
    region: /^Регион \(Кишинёв\):/,
    optics: 'Оптика',
    showOptics: 'Показать оптику',
    call: /^Позвонить по номеру/,
    back: 'Назад',
    stockButton: 'Остатки в аптеках',
    callStock: 'Позвонить',
    soldOut: 'Товара нет в наличии',
    retry: /Повторить/,
  },
} as const;

/** The links the app hands to the platform (the dialler) stay in the page, so a journey can read them. */
async function recordLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.calledLinks = [];
    window.open = (url?: string | URL) => {
      window.calledLinks.push(String(url));
      return null;
    };
  });
}

/** The optics department's call of the first pharmacy in Centru (the stand-in's phones are made up). */
const opticsCall = expect.stringMatching(/^tel:\+373\d{8,9}$/);

const cards = (page: Page) => page.getByTestId('pharmacy-card');

/** How many pharmacies the list holds: it draws only those on screen, and each row says the total. */
async function listed(page: Page): Promise<number> {
  const row = page.locator('ul[aria-label] > li[aria-setsize]').first();
  return (await row.count()) === 0 ? 0 : Number(await row.getAttribute('aria-setsize'));
}

/** Marks the cards drawn now, so a later look can tell a card kept and handed another pharmacy. */
async function markCards(page: Page): Promise<void> {
  await page.getByTestId('pharmacy-card').evaluateAll((strips) => {
    for (const strip of strips) strip.setAttribute('data-seen', '');
  });
}

/** Each card drawn: whether it was drawn before the last `markCards`, and how far its strip is scrolled. */
function stripPlace(page: Page): Promise<{ reused: boolean; scrollLeft: number }[]> {
  return page
    .getByTestId('pharmacy-card')
    .evaluateAll((strips) =>
      strips.map((strip) => ({ reused: strip.hasAttribute('data-seen'), scrollLeft: strip.scrollLeft })),
    );
}

async function choose(page: Page, field: RegExp, item: string): Promise<void> {
  await page.getByRole('button', { name: field }).tap();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function openTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: words[language].tab, exact: true }).tap();
  await expect(cards(page).first()).toBeVisible();
}

for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test(`the pharmacies tab: a region, then 24/24 with optics, the optics card and a call (${language})`, async ({
    page,
  }, info) => {
    await recordLinks(page);
    await openHome(page, 'holder', language);
    await openTab(page, language);
    await expect(page.getByRole('button', { name: t.city })).toHaveText('Chișinău');
    await shot(page, info, 'Pharmacies tab', language);

    // The region menu: it opens, closes on a tap outside or Escape, and a choice filters.
    await page.getByRole('button', { name: t.region }).tap();
    await expect(page.getByRole('listbox')).toBeVisible();
    await shot(page, info, 'Pharmacies tab: the region menu open', language);
    await page.mouse.click(10, 700);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await page.getByRole('button', { name: t.region }).tap();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await choose(page, t.region, 'Centru');
    await expect.poll(() => listed(page)).toBe(6);
    await shot(page, info, 'Pharmacies tab: region Centru', language);

    await page.getByRole('checkbox', { name: '24/24' }).tap();
    await page.getByRole('checkbox', { name: t.optics }).tap();
    await expect.poll(() => listed(page)).toBe(1);
    await expect(page.getByRole('checkbox', { name: t.optics })).toBeChecked();
    await shot(page, info, 'Pharmacies tab: Centru, 24/24 with optics', language);

    // The arrow brings the optics card into view; its phone calls the optics department.
    const card = cards(page).first();
    await card.getByRole('button', { name: t.showOptics }).tap();
    await expect.poll(() => card.evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(200);
    await shot(page, info, 'Pharmacy card: the optics card scrolled into view', language);
    await card.getByRole('article', { name: t.optics }).getByRole('button', { name: t.call }).tap();
    await expect.poll(() => page.evaluate(() => window.calledLinks)).toEqual([opticsCall]);

    // Another city hides the region; the list follows the city, the ticks stay. The card at the top is
    // handed the city's pharmacy and shows it from its start, its phone that pharmacy's.
    await markCards(page);
    await choose(page, t.city, 'Bălți');
    await expect(page.getByRole('button', { name: t.region })).toHaveCount(0);
    await expect.poll(() => listed(page)).toBe(1);
    await expect(card).toContainText('str. Ștefan cel Mare 130');
    expect(await stripPlace(page)).toEqual([{ reused: true, scrollLeft: 0 }]);
    await shot(page, info, 'Pharmacies tab: another city, region hidden', language);
    await card.getByRole('button', { name: t.call }).first().tap();
    await expect.poll(() => page.evaluate(() => window.calledLinks)).toEqual([opticsCall, 'tel:+373231774878']);

    // Its optics card in view, then both ticks off: the cards show the pharmacies they are handed from
    // their start.
    await card.getByRole('button', { name: t.showOptics }).tap();
    await expect.poll(() => card.evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(200);
    await markCards(page);
    await page.getByRole('checkbox', { name: '24/24' }).tap();
    await page.getByRole('checkbox', { name: t.optics }).tap();
    await expect.poll(() => listed(page)).toBe(5);
    await expect(card).toContainText('str. Independenței 30');
    // A short list draws a screenful first and the rest a frame later.
    await expect.poll(async () => (await stripPlace(page)).map((strip) => strip.scrollLeft)).toEqual([0, 0, 0, 0, 0]);
    await shot(page, info, 'Pharmacies tab: Bălți, the ticks off after the optics card', language);
  });

  test(`product, its stock by pharmacy, a filter change and back to the product (${language})`, async ({
    page,
    server,
  }, info) => {
    await recordLinks(page);
    await openHome(page, 'holder', language);
    await page.evaluate(() =>
      window.appRouter.go('/home/search_product/product_detail', { article: '100101', promoModel: null }),
    );
    // A slow answer first: the page shows that it loads.
    await server.fault({ path: '/api/stock/find_by_article_in_branch', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: t.stockButton }).tap();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, info, 'Stock page: loading', language);
    const stockCards = page.getByTestId('stock-card');
    await expect(stockCards.first()).toBeVisible({ timeout: 10_000 });
    expect(await location(page)).toBe('/home/search_product/product_detail/product_stock_farmacii');
    await shot(page, info, 'Stock page: pharmacies with the product', language);

    // A failing server says so, and a retry asks again.
    await server.fault({ path: '/api/stock/find_by_article_in_branch', status: 500, times: 1 });
    await choose(page, t.city, 'Bălți');
    await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
    await shot(page, info, 'Stock page: the request failed', language);
    await page.getByRole('button', { name: t.retry }).tap();
    await expect(stockCards.first()).toBeVisible();
    await expect(page.getByRole('button', { name: t.city })).toHaveText('Bălți');
    await expect(page.getByRole('button', { name: t.region })).toHaveCount(0);
    await shot(page, info, 'Stock page: filtered to Bălți', language);
    await stockCards.first().getByRole('button', { name: t.callStock }).tap();
    await expect
      .poll(() => page.evaluate(() => window.calledLinks))
      .toEqual([expect.stringMatching(/^tel:\+373\d{8,9}$/)]);

    await page.getByRole('button', { name: t.back }).first().tap();
    await expect.poll(() => location(page)).toBe('/home/search_product/product_detail');
  });

  test(`offline, the pharmacies tab shows the cached pharmacies (${language})`, async ({ page }, info) => {
    await openHome(page, 'holder', language);
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.route(`${process.env.E2E_SERVER_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await homeShown(page, 'holder');
    await openTab(page, language);
    await expect.poll(() => listed(page)).toBe(20);
    // Scrolled to its end, the long list draws its last pharmacy in view.
    await page
      .locator('[data-scroll-root]')
      .last()
      .evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(page.locator('li[aria-posinset="20"]')).toBeInViewport();
    await choose(page, t.region, 'Botanica');
    await expect.poll(() => listed(page)).toBe(4);
    await shot(page, info, 'Pharmacies tab offline, from the cache', language);
  });
}

/** The pharmacies tab of the bench page, holding 1,000 pharmacies: long enough for the list to reuse its rows. */
async function openThousand(page: Page, language: Language): Promise<void> {
  await page.goto(`/test-pages/pharmacy_bench.html?count=1000&lang=${language}`);
  await page.waitForFunction(() => window.pharmacyBench?.ready === true && window.pharmacyBench.listed() === 1000);
}

/** The places of the rows in the order the browser's accessibility tree gives them to a screen reader. */
async function readingOrder(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const list = nodes.find((node) => node.role?.value === 'list');
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const places: number[] = [];
  for (const id of list?.childIds ?? []) {
    const row = byId.get(id);
    // A row parked for reuse is hidden from screen readers: the tree keeps it as an ignored node.
    if (row?.backendDOMNodeId === undefined || row.ignored) continue;
    const backendNodeId = row.backendDOMNodeId;
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
    const attributes = node.attributes ?? [];
    places.push(Number(attributes[attributes.indexOf('aria-posinset') + 1]));
  }
  await cdp.detach();
  return places;
}

async function scrollList(page: Page, to: 'end' | 'top' | number): Promise<void> {
  await page
    .locator('[data-scroll-root]')
    .last()
    .evaluate(async (scroller, to) => {
      const steps = typeof to === 'number' ? 24 : 1;
      for (let step = 0; step < steps; step += 1) {
        if (to === 'end') scroller.scrollTop = scroller.scrollHeight;
        else if (to === 'top') scroller.scrollTop = 0;
        else scroller.scrollTop += to / steps;
        await new Promise(requestAnimationFrame);
      }
    }, to);
}

for (const language of ['ro', 'ru'] as const) {
  test(`a thousand pharmacies, scrolled, flung to the end and back, read and tabbed in their order (${language})`, async ({
    page,
  }, info) => {
    await openThousand(page, language);
    const t = words[language];
    await scrollList(page, 4000);
    // The cards scrolled into view show on the elements of those scrolled away, in the document's order of
    // those: the browser still reads and tabs through them by their places.
    await expect(page.getByText('bd. Ștefan cel Mare 21', { exact: true })).toBeInViewport();
    await expect.poll(async () => (await readingOrder(page)).length).toBeGreaterThan(5);
    const places = await readingOrder(page);
    expect(places).toEqual(places.map((_, at) => (places[0] ?? 0) + at));
    const domPlaces = await page
      .locator('ul[aria-label] > li:not([aria-hidden])')
      .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
    expect(domPlaces).not.toEqual([...domPlaces].sort((a, b) => a - b));
    const call = (place: number) =>
      page.locator(`li[aria-posinset="${place}"]`).getByRole('button', { name: t.call }).first();
    await call(21).focus();
    await page.keyboard.press('Tab');
    await expect(call(22)).toBeFocused();
    await shot(page, info, 'Pharmacies tab: 1,000 pharmacies, scrolled down', language);

    await scrollList(page, 'end');
    await expect(page.getByText('bd. Ștefan cel Mare 1000', { exact: true })).toBeInViewport();
    await shot(page, info, 'Pharmacies tab: 1,000 pharmacies, flung to the end', language);
    await scrollList(page, 'top');
    await expect(page.getByText('bd. Ștefan cel Mare 1', { exact: true })).toBeInViewport();
    await expect.poll(async () => (await readingOrder(page)).slice(0, 3)).toEqual([1, 2, 3]);
  });
}
