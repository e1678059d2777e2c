import { expect, test } from '@playwright/test';

test('the built app opens at the phone viewport', async ({ page }, info) => {
  await page.goto('/');
  // The splash opens on its clip, which holds no text, so the app counts as drawn once the root shows a page.
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 757 });
  await page.screenshot({ path: info.outputPath('app.png') });
});
