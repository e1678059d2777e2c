import { PromoApi, PromoDetailsApi, type PromotionRow, type SaleRow } from '../../../data/model/promo_api';
import type { PromoModel } from '../../../domain/entity/promo_model';
import type { Promotion } from '../../../domain/entity/promotion';
import { Tag } from '../../../domain/entity/tag';
import type { PreparedPromoSync, PromoCacheStep } from '../../../domain/repository/promo_repository';
import { onlyDate } from '../../helpers/date_helpers';
import { failureText, logError, logInfo } from '../../helpers/log';
import {
  DatabaseService,
  RowUpsert,
  SqlBatch,
  type SqlDatabase,
  type SqlParam,
  type SqlRow,
} from '../database_service';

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
  return [...columns.filter((column) => column !== 'id').map((column) => row[column] as SqlParam), row.id];
}

// A new promotion arriving for an id that is cached already keeps the user's favourite flag.
const upsertSale = new RowUpsert('sale', saleColumns, ['isFavourite']);
const updateSaleSql = updateSql('sale', saleColumns);
const upsertPromotion = new RowUpsert('promotion', promotionColumns);
const upsertTag = new RowUpsert<ReturnType<Tag['toMap']>>('tag', tagColumns);

/**
 * Tags of a promotion are cached while it runs (its end day is today or later) and while it is a favourite;
 * tags of ended promotions are not written back, so the tag chips offer only what can still be shown.
 */
export function keepsTags(promo: PromoModel, now: Date = new Date()): boolean {
  if (promo.isFavourite) return true;
  return promo.endDate !== null && onlyDate(promo.endDate).getTime() >= onlyDate(now).getTime();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS" (by hand: a save logs it twice per promotion). */
function logTime(date: Date | null): string {
  if (date === null) return 'null';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const byId = (rows: Iterable<SqlRow>): SqlRow[] => [...rows].sort((a, b) => Number(a.id) - Number(b.id));
const keyed = (rows: readonly SqlRow[]) => new Map(rows.map((row) => [Number(row.id), row]));

/**
 * The promotions of these rows as the cache reader gives them, appended to `into`: sale rows in order, items
 * and tags by id. A row that cannot be read stops it; the promotions completed before it stay in `into`.
 */
function promosOf(
  sales: readonly SqlRow[],
  items: readonly SqlRow[],
  tags: readonly SqlRow[],
  into: PromoModel[] = [],
): PromoModel[] {
  const promos = sales.map((row) => PromoApi.fromMapCache(row));
  if (promos.length === 0) return into;
  const itemIndex = new RowIndex(items, (row) => PromoDetailsApi.fromMap(row));
  const tagIndex = new RowIndex(tags, (row) => Tag.fromMap(row));
  for (const sale of promos) {
    into.push(
      sale.copyWith({ promotionDetails: itemIndex.pick(sale.promotionDetailsId), tags: tagIndex.pick(sale.tagsId) }),
    );
  }
  return into;
}

/**
 * The rows a set of writes leaves in the three tables, kept beside the batch that makes them, so what the
 * file will hold is known before the write has run. A table that is not read (`null`) is not followed.
 */
class CacheImage {
  private readonly _tagLists = new Map<number, readonly number[]>();

  constructor(
    readonly sales: Map<number, SqlRow>,
    readonly items: Map<number, SqlRow> | null = null,
    readonly tags: Map<number, SqlRow> | null = null,
  ) {
    for (const [id, row] of sales) this._tagLists.set(id, PromoApi.fromMapCache(row).tagsId);
  }

  putSale(row: SaleRow): void {
    this.sales.set(row.id, row as unknown as SqlRow);
    this._tagLists.set(row.id, JSON.parse(row.tagsId) as number[]);
  }

  removeSale(id: number): void {
    this.sales.delete(id);
    this._tagLists.delete(id);
  }

  /** Whether any cached promotion lists the tag. */
  isListed(tagId: number): boolean {
    for (const list of this._tagLists.values()) if (list.includes(tagId)) return true;
    return false;
  }
}

/**
 * The writes of the promotion operations, gathered into one batch and followed in the image of the rows.
 * Each method adds what the operation would run, in its order.
 */
class PromoWrites {
  readonly batch = new SqlBatch();

  constructor(private readonly _image: CacheImage) {}

  clearTags(): void {
    this.batch.add('DELETE FROM tag', [], 'tag');
    this._image.tags?.clear();
  }

  /** A plain insert of a new promotion, or an update of a cached one that keeps its favourite flag. */
  insert(promo: PromoModel): void {
    const row = PromoApi.toMap(promo);
    this.batch.upsert(upsertSale, row);
    const cached = this._image.sales.get(row.id);
    this._image.putSale(cached === undefined ? row : { ...row, isFavourite: Number(cached.isFavourite) });
    this._items(promo.promotionDetails);
    logInfo(`sale end: ${logTime(promo.endDate)}`);
    logInfo(`date now: ${logTime(new Date())}`);
    if (keepsTags(promo)) this._tags(promo.tags);
  }

  /** Rewrites a cached promotion (a missing row is not created), then its items, its tags and the tags no one lists. */
  update(promo: PromoModel): void {
    const row = PromoApi.toMap(promo);
    this.batch.add(updateSaleSql, updateValuesOf(row, saleColumns), 'sale');
    if (this._image.sales.has(row.id)) this._image.putSale(row);
    this._items(promo.promotionDetails);
    if (keepsTags(promo)) this._tags(promo.tags);
    this._removeTags(promo);
  }

  remove(promo: PromoModel): void {
    this.batch.add('DELETE FROM sale WHERE id = ?', [promo.id], 'sale');
    this._image.removeSale(promo.id);
    this._removeTags(promo);
  }

  /** The tags of the promotion's stored id list that no cached promotion lists; none while nothing is cached. */
  private _removeTags(promo: PromoModel): void {
    if (this._image.sales.size === 0) return;
    for (const id of promo.tagsId) {
      if (this._image.isListed(id)) continue;
      this.batch.add('DELETE FROM tag WHERE id = ?', [id], 'tag');
      this._image.tags?.delete(id);
    }
  }

  private _items(items: readonly Promotion[]): void {
    for (const item of items) {
      const row = PromoDetailsApi.toMap(item);
      this.batch.upsert(upsertPromotion, row);
      this._image.items?.set(row.id, row as unknown as SqlRow);
    }
  }

  private _tags(tags: readonly Tag[]): void {
    for (const tag of tags) {
      const row = tag.toMap();
      this.batch.upsert(upsertTag, row);
      this._image.tags?.set(row.id, row as unknown as SqlRow);
    }
  }
}

/**
 * The promotion cache: the tables `sale`, `promotion` and `tag`. A promotion links to its items and tags
 * only through the id lists of its `sale` row; item and tag rows are shared by every promotion listing them.
 *
 * Every save goes to the file as one batch (one transaction): the browser store rewrites its whole file on
 * each write, so a statement-by-statement save of a long catalogue took minutes, and a half-done one left a
 * partial cache. A failed save is logged and leaves the cache as the last good save left it.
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
      const sales = await db.query('SELECT * FROM sale');
      if (sales.length === 0) return result;
      // Three reads in all, however many promotions: the rows are mapped only when a promotion names them.
      promosOf(sales, await db.query('SELECT * FROM promotion'), await db.query('SELECT * FROM tag'), result);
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
   * updated in place, keeping its favourite flag. A failure is logged and nothing of the batch is written.
   */
  async insertSales(promos: readonly PromoModel[]): Promise<void> {
    try {
      const writes = new PromoWrites(new CacheImage(new Map()));
      for (const promo of promos) writes.insert(promo);
      await this._service.writeBatch(writes.batch);
    } catch (error) {
      logError(failureText(error));
    }
  }

  /** Rewrites a cached promotion (a missing row is not created), its items and tags; logged on failure. */
  async updateSale(promo: PromoModel): Promise<void> {
    await this._writeSteps([{ update: promo }]);
  }

  /** Removes a promotion and the tags no other cached promotion lists; items stay. Logged on failure. */
  async deleteSale(promo: PromoModel): Promise<void> {
    await this._writeSteps([{ remove: promo }]);
  }

  private async _writeSteps(steps: readonly PromoCacheStep[]): Promise<void> {
    try {
      const db = await this._db;
      const writes = new PromoWrites(new CacheImage(keyed(await db.query('SELECT * FROM sale'))));
      for (const step of steps) PromoTables._step(writes, step);
      await this._service.writeBatch(writes.batch);
    } catch (error) {
      logError(failureText(error));
    }
  }

  private static _step(writes: PromoWrites, step: PromoCacheStep): void {
    if ('update' in step) writes.update(step.update);
    else writes.remove(step.remove);
  }

  /**
   * A synchronisation as one batch: the tag table emptied, the steps in their order, then the new
   * promotions inserted. It returns what the cache will hold, so the caller can show it before the write
   * has run; nothing is written until `write` is called.
   */
  async prepareSync(steps: readonly PromoCacheStep[], added: readonly PromoModel[]): Promise<PreparedPromoSync> {
    const db = await this._db;
    const image = new CacheImage(
      keyed(await db.query('SELECT * FROM sale')),
      keyed(await db.query('SELECT * FROM promotion')),
      keyed(await db.query('SELECT * FROM tag')),
    );
    const writes = new PromoWrites(image);
    writes.clearTags();
    for (const step of steps) PromoTables._step(writes, step);
    for (const promo of added) writes.insert(promo);
    const tags = byId(image.tags?.values() ?? []);
    return {
      promos: promosOf(byId(image.sales.values()), [...(image.items?.values() ?? [])], tags),
      tags: tags.map((row) => Tag.fromMap(row)),
      write: () => this._service.writeBatch(writes.batch),
    };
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
