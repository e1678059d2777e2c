/*
 * Checks that partners and banners survive the trip from JSON to record and back, and that
 * unusable JSON fails at a named key. Fixtures with overrides go through `fromJson`, and the
 * result is compared, written with `toJson` and read again. Failure cases share one helper that
 * looks at the error's `name` and `key`, not its message. Picture equality and the log texts are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import { partnerJson } from '../../test/catalogue_fixtures';
import { BannerBack } from './banner_back';
import { Partner, PartnerContact, PartnerImage } from './partner';

/** Expects the mapping to fail at `key`. */
const failsAt = (run: () => unknown, key: string) =>
  expect(run).toThrow(expect.objectContaining({ name: JsonMappingError.name, key }));

describe('Partner.fromJson', () => {
  it('reads a partner with every contact type and writes it back to an equal record', () => {
    const read = Partner.fromJson(partnerJson('p1'));
    expect(read.contacts.map((contact) => [contact.type, contact.value])).toEqual([
      ['WEBSITE', 'https://lumina.example.md'],
      ['PHONE', '+373 22 410 010'],
      ['ADDRESS', 'Chișinău, bd. Ștefan cel Mare 71'],
      ['CHAT_URL', 'https://t.me/lumina_example'],
    ]);
    expect(read.images.map((image) => image.type)).toEqual(['LOGO', 'BANNER']);
    expect([read.discount, read.active]).toEqual([15, true]);
    const json = read.toJson();
    // Arrays compare in order, so `toJson` must write the same top-level keys in the same sequence
    // as the fixture.
    expect(Object.keys(json)).toEqual(Object.keys(partnerJson('p1')));
    // Going through text shows that the written form survives real JSON. `toEqual` also looks at
    // fields that `equals` passes over, such as a picture's partner.
    expect(Partner.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
    expect(Partner.fromJson(json).equals(read)).toBe(true);
  });

  it.each<[string, JsonObject, Partial<Record<'discount' | 'active' | 'contacts' | 'images', unknown>>]>([
    [
      'without contacts or other children',
      { images: [], detailsRo: [], detailsRu: [], contacts: [] },
      { contacts: [] },
    ],
    ['inactive', { active: false }, { active: false }],
    ['with children missing their keys', { images: [{}], contacts: [{ id: 'c' }] }, {}],
  ])('reads a partner %s', (_, overrides, expected) => {
    const read = Partner.fromJson(partnerJson('p1', overrides));
    // Only the keys a row lists are checked, so the row with `{}` rests on the round trip below.
    // `Object.entries` types its keys as plain strings, hence the cast.
    for (const [key, value] of Object.entries(expected)) expect(read[key as keyof typeof expected]).toEqual(value);
    expect(Partner.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // Children may lack keys, as the table above shows, but a value of the wrong kind still fails
  // the whole partner, with the path down to the element.
  it.each<[string, JsonObject, string]>([
    ['a missing required text', { titleRu: undefined }, 'titleRu'],
    ['a null required text', { textRo: null }, 'textRo'],
    ['a discount with a fraction', { discount: 15.5 }, 'discount'],
    ['an active flag given as a number', { active: 1 }, 'active'],
    ['a missing list', { contacts: undefined }, 'contacts'],
    ['a list element that is not an object', { images: ['logo.png'] }, 'images[0]'],
    ['a child text of another kind', { detailsRu: [{ id: 7, option: 'x' }] }, 'detailsRu[0].id'],
  ])('fails on %s, naming the key', (_, overrides, key) => {
    failsAt(() => Partner.fromJson(partnerJson('p1', overrides)), key);
  });

  it('compares pictures by id, name and type, not by the partner they name', () => {
    expect(new PartnerImage('i', 'a.png', 'LOGO', 'p1').equals(new PartnerImage('i', 'a.png', 'LOGO', 'p2'))).toBe(
      true,
    );
    expect(new PartnerImage('i', 'a.png', 'LOGO').equals(new PartnerImage('i', 'a.png', 'BANNER'))).toBe(false);
  });

  it('writes a text form for the log, empty lists included', () => {
    const text = String(
      Partner.fromJson(
        partnerJson('p1', { images: [], contacts: [{ id: 'c1', type: 'PHONE', value: '022', partnerId: 'p1' }] }),
      ),
    );
    expect(text).toMatch(/^Partner\{id: p1, name: Partener p1, titleRo: Optica Lumina, /);
    expect(text).toContain(', discount: 15, active: true, images: [], detailsRo: [PartnerDetail{id: p1-ro1, ');
    // The fixture contact carries a partner id and the one built here does not, yet both print
    // alike: that id stays out of the log text.
    expect(text.endsWith(`, contacts: [${new PartnerContact('c1', 'PHONE', '022')}]}`)).toBe(true);
    expect(String(new PartnerContact('c1', 'PHONE', null))).toBe('PartnerContact{id: c1, type: PHONE, value: null}');
  });
});

describe('BannerBack.fromJson', () => {
  it.each<[string, JsonObject, BannerBack]>([
    ['an object without keys', {}, new BannerBack(null, null, null)],
    ['nulls', { id: null, titleRo: null, titleRu: 'Вверх' }, new BannerBack(null, null, 'Вверх')],
    ['every key', { id: '2', titleRo: 'Sus', titleRu: 'Вверх' }, new BannerBack('2', 'Sus', 'Вверх')],
  ])('reads %s', (_, json, expected) => {
    expect(BannerBack.fromJson(json)).toEqual(expected);
    // Absent keys are written back as explicit nulls: `{}` becomes three null keys, which read as
    // the same banner.
    expect(BannerBack.fromJson(expected.toJson())).toEqual(expected);
  });

  it('refuses an id of another kind than text', () => {
    // The number 2 is refused instead of being turned into the text "2".
    failsAt(() => BannerBack.fromJson({ id: 2 }), 'id');
  });
});
