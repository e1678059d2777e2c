// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

/**
 * Each test gets its own server, so codes, sessions and a moved clock don't carry over to the next
 * one.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('sign-in by phone and SMS code', () => {
  it('hands out tokens at the phone check that work only after the SMS code is confirmed', async () => {
    const check = await server.call('/auth/login/by-phone=69123456');
    expect(check.status).toBe(200);
    const access = check.headers.get('accesstoken') ?? '';
    // Three parts joined by dots are the shape of a signed JWT: header, payload and signature.
    expect(access.split('.')).toHaveLength(3);
    expect(check.headers.get('refreshtoken')).toBeTruthy();

    // The same token is refused here and accepted after the code is confirmed. The token's text
    // doesn't change in between, so the confirmation must be kept on the server.
    expect((await server.call('/api/user/getQuestionary', { token: access })).status).toBe(401);

    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    // Calls carry the phone as 8 digits; the logged line shows it with the country prefix +373.
    expect(server.lines).toContain('SMS to +37369123456: Codul tău Card Tervik: 1234');
    const verify = await server.call('/api/sms/verify-sms?phone=69123456&code=1234', { method: 'POST', token: access });
    expect(verify.status).toBe(200);

    const profile = await server.call('/api/user/getQuestionary', { token: access });
    expect(profile.status).toBe(200);
    expect(await profile.json()).toMatchObject({ id: '10001', phoneNumber: '69123456', firstName: 'Elena' });
  });

  it('confirms the session even when its access token expired while the user typed the code', async () => {
    const check = await server.call('/auth/login/by-phone=69123456');
    const access = check.headers.get('accesstoken') ?? '';
    const refresh = check.headers.get('refreshtoken') ?? '';
    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    // The clock moves in seconds. At 31 the access token is past its life, as the 401s after the
    // same step in the tests below show, yet the code itself is still good.
    server.clock.advance(31);
    await server.call('/api/sms/verify-sms?phone=69123456&code=1234', { method: 'POST', token: access });
    // The verify call's own status isn't checked; the proof is that the refresh token works
    // afterwards.
    const renewed = await server.call('/auth/login/newRefreshToken', {
      method: 'POST',
      json: { refreshToken: refresh },
    });
    expect(renewed.status).toBe(200);
  });

  // Each row holds the case's name, path, method, status and exact body. The form of the answer
  // differs by call: the phone check gives its reason as JSON, the card number call gives bare
  // text, and a wrong code gives 204 with nothing in it.
  it.each([
    ['an unknown phone', '/auth/login/by-phone=60000000', 'GET', 404, '{"reason":"Client not found"}'],
    [
      'a phone that is not 8 digits',
      '/auth/login/by-phone=6912',
      'GET',
      400,
      '{"reason":"The phone must be 8 digits"}',
    ],
    ['the card number for an unknown phone', '/api/sms/send-sms-card?phone=60000000', 'POST', 404, 'Client not found'],
    ['a wrong code', '/api/sms/verify-sms?phone=69123456&code=9999', 'POST', 204, ''],
  ])('answers %s with its reason', async (_case, path, method, status, body) => {
    // A code is sent in every case, so that 9999 is refused for being wrong and not because no
    // code is waiting.
    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    const answer = await server.call(path, { method });
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
  });

  it('accepts a code once and not after five minutes', async () => {
    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    // A function, because each use must send a new request. The first use spends the code, so the
    // second gets 204.
    const verify = () => server.call('/api/sms/verify-sms?phone=69123456&code=1234', { method: 'POST' });
    expect((await verify()).status).toBe(200);
    expect((await verify()).status).toBe(204);
    // A new code is needed here: with the spent one, the last 204 would say nothing about age. 301
    // seconds is one past the five minutes.
    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    server.clock.advance(301);
    expect((await verify()).status).toBe(204);
  });

  it('texts the card number to a known phone', async () => {
    const answer = await server.call('/api/sms/send-sms-card?phone=69123456', { method: 'POST' });
    expect(answer.status).toBe(200);
    // The state keeps the phone without its country prefix, unlike the logged line.
    expect(server.server.state.sms.at(-1)).toEqual({
      phone: '69123456',
      text: 'Numărul cardului tău Card Tervik: 2900001000016',
    });
  });
});

describe('tokens', () => {
  it('rotates the pair on refresh and refuses the used refresh token afterwards', async () => {
    const first = await server.signIn();
    server.clock.advance(31);
    // Makes sure the access token really has expired before it is sent along with the refresh.
    expect((await server.call('/api/user/getQuestionary', { token: first.accessToken })).status).toBe(401);

    // The app sends its expired bearer along; the refresh must not look at it.
    const refreshed = await server.call('/auth/login/newRefreshToken', {
      method: 'POST',
      token: first.accessToken,
      json: { refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const pair = await refreshed.json();
    expect(pair.type).toBe('Bearer');
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect((await server.call('/api/user/getQuestionary', { token: pair.accessToken })).status).toBe(200);

    // The first refresh token has been exchanged once already, so a second use must fail although
    // its text is unchanged.
    const replay = await server.call('/auth/login/newRefreshToken', {
      method: 'POST',
      json: { refreshToken: first.refreshToken },
    });
    expect(replay.status).toBe(401);
  });

  // Each row makes the token to send from the signed-in pair, and each breaks one thing: the kind
  // of token, its signature or its presence. The second row signs in at another server, and so
  // counts on each test server having its own secret.
  it.each([
    ['an access token in place of the refresh token', async (t: { accessToken: string }) => t.accessToken],
    ['a token signed with another secret', async () => (await (await startOther()).signIn()).refreshToken],
    ['no token', async () => undefined],
  ])('refuses a refresh with %s', async (_case, pick) => {
    const tokens = await server.signIn();
    const refreshToken = await pick(tokens);
    const answer = await server.call('/auth/login/newRefreshToken', { method: 'POST', json: { refreshToken } });
    // Either status will do, as the rows cover both a missing token and one that is refused; the
    // test doesn't fix which gets which.
    expect([400, 401]).toContain(answer.status);
  });

  // The reverse of the first row above: a refresh token from a confirmed session is still no key
  // to the client's calls.
  it('does not take a refresh token for an access token', async () => {
    const tokens = await server.signIn();
    expect((await server.call('/api/user/getQuestionary', { token: tokens.refreshToken })).status).toBe(401);
  });
});

/**
 * The table above can use this list although it is declared later, because its functions run only
 * once the tests start.
 */
const others: TestServer[] = [];
async function startOther() {
  const other = await startTestServer();
  others.push(other);
  return other;
}
// `splice(0)` empties the list while handing over its servers, so none is closed twice. For tests
// that opened no other server it does nothing.
afterEach(async () => {
  await Promise.all(others.splice(0).map((other) => other.close()));
});

describe('an expired access token', () => {
  // Method, path and, for some, a body. `addDevice` is sent an empty object, which with a live
  // token would be refused as incomplete; expecting 401 here means that the token is judged before
  // the body. A new call that needs a signed-in client belongs in this list.
  const clientCalls: [string, string, unknown?][] = [
    ['GET', '/api/user/getQuestionary'],
    ['GET', '/api/bonus/getRefreshBonus'],
    ['POST', '/api/user/updateQuestionary', { name: 'Rusu' }],
    ['GET', '/api/user/getTransaction'],
    ['GET', '/api/temporaryCode'],
    ['POST', '/api/device/addDevice', {}],
    ['GET', '/api/stock/find_by_article_in_branch?article=100101'],
    ['GET', '/api/stock/native_find_by_name?name=vitamina'],
    ['GET', '/api/product/get-by-article?article=100101'],
    ['POST', '/api/order/new-order', { clientId: '', products: [{ article: '100101', qty: 1.0, price: 64.5 }] }],
    ['GET', '/api/rewards/get-all-rewards'],
    ['POST', '/api/rewards/new-reward-to-use', { rewardId: 202, rewardDetailId: null, text: '123' }],
    ['POST', '/api/rewards/new-many-rewards-to-use', []],
  ];

  it.each(clientCalls)('makes %s %s answer 401', async (method, path, json) => {
    const { accessToken } = await server.signIn();
    server.clock.advance(31);
    const answer = await server.call(path, { method, token: accessToken, json });
    expect(answer.status).toBe(401);
  });

  // Calls that must work without a session, even when the app sends an expired bearer with them.
  const publicCalls: [string, string, unknown?][] = [
    ['GET', '/api/promotions/get-all'],
    ['GET', '/api/promotions/get-by-id?id=101'],
    ['GET', '/api/banners/all'],
    ['GET', '/api/partners/all'],
    ['GET', '/api/branches/get-all'],
    ['GET', '/auth/login/by-phone=69123456'],
    ['POST', '/api/sms/send-sms-code?phone=69123456'],
    ['POST', '/api/sms/send-sms-card?phone=69123456'],
    ['POST', '/api/sms/verify-sms?phone=69123456&code=0000'],
    ['POST', '/auth/login/newClient', { name: 'Nou', firstName: 'Ion', phoneNumber: '60111222' }],
    ['GET', '/api/banners/get-image?id=1'],
    ['GET', '/api/promotions/header/get-image?id=101'],
  ];

  it.each(publicCalls)('never makes public %s %s answer 401', async (method, path, json) => {
    const { accessToken } = await server.signIn();
    server.clock.advance(31);
    const answer = await server.call(path, { method, token: accessToken, json });
    // Only 401 is ruled out, since some rows are refused for other reasons: the new client's phone
    // was never confirmed, which gives 403, and the code 0000 gives 204.
    expect(answer.status).not.toBe(401);
  });
});

describe('account creation', () => {
  // Valid as it stands, with a phone that has no account yet. The refusal rows below copy it and
  // change one field, or use it unchanged without confirming the phone.
  const newcomer = {
    name: 'Moraru',
    firstName: 'Ana',
    phoneNumber: '60111222',
    email: 'ana@example.md',
    language: 'RU',
    birthday: '1995-07-01T00:00:00.000',
    sex: 'F',
    deviceId: null,
    clientCode: null,
  };

  it('opens an account for a confirmed phone, with a usable pair in the headers', async () => {
    await server.call('/api/sms/send-sms-code?phone=60111222', { method: 'POST' });
    // No token is sent, as there is no account to sign in to: here the confirmation belongs to the
    // phone number.
    await server.call('/api/sms/verify-sms?phone=60111222&code=1234', { method: 'POST' });
    const created = await server.call('/auth/login/newClient', { method: 'POST', json: newcomer });
    expect(created.status).toBe(200);
    const body = await created.json();
    expect(body).toMatchObject({ name: 'Moraru', phoneNumber: '60111222', language: 'RU', bonus: 0 });
    expect(typeof body.clientId).toBe('number');
    // The same number is given twice, as a number in `clientId` and as text in `id`.
    expect(body.id).toBe(String(body.clientId));
    expect(body.barcode).toMatch(/^\d{13}$/);
    // This pair works at once, unlike the one from the phone check, because the phone was
    // confirmed before the account was opened.
    const access = created.headers.get('accesstoken') ?? '';
    expect((await server.call('/api/user/getQuestionary', { token: access })).status).toBe(200);
  });

  // No row confirms its phone, so the answers also fix the order of the checks: a taken number
  // (409) and a missing name (400) are reported ahead of the missing confirmation (403).
  it.each([
    ['a number that has an account', { ...newcomer, phoneNumber: '69123456' }, 409, 'This number already exists'],
    ['a phone never confirmed by SMS', newcomer, 403, 'The phone was not confirmed by SMS'],
    ['a missing first name', { ...newcomer, firstName: null }, 400, 'Name and first name are required'],
  ])('refuses %s with a text body holding the reason', async (_case, json, status, reason) => {
    const answer = await server.call('/auth/login/newClient', { method: 'POST', json });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('text/plain');
    // The body is JSON although its type says plain text, so it is read as text first and then
    // parsed.
    expect(JSON.parse(await answer.text())).toEqual({ reason });
  });
});
