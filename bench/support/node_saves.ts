import { getLogger } from '../../src/core/helpers/log';
import { DatabaseService } from '../../src/core/service/database_service';
import { PromoTables } from '../../src/core/service/db/promo_tables';
import { SqlJsDriver } from '../../src/core/service/sqlite/sql_js_driver';
import { PromoApi } from '../../src/data/model/promo_api';
import { setPlatformForTests } from '../../src/platform';
import { manyPromotions } from './catalogue';

/** Saving `count` promotions into an empty cache file in Node's sql.js, and reading them back, in ms. */
export async function nodeSave(count: number): Promise<{ save: number; read: number }> {
  setPlatformForTests({ sqlite: new SqlJsDriver() });
  DatabaseService.resetForTests();
  const tables = new PromoTables();
  const promos = manyPromotions(count).map((json) => PromoApi.fromMap(json as unknown as Record<string, unknown>));
  await tables.getAllSales();
  const start = performance.now();
  await tables.insertSales(promos);
  const saved = performance.now();
  const read = (await tables.getAllSales()).length;
  // The logger writes its console lines on a timer: they go out now, while the caller has the console quiet.
  getLogger().flush();
  if (read !== count) throw new Error(`saved ${count} promotions, read back ${read}`);
  return { save: saved - start, read: performance.now() - saved };
}
