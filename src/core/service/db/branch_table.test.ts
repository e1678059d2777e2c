/*
 * Exercises saving and reading pharmacies through the table object against a database opened anew
 * before each test. Saves go through `table`, while `db` looks at the stored values directly or
 * installs a trigger, so both must reach the same database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BranchApi } from '../../../data/model/branch_api';
import { branch, branchJson } from '../../../test/catalogue_fixtures';
import { openTestDatabase } from '../../../test/db';
import type { SqlDatabase } from '../database_service';
import { BranchTable } from './branch_table';

let db: SqlDatabase;
let table: BranchTable;

beforeEach(async () => {
  db = await openTestDatabase();
  table = new BranchTable();
});

describe('pharmacies', () => {
  it('inserts new pharmacies, updates cached ones in place and keeps the ones not saved again', async () => {
    await table.saveBranches([branch(1), branch(2), branch(3)]);
    // Id 2 is already cached and gets rewritten, id 4 is inserted, and ids 1 and 3 must survive
    // although this list omits them.
    await table.saveBranches([branch(2, { address: 'str. Nouă 1', optics: true }), branch(4)]);
    const cached = await table.getAllBranches();
    expect(cached.map((b) => [b.id, b.address, b.optics])).toEqual([
      [1, null, false],
      [2, 'str. Nouă 1', true],
      [3, null, false],
      [4, null, false],
    ]);
  });

  it('stores optics as 1 or 0 and reads a server pharmacy back equal but for its creation time', async () => {
    // Ids 1, 2 and 3 get optics true, false and undefined, so a missing value must be stored as 0,
    // not NULL.
    const server = [true, false, undefined].map((optics, index) =>
      BranchApi.fromMap(branchJson(index + 1, { optics, latitude: 46.99, workingSundayHours: 'închis' })),
    );
    await table.saveBranches(server);
    expect((await db.query('SELECT optics FROM branch')).map((row) => row.optics)).toEqual([1, 0, 0]);
    const [first] = await table.getAllBranches();
    // `createdAt` comes back null because the branch table has no column for it.
    expect(first).toMatchObject({ latitude: 46.99, workingSundayHours: 'închis', createdAt: null, optics: true });
  });

  it('writes nothing for an empty list, and all or nothing of a failing one', async () => {
    await table.saveBranches([]);
    expect(await table.getAllBranches()).toEqual([]);
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON branch WHEN NEW.code = 'bad' BEGIN SELECT RAISE(ABORT, 'bad'); END",
    );
    // The acceptable row comes first, so an empty table afterwards proves it was not kept when the
    // second row failed.
    await expect(table.saveBranches([branch(1), branch(2, { code: 'bad' })])).rejects.toThrow('bad');
    expect(await table.getAllBranches()).toEqual([]);
  });
});
