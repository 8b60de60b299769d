/*
 * Tests the page of a user's own shared posts, in two layers. `refillRows` is called directly with
 * plain arrays to settle which rows remain after a delete; the other cases drive the page in a
 * host, with the test service answering whatever a script does not override. `open` returns
 * without waiting for the list, so a case can look at the page before its reply, and `shown` then
 * waits for the load to end. The last cases check how the page acts on its neighbours: the scope
 * page above it and the account page below.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { refillRows } from './myState.vue'

const ROUTE = 'pagesA/family/issuedShare/myState'
const FATHER = '1001'
const HOME_LIST = '/tamvel-home/homeSend/findShareHomeSend'
const FML_LIST = '/tamvel-fml/my/findPageUserHomeSend'

const testService = useTestService()

const row = (id: string) => ({ SEND_ID: id, USER_ID: FATHER, USER_NICKNAME: '王建国', SEND_CONTENT: `动态${id}`, IMG_LIST: [], SHARE_LIST: [], PRAISE_LIST: { count: 0, listMapData: [] }, MESSAGE_LIST: { count: 0, listMapData: [] } })
/**
 * `from` is the first id: rows(6, 5) gives the posts 6 to 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(String(from + i)))

async function open(query: Record<string, string>, script?: (host: TestHost) => void, realPages?: string[]): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: FATHER, service, ...(realPages ? { realPages } : {}) })
  // Runs before the page opens, because the first list request goes out on opening.
  script?.(host)
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  await host.open(`/${ROUTE}?${text}`)
  return host
}

const shown = async (host: TestHost) => {
  // Either flag ends the wait, so the helper also serves the cases in which the load fails.
  await until(() => expect(host.page.showPage || host.page.loadFailed).toBe(true))
  await host.flush()
}
const ids = (host: TestHost) => host.findAll('.state-list__row').map((el) => el.getAttribute('data-send-id'))

describe('the refill after a delete', () => {
  const list = rows(0, 10)
  // Each entry gives the rows before the delete, the index deleted, the reloaded page, the new
  // total and the expected outcome.
  it.each([
    ['the only post of a one-page list goes alone', rows(0, 1), 0, rows(1, 0), 0, 'alone'],
    ['a post of an earlier page goes alone while later pages are loaded', rows(0, 20), 3, rows(0, 10), 19, 'alone'],
    ['a post of the last loaded page is refilled when the service has more', list, 5, [...rows(0, 5), ...rows(6, 5)], 14, 'refilled'],
    ['a post of the last page goes alone when the service has no more', list, 5, rows(0, 9), 9, 'alone'],
  ])('%s', (_case, before, at, reply, count, outcome) => {
    // In the refilled case post 5 leaves nine of ten rows, and the reloaded page brings post 10 to
    // the end, making ten again. With twenty rows loaded and index 3 deleted, the reply is not
    // used and nineteen remain.
    const after = refillRows(before, at, 10, reply, count)
    if (outcome === 'refilled') expect(after.map((r) => r.SEND_ID)).toEqual(['0', '1', '2', '3', '4', '6', '7', '8', '9', '10'])
    else expect(after.map((r) => r.SEND_ID)).toEqual(before.filter((_, i) => i !== at).map((r) => r.SEND_ID))
  })
})

describe('my shares', () => {
  it('lists the home-space posts on the home service and draws only after the reply', async () => {
    // The first request never gets an answer, which holds the page in its state before the reply.
    // The limit of one lets the second `initPage` below reach the test service.
    const host = await open({ userId: FATHER }, (h) => h.control.http.reply(HOME_LIST, { hang: true }, { times: 1 }))
    expect(host.find('.state-list')).toBeNull()
    expect(host.find('.navigation-bar__title')?.textContent).toBe('我的分享')
    host.page.initPage()
    await shown(host)
    // The last request is the one to read, since the first is the one left hanging.
    expect(host.control.http.sent(HOME_LIST).at(-1)?.fields).toEqual({ index: '1', size: '10', userId: FATHER, appId: '', str: '' })
    expect(ids(host)).toEqual(['3006', '3008', '3003', '3012'])
    await host.tap(host.findAll('.state-list__scope')[2]!)
    // The third row is post 3003, so its id must appear in the link, with type 2 and an empty
    // appId.
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/issuedShare/shareMore?type=2&userId=${FATHER}&stateId=3003&appId=`)
  })

  it('lists one clan space\'s posts on the family cloud base, and refills from there after a delete', async () => {
    // Ten rows out of 15 leave more on the service, which is what makes a refill after the delete
    // possible.
    const host = await open({ pageType: '1', userId: FATHER, spaceId: '7001' }, (h) => h.control.http.reply(FML_LIST, { body: { listMapData: rows(0, 10), count: 15 } }))
    await shown(host)
    expect(host.control.http.sent(FML_LIST)[0]?.fields).toEqual({ index: '1', size: '10', userId: FATHER, appId: '7001', str: '', spaceId: '7001' })
    host.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: true })
    // Replaces the list reply only after the first load, so the reload sees the state after the
    // delete: post 5 gone, post 10 moved up, 14 in total.
    host.control.http.reply(FML_LIST, { body: { listMapData: [...rows(0, 5), ...rows(6, 5)], count: 14 } })
    await host.tap(host.findAll('.state-list__delete')[5]!)
    await until(() => expect(host.control.http.sent(FML_LIST)).toHaveLength(2))
    await until(() => expect(host.page.stateList).toHaveLength(10))
    // The refill asks again for the page that held the deleted row, not for the next one.
    expect(host.control.http.sent(FML_LIST)[1]?.fields.index).toBe('1')
    expect(host.control.http.sent(HOME_LIST)).toHaveLength(0)
    expect(host.page.loadType).toBe(0)
  })

  it('shows "修改分享成功" after the share scope was saved and reloads the post', async () => {
    const host = await open({ userId: FATHER })
    await shown(host)
    await host.tap(host.findAll('.state-list__scope')[2]!)
    await until(() => expect(host.routes().at(-1)).toBe('pagesA/family/issuedShare/shareMore'))
    await until(() => expect(host.find('.share-more__save')).not.toBeNull())
    await host.tap('.share-more__save')
    await until(() => expect(host.routes().at(-1)).toBe(ROUTE))
    expect(host.control.toasts.at(-1)?.title).toBe('修改分享成功')
    // The hint is emptied once it has been shown.
    expect(host.page.showHint).toBe('')
    await until(() => expect(host.control.http.sent('/homeSend/findHomeSendDetail').length).toBeGreaterThan(0))
  })

  it('offers a retry when the first page does not load', async () => {
    const host = await open({ userId: FATHER }, (h) => h.control.http.reply(HOME_LIST, { fail: 'offline' }, { times: 1 }))
    await shown(host)
    expect(host.find('.state-list')).toBeNull()
    expect(host.control.loading.shown).toBe(false)
    // The failure was scripted for one request, so the retry gets the four posts of the test
    // service.
    await host.tap('.my-state__retry')
    await until(() => expect(ids(host)).toHaveLength(4))
  })

  it('shows a hint when the user has shared nothing', async () => {
    const host = await open({ userId: FATHER }, (h) => h.control.http.reply(HOME_LIST, { body: { listMapData: [], count: 0 } }))
    await shown(host)
    expect(host.text()).toContain('您还没有分享过动态')
  })

  // The page below is reloaded when its address is the bare account route, and left alone when the
  // same route carries a query.
  it.each([
    ['/pagesA/family/account', 1],
    ['/pagesA/family/account?tab=1', 0],
  ])('when left for %s, asks that page to reload %d times', async (below, calls) => {
    const service = await testService.start()
    const host = await startApp({ userId: FATHER, service, realPages: [ROUTE] })
    await host.open(below)
    const initPage = vi.fn()
    // The spy goes onto the account page while that page is on top; after the next open,
    // `host.page` is the share page.
    host.page.initPage = initPage
    await host.open(`/${ROUTE}?userId=${FATHER}`)
    await shown(host)
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(initPage).toHaveBeenCalledTimes(calls)
  })
})
