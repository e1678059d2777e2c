/**
 * What must never stand in a log line: a token, an SMS or till code, a phone number, a card number, an
 * e-mail address or a birthday. Both test suites run every line they capture through `findSecrets` and fail
 * on a hit; the blanked forms the app writes ("***") are not hits.
 */
export interface LogHit {
  readonly kind: 'token' | 'code' | 'phone' | 'card number' | 'e-mail' | 'birthday';
  readonly text: string;
}

/** A partner's published contact ("type": "PHONE" just before its value) is the shop's, not a person's. */
const publishedContact = (before: string): boolean =>
  /"?type"?\s*[:=]\s*"?(?:PHONE|CHAT_URL)"?[\s\S]{0,60}$/.test(before);

const rules: readonly {
  readonly kind: LogHit['kind'];
  readonly pattern: RegExp;
  readonly unless?: (before: string) => boolean;
}[] = [
  { kind: 'token', pattern: /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g },
  { kind: 'token', pattern: /Bearer\s+(?!\*\*\*)[\w.~+/-]{8,}/g },
  {
    kind: 'token',
    pattern: /["']?(?:access|refresh|fcm|push)_?token["']?\s*[:=]\s*["']?(?!\*\*\*|null|none|set\b)[\w.-]{16,}/gi,
  },
  // A Moldovan mobile number (6… or 7…), with the country code or a 0 before it, or alone; the shops' and
  // partners' landlines (2…) are published contacts, not personal data.
  {
    kind: 'phone',
    pattern: /(?<![\d.:-])(?:(?:\+|00)?373[\s-]?|0)?[67]\d[\s-]?\d{3}[\s-]?\d{3}(?![\d:])/g,
    unless: publishedContact,
  },
  // The chain's cards are in-store EAN-13 numbers (20… to 29…).
  { kind: 'card number', pattern: /(?<!\d)2\d{12}(?!\d)/g },
  { kind: 'e-mail', pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g },
  { kind: 'birthday', pattern: /birth(?:day|date)?["']?\s*[:=]\s*["']?(?!\*\*\*|null|undefined)\d/gi },
  { kind: 'code', pattern: /[?&]code=(?!\*\*\*)\d/g },
  { kind: 'code', pattern: /["']?(?:code|smsCode|tempCode|barcodeId)["']?\s*[:=]\s*["']?\d{4,6}(?!\d)/g },
];

/** Every secret or personal value in `line`, besides the `known` values the test handed out (codes, tokens). */
export function findSecrets(line: string, known: readonly string[] = []): LogHit[] {
  const hits: LogHit[] = [];
  for (const { kind, pattern, unless } of rules) {
    for (const match of line.matchAll(pattern)) {
      if (unless?.(line.slice(Math.max(0, match.index - 80), match.index))) continue;
      hits.push({ kind, text: match[0] });
    }
  }
  for (const value of known) {
    if (value.length >= 4 && new RegExp(`(?<![\\w-])${escapeRegExp(value)}(?![\\w-])`).test(line)) {
      hits.push({ kind: /^\d+$/.test(value) ? 'code' : 'token', text: value });
    }
  }
  return hits;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A line fit for a failure message: what was found is blanked there too. */
export function describeHits(line: string, hits: readonly LogHit[]): string {
  let shown = line;
  for (const hit of hits) shown = shown.split(hit.text).join(`«${hit.kind}»`);
  return shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}
