/*
 * Checks the rules for forwarding a record and the paging of the picker's lists. Table rows call
 * the pure functions directly and compare plain results. The list cases drive loadForwardPage with
 * promises the test settles by hand, so replies can come late, out of order or as a failure. Each
 * list case starts from its own new list, because the function keeps its state in that object.
 */
import { describe, expect, it } from 'vitest'
import { forwardResId, issueTypeKind, loadForwardPage, newForwardList, postVideoLength, singleImageBox, unwrapShared, type ForwardKind } from './forwarding'
import type { PagedList } from './commonFn'

describe('what a forward sends', () => {
  // An empty AGENT_ID counts as absent, so the fourth row falls back to RES_ID. Kinds 0 and 4 have
  // no such fallback.
  it.each([
    [0, { SEND_ID: 's1', RES_ID: 'r' }, 's1'],
    [1, { MARK_ID: 'm1', RES_ID: 'r' }, 'm1'],
    [1, { RES_ID: 'r1' }, 'r1'],
    [2, { AGENT_ID: '', RES_ID: 'r2' }, 'r2'],
    [3, { MOUMING_ID: 'h1' }, 'h1'],
    [3, { RES_ID: 'r3' }, 'r3'],
    [4, { SEND_ID: 's' }, undefined],
  ] as [ForwardKind, Record<string, unknown>, unknown][])('kind %i of %o sends %s', (kind, item, id) => {
    expect(forwardResId(kind, item)).toBe(id)
  })

  it.each([
    ['bigDay', 1],
    ['record', 2],
    ['mouming', 3],
    ['', 0],
    ['other', 0],
  ])('the share sheet’s "%s" is kind %i', (issueType, kind) => {
    expect(issueTypeKind(issueType)).toBe(kind)
  })

  // SEND_TYPE may be text or a number. The fourth row has no list to open, so the item stays
  // itself and SEND_TYPE 4 makes it kind 1.
  it.each([
    [{ SEND_TYPE: '3', SEND_MOUMING_DATA: [{ MOUMING_ID: 'h' }] }, 0, 3, { MOUMING_ID: 'h' }],
    [{ SEND_TYPE: 4, SEND_MARK_DATA: [{ MARK_ID: 'm' }] }, 0, 1, { MARK_ID: 'm' }],
    [{ SEND_TYPE: '5', SEND_AGENT_DATA: [{ AGENT_ID: 'a' }] }, 0, 2, { AGENT_ID: 'a' }],
    [{ SEND_TYPE: '4', MARK_ID: 'bare' }, 1, 1, { SEND_TYPE: '4', MARK_ID: 'bare' }],
    [{ SEND_TYPE: 1, SEND_ID: 'p' }, 0, 0, { SEND_TYPE: 1, SEND_ID: 'p' }],
  ])('a shared %o becomes kind %i → %i', (item, kind, toKind, toItem) => {
    expect(unwrapShared(item, kind as ForwardKind)).toEqual({ kind: toKind, item: toItem })
  })
})

describe('the post card’s single picture on a 750 × 1334 screen', () => {
  // On a 686 wide card a picture keeps its natural size up to 457 × 903. The third one would be
  // 2058 high at full width: over 1334, so tall, and cut to 903.
  it.each([
    [400, 300, { width: 400, height: 300, tall: false }],
    [1000, 500, { width: 686, height: 343, tall: false }],
    [1000, 3000, { width: 686, height: 903, tall: true }],
  ])('%i × %i', (w, h, box) => {
    expect(singleImageBox(686, 1334, w, h)).toEqual(box)
  })

  it.each([
    [75, '01:15'],
    [3600, '60:00'],
    [7, '00:07'],
  ])('a video of %i s shows %s', (seconds, text) => {
    expect(postVideoLength(seconds)).toBe(text)
  })
})

describe('a forward list', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ID: from + i }))
  const pending = () => {
    const calls: { fields: Record<string, unknown>; answer: (page: PagedList | undefined) => void }[] = []
    // A promise's executor runs at once, so the entry is in calls as soon as loadForwardPage has
    // been called, before any await.
    const request = (fields: Record<string, unknown>) => new Promise<PagedList | undefined>((answer) => calls.push({ fields, answer }))
    return { calls, request }
  }

  it('applies only the latest search’s reply, whatever order the replies come in', async () => {
    const list = newForwardList()
    const { calls, request } = pending()
    const first = loadForwardPage(list, request, { str: '王' }, 1)
    const second = loadForwardPage(list, request, { str: '王浩' }, 1)
    calls[1]!.answer({ listMapData: rows(2, 100), count: 2 })
    calls[0]!.answer({ listMapData: rows(10), count: 30 })
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(list.rows.map((r) => r.ID)).toEqual([100, 101])
    expect(list.loadType).toBe(2)
  })

  it('holds the next page while one is out and asks it again after a failure', async () => {
    const list = newForwardList()
    const { calls, request } = pending()
    const one = loadForwardPage(list, request, {}, 1)
    calls[0]!.answer({ listMapData: rows(10), count: 25 })
    await one
    const two = loadForwardPage(list, request, {}, 2)
    expect(await loadForwardPage(list, request, {}, 2)).toBe(false)
    expect(calls).toHaveLength(2)
    // An undefined page is a failure: index stays 1, so page 2 is still the next page and may be
    // asked again.
    calls[1]!.answer(undefined)
    await two
    expect(list).toMatchObject({ loadType: 0, failed: true, index: 1 })
    const again = loadForwardPage(list, request, {}, 2)
    expect(calls[2]!.fields).toMatchObject({ index: 2, size: 10 })
    calls[2]!.answer({ listMapData: rows(10, 10), count: 25 })
    await again
    expect(list.rows).toHaveLength(20)
    // Two pages of 10 stay below the count of 25, so more can be loaded.
    expect(list.loadType).toBe(0)
  })
})
