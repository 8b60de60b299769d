/**
 * Lookups the feeds read many times per request (posts newest first, comments, care marks and
 * visits by post, relations by viewer). Each is built from one store array and built again when
 * that array is replaced or grows or shrinks; the rows themselves stay the store's own objects,
 * so changes made to them in place are seen at once.
 */
export function derivedFrom<T, R>(rows: () => T[], build: (rows: T[]) => R): () => R {
  let source: T[] | undefined
  let length = -1
  let value: R
  return () => {
    const current = rows()
    if (current !== source || current.length !== length) {
      source = current
      length = current.length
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
