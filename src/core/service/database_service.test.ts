/*
 * Runs the database service on a test database with real SQL and checks what the file then holds:
 * the schema of new and upgraded files, the state after failed opens and upgrades, and the effect
 * of transactions and batched writes. Files of earlier versions are rebuilt from statements kept
 * here by version number, closed, and then opened through the service, whose `db` getter brings
 * them up to date. Both sides must use the same database name, or the service would create a new
 * file and no upgrade would run. The logger's history shows what happened on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BranchApi } from '../../data/model/branch_api';
import { banner, partner } from '../../test/catalogue_fixtures';
import { useTestDatabase } from '../../test/db';
import { getLogger } from '../helpers/log';
import {
  DatabaseService,
  databaseName,
  maxBoundValues,
  RowUpsert,
  SqlBatch,
  type SqlDatabase,
  type SqlParam,
} from './database_service';
import { BranchTable } from './db/branch_table';
import { PartnerTables } from './db/partner_tables';

/** The columns of every table as `name type [NOT NULL] [PK]`, sorted: upgraded files add columns at the end. */
async function schema(db: SqlDatabase): Promise<Record<string, string[]>> {
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const result: Record<string, string[]> = {};
  for (const { name } of tables) {
    const columns = await db.query('SELECT * FROM pragma_table_info(?)', [String(name)]);
    // `notnull` and `pk` come back as numbers, 0 for no, so they work as conditions: a text
    // primary key reads "id TEXT PK".
    result[String(name)] = columns
      .map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ' PK' : ''}`)
      .sort();
  }
  return result;
}

/**
 * Reads the schema version that SQLite keeps in the file itself. If no row came back the result
 * would be NaN, which equals no expected version.
 */
async function version(db: SqlDatabase): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0]?.user_version);
}

/**
 * Sorts the hand-written columns as schema() sorts the real ones, so the order they are listed in
 * does not matter.
 */
const cols = (...list: string[]) => [...list].sort();

/** What a new file must hold, written out by hand so a slip in the creation statements shows. */
const expectedSchema: Record<string, string[]> = {
  banner: cols('id TEXT PK', 'titleRo TEXT', 'titleRu TEXT'),
  branch: cols(
    'id INTEGER PK',
    'code TEXT',
    'city TEXT',
    'region TEXT',
    'address TEXT',
    'phone TEXT',
    'latitude REAL',
    'longitude REAL',
    'workingHours TEXT',
    'workingSaturdayHours TEXT',
    'workingSundayHours TEXT',
    'optics INTEGER',
    'opticsPhone TEXT',
    'opticsWorkingHours TEXT',
    'opticsWorkingSaturdayHours TEXT',
    'opticsWorkingSundayHours TEXT',
  ),
  client: cols(
    'id INTEGER PK',
    'name TEXT',
    'firstName TEXT',
    'bonus REAL',
    'phoneNumber TEXT',
    'barcode TEXT',
    'language TEXT',
    'birthday TEXT',
    'sex TEXT',
    'clientCode TEXT',
  ),
  partner: cols(
    'id TEXT PK',
    'name TEXT NOT NULL',
    'titleRo TEXT',
    'titleRu TEXT',
    'textRo TEXT',
    'textRu TEXT',
    'bannerDescriptionRo TEXT',
    'bannerDescriptionRu TEXT',
    'shortDescriptionRo TEXT',
    'shortDescriptionRu TEXT',
    'veryShortDescriptionRo TEXT',
    'veryShortDescriptionRu TEXT',
    'discount INTEGER',
    'active INTEGER',
  ),
  partnerContact: cols('id TEXT PK', 'partnerId TEXT NOT NULL', 'type TEXT NOT NULL', 'value TEXT NOT NULL'),
  partnerDetailRo: cols('id TEXT PK', 'partnerId TEXT NOT NULL', 'option TEXT NOT NULL'),
  partnerDetailRu: cols('id TEXT PK', 'partnerId TEXT NOT NULL', 'option TEXT NOT NULL'),
  partnerImage: cols('id TEXT PK', 'partnerId TEXT NOT NULL', 'name TEXT NOT NULL', 'type TEXT'),
  promotion: cols(
    'id INTEGER PK',
    'image TEXT',
    'imageName TEXT',
    'imageType TEXT',
    'productBonus REAL',
    'productDiscount REAL',
    'productId INTEGER',
    'productName TEXT',
    'productPrice REAL',
    'productOldPrice REAL',
  ),
  sale: cols(
    'id INTEGER PK',
    'name TEXT',
    'nameRu TEXT',
    'description TEXT',
    'descriptionRu TEXT',
    'startDate INTEGER',
    'endDate INTEGER',
    'upToDiscount REAL',
    'upToBonus REAL',
    'imageName TEXT',
    'imageType TEXT',
    'status TEXT',
    'isFavourite INTEGER',
    'promotionDetailsId TEXT',
    'tagsId TEXT',
    'priority INTEGER',
  ),
  tag: cols('id INTEGER PK', 'name TEXT', 'nameRu TEXT'),
};

/** The statements that built the files of earlier app versions, by the version they produced. */
const oldFiles: Record<number, string[]> = {
  1: [
    'CREATE TABLE sale(id INTEGER PRIMARY KEY, name TEXT, description TEXT, startDate INTEGER, endDate INTEGER, ' +
      'upToDiscount REAL, upToBonus REAL, imageName TEXT, imageType TEXT, status TEXT, isFavourite INTEGER, ' +
      'promotionDetailsId TEXT, tagsId TEXT)',
    'CREATE TABLE promotion(id INTEGER PRIMARY KEY, image TEXT, imageName TEXT, imageType TEXT, productBonus REAL, ' +
      'productDiscount REAL, productId INTEGER, productName TEXT, productPrice REAL, productOldPrice REAL)',
    'CREATE TABLE branch(id INTEGER PRIMARY KEY, code TEXT, city TEXT, region TEXT, address TEXT, phone TEXT, ' +
      'latitude REAL, longitude REAL, workingHours TEXT, workingSaturdayHours TEXT, optics INTEGER, ' +
      'opticsPhone TEXT, opticsWorkingHours TEXT, opticsWorkingSaturdayHours TEXT)',
    'CREATE TABLE tag(id INTEGER PRIMARY KEY, name TEXT)',
  ],
};
// Spreads entry 1, so it has to follow the literal above. Altering the first tables, instead of
// writing out complete ones, gives the column order such a file really has: in sale, priority
// comes after tagsId and nameRu after priority.
oldFiles[4] = [
  ...oldFiles[1],
  'ALTER TABLE sale ADD COLUMN priority INTEGER',
  'ALTER TABLE branch ADD COLUMN workingSundayHours TEXT',
  'ALTER TABLE branch ADD COLUMN opticsWorkingSundayHours TEXT',
  'ALTER TABLE tag ADD COLUMN nameRu TEXT',
  'ALTER TABLE sale ADD COLUMN nameRu TEXT',
  'ALTER TABLE sale ADD COLUMN descriptionRu TEXT',
];
// Five of the eleven tables exist at this point and client has no clientCode, so the step to
// version 6 must add that column and the other six tables.
oldFiles[5] = [
  ...oldFiles[4],
  'CREATE TABLE client(id INTEGER PRIMARY KEY, name TEXT, firstName TEXT, bonus REAL, phoneNumber TEXT, ' +
    'barcode TEXT, language TEXT, birthday TEXT, sex TEXT)',
];

describe('DatabaseService', () => {
  const driver = useTestDatabase();

  /** Leaves a file of an earlier version behind, as an older app would have. */
  async function leaveFile(atVersion: number, statements: readonly string[]): Promise<void> {
    const file = await driver().open(databaseName);
    for (const statement of statements) await file.execute(statement);
    await file.execute(`PRAGMA user_version = ${atVersion}`);
    // Closed so that the service opens the file itself and meets it as a finished file from an
    // earlier run.
    await file.close();
  }

  // The logger outlives a test, and the tests below count its entries, so earlier lines would
  // distort the counts.
  beforeEach(() => getLogger().clearHistory());

  it('creates a new file with the eleven tables at version 6, without upgrading', async () => {
    const db = await new DatabaseService().db;
    expect(await schema(db)).toEqual(expectedSchema);
    expect(await version(db)).toBe(6);
    // SQLite gives a new file the version 0; taking that for an old file would log an upgrade from
    // 0.
    expect(getLogger().history.some((e) => e.message.startsWith('Upgrading database'))).toBe(false);
  });

  it.each([1, 4, 5])('upgrades a file at version %i to the columns of a new file', async (old) => {
    // The extra row shows that data survives: a table dropped and created again would have the
    // right columns but no 'kept'.
    await leaveFile(old, [...oldFiles[old], "INSERT INTO tag(id, name) VALUES (7, 'kept')"]);
    const db = await new DatabaseService().db;
    expect(await schema(db)).toEqual(expectedSchema);
    expect(await version(db)).toBe(6);
    expect(await db.query('SELECT name FROM tag')).toEqual([{ name: 'kept' }]);
    expect(
      getLogger()
        .history.filter((e) => e.level === 'debug')
        .map((e) => e.message),
    ).toContain(`Upgrading database from ${old} to 6`);
  });

  it('rolls a failing upgrade back, so the file keeps its version and the next open runs the steps again', async () => {
    // A stray partner table makes the last step's creation fail after it has altered the client table.
    await leaveFile(5, [...oldFiles[5], 'CREATE TABLE partner(id TEXT PRIMARY KEY)']);
    await expect(new DatabaseService().db).rejects.toThrow(/partner/);
    expect(getLogger().history.filter((e) => e.level === 'error')).toHaveLength(1);

    // Opened through the driver, because the service would run the upgrade again before handing
    // over the connection, and the state left by the failure could not be seen.
    const file = await driver().open(databaseName);
    expect(await version(file)).toBe(5);
    const clientColumns = await file.query("SELECT name FROM pragma_table_info('client')");
    // The column was added before the step failed. Had it stayed, a second run would stop at
    // adding a column that already exists.
    expect(clientColumns.map((c) => c.name)).not.toContain('clientCode');
    // Removes the cause of the failure, so the same steps can now run to their end.
    await file.execute('DROP TABLE partner');

    expect(await version(await new DatabaseService().db)).toBe(6);
  });

  it('opens a file of a later version unchanged and marks it version 6', async () => {
    await leaveFile(9, ['CREATE TABLE future(id INTEGER)']);
    const db = await new DatabaseService().db;
    // The other tables are not created either: the file keeps just what the later version put
    // there.
    expect(Object.keys(await schema(db))).toEqual(['future']);
    expect(await version(db)).toBe(6);
  });

  it('logs one error line when the first open fails and goes on with the second', async () => {
    // The test driver refuses this many opens in a row: 1 leaves the second try to succeed, 2 uses
    // up both.
    driver().failNextOpens = 1;
    const db = await new DatabaseService().db;
    // A write shows that the connection from the second try really works.
    await db.run("INSERT INTO banner(id, titleRo) VALUES ('b1', 'Vara')");
    const errors = getLogger().history.filter((e) => e.level === 'error');
    expect(errors.map((e) => e.message)).toEqual([`unable to open database file ${databaseName}`]);
  });

  it('passes the second failure to the caller and tries afresh on the next use', async () => {
    driver().failNextOpens = 2;
    await expect(new DatabaseService().db).rejects.toThrow('unable to open');
    // If the rejected opening were kept as the shared connection, this new object would get the
    // old failure again.
    expect(await version(await new DatabaseService().db)).toBe(6);
  });

  it('shares one connection between access objects, even when their first uses overlap', async () => {
    const first = new DatabaseService();
    const second = new DatabaseService();
    // Both getters are called before either open has finished, so the opening itself has to be
    // shared, not just the finished connection; otherwise openCount below would be 2.
    const [a, b] = await Promise.all([first.db, second.db]);
    expect(a).toBe(b);
    // No id is given, so SQLite assigns the next free one, which is 1 in an empty table.
    await a.run('INSERT INTO client(name, bonus) VALUES (?, ?)', ['Rusu', 12.5]);
    expect(await (await new DatabaseService().db).query('SELECT id, name, bonus FROM client')).toEqual([
      { id: 1, name: 'Rusu', bonus: 12.5 },
    ]);
    expect(driver().openCount).toBe(1);
  });

  it('leaves foreign keys unenforced: child rows may name no partner and outlive their partner', async () => {
    const db = await new DatabaseService().db;
    await db.run("INSERT INTO partnerImage(id, partnerId, name) VALUES ('i1', 'nobody', 'logo')");
    await db.run("INSERT INTO partner(id, name) VALUES ('p1', 'Optica')");
    await db.run("INSERT INTO partnerContact(id, partnerId, type, value) VALUES ('c1', 'p1', 'tel', '022')");
    expect((await db.run("DELETE FROM partner WHERE id = 'p1'")).changes).toBe(1);
    // SQLite's count of changes leaves out rows removed by a cascade, so the child rows are looked
    // up directly.
    expect(await db.query('SELECT id FROM partnerImage UNION ALL SELECT id FROM partnerContact')).toEqual([
      { id: 'i1' },
      { id: 'c1' },
    ]);
  });

  it('upgrades an old file so that it holds banners, partners and its own pharmacies', async () => {
    await leaveFile(1, [
      ...oldFiles[1],
      "INSERT INTO branch(id, code, city, optics, workingHours) VALUES (3, '003', 'Bălți', 1, '24/24')",
    ]);
    // The version 1 file has no banner or partner tables and no workingSundayHours, so these
    // writes work only if the first use through an access object upgrades it.
    const tables = new PartnerTables();
    await tables.saveBanners([banner('1')]);
    await tables.savePartners([partner('p1')]);
    const branches = new BranchTable();
    await branches.saveBranches([BranchApi.fromMap({ id: 4, code: '004', workingSundayHours: '10-14' })]);

    expect(await tables.getAllBanners()).toEqual([banner('1')]);
    expect((await tables.getAllPartners())[0].equals(partner('p1'))).toBe(true);
    // Pharmacy 3 was stored before the Sunday column existed and reads null there; pharmacy 4 came
    // without a city or optics, and the absent optics reads as false.
    expect((await branches.getAllBranches()).map((b) => [b.id, b.city, b.optics, b.workingSundayHours])).toEqual([
      [3, 'Bălți', true, null],
      [4, null, false, '10-14'],
    ]);
  });
});

describe('DatabaseService.transaction', () => {
  useTestDatabase();

  it('keeps all of a transaction or none, and lets no other statement into it', async () => {
    const db = await new DatabaseService().db;
    const insert = (id: string) => ({ sql: 'INSERT INTO banner(id) VALUES (?)', params: [id] });
    // Kept outside the callback, which ends by throwing and so cannot hand the promise back.
    let outside: Promise<unknown> = Promise.resolve();
    const failing = new DatabaseService().transaction(async (inside) => {
      await inside.run(insert('a').sql, insert('a').params);
      // Issued while the transaction is open: it waits, so the rollback cannot take it along.
      outside = db.run(insert('c').sql, insert('c').params);
      // Awaiting `outside` here would never end, since it waits for this transaction to finish.
      // The pause just gives it time to slip in, should nothing hold it back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await inside.run(insert('b').sql, insert('b').params);
      throw new Error('stop');
    });
    await expect(failing).rejects.toThrow('stop');
    // With the transaction over, the waiting insert can run; it has to be done before the table is
    // read.
    await outside;
    // The rollback takes a and b, while c, issued between them, stays.
    expect(await db.query('SELECT id FROM banner')).toEqual([{ id: 'c' }]);

    // The callback's result comes out of `transaction`, here the change count 1. That a second
    // transaction runs at all shows that the failed one has released the connection.
    expect(
      await new DatabaseService().transaction(
        async (inside) => (await inside.run(insert('d').sql, insert('d').params)).changes,
      ),
    ).toBe(1);
    expect(await db.query('SELECT id FROM banner ORDER BY id')).toEqual([{ id: 'c' }, { id: 'd' }]);
  });
});

describe('DatabaseService.writeBatch', () => {
  useTestDatabase();

  type Row = Record<string, SqlParam>;
  const tag = new RowUpsert<Row>('tag', ['id', 'name', 'nameRu']);
  // The third argument lists columns whose stored value stays when the row already exists. This
  // upsert writes to the same table as the one above but with another effect, so rows of the two
  // must not be merged.
  const tagKeepingName = new RowUpsert<Row>('tag', ['id', 'name', 'nameRu'], ['name']);
  const sale = new RowUpsert<Row>('sale', ['id', 'name', 'isFavourite'], ['isFavourite']);
  const banner = new RowUpsert<Row>('banner', ['id', 'titleRo', 'titleRu']);
  type Write = { upsert: RowUpsert<Row>; row: Row } | { sql: string; params: SqlParam[]; table?: string };

  /** Interleaved tables and kinds, rows written twice, deletes between writes of their table, many rows. */
  function writes(): Write[] {
    // Touches the seeded sale 3, which no later write replaces, so its name must end as 'seen'.
    const list: Write[] = [{ sql: "UPDATE sale SET name = 'seen' WHERE id = ?", params: [3], table: 'sale' }];
    for (let n = 0; n < 700; n += 1) {
      // Each id from 0 to 349 is written twice, 350 steps apart. Id 60 gets 't60' at n = 60; at n
      // = 410 the name-keeping upsert leaves that name and sets nameRu to '410'.
      list.push({
        upsert: n >= 400 && n < 420 ? tagKeepingName : tag,
        row: { id: n % 350, name: `t${n}`, nameRu: `${n}` },
      });
      if (n % 100 === 0) list.push({ upsert: sale, row: { id: n % 300, name: `s${n}`, isFavourite: n % 200 } });
      // The ids run downwards, from b700 at n = 0 to b100 at n = 600, so a batch that sorted rows
      // by id would insert them in another order.
      if (n % 150 === 0) list.push({ upsert: banner, row: { id: `b${700 - n}`, titleRo: `r${n}`, titleRu: null } });
      // Ids 300 to 349 hold their first version here and are written again from n = 650 on; moved
      // behind those writes, the delete would take the new rows away.
      if (n === 600) list.push({ sql: 'DELETE FROM tag WHERE id >= ?', params: [300], table: 'tag' });
      // Without an id SQLite adds a new row each time.
      if (n === 250 || n === 251) list.push({ upsert: sale, row: { id: null, name: `new${n}`, isFavourite: 0 } });
      // No table is named, so the batch is not told that this touches banner. The four banners
      // written so far must get 'x', but b100, which follows at n = 600, must keep null.
      if (n === 500) list.push({ sql: "UPDATE banner SET titleRu = 'x'", params: [] });
    }
    return list;
  }

  async function contents(db: SqlDatabase) {
    // The banner key is a text, so its rowid tells the order of insertion and the comparison
    // covers that too. In tag and sale the rowid is the id itself.
    const rows = async (table: string) => db.query(`SELECT rowid AS at, * FROM ${table} ORDER BY rowid`);
    return { tag: await rows('tag'), sale: await rows('sale'), banner: await rows('banner') };
  }

  it('leaves the file as the same writes one statement each would, in far fewer statements and rows', async () => {
    const db = await new DatabaseService().db;
    const seed = async () => {
      // Stored rows for the upserts to collide with; the 1 on sale 0 is the value that must
      // survive them.
      await db.run("INSERT INTO sale (id, name, isFavourite) VALUES (0, 'cached', 1), (3, 'cached', 0)");
      await db.run("INSERT INTO tag (id, name) VALUES (7, 'cached')");
    };
    await seed();
    for (const write of writes()) {
      // The reference run: one statement for each write, its values listed in the order of the
      // upsert's columns.
      if ('upsert' in write)
        await db.run(
          write.upsert.sql(1),
          write.upsert.columns.map((c) => write.row[c]),
        );
      else await db.run(write.sql, write.params);
    }
    const oneByOne = await contents(db);

    // Starts the second run from the same rows. SQLite picks a missing id from the rows present,
    // so the sales without an id get the same numbers again.
    for (const table of ['tag', 'sale', 'banner']) await db.run(`DELETE FROM ${table}`);
    await seed();
    const batch = new SqlBatch();
    for (const write of writes()) {
      if ('upsert' in write) batch.upsert(write.upsert, write.row);
      else batch.add(write.sql, write.params, write.table);
    }
    await new DatabaseService().writeBatch(batch);

    expect(await contents(db)).toEqual(oneByOne);
    // The three writes of sale 0 bring isFavourite 0, 100 and 0, yet the seeded 1 stands.
    expect(oneByOne.sale.find((row) => row.id === 0)?.isFavourite).toBe(1);
    // Treating null as an id that the two rows share would leave just one of them.
    expect(oneByOne.sale.filter((row) => String(row.name).startsWith('new'))).toHaveLength(2);
    // One statement each would make 717: 700 tags, 7 sales with an id and 2 without, 5 banners and
    // 3 plain statements.
    expect(batch.statements.length).toBeLessThan(15);
    // The tags written again in a run of their statements are rewritten where they were first written.
    const tagValues = batch.statements.filter(({ sql }) => sql.startsWith('INSERT INTO tag'));
    // A tag row binds three values, so dividing by 3 gives the rows sent; fewer than 700 means
    // that repeated ids were merged.
    expect(tagValues.reduce((sum, { params = [] }) => sum + params.length, 0) / 3).toBeLessThan(700);
    // SQLite refuses a statement with more bound values than its limit, so long runs have to be
    // split.
    expect(batch.statements.every(({ params = [] }) => params.length <= maxBoundValues)).toBe(true);
  });
});
