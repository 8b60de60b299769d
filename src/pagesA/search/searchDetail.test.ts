// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'
import type { FakeReply, RecordedRequest } from '@/kit/fake'

afterEach(unmountAll)
// jsdom draws no layout: scrolling does nothing.
beforeAll(() => {
  Element.prototype.scrollTo = () => undefined
})

const HOME = '/tamvel-home'
const FML = '/tamvel-fml'
const ALL = `${HOME}/search/searchAll`
const APPS = `${HOME}/search/searchFmlApp`
const HALLS = `${HOME}/search/searchMouming`

const space = (i: number) => ({ SPACE_ID: `s${i}`, APP_NAME: `王氏${i}`, APP_INTRODUCE: '', PRIMARY_NAME: '', APP_LOGO: '' })
const hall = (i: number) => ({ MOUMING_ID: `m${i}`, SPACE_ID: 's', MOUMING_TITLE: `王氏纪念馆${i}`, SPACE_NAME: '会' })
/** A kind list of `count` rows answered page by page. */
const pages = (count: number, row: (i: number) => Record<string, unknown>) => (request: RecordedRequest): FakeReply => {
  // Rows are cut as the service would page them. With a count of 25 and a size of 10, index 3
  // leaves 25 - 20 = 5 rows, numbered 20 to 24; past the end the length is held at 0 instead of
  // going negative.
  const index = Number(request.fields.index)
  const size = Number(request.fields.size)
  const rows = Array.from({ length: Math.max(0, Math.min(size, count - (index - 1) * size)) }, (_, i) => row((index - 1) * size + i))
  return { body: { listMapData: rows, count } }
}

/**
 * Opens in home mode unless a query is given. The script runs after the mount, which is early
 * enough because the page only shows the history until a search is made.
 */
async function open(query: Record<string, string> = { entrance: '0', appId: '' }, script?: (host: TestHost) => void, storage: Record<string, unknown> = {}) {
  const host = await mountPage('pagesA/search/searchDetail', query, { userId: '1003', storage, realPages: [] })
  script?.(host)
  return host
}

async function search(host: TestHost, word: string) {
  await host.input('.history-input__field', word)
  await host.tap('.history-input__icon')
}

const sent = (host: TestHost, path: string) => host.control.http.requests.filter((r) => r.path === path)
const sections = (host: TestHost) => host.findAll('[data-section]').map((s) => s.dataset.section)
const tab = (host: TestHost, code: string) => host.tap(`.search-detail__tab[data-code="${code}"]`)
/**
 * Calls the host's bottom event for the page on top of the stack, then flushes so that a reply
 * available at once is already applied when the test goes on.
 */
const reachBottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}
/**
 * Gives undefined when no footer is drawn, which a comparison with any of the footer texts will
 * fail.
 */
const footer = (host: TestHost) => host.find('.load-more')?.textContent?.trim()

describe('the ten-kind search, home mode', () => {
  it('shows the history until the first search, which asks only the all-kinds search and keeps the word', async () => {
    const host = await open(undefined, (h) => h.control.http.reply(ALL, { body: { fmlApp: [space(1)], homeSend: [{ SEND_ID: '1', SEND_CONTENT: '王氏' }], book: [] } }), { searchRecord: ['旧词'] })
    expect(host.text()).toContain('搜索记录')
    expect(host.findAll('.search-detail__tab')).toHaveLength(0)
    await search(host, '王氏')
    // The ten kinds are not asked in advance; each waits until its own tab is shown.
    expect(host.control.http.requests.map((r) => r.path)).toEqual([ALL])
    expect(sent(host, ALL)[0]!.fields).toEqual({ str: '王氏' })
    expect(host.control.loading.history).toContain('数据加载中...')
    expect(host.control.loading.shown).toBe(false)
    expect(host.text()).not.toContain('搜索记录')
    expect(host.findAll('.search-detail__tab').map((t) => t.textContent!.trim())).toEqual(['全部', '家族圈子', '人脉名片', '家族云微站', '家谱数据库', '纪念馆', '云家谱', '文章视频', '谱系树图', '图集相册', '谱文记载'])
    // The newest word goes in front of those already stored.
    expect(host.control.storage.get('searchRecord')).toEqual(['王氏', '旧词'])
    // Sections in their fixed order, not the tab order; only kinds with rows.
    expect(sections(host)).toEqual(['2', '0'])
    // One hit in the space's name and one in the post's content: the keyword is marked inside the
    // rows of both sections.
    expect(host.findAll('.key-mark__hit').map((m) => m.textContent)).toEqual(['王氏', '王氏'])
  })

  it('loads a kind once per keyword on its first showing; "全部" asks again on every showing', async () => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: { mouming: [hall(0)] } })
      h.control.http.reply(HALLS, pages(15, hall))
    })
    await search(host, '王氏')
    await tab(host, '4')
    // Loads the second page, so the tab holds 10 + 5 = 15 rows before the user leaves it.
    await reachBottom(host)
    expect(sent(host, HALLS).map((r) => r.fields)).toEqual([
      { index: '1', size: '10', str: '王氏' },
      { index: '2', size: '10', str: '王氏' },
    ])
    await tab(host, '')
    // Coming back must show the 15 rows already loaded: HALLS stays at two requests while ALL,
    // shown again in between, goes from one to two.
    await tab(host, '4')
    expect(sent(host, ALL)).toHaveLength(2)
    expect(sent(host, HALLS)).toHaveLength(2)
    expect(host.findAll('.result-hall__row')).toHaveLength(15)
    expect(host.find('#tab4')!.classList.contains('search-detail__tab--on')).toBe(true)
    // A new keyword loads the kind again from page 1.
    await search(host, '纪念')
    // The hall tab is open during this search, so the kind itself is asked at once, and from page
    // 1 although it had reached page 2 for the old word.
    expect(sent(host, HALLS).at(-1)!.fields).toEqual({ index: '1', size: '10', str: '纪念' })
  })

  it('"更多" of a group title does what the tab does', async () => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: { mouming: [hall(0)] } })
      h.control.http.reply(HALLS, pages(1, hall))
    })
    await search(host, '王')
    await host.tap('.result-title[data-search-type="4"]')
    expect(host.page.searchType).toBe('4')
    // The value is the id of the tab element, which brings the chosen tab into view in the tab
    // strip.
    expect(host.page.scrollInto).toBe('tab4')
    expect(sent(host, HALLS)).toHaveLength(1)
  })

  it('pages a kind of 25 to the end, then asks nothing more', async () => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: {} })
      h.control.http.reply(APPS, pages(25, space))
    })
    await search(host, '王')
    await tab(host, '2')
    expect(footer(host)).toBe('上拉显示更多')
    // The 25 rows arrive as 10, 20 and 25, so two visits to the bottom finish the list and the
    // footer changes.
    await reachBottom(host)
    await reachBottom(host)
    expect(footer(host)).toBe('没有更多数据了')
    // A further visit after the end; the index list below shows that it sent no request for page
    // 4.
    await reachBottom(host)
    expect(sent(host, APPS).map((r) => r.fields.index)).toEqual(['1', '2', '3'])
    expect(host.findAll('.result-one__row')).toHaveLength(25)
  })

  it('asks nothing at the bottom while a page is loading', async () => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: {} })
      // This reply never arrives, so the tab stays in its loading state for the rest of the case.
      h.control.http.reply(APPS, { hang: true })
    })
    await search(host, '王')
    await tab(host, '2')
    expect(footer(host)).toBe('加载中...')
    await reachBottom(host)
    expect(sent(host, APPS)).toHaveLength(1)
  })

  it.each([
    ['an error reply', { body: { code: 500, desc: '服务繁忙' } } as FakeReply],
    ['a network failure', { fail: 'offline' } as FakeReply],
  ])('after %s the same page is asked again, not skipped', async (_case, failure) => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: {} })
      h.control.http.reply(APPS, pages(25, space))
    })
    await search(host, '王')
    await tab(host, '2')
    // Registered after page 1 has loaded and valid for one request, so exactly page 2 fails and
    // the next attempt is answered by pages() again.
    host.control.http.reply(APPS, failure, { times: 1 })
    await reachBottom(host)
    expect(host.control.loading.shown).toBe(false)
    expect(footer(host)).toBe('上拉显示更多')
    // The failure leaves the first ten rows in place.
    expect(host.findAll('.result-one__row')).toHaveLength(10)
    await reachBottom(host)
    // The page number moves on only after a success: 2 is asked twice, and the 20 rows show that
    // nothing was skipped or doubled.
    expect(sent(host, APPS).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(host.findAll('.result-one__row')).toHaveLength(20)
  })

  it('a failed first page loads again on the next showing of its tab', async () => {
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, { body: {} })
      h.control.http.reply(APPS, pages(3, space))
      // Registered last and for one request, so it answers before the reply above it; once it is
      // used up, the three rows come through.
      h.control.http.reply(APPS, { fail: 'offline' }, { times: 1 })
    })
    await search(host, '王')
    await tab(host, '2')
    // Leaving the tab and returning is the trigger: a kind counts as loaded only after a first
    // page has arrived.
    await tab(host, '')
    await tab(host, '2')
    expect(sent(host, APPS).map((r) => r.fields.index)).toEqual(['1', '1'])
    expect(host.findAll('.result-one__row')).toHaveLength(3)
  })

  it('applies only the reply of the latest search, per kind and for "全部"', async () => {
    // Collects the resolvers of the requests for 旧 in the order they were sent, so the test can
    // answer them after 新 has been answered.
    const held: ((reply: FakeReply) => void)[] = []
    const host = await open(undefined, (h) => {
      h.control.http.reply(ALL, (request) => (request.fields.str === '旧' ? new Promise((done) => held.push(done)) : { body: { fmlApp: [space(2)] } }))
      h.control.http.reply(APPS, (request) => (request.fields.str === '旧' ? new Promise((done) => held.push(done)) : pages(1, (i) => space(100 + i))(request)))
    })
    await search(host, '旧')
    await search(host, '新')
    // The outdated reply carries a book as well, so applying it would add a second section and not
    // just change a name.
    held.shift()!({ body: { fmlApp: [space(1)], book: [{ BOOK_ID: 'b' }] } })
    await host.flush()
    expect(sections(host)).toEqual(['2'])
    expect(host.text()).toContain('王氏2')
    await tab(host, '2')
    // The tab of kind 2 is open now, so this search asks APPS and not ALL, and the resolver taken
    // from held below belongs to that kind.
    await search(host, '旧')
    await search(host, '新')
    held.shift()!({ body: { listMapData: [space(9)], count: 1 } })
    await host.flush()
    // The row of 新 is number 100 + 0, while the outdated reply holds number 9, so the two names
    // cannot be mistaken for each other.
    expect(host.text()).toContain('王氏100')
    expect(host.text()).not.toContain('王氏9')
  })

  it('an empty keyword is searched and kept nowhere; no results say so', async () => {
    const host = await open(undefined, (h) => h.control.http.reply(ALL, { body: { homeSend: [] } }), { searchRecord: ['a'] })
    // The icon is tapped with nothing typed; the request still goes out, but the stored history
    // stays as it was.
    await host.tap('.history-input__icon')
    expect(sent(host, ALL)[0]!.fields).toEqual({ str: '' })
    expect(host.control.storage.get('searchRecord')).toEqual(['a'])
    expect(sections(host)).toEqual([])
    expect(host.text()).toContain('暂无相关内容')
  })

  it('a word picked from the history is searched and shown in the box', async () => {
    const host = await open(undefined, (h) => h.control.http.reply(ALL, { body: {} }), { searchRecord: ['A', 'D', 'B'] })
    await host.tap(host.findAll('.search-record__word')[1]!)
    expect(sent(host, ALL)[0]!.fields.str).toBe('D')
    expect((host.find('.history-input__field') as HTMLInputElement).value).toBe('D')
    await search(host, 'Z')
    // Picking D moved it to the front, giving D, A, B without a duplicate, and then Z was put
    // before them.
    expect(host.control.storage.get('searchRecord')).toEqual(['Z', 'D', 'A', 'B'])
  })

  it('clearing the history empties the list at once, and the next search starts a new one', async () => {
    const host = await open(undefined, (h) => h.control.http.reply(ALL, { body: {} }), { searchRecord: ['A', 'B'] })
    await host.tap('.search-record__clear')
    expect(host.find('.search-record')).toBeNull()
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '清空成功', icon: 'success' })
    await search(host, 'Z')
    // A and B do not come back: the search after the clearing builds on the emptied history, not
    // on a copy the page still holds.
    expect(host.control.storage.get('searchRecord')).toEqual(['Z'])
  })
})

describe('the ten-kind search, clan mode', () => {
  it('has no "全部" tab, starts at "家族圈子" and asks the family cloud within the space', async () => {
    const host = await open({ entrance: '1', appId: '7001' }, (h) => h.control.http.reply(`${FML}/fml-search/searchHomeSend`, { body: { listMapData: [], count: 0 } }))
    await search(host, '王')
    expect(host.findAll('.search-detail__tab')).toHaveLength(10)
    expect(host.page.scrollInto).toBe('tab0')
    // The first search goes straight to the kind of the first tab, with no all-kinds request
    // before it, and carries the appId from the query to limit it to that space.
    expect(host.control.http.requests.map((r) => [r.path, r.fields])).toEqual([[`${FML}/fml-search/searchHomeSend`, { index: '1', size: '10', str: '王', appId: '7001' }]])
    // A count of 0 is already the end of the list, so the footer says so after the first page.
    expect(footer(host)).toBe('没有更多数据了')
    await tab(host, '8')
    // The other tabs use the family cloud too: kind 8 goes to the same fml-search group.
    expect(host.control.http.requests.at(-1)!.path).toBe(`${FML}/fml-search/searchFmlAlbum`)
  })
})
