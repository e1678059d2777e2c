/*
 * Maps server JSON to a token pair and to purchase receipts, and checks what comes out for
 * complete, partial and malformed input. Absent and null fields are accepted and read as null, or
 * as an empty list for the receipt lines. A value of the wrong type throws `JsonMappingError`
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '../../core/json_reader';
import { Product, UserTransaction } from '../../domain/entity/user_transaction';
import { JwtResponseApi } from './jwt_response_api';
import { TransactionApi } from './transaction_api';

describe('JwtResponseApi', () => {
  it('reads and writes the three keys in order', () => {
    const pair = JwtResponseApi.fromMap({ type: 'Bearer', accessToken: 'a.b.c', refreshToken: null });
    expect(pair.toMap()).toEqual({ type: 'Bearer', accessToken: 'a.b.c', refreshToken: null });
    // Compared as text because `toEqual` ignores key order, so only this line pins the order of
    // the keys.
    expect(pair.toJson()).toBe('{"type":"Bearer","accessToken":"a.b.c","refreshToken":null}');
    expect(JwtResponseApi.fromMap({}).toMap()).toEqual({ type: null, accessToken: null, refreshToken: null });
  });

  it('refuses a token that is not text and never names a token in its text form', () => {
    expect(() => JwtResponseApi.fromMap({ accessToken: 5 })).toThrow(JsonMappingError);
    // Template strings and logs use the text form, so a token in it would leak wherever a pair is
    // printed.
    expect(String(JwtResponseApi.fromMap({ accessToken: 'secret-a', refreshToken: 'secret-r' }))).not.toMatch(/secret/);
  });
});

describe('TransactionApi', () => {
  it('reads a receipt with its lines in order', () => {
    const receipt = TransactionApi.fromMap({
      address: 'str. Ștefan cel Mare 1',
      docDate: '2026-06-01T10:15:00',
      docSum: 120,
      bonusReceived: 12.9,
      bonusUsed: -3.7,
      additionalBonus: true,
      products: [
        { prodName: 'Aspirină', qty: 2.7, price: 35 },
        { prodName: null, qty: null, price: null },
      ],
    });
    // Fractions are cut toward zero, not rounded or floored: 12.9 becomes 12 and -3.7 becomes -3,
    // where flooring would give -4. The quantity 2.7 below becomes 2 in the same way.
    expect(receipt).toMatchObject({ address: 'str. Ștefan cel Mare 1', docSum: 120, bonusReceived: 12, bonusUsed: -3 });
    // The text carries no zone and is read as local time, so the hour is 10 whatever zone the
    // tests run in.
    expect(receipt.docDate?.getHours()).toBe(10);
    expect(receipt.additionalBonus).toBe(true);
    expect(receipt.products.map((line) => [line.prodName, line.qty, line.price])).toEqual([
      ['Aspirină', 2, 35],
      [null, null, null],
    ]);
  });

  it.each([
    ['no products key', {}],
    ['null products', { products: null }],
  ])('gives an empty line list for %s and leaves other fields absent', (_name, json) => {
    const receipt = TransactionApi.fromMap(json);
    expect(receipt.products).toEqual([]);
    expect([receipt.address, receipt.docDate, receipt.docSum, receipt.additionalBonus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // One bad field, even inside a single line, rejects the whole receipt; no partly filled receipt
  // is returned.
  it.each([
    ['a text sum', { docSum: '12' }],
    ['a date that is not ISO text', { docDate: '01.06.2026' }],
    ['a non-object line', { products: [1] }],
    ['a text quantity in a line', { products: [{ qty: '2' }] }],
    ['a numeric flag', { additionalBonus: 1 }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => TransactionApi.fromMap(json)).toThrow(JsonMappingError);
  });

  it('compares receipts by value, and any two lines as equal', () => {
    // Lines differing in all three fields still count as equal, so a difference between lines
    // alone cannot be detected through `equals`.
    expect(new Product('a', 1, 2).equals(new Product('b', 3, 4))).toBe(true);
    const json = { address: 'A', docDate: '2026-06-01T10:00:00', docSum: 5 };
    expect(TransactionApi.fromMap(json).equals(TransactionApi.fromMap(json))).toBe(true);
    // The right-hand receipt has the same address and sum but no date.
    expect(TransactionApi.fromMap(json).equals(new UserTransaction({ address: 'A', docSum: 5 }))).toBe(false);
  });
});
