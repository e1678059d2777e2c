/*
 * Checks the cache of partners and banners by saving through `PartnerTables`, then reading back
 * both through it and with raw SQL on `db`. Both paths must reach the same test database, which is
 * opened before `PartnerTables` is built. The raw reads show what the entities would hide, such as
 * the stored partner id of a child or a row left behind. The partner tests centre on how a save
 * replaces children and on its being kept whole or not at all; the banner tests cover writing by
 * id, skipped records and a read that fails part way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerBack } from '../../../domain/entity/banner_back';
import { PartnerContact, PartnerDetail, PartnerImage } from '../../../domain/entity/partner';
import { banner, partner } from '../../../test/catalogue_fixtures';
import { openTestDatabase } from '../../../test/db';
import { getLogger } from '../../helpers/log';
import type { SqlDatabase } from '../database_service';
import { PartnerTables } from './partner_tables';

let db: SqlDatabase;
let tables: PartnerTables;

beforeEach(async () => {
  db = await openTestDatabase();
  tables = new PartnerTables();
  // Cleared last, so the exact lists of error messages below hold just what the test itself
  // caused.
  getLogger().clearHistory();
});

const errors = () =>
  getLogger()
    .history.filter((entry) => entry.level === 'error')
    .map((entry) => entry.message);

/** Every child row as "table id partnerId", to see what a save left behind. */
async function childRows(): Promise<string[]> {
  // UNION ALL keeps duplicates, so a child stored twice would show up twice. The expected lists
  // follow the order of the selects: image, ro, ru, contact.
  const rows = await db.query(
    "SELECT 'image' AS t, id, partnerId FROM partnerImage UNION ALL SELECT 'ro', id, partnerId FROM partnerDetailRo " +
      "UNION ALL SELECT 'ru', id, partnerId FROM partnerDetailRu UNION ALL SELECT 'contact', id, partnerId FROM partnerContact",
  );
  return rows.map((row) => `${row.t} ${row.id} ${row.partnerId}`);
}

describe('partners', () => {
  it('saves a new partner with its children under its own id, and reads it back equal', async () => {
    // The image and the contact name other partners on purpose: their rows must still carry `p1`,
    // the partner being saved.
    const saved = partner('p1', {
      active: false,
      images: [new PartnerImage('i1', 'logo.png', 'LOGO', 'someone-else')],
      detailsRo: [new PartnerDetail('ro1', 'Reducere', null)],
      detailsRu: [],
      contacts: [new PartnerContact('c1', 'PHONE', '022', 'p9')],
    });
    await tables.savePartners([saved]);
    expect(await db.query('SELECT id, active, discount FROM partner')).toEqual([{ id: 'p1', active: 0, discount: 15 }]);
    expect(await childRows()).toEqual(['image i1 p1', 'ro ro1 p1', 'contact c1 p1']);
    const [read] = await tables.getAllPartners();
    // The image read back names `p1` where the saved one names `someone-else`, so partner equality
    // does not look at that field.
    expect(read.equals(saved)).toBe(true);
    expect(read.active).toBe(false);
  });

  it('replaces the children of a cached partner as a whole: changed ones rewritten, dropped ones gone, none twice', async () => {
    await tables.savePartners([partner('p1'), partner('p2')]);
    const renamed = new PartnerImage('p1-logo', 'logo-2025.png', 'BANNER');
    const update = partner('p1', {
      name: 'Lumina nouă',
      images: [renamed],
      detailsRo: [new PartnerDetail('p1-ro2', 'Nouă')],
      contacts: [],
    });
    await tables.savePartners([update]);
    // The second, identical save meets its own child rows from the first; they are deleted and
    // written again, so each is still there once.
    await tables.savePartners([update]);

    const [p1, p2] = await tables.getAllPartners();
    expect(p1.equals(update)).toBe(true);
    // `renamed` was built without a partner id; the one read back has `p1` from its row, and
    // `toEqual` compares that field too.
    expect(p1.images).toEqual([new PartnerImage('p1-logo', 'logo-2025.png', 'BANNER', 'p1')]);
    expect(p2.equals(partner('p2'))).toBe(true);
    // The update does not override `detailsRu`, so the fixture's `p1-ru1` is part of it and is
    // written again, while `contacts: []` removes the contacts.
    expect((await childRows()).filter((row) => row.endsWith(' p1'))).toEqual([
      'image p1-logo p1',
      'ro p1-ro2 p1',
      'ru p1-ru1 p1',
    ]);
  });

  it('moves a child that another partner now lists, whichever partner is saved first', async () => {
    await tables.savePartners([partner('p1'), partner('p2')]);
    const moved = new PartnerContact('p1-tel', 'PHONE', '+373 22 410 010');
    // The children of p1 and p2 are deleted before the first insert. `p1-tel` is then written
    // under p2, and saving p1 afterwards runs no further delete that could take it away.
    await tables.savePartners([partner('p2', { contacts: [moved] }), partner('p1', { contacts: [] })]);
    const [p1, p2] = await tables.getAllPartners();
    expect([p1.contacts, p2.contacts.map((contact) => contact.id)]).toEqual([[], ['p1-tel']]);
  });

  it('keeps the children of the last listing of a partner listed twice, and those of the others', async () => {
    await tables.savePartners([partner('p1'), partner('p2')]);
    const first = new PartnerContact('p1-first', 'PHONE', '+373 22 000 001');
    const last = new PartnerContact('p1-last', 'PHONE', '+373 22 000 002');
    // The first listing of p1 writes its partner row but no children, because a later object with
    // the same id follows. The third entry rewrites the name to `Last` and inserts `p1-last`, so
    // `p1-first` never reaches the batch.
    await tables.savePartners([
      partner('p1', { contacts: [first], name: 'First' }),
      partner('p2'),
      partner('p1', { contacts: [last], name: 'Last' }),
    ]);
    const [p1, p2] = await tables.getAllPartners();
    expect([p1.name, p1.contacts.map((contact) => contact.id)]).toEqual(['Last', ['p1-last']]);
    expect(p2.equals(partner('p2'))).toBe(true);
  });

  it('skips a child without its id or a required text with a log line, and saves the rest', async () => {
    // An image needs an id and a name but no type, so i2 is kept while i1 is dropped. A contact
    // needs its type as well as its value, so both contacts are dropped.
    await tables.savePartners([
      partner('p1', {
        images: [new PartnerImage('i1', null, 'LOGO'), new PartnerImage('i2', 'ok.png', null)],
        detailsRo: [new PartnerDetail(null, 'fără id')],
        detailsRu: [new PartnerDetail('ru1', null)],
        contacts: [new PartnerContact('c1', 'PHONE', null), new PartnerContact('c2', null, 'x')],
      }),
      partner('p2'),
    ]);
    expect((await childRows()).filter((row) => row.endsWith(' p1'))).toEqual(['image i2 p1']);
    expect((await tables.getAllPartners()).map((p) => p.id)).toEqual(['p1', 'p2']);
    // The lines come in the order in which a save handles children: images, Romanian details,
    // Russian details, contacts. Each names the column that was null.
    expect(errors()).toEqual([
      'Partner p1: PartnerImage{id: i1, name: null, type: LOGO} not cached, no name',
      'Partner p1: PartnerDetail{id: null, option: fără id} not cached, no id',
      'Partner p1: PartnerDetail{id: ru1, option: null} not cached, no option',
      'Partner p1: PartnerContact{id: c1, type: PHONE, value: null} not cached, no value',
      'Partner p1: PartnerContact{id: c2, type: null, value: x} not cached, no type',
    ]);
  });

  it('keeps nothing of a save that fails part way, so the cache is as it was', async () => {
    await tables.savePartners([partner('p1')]);
    // The trigger is created after p1 is cached and refuses a single contact value, which makes a
    // later save fail in the middle of its batch.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON partnerContact WHEN NEW.value = 'boom' BEGIN SELECT RAISE(ABORT, 'boom'); END",
    );
    const failing = partner('p3', { contacts: [new PartnerContact('c9', 'PHONE', 'boom')] });
    // The failing partner stands last, so the changes to p1 and p2 come before the error and have
    // to be undone. Unlike a failed banner read, a failed save rejects and reaches the caller.
    await expect(tables.savePartners([partner('p1', { name: 'Changed' }), partner('p2'), failing])).rejects.toThrow(
      'boom',
    );
    const cached = await tables.getAllPartners();
    expect(cached).toHaveLength(1);
    expect(cached[0].equals(partner('p1'))).toBe(true);
  });

  it('reads an active column other than 1 as false, and a partner without children with four empty lists', async () => {
    await tables.savePartners([partner('p1', { images: [], detailsRo: [], detailsRu: [], contacts: [] })]);
    // Set with raw SQL because a save stores the flag as a number made from a boolean, as the 0
    // for `active: false` in the first test shows.
    await db.run("UPDATE partner SET active = 2 WHERE id = 'p1'");
    const [read] = await tables.getAllPartners();
    expect([read.active, read.images, read.detailsRo, read.detailsRu, read.contacts]).toEqual([false, [], [], [], []]);
  });

  it('deletes a partner with every child row under its id, and single children by id, nothing else', async () => {
    await tables.savePartners([partner('p1'), partner('p2')]);
    await tables.deletePartner(partner('p1'));
    // The single deletes use nothing but the id, so the other fields can be null.
    await tables.deletePartnerImage(new PartnerImage('p2-logo', null, null));
    await tables.deletePartnerDetailRo(new PartnerDetail('p2-ro1', null));
    await tables.deletePartnerDetailRu(new PartnerDetail('p2-ru1', null));
    await tables.deletePartnerContact(new PartnerContact('p2-web', null, null));
    expect(await db.query('SELECT id FROM partner')).toEqual([{ id: 'p2' }]);
    // p1 has lost its children in all four tables. p2 has lost its logo, one detail per language
    // and the web contact, and keeps the four rows that were not named.
    expect(await childRows()).toEqual([
      'image p2-banner p2',
      'contact p2-tel p2',
      'contact p2-adr p2',
      'contact p2-chat p2',
    ]);
  });
});

describe('banners', () => {
  it('updates a cached banner, inserts a new one, and keeps one row per id however often saved', async () => {
    await tables.saveBanners([banner('1'), banner('2')]);
    await tables.saveBanners([banner('2', 'Reduceri'), banner('3')]);
    // Repeats the save before it: banner 3, inserted there, is now an update like banner 2, and
    // neither gets a second row.
    await tables.saveBanners([banner('2', 'Reduceri'), banner('3')]);
    expect(await tables.getAllBanners()).toEqual([banner('1'), banner('2', 'Reduceri'), banner('3')]);
  });

  it('skips a banner without an id with a log line', async () => {
    // Banners without an id stand before and after the valid one, so skipping must not end the
    // loop, and each skipped one gets its own line.
    await tables.saveBanners([banner(null), banner('1'), banner(null)]);
    expect(await tables.getAllBanners()).toEqual([banner('1')]);
    expect(errors()).toEqual([
      'Banner without an id not cached: BannerBack{id: null, titleRo: Banner null, titleRu: Баннер null}',
      'Banner without an id not cached: BannerBack{id: null, titleRo: Banner null, titleRu: Баннер null}',
    ]);
  });

  it('deletes exactly the banner with that id; an id not cached changes nothing', async () => {
    await tables.saveBanners([banner('1'), banner('2')]);
    await tables.deleteBanner(banner('1'));
    await tables.deleteBanner(new BannerBack('9'));
    expect(await tables.getAllBanners()).toEqual([banner('2')]);
  });

  it('logs a failing read and returns the banners read before it', async () => {
    await tables.saveBanners([banner('1')]);
    // A blob in a text column passes the insert but makes `BannerBack.fromJson` throw. Banner 1
    // was already pushed by then, so it is still returned.
    await db.run("INSERT INTO banner(id, titleRo) VALUES ('2', X'01')");
    expect(await tables.getAllBanners()).toEqual([banner('1')]);
    expect(errors()).toEqual(['JSON key "titleRo": expected a text, found an object']);
  });
});
