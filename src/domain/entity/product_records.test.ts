/*
 * Pins down how search hits, full product records and direct orders cross the border between JSON
 * and objects, and how a picture's address is built. The reading tests feed raw JSON to the
 * `fromJson` methods: absent optional values must become null, while a value of the wrong type
 * must throw instead of being converted. The writing tests compare exact text, because key order,
 * blanks and the form of numbers are part of what is promised. The record tests share one fully
 * filled product object and override single keys of it, so each case differs from a good record in
 * the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import { serverBaseUrl } from '../../core/settings';
import { Barcode, ProductDetail } from './product_detail';
import { ProductModel, productImageUrl } from './product_model';
import { OrderProduct, SimpleOrder } from './simple_order';

/** A product object as the server sends it, every key filled. */
const productJson = (overrides: JsonObject = {}): JsonObject => ({
  id: '9001',
  article: '100101',
  name: 'Nordvita Vitamina C',
  description: 'Un comprimat pe zi.',
  price: '64.50',
  country: 'Polonia',
  manufacturer: 'Nordvita Labs',
  cod_med: 'CM-1',
  parent_id: '77',
  images: 'a.jpg;b.jpg',
  barcodes: [{ barcode: '4840001000011' }, { barcode: null }],
  ...overrides,
});

describe('ProductModel.fromJson', () => {
  it.each<[string, JsonObject, Partial<ProductModel>]>([
    [
      'a full hit',
      { article: '100101', name: 'Vitamina C', qty: 12.5 },
      { article: '100101', name: 'Vitamina C', qty: 12.5 },
    ],
    ['a hit without a quantity', { article: '1', name: 'A' }, { qty: null }],
    ['a whole quantity', { article: '1', name: 'A', qty: 5 }, { qty: 5 }],
    ['null texts', { article: null, name: null, qty: null }, { article: null, name: null, qty: null }],
  ])('reads %s', (_name, json, fields) => {
    // `toMatchObject` compares just the listed fields, so the case without a quantity says nothing
    // about article or name.
    expect(ProductModel.fromJson(json)).toMatchObject(fields);
  });

  it.each<[string, JsonObject]>([
    ['a quantity as text', { qty: '5' }],
    ['an article as a number', { article: 100101 }],
  ])('fails on %s', (_name, json) => {
    // Nothing is coerced: the text "5" is not parsed into 5, nor is the number 100101 turned into
    // a text.
    expect(() => ProductModel.fromJson(json)).toThrow(JsonMappingError);
  });

  it('writes its log text and its map, and compares by value', () => {
    const hit = ProductModel.fromJson({ article: '1', name: 'A' });
    // The blanks are part of the expected text: eight before each field and six before the closing
    // brace.
    expect(String(hit)).toBe('\nProductModel: {\n        article: 1\n        name: A\n        qty: null\n      }');
    expect(hit.toJson()).toEqual({ article: '1', name: 'A', qty: null });
    // One hit lacks the quantity and the other has it as null; both read as null, so they are
    // equal.
    expect(hit.equals(ProductModel.fromJson({ article: '1', name: 'A', qty: null }))).toBe(true);
  });
});

describe('ProductDetail.fromJson', () => {
  it('reads every field, the price as text and the bar codes in order', () => {
    const detail = ProductDetail.fromJson(productJson());
    expect(detail).toMatchObject({
      id: '9001',
      article: '100101',
      price: '64.50',
      country: 'Polonia',
      manufacturer: 'Nordvita Labs',
      codMed: 'CM-1',
      parentId: '77',
      images: 'a.jpg;b.jpg',
    });
    // An entry whose code is null still counts as an entry, so the list keeps its length of two.
    expect(detail.barcodes).toEqual([new Barcode('4840001000011'), new Barcode(null)]);
    // The round trip also proves the renaming: `codMed` and `parentId` must go back out as
    // `cod_med` and `parent_id`.
    expect(detail.toJson()).toEqual(productJson());
  });

  // The overrides are spread last, so an `undefined` here replaces the filled list of the shared
  // object and stands for a key that was not sent.
  it.each<[string, JsonObject, readonly Barcode[] | null, unknown]>([
    ['an empty list of bar codes', productJson({ barcodes: [] }), [], []],
    ['no bar codes at all', productJson({ barcodes: undefined }), null, null],
    ['null bar codes', productJson({ barcodes: null }), null, null],
  ])('keeps %s apart', (_name, json, barcodes, written) => {
    const detail = ProductDetail.fromJson(json);
    expect(detail.barcodes).toEqual(barcodes);
    expect(detail.toJson().barcodes).toEqual(written);
  });

  it.each<[string, JsonObject, string]>([
    ['an id that is a number', productJson({ id: 12 }), 'id'],
    ['a price that is a number', productJson({ price: 64.5 }), 'price'],
    ['a bar code that is not an object', productJson({ barcodes: ['484'] }), 'barcodes[0]'],
  ])('fails on %s', (_name, json, key) => {
    // The quotes are part of the match: the message must name the key in full, down to the index
    // in "barcodes[0]".
    expect(() => ProductDetail.fromJson(json)).toThrow(`"${key}"`);
  });

  it('writes its log text in field order', () => {
    // The log text uses the field names, so `codMed` is expected here and not the JSON key
    // `cod_med`.
    expect(String(ProductDetail.fromJson(productJson({ barcodes: null, description: null })))).toBe(
      'ProductDetail(id: 9001, article: 100101, name: Nordvita Vitamina C, description: null, price: 64.50, ' +
        'country: Polonia, manufacturer: Nordvita Labs, codMed: CM-1, parentId: 77, images: a.jpg;b.jpg, barcodes: null)',
    );
  });
});

describe('SimpleOrder', () => {
  // JavaScript does not tell 1 from 1.0, so plain `JSON.stringify` would write 1. The last case
  // guards the other end: 1e21 already prints with an exponent, and adding ".0" to it would break
  // the JSON.
  it.each<[string, OrderProduct, string]>([
    ['a price with a fraction', new OrderProduct('100101', 1, 12.5), '{"article":"100101","qty":1.0,"price":12.5}'],
    ['a whole price', new OrderProduct('100101', 1, 125), '{"article":"100101","qty":1.0,"price":125.0}'],
    ['a price of nothing', new OrderProduct('100123', 1, 0), '{"article":"100123","qty":1.0,"price":0.0}'],
    ['no article', new OrderProduct(null, 2.5, 1e21), '{"article":null,"qty":2.5,"price":1e+21}'],
  ])('writes a line with %s with its numbers as reals, keys in order', (_name, line, json) => {
    expect(line.toJson()).toBe(json);
    // Parsing the text back shows that it is valid JSON and that it agrees with `toMap`, where 1.0
    // is simply 1.
    expect(JSON.parse(line.toJson())).toEqual(line.toMap());
  });

  it('writes the order body with the empty client id and its lines', () => {
    const order = new SimpleOrder('', [new OrderProduct('100101', 1, 12.5)]);
    expect(order.toJson()).toBe('{"clientId":"","products":[{"article":"100101","qty":1.0,"price":12.5}]}');
    expect(order.toMap()).toEqual({ clientId: '', products: [{ article: '100101', qty: 1, price: 12.5 }] });
  });

  it('refuses a price that is no number rather than send it as null', () => {
    // `JSON.stringify` would turn NaN into null without a word, and the order would go out with no
    // price.
    expect(() => new OrderProduct('1', 1, Number.NaN).toJson()).toThrow(RangeError);
  });

  it('compares lines and orders by value', () => {
    expect(new OrderProduct('1', 1, 2.5).equals(new OrderProduct('1', 1, 2.5))).toBe(true);
    expect(new OrderProduct('1', 1, 2.5).equals(new OrderProduct('1', 1, 3))).toBe(false);
    // The two orders hold separate arrays and separate lines, so this passes only if the
    // comparison goes into the list instead of comparing references.
    expect(
      new SimpleOrder('', [new OrderProduct('1', 1, 2.5)]).equals(new SimpleOrder('', [new OrderProduct('1', 1, 2.5)])),
    ).toBe(true);
  });
});

describe('productImageUrl', () => {
  it('encodes the article, so an "&" or "#" in it cannot change the query', () => {
    expect(productImageUrl('100101', true)).toBe(`${serverBaseUrl}/api/image/get-by-article?article=100101&isMin=true`);
    // Unencoded, this article would be cut to "A", its own "isMin=true" would be read as a
    // parameter, and "#" would turn the rest, with the real "isMin=false", into a fragment.
    const url = new URL(productImageUrl('A&isMin=true #1', false));
    expect(url.searchParams.get('article')).toBe('A&isMin=true #1');
    expect(url.searchParams.getAll('isMin')).toEqual(['false']);
  });
});
