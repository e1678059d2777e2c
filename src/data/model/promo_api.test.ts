/*
 * Pins down with fixed examples how a promotion is read from JSON, how it is stored as a sale row,
 * and when two promotions count as equal. JSON brings whole items and tags, while a row keeps just
 * their ids, so the tests follow the change from object lists to id lists and back. Cases in the
 * tables name an input, what differs in it and the fields or error to expect. Fields left out of
 * an expectation are not checked.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import { PromoModel } from '../../domain/entity/promo_model';
import { Promotion } from '../../domain/entity/promotion';
import { Tag } from '../../domain/entity/tag';
import { item, itemJson, promo, promoJson, tag } from '../../test/promo_fixtures';
import { PromoApi, PromoDetailsApi } from './promo_api';

/**
 * Leaves the key out altogether, which differs from setting it to null; both are tried below. It
 * works on top-level keys, returns a new object and ignores a name that is not there.
 */
const without = (json: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

describe('PromoApi.fromMap', () => {
  it('maps a full promotion with its items and tags in order', () => {
    const model = PromoApi.fromMap(promoJson());
    // The id lists stay empty although the promotion has items and tags: reading JSON fills the
    // object lists and leaves the ids to the row form.
    expect(model).toMatchObject({
      id: 7,
      priority: 2,
      name: 'Vitamine -20%',
      nameRu: 'Витамины -20%',
      descriptionRu: 'Скидки на витамины',
      upToDiscount: 20.5,
      upToBonus: 3,
      imageName: 'vit.png',
      status: 'ACTIVE',
      image: null,
      isFavourite: false,
      promotionDetailsId: [],
      tagsId: [],
    });
    // Months count from 0, so 2 is March. The expected value is local midnight, which makes the
    // test independent of the machine's zone.
    expect(model.startDate).toEqual(new Date(2024, 2, 1));
    expect(model.tags.map((t) => [t.id, t.name, t.nameRu])).toEqual([
      [1, 'Vitamine', 'Витамины'],
      [2, 'Copii', 'Дети'],
    ]);
    expect(model.promotionDetails.map((i) => i.id)).toEqual([12, 15]);
    expect(model.promotionDetails[0]).toMatchObject({ productId: 3301, productPrice: 80.25, productOldPrice: 100 });
  });

  // Absent and null optional keys end the same way: `priority` becomes 1, while a discount, date
  // or image name becomes null. A tag without a name gets empty texts but still needs its id.
  it.each<[string, JsonObject, Partial<Record<keyof PromoModel, unknown>>]>([
    [
      'missing optional keys take their defaults',
      without(promoJson(), 'priority', 'nameRu', 'descriptionRu', 'tags', 'promotionDetails', 'startDate', 'status'),
      { priority: 1, nameRu: '', descriptionRu: '', tags: [], promotionDetails: [], startDate: null, status: null },
    ],
    [
      'null optional keys take their defaults',
      promoJson({ priority: null, upToDiscount: null, imageName: null, endDate: null }),
      { priority: 1, upToDiscount: null, imageName: null, endDate: null },
    ],
    [
      'a whole number in a real field',
      promoJson({ upToDiscount: 20, upToBonus: 0 }),
      { upToDiscount: 20, upToBonus: 0 },
    ],
    ['a numeric status as its text', promoJson({ status: 2 }), { status: '2' }],
    [
      'a tag without a name',
      promoJson({ tags: [{ id: 4 }, { id: 5, name: null, nameRu: 'Б' }] }),
      { tags: [new Tag(4, '', ''), new Tag(5, '', 'Б')] },
    ],
  ])('%s', (_, json, expected) => {
    const model = PromoApi.fromMap(json);
    // Checks the listed fields one by one, so a case states just what it is about.
    for (const [key, value] of Object.entries(expected)) expect(model[key as keyof PromoModel]).toEqual(value);
  });

  // The third value is the path reported by the error. Indexes count from 0, so `tags[1].id` is
  // the second tag, and that one bad tag is enough to refuse the promotion as a whole.
  it.each<[string, JsonObject, string]>([
    ['a fraction in an integer field', promoJson({ priority: 1.5 }), 'priority'],
    ['text in a number field', promoJson({ upToDiscount: '20' }), 'upToDiscount'],
    ['a missing required name', without(promoJson(), 'name'), 'name'],
    ['a tag without an id', promoJson({ tags: [{ id: 1 }, { name: 'x' }] }), 'tags[1].id'],
    ['an item without a product name', promoJson({ promotionDetails: [{ id: 3 }] }), 'promotionDetails[0].productName'],
    ['an object in place of the tag list', promoJson({ tags: { id: 1 } }), 'tags'],
    ['a date that is no date', promoJson({ endDate: 'soon' }), 'endDate'],
  ])('fails the whole mapping on %s', (_, json, key) => {
    // Matches the error's name and key, leaving its message free to change.
    expect(() => PromoApi.fromMap(json)).toThrow(expect.objectContaining({ name: JsonMappingError.name, key }));
  });

  it('reads a date with a zone as that instant', () => {
    const model = PromoApi.fromMap(promoJson({ endDate: '2024-03-31T20:59:00Z' }));
    // Compares milliseconds since 1970, so the result does not depend on the local zone.
    expect(model.endDate?.getTime()).toBe(Date.UTC(2024, 2, 31, 20, 59));
  });
});

describe('the sale row form', () => {
  it('writes the id lists from the object lists and round-trips every column', () => {
    // The stored list `[99]` contradicts the items 12 and 15 on purpose, to show which of the two
    // is written.
    const model = new PromoModel({
      ...promo(9, { isFavourite: true, status: 'A', imageName: 'h.png', upToBonus: 5 }),
      startDate: new Date(2024, 0, 2, 3, 4, 5, 678),
      promotionDetails: [item(12), item(15)],
      promotionDetailsId: [99],
    });
    const row = PromoApi.toMap(model);
    // `[12,15]` comes from the items, and 99 is gone. The lists are stored as JSON text and the
    // flag as 1.
    expect(row).toMatchObject({ promotionDetailsId: '[12,15]', tagsId: '[]', isFavourite: 1 });
    // A column added to or dropped from the row has to change this count too.
    expect(Object.keys(row)).toHaveLength(16);
    // The start is stored as milliseconds since 1970, so the 678 ms are kept.
    expect(row.startDate).toBe(new Date(2024, 0, 2, 3, 4, 5, 678).getTime());

    const back = PromoApi.fromMapCache(row as unknown as SqlRow);
    // The copy read back has ids but no items, so the original is brought to that same state
    // before the two are compared.
    expect(back.equals(model.copyWith({ promotionDetails: [], promotionDetailsId: [12, 15] }))).toBe(true);
    expect(back.startDate).toEqual(model.startDate);
  });

  // NULL is accepted in these columns and turns into a default: an empty list for the item ids, 1
  // for the priority, an empty Russian name. A NULL tag id list is treated differently, as the
  // next table shows.
  it.each<[string, Partial<SqlRow>, Partial<Record<keyof PromoModel, unknown>>]>([
    ['isFavourite 2 is a favourite', { isFavourite: 2 }, { isFavourite: true }],
    ['isFavourite 0 is not', { isFavourite: 0 }, { isFavourite: false }],
    [
      'NULL status and texts',
      { status: null, nameRu: null, priority: null },
      { status: null, nameRu: '', priority: 1 },
    ],
    ['NULL item id list', { promotionDetailsId: null }, { promotionDetailsId: [] }],
  ])('reads a row: %s', (_, changes, expected) => {
    // The changes are spread last, so they override the columns of an otherwise valid row.
    const row = { ...PromoApi.toMap(promo(1)), ...changes } as SqlRow;
    const model = PromoApi.fromMapCache(row);
    for (const [key, value] of Object.entries(expected)) expect(model[key as keyof PromoModel]).toEqual(value);
  });

  // NULL is refused for the tag ids and the favourite flag. An id list must also parse as JSON and
  // hold integers, so one bad element refuses the row.
  it.each<[string, Partial<SqlRow>]>([
    ['a NULL tag id list', { tagsId: null }],
    ['a broken id list', { tagsId: '[1,' }],
    ['a non-integer id', { promotionDetailsId: '[1,"x"]' }],
    ['a NULL favourite flag', { isFavourite: null }],
  ])('refuses a row with %s', (_, changes) => {
    const row = { ...PromoApi.toMap(promo(1)), ...changes } as SqlRow;
    expect(() => PromoApi.fromMapCache(row)).toThrow(JsonMappingError);
  });

  it('round-trips an item row, a whole REAL coming back as a number', () => {
    const model = PromoDetailsApi.fromMap(itemJson({ productPrice: 80 }));
    const row = PromoDetailsApi.toMap(model);
    // The row itself serves as the expectation: a column must come back under the same name with
    // the same value, as the price of 80 does.
    expect(PromoDetailsApi.fromMap(row as unknown as JsonObject)).toMatchObject(row);
    expect(Tag.fromMap(tag(3, 'a', 'б').toMap())).toMatchObject({ id: 3, name: 'a', nameRu: 'б' });
    // An exact text comparison, so the order of the keys matters as well.
    expect(tag(3, 'a', 'б').toJson()).toBe('{"id":3,"name":"a","nameRu":"б"}');
  });
});

describe('equality', () => {
  it('compares tags and items by id alone', () => {
    // Different names do not matter, which is why the next table finds a promotion with a renamed
    // tag unchanged.
    expect(new Tag(1, 'a', 'b').equals(new Tag(1, 'x', 'y'))).toBe(true);
    expect(new Promotion({ id: 1, productName: 'a', productPrice: 1 }).equals(item(1, 'b'))).toBe(true);
    expect(item(1).equals(item(2))).toBe(false);
  });

  // Dates are compared by instant, not by object. The two end-date cases rely on `promo` ending on
  // 1 January 2099, local time: the same day is equal and the next day is not.
  it.each<[string, Partial<Parameters<PromoModel['copyWith']>[0]>, boolean]>([
    ['nothing changed', {}, true],
    ['a renamed tag (same id)', { tags: [tag(1, 'other')] }, true],
    ['the same end instant in a new object', { endDate: new Date(2099, 0, 1) }, true],
    ['the favourite flag', { isFavourite: true }, false],
    ['the Russian name', { nameRu: 'x' }, false],
    ['the end date', { endDate: new Date(2099, 0, 2) }, false],
    ['the stored id lists', { tagsId: [1] }, false],
    ['another tag', { tags: [tag(2)] }, false],
    ['the header image', { image: 'x' }, false],
  ])('promotions with %s are equal: %s', (_, changes, equal) => {
    const base = promo(1, { tags: [tag(1)] });
    expect(base.equals(base.copyWith(changes))).toBe(equal);
  });

  it('the empty promotion has id -1, texts "" and zero amounts', () => {
    // The image here is an empty text, whereas a promotion read from JSON has null, so a check for
    // a missing picture has to allow for both.
    expect(PromoModel.empty).toMatchObject({ id: -1, priority: -1, name: '', image: '', upToDiscount: 0, tags: [] });
    expect(PromoModel.empty.startDate).toBeNull();
  });
});
