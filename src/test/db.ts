import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach } from 'vitest';
import { DatabaseService, type SqlDatabase } from '../core/service/database_service';
import { SqlJsDriver } from '../core/service/sqlite/sql_js_driver';
import { replacePortsForTests } from '../platform';

// jsdom makes sql.js think it runs in a browser and fetch its wasm; hand it the bytes from disk instead.
const wasmBinary = (() => {
  const path = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const bytes = readFileSync(path);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
})();

/** A fresh in-memory sql.js driver as the platform's SQLite, behind `DatabaseService`; the file starts absent. */
export function installTestDatabase(): SqlJsDriver {
  const driver = new SqlJsDriver({ wasmBinary });
  replacePortsForTests({ sqlite: driver });
  DatabaseService.resetForTests();
  return driver;
}

/** Installs a fresh driver and opens the cache file at the current version through `DatabaseService`. */
export async function openTestDatabase(): Promise<SqlDatabase> {
  installTestDatabase();
  return new DatabaseService().db;
}

/**
 * Gives every test of the file its own empty cache file. The returned getter reaches the test's driver,
 * for tests that prepare an older file or make opens fail.
 */
export function useTestDatabase(): () => SqlJsDriver {
  let driver: SqlJsDriver | null = null;
  beforeEach(() => {
    driver = installTestDatabase();
  });
  return () => {
    if (driver === null) throw new Error('useTestDatabase: no test is running');
    return driver;
  };
}
