/*
 * Tests the browser database through a test page that puts a `database` object on `window`. Writes
 * are made in the page, the page is reloaded, and the data is read back, so what is checked was
 * really stored and not just held in memory. The second test adds a save that fails partway and
 * expects nothing of it to remain.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Describes the object on the page for the type checker. `savePartners` resolves with null on
 * success and with the error's text on failure, so a refusal can be compared like any other
 * result.
 */
interface Database {
  write(id: string, title: string): Promise<void>;
  savePartners(json: Record<string, unknown>[]): Promise<string | null>;
  partners(): Promise<{ id: string; contacts: string[] }[]>;
  refuseBoom(): Promise<void>;
  read(): Promise<{ version: number; banners: Record<string, unknown>[]; orphanImages: number }>;
}

/**
 * Waits for the page to report that it is ready; a call on `database` before that could find no
 * object.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/test-pages/database.html');
  await expect(page.locator('#status')).toHaveText('ready', { timeout: 15_000 });
}

const read = (page: Page) => page.evaluate(() => (window as unknown as { database: Database }).database.read());

test('a row written through the cache file survives a reload', async ({ page }) => {
  await open(page);
  // Playwright gives each test a fresh context, so the store starts empty here.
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

/** A partner object as the server sends it, with one contact per value given. */
function partnerJson(id: string, contacts: string[]): Record<string, unknown> {
  // With the id p1 and the contact 022, the one contact gets the id p1-c0, which the last check
  // looks for.
  const text = `Text ${id}`;
  return {
    id,
    name: id,
    ...Object.fromEntries(
      ['titleRo', 'titleRu', 'textRo', 'textRu', 'bannerDescriptionRo', 'bannerDescriptionRu'].map((key) => [
        key,
        text,
      ]),
    ),
    ...Object.fromEntries(
      ['shortDescriptionRo', 'shortDescriptionRu', 'veryShortDescriptionRo', 'veryShortDescriptionRu'].map((key) => [
        key,
        text,
      ]),
    ),
    discount: 10,
    active: true,
    images: [],
    detailsRo: [],
    detailsRu: [],
    contacts: contacts.map((value, n) => ({ id: `${id}-c${n}`, type: 'PHONE', value })),
  };
}

const savePartners = (page: Page, json: Record<string, unknown>[]) =>
  page.evaluate((items) => (window as unknown as { database: Database }).database.savePartners(items), json);

test('a partner save is one transaction in the browser store: kept whole across a reload, or not at all', async ({
  page,
}) => {
  await open(page);
  expect(await savePartners(page, [partnerJson('p1', ['022'])])).toBeNull();
  await page.evaluate(() => (window as unknown as { database: Database }).database.refuseBoom());
  // p2 is acceptable by itself but shares the save with p3, whose contact is refused. After the
  // reload p1 alone may be there: p2 must have been rolled back.
  expect(await savePartners(page, [partnerJson('p2', ['023']), partnerJson('p3', ['boom'])])).toContain('refused');

  await page.reload();
  await open(page);
  expect(await page.evaluate(() => (window as unknown as { database: Database }).database.partners())).toEqual([
    { id: 'p1', contacts: ['p1-c0'] },
  ]);
});
