import type { Page, TestInfo } from '@playwright/test';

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

/** What the sign-in screens do before the screens under test: SMS sign-in of the demo holder, then the loads. */
export async function signInDemo(page: Page, server: { setSmsCode(code: string): Promise<void> }): Promise<void> {
  await server.setSmsCode(demoSmsCode);
  const result = await page.evaluate(
    ([phone, code]) => window.cardApp.signIn(phone as string, code as string),
    [demoPhone, demoSmsCode],
  );
  if (result !== 'ok') throw new Error(`Sign-in failed: ${result}`);
}

export async function goTo(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => window.cardApp.router.go(to), location);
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
