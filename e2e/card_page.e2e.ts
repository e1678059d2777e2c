/*
 * Checks the card page that a holder shows at the till, both online and without a connection. The
 * bar code is tested by reading it: a screenshot is decoded and compared with the demo card's
 * number. Online, the page must also show a six-digit till code with its countdown. Offline, the
 * saved card must still be readable while a message and a retry button take the code's place.
 */
import { readFileSync } from 'node:fs';
import { homeShown, type Language, location, openHome, shot } from './support/app';
import { decodeCode128 } from './support/barcode';
import { expect, test } from './support/test';

/**
 * The number that each decoded picture must give, so it has to be the card of the holder
 * `openHome` signs in.
 */
const demoCard = '2900001000016';
const labels: Record<Language, { shortcut: string; barcode: string; caption: string }> = {
  ro: { shortcut: 'Barcode', barcode: 'Codul de bare al cardului', caption: 'pentru a acumula bonus' },
  ru: { shortcut: 'Штрихкод', barcode: 'Штрихкод карты', caption: 'для накопления бонусов' },
};

for (const language of ['ro', 'ru'] as const) {
  test(`the card page shows the bar code and the till code with its countdown (${language})`, async ({
    page,
  }, info) => {
    await openHome(page, 'holder', language);
    await page.getByRole('button', { name: labels[language].shortcut, exact: true }).first().click();
    await expect.poll(() => location(page)).toBe('/home/bar_code');
    const code = page.getByTestId('till-code');
    await expect(code).toHaveText(/^\d{6}$/);
    // Accepts 4:50 to 4:59. The check retries while the timer still shows 5:00, but fails if the
    // page is reached with less than 4:50 left.
    await expect(page.getByRole('timer')).toHaveText(/^4:5\d$/);
    await expect(page.getByText(labels[language].caption)).toBeVisible();
    const path = await shot(page, info, 'Card page', language);

    // The bar code in the picture reads back to the card number.
    const box = await page.getByRole('img', { name: labels[language].barcode }).boundingBox();
    if (box === null) throw new Error('the bar code is not on screen');
    // A bar code needs a blank zone at both ends to be read, so the clip takes 20 pixels more on
    // each side, 40 in width and in height.
    const margin = 20;
    const picture = await page.screenshot({
      clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
    });
    expect(decodeCode128(picture)).toBe(demoCard);
    // The full-page shot must decode as well, without the help of a tight clip around the code.
    expect(decodeCode128(readFileSync(path))).toBe(demoCard);
  });
}

const offline: Record<Language, { message: string; retry: RegExp }> = {
  ro: { message: 'Nu aveți internet. Verificați conexiunea.', retry: /Reîncercați/ },
  ru: { message: 'Нет интернета. Проверьте подключение.', retry: /Повторить/ },
};

for (const language of ['ro', 'ru'] as const) {
  test(`offline, the card page shows the saved card and says why the till code is missing (${language})`, async ({
    page,
  }, info) => {
    // Signed in once online, so the profile is saved on the device.
    await openHome(page, 'holder', language);
    // Then the app starts again without a connection: the device says it is offline and the server is unreachable.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.route(`${process.env.E2E_SERVER_URL}/**`, (route) => route.abort('internetdisconnected'));
    // The init script acts on new documents, so the reload is what makes the app start offline.
    // Browser storage outlives it, and that is where the saved card comes from.
    await page.reload();
    await homeShown(page, 'holder');
    await page.getByRole('button', { name: labels[language].shortcut, exact: true }).first().click();
    const barcode = page.getByRole('img', { name: labels[language].barcode });
    await expect(barcode).toBeVisible();
    await expect(page.getByText(offline[language].message)).toBeVisible();
    await expect(page.getByRole('button', { name: offline[language].retry })).toBeVisible();
    await shot(page, info, 'Card page offline', language);
    const box = await barcode.boundingBox();
    if (box === null) throw new Error('the bar code is not on screen');
    const picture = await page.screenshot({
      clip: { x: box.x - 20, y: box.y - 20, width: box.width + 40, height: box.height + 40 },
    });
    // The code drawn offline must carry the same number as the one drawn online.
    expect(decodeCode128(picture)).toBe(demoCard);
  });
}
