import { toRaw } from 'vue'

/** Cards per run: a few screens' worth, so the runs near the screen are few and each is light. */
export const CARDS_PER_BLOCK = 20

export interface CardRun<T> {
  /** The first card's key: a run keeps its key while its first card stays. */
  key: string
  items: T[]
}

/**
 * The list cut into runs of `size`. A run whose cards are the very ones it held before is handed
 * back as it was (the same array), so the runs a new page does not touch are not drawn again.
 */
export function cardRuns<T>(list: readonly T[], before: readonly CardRun<T>[], keyOf: (item: T) => string, size = CARDS_PER_BLOCK): CardRun<T>[] {
  const runs: CardRun<T>[] = []
  for (let start = 0; start < list.length; start += size) {
    const items = list.slice(start, start + size)
    const old = before[runs.length]
    const kept = old && old.items.length === items.length && old.items.every((item, i) => toRaw(item) === toRaw(items[i]))
    runs.push(kept ? old : { key: keyOf(items[0]!), items })
  }
  return runs
}

/** `cardRuns` with the runs it answered last kept inside, for a list that is cut again on every change. */
export function runsKeeper<T>(keyOf: (item: T) => string, size = CARDS_PER_BLOCK): (list: readonly T[]) => CardRun<T>[] {
  let last: CardRun<T>[] = []
  return (list) => (last = cardRuns(list, last, keyOf, size))
}
