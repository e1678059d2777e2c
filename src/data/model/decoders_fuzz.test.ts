/*
 * Fuzzes the record readers and checks that the row forms lose nothing they are meant to keep. The
 * `decoders` table pairs a reader with a sample, and three properties feed it arbitrary values,
 * arbitrary objects over the sample's keys, and the sample with one place altered. A reader passes
 * if it returns a record free of non-finite numbers and invalid dates, or throws
 * `JsonMappingError`; another error fails the test. The last group generates entities, writes them
 * with the row mappers, reads them back and compares the two.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asObject, JsonMappingError, type JsonObject } from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import { clientRow } from '../../core/service/db/client_table';
import { BannerBack } from '../../domain/entity/banner_back';
import { Branch, BranchQty } from '../../domain/entity/branch';
import { GiftModel } from '../../domain/entity/gift_model';
import { Partner, PartnerContact, PartnerDetail, PartnerImage, partnerTextKeys } from '../../domain/entity/partner';
import { ProductDetail } from '../../domain/entity/product_detail';
import { ProductModel } from '../../domain/entity/product_model';
import { PromoModel } from '../../domain/entity/promo_model';
import { Promotion } from '../../domain/entity/promotion';
import { Tag } from '../../domain/entity/tag';
import { UserProfile } from '../../domain/entity/user_profile';
import { branchJson, partnerJson } from '../../test/catalogue_fixtures';
import { giftJson, quizDetailJson } from '../../test/gift_fixtures';
import { profileJson } from '../../test/profile_fixtures';
import { itemJson, promoJson } from '../../test/promo_fixtures';
import { BranchApi } from './branch_api';
import { JwtResponseApi } from './jwt_response_api';
import { PartnerApi } from './partner_api';
import { PromoApi, PromoDetailsApi } from './promo_api';
import { TransactionApi } from './transaction_api';

/**
 * Shared by the properties below; fast-check's own default is 100 runs.
 */
const runs = { numRuns: 1000 };

/**
 * Every way the app reads a record: the server's JSON (as the repositories hand each element over) and the
 * cache's rows (as the tables read them back), each with a well-formed sample to mutate.
 */
interface Decoder {
  /**
   * Shown in the test title and handed to `asObject` along with the value.
   */
  readonly name: string;
  /**
   * Takes `unknown` rather than an object so that the tests can pass it numbers, texts, lists and
   * null too.
   */
  readonly decode: (value: unknown) => unknown;
  /**
   * Has to decode without an error. It also supplies the keys and paths that the fuzzing works on,
   * so a field absent from the sample is not fuzzed by name.
   */
  readonly sample: JsonObject;
}

/**
 * `asObject` runs before the reader, as the reader's type expects an object while the fuzzed value
 * may be a bare number or null. The reader is called without its owner, so one that starts to use
 * `this` would break here.
 */
const json = (name: string, read: (json: JsonObject) => unknown, sample: JsonObject): Decoder => ({
  name,
  decode: (value) => read(asObject(value, name)),
  sample,
});

/** A cache row; fuzzing hands it values SQLite never gives back, which its reader must refuse all the same. */
const row = (name: string, read: (row: SqlRow) => unknown, sample: JsonObject): Decoder =>
  json(name, (value) => read(value as SqlRow), sample);

/**
 * These three are decoded while the module loads, because the row samples in the table are written
 * from them. If one of these readers throws on its fixture, the whole file fails before a test has
 * run.
 */
const samplePromo = PromoApi.fromMap(promoJson());
const sampleProfile = UserProfile.fromMap(profileJson);
const samplePartner = Partner.fromJson(partnerJson());

/**
 * Row samples come from the mappers that write the rows, so their keys follow the writers without
 * being listed again. Entries taken with `[0]` need the fixtures to hold at least one item, tag,
 * picture, Romanian offer line and contact. Where one reader serves both the JSON and the row,
 * both shapes are listed, since their samples can differ.
 */
const decoders: readonly Decoder[] = [
  json('promotion', PromoApi.fromMap, promoJson()),
  json('promotion item', PromoDetailsApi.fromMap, itemJson()),
  json('tag', Tag.fromMap, { id: 1, name: 'Vitamine', nameRu: 'Витамины' }),
  json('purchase', TransactionApi.fromMap, {
    address: 'bd. Dacia 20',
    docDate: '2026-03-01T10:15:00',
    docSum: 51.6,
    bonusReceived: 2,
    bonusUsed: 0.0,
    products: [{ prodName: 'Aspirină', qty: 2, price: 25.8 }],
    additionalBonus: false,
  }),
  json('profile', UserProfile.fromMap, { ...profileJson }),
  json('token pair', JwtResponseApi.fromMap, { type: 'Bearer', accessToken: 'a.b.c', refreshToken: 'r.s.t' }),
  json('pharmacy', BranchApi.fromMap, branchJson()),
  json('stock', BranchQty.fromJson, { article: 'A-100', branch_code: '001', qty: '7' }),
  json('banner', BannerBack.fromJson, { id: 'b1', titleRo: 'Primăvara', titleRu: 'Весна' }),
  json('partner', Partner.fromJson, partnerJson()),
  json('gift', GiftModel.fromMap, giftJson({ rewardDetails: [quizDetailJson(2021, 20)] })),
  json('product hit', ProductModel.fromJson, { article: 'A-100', name: 'Aspirină', qty: 3.0 }),
  json('product', ProductDetail.fromJson, {
    id: '100',
    article: 'A-100',
    name: 'Aspirină',
    description: 'Comprimate',
    price: '25.80',
    country: 'Moldova',
    manufacturer: 'Farmaco',
    cod_med: 'M1',
    parent_id: '9',
    images: 'a.png',
    barcodes: [{ barcode: '4840000000011' }],
  }),
  row('sale row', PromoApi.fromMapCache, { ...PromoApi.toMap(samplePromo) }),
  json('promotion row', PromoDetailsApi.fromMap, { ...PromoDetailsApi.toMap(samplePromo.promotionDetails[0]) }),
  json('tag row', Tag.fromMap, samplePromo.tags[0].toMap()),
  row('pharmacy row', BranchApi.fromMapCached, { ...BranchApi.toMap(BranchApi.fromMap(branchJson())) }),
  row('partner row', (cached) => PartnerApi.fromMapCache(cached, samplePartner), {
    ...PartnerApi.toMap(samplePartner),
  }),
  json('partner picture row', PartnerImage.fromJson, PartnerApi.imageToMap(samplePartner.images[0], 'p1')),
  json('partner offer row', PartnerDetail.fromJson, PartnerApi.detailToMap(samplePartner.detailsRo[0], 'p1')),
  json('partner contact row', PartnerContact.fromJson, PartnerApi.contactToMap(samplePartner.contacts[0], 'p1')),
  json('banner row', BannerBack.fromJson, new BannerBack('b1', 'Primăvara', 'Весна').toJson()),
  json('client row', UserProfile.fromMap, { ...clientRow(sampleProfile) }),
];

/**
 * Values that have broken readers before or lie at the edges of what JavaScript reads: numbers that
 * overflow to Infinity, times outside the range of a date, texts that look like numbers or dates.
 */
const hostile = fc.constantFrom<unknown>(
  '1e400',
  '-1e400',
  '1e-400',
  'NaN',
  'Infinity',
  '',
  ' ',
  '9'.repeat(400),
  '0x1F',
  '2024-13-45',
  '2024-02-30T25:61:00',
  '+275760-09-14T00:00:00Z',
  '-271821-04-19T00:00:00Z',
  '99999-01-01',
  8.64e15 + 1,
  -8.64e15 - 1,
  Number.MAX_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  -0,
  1.5,
  '__proto__',
  {},
  [],
  [null],
  null,
  true,
);
/**
 * `oneof` weighs its two sources equally, so about half the values come from the hostile list,
 * which random JSON alone would seldom hit.
 */
const anyValue = fc.oneof(fc.jsonValue(), hostile);

/** A record that reached the app must hold no number it cannot show or count with, and no invalid date. */
function expectWellFormed(value: unknown, path = 'record', seen = new Set<unknown>()): void {
  // `isFinite` turns down NaN and both infinities. The path in the message points to the faulty
  // place, for example `record.products.0.qty`.
  if (typeof value === 'number') {
    expect(Number.isFinite(value), `${path} is ${value}`).toBe(true);
  } else if (value instanceof Date) {
    // Dates need their own branch before the one for objects: a `Date` has no enumerable entries,
    // so an invalid one would otherwise pass unnoticed.
    expect(Number.isNaN(value.getTime()), `${path} is an invalid date`).toBe(false);
  } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
    // Remembering visited objects stops the walk from looping on a cycle and from checking a
    // shared object twice.
    seen.add(value);
    // `Object.entries` covers lists as well, with the index as key. It sees own enumerable
    // properties, so a getter on a class or a `#private` field is not checked.
    for (const [key, member] of Object.entries(value)) expectWellFormed(member, `${path}.${key}`, seen);
  }
}

/** Either a well-formed record or the mapping failure the repositories and tables handle; nothing else. */
function decodesOrRefuses(decoder: Decoder, value: unknown): void {
  let record: unknown;
  try {
    record = decoder.decode(value);
  } catch (error) {
    // A refusal counts as a pass, which is why a separate test has to prove that the untouched
    // sample is accepted.
    if (error instanceof JsonMappingError) return;
    // A `TypeError` or `RangeError` that escapes a reader ends up here and fails the property,
    // which then shrinks the value to a small counterexample.
    throw error;
  }
  // Reached when the reader accepted the value: not throwing is not enough, the result must be
  // usable too.
  expectWellFormed(record);
}

/**
 * The keys and list indexes that lead from the sample to one place in it, such as `['products', 0,
 * 'qty']`.
 */
type Path = readonly (string | number)[];

/** Every place of a sample a field can be changed: its keys, and the keys inside its lists and objects. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // A place is listed before what it contains. For the purchase sample this gives `['products']`,
  // then `['products', 0]`, then `['products', 0, 'prodName']`, so a list can be replaced whole,
  // lose an element or have one inner field altered.
  if (Array.isArray(value))
    return value.flatMap((item, index) => [[...prefix, index], ...pathsOf(item, [...prefix, index])]);
  // Texts, numbers, booleans and null hold no further places; their own path was already added by
  // the caller.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) => [[...prefix, key], ...pathsOf(member, [...prefix, key])]);
}

/**
 * A symbol cannot be mistaken for a generated JSON value, so deleting a field stays distinct from
 * setting it to null.
 */
const removed = Symbol('removed');

/**
 * Returns a changed copy of the sample. The path must come from `pathsOf` on the same sample: it
 * is then never empty, and the steps along it exist.
 */
function withChange(sample: JsonObject, path: Path, value: unknown): unknown {
  // The copy is deep because a nested field may change; a shallow one would alter the shared
  // sample and spoil later runs.
  const copy = structuredClone(sample);
  let parent: Record<string | number, unknown> = copy;
  // Stops one step short of the end, since the last key has to be set or deleted on its parent.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // On a list, `delete` leaves a hole and keeps the length, so the reader meets `undefined` at
  // that index instead of a shorter list.
  if (value === removed) delete parent[last];
  else parent[last] = value;
  return copy;
}

describe.each(decoders)('the $name decoder', (decoder) => {
  it('reads its sample', () => {
    // Guards the properties below: if the sample itself were refused, they could pass on refusals
    // alone and prove nothing about the reader.
    expect(() => decoder.decode(decoder.sample)).not.toThrow();
  });

  it('takes any JSON value without crashing', () => {
    fc.assert(
      fc.property(anyValue, (value) => decodesOrRefuses(decoder, value)),
      runs,
    );
  });

  it('takes any object over its own keys without crashing', () => {
    // Top-level keys are enough here, as `anyValue` may itself produce nested lists and objects.
    const keys = Object.keys(decoder.sample);
    // The empty `requiredKeys` lets any key be absent, so missing fields are tried together with
    // wrong ones.
    const objects = fc.record(Object.fromEntries(keys.map((key) => [key, anyValue])), { requiredKeys: [] });
    fc.assert(
      fc.property(objects, (value) => decodesOrRefuses(decoder, value)),
      runs,
    );
  });

  // With the rest of the record well formed, a reader gets past its other fields and really meets
  // the altered one. In the previous property an earlier bad field often ends the reading first.
  it('takes its sample with any one field changed or removed without crashing', () => {
    const paths = pathsOf(decoder.sample);
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.oneof(anyValue, fc.constant(removed)), (path, value) =>
        decodesOrRefuses(decoder, withChange(decoder.sample, path, value)),
      ),
      runs,
    );
  });
});

describe('decoder faults found by fuzzing', () => {
  // Fixed inputs that run each time, whatever the random values happen to be. `1e400` parses to
  // Infinity, and a `Date` reaches 8.64e15 milliseconds either side of 1970, so one more makes it
  // invalid.
  it.each([
    [
      'a stock quantity text that overflows',
      () => BranchQty.fromJson({ article: 'A', branch_code: '1', qty: '1e400' }),
    ],
    [
      'a cached promotion start outside the date range',
      () => PromoApi.fromMapCache({ ...PromoApi.toMap(samplePromo), startDate: 8.64e15 + 1 }),
    ],
    [
      'a cached promotion end outside the date range',
      () => PromoApi.fromMapCache({ ...PromoApi.toMap(samplePromo), endDate: -8.64e15 - 1 }),
    ],
  ])('%s fails its mapping', (_, read) => {
    // `read` is passed uncalled, so that its error is thrown inside `expect`.
    expect(read).toThrow(JsonMappingError);
  });
});

// --- round trips through the row forms ---------------------------------------------------------------

const text = fc.string();
const optionalText = fc.option(fc.string(), { nil: null });
/**
 * Covers negative ids too, but stays within the integers that a JavaScript number holds exactly.
 */
const int = fc.maxSafeInteger();
const optionalInt = fc.option(int, { nil: null });
/**
 * NaN and the infinities are left out because the readers have to refuse them, and a refused value
 * has no round trip.
 */
const optionalReal = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null });
const optionalDate = fc.option(fc.date({ noInvalidDate: true }), { nil: null });

const tagArb = fc.record({ id: int, name: text, nameRu: text }).map((t) => new Tag(t.id, t.name, t.nameRu));
const itemArb = fc
  .record({
    id: int,
    image: optionalText,
    imageName: optionalText,
    imageType: optionalText,
    productBonus: optionalReal,
    productDiscount: optionalReal,
    productId: optionalInt,
    productName: text,
    productPrice: optionalReal,
    productOldPrice: optionalReal,
  })
  .map((fields) => new Promotion(fields));

describe('row forms', () => {
  it('keep a promotion, its items and tags standing for their ids', () => {
    const promoArb = fc
      .record({
        id: int,
        priority: int,
        name: text,
        nameRu: text,
        description: text,
        descriptionRu: text,
        startDate: optionalDate,
        endDate: optionalDate,
        upToDiscount: optionalReal,
        upToBonus: optionalReal,
        imageName: optionalText,
        imageType: optionalText,
        status: optionalText,
        isFavourite: fc.boolean(),
        promotionDetails: fc.array(itemArb, { maxLength: 4 }),
        tags: fc.array(tagArb, { maxLength: 4 }),
      })
      .map((fields) => new PromoModel(fields));
    fc.assert(
      fc.property(promoArb, (promo) => {
        const back = PromoApi.fromMapCache({ ...PromoApi.toMap(promo) });
        // The row holds ids in place of objects, so items 12 and 15 come back as `[12, 15]`. Order
        // and repeated ids count in this comparison.
        expect(back.promotionDetailsId).toEqual(promo.promotionDetails.map((item) => item.id));
        expect(back.tagsId).toEqual(promo.tags.map((tag) => tag.id));
        // Makes the two sides comparable: the copy read back is given the original objects, and
        // the original is given the id lists. A difference that remains is then a column that was
        // lost or changed.
        expect(new PromoModel({ ...back, promotionDetails: promo.promotionDetails, tags: promo.tags })).toEqual(
          new PromoModel({ ...promo, promotionDetailsId: back.promotionDetailsId, tagsId: back.tagsId }),
        );
      }),
      runs,
    );
  });

  it('keep a promotion item and a tag', () => {
    fc.assert(
      fc.property(itemArb, tagArb, (item, tag) => {
        expect(PromoDetailsApi.fromMap({ ...PromoDetailsApi.toMap(item) })).toEqual(item);
        // Compares the maps, thus the three columns of a tag, rather than the objects.
        expect(Tag.fromMap(tag.toMap()).toMap()).toEqual(tag.toMap());
      }),
      runs,
    );
  });

  it('keep a pharmacy, without its creation time', () => {
    // `optics` is a plain boolean here because null is stored as 0 and would return as false. The
    // creation time is not generated, as the row has no column for it.
    const branchArb = fc
      .record({
        id: int,
        code: optionalText,
        city: optionalText,
        region: optionalText,
        address: optionalText,
        phone: optionalText,
        latitude: optionalReal,
        longitude: optionalReal,
        workingHours: optionalText,
        workingSaturdayHours: optionalText,
        workingSundayHours: optionalText,
        optics: fc.boolean(),
        opticsPhone: optionalText,
        opticsWorkingHours: optionalText,
        opticsWorkingSaturdayHours: optionalText,
        opticsWorkingSundayHours: optionalText,
      })
      .map((fields) => new Branch(fields));
    fc.assert(
      fc.property(branchArb, (branch) => {
        expect(BranchApi.fromMapCached({ ...BranchApi.toMap(branch) })).toEqual(branch);
      }),
      runs,
    );
  });

  it('keep a partner with its pictures, offer lines and contacts, and a banner', () => {
    // `Object.fromEntries` forgets which keys it was given, so the cast restores them for the
    // spread into `Partner` below.
    const partnerArb = fc
      .record({
        texts: fc.record(
          Object.fromEntries(partnerTextKeys.map((key) => [key, text])) as Record<
            (typeof partnerTextKeys)[number],
            fc.Arbitrary<string>
          >,
        ),
        discount: int,
        active: fc.boolean(),
        images: fc.array(fc.tuple(optionalText, optionalText, optionalText), { maxLength: 3 }),
        details: fc.array(fc.tuple(optionalText, optionalText), { maxLength: 3 }),
        contacts: fc.array(fc.tuple(optionalText, optionalText, optionalText), { maxLength: 3 }),
      })
      .map(({ texts, discount, active, images, details, contacts }) => {
        // The children must carry this same id: their rows are written with the partner's id, so a
        // child that named another partner would not come back equal.
        const id = texts.id;
        // The Russian lines are the Romanian ones reversed, so a mix-up of the two lists shows as
        // soon as they hold two different lines.
        return new Partner({
          ...texts,
          discount,
          active,
          images: images.map(([imageId, name, type]) => new PartnerImage(imageId, name, type, id)),
          detailsRo: details.map(([detailId, option]) => new PartnerDetail(detailId, option, id)),
          detailsRu: [...details].reverse().map(([detailId, option]) => new PartnerDetail(detailId, option, id)),
          contacts: contacts.map(([contactId, type, value]) => new PartnerContact(contactId, type, value, id)),
        });
      });
    const bannerArb = fc.tuple(optionalText, optionalText, optionalText).map((t) => new BannerBack(...t));
    fc.assert(
      fc.property(partnerArb, bannerArb, (partner, banner) => {
        // The children go through their own row forms first, since `fromMapCache` takes them
        // already read and just attaches them.
        const back = PartnerApi.fromMapCache(
          { ...PartnerApi.toMap(partner) },
          {
            images: partner.images.map((image) => PartnerImage.fromJson(PartnerApi.imageToMap(image, partner.id))),
            detailsRo: partner.detailsRo.map((line) =>
              PartnerDetail.fromJson(PartnerApi.detailToMap(line, partner.id)),
            ),
            detailsRu: partner.detailsRu.map((line) =>
              PartnerDetail.fromJson(PartnerApi.detailToMap(line, partner.id)),
            ),
            contacts: partner.contacts.map((contact) =>
              PartnerContact.fromJson(PartnerApi.contactToMap(contact, partner.id)),
            ),
          },
        );
        expect(back).toEqual(partner);
        expect(BannerBack.fromJson(banner.toJson())).toEqual(banner);
      }),
      runs,
    );
  });

  it('keep the client, its birthday to the millisecond, local or UTC', () => {
    // The bounds keep the year between 1 and 9999 in local time as well as in UTC, because a
    // zone's offset is less than a day.
    const profileArb = fc
      .record({
        name: optionalText,
        firstName: optionalText,
        phoneNumber: optionalText,
        language: optionalText,
        birthday: fc.option(
          fc.date({
            min: new Date('0001-01-02T00:00:00Z'),
            max: new Date('9999-12-30T00:00:00Z'),
            noInvalidDate: true,
          }),
          { nil: null },
        ),
        birthdayIsUtc: fc.boolean(),
        sex: optionalText,
        barcode: optionalText,
        bonus: optionalReal,
        clientCode: optionalText,
      })
      .map((fields) => new UserProfile(fields));
    fc.assert(
      fc.property(profileArb, (profile) => {
        // Both the instant and `birthdayIsUtc` have to survive, so the stored birthday must also
        // tell local from UTC.
        expect(UserProfile.fromMap({ ...clientRow(profile) })).toEqual(profile);
      }),
      runs,
    );
  });
});
