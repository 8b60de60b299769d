// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { useFileService } from '@/testing/service'
import { audienceLine } from './userCondition.vue'

const service = useFileService()

const ADMINS = 'pagesB/familyCloud/familyCloudDetail/adminList'
const AUDIENCE = 'pagesB/familyCloud/familyCloudDetail/userCondition'

/**
 * The host is returned before the page opens, and go() opens it later, so a case can set its
 * replies first. With withService false the service option is left out entirely and the case
 * answers the requests itself.
 */
async function open(route: string, query: string, withService = true) {
  const host = await startApp({ userId: '1003', ...(withService ? { service: service() } : {}), realPages: [route] })
  return { host, go: async () => {
    await host.open(`/${route}?${query}`)
    // Rows, the empty hint and the network error all end the wait, so an unexpected outcome fails
    // in the case's own checks and not as a timeout here.
    await vi.waitFor(() => expect(host.find('.audience-item, .no-thing, .net-error')).not.toBeNull(), { timeout: 10_000 })
  } }
}

/**
 * With a page number only names inside that tab's panel are read; without one, those of the whole
 * page, as the administrators page needs.
 */
const names = (host: TestHost, page?: number) => host.findAll(`${page === undefined ? '' : `[data-page="${page}"] `}.audience-item__name`).map((n) => n.textContent)
const lines = (host: TestHost, page: number) => host.findAll(`[data-page="${page}"] .audience-item__line`).map((n) => n.textContent)
const paths = (host: TestHost) => host.control.http.requests.map((r) => r.path)

describe('the administrators page', () => {
  it.each([
    ['space', 'spaceId=7001', '/tamvel-fml/fmlApp/getAllSpaceAdministrator'],
    ['project', 'pageType=1&projectId=7101', '/tamvel-ydb/ydbApp/getAllProjectAdministrator'],
  ])('of a %s reads its own reply key', async (_kind, query, path) => {
    const { host, go } = await open(ADMINS, query)
    await go()
    // Comparing the whole request list also proves that the other kind's service was not asked.
    expect(paths(host)).toEqual([path])
    expect(names(host)).toEqual(['王建国'])
    expect(host.text()).toContain('没有更多数据了')
  })

  it('a space reply under the project\'s key lists nobody', async () => {
    const { host, go } = await open(ADMINS, 'spaceId=7001', false)
    // adminProjectList is not the key read for a space, so the one row in this reply has to be
    // ignored and the empty hint shown.
    host.control.http.reply('/tamvel-fml/fmlApp/getAllSpaceAdministrator', { body: { adminProjectList: [{ USER_NICKNAME: '别人' }] } })
    await go()
    expect(names(host)).toEqual([])
    expect(host.text()).toContain('暂无管理员')
  })
})

describe('the audience page', () => {
  it('loads the visitors, and each other tab once on its first showing', async () => {
    const { host, go } = await open(AUDIENCE, 'spaceId=7001')
    await go()
    expect(names(host, 0)).toEqual(['李秀英', '王建国', '王静'])
    // Only the start of the line is matched, because a date that depends on the seed follows it.
    expect(lines(host, 0)[0]).toMatch(/^来访5次最近/)
    expect(host.find('.site-audience__total')!.textContent).toBe('累计访问3人')

    await host.tap('[data-tab="2"]')
    await vi.waitFor(() => expect(names(host, 2)).toEqual(['王建国', '李秀英']))
    // The rows are ordered by total, 70 before 10, and the amounts are shown in yuan.
    expect(lines(host, 2)).toEqual(['赞赏2次，累计70元', '赞赏1次，累计10元'])
    expect(host.find('.site-audience__total')!.textContent).toBe('累计已赞赏2人')
    // Going back to tab 0 and then to tab 2 must send nothing: after the first load and four taps
    // the list below still holds three requests, one for each tab shown.
    await host.tap('[data-tab="0"]')
    await host.tap('[data-tab="2"]')
    await host.tap('[data-tab="3"]')
    await vi.waitFor(() => expect(names(host, 3)).toEqual(['王建国', '王浩']))
    expect(lines(host, 3)[0]).toMatch(/开通了家族会员$/)
    expect(paths(host)).toEqual(['/tamvel-fml/fmlApp/findSpaceAllUserVisit', '/tamvel-fml/fmlApp/findFmlSpacePay', '/tamvel-fml/fmlApp/findFmlSpaceVip'])
    // The space id goes with each request, str is sent empty, and the user's own id is left out.
    expect(host.control.http.requests.every((r) => r.fields.spaceId === '7001' && r.fields.str === '' && !('userId' in r.fields))).toBe(true)

    // A pull-down reloads the tab in view alone.
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    // Tab 3 is in view, so the fourth request repeats the membership path and the other two loaded
    // tabs stay as they are.
    expect(paths(host).at(-1)).toBe('/tamvel-fml/fmlApp/findFmlSpaceVip')
    expect(paths(host)).toHaveLength(4)
  })

  it('a tab\'s total reads 0 until its reply, and a reply without rows shows it all loaded', async () => {
    const { host, go } = await open(AUDIENCE, 'pageType=1&projectId=7101', false)
    host.control.http.reply('/tamvel-ydb/ydbApp/findProjectAllUserVisit', { body: { listMapData: [{ USER_NICKNAME: '王建国', COUNT: 3 }], count: 1 } })
    // A request that never answers keeps the follow tab loading, so its total can be read in that
    // state: 0, and not the 1 already loaded for the visitors.
    host.control.http.reply('/tamvel-ydb/ydbApp/findYdbProjectFollow', { hang: true })
    await go()
    await host.tap('[data-tab="1"]')
    expect(host.find('.site-audience__total')!.textContent).toBe('累计已关注0人')
    // This reply has a count but no listMapData, which has to read as an empty, finished list.
    host.control.http.reply('/tamvel-ydb/ydbApp/findYdbProjectVip', { body: { count: 0 } })
    await host.tap('[data-tab="3"]')
    await host.flush()
    expect(host.find('[data-page="3"] .no-thing')!.textContent).toContain('暂无会员')
    // The visitor row had no date, so its line ends after the count.
    expect(lines(host, 0)).toEqual(['来访3次'])
  })

  // SUM is in hundredths of a yuan: 1050 reads 10.5元. In these rows the kind changes just the
  // membership wording, family for 0 and application for 1.
  it.each([
    [0, { COUNT: 4 }, 0, '来访4次'],
    [1, {}, 0, '已关注'],
    [2, { COUNT: 1, SUM: 1050 }, 0, '赞赏1次，累计10.5元'],
    [3, {}, 0, '已开通家族会员'],
    [3, {}, 1, '已开通应用会员'],
  ] as const)('tab %i of %j on kind %i reads %j, with no date made up', (tab, row, kind, line) => {
    expect(audienceLine(tab, row, kind)).toBe(line)
  })
})
