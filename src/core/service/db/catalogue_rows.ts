import type { SqlBatch, SqlParam } from '../database_service';

/**
 * "INSERT … ON CONFLICT(id) DO UPDATE": one statement that inserts a row or rewrites the row with its id, so
 * a row that two writers both found missing is never inserted twice (a duplicate insert would fail and end
 * the batch half-written). Columns in `keep` are left as the cached row has them.
 */
export function upsertSql(table: string, columns: readonly string[], keep: readonly string[] = []): string {
  const updated = columns.filter((column) => column !== 'id' && !keep.includes(column));
  return (
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(id) DO UPDATE SET ${updated.map((column) => `${column} = excluded.${column}`).join(', ')}`
  );
}

/** The values of `row` in the order of `columns`. */
export function valuesOf<R>(row: R, columns: readonly (keyof R)[]): SqlParam[] {
  return columns.map((column) => row[column] as SqlParam);
}

/** Adds the write of one row through `upsertSql`; the values are taken from `row` in the order of `columns`. */
export function upsertRow<R>(batch: SqlBatch, sql: string, columns: readonly (keyof R)[], row: R): void {
  batch.add(sql, valuesOf(row, columns));
}
