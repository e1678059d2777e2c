/*
 * Calls the sign-in functions of a bare test page directly, without the app's screens. It follows
 * the tokens from lookup to storage, lets the stored access token expire, and counts the requests
 * that one profile load then makes. The token lifetime is changed between steps, so their order
 * matters.
 */
import { demoPhone, demoSmsCode } from './support/app';
import { pageApi, type SignInPage } from './support/page_api';
import { expect, test } from './support/test';

const call = pageApi<SignInPage>('signIn');

test('a card holder signs in by SMS, and an expired access token is renewed once in the browser', async ({
  page,
  server,
}, info) => {
  await server.setSmsCode(demoSmsCode);
  await page.goto('/test-pages/sign_in.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const requests: string[] = [];
  page.on('request', (request) => {
    // CORS preflights go to the same paths and would upset the counts below.
    if (request.method() !== 'OPTIONS') requests.push(new URL(request.url()).pathname);
  });

  // The pair the lookup hands out lives one second; the one the renewal brings lives five minutes.
  await server.setAccessTtl(1);
  expect(await call(page, 'lookUp', demoPhone)).toBe('AuthCodeSent');
  // Set before checkCode, yet after lookUp, so the pair already handed out keeps its one second.
  await server.setAccessTtl(300);
  // The lookup's tokens are not stored before the code is accepted.
  expect(await call(page, 'stored')).toEqual({ access: false, refresh: false, isAuth: null });
  expect(await call(page, 'checkCode', demoPhone, '0000')).toBe('AuthError: Неверный код');
  expect(await call(page, 'stored')).toEqual({ access: false, refresh: false, isAuth: null });
  expect(await call(page, 'checkCode', demoPhone, demoSmsCode)).toBe('AuthSuccess');
  expect(await call(page, 'stored')).toEqual({ access: true, refresh: true, isAuth: true });

  // Let the stored access token expire (token lifetimes count whole seconds).
  await page.waitForTimeout(2100);
  // Emptied in place, because the listener keeps pushing into this same array.
  requests.length = 0;
  expect(await call(page, 'loadProfile')).toMatch(/^\S+ \S+ \d+(\.\d+)?$/);
  expect(requests.filter((path) => path === '/auth/login/newRefreshToken')).toHaveLength(1);
  // The profile is asked for twice: once with the expired token and once more after the single
  // renewal.
  expect(requests.filter((path) => path === '/api/user/getQuestionary')).toHaveLength(2);
  expect(await call(page, 'stored')).toEqual({ access: true, refresh: true, isAuth: true });
  await expect(page.locator('#profile')).toContainText('bonus');

  const log = await call(page, 'log');
  expect(log).not.toContain(demoSmsCode);
  // The log may name the Bearer scheme, but no value may follow it. The next pattern looks for the
  // first two dotted parts of a JWT.
  expect(log).not.toMatch(/Bearer \S/);
  expect(log).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
  await page.screenshot({ path: info.outputPath('sign-in.png') });
});
