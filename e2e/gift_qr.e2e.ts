import config from '../playwright.config';
import { demoSmsCode, location, openHome } from './support/app';
import { qrCameraFile } from './support/fake_camera';
import { galleryShot } from './support/gallery';
import { expect, test } from './support/test';

// Chromium's fake camera shows the QR code of the gift's second prize; its fake prompt grants the camera.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCameraFile('MELVORA-QR-0502')}`,
    ],
  },
});

test('a QR gift is won by pointing the camera at the pharmacy’s code', async ({ page, server }, info) => {
  test.setTimeout(60_000);
  await server.setSmsCode(demoSmsCode);
  await openHome(page, 'holder', 'ro', `&code=${demoSmsCode}`);
  await page.evaluate(() => window.appRouter.goNamed('gift'));
  await page.getByRole('button', { name: /^Scanează codul QR de la casa farmaciei/ }).tap();
  await expect(page.getByText('Scanează QR-cod și primește Veveza Bonus!')).toBeVisible();
  await galleryShot(page, info, 'Gift page: a QR gift', 'ro');
  await page.getByRole('button', { name: 'Scanează QR-cod' }).tap();
  // The scan wins at once; the success page takes the scanner's place, above the gift page.
  await expect(page.getByRole('heading', { name: 'Felicitări!' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('success-bonus')).toHaveText('50');
  expect(await location(page)).toBe('/home/gift/gift_inside/qr/success');
  await page.evaluate(() => window.appRouter.pop());
  await expect.poll(() => location(page)).toBe('/home/gift/gift_inside');
});
