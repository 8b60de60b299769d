// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type HostOptions, type TestHost } from '@/testing/host'

// Takes down the hosts mounted by a test, so that the next one starts with no page left over.
afterEach(unmountAll)

const HOME = 'pagesB/familyCloud/member/homePage'
const ELITE = 'pagesB/familyCloud/member/eliteRecommend'
const MEMBERS = '/tamvel-fml/fmlUser/findAllSpaceUser'
/**
 * Ids start at 1001 for `i` = 1. `fields` is spread last, so a test can override any default, such
 * as an empty `TAG_NAME`.
 */
const member = (i: number, fields: Record<string, unknown> = {}) => ({ USER_ID: String(1000 + i), USER_NICKNAME: `成员${i}`, HEADIMGURL: '', TAG_NAME: '宗亲', USER_INFO: '简介', ...fields })
/** 25 members, 10 a page; `str` keeps those whose name holds it. */
const directory = (total = 25) => (r: { fields: Record<string, string> }): FakeReply => {
  const all = Array.from({ length: total }, (_, i) => member(i + 1)).filter((m) => m.USER_NICKNAME.includes(r.fields.str ?? ''))
  // Index 3 starts at 20, and the slice up to 30 yields the last 5 of 25. `count` is the number of
  // matches and not the length of the page, which lets the page under test tell whether more rows
  // follow.
  const from = (Number(r.fields.index) - 1) * 10
  return { body: { listMapData: all.slice(from, from + 10), count: all.length } }
}

/** Mounts with the replies scripted before the page loads. */
async function mounted(query: Record<string, string>, respond: FakeReply | ((r: { fields: Record<string, string> }) => FakeReply | Promise<FakeReply>), route = HOME, options: HostOptions = {}) {
  // `options` comes last, so a caller can replace the user or the list of real pages.
  const host = await startApp({ userId: '1003', realPages: [route], ...options })
  host.control.http.reply('/tamvel-fml/fmlApp/judgeUserIdentity', { body: { fmlUser: true } })
  host.control.http.reply(MEMBERS, respond)
  // Pairs are joined as they are, without encoding, so the values must not contain characters
  // special to a URL. An empty query leaves out the question mark as well.
  const text = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await host.kit.pages.reLaunch({ url: `/${route}${text ? `?${text}` : ''}` })
  await host.flush()
  return host
}

const bottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}
const rows = (host: TestHost) => host.findAll('.user-item')
/**
 * Gives `undefined` when no footer is rendered, which differs from a footer with empty text.
 */
const footer = (host: TestHost) => host.find('.load-more')?.textContent?.trim()
const searchFor = async (host: TestHost, text: string) => {
  await host.input('.search-input__field', text)
  await host.tap('.search-input__icon')
}

describe('the member home', () => {
  it('pages 25 members by 10 under their count, and asks nothing after the last page', async () => {
    const host = await mounted({ spaceId: '7001' }, directory())
    // Even without a search the request carries `str`, as an empty string.
    expect(host.control.http.sent(MEMBERS)[0]!.fields).toEqual({ index: '1', size: '10', str: '', spaceId: '7001' })
    expect(host.find('.member-home__count')!.textContent).toBe('共25位成员')
    expect(footer(host)).toBe('上拉显示更多')
    await bottom(host)
    await bottom(host)
    expect(rows(host)).toHaveLength(25)
    expect(footer(host)).toBe('没有更多数据了')
    // The list already ended with the third page (10 + 10 + 5 rows), so this bottom must not
    // produce an index 4.
    await bottom(host)
    expect(host.control.http.sent(MEMBERS).map((r) => r.fields.index)).toEqual(['1', '2', '3'])
    // Only the last row goes without its border.
    expect(host.findAll('.user-item--last')).toHaveLength(1)
    expect(rows(host).at(-1)!.classList.contains('user-item--last')).toBe(true)
  })

  it('a search from a later page replaces the list with the first page of matches, and the count follows', async () => {
    const host = await mounted({ spaceId: '7001' }, directory())
    // Moves on to page 2 first; otherwise the check for index 1 below would pass even if the
    // search did not reset the paging.
    await bottom(host)
    await searchFor(host, '成员2')
    expect(host.control.http.sent(MEMBERS).at(-1)!.fields).toMatchObject({ index: '1', str: '成员2' })
    // The match is on a substring: 成员2 is found in 成员2 and in 成员20 to 成员25, but not in 成员12, where
    // a 1 follows 成员. That makes 7 rows, less than a page, so the footer reports the end at once.
    expect(rows(host).map((row) => row.querySelector('.user-item__name')!.textContent)).toEqual(['成员2', '成员20', '成员21', '成员22', '成员23', '成员24', '成员25'])
    expect(host.find('.member-home__count')!.textContent).toBe('共7位成员')
    expect(footer(host)).toBe('没有更多数据了')
    // A pull-down keeps the search text; an empty search brings the whole list back.
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(MEMBERS).at(-1)!.fields).toMatchObject({ index: '1', str: '成员2' })
    await searchFor(host, '')
    expect(host.find('.member-home__count')!.textContent).toBe('共25位成员')
  })

  it('asks one page at a time: reaching the bottom again while a page is on its way sends nothing', async () => {
    // Starts as a no-op and is replaced once page 2 is requested; calling it then delivers that
    // page.
    let release: () => void = () => undefined
    // Page 1 is answered immediately so that mounting can finish, while later pages hang on a
    // promise until `release` is called. This keeps a request in flight for as long as the test
    // needs it.
    const host = await mounted({ spaceId: '7001' }, (r) =>
      r.fields.index === '1' ? directory()(r) : new Promise<FakeReply>((done) => (release = () => done(directory()(r)))),
    )
    host.kit.pages.reachBottom(host.kit.pages.top!)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    // Checked before `release`, while the reply is still held back.
    expect(footer(host)).toBe('加载中...')
    release()
    await host.flush()
    expect(host.control.http.sent(MEMBERS).map((r) => r.fields.index)).toEqual(['1', '2'])
    expect(rows(host)).toHaveLength(20)
  })

  // Columns: the page's query, whether the header and the tab bar show, and whether the back arrow
  // shows. `showAllModule` is the text 'false', as query values arrive as strings.
  it.each([
    ['full: the member header, the tab bar, no back arrow', { spaceId: '7001' }, true, false],
    ['full without a space: neither header nor tab bar', {}, false, false],
    ['plain, from the space home: a back arrow only', { spaceId: '7001', showAllModule: 'false' }, false, true],
  ])('%s', async (_case, query, bars, backArrow) => {
    const host = await mounted(query, { body: { listMapData: [], count: 0 } })
    expect(host.find('.member-header') !== null).toBe(bars)
    expect(host.find('.cloud-tab-bar') !== null).toBe(bars)
    expect(host.find('.navigation-bar__left') !== null).toBe(backArrow)
    expect(host.find('.member-home__count')!.textContent).toBe('共0位成员')
    // Zero rows out of a count of zero already counts as the end of the list.
    expect(footer(host)).toBe('没有更多数据了')
  })

  it('opens the family contacts, a member\'s card, and the header\'s tabs and menu on top', async () => {
    const host = await mounted({ spaceId: '7001' }, { body: { listMapData: [member(1)], count: 1 } })
    await host.tap('.member-home__contacts')
    await host.pressBack()
    await host.tap('.user-item')
    await host.pressBack()
    await host.tap('.tab-header__tab[data-tab="1"]')
    await host.pressBack()
    await host.tap('.tab-header__tab[data-tab="2"]')
    await host.pressBack()
    // Tab 0 is the page already shown. It adds no entry to the expected list below, so there is
    // nothing to go back from before the search icon is tapped.
    await host.tap('.tab-header__tab[data-tab="0"]')
    await host.tap('.tab-header__search')
    await host.pressBack()
    await host.tap('.tab-header__more')
    await host.tap(host.findAll('.tab-header__menu-entry')[1]!)
    // Filtering on `navigateTo` drops the initial `reLaunch` and the steps back, leaving the pages
    // opened by taps in their order.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pagesB/familyCloud/member/userCondition?spaceId=7001',
      '/pagesA/family/myCard/myCard?userId=1001',
      '/pagesB/familyCloud/member/eliteRecommend?spaceId=7001',
      '/pagesB/familyCloud/familyCloudDetail/admireSupport?pageType=0&spaceId=7001',
      '/pages/search/search',
      '/pagesB/familyCloud/vipApply/inviteMember?spaceId=7001',
    ])
  })

  it('a first page that failed offers to try again; a later one says so and is asked again', async () => {
    const failed = await mounted({ spaceId: '7001' }, { fail: 'offline' })
    expect(failed.find('.net-error')).not.toBeNull()
    expect(failed.find('.member-home__count')).toBeNull()
    // The first host has to go before a second one is mounted within the same test.
    unmountAll()
    const host = await mounted({ spaceId: '7001' }, directory())
    // `times: 1` fails the next request alone; after that the `directory` reply set by `mounted`
    // answers again.
    host.control.http.reply(MEMBERS, { fail: 'offline' }, { times: 1 })
    await bottom(host)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    await bottom(host)
    // Index 2 appears twice: a failed page must not advance the paging, or members 11 to 20 would
    // be skipped.
    expect(host.control.http.sent(MEMBERS).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(rows(host)).toHaveLength(20)
  })

  it('a reply without rows keeps the list and its footer', async () => {
    const host = await mounted({ spaceId: '7001' }, directory())
    // A successful answer, but without `listMapData`. It must be treated neither as an empty page
    // that ends the list nor as a reason to clear the rows.
    host.control.http.reply(MEMBERS, { body: { desc: 'busy' } }, { times: 1 })
    await bottom(host)
    expect(rows(host)).toHaveLength(10)
    expect(footer(host)).toBe('上拉显示更多')
  })
})

describe('the member row', () => {
  // A mark shows for 1 as a number or as text; 0, 2 and '0' give none. The marks are compared as
  // an ordered array, so their sequence matters too.
  it.each([
    ['all marks, in order', { IS_VIP: 1, IS_RENOWN: '1', IS_PAY: 1 }, ['VIP', '名人', '赞赏'], '宗亲', '简介'],
    ['no marks for other values', { IS_VIP: 0, IS_RENOWN: 2, IS_PAY: '0' }, [], '宗亲', '简介'],
    ['the stand-ins of an empty title and introduction', { TAG_NAME: '', USER_INFO: '' }, [], '暂无', '暂无简介'],
  ])('shows %s', async (_case, fields, marks, tag, info) => {
    const host = await mounted({ spaceId: '7001' }, { body: { listMapData: [member(1, fields)], count: 1 } })
    expect(host.findAll('.user-item__mark').map((m) => m.textContent!.trim())).toEqual(marks)
    expect(host.find('.user-item__tag')!.textContent).toBe(tag)
    expect(host.find('.user-item__info')!.textContent).toBe(info)
  })
})

describe('the elite list', () => {
  it('shows its title at once and asks for the renowned members, with the same search', async () => {
    const host = await mounted({ spaceId: '7001' }, directory(3), ELITE)
    expect(host.find('.navigation-bar__title')!.textContent).toBe('精英推荐')
    // `isRenown` is the one field added to the member home's request. The scripted `directory`
    // ignores it, so this check on the request is what proves that the elite list asks for
    // renowned members.
    expect(host.control.http.sent(MEMBERS)[0]!.fields).toEqual({ index: '1', size: '10', str: '', spaceId: '7001', isRenown: '1' })
    expect(rows(host)).toHaveLength(3)
    // The name 成员3 matches one of the three members, which shows that the search text reaches this
    // list as well.
    await searchFor(host, '成员3')
    expect(rows(host)).toHaveLength(1)
  })
})

