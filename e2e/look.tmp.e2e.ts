/*
 * Opens the home test page as a guest, then as a holder in Russian, waits for a known text plus
 * 800 ms and writes screenshots to fixed paths under /tmp, with no assertions on the page.
 */
import { test } from './support/test';

test('look guest', async ({ page }) => {
  await page.goto('/test-pages/home.html?as=guest');
  await page.getByText('Activează Card Tervik').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots15/guest.png' });
  await page.getByTestId('promo-card').nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots15/guest2.png' });
});
test('look holder', async ({ page }) => {
  test.setTimeout(40000);
  await page.goto('/test-pages/home.html?as=holder&lang=ru');
  await page.getByText('Привет', { exact: false }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots15/holder.png' });
});
