/*
 * Checks which page, language and address the built app starts on, and that the browser's history
 * and the app's router stay in step afterwards. The start-up groups differ by browser locale,
 * while the two history tests compare what is on screen with the address and, on the router test
 * page, with the router on `window`. They use Playwright's own `test`, so the server reset and log
 * scan of the extended `test` in e2e/support do not run here.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Gives the path alone, without query or hash, as it stands at the moment of the call. Routes can
 * change without a page load to wait for, so the tests poll this value.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('start-up in a Romanian browser', () => {
  test('the app opens at /splash in Romanian and saves the choice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Card Tervik')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/splash');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
    // The value is stored as JSON, so the quotation marks belong to it: `ro` is saved as four
    // characters.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.loc'));
    expect(saved).toBe('"ro"');
  });

  test('the /pharmacist page at the phone viewport', async ({ page }, info) => {
    await page.goto('/pharmacist');
    const text = page.getByText('Данная страница в разработке');
    await expect(text).toBeVisible();
    // 44 design units on a 360 px wide screen.
    const size = await text.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
    // 44 × 360 / 1080 is about 14.67 px, and two digits of precision allow a difference below
    // 0.005 px.
    expect(size).toBeCloseTo((44 * 360) / 1080, 2);
    // Any page the shell choice does not name gets the tall top bar with the shortcuts, and the bottom bar.
    await expect(page.getByRole('button', { name: 'Barcode' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Consultație' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('pharmacist.png') });
  });
});

test.describe('start-up in a browser set to Russian of Moldova', () => {
  // Holds for this group alone; the tests outside it keep the configured locale.
  test.use({ locale: 'ru-MD' });

  test('the first screen is in Russian', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/splash');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // A first run: after the clip, the onboarding carousel.
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/carousel');
  });
});

test('opened at a deep location, the back button walks up through the pages beneath it', async ({ page }) => {
  await page.goto('/home/search_product');
  await expect(page.getByTestId('search-page')).toBeVisible();
  // The page beneath gets its history entry once the app has mounted.
  await expect.poll(() => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth)).toBe(1);
  await page.goBack();
  // A count of zero means the page has left the document; a page merely hidden or covered would
  // not satisfy it.
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(page.getByText('Top oferte')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
});

test('the browser back button pops the pushed page, in the shell and above it', async ({ page }) => {
  await page.goto('/test-pages/router.html');
  await expect(page.getByLabel('Card Tervik')).toBeVisible();
  await page.evaluate(() => window.appRouter.go('/home'));
  await expect(page.getByText('Top oferte')).toBeVisible();

  await page.evaluate(() => window.appRouter.pushNamed('bar_code'));
  // The card page of a visitor.
  const cardPage = page.getByText('Необходимо войти в аккаунт');
  await expect(cardPage).toBeVisible();
  await page.evaluate(() => window.appRouter.push('/wish_list'));
  await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/wish_list');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Favorites' })).toHaveCount(0);
  await expect(cardPage).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home/bar_code');

  await page.goBack();
  await expect(cardPage).toHaveCount(0);
  await expect(page.getByText('Top oferte')).toBeVisible();
  // Asks the router itself, since the address alone could be right while the router still stood on
  // the popped page.
  expect(await page.evaluate(() => window.appRouter.currentLocation)).toBe('/home');
  await expect.poll(() => path(page)).toBe('/home');

  // A pop the app makes itself walks the history back too, so the next back leaves nothing behind.
  await page.evaluate(() => window.appRouter.pushNamed('gift'));
  await expect(page.getByRole('heading', { name: 'Premii' })).toBeVisible();
  await page.evaluate(() => window.appRouter.pop());
  await expect(page.getByRole('heading', { name: 'Premii' })).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');

  // The whole list is compared, so an extra, missing or reordered entry fails the test.
  // `pushNamed('gift')` shows up as `/gift`.
  expect(await page.evaluate(() => window.routeLog())).toEqual([
    'Open route named //\nArguments: {}',
    'Open route named /bar_code\nArguments: {}',
    'Open route named //\nArguments: {}',
    'Open route named /gift\nArguments: {}',
  ]);
});
