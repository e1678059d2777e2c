/*
 * Tests the promotion cache through `PromoTables`, with raw SQL on `db` to damage rows, refuse an
 * insert or look at tables directly. Promotions are stored in `sale`, their items in `promotion`
 * and their tags in `tag`, and a cached promotion also keeps the ids of its items and tags. The
 * tests follow these links through saving, updating and deleting. They also pin down when tags are
 * written, which depends on the current date, so those cases freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PromoModel } from '../../../domain/entity/promo_model';
import { openTestDatabase } from '../../../test/db';
import { item, promo, tag } from '../../../test/promo_fixtures';
import { getLogger } from '../../helpers/log';
import type { SqlDatabase } from '../database_service';
import { PromoTables } from './promo_tables';

let db: SqlDatabase;
let tables: PromoTables;

beforeEach(async () => {
  db = await openTestDatabase();
  tables = new PromoTables();
  getLogger().clearHistory();
});

// Puts the real clock back even when a test fails, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const errors = () => getLogger().history.filter((entry) => entry.level === 'error');
/**
 * A failed tag read gives undefined here and an empty table gives `[]`, so the two cannot be
 * mistaken for each other in a check.
 */
const tagIds = async () => (await tables.getAllTags())?.map((t) => t.id);
const summary = (promos: PromoModel[]) =>
  promos.map((p) => ({
    id: p.id,
    name: p.name,
    fav: p.isFavourite,
    items: p.promotionDetails.map((i) => i.id),
    tags: p.tags.map((t) => t.id),
  }));

describe('saving and reading', () => {
  it('reads back promotions with their items and tags, skipping ids without a row', async () => {
    await tables.insertSales([
      promo(1, { promotionDetails: [item(12), item(15)], tags: [tag(1), tag(2)] }),
      promo(2, { promotionDetails: [item(15)], tags: [tag(2)], isFavourite: true }),
    ]);
    // Removes one item and one tag behind the cache's back, leaving promotion 1 with ids that lead
    // to no row.
    await db.run('DELETE FROM promotion WHERE id = 12');
    await db.run('DELETE FROM tag WHERE id = 1');

    const cached = await tables.getAllSales();
    expect(summary(cached)).toEqual([
      { id: 1, name: 'Promoție 1', fav: false, items: [15], tags: [2] },
      { id: 2, name: 'Promoție 2', fav: true, items: [15], tags: [2] },
    ]);
    // The id list is read as it was saved, 12 included, although just item 15 could be loaded. Ids
    // and loaded items may therefore differ in length.
    expect(cached[0].promotionDetailsId).toEqual([12, 15]);
    expect(
      cached[0].equals(
        promo(1).copyWith({
          promotionDetails: [item(15)],
          promotionDetailsId: [12, 15],
          tags: [tag(2)],
          tagsId: [1, 2],
        }),
      ),
    ).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('updates a promotion that is cached already instead of failing the batch, keeping its favourite flag', async () => {
    await tables.insertSales([promo(2, { isFavourite: true })]);
    // The new promotion 2 is not marked as a favourite, yet the cached flag wins; its name and
    // items come from the new save.
    await tables.insertSales([promo(1), promo(2, { name: 'Nou', promotionDetails: [item(5)] }), promo(3)]);

    expect(summary(await tables.getAllSales())).toEqual([
      { id: 1, name: 'Promoție 1', fav: false, items: [], tags: [] },
      { id: 2, name: 'Nou', fav: true, items: [5], tags: [] },
      { id: 3, name: 'Promoție 3', fav: false, items: [], tags: [] },
    ]);
    expect(errors()).toEqual([]);
  });

  it('logs a failing save and leaves the cache as the last good save left it', async () => {
    await tables.insertSales([promo(4, { tags: [tag(1)], promotionDetails: [item(9)] })]);
    // Refuses the second of three promotions, so the save breaks after promotion 1 has had its
    // turn and before promotion 3.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON sale WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The save resolves in spite of the failure; the log line is the only sign of it. Tag 2 and
    // item 8 of promotion 1 must be gone as well, not just its `sale` row.
    await tables.insertSales([promo(1, { tags: [tag(2)], promotionDetails: [item(8)] }), promo(2), promo(3)]);
    expect(summary(await tables.getAllSales())).toEqual([
      { id: 4, name: 'Promoție 4', fav: false, items: [9], tags: [1] },
    ]);
    expect(await tagIds()).toEqual([1]);
    expect((await db.query('SELECT id FROM promotion')).map((row) => row.id)).toEqual([9]);
    expect(errors().map((entry) => entry.message)).toEqual(['refused']);
  });

  it('logs the end of each new promotion and the time of the save, in local time', async () => {
    // Only `Date` is faked, so real timers keep running for any asynchronous work that needs them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: 11 is December, and the 2 in the end date below is March. The 20
    // milliseconds must be logged as `.020`.
    vi.setSystemTime(new Date(2026, 11, 26, 23, 5, 1, 20));
    await tables.insertSales([promo(1, { endDate: new Date(2026, 2, 5, 7, 8, 9, 4) }), promo(2, { endDate: null })]);
    expect(getLogger().history.map((entry) => `${entry.level} ${entry.message}`)).toEqual([
      'info sale end: 2026-03-05 07:08:09.004',
      'info date now: 2026-12-26 23:05:01.020',
      'info sale end: null',
      'info date now: 2026-12-26 23:05:01.020',
    ]);
  });

  it('updates only an existing row, and deletes a row with the tags nobody else lists', async () => {
    await tables.insertSales([
      promo(1, { tags: [tag(1), tag(2)], promotionDetails: [item(9)] }),
      promo(2, { tags: [tag(2)] }),
    ]);
    await tables.updateSale(promo(1, { name: 'Schimbat', tags: [tag(1), tag(2)], promotionDetails: [item(9)] }));
    // Promotion 8 is not cached, and an update must not insert it.
    await tables.updateSale(promo(8));
    expect(summary(await tables.getAllSales()).map((p) => [p.id, p.name])).toEqual([
      [1, 'Schimbat'],
      [2, 'Promoție 2'],
    ]);

    const [first] = await tables.getAllSales();
    // Tag 1 was listed by promotion 1 alone and goes with it; tag 2 stays because promotion 2
    // lists it. Item 9 keeps its row although no remaining promotion lists it.
    await tables.deleteSale(first);
    expect(summary(await tables.getAllSales()).map((p) => p.id)).toEqual([2]);
    expect(await tagIds()).toEqual([2]);
    expect((await db.query('SELECT id FROM promotion')).map((row) => row.id)).toEqual([9]);
  });

  // The clean-up of unlisted tags does not happen once no promotion is left: tag 1 stays although
  // nothing lists it.
  it('keeps every tag when the deleted promotion was the last one cached', async () => {
    await tables.insertSales([promo(1, { tags: [tag(1)] })]);
    const [only] = await tables.getAllSales();
    await tables.deleteSale(only);
    expect(await tables.getAllSales()).toEqual([]);
    expect(await tagIds()).toEqual([1]);
  });
});

describe('favourites', () => {
  it('writes the flag of a cached promotion and reports a missing one', async () => {
    await tables.insertSales([promo(1), promo(2)]);
    expect(await tables.updateFavouriteSale(promo(2, { isFavourite: true }))).toBe(true);
    // False means that no row had the id; the list below shows that promotion 3 was not inserted
    // either.
    expect(await tables.updateFavouriteSale(promo(3, { isFavourite: true }))).toBe(false);
    expect(summary(await tables.getAllSales()).map((p) => [p.id, p.fav])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('the tag rule', () => {
  const now = new Date(2024, 4, 15, 12, 0);

  // The end date counts by calendar day: at noon on 15 May, an end at 00:01 that day is already
  // past, yet the tags are written. A favourite gets its tags even after its end; a missing end
  // date counts as ended.
  it.each<[string, Partial<PromoModel>, boolean]>([
    ['ended yesterday', { endDate: new Date(2024, 4, 14, 23, 59) }, false],
    ['ends today at 00:01', { endDate: new Date(2024, 4, 15, 0, 1) }, true],
    ['ends today at 23:59', { endDate: new Date(2024, 4, 15, 23, 59) }, true],
    ['ended yesterday but a favourite', { endDate: new Date(2024, 4, 14), isFavourite: true }, true],
    ['has no end date', { endDate: null }, false],
  ])('a promotion that %s: tags written %s', async (_, fields, written) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const ended = promo(1, { ...fields, tags: [tag(3)] });

    await tables.insertSales([ended]);
    expect(await tagIds()).toEqual(written ? [3] : []);

    // Empties the tags so that the second check sees what `updateSale` writes by itself. The
    // promotion stays cached, which the update needs.
    await tables.clearTagsCache();
    await tables.updateSale(ended);
    expect(await tagIds()).toEqual(written ? [3] : []);
  });

  it('yields nothing, not an empty list, when the tag table cannot be read', async () => {
    // Without the table the query itself fails. Null lets a caller tell that from a cache that
    // holds no tags.
    await db.execute('DROP TABLE tag');
    expect(await tables.getAllTags()).toBeNull();
    expect(errors()).toHaveLength(1);
  });
});
