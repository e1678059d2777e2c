/**
 * React keys from ids that may repeat (two tags or promotions with one id): each id as it is, a repeat with
 * its count, so an entry keeps its key (and its state) when the list around it changes.
 */
export function uniqueKeys(ids: readonly (number | string | null)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const text = String(id);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return uniqueKey(text, count);
  });
}

/** The key of an id's `count`-th earlier repeat (0: its first showing), as `uniqueKeys` gives it. */
export function uniqueKey(id: string, count: number): string {
  return count === 0 ? id : `${id}:${count}`;
}
