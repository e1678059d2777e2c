import { platform } from '../../platform';
import { failureText, logDebug, logError } from '../helpers/log';
import { SerialQueue } from '../serial_queue';
import type {
  RunResult,
  SqlDatabase,
  SqliteConnection,
  SqliteDriver,
  SqlParam,
  SqlRow,
  SqlStatement,
} from './sqlite/sqlite_connection';

export type { RunResult, SqlDatabase, SqlParam, SqlRow, SqlStatement, SqlValue } from './sqlite/sqlite_connection';

/**
 * Bound values one statement may carry everywhere the file is opened: SQLite's limit before 3.32 (the
 * device's own SQLite may be that old), well under the 32,766 of newer builds.
 */
export const maxBoundValues = 999;

/**
 * Rows written into one table by id with "INSERT … ON CONFLICT(id) DO UPDATE": one statement inserts a row
 * or rewrites the row with its id, so a row that two writers both found missing is never inserted twice (a
 * duplicate insert would fail and end the batch half-written). Columns in `keep` stay as the cached row has
 * them. Many rows go into one statement: the browser store prepares and runs each statement of a batch on
 * its own, and a long catalogue saved row by row spent most of its time there.
 */
export class RowUpsert<R = Record<string, SqlParam>> {
  readonly rowsPerStatement: number;
  /** Positions in `columns` of the id and of the columns a conflicting row rewrites. */
  readonly idAt: number;
  readonly rewritten: readonly number[];
  private readonly _head: string;
  private readonly _tail: string;
  private readonly _row: string;
  private readonly _sql = new Map<number, string>();

  constructor(
    readonly table: string,
    readonly columns: readonly (keyof R & string)[],
    keep: readonly (keyof R & string)[] = [],
  ) {
    const updated = columns.filter((column) => column !== 'id' && !keep.includes(column));
    this.idAt = columns.indexOf('id' as keyof R & string);
    this.rewritten = updated.map((column) => columns.indexOf(column));
    this.rowsPerStatement = Math.max(1, Math.floor(maxBoundValues / columns.length));
    this._head = `INSERT INTO ${table} (${columns.join(', ')}) VALUES `;
    this._row = `(${columns.map(() => '?').join(', ')})`;
    this._tail = ` ON CONFLICT(id) DO UPDATE SET ${updated.map((column) => `${column} = excluded.${column}`).join(', ')}`;
  }

  /** The statement for `rows` rows (at most `rowsPerStatement`). */
  sql(rows: number): string {
    let sql = this._sql.get(rows);
    if (sql === undefined) {
      sql = `${this._head}${Array.from({ length: rows }, () => this._row).join(', ')}${this._tail}`;
      this._sql.set(rows, sql);
    }
    return sql;
  }
}

/** A statement of a batch that gathers rows of one `RowUpsert` until it is full. */
interface OpenUpsert {
  readonly upsert: RowUpsert<never>;
  readonly params: SqlParam[];
  rows: number;
}

/** The upsert statements of one kind that follow each other on a table with nothing else on it between. */
interface UpsertRun {
  readonly upsert: RowUpsert<never>;
  last: OpenUpsert;
  /** Where each id of the run was written. */
  readonly written: Map<SqlParam, { readonly params: SqlParam[]; readonly at: number }>;
}

/**
 * Writes gathered to go to the file as one (`DatabaseService.writeBatch`). The statements of one table run
 * in the order they were added; rows written with `upsert` join the table's last statement while it is an
 * upsert of the same kind, so they run earlier than statements of other tables added before them. A row
 * whose id that run of statements has written already rewrites the columns it would rewrite there instead
 * (a catalogue repeats its few tags for every promotion). The end is the same as one statement per row in
 * added order: each statement touches one table, and the cache's tables have no triggers and no enforced
 * foreign keys that tie one table's rows to another's.
 */
export class SqlBatch {
  private readonly _entries: (SqlStatement | OpenUpsert)[] = [];
  /** By table, the run of upserts its next rows may join. */
  private readonly _open = new Map<string, UpsertRun>();

  /**
   * A statement on `table`; without a table, one that may touch any table, which no later row joins
   * across. Values are bound, never spliced into the text.
   */
  add(sql: string, params?: readonly SqlParam[], table?: string): void {
    if (table === undefined) this._open.clear();
    else this._open.delete(table);
    this._entries.push({ sql, params });
  }

  /** Writes `row` over the row with its id. */
  upsert<R>(upsert: RowUpsert<R>, row: R): void {
    let run = this._open.get(upsert.table);
    if (run === undefined || run.upsert !== upsert) {
      run = { upsert, last: this._statement(upsert), written: new Map() };
      this._open.set(upsert.table, run);
    }
    const values = upsert.columns.map((column) => row[column] as SqlParam);
    // A row without an id is a new row each time (SQLite gives it the next free id): never merged.
    const id = values[upsert.idAt] ?? null;
    const earlier = run.written.get(id);
    if (earlier !== undefined) {
      for (const index of upsert.rewritten) earlier.params[earlier.at + index] = values[index];
      return;
    }
    if (run.last.rows === upsert.rowsPerStatement) run.last = this._statement(upsert);
    const { params } = run.last;
    if (id !== null) run.written.set(id, { params, at: params.length });
    for (const value of values) params.push(value);
    run.last.rows += 1;
  }

  private _statement(upsert: RowUpsert<never>): OpenUpsert {
    const statement = { upsert, params: [], rows: 0 };
    this._entries.push(statement);
    return statement;
  }

  get isEmpty(): boolean {
    return this._entries.length === 0;
  }

  /** The statements to run, in order. */
  get statements(): SqlStatement[] {
    return this._entries.map((entry) =>
      'upsert' in entry ? { sql: entry.upsert.sql(entry.rows), params: entry.params } : entry,
    );
  }
}

export const databaseName = 'melvora.db';
export const databaseVersion = 6;

/** The tables of a new file, in the order they are created. */
const createStatements: readonly string[] = [
  'CREATE TABLE sale(id INTEGER PRIMARY KEY, name TEXT, nameRu TEXT, description TEXT, descriptionRu TEXT, ' +
    'startDate INTEGER, endDate INTEGER, upToDiscount REAL, upToBonus REAL, imageName TEXT, imageType TEXT, ' +
    'status TEXT, isFavourite INTEGER, promotionDetailsId TEXT, tagsId TEXT, priority INTEGER)',
  'CREATE TABLE promotion(id INTEGER PRIMARY KEY, image TEXT, imageName TEXT, imageType TEXT, productBonus REAL, ' +
    'productDiscount REAL, productId INTEGER, productName TEXT, productPrice REAL, productOldPrice REAL)',
  'CREATE TABLE branch(id INTEGER PRIMARY KEY, code TEXT, city TEXT, region TEXT, address TEXT, phone TEXT, ' +
    'latitude REAL, longitude REAL, workingHours TEXT, workingSaturdayHours TEXT, workingSundayHours TEXT, ' +
    'optics INTEGER, opticsPhone TEXT, opticsWorkingHours TEXT, opticsWorkingSaturdayHours TEXT, ' +
    'opticsWorkingSundayHours TEXT)',
  'CREATE TABLE tag(id INTEGER PRIMARY KEY, name TEXT, nameRu TEXT)',
  'CREATE TABLE client(id INTEGER PRIMARY KEY, name TEXT, firstName TEXT, bonus REAL, phoneNumber TEXT, ' +
    'barcode TEXT, language TEXT, birthday TEXT, sex TEXT, clientCode TEXT)',
];

/** The banner and partner tables: the same statements create them in a new file and in the last upgrade. */
const bannerAndPartnerStatements: readonly string[] = [
  'CREATE TABLE banner(id TEXT PRIMARY KEY, titleRo TEXT, titleRu TEXT)',
  'CREATE TABLE partner(id TEXT PRIMARY KEY, name TEXT NOT NULL, titleRo TEXT, titleRu TEXT, textRo TEXT, ' +
    'textRu TEXT, bannerDescriptionRo TEXT, bannerDescriptionRu TEXT, shortDescriptionRo TEXT, ' +
    'shortDescriptionRu TEXT, veryShortDescriptionRo TEXT, veryShortDescriptionRu TEXT, discount INTEGER, ' +
    'active INTEGER)',
  'CREATE TABLE partnerImage(id TEXT PRIMARY KEY, partnerId TEXT NOT NULL, name TEXT NOT NULL, type TEXT, ' +
    'FOREIGN KEY (partnerId) REFERENCES Partner(id) ON DELETE CASCADE)',
  'CREATE TABLE partnerDetailRo(id TEXT PRIMARY KEY, partnerId TEXT NOT NULL, option TEXT NOT NULL, ' +
    'FOREIGN KEY (partnerId) REFERENCES Partner(id) ON DELETE CASCADE)',
  'CREATE TABLE partnerDetailRu(id TEXT PRIMARY KEY, partnerId TEXT NOT NULL, option TEXT NOT NULL, ' +
    'FOREIGN KEY (partnerId) REFERENCES Partner(id) ON DELETE CASCADE)',
  'CREATE TABLE partnerContact(id TEXT PRIMARY KEY, partnerId TEXT NOT NULL, type TEXT NOT NULL, ' +
    'value TEXT NOT NULL, FOREIGN KEY (partnerId) REFERENCES Partner(id) ON DELETE CASCADE)',
];

/** Upgrade steps: each runs for a file whose version is below its threshold, lowest threshold first. */
const upgradeSteps: readonly { readonly below: number; readonly statements: readonly string[] }[] = [
  { below: 2, statements: ['ALTER TABLE sale ADD COLUMN priority INTEGER'] },
  {
    below: 3,
    statements: [
      'ALTER TABLE branch ADD COLUMN workingSundayHours TEXT',
      'ALTER TABLE branch ADD COLUMN opticsWorkingSundayHours TEXT',
    ],
  },
  {
    below: 4,
    statements: [
      'ALTER TABLE tag ADD COLUMN nameRu TEXT',
      'ALTER TABLE sale ADD COLUMN nameRu TEXT',
      'ALTER TABLE sale ADD COLUMN descriptionRu TEXT',
    ],
  },
  {
    below: 5,
    statements: [
      'CREATE TABLE client(id INTEGER PRIMARY KEY, name TEXT, firstName TEXT, bonus REAL, phoneNumber TEXT, ' +
        'barcode TEXT, language TEXT, birthday TEXT, sex TEXT)',
    ],
  },
  { below: 6, statements: ['ALTER TABLE client ADD COLUMN clientCode TEXT', ...bannerAndPartnerStatements] },
];

async function runInOrder(db: SqlDatabase, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await db.execute(statement);
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.query('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Opens the file at the current version. Creation or upgrade runs in one exclusive transaction, so a
 * failing step leaves the file at its previous version and tables, and the next open runs the same steps.
 */
async function openAtCurrentVersion(driver: SqliteDriver): Promise<SqliteConnection> {
  const connection = await driver.open(databaseName);
  try {
    // The device plugin switches enforcement on when it opens a file; the cache relies on it being off
    // (child rows may name a partner that has no row). This has no effect inside a transaction, so it comes first.
    await connection.execute('PRAGMA foreign_keys = OFF');
    const version = await userVersion(connection);
    if (version !== databaseVersion) {
      await connection.beginExclusive();
      try {
        if (version === 0) await DatabaseService.create(connection, databaseVersion);
        else if (version < databaseVersion) await DatabaseService.onUpgrade(connection, version, databaseVersion);
        // A number from this module, not outside input: PRAGMA takes no bound parameters.
        await connection.execute(`PRAGMA user_version = ${databaseVersion}`);
        await connection.commit();
      } catch (error) {
        await connection.rollback().catch(() => undefined);
        throw error;
      }
    }
    return connection;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

/**
 * The shared connection as access objects see it. A transaction holds the connection for its whole run:
 * statements of other callers wait until it has committed or rolled back, so they can neither see its
 * half-written rows nor be undone by its rollback.
 */
class SharedConnection implements SqlDatabase {
  private readonly _gate = new SerialQueue();

  constructor(private readonly _connection: SqliteConnection) {}

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this._gate.run(() => this._connection.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this._gate.run(() => this._connection.query(sql, params));
  }

  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult> {
    return this._gate.run(() => this._connection.run(sql, params));
  }

  runSet(statements: readonly SqlStatement[]): Promise<void> {
    return this._gate.run(() => this._connection.runSet(statements));
  }

  transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this._gate.run(async () => {
      await this._connection.beginExclusive();
      try {
        const result = await work(this._connection);
        await this._connection.commit();
        return result;
      } catch (error) {
        await this._connection.rollback().catch(() => undefined);
        throw error;
      }
    });
  }
}

/** The one open connection that every access object shares, or the open in progress, and its driver. */
let shared: { readonly driver: SqliteDriver; readonly db: Promise<SharedConnection> } | null = null;

async function openShared(activeDriver: SqliteDriver): Promise<SharedConnection> {
  try {
    return new SharedConnection(await openAtCurrentVersion(activeDriver));
  } catch (error) {
    logError(failureText(error));
    return new SharedConnection(await openAtCurrentVersion(activeDriver));
  }
}

function sharedDatabase(): Promise<SharedConnection> {
  const driver = platform().sqlite;
  // A test that installs another driver gets a connection of that driver, never the one before it.
  if (shared === null || shared.driver !== driver) {
    const opening = { driver, db: openShared(driver) };
    shared = opening;
    // A failed open is not kept: the next operation tries again from the start.
    opening.db.catch(() => {
      if (shared === opening) shared = null;
    });
  }
  return shared.db;
}

/**
 * An access object of the local cache file. Objects are cheap and made freely; all of them share one open
 * connection, opened on the first use of any of them.
 */
export class DatabaseService {
  private _db: SharedConnection | null = null;

  /** The open database; the first call opens (creates or upgrades) the file. */
  get db(): Promise<SqlDatabase> {
    return this._shared();
  }

  private _shared(): Promise<SharedConnection> {
    if (this._db !== null) return Promise.resolve(this._db);
    return sharedDatabase().then((db) => {
      this._db = db;
      return db;
    });
  }

  /**
   * Runs `work` as one transaction: every statement of it is kept, or none when it fails (the failure is
   * passed on). Inside, use only the handle it is given; another access object's statement would wait for
   * the transaction to end, and the transaction for it.
   */
  async transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return (await this._shared()).transaction(work);
  }

  /**
   * Writes the batch as one transaction in one call to the binding: every statement is kept, or none when
   * one fails (the failure is passed on). Prefer it to `transaction` for a save that reads nothing between
   * its writes: on the device it crosses the bridge once, and the browser store is saved once.
   */
  async writeBatch(batch: SqlBatch): Promise<void> {
    if (batch.isEmpty) return;
    await (await this._shared()).runSet(batch.statements);
  }

  get fullPath(): Promise<string> {
    return platform().sqlite.pathOf(databaseName);
  }

  /** Creates the eleven tables of a new file, one statement after another. */
  static async create(db: SqlDatabase, _version: number): Promise<void> {
    await runInOrder(db, [...createStatements, ...bannerAndPartnerStatements]);
  }

  static async onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    logDebug(`Upgrading database from ${oldVersion} to ${newVersion}`);
    for (const step of upgradeSteps) {
      if (oldVersion < step.below) await runInOrder(db, step.statements);
    }
  }

  /** Tests only: forget the shared connection, so the next use opens the platform's file afresh. */
  static resetForTests(): void {
    shared = null;
  }
}
