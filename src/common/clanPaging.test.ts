// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { startOnStubs, unmountAll, type TestHost } from '@/testing/host'
import { loadClanPage, loadNextClanPage, newClanList, settlePageLoad, type ClanLoad } from './clanPaging'

afterEach(unmountAll)

const PATH = '/my/findApplyBook'
/**
 * Replies are scripted under the full service address, while sent() is asked with the bare path.
 */
const URL = '/tamvel-fml/my/findApplyBook'
/**
 * Ids begin at `from`, and the replies pass index * 100, so page 1 holds 100 to 109 and page 2
 * starts at 200: an id shows which page its row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ BOOK_ID: String(from + i) }))
const ids = (list: { BOOK_ID: string }[]) => list.map((r) => r.BOOK_ID)

/** A gate the test opens to let one scripted reply through. */
function gated(host: TestHost) {
  const waiting: (() => void)[] = []
  // Each request parks its own release function, in the order asked, and the rows are built from
  // that request's index, so replies can be let through in another order.
  host.control.http.reply(URL, (r) => new Promise((done) => waiting.push(() => done({ body: { listMapData: rows(Number(r.fields.index) * 100, 10), count: 25 } }))))
  // splice takes the released entry out, so later ones move down while an older one keeps its
  // place.
  return { open: (i = 0) => waiting.splice(i, 1)[0]!() }
}

describe('a paged list on a clan service', () => {
  it('replaces on page 1, appends later pages and ends at the count', async () => {
    const host = await startOnStubs()
    host.control.http.reply(URL, (r) => ({ body: { listMapData: rows(Number(r.fields.index) * 100, Number(r.fields.index) === 3 ? 5 : 10), count: 25 } }))
    const state = newClanList<{ BOOK_ID: string }>({ spaceId: '7001' })
    await loadClanPage(state, 'tamvelFml', PATH)
    await loadNextClanPage(state, 'tamvelFml', PATH)
    await loadNextClanPage(state, 'tamvelFml', PATH)
    expect(state.list).toHaveLength(25)
    expect(state.loadType).toBe(2)
    // 10 + 10 + 5 rows reach the count of 25, so loadType is 2 and the next page is turned away
    // before any request.
    expect(loadNextClanPage(state, 'tamvelFml', PATH)).toBeUndefined()
    // loadClanPage doesn't look at loadType, so a reload works on an ended list too.
    await loadClanPage(state, 'tamvelFml', PATH, 1)
    expect(ids(state.list)).toEqual(ids(rows(100, 10)))
    expect(host.control.http.sent(PATH).map((r) => r.fields)).toContainEqual({ spaceId: '7001', index: '2', size: '10' })
  })

  it('keeps the reason of a refused first page and ends the list; a refused later page leaves the rows; rows clear the reason', async () => {
    const host = await startOnStubs()
    let refuse = true
    host.control.http.reply(URL, (r) => (refuse ? { body: { code: 403, desc: '请先加入该空间' } } : { body: { listMapData: rows(Number(r.fields.index) * 100, 10), count: 25 } }))
    const state = newClanList<{ BOOK_ID: string }>({})
    expect(await loadClanPage(state, 'tamvelFml', PATH)).toBe('kept')
    expect(state).toMatchObject({ refusal: '请先加入该空间', list: [], loadType: 2, arrived: true })
    refuse = false
    // A refused first page leaves loadType at 2, where loadNextClanPage would ask nothing, so the
    // retry has to call loadClanPage itself.
    expect(await loadClanPage(state, 'tamvelFml', PATH)).toBe('applied')
    expect(state.refusal).toBe('')
    refuse = true
    await loadNextClanPage(state, 'tamvelFml', PATH)
    // The refusal reason is read for page 1 only. For page 2 the load state goes back to what it
    // was, and the rows and the empty reason stay.
    expect(state.list).toHaveLength(10)
    expect(state.refusal).toBe('')
  })

  it('keeps one page in flight and drops the reply a reload overtook', async () => {
    const host = await startOnStubs()
    const gate = gated(host)
    const state = newClanList<{ BOOK_ID: string }>({})
    const first = loadClanPage(state, 'tamvelFml', PATH)
    // loadClanPage sends its request before its first await, so the release function is already
    // parked here.
    gate.open()
    await first
    const next = loadNextClanPage(state, 'tamvelFml', PATH)
    // The call above set loadType to 1 before returning its promise, which is what turns this one
    // away.
    expect(loadNextClanPage(state, 'tamvelFml', PATH)).toBeUndefined()
    const reload = loadClanPage(state, 'tamvelFml', PATH, 1)
    // Entry 0 is the overtaken page 2 and entry 1 the reload. Releasing the reload first makes the
    // old reply arrive last, when it could still append its rows if the sequence number were not
    // compared.
    gate.open(1)
    expect(await reload).toBe('applied')
    gate.open(0)
    expect(await next).toBe('stale')
    expect(ids(state.list)).toEqual(ids(rows(100, 10)))
    expect(state.query.index).toBe(1)
  })

  it.each([
    ['no answer', { fail: 'offline' }, 'failed'],
    ['an error status', { status: 502, body: 'Bad Gateway' }, 'failed'],
    ['an answer without rows', { body: {} }, 'kept'],
  ] as const)('after %s the list, its page and its state stay as they were', async (_, reply, load) => {
    const host = await startOnStubs()
    // This reply serves page 1 only; the one scripted after it answers page 2.
    host.control.http.reply(URL, { body: { listMapData: rows(100, 10), count: 25 } }, { times: 1 })
    const state = newClanList<{ BOOK_ID: string }>({})
    await loadClanPage(state, 'tamvelFml', PATH)
    host.control.http.reply(URL, reply)
    expect(await loadNextClanPage(state, 'tamvelFml', PATH)).toBe(load)
    // The load state returns from 1 to 0 and index stays 1, so reaching the bottom again asks for
    // page 2 once more instead of skipping it.
    expect(state).toMatchObject({ loadType: 0, arrived: true, query: { index: 1 } })
    expect(state.list).toHaveLength(10)
  })
})

describe('how a list page takes a load', () => {
  it.each([
    ['an answer shows a page that was not up, and clears its retry', 'applied', { showPage: false, loadFailed: true }, { showPage: true, loadFailed: false }, 0],
    ['an answer without rows shows it too', 'kept', { showPage: false, loadFailed: false }, { showPage: true, loadFailed: false }, 0],
    ['a failed first load offers the retry, with no toast', 'failed', { showPage: false, loadFailed: false }, { showPage: false, loadFailed: true }, 0],
    ['a failed later load keeps the page and says so', 'failed', { showPage: true, loadFailed: false }, { showPage: true, loadFailed: false }, 1],
    ['a stale load changes nothing', 'stale', { showPage: false, loadFailed: true }, { showPage: false, loadFailed: true }, 0],
  ] as const)('%s', async (_case, load, before, after, toasts) => {
    const host = await startOnStubs()
    // settlePageLoad writes into the object it is given, so the row's own flags are copied first.
    const page = { ...before }
    settlePageLoad(page, load as ClanLoad)
    expect(page).toEqual(after)
    expect(host.control.toasts).toHaveLength(toasts)
  })
})
