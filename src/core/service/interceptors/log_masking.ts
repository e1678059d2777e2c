/**
 * Secrets and personal data never reach the log: these are blanked wherever a logged request or answer
 * carries them.
 */
export const maskedQueryParameters: ReadonlySet<string> = new Set(['code', 'phone']);
export const maskedHeaders: ReadonlySet<string> = new Set(['authorization', 'accesstoken', 'refreshtoken']);
export const mask = '***';

/** Body members whose name speaks of a token (accessToken, refresh_token, fcmToken…). */
const tokenMember = /token/i;
/** Body members that hold a card holder's personal data: the phone, the card number, the e-mail, the birthday. */
const personalMember = /phone|e-?mail|barcode|card_?number|birth/i;
/** A JSON web token wherever it appears: a last guard for a token in an unexpected place. */
const jwtPattern = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;

export function maskJwts(text: string): string {
  return text.replace(jwtPattern, mask);
}

/** The sign-in lookup carries the phone in its path ("/auth/login/by-phone=69123456"), not in its query. */
const phoneInPath = /(\/by-phone=)[^/?#]*/g;

/** The address with the values of the secret query parameters (and the phone of the sign-in path) blanked. */
export function maskUrl(address: string): string {
  const url = address.replace(phoneInPath, `$1${mask}`);
  const query = url.indexOf('?');
  if (query < 0) return maskJwts(url);
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const parameters = url
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return equals >= 0 && maskedQueryParameters.has(decoded.toLowerCase()) ? `${name}=${mask}` : pair;
    });
  return maskJwts(`${url.slice(0, query)}?${parameters.join('&')}${url.slice(end)}`);
}

/** A personal value as the log shows it: blanked, unless there is none. */
export function maskPersonal(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : mask;
}

/** Whether a body member of this name is blanked; a catalogue repeats a few names thousands of times. */
const secretNames = new Map<string, boolean>();
function isSecretMember(key: string): boolean {
  let secret = secretNames.get(key);
  if (secret === undefined) {
    secret = tokenMember.test(key) || personalMember.test(key);
    secretNames.set(key, secret);
  }
  return secret;
}

/** Blanks a secret member as JSON.stringify comes to it (array items come keyed by their index, never secret). */
function maskMember(key: string, member: unknown): unknown {
  return isSecretMember(key) && member !== null && member !== undefined ? mask : member;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = maskedHeaders.has(name.toLowerCase()) || tokenMember.test(name) ? mask : value;
  }
  return copy;
}

/** A body as indented JSON, secrets blanked; a text body that is JSON is read first. */
export function formatBody(data: unknown): string {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return maskJwts(data);
    }
  }
  // Blanked while it is written out: a catalogue's body is not copied first.
  return maskJwts(JSON.stringify(value, maskMember, 2) ?? String(value));
}
