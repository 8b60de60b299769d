/**
 * The recommended records are fetched one card at a time, a small window ahead of the card shown:
 * the first three at the start, then the record two places ahead of each page reached.
 */
export const START_WINDOW = 3

/** The indexes asked at the start for `n` records. */
export const startIndexes = (n: number): number[] => Array.from({ length: Math.min(START_WINDOW, Math.max(0, n)) }, (_, i) => i)

/** The index to ask when page `p` of `n` is shown, unless it was asked already (moving back asks nothing again). */
export function indexAhead(p: number, n: number, asked: ReadonlySet<number>): number | undefined {
  const ahead = p + 2
  return p + 3 <= n && !asked.has(ahead) ? ahead : undefined
}
