/**
 * Flags, codes and ids from the service arrive as numbers or texts: 1 and "1" mean the same.
 * An empty value (undefined, null, "") matches nothing, not even another empty value.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** True for the flag 1 / "1". */
export const isOne = (value: unknown): boolean => same(value, 1)

/** A plain record (not null, not an array): how replies and query JSON are checked before reading fields. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
