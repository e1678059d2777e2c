import { randomInt } from 'node:crypto';
import type { ClientFixture } from '../fixtures';
import {
  type App,
  isObject,
  issueSessionTokens,
  nationalPhone,
  readJsonBody,
  refuse,
  refuseAccount,
  refuseText,
  type ServerParts,
  sendJson,
} from '../http';
import { bearerToken } from '../tokens';
import { profileBody } from './client';

function tokenHeaders(pair: { accessToken: string; refreshToken: string }) {
  return { accesstoken: pair.accessToken, refreshtoken: pair.refreshToken };
}

/** The card number of a new client: 13 digits ending in the EAN-13 check digit. */
function newBarcode(clientId: string): string {
  const body = `29${clientId.padStart(10, '0')}`;
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return body + ((10 - (sum % 10)) % 10);
}

function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Sign-in by phone and SMS code, account creation and the token refresh: all public calls. */
export function authRoutes(app: App, parts: ServerParts): void {
  const { state, settings, tokens, log } = parts;

  const sendSms = (phone: string, text: string) => {
    state.sms.push({ phone, text });
    log(`SMS to +373${phone}: ${text}`);
  };

  // The programme's path carries the phone in its last segment: /auth/login/by-phone=69123456
  app.get('/auth/login/:query', async (c) => {
    const query = c.req.param('query');
    if (!query.startsWith('by-phone=')) return refuse(c, 404, 'Not found');
    const phone = query.slice('by-phone='.length);
    if (!/^\d{8}$/.test(phone)) return refuse(c, 400, 'The phone must be 8 digits');
    const client = state.clientByPhone(phone);
    if (!client) return refuse(c, 404, 'Client not found');
    // The pair is handed out now, as the app expects, but stays unusable until the SMS code is confirmed.
    const sid = state.openSession(client.id, false);
    const pair = await issueSessionTokens(parts, client.id, sid);
    return c.body(null, 200, tokenHeaders(pair));
  });

  app.post('/api/sms/send-sms-code', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!/^\d{8}$/.test(phone)) return refuse(c, 400, 'The phone must be 8 digits');
    const code = settings.testMode ? parts.settings.smsCode : String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.rememberSmsCode(phone, code);
    sendSms(phone, `Codul tău Card Tervik: ${code}`);
    return c.body(null, 200);
  });

  app.post('/api/sms/send-sms-card', (c) => {
    const phone = c.req.query('phone') ?? '';
    const client = /^\d{8}$/.test(phone) ? state.clientByPhone(phone) : undefined;
    if (!client) return refuseText(c, 404, 'Client not found');
    sendSms(phone, `Numărul cardului tău Card Tervik: ${client.barcode}`);
    return c.body(null, 200);
  });

  app.post('/api/sms/verify-sms', async (c) => {
    const phone = c.req.query('phone') ?? '';
    const code = c.req.query('code') ?? '';
    // The app reads any success other than 200 as a wrong code (and a refusal as a failure of the request), so
    // a wrong or used code is answered 204.
    if (!state.confirmSmsCode(phone, code)) return c.body(null, 204);
    // The confirmation opens the session whose (possibly already expired) token came with it, if it is this phone's.
    const token = bearerToken(c.req.header('Authorization'));
    const claims = token ? await tokens.verifyIgnoringExpiry(token, 'access') : null;
    const session = claims ? state.sessions.get(claims.sid) : undefined;
    const owner = session ? state.clientById(session.clientId) : undefined;
    if (session && owner?.phoneNumber === phone) session.verified = true;
    return c.body(null, 200);
  });

  app.post('/auth/login/newClient', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return refuseAccount(c, 400, 'The body must be a JSON object');
    const phone = nationalPhone(body.phoneNumber);
    const texts = ['name', 'firstName', 'email', 'birthday', 'deviceId', 'language', 'sex'].map((key) => [
      key,
      optionalText(body[key]),
    ]);
    const wrong = texts.find(([, value]) => value === undefined);
    if (!phone || wrong) return refuseAccount(c, 400, `Invalid ${wrong ? wrong[0] : 'phoneNumber'}`);
    const fields = Object.fromEntries(texts) as Record<string, string | null>;
    if (!fields.name || !fields.firstName) return refuseAccount(c, 400, 'Name and first name are required');
    if (fields.birthday && Number.isNaN(Date.parse(fields.birthday))) return refuseAccount(c, 400, 'Invalid birthday');
    if (state.clientByPhone(phone)) return refuseAccount(c, 409, 'This number already exists');
    if (!state.takePhoneConfirmation(phone)) return refuseAccount(c, 403, 'The phone was not confirmed by SMS');
    const id = state.newClientId();
    const client: ClientFixture = {
      id,
      clientCode: `CT-${id}`,
      barcode: newBarcode(id),
      name: fields.name,
      firstName: fields.firstName,
      phoneNumber: phone,
      email: fields.email,
      language: fields.language === 'RU' ? 'RU' : 'RO',
      birthday: fields.birthday,
      sex: fields.sex ?? 'M',
      deviceId: fields.deviceId,
      bonus: 0,
      purchases: [],
    };
    state.data.clients.push(client);
    const sid = state.openSession(id, true);
    const pair = await issueSessionTokens(parts, id, sid);
    log(`New client ${id} for +373${phone}`);
    return sendJson(c, { ...profileBody(client), clientId: Number(id) }, 200, tokenHeaders(pair));
  });

  // Never looks at "Authorization": the access token that comes along is usually the expired one.
  app.post('/auth/login/newRefreshToken', async (c) => {
    const body = await readJsonBody(c);
    const refreshToken = isObject(body) && typeof body.refreshToken === 'string' ? body.refreshToken : null;
    if (!refreshToken) return refuse(c, 400, 'refreshToken is required');
    const claims = await tokens.verify(refreshToken, 'refresh');
    const session = claims ? state.sessions.get(claims.sid) : undefined;
    if (!claims || !session?.verified || session.refreshJti !== claims.jti || !state.clientById(claims.sub)) {
      return refuse(c, 401, 'Refresh token is not valid');
    }
    const pair = await issueSessionTokens(parts, claims.sub, claims.sid);
    return sendJson(c, { type: 'Bearer', accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  });
}
