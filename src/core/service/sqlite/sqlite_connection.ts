/**
 * The small slice of SQLite the app uses, so the cache code runs unchanged on the device, in the browser
 * build and in Node tests. Statements always take bound parameters; values are never spliced into SQL.
 */
export type SqlValue = string | number | null | Uint8Array;

/** What a statement accepts: truth values are stored as 1 and 0, as SQLite has no boolean type. */
export type SqlParam = SqlValue | boolean;

/** One result row, keyed by column name: columns are always read by name, never by position. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One statement of a batch, with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

export interface SqlDatabase {
  /** Runs one statement and ignores what it returns. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Runs one writing statement and reports what it changed. */
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
}

/** An open file. Transactions go through the port because the device binding forbids a plain "BEGIN". */
export interface SqliteConnection extends SqlDatabase {
  /**
   * Runs the statements in order as one transaction, handed to the binding in one call: all of them are
   * kept, or none after a failure (which is passed on). The browser store is saved once, at its end.
   */
  runSet(statements: readonly SqlStatement[]): Promise<void>;
  beginExclusive(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files of one platform. */
export interface SqliteDriver {
  /** Opens the named file, creating an empty one (user version 0) when it does not exist. */
  open(fileName: string): Promise<SqliteConnection>;
  /** Where the driver keeps the named file. */
  pathOf(fileName: string): Promise<string>;
}

export function toSqlValues(params: readonly SqlParam[] | undefined): SqlValue[] {
  if (params === undefined) return [];
  return params.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}
