import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { drawnWholeUpTo } from '../../src/view/widget/virtual_list';
import { galleryShot } from './gallery';

export type Language = 'ro' | 'ru';

export const demoPhone = '69123456';
export const demoSmsCode = '4321';

/**
 * Opens the real app (the app test page: real root view, containers, storage and server) at `at`, in the
 * given language, as a returning user whose language is saved.
 */
export async function openApp(page: Page, at: string, language: Language = 'ro'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.loc', JSON.stringify(code));
  }, language);
  await page.goto(`/test-pages/app.html?at=${encodeURIComponent(at)}`);
  await page.waitForFunction(() => window.cardApp !== undefined);
}

/**
 * Opens the app as the splash hands it over (the home test page) for a guest or for the demo card holder
 * signed in by SMS, in the given language, once the home page shows who is there. `extra` goes on the page's
 * query as it is (`&code=…`, a link's keys).
 */
export async function openHome(
  page: Page,
  as: 'guest' | 'holder',
  language: Language = 'ro',
  extra = '',
): Promise<void> {
  await page.goto(`/test-pages/home.html?as=${as}&lang=${language}${extra}`);
  await homeShown(page, as);
}

/** The home page once it shows who is there: the holder's greeting, or the guest's invitation. */
export async function homeShown(page: Page, as: 'guest' | 'holder'): Promise<void> {
  await page.waitForFunction(() => (window as { appRouter?: unknown }).appRouter !== undefined);
  const sign = as === 'holder' ? /^(Salut|Привет), / : /Card Tervik/;
  await page
    .getByRole(as === 'holder' ? 'heading' : 'button', { name: sign })
    .first()
    .waitFor();
}

/**
 * The home list's cards once a short list has every row drawn: it draws a screenful first and the rest a frame
 * later, so a count taken as soon as the first card shows may come too early. A long list is left as it is.
 */
export async function wholePromoList(page: Page): Promise<Locator> {
  const rows = page.getByTestId('promo-list').getByRole('listitem');
  await rows.first().waitFor({ state: 'attached' });
  const total = Number(await rows.first().getAttribute('aria-setsize'));
  if (total <= drawnWholeUpTo) await expect(rows).toHaveCount(total);
  return page.getByTestId('promo-card');
}

/** Where the app opened by `openHome` is now. */
export function location(page: Page): Promise<string> {
  return page.evaluate(() => window.appRouter.currentLocation);
}

export async function push(page: Page, to: string): Promise<void> {
  await page.evaluate((path) => window.appRouter.push(path), to);
}

/** Saves a screenshot of the page for the gallery's row `row`, in the column of `language`. */
export async function shot(page: Page, info: TestInfo, row: string, language: Language): Promise<string> {
  // Let the page transition and fonts settle, so the picture shows the page, not the fade.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  return galleryShot(page, info, row, language);
}

/** A finger drags the page down from near its top and lets go. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  for (let y = 280; y <= 460; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
