import { format } from 'date-fns';
import { PromoApi, PromoDetailsApi, type PromotionRow, type SaleRow } from '../../../data/model/promo_api';
import type { PromoModel } from '../../../domain/entity/promo_model';
import type { Promotion } from '../../../domain/entity/promotion';
import { Tag } from '../../../domain/entity/tag';
import { onlyDate } from '../../helpers/date_helpers';
import { failureText, logError, logInfo } from '../../helpers/log';
import { DatabaseService, type SqlDatabase, type SqlParam, type SqlRow } from '../database_service';
import { upsertSql, valuesOf } from './catalogue_rows';

const saleColumns: readonly (keyof SaleRow)[] = [
  'id',
  'name',
  'nameRu',
  'description',
  'descriptionRu',
  'startDate',
  'endDate',
  'upToDiscount',
  'upToBonus',
  'imageName',
  'imageType',
  'status',
  'isFavourite',
  'promotionDetailsId',
  'tagsId',
  'priority',
];

const promotionColumns: readonly (keyof PromotionRow)[] = [
  'id',
  'image',
  'imageName',
  'imageType',
  'productBonus',
  'productDiscount',
  'productId',
  'productName',
  'productPrice',
  'productOldPrice',
];

const tagColumns = ['id', 'name', 'nameRu'] as const;

function updateSql(table: string, columns: readonly string[]): string {
  const updated = columns.filter((column) => column !== 'id');
  return `UPDATE ${table} SET ${updated.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`;
}

/** Values for `updateSql`: every column but the id, then the id for the condition. */
function updateValuesOf<R extends { id: number }>(row: R, columns: readonly (keyof R)[]): SqlParam[] {
  return [
    ...valuesOf(
      row,
      columns.filter((column) => column !== 'id'),
    ),
    row.id,
  ];
}

// A new promotion arriving for an id that is cached already keeps the user's favourite flag.
const upsertSaleSql = upsertSql('sale', saleColumns, ['isFavourite']);
const updateSaleSql = updateSql('sale', saleColumns);
const upsertPromotionSql = upsertSql('promotion', promotionColumns);
const upsertTagSql = upsertSql('tag', tagColumns);

/**
 * Tags of a promotion are cached while it runs (its end day is today or later) and while it is a favourite;
 * tags of ended promotions are not written back, so the tag chips offer only what can still be shown.
 */
export function keepsTags(promo: PromoModel, now: Date = new Date()): boolean {
  if (promo.isFavourite) return true;
  return promo.endDate !== null && onlyDate(promo.endDate).getTime() >= onlyDate(now).getTime();
}

const logTime = (date: Date | null): string => (date === null ? 'null' : format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));

/**
 * The promotion cache: the tables `sale`, `promotion` and `tag`. A promotion links to its items and tags
 * only through the id lists of its `sale` row; item and tag rows are shared by every promotion listing them.
 */
export class PromoTables {
  constructor(private readonly _service: DatabaseService = new DatabaseService()) {}

  private get _db(): Promise<SqlDatabase> {
    return this._service.db;
  }

  /**
   * Every cached promotion with the items and tags its id lists name (ids without a row are skipped), in
   * table order. A failure is logged and yields the promotions completed before it.
   */
  async getAllSales(): Promise<PromoModel[]> {
    const db = await this._db;
    const result: PromoModel[] = [];
    try {
      const sales = (await db.query('SELECT * FROM sale')).map((row) => PromoApi.fromMapCache(row));
      if (sales.length === 0) return result;
      // Three reads in all, however many promotions: the rows are mapped only when a promotion names them.
      const items = new RowIndex(await db.query('SELECT * FROM promotion'), (row) => PromoDetailsApi.fromMap(row));
      const tags = new RowIndex(await db.query('SELECT * FROM tag'), (row) => Tag.fromMap(row));
      for (const sale of sales) {
        result.push(
          sale.copyWith({ promotionDetails: items.pick(sale.promotionDetailsId), tags: tags.pick(sale.tagsId) }),
        );
      }
    } catch (error) {
      logError(failureText(error));
    }
    return result;
  }

  /** Every cached tag in table order, or null when the table could not be read (logged). */
  async getAllTags(): Promise<Tag[] | null> {
    const db = await this._db;
    try {
      return (await db.query('SELECT * FROM tag')).map((row) => Tag.fromMap(row));
    } catch (error) {
      logError(failureText(error));
      return null;
    }
  }

  /**
   * Writes promotions with their items, and their tags under the tag rule. A promotion already cached is
   * updated in place. The first failure is logged and ends the batch; the promotions before it stay written.
   */
  async insertSales(promos: readonly PromoModel[]): Promise<void> {
    const db = await this._db;
    try {
      for (const promo of promos) {
        await db.run(upsertSaleSql, valuesOf(PromoApi.toMap(promo), saleColumns));
        await this._savePromotions(db, promo.promotionDetails);
        logInfo(`sale end: ${logTime(promo.endDate)}`);
        logInfo(`date now: ${logTime(new Date())}`);
        if (keepsTags(promo)) await this._saveTags(db, promo.tags);
      }
    } catch (error) {
      logError(failureText(error));
    }
  }

  /** Rewrites a cached promotion (a missing row is not created), its items and tags; logged on failure. */
  async updateSale(promo: PromoModel): Promise<void> {
    const db = await this._db;
    try {
      await db.run(updateSaleSql, updateValuesOf(PromoApi.toMap(promo), saleColumns));
      await this._savePromotions(db, promo.promotionDetails);
      if (keepsTags(promo)) await this._saveTags(db, promo.tags);
      await this.removeTags(promo);
    } catch (error) {
      logError(failureText(error));
    }
  }

  /** Removes a promotion and the tags no other cached promotion lists; items stay. Logged on failure. */
  async deleteSale(promo: PromoModel): Promise<void> {
    const db = await this._db;
    try {
      await db.run('DELETE FROM sale WHERE id = ?', [promo.id]);
      await this.removeTags(promo);
    } catch (error) {
      logError(failureText(error));
    }
  }

  /** Writes the whole promotion row, its favourite flag included; true when a row changed. */
  async updateFavouriteSale(promo: PromoModel): Promise<boolean> {
    const db = await this._db;
    const { changes } = await db.run(updateSaleSql, updateValuesOf(PromoApi.toMap(promo), saleColumns));
    return changes > 0;
  }

  async clearTagsCache(): Promise<void> {
    const db = await this._db;
    await db.run('DELETE FROM tag');
  }

  /**
   * Deletes the tags of the promotion's stored id list that no cached promotion lists any longer. With
   * nothing cached at all nothing is deleted. Failures reach the caller.
   */
  async removeTags(promo: PromoModel): Promise<void> {
    if (promo.tagsId.length === 0) return;
    const db = await this._db;
    const cached = (await db.query('SELECT * FROM sale')).map((row) => PromoApi.fromMapCache(row));
    if (cached.length === 0) return;
    const listed = new Set(cached.flatMap((sale) => sale.tagsId));
    for (const id of promo.tagsId) {
      if (!listed.has(id)) await db.run('DELETE FROM tag WHERE id = ?', [id]);
    }
  }

  /** Writes items; false after a failure (logged). */
  private async _savePromotions(db: SqlDatabase, items: readonly Promotion[]): Promise<boolean> {
    try {
      for (const item of items)
        await db.run(upsertPromotionSql, valuesOf(PromoDetailsApi.toMap(item), promotionColumns));
      return true;
    } catch (error) {
      logError(failureText(error));
      return false;
    }
  }

  /** Writes tags; false after a failure (logged). */
  private async _saveTags(db: SqlDatabase, tags: readonly Tag[]): Promise<boolean> {
    try {
      for (const tag of tags) await db.run(upsertTagSql, valuesOf(tag.toMap(), tagColumns));
      return true;
    } catch (error) {
      logError(failureText(error));
      return false;
    }
  }
}

/** Rows of one table by id, each mapped once and only when asked for. */
class RowIndex<T> {
  private readonly _rows = new Map<unknown, SqlRow>();
  private readonly _mapped = new Map<unknown, T>();

  constructor(
    rows: readonly SqlRow[],
    private readonly _map: (row: SqlRow) => T,
  ) {
    for (const row of rows) this._rows.set(row.id, row);
  }

  /** The values for these ids in their order, skipping ids without a row. */
  pick(ids: readonly number[]): T[] {
    const picked: T[] = [];
    for (const id of ids) {
      let value = this._mapped.get(id);
      if (value === undefined) {
        const row = this._rows.get(id);
        if (row === undefined) continue;
        value = this._map(row);
        this._mapped.set(id, value);
      }
      picked.push(value);
    }
    return picked;
  }
}
