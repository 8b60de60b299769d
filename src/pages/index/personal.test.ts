import { describe, expect, it } from 'vitest'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { globalData } from '@/common/globalData'

const ROUTE = 'pages/index/personal'
const HEADER = '/tamvel-home/index/initIndexData'
const BOOKS = '/tamvel-home/index/findHomeVisitBook'
const CARDS = '/tamvel-home/index/findHomeVisitCardFollow'
const service = useTestService()

type StartTab = { selectRecord(i: number): void; reachBottom(i?: number): void; recordNavIndex: number; isVip: boolean }
const tab = (host: TestHost) => host.kit.pages.getCurrentPages()[0]!.$vm as unknown as StartTab
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !String(n.url).startsWith(`/${ROUTE}`)).map((n) => n.url)
const pane = (host: TestHost, i: number) => host.find(`[data-pane="${i}"]`)!
const books = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ BOOK_ID: String(7300 + from + i), BOOK_NAME: `宗谱${from + i + 1}` }))
const header = (fields: Record<string, unknown> = {}) => ({ user: { USER_ID: '1003', USER_NICKNAME: '王浩', HEADIMGURL: '', USER_VIP_IS: 0 }, insideMailCount: 2, log: { listMapData: [], count: 0 }, cardFollow: [], myFamily: [], collectionCount: 0, ...fields })

async function openWith(script: (host: TestHost) => void, options: HostOptions = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE], ...options })
  script(host)
  await host.open(`/${ROUTE}`)
  await host.flush()
  return host
}

describe('the start tab', () => {
  it('shows the user, the entries, the visited clan spaces of the header and the collection count, and keeps the profile’s own fields', async () => {
    const host = await openWith(
      () => {
        globalData.userInfo = { HEADIMGURL: '', USER_NICKNAME: '旧名', SEX: 1, UID: '880003', AGENT_ID: '2003' }
      },
      { service: await service.start() },
    )
    await until(() => expect(host.text()).toContain('王浩'))
    expect(host.findAll('[data-pane="0"] .result-one__name').map((n) => n.textContent?.trim())).toEqual(['上虞王氏家族', '西湖钓友会', '绍兴李氏家族'])
    expect(pane(host, 0).querySelector('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    expect(host.find('[data-heading="1"]')!.textContent!.trim()).toBe('关注收藏(11)')
    expect(host.findAll('[data-test="contacts"] .img-list__head')).toHaveLength(1)
    expect(globalData.userInfo).toMatchObject({ USER_NICKNAME: '王浩', UID: '880003', SEX: 1, AGENT_ID: '2003' })
    expect(host.control.http.sent(HEADER)[0]!.fields).toEqual({ userId: '1003' })
  })

  it('asks a tab once, on its first selection, and pages it by itself at its end', async () => {
    const host = await openWith((h) => {
      h.control.http.reply(HEADER, { body: header() })
      h.control.http.reply(BOOKS, ({ url }) => ({ body: url.includes('index=1') ? { listMapData: books(10), count: 12 } : { listMapData: books(2, 10), count: 12 } }))
    })
    tab(host).selectRecord(3)
    await host.flush()
    expect(pane(host, 3).textContent).toContain('宗谱10')
    tab(host).selectRecord(0)
    tab(host).selectRecord(3)
    await host.flush()
    expect(host.control.http.sent(BOOKS)).toHaveLength(1)
    tab(host).reachBottom(3)
    await host.flush()
    expect(host.control.http.sent(BOOKS).map((r) => r.fields.index)).toEqual(['1', '2'])
    expect(pane(host, 3).querySelector('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    tab(host).reachBottom(3)
    await host.flush()
    expect(host.control.http.sent(BOOKS)).toHaveLength(2)
  })

  it('a failed page keeps its rows and is asked again at the next end', async () => {
    const host = await openWith((h) => {
      h.control.http.reply(HEADER, { body: header() })
      h.control.http.reply(BOOKS, { body: { listMapData: books(10), count: 12 } }, { times: 1 })
    })
    tab(host).selectRecord(3)
    await host.flush()
    host.control.http.reply(BOOKS, { fail: 'offline' }, { times: 1 })
    tab(host).reachBottom(3)
    await host.flush()
    expect(pane(host, 3).querySelector('.load-more')!.textContent!.trim()).toBe('上拉显示更多')
    host.control.http.reply(BOOKS, { body: { listMapData: books(2, 10), count: 12 } })
    tab(host).reachBottom(3)
    await host.flush()
    expect(host.control.http.sent(BOOKS).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
  })

  it('a pull-down reloads the header and the visible tab from page 1; the other tabs keep their rows', async () => {
    const host = await openWith((h) => {
      h.control.http.reply(HEADER, { body: header() })
      h.control.http.reply(CARDS, { body: { listMapData: [{ USER_ID: '1005', USER_NAME: '陈明' }], count: 1 } })
      h.control.http.reply(BOOKS, { body: { listMapData: books(10), count: 30 } })
    })
    tab(host).selectRecord(1)
    await host.flush()
    tab(host).selectRecord(3)
    await host.flush()
    tab(host).reachBottom(3)
    await host.flush()
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(HEADER)).toHaveLength(2)
    expect(host.control.http.sent(BOOKS).map((r) => r.fields.index)).toEqual(['1', '2', '1'])
    expect(host.control.http.sent(CARDS)).toHaveLength(1)
    expect(pane(host, 1).textContent).toContain('陈明')
  })

  it('drops a late reply of a tab that was asked again', async () => {
    const answers: ((value: { body: unknown }) => void)[] = []
    const host = await openWith((h) => {
      h.control.http.reply(HEADER, { body: header() })
      h.control.http.reply(BOOKS, () => new Promise((resolve) => answers.push(resolve)))
    })
    tab(host).selectRecord(3)
    await host.flush()
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    answers[1]!({ body: { listMapData: books(1), count: 1 } })
    answers[0]!({ body: { listMapData: books(5), count: 5 } })
    await host.flush()
    expect(pane(host, 3).textContent).toContain('宗谱1')
    expect(pane(host, 3).textContent).not.toContain('宗谱5')
  })

  it('draws the bars at once and offers to try again when the first header fails', async () => {
    const host = await openWith((h) => h.control.http.reply(HEADER, { fail: 'offline' }))
    expect(host.find('.net-error')).not.toBeNull()
    expect(host.find('.tab-bar')).not.toBeNull()
    expect(host.find('#recordBlock')).toBeNull()
  })

  it.each([
    ['[data-test="my-home"]', '/pagesA/homePage/coverMap?userId=1003'],
    ['[data-test="my-family-list"]', '/pagesA/family/myFamilyList?userId=1003'],
    ['[data-test="contacts"]', '/pagesA/family/myContacts/contactsBusinesessCard?userId=1003'],
    ['[data-test="family"]', '/pagesA/family/myFamily/myFamily?userId=1003'],
    ['[data-heading="1"]', '/pagesA/family/collect?userId=1003'],
    ['[data-menu="分享发布"]', '/home/state/issueShare/issueShare?userId=1003&uploadType=0'],
    ['[data-menu="添加亲人"]', '/pagesA/homePage/familyBook/createNode?userId=1003'],
    ['[data-menu="建纪念馆"]', '/pagesA/homePage/talvinAncestral/establishMemorial?userId=1003'],
    ['[data-menu="备忘提醒"]', '/home/bigDay/bigDayList?userId=1003'],
  ])('%s opens %s with the signed-in user', async (selector, url) => {
    const host = await openWith((h) => h.control.http.reply(HEADER, { body: header({ user: { USER_ID: '1003', USER_NICKNAME: '王浩', USER_VIP_IS: 1 } }) }))
    await host.tap(selector)
    expect(pushes(host)).toEqual([url])
  })

  it('“邀请家人” opens nothing; the shade closes the menu; coming back underlines “最近浏览” again', async () => {
    const host = await openWith((h) => h.control.http.reply(HEADER, { body: header() }))
    await host.tap('[data-test="more"]')
    await host.tap('[data-menu="邀请家人"]')
    expect(pushes(host)).toEqual([])
    await host.tap('[data-test="shade"]')
    expect(host.find('.personal__menu--open')).toBeNull()
    await host.tap('[data-heading="1"]')
    expect(tab(host).recordNavIndex).toBe(1)
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(tab(host).recordNavIndex).toBe(0)
  })

  it.each([
    [0, true, 'Oruna会员VIP'],
    [1, false, 'Oruna普通会员'],
    [5, false, 'Oruna普通会员'],
  ])('a tap on the title flips the member look of mark %s', async (mark, vipAfter, pill) => {
    const host = await openWith((h) => h.control.http.reply(HEADER, { body: header({ user: { USER_ID: '1003', USER_NICKNAME: '王浩', USER_VIP_IS: mark } }) }))
    await host.tap('[data-test="title"]')
    expect(tab(host).isVip).toBe(vipAfter)
    expect(host.find('.user-header-info__pill')!.textContent).toContain(pill)
  })
})
