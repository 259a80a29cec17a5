/** How many entries a recent list keeps. */
export const MAX_RECENT_ENTRIES = 5;

/**
 * A recent list with `entry` put in front: any later entry with the same
 * identity is dropped (so the newest copy wins), and at most `max` are kept.
 */
export function withRecentEntry<T>(
  list: readonly T[],
  entry: T,
  identity: (item: T) => string,
  max: number = MAX_RECENT_ENTRIES,
): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of [entry, ...list]) {
    const id = identity(item);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(item);
    if (out.length === max) break;
  }
  return out;
}
