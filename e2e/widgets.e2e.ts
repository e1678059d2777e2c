import type { Page } from '@playwright/test';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { expect, test } from './support/test';

const languages: GalleryLanguage[] = ['ro', 'ru'];

async function openGallery(page: Page, language: GalleryLanguage) {
  await page.goto(`/test-pages/gallery.html?lang=${language}`);
  await expect(page.locator('[data-gallery="dialogs"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const openDialog = (page: Page, name: string) => page.locator(`[data-open-dialog="${name}"]`).click();

for (const language of languages) {
  const texts =
    language === 'ru'
      ? { error: 'Ошибка', close: 'Закрыть', chat: 'Связаться с нами', activate: 'Активировать', signIn: 'Войти' }
      : { error: 'Eroare', close: 'Închide', chat: 'Contactează-ne', activate: 'Activează', signIn: 'Autentificare' };

  test(`error dialog with its contact bubble, closed three ways (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    await openDialog(page, 'error');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: texts.error })).toBeVisible();
    await galleryShot(page, info, 'Error dialog', language);

    await dialog.getByRole('button', { name: texts.chat }).click();
    await dialog.getByRole('button', { name: 'Telegram' }).click();
    await expect.poll(() => page.evaluate(() => window.openedLinks)).toEqual(['https:t.me/melvora_bot']);
    await galleryShot(page, info, 'Error dialog, contacts open', language);

    await dialog.getByRole('button', { name: texts.close }).first().click();
    await expect(dialog).toHaveCount(0);

    await openDialog(page, 'error-long');
    await galleryShot(page, info, 'Error dialog, long message', language);
    // A tap outside the panel closes it.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openDialog(page, 'notice');
    await galleryShot(page, info, 'Notice (error dialog with a title)', language);
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-gallery="dialogs"]')).toBeVisible();
  });

  test(`error dialog close steps navigate; the activation dialog leads to sign-in (${language})`, async ({
    page,
  }, info) => {
    await openGallery(page, language);
    await openDialog(page, 'update-error');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.appRouter.currentLocation)).toBe('/home');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openGallery(page, language);
    await openDialog(page, 'activation');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: texts.activate })).toBeVisible();
    await galleryShot(page, info, 'Activation-required dialog', language);
    await dialog.getByRole('button', { name: texts.chat }).click();
    await galleryShot(page, info, 'Activation-required dialog, contacts open', language);
    await dialog.getByRole('button', { name: texts.activate }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.appRouter.currentLocation)).toBe('/carousel/welcome/start');
    await expect(page.getByRole('button', { name: texts.signIn, exact: true })).toBeVisible();
  });

  test(`buttons, inputs, retry panels and text styles (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    const inputs = page.locator('[data-gallery="inputs"]');
    const phone = inputs.getByLabel(language === 'ru' ? 'Телефон' : 'Număr de telefon').first();
    await phone.click();
    await phone.pressSequentially('069123456');
    await expect(phone).toHaveValue('+373-69-123-456');
    await page.locator('[data-validate-form]').click();
    for (const name of ['buttons', 'inputs', 'retry', 'back', 'text-styles']) {
      const section = page.locator(`[data-gallery="${name}"]`);
      await section.scrollIntoViewIfNeeded();
      await galleryShot(section, info, `Widgets: ${name}`, language);
    }
  });
}
