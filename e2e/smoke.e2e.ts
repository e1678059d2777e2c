import { expect, test } from '@playwright/test';

test('the built app opens at the phone viewport', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 360, height: 757 });
  await page.screenshot({ path: info.outputPath('app.png') });
});
