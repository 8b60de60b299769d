/**
 * The one neighbour swap of an ordered list of positions (spouses or children), shared by every
 * order page: the rows change places at once, and the swaps go to the service one after another
 * in the order of the taps; a refused one stops the swaps queued after it and the page reloads.
 */
import type { OrderSwap } from './api/personRecordRequests'

type Id = string | number

/** Said when a swap was refused and the order shown is the service's again. */
export const SWAP_FAILED = '顺序调整失败，已恢复为最新顺序'

/**
 * The list with the rows at `index` and `index + step` exchanged, and the swap to send: `leafId`
 * names the row now at `index` (the neighbour), `targetLeafId` the tapped row. Undefined without a neighbour.
 */
export function swapNeighbours<T extends { LEAF_ID?: Id }>(list: readonly T[], index: number, step: -1 | 1, parentLeafId: Id): { list: T[]; swap: OrderSwap } | undefined {
  const other = index + step
  const mover = list[index]
  const neighbour = list[other]
  if (!mover || !neighbour) return undefined
  const next = [...list]
  next[index] = neighbour
  next[other] = mover
  return { list: next, swap: { parentLeafId, leafId: String(neighbour.LEAF_ID ?? ''), targetLeafId: String(mover.LEAF_ID ?? '') } }
}

/** Sends swaps one at a time; `send` answers whether the service took it. */
export class SwapQueue {
  private tail: Promise<void> = Promise.resolve()
  private round = 0

  constructor(private readonly onRefused: () => void | Promise<void>) {}

  push(send: () => Promise<boolean>): Promise<void> {
    const round = this.round
    this.tail = this.tail.then(async () => {
      if (round !== this.round) return
      let done = false
      try {
        done = await send()
      } catch {
        // No answer counts as refused: the order shown may not be the stored one.
      }
      if (done) return
      this.round++
      await this.onRefused()
    })
    return this.tail
  }

  /** Settles once every swap queued so far has been answered. */
  settled(): Promise<void> {
    return this.tail
  }
}
