import type { SqliteConnection, SqliteDriver } from './sqlite_connection';
import { loadWebStoreCode } from './web_store_code';

/**
 * The plugin's driver (`web` for its browser store), loaded on first use so the plugin and its browser store
 * stay out of the first download. Which of the two a run uses is chosen by the platform layer.
 */
export function lazySqliteDriver(web: boolean): SqliteDriver {
  let loaded: Promise<SqliteDriver> | null = null;
  const load = (): Promise<SqliteDriver> => {
    // The browser store's own code is asked for beside the driver's, not once the driver has run.
    if (web) void loadWebStoreCode().catch(() => undefined);
    loaded ??= import('./capacitor_driver').then(({ CapacitorSqliteDriver }) => new CapacitorSqliteDriver(web));
    return loaded;
  };
  return {
    async open(fileName: string): Promise<SqliteConnection> {
      return (await load()).open(fileName);
    },
    async pathOf(fileName: string): Promise<string> {
      return (await load()).pathOf(fileName);
    },
  };
}

/** The driver of a test that has not installed a cache file: any use says what is missing. */
export const unavailableSqliteDriver: SqliteDriver = {
  async open(fileName: string): Promise<SqliteConnection> {
    throw new Error(`No SQLite driver in this test to open ${fileName}: install one with installTestDatabase()`);
  },
  async pathOf(fileName: string): Promise<string> {
    return `unavailable:/${fileName}`;
  },
};
