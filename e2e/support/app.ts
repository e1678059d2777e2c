import type { Page, TestInfo } from '@playwright/test';

export type Language = 'ro' | 'ru';

/**
 * Opens the real app as the splash hands it over (the home test page: real root view, containers, storage
 * and stand-in server) for a guest or for the demo card holder signed in by SMS, in the given language.
 */
export async function openApp(page: Page, as: 'guest' | 'holder', language: Language = 'ro'): Promise<void> {
  await page.goto(`/test-pages/home.html?as=${as}&lang=${language}`);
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

/** Where the app is now. */
export function location(page: Page): Promise<string> {
  return page.evaluate(() => window.appRouter.currentLocation);
}

export async function goTo(page: Page, to: string): Promise<void> {
  await page.evaluate((path) => window.appRouter.go(path), to);
}

export async function push(page: Page, to: string): Promise<void> {
  await page.evaluate((path) => window.appRouter.push(path), to);
}

/** Saves a screenshot named after the screen and the language, for the gallery. */
export async function shot(page: Page, info: TestInfo, name: string, language: Language): Promise<string> {
  // Let the page transition and fonts settle, so the picture shows the page, not the fade.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  const path = info.outputPath(`${name}-${language}.png`);
  await page.screenshot({ path });
  return path;
}
