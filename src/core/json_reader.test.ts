/*
 * Feeds small JSON objects to the typed readers and checks both sides of their contract: the value
 * that comes back, and the key, expected kind and found kind carried by the error when a value is
 * refused. Refusals go through one helper that hands the error back, so a test can look at its
 * fields and not just at the fact of throwing. The later groups cover date texts, whose meaning
 * depends on a zone, and lists, where the path to a failing element is put together from the
 * outside in.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asObject,
  JsonMappingError,
  type JsonObject,
  readBool,
  readDate,
  readDateOrNull,
  readDouble,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readList,
  readListOrNull,
  readObject,
  readString,
  readStringOrNull,
  readTextFormOrNull,
} from './json_reader';

type Reader = (json: JsonObject, key: string) => unknown;

/**
 * Runs a read that must fail and returns its error. An error of another class is rethrown and
 * shows up as itself; a read that succeeds reaches the throw after the try block, outside the
 * catch, so a missing refusal fails the test.
 */
function mappingError(run: () => unknown): JsonMappingError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonMappingError) return error;
    throw error;
  }
  throw new Error('expected a JsonMappingError');
}

describe('keyed readers', () => {
  it.each<[string, Reader, unknown, unknown]>([
    ['text', readString, 'Aspirină', 'Aspirină'],
    ['empty text', readString, '', ''],
    ['integer', readInt, 42, 42],
    ['negative integer', readInt, -1, -1],
    ['whole number in a real field', readDouble, 20, 20],
    ['fraction in a real field', readDouble, 12.5, 12.5],
    ['truth value', readBool, false, false],
    ['object', readObject, { a: 1 }, { a: 1 }],
    ['text form of a number', readTextFormOrNull, 2, '2'],
    ['text form of a text', readTextFormOrNull, 'ACTIVE', 'ACTIVE'],
  ])('reads %s', (_, read, value, expected) => {
    expect(read({ k: value }, 'k')).toEqual(expected);
  });

  it.each<[string, Reader, unknown, string]>([
    ['a fraction in an integer field', readInt, 2.5, 'the number 2.5'],
    ['text in an integer field', readInt, '5', 'the text "5"'],
    ['text in a real field', readDouble, '20.0', 'the text "20.0"'],
    ['NaN in a real field', readDouble, Number.NaN, 'the number NaN'],
    ['a number in a text field', readString, 7, 'the integer 7'],
    ['a missing required text', readString, undefined, 'nothing (missing)'],
    ['null in a required integer', readInt, null, 'null'],
    ['0/1 in a truth field', readBool, 1, 'the integer 1'],
    ['a list in an object field', readObject, [1, 2], 'a list of 2'],
    ['null in an object field', readObject, null, 'null'],
    ['an object in a text-form field', readTextFormOrNull, {}, 'an object'],
  ])('refuses %s and says what it found', (_, read, value, found) => {
    const error = mappingError(() => read({ k: value }, 'k'));
    expect(error.key).toBe('k');
    expect(error.found).toBe(found);
    expect(error.message).toContain('"k"');
  });

  it('OrNull readers give null for missing and null, but still refuse a wrong kind', () => {
    for (const read of [readStringOrNull, readIntOrNull, readDoubleOrNull, readDateOrNull, readTextFormOrNull]) {
      expect(read({}, 'k')).toBeNull();
      expect(read({ k: null }, 'k')).toBeNull();
      // An empty list is present but of a kind that none of the five accepts, so it must not be
      // taken for an absent value.
      expect(() => read({ k: [] }, 'k')).toThrow(JsonMappingError);
    }
    expect(() => readIntOrNull({ k: 1.5 }, 'k')).toThrow(JsonMappingError);
  });

  it('cuts a long text in the message', () => {
    const error = mappingError(() => readInt({ k: 'x'.repeat(500) }, 'k'));
    // Of the 500 characters 40 are kept, with an ellipsis and two quotes around them, which brings
    // the whole message to 93 characters.
    expect(error.message.length).toBeLessThan(120);
  });

  it.each([
    ['phoneNumber', 69123456, 'an integer'],
    ['email', true, 'a truth value'],
    ['birthday', 19900517, 'an integer'],
    ['barcode', 2900001000016, 'an integer'],
    ['accessToken', 42.5, 'a number'],
  ])('names only the kind of a wrong value under the personal key %s', (key, value, kind) => {
    // The key decides the wording: "birthday" contains "birth", so the value is described by its
    // kind alone. The whole message is compared, so a digit of the value in it would fail the
    // test.
    const error = mappingError(() => readStringOrNull({ [key]: value }, key));
    expect(error.message).toBe(`JSON key "${key}": expected a text, found ${kind}`);
  });
});

describe('dates', () => {
  it('reads a date-time without a zone as local time and one with a zone as that instant', () => {
    // Months count from 0 here and in Date.UTC, so 2 is March. The text without a zone is compared
    // with a Date built from local parts, which holds in whatever zone the tests run.
    expect(readDate({ d: '2024-03-10T14:30:00' }, 'd')).toEqual(new Date(2024, 2, 10, 14, 30));
    expect(readDate({ d: '2024-03-10T14:30:00.250Z' }, 'd').getTime()).toBe(Date.UTC(2024, 2, 10, 14, 30, 0, 250));
    // The offset is two hours ahead of UTC, so 14:30 there is 12:30 UTC.
    expect(readDate({ d: '2024-03-10T14:30:00+02:00' }, 'd').getTime()).toBe(Date.UTC(2024, 2, 10, 12, 30));
  });

  it('reads a bare date as local midnight, not UTC midnight', () => {
    expect(readDate({ d: '2024-03-10' }, 'd')).toEqual(new Date(2024, 2, 10));
  });

  // The three texts fail in parsing, the second for its month 13; the number is refused before
  // parsing, since only a text is accepted.
  it.each([['not a date'], ['2024-13-45'], [''], [1710000000000]])('refuses %j', (value) => {
    expect(() => readDate({ d: value }, 'd')).toThrow(JsonMappingError);
  });
});

describe('lists', () => {
  // The mapper can fail in two ways: asObject reports the full place it was given, readInt only
  // the bare "id", which the list reader then has to complete.
  const tag = (item: unknown, key: string) => {
    const json = asObject(item, key);
    return { id: readInt(json, 'id'), name: readStringOrNull(json, 'name') ?? '' };
  };

  it('maps every element in order', () => {
    expect(readList({ tags: [{ id: 1, name: 'a' }, { id: 2 }] }, 'tags', tag)).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
    ]);
    expect(readList({ ids: [3, 4] }, 'ids', asInt)).toEqual([3, 4]);
  });

  it('fails the whole list on one bad element and names its place', () => {
    const items = Array.from({ length: 11 }, (_, id) => ({ id }));
    items[10] = { id: 'x' as unknown as number };
    const nested = mappingError(() => readList({ tags: items }, 'tags', tag));
    // "id" does not lie within "tags[10]", so the two are joined with a dot.
    expect(nested.key).toBe('tags[10].id');
    expect(nested.found).toBe('the text "x"');

    const element = mappingError(() => readList({ tags: [{ id: 1 }, 'oops'] }, 'tags', tag));
    // This error already carries the element's place, so nothing is put in front; otherwise it
    // would read "tags[1].tags[1]".
    expect(element.key).toBe('tags[1]');
    expect(element.expected).toBe('an object');
  });

  it('refuses what is not a list, and the OrNull form gives null only for missing or null', () => {
    expect(mappingError(() => readList({ tags: { id: 1 } }, 'tags', tag)).found).toBe('an object');
    expect(readListOrNull({}, 'tags', tag)).toBeNull();
    expect(readListOrNull({ tags: null }, 'tags', tag)).toBeNull();
    expect(() => readListOrNull({ tags: 'none' }, 'tags', tag)).toThrow(JsonMappingError);
  });

  it('lets errors that are not mapping errors through unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      readList({ l: [1] }, 'l', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
