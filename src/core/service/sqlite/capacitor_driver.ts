import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { logInfo } from '../../helpers/log';
import { SerialQueue } from '../../serial_queue';
import {
  type RunResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
  toSqlValues,
} from './sqlite_connection';
import { loadWebStoreCode, sqlWasmFolder } from './web_store_code';

/** The plugin keeps the file under this name plus its own "SQLite.db" suffix ("melvora" → "melvoraSQLite.db"). */
function connectionName(fileName: string): string {
  return fileName.replace(/\.db$/, '');
}

/** The calls of the plugin's connection wrapper the driver uses; tests hand in a fake. */
export type PluginSqlite = Pick<
  SQLiteConnection,
  | 'initWebStore'
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'saveToStore'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

/**
 * The community SQLite plugin: the device's own SQLite on Android, and its browser store (sql.js kept in
 * IndexedDB by the jeep-sqlite element) in the browser build. Schema versions are kept by the caller in the
 * file's user version, so the plugin's own upgrade mechanism is left unused.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private _ready: Promise<void> | null = null;

  constructor(
    private readonly _web: boolean,
    private readonly _sqlite: PluginSqlite = new SQLiteConnection(CapacitorSQLite),
  ) {}

  private _prepare(): Promise<void> {
    if (this._ready === null) {
      const starting = this._web ? startWebStore(this._sqlite) : Promise.resolve();
      this._ready = starting;
      // A store that failed to start is started again by the next open.
      starting.catch(() => {
        if (this._ready === starting) this._ready = null;
      });
    }
    return this._ready;
  }

  async open(fileName: string): Promise<SqliteConnection> {
    await this._prepare();
    const name = connectionName(fileName);
    if (!this._web) await this._adoptBareFile(fileName, name);
    const consistent = (await this._sqlite.checkConnectionsConsistency()).result === true;
    const exists = (await this._sqlite.isConnection(name, false)).result === true;
    const db =
      consistent && exists
        ? await this._sqlite.retrieveConnection(name, false)
        : await this._sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    const persist = async () => {
      await this._sqlite.saveToStore(name);
      // Saving the browser store switches foreign keys back on; the cache relies on them staying off.
      await db.execute('PRAGMA foreign_keys = OFF', false);
    };
    return new PluginConnection(db, this._web ? persist : async () => undefined);
  }

  /**
   * An earlier version of the app kept the cache as the bare file name ("melvora.db") in the same folder; the
   * plugin only opens files with its suffix, so that file would never be opened or upgraded and its favourites
   * would be lost. It is moved under the plugin's name once, before the first open; a file the plugin already
   * has is never overwritten. A failed move fails the open, so a fresh file never takes the old one's place.
   */
  private async _adoptBareFile(fileName: string, name: string): Promise<void> {
    if ((await this._sqlite.isDatabase(name)).result === true) return;
    const files = (await this._sqlite.getMigratableDbList('default')).values ?? [];
    if (!files.includes(fileName)) return;
    await this._sqlite.moveDatabasesAndAddSuffix('default', [fileName]);
    logInfo(`Cache file ${fileName} adopted as ${name}SQLite.db`);
  }

  async pathOf(fileName: string): Promise<string> {
    if (this._web) return `indexeddb:/jeepSqliteStore/${connectionName(fileName)}SQLite.db`;
    await this._prepare();
    const url = await CapacitorSQLite.getUrl({ database: connectionName(fileName) }).catch(() => null);
    return url?.url ?? fileName;
  }
}

async function startWebStore(sqlite: PluginSqlite): Promise<void> {
  const { defineElement } = await loadWebStoreCode();
  defineElement();
  if (document.querySelector('jeep-sqlite') === null) {
    const element = document.createElement('jeep-sqlite');
    // sql.js's wasm is copied beside the app's assets at build time.
    element.setAttribute('wasmpath', sqlWasmFolder());
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

/**
 * A pragma that sets how this connection behaves (foreign keys enforced or not) is not kept in the file: the
 * file stays as it was, so there is nothing to save.
 */
function isConnectionSetting(sql: string): boolean {
  return /^\s*PRAGMA\s+foreign_keys\s*=/i.test(sql);
}

/**
 * Statements run one at a time in the order they were issued: a write and the browser store's save that
 * follows it (which resets connection settings) must not let another caller's statement in between.
 */
export class PluginConnection implements SqliteConnection {
  private _inTransaction = false;
  /** Whether the open transaction has written: committing one that only read leaves the file as it was. */
  private _changedInTransaction = false;
  private readonly _queue = new SerialQueue();

  constructor(
    private readonly _db: SQLiteDBConnection,
    private readonly _persist: () => Promise<void>,
  ) {}

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    return this._queue.run(work);
  }

  /**
   * The browser store lives in memory until saved; outside a transaction every write is saved at once. A save
   * rewrites the whole file, which for a full cache holds the main thread for a good part of a second.
   */
  private async _written(): Promise<void> {
    if (this._inTransaction) this._changedInTransaction = true;
    else await this._persist();
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this._serial(async () => {
      if (params !== undefined && params.length > 0) await this._db.run(sql, toSqlValues(params), false, 'no');
      else await this._db.execute(sql, false);
      if (!isConnectionSetting(sql)) await this._written();
    });
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this._serial(async () => {
      const result = await this._db.query(sql, toSqlValues(params));
      return (result.values ?? []) as SqlRow[];
    });
  }

  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult> {
    return this._serial(async () => {
      const result = await this._db.run(sql, toSqlValues(params), false, 'no');
      await this._written();
      return { changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
    });
  }

  /**
   * The plugin's set execution: one call across the bridge, one transaction in the plugin, and one save of
   * the browser store at the end (saving after each statement rewrote the whole file each time).
   */
  runSet(statements: readonly SqlStatement[]): Promise<void> {
    return this._serial(async () => {
      if (statements.length === 0) return;
      const set = statements.map(({ sql, params }) => ({ statement: sql, values: toSqlValues(params) }));
      await this._db.executeSet(set, true, 'no');
      await this._written();
    });
  }

  beginExclusive(): Promise<void> {
    return this._serial(async () => {
      await this._db.beginTransaction();
      this._inTransaction = true;
      this._changedInTransaction = false;
    });
  }

  commit(): Promise<void> {
    return this._serial(async () => {
      await this._db.commitTransaction();
      this._inTransaction = false;
      if (this._changedInTransaction) await this._persist();
      this._changedInTransaction = false;
    });
  }

  rollback(): Promise<void> {
    return this._serial(async () => {
      this._inTransaction = false;
      this._changedInTransaction = false;
      await this._db.rollbackTransaction();
    });
  }

  close(): Promise<void> {
    return this._serial(() => this._db.close());
  }
}
