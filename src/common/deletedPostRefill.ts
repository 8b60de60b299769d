import { isRecord } from './loose'
import { listOf, refillRows } from './posts'

export interface RefilledPosts<T> {
  list: T[]
  /** The service's count of posts, when the re-read named one. */
  count?: number
}

/**
 * After a post was deleted at `at` of `list` (which still holds it): asks again, through `ask`, the
 * page that held it and refills the list from it; when the read fails the post's row only goes.
 */
export async function refillDeletedPost<T>(list: readonly T[], at: number, size: number, ask: (index: number) => Promise<{ data?: unknown }>): Promise<RefilledPosts<T>> {
  const held = [...list]
  let response: { data?: unknown }
  try {
    response = await ask(Math.ceil((at + 1) / size))
  } catch {
    // The post is gone at the service: it leaves the list here too.
    return { list: refillRows(held, at, size, undefined, 0) }
  }
  const body = isRecord(response.data) ? response.data : {}
  const rows = Array.isArray(body.listMapData) ? listOf<T>(body.listMapData) : undefined
  const count = Number(body.count)
  const refilled = refillRows(held, at, size, rows, count)
  return Number.isFinite(count) ? { list: refilled, count } : { list: refilled }
}
