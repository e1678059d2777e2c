/*
 * Checks in a browser that preferences and tokens written through a test page are kept in
 * `localStorage` under two key prefixes. One test writes, reloads, reads back, looks at the raw
 * keys, then clears; each step relies on what the one before left in the store.
 */
import { expect, type Page, test } from '@playwright/test';

interface Prefs {
  write(): Promise<void>;
  read(): Record<string, unknown>;
  clear(): Promise<boolean>;
}

async function open(page: Page): Promise<void> {
  await page.goto('/test-pages/preferences.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/**
 * Sorted, so the comparisons do not depend on the order in which the keys were written.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test('preferences and tokens survive a reload in their own stores, and log-out clears both', async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window as unknown as { prefs: Prefs }).prefs.write());
  // A reload drops the page's memory, so what `read()` returns afterwards cannot come from
  // variables set by `write()`.
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');

  expect(await page.evaluate(() => (window as unknown as { prefs: Prefs }).prefs.read())).toEqual({
    accessToken: 'access.jwt',
    refreshToken: 'refresh.jwt',
    loc: 'ru',
    isAuth: true,
    history: ['Paracetamol'],
  });
  // The tokens sit with the secure store's plugin, never among the plain preferences.
  expect(await storedKeys(page)).toEqual([
    'CapacitorStorage.is_auth',
    'CapacitorStorage.loc',
    'CapacitorStorage.search_history',
    'capacitor-storage_access_token',
    'capacitor-storage_refresh_token',
  ]);

  expect(await page.evaluate(() => (window as unknown as { prefs: Prefs }).prefs.clear())).toBe(true);
  expect(await storedKeys(page)).toEqual([]);
});
