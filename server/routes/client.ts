/*
 * Lets a signed-in client read and edit their own profile, see their bonus and purchases, get a
 * till code and register a device. The handlers take the client from the request context that
 * `requireClient` fills, not from an id in the request. A profile update checks the whole body
 * before its first write, so a refusal leaves the profile as it was. Till codes and devices go
 * into the shared `parts.state`, where the test control routes read them back.
 */
import { randomInt } from 'node:crypto';
import type { ClientFixture } from '../fixtures';
import {
  type App,
  type Ctx,
  isObject,
  nationalPhone,
  readJsonBody,
  refuse,
  refuseAccount,
  requireClient,
  type ServerParts,
  sendJson,
} from '../http';

/** The profile as the questionary answers it; "id" is text, "bonus" a real. */
export function profileBody(client: ClientFixture) {
  // The fields are listed one by one, so others on the record, such as `purchases`, do not slip
  // into the profile answer.
  return {
    id: client.id,
    name: client.name,
    firstName: client.firstName,
    phoneNumber: client.phoneNumber,
    email: client.email,
    barcode: client.barcode,
    bonus: client.bonus,
    language: client.language,
    birthday: client.birthday,
    sex: client.sex,
    deviceId: client.deviceId,
    clientCode: client.clientCode,
  };
}

/**
 * Registration checks that these keys are present, not what they hold: a null `fcmToken` passes, a
 * missing one is refused.
 */
const deviceKeys = [
  'clientId',
  'deviceId',
  'deviceName',
  'os',
  'osVersion',
  'appVersion',
  'appBuild',
  'appPackage',
  'fcmToken',
  'lastConnect',
];

const editableTexts = ['name', 'firstName', 'email', 'birthday', 'sex', 'deviceId'] as const;

async function updateQuestionary(c: Ctx, parts: ServerParts): Promise<Response> {
  const client = c.get('client');
  const body = await readJsonBody(c);
  if (!isObject(body)) return refuseAccount(c, 400, 'The body must be a JSON object');
  // Null and missing values pass here, since each has its own meaning further down.
  for (const key of [...editableTexts, 'language', 'phoneNumber']) {
    const value = body[key];
    if (value !== null && value !== undefined && typeof value !== 'string')
      return refuseAccount(c, 400, `Invalid ${key}`);
  }
  if (typeof body.birthday === 'string' && Number.isNaN(Date.parse(body.birthday))) {
    return refuseAccount(c, 400, 'Invalid birthday');
  }
  // Null or missing keeps the current number; anything else must come out of `nationalPhone` as a
  // usable one.
  const phone =
    body.phoneNumber === null || body.phoneNumber === undefined ? client.phoneNumber : nationalPhone(body.phoneNumber);
  if (!phone) return refuseAccount(c, 400, 'Invalid phoneNumber');
  // Taking the confirmation uses it up, so this comes after the other checks. Taken earlier, a
  // request refused for a bad birthday or a number in use would cost the client a new SMS.
  if (phone !== client.phoneNumber) {
    if (parts.state.clientByPhone(phone)) return refuseAccount(c, 409, 'This number already exists');
    if (!parts.state.takePhoneConfirmation(phone)) return refuseAccount(c, 403, 'The phone was not confirmed by SMS');
    client.phoneNumber = phone;
  }
  // A missing key leaves its field alone, while null is stored as null, except for `sex`, which
  // keeps its old value.
  for (const key of editableTexts) {
    const value = body[key] as string | null | undefined;
    if (value === undefined) continue;
    if (key === 'sex') client.sex = value ?? client.sex;
    else client[key] = value;
  }
  if (body.language === 'RO' || body.language === 'RU') client.language = body.language;
  return sendJson(c, profileBody(client));
}

/** The calls about the signed-in client: each needs a live access token. */
export function clientRoutes(app: App, parts: ServerParts): void {
  const auth = requireClient(parts);

  app.get('/api/user/getQuestionary', auth, (c) => sendJson(c, profileBody(c.get('client'))));

  app.get('/api/bonus/getRefreshBonus', auth, (c) => sendJson(c, { bonus: c.get('client').bonus }));

  app.post('/api/user/updateQuestionary', auth, (c) => updateQuestionary(c, parts));

  app.get('/api/user/getTransaction', auth, (c) => sendJson(c, c.get('client').purchases));

  app.get('/api/temporaryCode', auth, (c) => {
    // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
    // padding.
    const code = randomInt(100_000, 1_000_000);
    parts.state.tempCodes[c.get('client').id] = String(code);
    return sendJson(c, { code, lifeTimeInMinutes: parts.settings.tempCodeMinutes });
  });

  app.post('/api/device/addDevice', auth, async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || deviceKeys.some((key) => !(key in body))) {
      return refuse(c, 400, `The device needs ${deviceKeys.join(', ')}`);
    }
    // The spread comes first so that the signed-in client's id overrides the one in the body,
    // which is kept as `reportedClientId`.
    parts.state.devices.push({ ...body, clientId: c.get('client').id, reportedClientId: body.clientId });
    // The push token is stored, never printed.
    parts.log(`Device of client ${c.get('client').id} registered (${String(body.deviceName)})`);
    return c.body('Device registered', 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
