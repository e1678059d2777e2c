/**
 * Typed readers for the server's JSON and the cache's rows. Every record mapping goes through them, so a
 * value of the wrong kind fails the whole mapping with one error type that says where and what it was,
 * instead of a half-filled record travelling on.
 *
 * JavaScript reads 5 and 5.0 as the same number, so a real-number field accepts any finite number (a whole
 * number is a real number too), while an integer field refuses a number with a fraction.
 */
import { isValid, parseISO } from 'date-fns';

export type JsonObject = Record<string, unknown>;

/** A value of the wrong kind at `key` (a dotted path with list indexes inside nested lists, e.g. "tags[1].id"). */
export class JsonMappingError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`JSON key "${key}": expected ${expected}, found ${found}`);
    this.name = 'JsonMappingError';
  }
}

/** A short description of a value for the error message; texts are cut so a huge body does not flood the log. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  switch (typeof value) {
    case 'string': {
      const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
      return `the text ${JSON.stringify(shown)}`;
    }
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
    case 'boolean':
      return `the truth value ${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** Keys whose values are personal data or secrets: a failure names only the kind of value it found there. */
const privateKey = /phone|e-?mail|barcode|card_?number|birth|token/i;

/** A value's kind without the value itself: "the integer 69123456" in a log line writes the phone down. */
function describeKind(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'boolean') return 'a truth value';
  return describeJsonValue(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonMappingError(key, expected, privateKey.test(key) ? describeKind(value) : describeJsonValue(value));
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

// --- single values ------------------------------------------------------------------------------------

export function asString(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function asInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function asDouble(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function asBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function asObject(value: unknown, key: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(key, 'an object', value);
  return value as JsonObject;
}

export function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/**
 * An ISO-8601 date or date-time text. Without a zone designator it is local time (a bare date too, unlike
 * `Date.parse`, which would take a bare date as UTC midnight); with one it is that instant.
 */
export function asDate(value: unknown, key: string): Date {
  if (typeof value !== 'string') fail(key, 'an ISO-8601 date text', value);
  const date = parseISO(value);
  if (!isValid(date)) fail(key, 'an ISO-8601 date text', value);
  return date;
}

/**
 * A zone at the end of a date-time text: "Z", "+02", "+0200" or "+02:00". Only a time of day carries one: the
 * day of a bare "1990-05-17" must not pass for an offset.
 */
const zoneSuffix = /[T ]\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether a date-time text names an instant (a zone designator) rather than a local time. */
export const hasZoneDesignator = (text: string): boolean => zoneSuffix.test(text.trim());

// --- keyed readers ------------------------------------------------------------------------------------

export const readString = (json: JsonObject, key: string): string => asString(json[key], key);
export const readInt = (json: JsonObject, key: string): number => asInt(json[key], key);
export const readDouble = (json: JsonObject, key: string): number => asDouble(json[key], key);
export const readBool = (json: JsonObject, key: string): boolean => asBool(json[key], key);
export const readObject = (json: JsonObject, key: string): JsonObject => asObject(json[key], key);
export const readDate = (json: JsonObject, key: string): Date => asDate(json[key], key);

/** The `OrNull` readers give null for a missing key and for JSON null; any other wrong kind still fails. */
function orNull<T>(read: (value: unknown, key: string) => T) {
  return (json: JsonObject, key: string): T | null => {
    const value = json[key];
    return absent(value) ? null : read(value, key);
  };
}

export const readStringOrNull = orNull(asString);
export const readIntOrNull = orNull(asInt);
export const readDoubleOrNull = orNull(asDouble);
export const readBoolOrNull = orNull(asBool);
export const readObjectOrNull = orNull(asObject);
export const readDateOrNull = orNull(asDate);

/**
 * A date text that may not be a date: one that does not parse reads as no date instead of failing the
 * mapping (a value that is not a text at all still fails).
 */
export const readDateLenientOrNull = orNull((value, key): Date | null => {
  const text = asString(value, key);
  const date = parseISO(text);
  return isValid(date) ? date : null;
});

/**
 * Any scalar taken as its text form (5 → "5", true → "true"), null when missing; for fields the server sends
 * as a number or a text depending on its mood. Lists and objects are refused.
 */
export const readTextFormOrNull = orNull((value, key): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fail(key, 'a text, number or truth value', value);
});

/**
 * A list whose every element goes through `mapItem`; a failure inside an element names its place
 * ("tags[1].name"), and one bad element fails the whole list.
 */
export function readList<T>(json: JsonObject, key: string, mapItem: (item: unknown, key: string) => T): T[] {
  return mapList(asList(json[key], key), key, mapItem);
}

export function readListOrNull<T>(
  json: JsonObject,
  key: string,
  mapItem: (item: unknown, key: string) => T,
): T[] | null {
  const value = json[key];
  return absent(value) ? null : readList(json, key, mapItem);
}

const isWithin = (path: string, prefix: string): boolean =>
  path === prefix || path.startsWith(`${prefix}.`) || path.startsWith(`${prefix}[`);

/** A failure reported relative to the value at `key`, re-reported under `key`; any other failure as it is. */
function placedUnder(key: string, error: unknown): unknown {
  if (error instanceof JsonMappingError && !isWithin(error.key, key)) {
    return new JsonMappingError(`${key}.${error.key}`, error.expected, error.found);
  }
  return error;
}

/** Runs `read`; a failure it reports relative to the value at `key` is re-reported under `key`. */
function underKey<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw placedUnder(key, error);
  }
}

/**
 * Maps an already-read list, with the same naming of failing elements as `readList`. One guard for the whole
 * list rather than one per element: a search answer maps hundreds of elements in the task that draws them.
 */
export function mapList<T>(list: readonly unknown[], key: string, mapItem: (item: unknown, key: string) => T): T[] {
  const mapped: T[] = [];
  let itemKey = key;
  try {
    for (let index = 0; index < list.length; index += 1) {
      itemKey = `${key}[${index}]`;
      mapped.push(mapItem(list[index], itemKey));
    }
  } catch (error) {
    throw placedUnder(itemKey, error);
  }
  return mapped;
}

/**
 * A nested object through `mapObject`, null when missing or null; a failure inside it names its place
 * ("rewardType.id").
 */
export function readNestedOrNull<T>(json: JsonObject, key: string, mapObject: (object: JsonObject) => T): T | null {
  const value = json[key];
  if (absent(value)) return null;
  const object = asObject(value, key);
  return underKey(key, () => mapObject(object));
}
