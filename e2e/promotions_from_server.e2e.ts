/*
 * Loads the promotions through a test page in the browser and checks both ways it can end: a list
 * drawn with pictures, or a failure told on the page. `load` hands the outcome back to the test,
 * which compares it with what the page shows.
 */
import { expect, test } from './support/test';

type Outcome = { ok: true; names: string[] } | { ok: false; message: string; isServer: boolean | null };

const load = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { promotions: { load(): Promise<Outcome> } }).promotions.load());

test.describe('promotions from the stand-in server through the app’s own client', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/test-pages/promotions.html');
    await expect(page.locator('#status')).toHaveText('ready');
  });

  test('the list arrives with its pictures', async ({ page }, info) => {
    const requests: string[] = [];
    // Attached before `load`, since requests made earlier would not be reported to it.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const outcome = await load(page);
    expect(outcome.ok).toBe(true);
    // `outcome.ok &&` narrows the union to reach `names`; on a failure the value is `false`, which
    // cannot pass.
    expect(outcome.ok && outcome.names.length).toBeGreaterThanOrEqual(10);
    expect(outcome.ok && outcome.names[0]).toBe('Imunitate pentru toată familia');
    await expect(page.locator('#list li')).toHaveCount(outcome.ok ? outcome.names.length : 0);
    await expect(page.locator('#list li img').first()).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, whose `naturalWidth` is 0, so the
    // width proves that the picture was decoded.
    expect(
      await page
        .locator('#list li img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(1080);
    expect(requests).toContain('/api/promotions/get-all');
    await page.screenshot({ path: info.outputPath('promotions.png') });
  });

  test('a failing promotion call shows the server failure', async ({ page, server }, info) => {
    await server.fault({ path: '/api/promotions/get-all', status: 500, body: '{"reason":"maintenance"}' });
    const outcome = await load(page);
    expect(outcome).toEqual({ ok: false, message: 'Eroare de server. Încercați mai târziu.', isServer: true });
    await expect(page.locator('#status')).toHaveAttribute('data-state', 'error');
    await expect(page.locator('#list li')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('promotions-500.png') });
  });
});
