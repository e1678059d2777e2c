/*
 * Exercises the shared dialogs, inputs, cards and bars on the gallery test page, once per
 * language, and saves screenshots along the way. The tests open a widget through the page's
 * `data-` attributes, act on it by its accessible names, and read `window.appRouter` and
 * `window.openedLinks` for effects that reach beyond the widget. A row title passed to
 * `galleryShot` is the same in both languages, which is what puts the two pictures side by side.
 * The extended `test` resets the server around each test and scans the console lines, though no
 * test here asks for `server`.
 */
import type { Page } from '@playwright/test';
import { type GalleryLanguage, galleryShot } from './support/gallery';
import { expect, test } from './support/test';

const languages: GalleryLanguage[] = ['ro', 'ru'];

/**
 * Loads the page in full, so whatever earlier steps left on `window`, such as the opened links or
 * the router's position, does not carry over. Waiting for the fonts keeps fallback lettering out
 * of the screenshots.
 */
async function openGallery(page: Page, language: GalleryLanguage) {
  await page.goto(`/test-pages/gallery.html?lang=${language}`);
  await expect(page.locator('[data-gallery="dialogs"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The accessible names the locators search for, written out here, so a changed wording in the app
 * must be changed here too. Names used in both languages, such as `OK` and `Telegram`, stand
 * directly in the tests.
 */
const textsOf = {
  ro: {
    error: 'Eroare',
    close: 'Închide',
    chat: 'Contactează-ne',
    activate: 'Activează',
    update: 'Actualizează',
    search: 'Caută produse',
    more: 'Află detalii',
    less: 'Ascunde',
  },
  ru: {
    error: 'Ошибка',
    close: 'Закрыть',
    chat: 'Связаться с нами',
    activate: 'Активировать',
    update: 'Обновить',
    search: 'Поиск товара',
    more: 'Узнать больше',
    less: 'Спрятать',
  },
};

/**
 * Returns once the click is done, without waiting for the dialog to appear. The click itself waits
 * until the button can receive it, so a dialog still covering the button delays the next opening.
 */
const openDialog = (page: Page, name: string) => page.locator(`[data-open-dialog="${name}"]`).click();

// The language is part of each title because Playwright refuses two tests with the same title in
// one file.
for (const language of languages) {
  const texts = textsOf[language];

  test(`error dialog with its contact bubble, closed three ways (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    await openDialog(page, 'error');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: texts.error })).toBeVisible();
    await galleryShot(page, info, 'Error dialog', language);

    await dialog.getByRole('button', { name: texts.chat }).click();
    await dialog.getByRole('button', { name: 'Telegram' }).click();
    // Compares the whole list, so a tap that opened the link twice would fail.
    await expect.poll(() => page.evaluate(() => window.openedLinks)).toEqual(['https:t.me/melvora_bot']);
    await galleryShot(page, info, 'Error dialog, contacts open', language);

    // Playwright refuses to click a locator that matches several elements; `first()` allows for
    // more than one button with this name.
    await dialog.getByRole('button', { name: texts.close }).first().click();
    await expect(dialog).toHaveCount(0);

    await openDialog(page, 'error-long');
    await galleryShot(page, info, 'Error dialog, long message', language);
    // A tap outside the panel closes it.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openDialog(page, 'notice');
    await galleryShot(page, info, 'Notice (error dialog with a title)', language);
    // Going back must take away the dialog alone, so the gallery beneath is checked as well.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-gallery="dialogs"]')).toBeVisible();
  });

  test(`error dialog close steps navigate; the activation dialog leads to sign-in (${language})`, async ({
    page,
  }, info) => {
    await openGallery(page, language);
    await openDialog(page, 'update-error');
    // Unlike the notice above, closing this dialog also moves the app on, to /home.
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
  });

  test(`buttons, inputs, retry panels and text styles (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    const inputs = page.locator('[data-gallery="inputs"]');
    const phone = inputs.getByLabel(language === 'ru' ? 'Телефон' : 'Număr de telefon').first();
    await phone.click();
    // Typed key by key, so the field formats the number as it grows. The leading 0 is dropped:
    // 069123456 becomes +373 and then 69-123-456.
    await phone.pressSequentially('069123456');
    await expect(phone).toHaveValue('+373-69-123-456');
    // Validation runs before the loop, so the picture of the inputs is taken after it.
    await page.locator('[data-validate-form]').click();
    for (const name of ['buttons', 'inputs', 'retry', 'back', 'text-styles']) {
      const section = page.locator(`[data-gallery="${name}"]`);
      await section.scrollIntoViewIfNeeded();
      await galleryShot(section, info, `Widgets: ${name}`, language);
    }
  });
}

for (const language of languages) {
  const texts = textsOf[language];

  test(`network-failure, update, quiz-failed and order-success dialogs (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    await openDialog(page, 'network-failed');
    await galleryShot(page, info, 'Network-failure dialog', language);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // phoneExist: closing leads to the card sign-in page.
    await expect
      .poll(() => page.evaluate(() => window.appRouter.currentLocation))
      .toBe('/carousel/welcome/start/login_card');

    await openGallery(page, language);
    await openDialog(page, 'update');
    await galleryShot(page, info, 'Update dialog', language);
    await page.getByRole('dialog').getByRole('button', { name: texts.update }).click();
    // Only the number of opened links is checked, not the address. The dialog has to stay open
    // after its button is pressed, so Escape closes it.
    await expect.poll(() => page.evaluate(() => window.openedLinks)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openDialog(page, 'quiz-failed');
    await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(3);
    await galleryShot(page, info, 'Quiz-failed dialog', language);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await openDialog(page, 'order-success');
    await galleryShot(page, info, 'Order-success dialog', language);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test(`image and partner cards, expandable text (${language})`, async ({ page }, info) => {
    await openGallery(page, language);
    const cards = page.locator('[data-gallery="cards"]');
    await cards.scrollIntoViewIfNeeded();
    await expect(cards.getByRole('button', { name: '-15%' })).toBeVisible();
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, which a
    // visibility check would not notice.
    await expect
      .poll(() =>
        cards
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await galleryShot(cards, info, 'Image card and partner cards', language);

    const expandable = page.locator('[data-gallery="expandable"]');
    await expandable.scrollIntoViewIfNeeded();
    // There is a single button, and its name tells the state: `texts.more` while folded,
    // `texts.less` while unfolded.
    await expect(expandable.getByRole('button')).toHaveCount(1);
    await galleryShot(expandable, info, 'Expandable text, folded', language);
    await expandable.getByRole('button', { name: texts.more }).click();
    await galleryShot(expandable, info, 'Expandable text, unfolded', language);
    await expandable.getByRole('button', { name: texts.less }).click();
    await expect(expandable.getByRole('button', { name: texts.more })).toBeVisible();
  });

  test(`sliver bar scrolled and unscrolled; the search pill by who taps it (${language})`, async ({ page }, info) => {
    // A route page scrolls inside its own element, not with the window. Pages marked `aria-hidden`
    // are passed over and the last remaining one is taken. The offset goes in as an argument
    // because the callback runs in the browser and cannot see `y`.
    const scrollTo = (y: number) =>
      page
        .locator('.route-page:not([aria-hidden])')
        .last()
        .evaluate((element, top) => {
          element.scrollTop = top;
        }, y);
    const bar = () => page.locator('.route-page:not([aria-hidden]) header').last();
    // This is the bar's bottom edge, which equals its height only while its top sits at 0.
    const barHeight = () => bar().evaluate((element) => element.getBoundingClientRect().bottom);

    await openGallery(page, language);
    await page.locator('[data-open-bar="/gallery_bar_search"]').click();
    const pill = page.getByRole('button', { name: new RegExp(texts.search) });
    await expect(pill).toBeVisible();
    await galleryShot(page, info, 'Sliver bar with search, top', language);
    await scrollTo(600);
    // Collapsed to the 70-pixel toolbar, with the pill still there.
    await expect.poll(barHeight).toBeCloseTo(70, 0);
    await expect(pill).toBeInViewport();
    await galleryShot(page, info, 'Sliver bar with search, scrolled', language);

    await pill.click();
    await expect(page.getByRole('dialog').getByRole('button', { name: texts.activate })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The visitor's tap must open the dialog without navigating; after `signIn` the same pill
    // leads to the search page.
    expect(await page.evaluate(() => window.appRouter.currentLocation)).toBe('/gallery_bar_search');
    await page.evaluate(() => window.signIn());
    await pill.click();
    await expect.poll(() => page.evaluate(() => window.appRouter.currentLocation)).toBe('/home/search_product');

    await openGallery(page, language);
    await page.locator('[data-open-bar="/gallery_bar_search_unpinned"]').click();
    await expect(pill).toBeVisible();
    await scrollTo(600);
    // The counterpart of the pinned bar above: the same scroll of 600 takes this pill off the
    // screen.
    await expect(pill).not.toBeInViewport();
    await galleryShot(page, info, 'Sliver bar with search, not pinned, scrolled', language);

    await openGallery(page, language);
    await page.locator('[data-open-bar="/gallery_bar"]').click();
    await expect(bar()).toBeVisible();
    // Zero digits of precision allow a difference below 0.5, so 80.4 passes and 80.5 fails. The
    // same figure is expected after scrolling, since this bar does not collapse.
    expect(await barHeight()).toBeCloseTo(80, 0);
    await galleryShot(page, info, 'Sliver bar without search, top', language);
    await scrollTo(600);
    expect(await barHeight()).toBeCloseTo(80, 0);
    await galleryShot(page, info, 'Sliver bar without search, scrolled', language);
  });
}
