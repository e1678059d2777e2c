/*
 * Checks the SQLite driver against hand-made plugin objects that record the calls they receive.
 * The first group models the device's databases folder as a map from file name to content and
 * looks at which file an open ends up using. The second drives a connection directly and compares
 * one list, holding database calls and store saves alike, with the exact order expected. Each test
 * builds its own recorder, so calls don't carry over between tests.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { getLogger } from '../../helpers/log';
import { databaseName } from '../database_service';
import { CapacitorSqliteDriver, PluginConnection, type PluginSqlite } from './capacitor_driver';

/** The app's databases folder on the device, as the plugin sees it: file name → what the file holds. */
function devicePlugin(files: Map<string, string>) {
  // Each entry pairs the file name with its content at the moment of opening, which tells an
  // adopted file from a newly created one of the same name.
  const opened: string[] = [];
  const connection = {
    open: async () => undefined,
    execute: async () => ({ changes: { changes: 0 } }),
  } as unknown as SQLiteDBConnection;
  const plugin = {
    isDatabase: async (name: string) => ({ result: files.has(`${name}SQLite.db`) }),
    getMigratableDbList: async () => ({ values: [...files.keys()] }),
    moveDatabasesAndAddSuffix: async (_folder: string, names: string[]) => {
      for (const name of names) {
        // The content moves with the name: "melvora.db" holding "earlier app" becomes
        // "melvoraSQLite.db" holding the same text, and the bare entry goes.
        files.set(name.replace(/\.db$/, 'SQLite.db'), files.get(name) ?? '');
        files.delete(name);
      }
    },
    // With no connection known to the plugin, each open takes the createConnection branch, the one
    // that records into `opened`.
    checkConnectionsConsistency: async () => ({ result: false }),
    isConnection: async () => ({ result: false }),
    createConnection: async (name: string) => {
      const file = `${name}SQLite.db`;
      if (!files.has(file)) files.set(file, 'new');
      opened.push(`${file}: ${files.get(file)}`);
      return connection;
    },
  } as unknown as PluginSqlite;
  return { plugin, opened };
}

describe('the device SQLite driver', () => {
  it.each([
    ['adopts the bare file an earlier app version left', ['melvora.db'], ['melvoraSQLite.db: earlier app']],
    [
      'keeps the file it has and leaves a bare one alone',
      ['melvora.db', 'melvoraSQLite.db'],
      ['melvoraSQLite.db: own'],
    ],
    ['creates the file on a first install', [], ['melvoraSQLite.db: new']],
  ])('%s', async (_case, present, expected) => {
    const contents: Record<string, string> = { 'melvora.db': 'earlier app', 'melvoraSQLite.db': 'own' };
    const files = new Map(present.map((name) => [name, contents[name]]));
    const { plugin, opened } = devicePlugin(files);

    await new CapacitorSqliteDriver(false, plugin).open(databaseName);

    expect(opened).toEqual(expected);
    const adopted = getLogger().history.some((entry) => entry.message.includes('adopted as melvoraSQLite.db'));
    // Only the first row has a single file present, the bare one; the others have two and none, so
    // no adoption may be logged for them.
    expect(adopted).toBe(present.length === 1);
    // A second open (after a restart) finds the plugin's own file and moves nothing again.
    await new CapacitorSqliteDriver(false, plugin).open(databaseName);
    // In the third row the first open stored "new" under the suffixed name, so the second finds
    // that file and records the same text.
    expect(opened.at(-1)).toBe(expected[0]);
  });
});

describe('a connection of the plugin', () => {
  /** The plugin's connection as far as the calls go, and the browser store's saves. */
  function browserStore() {
    const calls: string[] = [];
    const db = {
      run: async (sql: string) => {
        calls.push(`run ${sql}`);
        return { changes: { changes: 1, lastId: 1 } };
      },
      execute: async (sql: string) => {
        calls.push(`execute ${sql}`);
        return { changes: { changes: 0 } };
      },
      query: async (sql: string) => {
        calls.push(`query ${sql}`);
        return { values: [] };
      },
      beginTransaction: async () => calls.push('begin'),
      commitTransaction: async () => calls.push('commit'),
      rollbackTransaction: async () => calls.push('rollback'),
      executeSet: async (set: { statement: string; values: unknown[] }[], transaction: boolean) => {
        // Values are joined by commas within a statement and by spaces between statements, so [1],
        // [2] and [true, 3] read "1 2 1,3", the truth value having become 1.
        calls.push(`set of ${set.length}, transaction ${transaction}: ${set.map((s) => s.values.join()).join(' ')}`);
        return { changes: { changes: set.length } };
      },
    } as unknown as SQLiteDBConnection;
    // Saves go into the same list as the database calls, so an expected list also fixes that a
    // save comes after the write or commit it belongs to.
    const connection = new PluginConnection(db, async () => {
      calls.push('store saved');
    });
    return { calls, connection };
  }

  it('hands a batch to the plugin in one call, as one transaction, and saves the store once', async () => {
    const { calls, connection } = browserStore();
    await connection.runSet([
      { sql: 'INSERT INTO tag (id) VALUES (?)', params: [1] },
      { sql: 'INSERT INTO tag (id) VALUES (?)', params: [2] },
      { sql: 'UPDATE sale SET isFavourite = ? WHERE id = ?', params: [true, 3] },
    ]);
    expect(calls).toEqual(['set of 3, transaction true: 1 2 1,3', 'store saved']);
    // A single statement outside a batch is saved at once, as before.
    await connection.run('DELETE FROM tag');
    // The first two entries belong to the batch above; slicing them off leaves what the single
    // statement added.
    expect(calls.slice(2)).toEqual(['run DELETE FROM tag', 'store saved']);
  });

  // A save rewrites the whole file: it is made only when the file has changed.
  it.each([
    [
      'not for a transaction that only read',
      async (c: PluginConnection) => {
        await c.beginExclusive();
        await c.query('SELECT * FROM partner');
        await c.commit();
      },
      ['begin', 'query SELECT * FROM partner', 'commit'],
    ],
    [
      'once at the end of a transaction that wrote',
      async (c: PluginConnection) => {
        // Inside a transaction both `run` and `execute` only mark it as changed; the commit turns
        // that mark into one save, however many statements wrote.
        await c.beginExclusive();
        await c.run('DELETE FROM tag');
        await c.execute('CREATE TABLE x(id INTEGER)');
        await c.commit();
      },
      ['begin', 'run DELETE FROM tag', 'execute CREATE TABLE x(id INTEGER)', 'commit', 'store saved'],
    ],
    [
      'not for a rolled back transaction, nor the read-only one after it',
      async (c: PluginConnection) => {
        await c.beginExclusive();
        await c.run('DELETE FROM tag');
        // The rollback and the next begin both clear the mark the DELETE left, so the second
        // commit finds nothing to save.
        await c.rollback();
        await c.beginExclusive();
        await c.commit();
      },
      ['begin', 'run DELETE FROM tag', 'rollback', 'begin', 'commit'],
    ],
    [
      "not for the connection's foreign-key setting, but for a statement outside a transaction",
      async (c: PluginConnection) => {
        // Foreign-key enforcement belongs to the connection, whereas user_version is written into
        // the database file, so only the second statement calls for a save.
        await c.execute('PRAGMA foreign_keys = OFF');
        await c.execute('PRAGMA user_version = 6');
      },
      ['execute PRAGMA foreign_keys = OFF', 'execute PRAGMA user_version = 6', 'store saved'],
    ],
  ])('saves the store as the file changed: %s', async (_case, work, expected) => {
    const { calls, connection } = browserStore();
    await work(connection);
    expect(calls).toEqual(expected);
  });

  it('writes nothing and saves nothing for an empty batch', async () => {
    const { calls, connection } = browserStore();
    await connection.runSet([]);
    expect(calls).toEqual([]);
  });
});
