// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'

// Tests start an app of their own, some of them two; unmounting after each test keeps one test's
// page out of the next one's queries.
afterEach(unmountAll)

const PAGE = 'pagesA/family/myFamilyList'
const LIST = '/tamvel-home/index/findMyFamily'
/**
 * A row with `state` 0 gets the waiting mark, one with 1 does not.
 */
const row = (id: string, state: number) => ({ SPACE_ID: id, SPACE_NAME: `家族${id}`, SPACE_REMARKS: `备注${id}`, SPACE_LOGO: '', state })

/**
 * `script` runs before the page opens, because the page asks for its first list on opening and the
 * reply has to be in place by then.
 */
async function open(script: (host: TestHost) => void, query = 'userId=1003') {
  const host = await startApp({ userId: '1003', realPages: [PAGE] })
  script(host)
  await host.open(`/${PAGE}?${query}`)
  return host
}
async function search(host: TestHost, word: string) {
  await host.input('.search-input__field', word)
  await host.tap('.search-input__icon')
}

describe('my family spaces', () => {
  it('lists the signed-in user\'s spaces, marks those waiting for review and opens a space\'s card', async () => {
    // The address names user 9999 while 1003 is signed in. The request has to carry 1003, so the
    // id in the address does not choose whose spaces are listed.
    const host = await open((h) => h.control.http.reply(LIST, { body: { listMapData: [row('7001', 1), row('7004', 0)], count: 2 } }), 'userId=9999')
    expect(host.control.http.sent(LIST)[0]!.fields).toEqual({ index: '1', size: '10', userId: '1003' })
    expect(host.findAll('.my-family-list__waiting').map((w) => w.closest('button')!.dataset.spaceId)).toEqual(['7004'])
    expect(host.find('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    await host.tap('.my-family-list__row[data-space-id="7004"]')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesB/familyCloud/familyCloudDetail/homePage?pageType=0&spaceId=7004')
  })

  it('a search that finds nothing keeps the rows shown, all loaded; a pull-down asks the same search again', async () => {
    // Ten rows out of a count of 12 leave two to load, so the footer invites to pull up instead of
    // saying that all is shown.
    const host = await open((h) => h.control.http.reply(LIST, { body: { listMapData: Array.from({ length: 10 }, (_, i) => row(String(7000 + i), 1)), count: 12 } }))
    expect(host.find('.load-more')!.textContent!.trim()).toBe('上拉显示更多')
    // This answer has a count of 0 and no `listMapData` at all. The ten rows must survive it,
    // while the footer changes to "all loaded".
    host.control.http.reply(LIST, { body: { count: 0 } })
    await search(host, '李氏 & 陈氏')
    expect(host.control.http.sent(LIST)[1]!.fields).toEqual({ index: '1', size: '10', userId: '1003', str: '李氏 & 陈氏' })
    expect(host.findAll('.my-family-list__row')).toHaveLength(10)
    expect(host.find('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    // The pull-down only starts the reload; the flush lets its request go out. It begins at page 1
    // again and still carries the searched words.
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(LIST)[2]!.fields).toMatchObject({ index: '1', str: '李氏 & 陈氏' })
  })

  it('only the latest search is shown', async () => {
    // Holds one resolver per request in the order sent: 0 is the load on opening, 1 the search.
    // Answering 1 before 0 makes the older reply arrive last, and its two rows must not replace
    // the single row of the search.
    const answers: ((value: { body: unknown }) => void)[] = []
    const host = await open((h) => h.control.http.reply(LIST, () => new Promise((resolve) => answers.push(resolve))))
    await search(host, '王')
    answers[1]!({ body: { listMapData: [row('7001', 1)], count: 1 } })
    answers[0]!({ body: { listMapData: [row('7001', 1), row('7002', 1)], count: 2 } })
    await host.flush()
    expect(host.findAll('.my-family-list__row')).toHaveLength(1)
  })

  it('an empty list invites to find a family; a first load that failed offers to try again', async () => {
    const empty = await open((h) => h.control.http.reply(LIST, { body: { listMapData: [], count: 0 } }))
    expect(empty.text()).toContain('还没有加入家族')
    // `afterEach` runs only once the whole test is over, so the first app is taken down by hand
    // before the second one starts.
    unmountAll()
    const failed = await open((h) => h.control.http.reply(LIST, { fail: 'offline' }))
    expect(failed.find('.net-error')).not.toBeNull()
    expect(failed.find('.member-list-header')).not.toBeNull()
  })
})
