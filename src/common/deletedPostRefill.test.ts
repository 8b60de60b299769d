import { describe, expect, it } from 'vitest'
import { refillDeletedPost } from './deletedPostRefill'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ SEND_ID: String(from + i) }))
const ids = (list: { SEND_ID: string }[]) => list.map((r) => r.SEND_ID)

describe('refillDeletedPost', () => {
  it.each([
    ['a post of the first page', 10, 4, 1],
    ['the last post of the first page', 10, 9, 1],
    ['the first post of the second page', 20, 10, 2],
  ])('asks again the page that held %s', async (_case, loaded, at, page) => {
    const asked: number[] = []
    await refillDeletedPost(rows(0, loaded), at, 10, async (index) => {
      asked.push(index)
      return { data: { listMapData: [], count: 0 } }
    })
    expect(asked).toEqual([page])
  })

  it('refills the last loaded page from the re-read and hands back the count', async () => {
    const fresh = [...rows(0, 5), ...rows(6, 5)]
    const refilled = await refillDeletedPost(rows(0, 10), 5, 10, async () => ({ data: { listMapData: fresh, count: 14 } }))
    expect(ids(refilled.list)).toEqual(ids(fresh))
    expect(refilled.count).toBe(14)
  })

  it.each([
    ['the read fails', () => Promise.reject(new Error('offline'))],
    ['the reply is no page', () => Promise.resolve({ data: 'busy' })],
  ])('when %s only the deleted post goes, with no count', async (_case, ask) => {
    const refilled = await refillDeletedPost(rows(0, 10), 3, 10, ask)
    expect(ids(refilled.list)).toEqual(ids(rows(0, 10)).filter((id) => id !== '3'))
    expect(refilled.count).toBeUndefined()
  })
})
