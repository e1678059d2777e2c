import { DatabaseService } from '../src/core/service/database_service';
import { PartnerTables } from '../src/core/service/db/partner_tables';
import { PromoTables } from '../src/core/service/db/promo_tables';
import { PromoApi } from '../src/data/model/promo_api';
import { Partner } from '../src/domain/entity/partner';

// Opens the cache file through the browser's SQLite store, as the app does, and lets the browser test write
// and read rows across page loads. Two access objects, as repositories use them, share the connection.
const status = document.getElementById('status');

const api = {
  write: async (id: string, title: string) => {
    const db = await new DatabaseService().db;
    await db.run('INSERT OR REPLACE INTO banner(id, titleRo, titleRu) VALUES (?, ?, ?)', [id, title, null]);
    // The browser plugin switches foreign keys on each time it saves; the cache needs them off, also when
    // writes of several callers overlap.
    const other = await new DatabaseService().db;
    await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        (n % 2 === 0 ? db : other).run('INSERT OR REPLACE INTO partnerImage(id, partnerId, name) VALUES (?, ?, ?)', [
          `i${n}`,
          'no-such-partner',
          'logo',
        ]),
      ),
    );
  },
  /** Saves partners from their JSON as one transaction; resolves with the failure's text, if any. */
  savePartners: async (json: Record<string, unknown>[]): Promise<string | null> => {
    try {
      await new PartnerTables().savePartners(json.map((item) => Partner.fromJson(item)));
      return null;
    } catch (error) {
      return String(error);
    }
  },
  partners: async () =>
    (await new PartnerTables().getAllPartners()).map((partner) => ({
      id: partner.id,
      contacts: partner.contacts.map((contact) => contact.id),
    })),
  /** From now on a contact whose value is "boom" fails its insert, so a save can be made to fail part way. */
  refuseBoom: async () => {
    const db = await new DatabaseService().db;
    await db.execute(
      "CREATE TRIGGER IF NOT EXISTS refuse BEFORE INSERT ON partnerContact WHEN NEW.value = 'boom' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
  },
  /** Empties the promotion tables, then saves the promotions of the JSON; resolves with the save's milliseconds. */
  savePromotions: async (json: Record<string, unknown>[]): Promise<number> => {
    const db = await new DatabaseService().db;
    for (const table of ['sale', 'promotion', 'tag']) await db.run(`DELETE FROM ${table}`);
    const promos = json.map((item) => PromoApi.fromMap(item));
    const start = performance.now();
    await new PromoTables().insertSales(promos);
    return performance.now() - start;
  },
  /** Reads every cached promotion back; resolves with the count and the milliseconds. */
  readPromotions: async (): Promise<{ count: number; ms: number }> => {
    const start = performance.now();
    const count = (await new PromoTables().getAllSales()).length;
    return { count, ms: performance.now() - start };
  },
  read: async () => {
    const db = await new DatabaseService().db;
    const version = await db.query('PRAGMA user_version');
    const banners = await db.query('SELECT id, titleRo, titleRu FROM banner ORDER BY id');
    const orphanImages = await db.query('SELECT id FROM partnerImage');
    return { version: version[0]?.user_version, banners, orphanImages: orphanImages.length };
  },
};

Object.assign(window, { database: api });
try {
  await new DatabaseService().db;
  status?.replaceChildren('ready');
} catch (error) {
  status?.replaceChildren(`failed: ${String(error)}`);
}
