import { BranchApi, branchColumns } from '../../../data/model/branch_api';
import type { Branch } from '../../../domain/entity/branch';
import { failureText, logError } from '../../helpers/log';
import { DatabaseService, RowUpsert, SqlBatch } from '../database_service';

const upsertBranch = new RowUpsert('branch', branchColumns);

/**
 * The pharmacies kept for offline use (table `branch`). Rows are written over by id and never deleted: a
 * pharmacy the server stops listing stays in the cache.
 */
export class BranchTable {
  constructor(private readonly _service: DatabaseService = new DatabaseService()) {}

  /** Every cached pharmacy in table order; a failure is logged and yields the pharmacies read before it. */
  async getAllBranches(): Promise<Branch[]> {
    const db = await this._service.db;
    const branches: Branch[] = [];
    try {
      for (const row of await db.query('SELECT * FROM branch')) branches.push(BranchApi.fromMapCached(row));
    } catch (error) {
      logError(failureText(error));
    }
    return branches;
  }

  /** Writes the pharmacies as one batch: all of them or, after a failure, none. */
  async saveBranches(branches: readonly Branch[]): Promise<void> {
    const batch = new SqlBatch();
    for (const branch of branches) batch.upsert(upsertBranch, BranchApi.toMap(branch));
    await this._service.writeBatch(batch);
  }
}
