import type { Branch, BranchQty } from '@/domain/entity/branch';

/** The stock rows that name one of the listed pharmacies. */
export function matchedRows(branches: readonly Branch[], rows: readonly BranchQty[]): BranchQty[] {
  const codes = new Set(branches.map((branch) => branch.code));
  return rows.filter((row) => codes.has(row.branchCode));
}

export interface StockLine {
  readonly branch: Branch;
  /** The quantity of the pharmacy's first row, rounded up to whole pieces. */
  readonly qty: string;
}

/** One line per listed pharmacy that has a row, in the order of the list. */
export function stockLines(branches: readonly Branch[], matched: readonly BranchQty[]): StockLine[] {
  const first = new Map<string, number>();
  for (const row of matched) if (!first.has(row.branchCode)) first.set(row.branchCode, row.qty);
  return branches.flatMap((branch) => {
    const qty = branch.code === null ? undefined : first.get(branch.code);
    return qty === undefined ? [] : [{ branch, qty: String(Math.ceil(qty)) }];
  });
}
