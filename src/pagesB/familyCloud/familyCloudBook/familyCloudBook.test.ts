// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'

const ROUTE = 'pagesB/familyCloud/familyCloudBook/familyCloudBook'
const BOOKS = '/tamvel-fml/my/findApplyBook'
const ARTICLES = '/tamvel-fml/my/findApplyArticle'
const SELECTION = '/tamvel-fml/my/initProjectIndexNotFree'

const testService = useTestService()

/**
 * Starts the service before the app, then waits for the selection request the page sends on
 * opening; the closing flush lets its reply be drawn. An empty query drops the question mark too,
 * so the page gets no spaceId at all.
 */
async function open(query = 'spaceId=7001', userId: string = DEMO.son): Promise<TestHost> {
  const service = await testService.start()
  // ROUTE is the one page run for real. The stored name carries its own spaceId, 7001, the same
  // space the default query opens, and is where the title expected in the first case comes from.
  const host = await startApp({ userId, service, realPages: [ROUTE], storage: { spaceName: { spaceId: '7001', value: '王氏宗亲会' } } })
  await host.open(`/${ROUTE}${query ? `?${query}` : ''}`)
  await until(() => expect(host.control.http.sent(SELECTION)).toHaveLength(1))
  await host.flush()
  return host
}

/**
 * A loadType of 1 means a request is still running, so the wait ends once the tab's list has any
 * other value. A tab without a list entry counts as 0 and passes at once.
 */
const tab = async (host: TestHost, i: number) => {
  await host.tap(`.library-tabs__tab[data-tab="${i}"]`)
  await until(() => expect(host.page.lists[i]?.loadType ?? 0).not.toBe(1))
  await host.flush()
}
/**
 * Reads the current tab from the page on each attempt, so it works for whichever list is in view.
 * A page must already be open, since the top of the stack is taken as present.
 */
const bottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await until(() => expect(host.page.lists[host.page.tab].loadType).not.toBe(1))
  await host.flush()
}
const footer = (host: TestHost) => host.find('.load-more')?.textContent?.trim()
/**
 * Addresses that start with this page's own route are left out, so the list holds just the places
 * the library leads to. Sibling pages in the same directory, such as registerIntoBook, still count
 * because their last segment differs.
 */
const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !n.url?.startsWith(`/${ROUTE}`)).map((n) => n.url)

describe('a member opens the library', () => {
  it('shows the space name, the clan bars and the recommended selection, asking as the signed-in user', async () => {
    const host = await open()
    // open() waits for the request and one flush, not for particular rows, so the four books are
    // awaited before anything else is read.
    await until(() => expect(host.findAll('.recommended__book')).toHaveLength(4))
    expect(host.find('.navigation-bar')?.textContent).toContain('王氏宗亲会')
    expect(host.find('.cloud-header-nav, .cloud-header')).not.toBeNull()
    expect(host.find('.cloud-tab-bar')).not.toBeNull()
    expect(host.find('.recommended__title')?.textContent).toBe('【王】绍兴王氏宗谱_绍兴王氏宗谱')
    expect(host.findAll('.resource-block').map((el) => el.querySelector('.resource-block__name')?.textContent)).toEqual(['王氏家训（三槐堂）@绍兴王氏宗亲联谊会', '王氏世系图(一至十世)@绍兴王氏宗亲联谊会'])
    expect(host.control.http.sent(SELECTION)[0]?.fields).toEqual({ spaceId: '7001', userId: DEMO.son })
  })

  it('shows nothing of the library to somebody outside the space', async () => {
    const host = await open('spaceId=7001', DEMO.friend)
    // Visiting the books tab as well lets the next check cover both the recommended books and the
    // grid.
    await tab(host, 1)
    expect(host.findAll('.recommended__book, .book-grid__item')).toHaveLength(0)
  })

  it('opened without a space shows neither clan bar and asks without a space', async () => {
    const host = await open('')
    expect(host.find('.cloud-tab-bar')).toBeNull()
    // Without a space the field is still sent, as an empty string.
    expect(host.control.http.sent(SELECTION)[0]?.fields).toMatchObject({ spaceId: '' })
  })
})

describe('the tabs', () => {
  it('pages the books at the bottom until all are loaded', async () => {
    const host = await open()
    await tab(host, 1)
    // The seed holds 13 books for this space: page 1 brings 10 and page 2 the other 3, which is
    // what turns the footer from asking for more to saying that nothing is left.
    expect(host.findAll('.book-grid__item')).toHaveLength(10)
    expect(footer(host)).toBe('上拉显示更多')
    await bottom(host)
    expect(host.findAll('.book-grid__item')).toHaveLength(13)
    expect(footer(host)).toBe('没有更多数据了')
    // Form fields arrive as text, hence '1' and '2' rather than numbers.
    expect(host.control.http.sent(BOOKS).map((r) => r.fields.index)).toEqual(['1', '2'])
  })

  it('asks page 1 again on every visit and replaces the rows; the current tab asks nothing', async () => {
    const host = await open()
    await tab(host, 2)
    // The second tap lands on the tab already in view, so the request count below has to stay at
    // 1.
    await tab(host, 2)
    expect(host.control.http.sent(ARTICLES)).toHaveLength(1)
    await tab(host, 3)
    await tab(host, 2)
    // Leaving for tab 3 and coming back starts again at index 1. Five rows afterwards, not ten,
    // show that the second reply replaced the first instead of being added to it.
    expect(host.control.http.sent(ARTICLES).map((r) => r.fields.index)).toEqual(['1', '1'])
    const rows = host.findAll('.resource-block')
    expect(rows).toHaveLength(5)
    // The one bare row is the last, and it is also the one whose text says there is no update yet.
    expect(rows.map((r) => r.classList.contains('resource-block--bare'))).toEqual([false, false, false, false, true])
    expect(rows.at(-1)?.textContent).toContain('族规十条@[王]')
    expect(rows.at(-1)?.textContent).toContain('暂无更新')
  })
})

describe('where the library leads', () => {
  it.each([
    ['会谱联宗', '[data-entrance="register"]', '/pagesB/familyCloud/familyCloudBook/registerIntoBook?spaceId=7001'],
    ['Oruna有谱', '[data-entrance="cover"]', `/pagesA/homePage/coverMap?userId=${DEMO.son}`],
  ])('%s', async (_, selector, url) => {
    const host = await open()
    await host.tap(selector)
    expect(pushed(host)).toEqual([url])
  })

  it('opens the person search even with an empty text, and each mode its own page', async () => {
    const host = await open()
    const modes = host.findAll('.library-search__mode')
    // The third mode is the person search. Its address in the result below has no searchStr,
    // because nothing was typed.
    await host.tap(modes[2]!)
    await host.tap('.library-search__go')
    await host.kit.pages.navigateBack({ delta: 1 })
    await host.flush()
    // The mode elements were collected before the first navigation and are used again here, so the
    // library has to stay mounted beneath the search page.
    await host.tap(modes[0]!)
    // The space in the text checks the encoding: it has to appear as %20 in the address, between
    // the encoded characters.
    await host.input('.library-search__input', '王氏 家谱')
    await host.tap('.library-search__go')
    expect(pushed(host)).toEqual(['/pagesB/familyCloud/search/searchPerson?spaceId=7001', '/pagesB/familyCloud/search/searchBook?spaceId=7001&searchStr=%E7%8E%8B%E6%B0%8F%20%E5%AE%B6%E8%B0%B1'])
  })
})
