import initSqlJs, { type Database, type SqlJsConfig, type SqlJsStatic } from 'sql.js';
import {
  type RunResult,
  type SqliteConnection,
  type SqliteDriver,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
  toSqlValues,
} from './sqlite_connection';

/**
 * SQLite compiled to WebAssembly, for Node tests. Files live in memory for the life of the driver, so a test
 * can prepare a file, close it and open it again as the app would after a restart.
 */
export class SqlJsDriver implements SqliteDriver {
  private readonly _files = new Map<string, Database>();
  private _sql: Promise<SqlJsStatic> | null = null;
  /** Makes the next opens fail, to test the open's retry. */
  failNextOpens = 0;
  /** Counts opens, to show that access objects share one connection. */
  openCount = 0;

  constructor(private readonly _config: SqlJsConfig = {}) {}

  async open(fileName: string): Promise<SqliteConnection> {
    this.openCount += 1;
    if (this.failNextOpens > 0) {
      this.failNextOpens -= 1;
      throw new Error(`unable to open database file ${fileName}`);
    }
    this._sql ??= initSqlJs(this._config);
    const SQL = await this._sql;
    let file = this._files.get(fileName);
    if (file === undefined) {
      file = new SQL.Database();
      this._files.set(fileName, file);
    }
    // The device and browser plugins switch enforcement on for every connection they open; do the same, so
    // tests see what the app must undo.
    file.run('PRAGMA foreign_keys = ON');
    return new SqlJsConnection(file);
  }

  async pathOf(fileName: string): Promise<string> {
    return `memory:/databases/${fileName}`;
  }
}

class SqlJsConnection implements SqliteConnection {
  private _closed = false;

  constructor(private readonly _db: Database) {}

  private _open(): Database {
    if (this._closed) throw new Error('database is closed');
    return this._db;
  }

  async execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    this._open().run(sql, toSqlValues(params));
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    const statement = this._open().prepare(sql);
    try {
      statement.bind(toSqlValues(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params?: readonly SqlParam[]): Promise<RunResult> {
    const db = this._open();
    db.run(sql, toSqlValues(params));
    const changes = db.getRowsModified();
    const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
    return { changes, lastInsertRowId: Number(id ?? 0) };
  }

  async runSet(statements: readonly SqlStatement[]): Promise<void> {
    const db = this._open();
    db.run('BEGIN EXCLUSIVE');
    try {
      for (const { sql, params } of statements) db.run(sql, toSqlValues(params));
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
  }

  async beginExclusive(): Promise<void> {
    this._open().run('BEGIN EXCLUSIVE');
  }

  async commit(): Promise<void> {
    this._open().run('COMMIT');
  }

  async rollback(): Promise<void> {
    this._open().run('ROLLBACK');
  }

  async close(): Promise<void> {
    // The in-memory file stays with the driver, as a file stays on disk.
    this._closed = true;
  }
}
