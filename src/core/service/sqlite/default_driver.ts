import { Capacitor } from '@capacitor/core';
import type { SqliteConnection, SqliteDriver } from './sqlite_connection';

/**
 * The platform's driver, loaded on first use so the plugin and its browser store stay out of the first
 * download and out of Node tests (which install the sql.js driver instead).
 */
export function defaultSqliteDriver(): SqliteDriver {
  let loaded: Promise<SqliteDriver> | null = null;
  const load = (): Promise<SqliteDriver> => {
    loaded ??= import('./capacitor_driver').then(
      ({ CapacitorSqliteDriver }) => new CapacitorSqliteDriver(!Capacitor.isNativePlatform()),
    );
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
