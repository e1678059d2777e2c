import type { Browser, BrowserContext, Page } from '@playwright/test';
import { demoPhone, demoSmsCode } from '../../e2e/support/app';
import { pageApi, type SignInPage } from '../../e2e/support/page_api';
import { changeWatchScript } from './change_watch';
import { type Marks, marksScript } from './page_marks';

const signInCall = pageApi<SignInPage>('signIn');

/** A phone-sized page of a fresh context (360 × 757, scale 3, touch) with the CPU slowed `throttle` times. */
export async function phone(browser: Browser, throttle: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 757 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-MD',
  });
  await context.addInitScript({ content: marksScript });
  await context.addInitScript({ content: changeWatchScript });
  // tsx keeps function names with a helper the page does not have; the bench's page functions get a stand-in.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/** Signs the demo card holder in through the sign-in test page, so the next start of the app is signed in. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/test-pages/sign_in.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await signInCall(page, 'lookUp', demoPhone);
  const result = await signInCall(page, 'checkCode', demoPhone, demoSmsCode);
  if (result !== 'AuthSuccess') throw new Error(`sign-in failed: ${result}`);
}

/** Opens the app and waits until `done` (an expression over the marks `m`) holds; resolves with the marks. */
export async function open(page: Page, base: string, done: string, timeout = 60_000): Promise<Marks> {
  await page.goto(`${base}/`);
  await page.waitForFunction(`(() => { const m = window.__bench; return ${done}; })()`, null, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
}
