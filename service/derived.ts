/**
 * Lookups the feeds read many times per request (posts by author newest first, comments, care
 * marks and visits by post, relations by viewer). Each is built from one store array and built
 * again when that array is replaced, or its length or its first or last row changes: with rows
 * only added at either end and taken out anywhere, that is every change (a care taken back and
 * another given leaves the length, not the last row). The rows stay the store's own objects, so
 * fields changed in place are seen at once; the fields a lookup groups or orders by (ids, authors,
 * dates, a post's audience) are never changed in place.
 */
export function derivedFrom<T, R>(rows: () => T[], build: (rows: T[]) => R): () => R {
  let source: T[] | undefined
  let length = -1
  let first: T | undefined
  let last: T | undefined
  let value: R
  return () => {
    const current = rows()
    if (current !== source || current.length !== length || current[0] !== first || current[current.length - 1] !== last) {
      source = current
      length = current.length
      first = current[0]
      last = current[current.length - 1]
      value = build(current)
    }
    return value
  }
}

/** Rows grouped by a key, each group in the array's order. */
export function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const k = key(row)
    const group = groups.get(k)
    if (group) group.push(row)
    else groups.set(k, [row])
  }
  return groups
}
