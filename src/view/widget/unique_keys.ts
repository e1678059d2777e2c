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
    return count === 0 ? text : `${text}:${count}`;
  });
}
