/** A copy of the list in ascending priority; equal priorities keep their order. */
export const byPriority = <T extends { readonly priority: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.priority - b.priority);
