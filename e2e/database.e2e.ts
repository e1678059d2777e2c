import { expect, type Page, test } from '@playwright/test';

interface Database {
  write(id: string, title: string): Promise<void>;
  read(): Promise<{ version: number; banners: Record<string, unknown>[]; orphanImages: number }>;
}

async function open(page: Page): Promise<void> {
  await page.goto('/test-pages/database.html');
  await expect(page.locator('#status')).toHaveText('ready', { timeout: 15_000 });
}

const read = (page: Page) => page.evaluate(() => (window as unknown as { database: Database }).database.read());

test('a row written through the cache file survives a reload', async ({ page }) => {
  await open(page);
  expect(await read(page)).toEqual({ version: 6, banners: [], orphanImages: 0 });
  await page.evaluate(() => (window as unknown as { database: Database }).database.write('b1', 'Reduceri de vară'));

  await page.reload();
  await open(page);
  expect(await read(page)).toEqual({
    version: 6,
    banners: [{ id: 'b1', titleRo: 'Reduceri de vară', titleRu: null }],
    orphanImages: 10,
  });
});
