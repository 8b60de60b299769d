/*
 * Checks the page with the posts shared into a clan space: its first load, its empty state, paging
 * after a deletion and the refresh icon. The helper starts the service and the app, lets a script
 * register replies, opens the page for space 7001 and waits until it is shown. Tests that need
 * exact pages build them from numbered posts; the others read the service's own data. Paging is
 * checked through both the index requested and the ids on the page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ME = '1003'
const CIRCLE = '/tamvel-fml/fmlSpace/findFmlSend'
const DELETE = '/tamvel-home/homeSend/deleteHomeSend'
const ROUTE = 'pagesB/familyCloud/circlePage/circlePage'

const testService = useTestService()

/**
 * The posts are written by ME, the signed-in user, and the deletion test taps the delete button of
 * one of them.
 */
const post = (i: number) => ({ SEND_ID: `s${i}`, USER_ID: ME, USER_NICKNAME: '王浩', SEND_CONTENT: `动态${i}`, CREATE_DATE: '2024-04-01 10:00', PRAISE_IS: '0', SHARE_LIST: [{ SPACE_ID: '7001', SPACE_NAME: '王氏宗亲会' }] })
/**
 * The count is the total on the service, not the rows in this page; a count above the number of
 * ids means more can be loaded.
 */
const page = (ids: number[], count: number) => ({ body: { listMapData: ids.map(post), count } })

async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: ME, service })
  script?.(host)
  await host.open(`/${ROUTE}?spaceId=7001`)
  await until(() => expect(host.page.shown).toBe(true))
  await host.flush()
  return host
}

const shownIds = (host: TestHost) => (host.page.list as { SEND_ID: string }[]).map((p) => p.SEND_ID)

describe('the circle of a space', () => {
  it('lists the posts shared into the space from the service, with the tab bar', async () => {
    const host = await open()
    expect(host.control.http.sent(CIRCLE)[0]?.fields).toMatchObject({ index: '1', size: '10', userId: ME, appId: '7001', str: '' })
    expect(host.find('.circle-space__refresh')).not.toBeNull()
    expect(host.find('.cloud-tab-bar, [class*="tab-bar"]')).not.toBeNull()
  })

  it('shows the empty hint and no refresh icon for a space without posts', async () => {
    const host = await open((h) => h.control.http.reply(CIRCLE, page([], 0)))
    expect(host.text()).toContain('暂无任何圈子动态')
    expect(host.find('.circle-space__refresh')).toBeNull()
    expect(host.find('.circle-space__count')?.textContent).toBe('0')
  })

  it('after a deletion asks the page of the first post not loaded and skips none', async () => {
    const host = await open((h) => h.control.http.reply(CIRCLE, page([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 12), { times: 1 }))
    host.control.http.reply(DELETE, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await host.tap(host.findAll('.state-list__delete')[3]!)
    await until(() => expect(shownIds(host)).not.toContain('s3'))
    // The total drops from 12 to 11 with the deletion, before the list is requested again.
    expect(host.page.count).toBe(11)
    // On the service s10 moved up into page 1.
    host.control.http.reply(CIRCLE, page([0, 1, 2, 4, 5, 6, 7, 8, 9, 10], 11), { times: 1 })
    // Nine posts are shown of 11, so the first one missing is the tenth and sits on page 1. The
    // page must ask for index 1 and add just s10, since the other nine rows are already there.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(shownIds(host)).toHaveLength(10))
    expect(host.control.http.sent(CIRCLE).at(-1)?.fields.index).toBe('1')
    expect(shownIds(host).at(-1)).toBe('s10')
    expect(host.page.loadType).toBe(0)
  })

  it('loads once for two taps on the refresh icon within its lock', async () => {
    const host = await open()
    const before = host.control.http.sent(CIRCLE).length
    await host.tap('.circle-space__refresh')
    await host.tap('.circle-space__refresh')
    await until(() => expect(host.control.http.sent(CIRCLE)).toHaveLength(before + 1))
    // Moves the host's clock past the lock; the next tap may load again, which shows the lock is
    // released.
    await host.advance(2000)
    await host.tap('.circle-space__refresh')
    await until(() => expect(host.control.http.sent(CIRCLE)).toHaveLength(before + 2))
  })
})
