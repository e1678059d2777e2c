/*
 * Follows promotion links into the app, for a signed-in holder and for a visitor, and checks that
 * each is acted on once. Most of it runs on a test page that lists the states of the link handling
 * and offers calls to move it along; the last two tests open the built app and the home page. The
 * sign-in is made on another test page, and the browser context carries it over to the link page.
 */
import type { Page } from '@playwright/test';
import { demoPhone, demoSmsCode } from './support/app';
import { pageApi, type SignInPage } from './support/page_api';
import { expect, test } from './support/test';

/**
 * The calls that the test page offers. Through `pageApi` they are made from the test and awaited,
 * even those that return a plain string.
 */
interface DeepLinkPage {
  registrationCompleted(phone: string): Promise<void>;
  handled(): Promise<void>;
  idle(): Promise<void>;
  address(): string;
  log(): string;
}

const call = pageApi<DeepLinkPage>('deepLink');
const signInCall = pageApi<SignInPage>('signIn');

const linkPage = '/test-pages/deep_link.html';

/**
 * The order matters: `lookUp` has the code sent, and `checkCode` then checks it for the same
 * phone. Both results are asserted, so a failed sign-in shows up here and not later as a wrong
 * link state.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/test-pages/sign_in.html');
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await signInCall(page, 'lookUp', demoPhone)).toBe('AuthCodeSent');
  expect(await signInCall(page, 'checkCode', demoPhone, demoSmsCode)).toBe('AuthSuccess');
}

test('a signed-in card holder opens a promotion link: the app resolves it from the server, once', async ({
  page,
  server,
}, info) => {
  // Must come before the sign-in, which enters this same code.
  await server.setSmsCode(demoSmsCode);
  await signIn(page);

  // The promotion wins over the screen the same link names.
  await page.goto(`${linkPage}?+clicked_branch_link=true&source=viber&promo_id=102&route_path=home`);
  await expect(page.locator('#status')).toHaveText('ready');
  const states = page.locator('#states li');
  // The whole list is compared, so an additional state, such as a second redirect, would fail the
  // test.
  await expect(states).toHaveText([
    'Detected isRegister=false',
    'Redirect promo=Sezonul răcelilor gift=-1 giftCount=1 target=none',
  ]);
  await expect(page.locator('#target p')).toHaveText('Sezonul răcelilor');
  await expect(page.locator('#target img')).toHaveJSProperty('complete', true);
  // The link was read from the address and taken out of it, so a reload does not follow it again.
  expect(await call(page, 'address')).toBe(linkPage);
  await page.screenshot({ path: info.outputPath('deep-link-promotion.png') });

  // Reports the redirect as carried out, which brings the state back to `Initial`.
  await call(page, 'handled');
  await expect(states.last()).toHaveText('Initial');
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  // An empty list would also be seen before the page had done anything, so the test first waits
  // for the page to go idle.
  await call(page, 'idle');
  await expect(states).toHaveCount(0);
});

test('a visitor who is not signed in is taken to the promotion after the sign-in, which is attributed to the link', async ({
  page,
}, info) => {
  await page.goto(`${linkPage}?+clicked_branch_link=true&source=sms&promo_id=103`);
  await expect(page.locator('#status')).toHaveText('ready');
  const states = page.locator('#states li');
  await expect(states).toHaveText(['Detected isRegister=true']);
  // Without a sign-in the link has to wait: after the page is idle there is still the one state,
  // and no redirect.
  await call(page, 'idle');
  await expect(states).toHaveCount(1);

  // The end of the registration releases the waiting link, and the redirect follows with the
  // promotion the link named.
  await call(page, 'registrationCompleted', demoPhone);
  await expect(states.last()).toHaveText(/^Redirect promo=Pielea ta, în siguranță gift=-1 giftCount=1 target=none$/);
  const log = await call(page, 'log');
  expect(log).toContain('Deep links: would send the event "register" (source: sms, register_phone: ***)');
  // The event line shows the phone as `***`; this checks that the number does not appear elsewhere
  // in the log either.
  expect(log).not.toContain(demoPhone);
  await page.screenshot({ path: info.outputPath('deep-link-after-sign-in.png') });
});

test('a link that cannot be followed ends without a redirect', async ({ page }) => {
  // Three ways to fail: an id that is not a number, a screen that a link may not open, and an id
  // without a promotion. Each must go from `Detected` to `Initial` even after the registration is
  // completed.
  for (const query of ['promo_id=12x', 'route_path=login_sms', 'promo_id=999']) {
    await page.goto(`${linkPage}?+clicked_branch_link=true&${query}`);
    await expect(page.locator('#status')).toHaveText('ready');
    await call(page, 'registrationCompleted', demoPhone);
    await expect(page.locator('#states li')).toHaveText(['Detected isRegister=true', 'Initial']);
  }
});

test('the built app opened with link data in its address takes the link in, and loads no cloud SDK', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the page opens, so the first scripts are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/?+clicked_branch_link=true&promo_id=102');
  await expect(page).toHaveURL(/\/splash$/);
  expect(new URL(page.url()).search).toBe('');
  // The list is read after the network has gone quiet, so that chunks loaded late are counted.
  await page.waitForLoadState('networkidle');
  // Guards the next check, which would pass on an empty list even if no script had been recorded
  // at all.
  expect(scripts.length).toBeGreaterThan(0);
  // Without cloud settings the chunks of the cloud SDKs are never asked for. Our own services named after the
  // cloud (`firebase_service`, `firebase_remote_config_service`: no SDK in them) may have chunks of their own.
  expect(scripts.filter((path) => /firebase(?!\w*_service-)|branch_deep_links/.test(path))).toEqual([]);
});

test('a link opened by a signed-in card holder takes the home screen to the promotion, once', async ({
  page,
  server,
}, info) => {
  await server.setSmsCode(demoSmsCode);
  await page.goto(`/test-pages/home.html?as=holder&code=${demoSmsCode}&+clicked_branch_link=true&promo_id=102`);
  const location = () =>
    page.evaluate(
      () => (window as unknown as { appRouter?: { currentLocation: string } }).appRouter?.currentLocation ?? null,
    );
  // `location` gives null until the page has its router, so polling also covers the time the app
  // takes to start.
  await expect.poll(location).toBe('/home/promo_inside');
  // The promotion's own page, with the promotion the server gave for the link.
  await expect(page.getByRole('heading', { level: 1, name: 'Sezonul răcelilor' })).toBeVisible();
  await expect(page.getByText('Siropuri, pastile și spray-uri pentru nas și gât la prețuri mai mici.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('deep-link-home-to-promotion.png') });

  // Back on the home screen, the link is not followed a second time.
  await page.evaluate(() => (window as unknown as { appRouter: { go(location: string): void } }).appRouter.go('/home'));
  await expect.poll(location).toBe('/home');
  // A second redirect would come a little later, and the poll above stops at the first `/home`.
  // The pause gives it time to happen before the location is read again.
  await page.waitForTimeout(500);
  expect(await location()).toBe('/home');
});
