/*
 * Follows a pharmacy from server JSON to its entity, on to the row form used for caching and back,
 * and checks the stock rows that refer to pharmacies by code. Server input is read strictly: a
 * wrong type fails with an error that names the offending key. Cached rows are read more loosely,
 * since their optics flag is a number. Cases start from a complete fixture and override single
 * fields, so a failure points at the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { isOpenAllTime } from '../../bloc/branch/branch_filter';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import { Branch, BranchQty } from '../../domain/entity/branch';
import { branchJson } from '../../test/catalogue_fixtures';
import { BranchApi } from './branch_api';

/** Expects the mapping to fail at `key`. */
const failsAt = (run: () => unknown, key: string) =>
  expect(run).toThrow(expect.objectContaining({ name: JsonMappingError.name, key }));

describe('BranchApi.fromMap', () => {
  it('reads every field of a server pharmacy, texts exactly as sent', () => {
    // The blanks around the city must survive, as the mapping does not trim texts.
    const read = BranchApi.fromMap(branchJson(17, { city: ' Chișinău ', optics: true, opticsPhone: '022 000 111' }));
    expect(read).toMatchObject({
      id: 17,
      code: '017',
      city: ' Chișinău ',
      latitude: 47.0245,
      workingSundayHours: '09:00 - 16:00',
      optics: true,
      opticsPhone: '022 000 111',
      opticsWorkingHours: null,
    });
    // Month 4 is May. Without a zone the time is taken as local, and the separate flag records
    // that it was not UTC.
    expect(read.createdAt).toEqual(new Date(2024, 4, 1, 9, 30));
    expect(read.createdAtIsUtc).toBe(false);
  });

  // The last column is what `isOpenAllTime` says of the pharmacy. It tolerates blanks and a small
  // "h" but not "24/24H". An override of `undefined` stands for a key the server did not send, so
  // optics becomes null, which differs from an explicit false.
  it.each<[string, JsonObject, Partial<Branch>, boolean]>([
    ['open "24/24"', { workingHours: '24/24' }, { workingHours: '24/24' }, true],
    ['open "24 / 24h" with blanks', { workingHours: ' 24 / 24h ' }, { workingHours: ' 24 / 24h ' }, true],
    ['open "24/24H" (upper case)', { workingHours: '24/24H' }, { workingHours: '24/24H' }, false],
    ['without optics', { optics: false }, { optics: false }, false],
    ['not saying whether it has optics', { optics: undefined }, { optics: null }, false],
    [
      'with optics and its hours',
      { optics: true, opticsWorkingHours: '10-18' },
      { optics: true, opticsWorkingHours: '10-18' },
      false,
    ],
    ['created at an instant', { createdAt: '2024-05-01T09:30:00Z' }, { createdAtIsUtc: true }, false],
    ['with a whole-number position', { latitude: 47 }, { latitude: 47 }, false],
  ])('reads a pharmacy %s', (_, overrides, expected, dayAndNight) => {
    const read = BranchApi.fromMap(branchJson(1, overrides));
    expect(read).toMatchObject(expected);
    expect(isOpenAllTime(read)).toBe(dayAndNight);
  });

  it('reads an object with only an id as a pharmacy with nothing else', () => {
    // Only the id is required; other absent keys must end up with the same defaults the `Branch`
    // constructor gives.
    expect(BranchApi.fromMap({ id: 5 })).toEqual(new Branch({ id: 5 }));
  });

  it.each<[string, JsonObject, string]>([
    ['without an id', { id: undefined }, 'id'],
    ['with a fractional id', { id: 1.5 }, 'id'],
    ['with a position given as text', { longitude: '28.8' }, 'longitude'],
    ['with optics given as a number', { optics: 1 }, 'optics'],
    ['with a creation time that is no date', { createdAt: 'yesterday' }, 'createdAt'],
  ])('fails on a pharmacy %s', (_, overrides, key) => {
    // The key is checked as well as the error type, so a failure at some other field does not pass
    // for the expected one.
    failsAt(() => BranchApi.fromMap(branchJson(1, overrides)), key);
  });

  it('compares pharmacies exactly: a trailing blank, a creation time or its zone make another pharmacy', () => {
    const base = BranchApi.fromMap(branchJson(1));
    expect(BranchApi.fromMap(branchJson(1)).equals(base)).toBe(true);
    expect(BranchApi.fromMap(branchJson(1, { city: 'Chișinău ' })).equals(base)).toBe(false);
    expect(BranchApi.fromMap(branchJson(1, { createdAt: null })).equals(base)).toBe(false);
    const utc = BranchApi.fromMap(branchJson(1, { createdAt: '2024-05-01T09:30:00Z' }));
    // Cutting the ISO text to 19 characters removes the milliseconds and the "Z", leaving
    // "2024-05-01T09:30:00", which is read as local time. On a machine running in UTC both dates
    // are the same instant, and only `createdAtIsUtc` tells the pharmacies apart.
    const sameInstantLocal = BranchApi.fromMap(branchJson(1, { createdAt: utc.createdAt?.toISOString().slice(0, 19) }));
    expect(utc.equals(sameInstantLocal)).toBe(false);
  });
});

describe('BranchApi.fromMapCached', () => {
  // Only a number above 0 means optics: 2 is true, while -1 and NULL are false.
  it.each<[string, SqlRow['optics'], boolean]>([
    ['0', 0, false],
    ['1', 1, true],
    ['2', 2, true],
    ['-1', -1, false],
    ['NULL', null, false],
  ])('reads an optics column of %s', (_, optics, expected) => {
    // `optics` comes after the spread so that it replaces the value `toMap` wrote.
    expect(BranchApi.fromMapCached({ ...BranchApi.toMap(new Branch({ id: 1 })), optics }).optics).toBe(expected);
  });

  it('gives back what the row form of a cached pharmacy holds, without a creation time', () => {
    const server = BranchApi.fromMap(branchJson(3, { optics: true }));
    const cached = BranchApi.fromMapCached({ ...BranchApi.toMap(server) });
    expect(cached.createdAt).toBeNull();
    // The row form has no creation time, so the expected pharmacy is the server's with that field
    // set to null. Optics is true here; an unknown value would not survive the trip.
    expect(cached.equals(new Branch({ ...server, createdAt: null }))).toBe(true);
    // Unknown optics (null) is stored as 0, so it reads back as false.
    expect(BranchApi.toMap(new Branch({ id: 4 })).optics).toBe(0);
  });
});

describe('BranchQty.fromJson', () => {
  // Quantities may come as numbers or as text, and text is trimmed before it is read: " 3 " gives
  // 3. Fractions are kept, unlike the whole-number id of a pharmacy.
  it.each<[string, JsonObject, [string, number]]>([
    ['a number with a fraction', { qty: 2.5 }, ['017', 2.5]],
    ['a whole number', { qty: 4 }, ['017', 4]],
    ['a whole number as text', { qty: '7' }, ['017', 7]],
    ['a fraction as text', { qty: '2.5' }, ['017', 2.5]],
    ['text with blanks around it', { qty: ' 3 ' }, ['017', 3]],
  ])('reads a quantity given as %s', (_, overrides, expected) => {
    const row = BranchQty.fromJson({ article: '100101', branch_code: '017', ...overrides });
    expect([row.branchCode, row.qty]).toEqual(expected);
  });

  // An empty text must fail explicitly, because plain `Number('')` gives 0 and would pass for
  // "none in stock". The pharmacy code has to be text, since the number 17 has lost the leading
  // zero of "017".
  it.each<[string, JsonObject, string]>([
    ['without an article', { article: undefined }, 'article'],
    ['with a numeric pharmacy code', { branch_code: 17 }, 'branch_code'],
    ['with a quantity that is no number', { qty: 'mult' }, 'qty'],
    ['with an empty quantity text', { qty: '' }, 'qty'],
    ['with a null quantity', { qty: null }, 'qty'],
  ])('fails on a row %s', (_, overrides, key) => {
    // Overrides are spread last, so each case spoils one field of an otherwise valid row.
    failsAt(() => BranchQty.fromJson({ article: '100101', branch_code: '017', qty: 1, ...overrides }), key);
  });
});
