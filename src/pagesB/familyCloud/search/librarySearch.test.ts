// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'
import { SEARCH_FAMILIES, chipProblem, keywordQuery } from '@/components/library/searchFamilies'

afterEach(unmountAll)

/**
 * A fixed reply, or a function of the request's fields. The function may return a promise, which
 * lets a case hold an answer back and decide the order in which answers arrive.
 */
type Responder = FakeReply | ((r: { fields: Record<string, string> }) => FakeReply | Promise<FakeReply>)

/**
 * `query` goes into the address as it stands, so callers encode it themselves, or leave it raw on
 * purpose as the lone "%" case does. The replies are registered before the page opens because it
 * asks while loading.
 */
async function open(route: string, query: string, replies: Record<string, Responder>): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [route] })
  for (const [path, reply] of Object.entries(replies)) host.control.http.reply(path, reply)
  await host.open(`/${route}?${query}`)
  await host.flush()
  return host
}
/**
 * Answers like a service that pages by ten, with rows numbered from 1 across pages. With a total
 * of 12, index 2 gives `from` 10 and rows 11 and 12; index 3 gives 12 - 20 = -8, raised to 0, so
 * no rows. `count` stays the total on every page.
 */
const paged = (total: number, row: (i: number) => Record<string, unknown>) => (r: { fields: Record<string, string> }): FakeReply => {
  const from = (Number(r.fields.index) - 1) * 10
  return { body: { listMapData: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i + 1)), count: total } }
}
const book = (i: number) => ({ BOOK_ID: String(i), BOOK_NAME: `卷${i}`, BOOK_HALL_CODE: '', PRIMARY_NAME: '', CREATE_DATE: '' })
const tree = (i: number) => ({ ID: String(i), TREE_ID: String(i), TREE_NAME: `世系图${i}`, PRIMARY_NAME: '' })
const marks = (host: TestHost) => host.findAll('.key-mark__hit').map((el) => el.textContent)
/**
 * Typing alone is not taken as a search here; the tap on the icon is what submits the text.
 */
const typeSearch = async (host: TestHost, text: string) => {
  await host.input('.search-input__field', text)
  await host.tap('.search-input__icon')
}

describe('the book overview', () => {
  const OVERVIEW = '/tamvel-fml/fml-search/fmlSearchBookInit'
  // Holds one book, an empty tree list and no article entry at all. The empty kind and the absent
  // kind must both show the hint, which is why the first case counts two of them.
  const overview = { body: { BOOK: { listMapData: [book(1)], count: 1 }, TREE: { listMapData: [], count: 0 } } }

  it('shows the three kinds, an empty one with its hint, and "更多" carries the latest text encoded', async () => {
    // The address carries "卷" percent-encoded, and the request must send it decoded.
    const host = await open('pagesB/familyCloud/search/searchBook', 'spaceId=7001&searchStr=%E5%8D%B7', { [OVERVIEW]: overview })
    expect(host.control.http.sent(OVERVIEW)[0]?.fields).toEqual({ appId: '7001', str: '卷' })
    expect(host.findAll('.lib-search__kind').map((el) => el.textContent)).toEqual(['云家谱', '谱系树图', '谱文记载'])
    expect(host.findAll('.no-thing')).toHaveLength(2)
    expect(marks(host)).toEqual(['卷'])
    // The text contains "&" and "=", which would split the next address into extra parameters if
    // "更多" did not encode it. It also differs from the opening text, which shows that the link
    // uses the latest search.
    await typeSearch(host, 'a&b=c')
    await host.tap('[data-list="1"] .lib-search__more')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesB/familyCloud/search/moreList?type=1&appId=7001&searchStr=a%26b%3Dc')
  })

  it('applies only the latest reply, and a first load that fails offers "重新加载"', async () => {
    const answers: ((reply: FakeReply) => void)[] = []
    // Each request parks its resolver in `answers` in the order of asking: index 0 is the load on
    // opening, index 1 the typed search.
    const host = await open('pagesB/familyCloud/search/searchBook', 'spaceId=7001&searchStr=', { [OVERVIEW]: () => new Promise<FakeReply>((done) => answers.push(done)) })
    expect(host.find('.search-input')).not.toBeNull()
    await typeSearch(host, '卷')
    // The newer request is answered first and the older one after it. Book 9 arrives last but
    // belongs to the superseded search, so book 2 must stay.
    answers[1]!({ body: { BOOK: { listMapData: [book(2)] } } })
    answers[0]!({ body: { BOOK: { listMapData: [book(9)] } } })
    await until(() => expect(host.findAll('.result-book__row')).toHaveLength(1))
    expect(host.find('.result-book__name')?.textContent).toBe('卷2')

    // A second host in the same case, this time with no `searchStr` and a failing first load. The
    // reply is replaced before the retry is tapped, so the one row proves that the tap asked
    // again.
    const failing = await open('pagesB/familyCloud/search/searchBook', 'spaceId=7001', { [OVERVIEW]: { fail: 'offline' } })
    expect(failing.find('.search-failed__retry')?.textContent).toBe('重新加载')
    failing.control.http.reply(OVERVIEW, overview)
    await failing.tap('.search-failed__retry')
    expect(failing.findAll('.result-book__row')).toHaveLength(1)
  })

  it('the database twin asks its own service with the project', async () => {
    // This page takes `projectId` from the address but sends it under the same field name,
    // `appId`, as the space's page does. "更多" must also stay within the database's own pages.
    const host = await open('pagesB/familyDateBase/search/searchBook', 'projectId=7101&searchStr=x', { '/tamvel-ydb/ydb-search/ydbSearchBookInit': overview })
    expect(host.control.http.sent('/tamvel-ydb/ydb-search/ydbSearchBookInit')[0]?.fields).toEqual({ appId: '7101', str: 'x' })
    await host.tap('[data-list="0"] .lib-search__more')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesB/familyDateBase/search/moreList?type=0&appId=7101&searchStr=x')
  })
})

describe('a result list', () => {
  const TREES = '/tamvel-fml/fml-search/fmlSearchTree'

  it('pages by ten, asks nothing while a page is out or all came, and a new search starts again', async () => {
    // `decodeURIComponent('%')` throws a URIError, so a page that decodes its address without
    // handling that would fail here before sending anything.
    const host = await open('pagesB/familyCloud/search/moreList', 'type=1&appId=7001&searchStr=%', { [TREES]: paged(12, tree) })
    expect(host.find('.navigation-bar__title')?.textContent).toBe('谱系树图')
    // A lone "%" stays as typed.
    expect(host.control.http.sent(TREES)[0]?.fields).toMatchObject({ appId: '7001', str: '%', index: '1', size: '10' })
    // Two reaches with no flush between them: the second comes while page 2 is still out and must
    // not send a request of its own.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(host.findAll('.result-resource__row')).toHaveLength(12))
    // All 12 rows are in by now, so this reach sends nothing, and the indexes below stay at 1 and
    // 2.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(TREES).map((r) => r.fields.index)).toEqual(['1', '2'])
    expect(host.find('.load-more')?.textContent?.trim()).toBe('没有更多数据了')
    // The new search finds a single row. Seeing 1 row and not 13 shows that the list was replaced
    // and not extended, and the index is back at 1.
    host.control.http.reply(TREES, paged(1, tree))
    await typeSearch(host, '图')
    expect(host.control.http.sent(TREES).at(-1)?.fields).toMatchObject({ str: '图', index: '1' })
    expect(host.findAll('.result-resource__row')).toHaveLength(1)
    expect(host.find('.navigation-bar__title')?.textContent).toBe('谱系树图')
  })

  it('a failed later page keeps the rows and can be asked again', async () => {
    const host = await open('pagesB/familyCloud/search/moreList', 'type=0&appId=7001&searchStr=', { '/tamvel-fml/fml-search/findFmlSearchBook': paged(15, book) })
    // Replaces the working reply after page 1 has loaded, so only the later page fails.
    host.control.http.reply('/tamvel-fml/fml-search/findFmlSearchBook', { fail: 'offline' })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.findAll('.result-book__row')).toHaveLength(10)
    expect(host.find('.load-more')?.textContent?.trim()).toBe('上拉显示更多')
    // The retry must ask for page 2 again. Had the failure moved the page number on, it would ask
    // for page 3, where `from` is 20 of 15 and `paged` returns no rows, and the list would stay at
    // 10 and never reach 15.
    host.control.http.reply('/tamvel-fml/fml-search/findFmlSearchBook', paged(15, book))
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(host.findAll('.result-book__row')).toHaveLength(15))
  })
})

describe('the full-text search', () => {
  const INIT = '/tamvel-fml/fml-search/fmlSearchArticleInit'
  const PAGES = '/tamvel-fml/fml-search/findFmlSearchArticle'
  const TREES = '/tamvel-fml/fml-search/fmlSearchTree'
  // Row 1 has an empty text, to bring up the "暂无内容" hint; the others carry tags and an image with
  // a handler, to show that only plain text is left. The spelling of `PAGE_CONETENT` is the field
  // name the page reads.
  const page = (i: number) => ({ ID: String(i), PAGE_CONETENT: i === 1 ? '' : `<p>第${i}页 <b>家训</b></p><img src=x onerror="alert(1)">`, PROJECT_NAME: '家训', PAGE_SORT: i })

  it('loads each tab once per text; a new search reloads the tab in view and flags the others', async () => {
    const host = await open('pagesB/familyCloud/search/searchArticle', 'spaceId=7001&searchStr=%E5%AE%B6%E8%AE%AD', {
      [INIT]: { body: { ARTICLE: { listMapData: [page(2)] }, TREE: { listMapData: [] } } },
      [PAGES]: paged(25, page),
      [TREES]: paged(3, tree),
    })
    expect(host.find('[data-page="0"] .page-texts__text')?.textContent).toBe('第2页 家训')
    expect(host.find('[data-page="0"] img')).toBeNull()
    // "More" in the overview opens tab 1 and loads it for the first time. Going to tab 0 and back
    // must not load it again, so there is a single request to `PAGES`.
    await host.tap('[data-more="1"]')
    await host.tap('[data-tab="0"]')
    await host.tap('[data-tab="1"]')
    expect(host.control.http.sent(PAGES)).toHaveLength(1)
    expect(host.find('[data-page="1"] .page-texts__text')?.textContent).toBe('暂无内容')
    // Reaching the bottom pages the tab in view: 20 of the 25 rows are now loaded in tab 1.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(host.findAll('[data-page="1"] .page-texts__row')).toHaveLength(20))

    await host.tap('[data-tab="2"]')
    // The search is made with tab 2 in view, so only the trees are asked at once. `INIT` still
    // counts one request, because the other tabs wait until they are opened.
    await typeSearch(host, '谱')
    expect(host.control.http.sent(TREES).map((r) => [r.fields.index, r.fields.str])).toEqual([['1', '家训'], ['1', '谱']])
    expect(host.control.http.sent(INIT)).toHaveLength(1)
    // Opening a flagged tab is what reloads it, with the new text. Tab 1 also starts over at page
    // 1, so its 20 rows fall back to 10.
    await host.tap('[data-tab="0"]')
    expect(host.control.http.sent(INIT).at(-1)?.fields.str).toBe('谱')
    await host.tap('[data-tab="1"]')
    expect(host.control.http.sent(PAGES).at(-1)?.fields).toMatchObject({ index: '1', str: '谱' })
    await until(() => expect(host.findAll('[data-page="1"] .page-texts__row')).toHaveLength(10))
  })
})

describe('the person search', () => {
  const NODES = '/tamvel-fml/fml-search/fmlSearchNode'
  // Only the first person has a similar entry, so one row can show the list and the next the empty
  // hint. "德福" stands in the title and "绍兴" in the description, which lets two keywords be marked
  // in different fields of one row.
  const person = (i: number) => ({
    NODE_ID: `p${i}`,
    TITLE: `王德福（1890-1950）第${i}世`,
    TREE_NAME: '王氏世系图',
    NODE_PHOTO: '',
    NODE_DESC: '字守仁，绍兴山阴人',
    SIMILAR_COUNT: i === 1 ? 1 : 0,
    SIMILAR_LIST: i === 1 ? [{ NODE_ID: 'p9', ABSTRACT_CONTENT: '[王]德福_第9世', CIRCLE_ID: '王氏世系图 绍兴' }] : [],
  })
  // The input is not on the page at every moment, so the add button is tapped only when the input
  // is missing.
  const addChip = async (host: TestHost, word: string) => {
    if (!host.find('.person-search__input')) await host.tap('.person-search__add')
    await host.input('.person-search__input', word)
    await host.tap('.person-search__confirm')
  }

  it('sends the text, then the chips newest first; the count line counts chips; every keyword is marked', async () => {
    const host = await open('pagesB/familyCloud/search/searchPerson', 'spaceId=7001&searchStr=', { [NODES]: paged(2, person) })
    expect(host.find('.person-search__count')?.textContent).toContain('0个关键词,共搜索到2条结果')
    await host.tap('.person-search__count')
    await addChip(host, '绍兴')
    await addChip(host, '德福')
    // The text is empty throughout, so its place before the first comma stays empty. Adding "绍兴"
    // sends ",绍兴"; adding "德福" puts it in front and sends ",德福,绍兴". Each added chip starts a
    // search by itself.
    expect(host.control.http.sent(NODES).map((r) => r.fields.str)).toEqual(['', ',绍兴', ',德福,绍兴'])
    expect(host.findAll('.person-search__chip').map((el) => el.textContent)).toEqual(['德福', '绍兴'])
    expect(host.find('.person-search__count')?.textContent).toContain('2个关键词')
    expect(host.control.loading.history).toContain('搜索中...')
    expect(host.control.loading.shown).toBe(false)
    const row = host.find('[data-node="p1"]')!
    expect([...row.querySelectorAll('.key-mark__hit')].map((el) => el.textContent)).toEqual(['德福', '绍兴'])
    await typeSearch(host, '王')
    // The typed text goes before the chips, and the changed query starts again at page 1.
    expect(host.control.http.sent(NODES).at(-1)?.fields).toMatchObject({ str: '王,德福,绍兴', index: '1' })
    // Each tap clears one chip. After two taps only the text is left, sent without a trailing
    // comma.
    await host.tap('.person-search__chip-clear')
    await host.tap('.person-search__chip-clear')
    expect(host.control.http.sent(NODES).at(-1)?.fields.str).toBe('王')
  })

  // The third row repeats the chip that the case itself adds first. The first row takes its
  // message from the space's settings, so that wording can change without touching this table.
  it.each([
    ['an empty keyword', '', SEARCH_FAMILIES.space.toasts.empty],
    ['a keyword with a comma', 'a,b', '关键字不能包含逗号'],
    ['a keyword twice', '绍兴', '关键字不能重复!'],
  ])('refuses %s', async (_, word, toast) => {
    const host = await open('pagesB/familyCloud/search/searchPerson', 'spaceId=7001&searchStr=', { [NODES]: paged(0, person) })
    await host.tap('.person-search__count')
    await addChip(host, '绍兴')
    // Taken after the valid chip, whose own search has already been sent; a refused word must
    // leave this number unchanged.
    const asked = host.control.http.sent(NODES).length
    await addChip(host, word)
    expect(host.control.toasts.at(-1)?.title).toBe(toast)
    expect(host.findAll('.person-search__chip')).toHaveLength(1)
    expect(host.control.http.sent(NODES)).toHaveLength(asked)
  })

  // The last column lists who is still unfolded after p1 and then p2 are opened. In the space,
  // opening p2 folds p1; in the database both stay open.
  it.each([
    ['the space: one person open at a time', 'pagesB/familyCloud/search/searchPerson', 'spaceId=7001', NODES, ['p2']],
    ['the database: any number open', 'pagesB/familyDateBase/search/searchPerson', 'projectId=7101', '/tamvel-ydb/ydb-search/ydbSearchNode', ['p1', 'p2']],
  ])('%s; a keyword search folds them all', async (_, route, id, path, open_) => {
    const host = await open(route, `${id}&searchStr=王`, { [path]: paged(2, person) })
    await host.tap('[data-node="p1"] .person-search__expand')
    expect(host.find('[data-node="p1"] .person-search__other')?.textContent).toContain('[王]德福_第9世')
    // p2 has no similar entries, but it can still be unfolded and then shows the hint.
    await host.tap('[data-node="p2"] .person-search__expand')
    expect(host.find('[data-node="p2"] .person-search__none')?.textContent).toBe('暂无更多相关结果')
    expect(host.findAll('.person-search__others').map((el) => el.closest('[data-node]')?.getAttribute('data-node'))).toEqual(open_)
    await typeSearch(host, '德')
    expect(host.findAll('.person-search__others')).toHaveLength(0)
  })

  it('an address whose text is markup shows it as text and runs nothing', async () => {
    const word = '<img src=x onerror=alert(1)>'
    const host = await open('pagesB/familyCloud/search/searchPerson', `spaceId=7001&searchStr=${encodeURIComponent(word)}`, {
      [NODES]: { body: { listMapData: [{ ...person(1), TITLE: `${word}王德福` }], count: 1 } },
    })
    // The field shows the first 15 of the 28 characters, "<img src=x oner", while the request
    // below carries the whole text: the shortening is for display and must not change what is
    // searched.
    expect((host.find('.search-input__field') as HTMLInputElement).value).toBe(word.slice(0, 15))
    expect(host.control.http.sent(NODES)[0]?.fields.str).toBe(word)
    // The whole tag is found as the text of a mark, and the next check finds no image element made
    // from it. Marking keywords therefore has to insert them as text, not as HTML.
    expect(marks(host)).toContain(word)
    expect(host.topLayer().querySelector('img[src="x"]')).toBeNull()
  })
})

describe('the keyword rules', () => {
  // The text always holds the first place. With chips but no text the result starts with a comma,
  // ",B", which keeps a chip from being read as the text.
  it.each([
    ['text alone', 'A', [], 'A'],
    ['text and chips', 'A', ['B', 'C'], 'A,B,C'],
    ['chips without text', '', ['B'], ',B'],
  ])('%s', (_, text, chips, expected) => {
    expect(keywordQuery(text, chips)).toBe(expected)
  })

  // The first row fixes the order of the checks: an empty word with five chips reports the limit,
  // not the missing keyword. The database accepts a sixth chip. Comparison respects letter case, a
  // blank is not trimmed away, and the database's duplicate message has no exclamation mark.
  it.each([
    ['a sixth chip in a space, even empty', '', ['1', '2', '3', '4', '5'], 'space', '关键字最多为5个!'],
    ['a sixth chip in a database', 'f', ['1', '2', '3', '4', '5'], 'database', undefined],
    ['the same letters in another case', 'ab', ['AB'], 'space', undefined],
    ['white space is content', ' ', [], 'database', undefined],
    ['a chip twice in a database', 'a', ['a'], 'database', '关键字不能重复'],
  ] as const)('%s', (_, word, chips, family, expected) => {
    expect(chipProblem(word, chips, SEARCH_FAMILIES[family])).toBe(expected)
  })
})
