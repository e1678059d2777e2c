import type { FaultBoard } from './faults';
import { validateFault } from './faults';
import { type App, isObject, readJsonBody, refuse, type ServerParts, sendJson } from './http';

/** Only under test: lets browser tests put the server back, choose the SMS code and break one call. */
export function testControlRoutes(
  app: App,
  parts: ServerParts,
  faults: FaultBoard,
  defaults: { accessTtlSeconds: number; smsCode: string },
) {
  app.post('/__test/reset', (c) => {
    parts.state.reset();
    faults.clear();
    parts.settings.smsCode = defaults.smsCode;
    parts.tokens.setAccessTtl(defaults.accessTtlSeconds);
    return sendJson(c, { status: 'reset' });
  });

  app.post('/__test/sms-code', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.code !== 'string' || !/^\d{4,6}$/.test(body.code)) {
      return refuse(c, 400, 'code must be 4 to 6 digits');
    }
    parts.settings.smsCode = body.code;
    return sendJson(c, { smsCode: body.code });
  });

  app.post('/__test/access-ttl', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.seconds !== 'number' || !Number.isInteger(body.seconds) || body.seconds < 1) {
      return refuse(c, 400, 'seconds must be a whole number of at least 1');
    }
    parts.tokens.setAccessTtl(body.seconds);
    return sendJson(c, { accessTtlSeconds: body.seconds });
  });

  app.post('/__test/faults', async (c) => {
    const fault = validateFault(await readJsonBody(c));
    if (typeof fault === 'string') return refuse(c, 400, fault);
    faults.add(fault);
    return sendJson(c, { status: 'added' });
  });

  app.delete('/__test/faults', (c) => {
    faults.clear();
    return sendJson(c, { status: 'cleared' });
  });

  /**
   * What the app sent that has no other trace: orders, device registrations and texted messages; and the last
   * till code issued to each client (by client id), which a journey compares with the one the card page shows.
   */
  app.get('/__test/records', (c) =>
    sendJson(c, {
      orders: parts.state.orders,
      devices: parts.state.devices,
      sms: parts.state.sms,
      tempCodes: parts.state.tempCodes,
    }),
  );
}
