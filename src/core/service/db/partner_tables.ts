import { type ChildRow, PartnerApi, partnerColumns } from '../../../data/model/partner_api';
import { BannerBack } from '../../../domain/entity/banner_back';
import { type Partner, PartnerContact, PartnerDetail, PartnerImage } from '../../../domain/entity/partner';
import { failureText, logError } from '../../helpers/log';
import { DatabaseService, maxBoundValues, RowUpsert, SqlBatch, type SqlRow } from '../database_service';

const bannerColumns = ['id', 'titleRo', 'titleRu'] as const;
/** One child table of a partner: its columns, the ones a row cannot do without, and how a record fills it. */
interface ChildTable<C> {
  readonly table: string;
  readonly columns: readonly string[];
  readonly required: readonly string[];
  readonly row: (child: C, partnerId: string) => ChildRow;
  readonly read: (row: SqlRow) => C;
}

const imageTable: ChildTable<PartnerImage> = {
  table: 'partnerImage',
  columns: ['id', 'partnerId', 'name', 'type'],
  required: ['id', 'name'],
  row: PartnerApi.imageToMap,
  read: (row) => PartnerImage.fromJson(row),
};

const detailTable = (table: string): ChildTable<PartnerDetail> => ({
  table,
  columns: ['id', 'partnerId', 'option'],
  required: ['id', 'option'],
  row: PartnerApi.detailToMap,
  read: (row) => PartnerDetail.fromJson(row),
});

const detailRoTable = detailTable('partnerDetailRo');
const detailRuTable = detailTable('partnerDetailRu');

const contactTable: ChildTable<PartnerContact> = {
  table: 'partnerContact',
  columns: ['id', 'partnerId', 'type', 'value'],
  required: ['id', 'type', 'value'],
  row: PartnerApi.contactToMap,
  read: (row) => PartnerContact.fromJson(row),
};

const childTables = [imageTable, detailRoTable, detailRuTable, contactTable] as const;

const upsertBanner = new RowUpsert<ReturnType<BannerBack['toJson']>>('banner', bannerColumns);
const upsertPartner = new RowUpsert('partner', partnerColumns);
const upsertChild = new Map(
  childTables.map((child) => [child.table, new RowUpsert<ChildRow>(child.table, child.columns)]),
);

/** The cached children of every partner, grouped by the partner's id, each group in table order. */
function byPartner<C>(rows: readonly SqlRow[], child: ChildTable<C>): Map<unknown, C[]> {
  const groups = new Map<unknown, C[]>();
  for (const row of rows) {
    const group = groups.get(row.partnerId) ?? [];
    group.push(child.read(row));
    groups.set(row.partnerId, group);
  }
  return groups;
}

/**
 * The home banners (table `banner`) and the partner shops with their pictures, offer lines and contacts
 * (`partner` and its four child tables, keyed by `partnerId`). Every write is one batch: it is kept
 * whole or not at all, and no reader sees it half done.
 */
export class PartnerTables {
  constructor(private readonly _service: DatabaseService = new DatabaseService()) {}

  /** Writes each banner over the row with its id. A banner without an id cannot be kept apart: skipped. */
  async saveBanners(banners: readonly BannerBack[]): Promise<void> {
    const batch = new SqlBatch();
    for (const banner of banners) {
      if (banner.id === null) logError(`Banner without an id not cached: ${banner}`);
      else batch.upsert(upsertBanner, banner.toJson());
    }
    await this._service.writeBatch(batch);
  }

  async deleteBanner(banner: BannerBack): Promise<void> {
    const db = await this._service.db;
    await db.run('DELETE FROM banner WHERE id = ?', [banner.id]);
  }

  /** Every cached banner in table order; a failure is logged and yields the banners read before it. */
  async getAllBanners(): Promise<BannerBack[]> {
    const db = await this._service.db;
    const banners: BannerBack[] = [];
    try {
      for (const row of await db.query('SELECT * FROM banner')) banners.push(BannerBack.fromJson(row));
    } catch (error) {
      logError(failureText(error));
    }
    return banners;
  }

  /**
   * Writes each partner over the row with its id and replaces its children as a whole, so children the
   * server dropped go and none is kept twice. A child whose row would lack its id or a required text is
   * skipped with a log line; the rest of the partner is still written.
   */
  async savePartners(partners: readonly Partner[]): Promise<void> {
    const batch = new SqlBatch();
    const last = new Map<string, Partner>();
    for (const partner of partners) last.set(partner.id, partner);
    // The children of all of them go first, in one statement per table: the browser store checks every
    // deleting statement against each table, and four of them per partner took most of a long list's save.
    this._deleteChildren(batch, [...last.keys()]);
    for (const partner of partners) {
      batch.upsert(upsertPartner, PartnerApi.toMap(partner));
      // A partner listed twice keeps the children of its last listing, as when each listing replaced them.
      if (last.get(partner.id) !== partner) continue;
      this._insertChildren(batch, partner, imageTable, partner.images);
      this._insertChildren(batch, partner, detailRoTable, partner.detailsRo);
      this._insertChildren(batch, partner, detailRuTable, partner.detailsRu);
      this._insertChildren(batch, partner, contactTable, partner.contacts);
    }
    await this._service.writeBatch(batch);
  }

  /** Removes the partner and every child row kept under its id. */
  async deletePartner(partner: Partner): Promise<void> {
    const batch = new SqlBatch();
    batch.add('DELETE FROM partner WHERE id = ?', [partner.id], 'partner');
    this._deleteChildren(batch, [partner.id]);
    await this._service.writeBatch(batch);
  }

  deletePartnerImage(image: PartnerImage): Promise<void> {
    return this._deleteChild(imageTable.table, image.id);
  }

  deletePartnerContact(contact: PartnerContact): Promise<void> {
    return this._deleteChild(contactTable.table, contact.id);
  }

  deletePartnerDetailRo(detail: PartnerDetail): Promise<void> {
    return this._deleteChild(detailRoTable.table, detail.id);
  }

  deletePartnerDetailRu(detail: PartnerDetail): Promise<void> {
    return this._deleteChild(detailRuTable.table, detail.id);
  }

  /** Every cached partner in table order with its children; read as one transaction, so never half saved. */
  async getAllPartners(): Promise<Partner[]> {
    return this._service.transaction(async (db) => {
      const partners = await db.query('SELECT * FROM partner');
      if (partners.length === 0) return [];
      const images = byPartner(await db.query('SELECT * FROM partnerImage'), imageTable);
      const detailsRo = byPartner(await db.query('SELECT * FROM partnerDetailRo'), detailRoTable);
      const detailsRu = byPartner(await db.query('SELECT * FROM partnerDetailRu'), detailRuTable);
      const contacts = byPartner(await db.query('SELECT * FROM partnerContact'), contactTable);
      return partners.map((row) =>
        PartnerApi.fromMapCache(row, {
          images: images.get(row.id) ?? [],
          detailsRo: detailsRo.get(row.id) ?? [],
          detailsRu: detailsRu.get(row.id) ?? [],
          contacts: contacts.get(row.id) ?? [],
        }),
      );
    });
  }

  private _deleteChildren(batch: SqlBatch, partnerIds: readonly string[]): void {
    for (let at = 0; at < partnerIds.length; at += maxBoundValues) {
      const ids = partnerIds.slice(at, at + maxBoundValues);
      const marks = ids.map(() => '?').join(', ');
      for (const child of childTables) {
        batch.add(`DELETE FROM ${child.table} WHERE partnerId IN (${marks})`, ids, child.table);
      }
    }
  }

  private _insertChildren<C>(batch: SqlBatch, partner: Partner, child: ChildTable<C>, records: readonly C[]): void {
    const upsert = upsertChild.get(child.table) as RowUpsert<ChildRow>;
    for (const record of records) {
      // The row belongs to the partner being saved, whatever partner the record itself names.
      const row = child.row(record, partner.id);
      const missing = child.required.filter((column) => row[column] === null);
      if (missing.length > 0) {
        logError(`Partner ${partner.id}: ${record} not cached, no ${missing.join(', ')}`);
        continue;
      }
      batch.upsert(upsert, row);
    }
  }

  private async _deleteChild(table: string, id: string | null): Promise<void> {
    const db = await this._service.db;
    await db.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
  }
}
