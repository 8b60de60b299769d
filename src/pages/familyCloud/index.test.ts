// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const service = useFileService()

const HOME = 'pages/familyCloud/index'
const FML = '/tamvel-fml'

/** Starts the app with the clan pages real and the rest stand-ins; the page opens with `open`. */
const start = (options: HostOptions = {}) => startApp({ userId: '1003', realPages: [HOME, 'pagesB/familyCloud/standingNav'], ...options })

/** Waits until the page has drawn what its replies brought (the service answers in its own time). */
const drawn = (host: TestHost) =>
  until(() => expect(host.find('.space-home__banner, .net-error, .no-thing, .standing-nav__site')).not.toBeNull()).then(() => host.flush())

/**
 * Opens a space home answered by the file service and returns once it has drawn. Tests that need
 * chosen replies use `scripted` instead.
 */
async function openSpace(spaceId: string, userId = '1003', options: HostOptions = {}) {
  const host = await start({ userId, service: service(), ...options })
  await host.open(`/${HOME}?spaceId=${spaceId}`)
  await drawn(host)
  // Opening the page is itself a navigation. Emptying the record here lets a test compare its own
  // navigations with a complete list.
  host.control.navigations.length = 0
  return host
}

/** Taps a link and comes back, so the next tap lands on this page again. */
async function follow(host: TestHost, selector: string) {
  // The stack depth tells whether the tap put a page on top. A tap that opens nothing, or replaces
  // the current page, leaves the depth as it was, and going back then would leave the page under
  // test.
  const depth = host.routes().length
  await host.tap(selector)
  if (host.routes().length > depth) {
    await host.kit.pages.navigateBack()
    await host.flush()
  }
}

/** Scripts the three start-up replies of one space home. */
function script(host: TestHost, summary: Record<string, unknown>, layout: unknown, identity: Record<string, unknown> = { fmlUser: true }) {
  host.control.http.reply(`${FML}/fmlApp/judgeUserIdentity`, { body: identity })
  host.control.http.reply(`${FML}/index/initFmlIndexData`, { body: summary })
  host.control.http.reply(`${FML}/fmlApp/getSpaceAppType`, { body: { userMessage: { headimgurl: 'me.png', userNickname: '王浩' }, getSpaceAppType: { APP_TYPE: layout } } })
}

/**
 * The replies are scripted before the page opens, because opening it sends the requests. `summary`
 * is spread after the defaults, so a test can add blocks or override the name, the fee and the
 * members.
 */
async function scripted(layout: unknown, summary: Record<string, unknown> = {}, identity?: Record<string, unknown>) {
  const host = await start()
  script(host, { spaceName: '王氏宗亲会', annualFee: 0, SpaceUserCount: 2, topFiveSpaceUser: [{ HEADIMGURL: 'a.png' }], ...summary }, layout, identity)
  await host.open(`/${HOME}?spaceId=7001`)
  host.control.navigations.length = 0
  return host
}

/**
 * `navigateTo` stacks a page on the current one and `redirectTo` puts a page in its place. Keeping
 * the two apart lets the tests check which way a link leaves, not just where it leads.
 */
const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const replaced = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('the space home', () => {
  it('draws its bar at once and the rest when all three replies have come; keeps identity, name and fee with the space', async () => {
    const host = await start({ service: service() })
    // `answer` does nothing until the layout request arrives; the reply handler then stores the
    // promise's resolver in it. The test can so hold back one of the three replies and look at the
    // page in between.
    let answer: (value: { body: unknown }) => void = () => undefined
    host.control.http.reply(`${FML}/fmlApp/getSpaceAppType`, () => new Promise((resolve) => (answer = resolve)), { times: 1 })
    await host.open(`/${HOME}?spaceId=7001`)
    // The stored name shows that the summary has been handled while the layout is still out.
    // Without this wait, the missing banner below could just mean that no reply had come yet.
    await vi.waitFor(() => expect(host.control.storage.get('spaceName')).not.toBe(''))
    expect(host.find('.navigation-bar__left')).not.toBeNull()
    expect(host.find('.space-home__banner')).toBeNull()
    answer({ body: { userMessage: { headimgurl: '', userNickname: '王浩' }, getSpaceAppType: { APP_TYPE: '4' } } })
    await drawn(host)
    expect(host.find('.cloud-header')).not.toBeNull()
    expect(host.find('.cloud-tab-bar')).not.toBeNull()
    expect(host.find('.navigation-bar__left-title')!.textContent).toBe('王氏宗亲会')
    expect(host.findAll('.space-home__tag').map((t) => t.textContent!.trim())).toEqual(['宗亲动态', '寻根问祖', '家训家风', '祭祖活动'])
    expect(globalData.spaceId).toBe('7001')
    // The stored values carry the id of their space. That lets a later page notice that an
    // identity belongs to another space, as the gate test with a stored 7004 identity relies on.
    expect(host.control.storage.get('userPower_key')).toEqual({ spaceId: '7001', value: { fmlUser: true, fmlAdmin: false, fmlUserApply: 1 } })
    expect(host.control.storage.get('spaceName')).toEqual({ spaceId: '7001', value: '王氏宗亲会' })
    expect(host.control.storage.get('isAnnualFee')).toEqual({ spaceId: '7001', value: 9800 })
  })

  it('opened without a space shows the space opened last', async () => {
    const host = await openSpace('7002')
    await host.open(`/${HOME}`)
    await drawn(host)
    // Both openings ask for the summary of 7002, though the second URL carries no id. The list
    // also shows that the page loads anew instead of reusing the first reply.
    expect(host.control.http.sent('/index/initFmlIndexData').map((r) => r.fields.spaceId)).toEqual(['7002', '7002'])
  })

  // The layout comes as a string in some rows and as a number in others, and both forms must work.
  // Layout 1 is the one with book and hall cards and a transparent bar; layout 4 is the one with
  // the clan header and tags, and it has neither the member strip nor the footer.
  it.each([
    ['1', { header: false, tags: false, icons: 0, members: true, search: false, news: false, cards: true, footer: true, bar: 'transparent' }],
    [2, { header: false, tags: false, icons: 5, members: true, search: false, news: true, cards: false, footer: true, bar: '#FFFFFF' }],
    ['3', { header: false, tags: false, icons: 6, members: true, search: true, news: true, cards: false, footer: true, bar: '#FFFFFF' }],
    [4, { header: true, tags: true, icons: 0, members: false, search: false, news: true, cards: false, footer: false, bar: '#FFFFFF' }],
    [7, { header: false, tags: false, icons: 0, members: true, search: false, news: true, cards: false, footer: true, bar: '#FFFFFF' }],
  ])('layout %j shows its own blocks', async (layout, shows) => {
    // Every row gets the same tags, books and halls, so a block that is absent is absent because
    // of the layout and not for want of data.
    const host = await scripted(layout, { tagList: [{ TAG_ID: 't1', TAG_NAME: '祭祖' }], dateBase: [{ BOOK_TITLE: '宗谱' }], fmlMouming: [{ MOUMING_ID: 'h1', MOUMING_TITLE: '祠' }] })
    expect({
      header: host.find('.cloud-header') !== null,
      tags: host.find('.space-home__tags') !== null,
      icons: host.findAll('.space-entrances__icon').length,
      members: host.find('.space-home__members') !== null,
      search: host.find('.go-search') !== null,
      news: host.find('[data-block="news"]') !== null,
      cards: host.find('[data-card="book"]') !== null && host.find('[data-card="hall"]') !== null,
      footer: host.find('.footer-block') !== null,
      bar: (host.find('.navigation-bar__fixed') as HTMLElement).style.background === 'transparent' ? 'transparent' : '#FFFFFF',
    }).toEqual(shows)
    // The clan tab bar goes with the clan header: both appear in layout 4 and in none of the other
    // rows.
    expect(host.find('.cloud-tab-bar') !== null).toBe(shows.header)
  })

  // The book list is empty while one hall is given, so the two cards are shown independently. The
  // hall card leads straight to that hall, with its `moumingId` in the address.
  it('a layout-1 space without books or halls leaves those cards out', async () => {
    const host = await scripted(1, { dateBase: [], fmlMouming: [{ MOUMING_ID: 'h1', MOUMING_TITLE: '祠' }] })
    expect(host.find('[data-card="book"]')).toBeNull()
    await host.tap('[data-card="hall"]')
    expect(pushed(host)).toEqual(['/pagesB/familyCloud/cloudTemple/templeDetail?spaceId=7001&moumingId=h1'])
  })

  it('the layout button steps through the layouts on this page alone', async () => {
    const host = await scripted(3)
    // The count is taken after loading, so the comparison at the end proves that switching layouts
    // asks the service for nothing.
    const requests = host.control.http.requests.length
    const seen = []
    for (let i = 0; i < 4; i++) {
      await host.tap('.space-home__layout')
      seen.push(host.find('.space-home__layout')!.textContent)
    }
    // Starting from layout 3, the four taps show 4, then wrap to 1, 2 and back to 3. Layout 7 is
    // not part of this round.
    expect(seen).toEqual(['4', '1', '2', '3'])
    expect(host.control.http.requests).toHaveLength(requests)
  })

  it.each([
    ['the identity', '/fmlApp/judgeUserIdentity'],
    ['the summary', '/index/initFmlIndexData'],
    ['the layout', '/fmlApp/getSpaceAppType'],
  ])('says so when %s did not come, and keeps what an earlier visit stored', async (_what, path) => {
    // The stored identity belongs to 7001 while the page opens 7002, so an overwrite after the
    // failed request would show up as a changed id or value.
    const earlier = { spaceId: '7001', value: { fmlUser: true } }
    const host = await start({ service: service(), storage: { userPower_key: earlier } })
    host.control.http.reply(`${FML}${path}`, { fail: 'offline' })
    await host.open(`/${HOME}?spaceId=7002`)
    await drawn(host)
    expect(host.find('.net-error')!.textContent).toContain('重试')
    expect(host.find('.space-home__banner')).toBeNull()
    // In the other two rows the identity request is not the one that fails, so its answer may
    // replace the stored value. The check is therefore limited to the row where it fails.
    if (path.includes('judge')) expect(host.control.storage.get('userPower_key')).toEqual(earlier)
    expect(host.control.loading.shown).toBe(false)
  })

  it('writes only a non-empty name or head into the profile', async () => {
    const host = await start()
    globalData.userInfo.HEADIMGURL = 'kept.png'
    script(host, { spaceName: '王氏宗亲会' }, 4)
    // This second layout reply takes the place of the one from `script`: the nickname checked
    // below is 小浩, not 王浩. Its empty head must leave `kept.png` in the profile, while the
    // non-empty nickname is written.
    host.control.http.reply(`${FML}/fmlApp/getSpaceAppType`, { body: { userMessage: { headimgurl: '', userNickname: '小浩' }, getSpaceAppType: { APP_TYPE: 4 } } })
    await host.open(`/${HOME}?spaceId=7001`)
    expect([globalData.userInfo.HEADIMGURL, globalData.userInfo.USER_NICKNAME]).toEqual(['kept.png', '小浩'])
  })

  // The service did answer here, so the page shows the not-found text and not the network error
  // with its retry.
  it('an unknown space says it was not found', async () => {
    const host = await openSpace('9999')
    expect(host.text()).toContain('未找到这个家族云应用')
    expect(host.find('.net-error')).toBeNull()
  })

  it('leads to the space\'s pages with its id, an album name encoded', async () => {
    const host = await scripted(3, {
      appBanner: 'banner.png',
      newsInformationTop: [{ NEWS_ID: 'n1', NEWS_TITLE: '清明', NEWS_COVER: 'c.png', SPACE_ID: '7001' }],
      newsInformation: [{ NEWS_ID: 'n2', NEWS_TITLE: '通知', SPACE_ID: '7009' }],
      videoInformation: [{ NEWS_ID: 'v1', NEWS_TITLE: '视频', NEWS_COVER: 'v.png', SPACE_ID: '7001' }],
      albumList: [{ ALBUM_ID: 'a1', ALBUM_TITLE: '联谊会 & 年会' }, { ALBUM_ID: 'a2', ALBUM_TITLE: '祭祖', IMG_URL: 'p.png' }],
    })
    await host.tap('.space-home__banner-button')
    expect(host.control.images.previews).toEqual([{ urls: ['banner.png'], current: 0 }])
    // Seven taps give six addresses, since the two taps on the video item add a single entry
    // between them. `follow` comes back after each opened page, so the next selector is looked up
    // on the home again.
    for (const selector of [
      '[data-entry="站群"]',
      '.space-home__members',
      '.space-content__top',
      '.news-item',
      '.video-item__title',
      '.video-item__play',
      '.album-item[data-album-id="a1"]',
    ])
      await follow(host, selector)
    // The ordinary news item keeps its own space, 7009, instead of the open one. In the album name
    // the `&` becomes `%26`; left bare, it would end the `albumName` parameter early.
    expect(pushed(host)).toEqual([
      '/pagesB/familyCloud/standingNav?spaceId=7001',
      '/pagesB/familyCloud/member/homePage?showAllModule=false&spaceId=7001',
      '/pagesB/familyCloud/newsDetail?newsId=n1&spaceId=7001&newsType=0',
      '/pagesB/familyCloud/newsDetail?newsId=n2&spaceId=7009&newsType=0',
      '/pagesB/familyCloud/newsDetail?newsId=v1&spaceId=7001&newsType=1',
      '/pagesB/familyCloud/album/albumDetail?albumId=a1&albumName=%E8%81%94%E8%B0%8A%E4%BC%9A%20%26%20%E5%B9%B4%E4%BC%9A&spaceId=7001',
    ])
    // The second news item has no `NEWS_COVER` and the first album no `IMG_URL`; each gets its own
    // variant for a missing picture.
    expect(host.find('.news-item')!.classList).toContain('news-item--bare')
    expect(host.find('.album-item[data-album-id="a1"] .album-item__cover--empty')).not.toBeNull()
    expect(host.find('.album-item[data-album-id="a2"]')!.classList).toContain('album-item--end')
  })

  it('reloads only its summary when a page above asks', async () => {
    const host = await openSpace('7001')
    ;(host.page as unknown as { initPage(): void }).initPage()
    // Three requests come from opening the page, and the fourth is the summary asked for again.
    // Identity and layout must not be repeated.
    await vi.waitFor(() => expect(host.control.http.requests).toHaveLength(4))
    expect(host.control.http.requests.map((r) => r.path.replace(FML, ''))).toEqual(['/fmlApp/judgeUserIdentity', '/index/initFmlIndexData', '/fmlApp/getSpaceAppType', '/index/initFmlIndexData'])
  })
})

describe('the member gate of the clan header', () => {
  // The service answers for 7004 with a user who has applied but is not yet a member. Tab 1 is
  // held back by the sheet, and the highlighted tab must stay on 首页 because the page hasn't
  // changed. Tab 3 needs no membership and replaces the page.
  it('gives a waiting applicant the join sheet, leaves the page and the tab as they were, and lets 站群导航 through', async () => {
    const host = await openSpace('7004')
    await host.tap('[data-tab="1"]')
    expect(host.find('.cloud-header__sheet')).not.toBeNull()
    expect(host.find('.tab-header__tab--current')!.textContent!.trim()).toBe('首页')
    expect(host.find('.cloud-header__apply')!.textContent).toBe('等待审核')
    await follow(host, '.cloud-header__apply')
    expect(pushed(host)).toEqual(['/pagesB/familyCloud/vipApply/applyJoin?spaceId=7004&applyState=0'])
    // The sheet is still open after the return from the application page; it takes the close
    // button to remove it.
    expect(host.find('.cloud-header__sheet')).not.toBeNull()
    host.control.navigations.length = 0
    await host.tap('.cloud-header__close')
    expect(host.find('.cloud-header__sheet')).toBeNull()
    await host.tap('[data-tab="3"]')
    expect(replaced(host)).toEqual(['/pagesB/familyCloud/standingNav?spaceId=7004'])
    await vi.waitFor(() => expect(host.routes()).toEqual(['pagesB/familyCloud/standingNav']))
  })

  // `fmlUserApply` decides the wording: 0 means the application is waiting, here sent as a string,
  // while 2 or a missing value offers to apply. The value is passed on as `applyState`, and the
  // parameter is left out altogether when there is none, so the address never reads
  // `applyState=undefined`.
  it.each([
    [{ fmlUser: false, fmlUserApply: 2 }, '申请加入', '2'],
    [{ fmlUser: false }, '申请加入', undefined],
    [{ fmlUser: false, fmlUserApply: '0' }, '等待审核', '0'],
  ])('with %j the sheet reads %s', async (identity, text, applyState) => {
    const host = await scripted(4, {}, identity)
    await host.tap('[data-tab="2"]')
    expect(host.find('.cloud-header__apply')!.textContent).toBe(text)
    await host.tap('.cloud-header__apply')
    expect(pushed(host)).toEqual([`/pagesB/familyCloud/vipApply/applyJoin?spaceId=7001${applyState === undefined ? '' : `&applyState=${applyState}`}`])
  })

  it('lets a member into 家族云祠 in place of the page; the current tab does nothing', async () => {
    const host = await openSpace('7001')
    // Tab 0 is the page already open, so the tap must not reload it by a redirect.
    await host.tap('[data-tab="0"]')
    expect(replaced(host)).toEqual([])
    await host.tap('[data-tab="2"]')
    expect(replaced(host)).toEqual(['/pagesB/familyCloud/cloudTemple/cloudTemplePage?spaceId=7001'])
    await vi.waitFor(() => expect(host.routes()).toEqual(['pagesB/familyCloud/cloudTemple/cloudTemplePage']))
  })

  it('asks again when the stored identity is another space\'s, as a non-member until the answer comes', async () => {
    // The stored identity says non-member, but for 7004. The page opened is 7001's, so the header
    // may not rely on it and has to send its own request.
    const host = await start({ service: service(), storage: { userPower_key: { spaceId: '7004', value: { fmlUser: false } } } })
    let answer: (value: { body: unknown }) => void = () => undefined
    host.control.http.reply(`${FML}/fmlApp/judgeUserIdentity`, () => new Promise((resolve) => (answer = resolve)), { times: 1 })
    await host.open('/pagesB/familyCloud/standingNav?spaceId=7001')
    await drawn(host)
    expect(host.control.http.sent('/fmlApp/judgeUserIdentity').map((r) => r.fields)).toEqual([{ userId: '1003', spaceId: '7001' }])
    // With the answer still held back, tab 1 opens the join sheet. Once the member answer has
    // come, the same tap goes through, so the gate reads the identity at the time of the tap and
    // not just when the page opens.
    await host.tap('[data-tab="1"]')
    expect(host.find('.cloud-header__sheet')).not.toBeNull()
    answer({ body: { fmlUser: true } })
    await host.flush()
    await host.tap('.cloud-header__close')
    await host.tap('[data-tab="1"]')
    expect(replaced(host)).toEqual(['/pagesB/familyCloud/familyCloudBook/familyCloudBook?spaceId=7001'])
  })

  it('opens the + menu, whose links keep the ids, and closes it by the button or a tap outside the header', async () => {
    const host = await openSpace('7001')
    // The menu element exists whether open or closed, and the state is in its class. Looking for
    // the element alone would not tell the two apart.
    const menu = () => host.find('.tab-header__menu')!.classList.contains('tab-header__menu--open')
    await host.tap('.tab-header__more')
    expect(menu()).toBe(true)
    // `nth-child` counts from 1, hence the loop from 1 to 6. The menu is still open after the six
    // visits, so the next entry can be tapped without opening it again.
    for (let i = 1; i <= 6; i++) await follow(host, `.tab-header__menu-entry:nth-child(${i})`)
    expect(menu()).toBe(true)
    // The entries differ in the ids they take: some carry the user, some the space, and the share
    // page takes both, with the space under the name `appId`.
    expect(pushed(host)).toEqual([
      '/home/state/issueShare/issueShare?userId=1003&uploadType=2&appId=7001',
      '/pagesB/familyCloud/vipApply/inviteMember?spaceId=7001',
      '/pagesB/familyCloud/familyCloudBook/registerIntoBook?userId=1003',
      '/pagesB/familyCloud/cloudTemple/templeList?spaceId=7001',
      '/pagesA/family/myContacts/contactsBusinesessCard?userId=1003',
      '/home/bigDay/bigDayList?userId=1003',
    ])
    await host.tap('.space-home__banner')
    expect(menu()).toBe(false)
    await host.tap('.tab-header__more')
    // These two taps are one opening and one closing by the same button, after the tap on the
    // banner had already closed the menu.
    await host.tap('.tab-header__more')
    expect(menu()).toBe(false)
    await host.tap('.tab-header__search')
    expect(pushed(host).at(-1)).toBe('/pages/search/search?entrance=1&appId=7001')
  })
})

describe('the clan tab bar', () => {
  // Item 0 is the current page and stays silent, while item 1 answers with a toast. Item 4 leaves
  // by a redirect, so moving along the bar doesn't pile up pages.
  it('replaces the page by its item\'s page; the current item and 发现 open nothing', async () => {
    const host = await openSpace('7001')
    await host.tap('[data-item="0"]')
    await host.tap('[data-item="1"]')
    expect(replaced(host)).toEqual([])
    expect(toasts(host)).toEqual(['即将上线，敬请期待'])
    await host.tap('[data-item="4"]')
    expect(replaced(host)).toEqual(['/pagesB/familyCloud/myPage?spaceId=7001'])
  })

  // The space depends on the device model the host reports. It is read from a data attribute,
  // which is why the expected values are strings.
  it.each([
    ['iPhone 12 Pro', '40'],
    ['iPhone 8', '0'],
    ['Mi 11', '0'],
  ])('on %s keeps %s rpx below its items', async (model, space) => {
    const host = await openSpace('7001', '1003', { system: { model } })
    expect(host.find('.cloud-tab-bar')!.dataset.bottomSpace).toBe(space)
  })
})

describe('the space footer', () => {
  it('collects the space on a confirmed, answered toggle and the home keeps the new state', async () => {
    const host = await openSpace('7002')
    // One refusal is queued for the first dialog, and no request may follow it. The second tap
    // finds no queued answer and goes ahead as confirmed.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await host.tap('[data-action="collect"]')
    expect(host.control.http.sent('/fmlApp/addFmlSpaceFollow')).toHaveLength(0)
    await host.tap('[data-action="collect"]')
    expect(host.control.modals.map((m) => m.content)).toEqual(['是否收藏该家族云应用', '是否收藏该家族云应用'])
    await vi.waitFor(() => expect(toasts(host)).toEqual(['收藏成功']))
    expect(host.find('[data-action="collect"]')!.textContent).toContain('已收藏')
    // The new state must reach the page's own `spaceInfo`, not just the footer's button; the cast
    // gives access to that field.
    expect((host.page as unknown as { spaceInfo: { followIs: unknown } }).spaceInfo.followIs).toBe('1')
    await host.tap('[data-action="collect"]')
    expect(host.control.modals.at(-1)!.content).toBe('是否取消收藏该家族云应用')
    await vi.waitFor(() => expect(toasts(host).at(-1)).toBe('取消收藏成功'))
    expect(host.find('[data-action="collect"]')!.textContent).toContain('收藏')
  })

  // An answered `false` and an error page read as a failed operation, while no answer at all reads
  // as a network problem. In all three cases the button must stay unpressed, so the state may
  // change only after a successful answer.
  it.each([
    ['a refusal', { body: false }, '操作失败'],
    ['an error page', { body: 'Bad Gateway', status: 502 }, '操作失败'],
    ['no answer', { fail: 'offline' as const }, '网络不给力'],
  ])('after %s says so and stays as it was', async (_case, reply, toast) => {
    const host = await openSpace('7002')
    host.control.http.reply(`${FML}/fmlApp/addFmlSpaceFollow`, reply)
    await host.tap('[data-action="collect"]')
    expect(toasts(host)).toEqual([toast])
    expect(host.find('[data-action="collect"]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('sends one toggle while one is out', async () => {
    const host = await openSpace('7002')
    let answer: (value: { body: unknown }) => void = () => undefined
    // The reply is held open, so the second tap falls while the first toggle is still out. If it
    // were sent too, it would ask for a second change before the first was known; one request and
    // one toast show that it was dropped.
    host.control.http.reply(`${FML}/fmlApp/addFmlSpaceFollow`, () => new Promise((resolve) => (answer = resolve)))
    await host.tap('[data-action="collect"]')
    await host.tap('[data-action="collect"]')
    answer({ body: true })
    await host.flush()
    expect(host.control.http.sent('/fmlApp/addFmlSpaceFollow')).toHaveLength(1)
    expect(toasts(host)).toEqual(['收藏成功'])
  })

  it('leads to the card pages of the space', async () => {
    const host = await openSpace('7002')
    for (const action of ['admire', 'message', 'card']) await follow(host, `[data-action="${action}"]`)
    expect(pushed(host)).toEqual([
      '/pagesB/familyCloud/familyCloudDetail/admireSupport?spaceId=7002',
      '/pagesB/familyCloud/familyCloudDetail/messageBoard?spaceId=7002',
      '/pagesB/familyCloud/familyCloudDetail/homePage?spaceId=7002',
    ])
  })
})
