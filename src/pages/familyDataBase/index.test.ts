// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globalData'
import { getStorageSync } from '@/common/storage'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'pages/familyDataBase/index'
const HOME = '/tamvel-ydb/ydbApp/getProjectAppType'
const BOOKS = '/tamvel-ydb/ydbApply/findApplyBook'
const TAGS = '/tamvel-ydb/ydbTag/getYdbTagList'

const testService = useTestService()

/**
 * Brings the page to rest before a test looks at it: service, app, optional script, navigation,
 * then three waits. showPage must be true and the lists must have stopped loading, and the final
 * flush lets the DOM catch up. An empty query opens the bare route without a question mark.
 */
async function open(query = 'projectId=7101', userId: string = DEMO.son, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // The script runs before the navigation so that its replies are in place when the page sends its
  // first request.
  script?.(host)
  await host.open(`/${ROUTE}${query ? `?${query}` : ''}`)
  await until(() => expect(host.page.showPage).toBe(true))
  await settled(host)
  await host.flush()
  return host
}

/**
 * Polls until none of the lists 1, 2 and 3 has loadType 1, which counts here as a request still
 * out.
 */
const settled = (host: TestHost) => until(() => expect([1, 2, 3].every((t) => host.page.lists[t].loadType !== 1)).toBe(true))
const tab = async (host: TestHost, i: number) => {
  await host.tap(`.library-tabs__tab[data-tab="${i}"]`)
  await settled(host)
  await host.flush()
}
const books = (host: TestHost) => host.findAll('.book-grid__item').map((el) => el.dataset.bookId)
/**
 * Leaves out navigations to this page's own route, so opening it with host.open cannot be taken
 * for a push made by the page.
 */
const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !n.url?.startsWith(`/${ROUTE}`)).map((n) => n.url)

describe('a project in layout 4', () => {
  it('shows the search block with three modes, the four tabs and the recommended selection', async () => {
    const host = await open()
    await until(() => expect(host.findAll('.recommended__book').length).toBeGreaterThan(0))
    expect(host.find('.navigation-bar')?.textContent).toContain('王氏家谱数据库')
    expect(host.findAll('.library-search__mode').map((m) => m.textContent?.trim())).toEqual(['搜家谱', '搜全文', '搜人物'])
    expect(host.findAll('.library-tabs__tab')).toHaveLength(4)
    expect(host.find('.database-home__card')).toBeNull()
    expect(host.find('.footer-block [data-action="collect"]')?.textContent).toContain('收藏')
  })

  it('loads the tab\'s tags and books from page 1; a chip filters the books and asks page 1 again', async () => {
    const host = await open()
    await tab(host, 1)
    await until(() => expect(host.findAll('.class-tag__chip')).toHaveLength(3))
    // The query's project id and the tab number both go out as strings, so the expected fields are
    // '1' and '7101', not numbers.
    expect(host.control.http.sent(TAGS)[0]?.fields).toEqual({ tagType: '1', projectId: '7101' })
    expect(books(host)).toHaveLength(10)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await settled(host)
    await host.flush()
    // Page 2 is added to page 1: 10 books plus 2 more make 12.
    expect(books(host)).toHaveLength(12)
    // The second of the three chips, whose tap sends the tag id 710101.
    await host.tap(host.findAll('.class-tag__chip')[1]!)
    await settled(host)
    await host.flush()
    // The order matters: first load, bottom reached, chip tapped. The chip sets the index back
    // from 2 to 1; going on to 3 would skip the start of the filtered list.
    expect(host.control.http.sent(BOOKS).map((r) => [r.fields.index, r.fields.tagIds])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '710101'],
    ])
    // The six filtered books replace the twelve shown before, and the footer already says that
    // there is no more.
    expect(books(host)).toEqual(['7310', '7312', '7314', '7316', '7318', '7320'])
    expect(host.find('.load-more')?.textContent?.trim()).toBe('没有更多数据了')
  })

  it('switches its layout round and opens the membership page', async () => {
    const host = await open()
    // The project starts in layout 4, so four taps go 1, 2, 3 and back to 4. The button's own text
    // is the current layout number.
    for (const layout of ['1', '2', '3', '4']) {
      await host.tap('.database-home__layout')
      expect(host.find('.database-home__layout')?.textContent).toBe(layout)
    }
    await host.tap('.library-search__open')
    expect(pushed(host)).toEqual(['/pagesB/familyDateBase/dataBaseVip?projectId=7101'])
  })
})

describe('the project\'s own layouts', () => {
  it('layout 1 shows the book list with its search and tags and no tabs', async () => {
    const host = await open('projectId=7102')
    await settled(host)
    await host.flush()
    expect(host.find('.library-tabs')).toBeNull()
    expect(host.find('.library-search')).toBeNull()
    expect(books(host)).toEqual(['7302'])
  })

  it('layout 2 shows the project card with its region joined by ">"', async () => {
    const service = await testService.start()
    // The stored project is changed before the app starts, so the page's first request already
    // gets layout 2. open() starts the service itself and leaves no room for this step.
    service.store.projects.find((p) => p.PROJECT_ID === '7101')!.APP_TYPE = 2
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    await host.open(`/${ROUTE}?projectId=7101`)
    await until(() => expect(host.find('.database-home__card')).not.toBeNull())
    expect(host.find('.database-home__card')?.textContent).toContain('浙江省>绍兴市')
    expect(host.find('.library-search')).toBeNull()
  })
})

describe('what the home keeps and sends', () => {
  it('without a project anywhere it asks with an empty id and shows no footer', async () => {
    // The scripted reply carries a layout but empty project and user messages, which is enough for
    // showPage to become true, as open() requires.
    const host = await open('', DEMO.son, (h) => h.control.http.reply(HOME, { body: { getProjectAppType: { APP_TYPE: 1 }, whetherNeed: false, getProjectMessage: {}, userMessage: {} } }))
    // The missing project goes out as an empty string; the field is not left off.
    expect(host.control.http.sent(HOME)[0]?.fields).toEqual({ userId: DEMO.son, projectId: '' })
    expect(host.find('.footer-block')).toBeNull()
  })

  it('without a project anywhere and nothing to show for it, draws its bar and says the project is missing', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    // Navigates without open() and waits for the message text, so this case does not depend on
    // showPage.
    await host.open(`/${ROUTE}`)
    await until(() => expect(host.text()).toContain('链接缺少家族数据库，请返回重试'))
    expect(host.find('.navigation-bar__left')).not.toBeNull()
  })

  it('never blanks the app\'s profile and writes no annual fee', async () => {
    // The nickname is set after the app has started and before the page opens. The reply then
    // brings an empty userNickname, which would wipe the name if the page copied it over
    // unchecked.
    await open('projectId=7101', DEMO.son, (h) => {
      globalData.userInfo.USER_NICKNAME = '王浩'
      h.control.http.reply(HOME, { body: { getProjectAppType: { APP_TYPE: 4 }, whetherNeed: false, getProjectMessage: { APP_NAME: '王氏家谱数据库' }, userMessage: { headimgurl: '', userNickname: '' } } })
    })
    expect(globalData.userInfo.USER_NICKNAME).toBe('王浩')
    // Falsy covers both a key that was never written and one holding an empty value.
    expect(getStorageSync('isAnnualFee')).toBeFalsy()
    expect(getStorageSync('projectName')).toBe('王氏家谱数据库')
  })

  // A row without a reply lets the test service answer the follow request; the body false takes
  // its place for the refused case.
  it.each([
    ['a confirmed follow', undefined, '收藏成功', '已收藏'],
    ['a refused follow', { body: false }, '操作失败', '收藏'],
  ])('%s', async (_, reply, toast, word) => {
    const host = await open('projectId=7101', DEMO.son, (h) => {
      if (reply) h.control.http.reply('/tamvel-ydb/ydbApp/addFmlProjectFollowConcern', reply)
    })
    await host.tap('.footer-block [data-action="collect"]')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe(toast))
    await host.flush()
    expect(host.control.modals.at(-1)?.content).toBe('是否收藏该家族云应用')
    // Compared exactly, because 已收藏 contains 收藏 and a looser match would accept the followed state
    // in the refused case too.
    expect(host.find('.footer-block [data-action="collect"]')?.textContent?.trim()).toBe(word)
  })
})
