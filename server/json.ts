/**
 * JSON as the programme's server writes it. JavaScript keeps no difference between 12 and 12.0, but the app
 * reads some members strictly as reals, so those members are written with a fraction even when whole.
 */
const realKeys = new Set([
  'upToDiscount',
  'upToBonus',
  'productBonus',
  'productDiscount',
  'productPrice',
  'productOldPrice',
  'bonus',
  'docSum',
  'price',
  'qty',
  'latitude',
  'longitude',
]);

function encodeNumber(value: number, key: string | null): string {
  if (!Number.isFinite(value)) return 'null';
  if (key !== null && realKeys.has(key) && Number.isInteger(value)) return `${value}.0`;
  return JSON.stringify(value);
}

function encode(value: unknown, key: string | null): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return encodeNumber(value, key);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map((item) => encode(item, key)).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .map(([name, member]) => `${JSON.stringify(name)}:${encode(member, name)}`);
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`Cannot write ${typeof value} as JSON`);
}

export function toServerJson(value: unknown): string {
  return encode(value, null);
}

/** A local date-time without zone, the form the server's dates take ("2025-03-01T09:30:00"). */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
