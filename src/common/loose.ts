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
