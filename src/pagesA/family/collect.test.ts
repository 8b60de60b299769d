/*
 * Checks the tabbed collection page: which request each tab sends, how paging ends, how long a
 * search word lasts and what happens to late, failed or incomplete replies. `open` starts the app
 * as user 1003 and loads the first tab, after which cases call the page's own `reachBottom` and
 * `changeTab` and flush. The proof is mostly the ordered list of index and search fields in the
 * recorded requests, beside the rows drawn in a pane. Only the first case talks to the test
 * service, so it polls with `until` where the others flush.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ROUTE = 'pagesA/family/collect'
const SPACES = '/tamvel-home/homeFollow/findHomeCollectionFmlApp'
const BOOKS = '/tamvel-home/homeFollow/findHomeCollectionBook'
const service = useTestService()

/**
 * The host exposes a page without these methods in its type, hence the cast in `page`.
 */
type CollectPage = { reachBottom(): void; changeTab(i: number): void }
const page = (host: TestHost) => host.page as unknown as CollectPage
/**
 * `from` counts the rows that come before: spaces(5, 20) gives the ids 8020 to 8024 and the names
 * 家族21 to 家族25.
 */
const spaces = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ SPACE_ID: String(8000 + from + i), APP_NAME: `家族${from + i + 1}`, SPACE_NAME: `空间${from + i + 1}` }))
const names = (host: TestHost) => host.findAll('[data-pane="0"] .result-one__name').map((n) => n.textContent!.trim())

async function open(script: (host: TestHost) => void, options: HostOptions = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE], ...options })
  script(host)
  // The 9999 in the URL differs from the signed-in 1003 on purpose; the request fields then show
  // which of the two the page uses.
  await host.open(`/${ROUTE}?userId=9999`)
  await host.flush()
  return host
}

async function search(host: TestHost, word: string) {
  await host.input('.search-input__field', word)
  await host.tap('.search-input__icon')
}

describe('the collections', () => {
  it('lists the signed-in user’s clan spaces by their space, and each tab asks its own kind', async () => {
    const host = await open(() => undefined, { service: await service.start() })
    await until(() => expect(names(host)).toEqual(['绍兴李氏家族', '西湖钓友会']))
    expect(host.find('[data-pane="0"] .result-one__owner')!.textContent).not.toBe('')
    page(host).changeTab(2 + 1)
    await until(() => expect(host.find('[data-pane="3"]')!.textContent).toContain('绍兴王氏宗谱'))
    page(host).changeTab(1)
    // This tab is checked by its request alone, the others by the text in their pane.
    await until(() => expect(host.control.http.sent('/homeFollow/findHomeCollectionCardFollow')).toHaveLength(1))
    page(host).changeTab(9)
    await until(() => expect(host.find('[data-pane="9"]')!.textContent).toContain('上虞王氏德字辈支系'))
    expect(host.control.http.sent(BOOKS)[0]!.fields).toEqual({ userId: '1003', str: '', index: '1', size: '10' })
  })

  it('pages twenty-five rows ten at a time and stops at the end', async () => {
    const host = await open((h) => h.control.http.reply(SPACES, ({ url }) => {
      // The reply is computed from the page asked for. Page 3 gives min(10, 25 - 20) = 5 rows
      // starting at 20, so the three pages add up to 25.
      const index = Number(/index=(\d+)/.exec(url)![1])
      return { body: { listMapData: spaces(Math.min(10, 25 - (index - 1) * 10), (index - 1) * 10), count: 25 } }
    }))
    // Two of the three calls fetch pages 2 and 3; the third finds all 25 rows loaded and must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      page(host).reachBottom()
      await host.flush()
    }
    expect(names(host)).toHaveLength(25)
    expect(host.control.http.sent(SPACES).map((r) => r.fields.index)).toEqual(['1', '2', '3'])
  })

  it('a search goes with the next tab and the next page; the clear icon keeps it; a field emptied by typing drops it', async () => {
    const host = await open((h) => {
      h.control.http.reply(SPACES, { body: { listMapData: spaces(10), count: 20 } })
      h.control.http.reply(BOOKS, { body: { listMapData: [{ BOOK_ID: '1', BOOK_NAME: '宗谱' }], count: 1 } })
    })
    await search(host, '王')
    page(host).reachBottom()
    await host.flush()
    await host.tap('.search-input__clear')
    page(host).changeTab(3)
    await host.flush()
    // A letter is typed first so that the field then becomes empty by typing, which is the event
    // that drops the word. The letter alone sends no request.
    await host.input('.search-input__field', 'a')
    await host.input('.search-input__field', '')
    await host.flush()
    // The clear icon adds no request to either list, and the book tab opened after it still asks
    // with 王.
    expect(host.control.http.sent(SPACES).map((r) => [r.fields.index, r.fields.str])).toEqual([['1', ''], ['1', '王'], ['2', '王']])
    expect(host.control.http.sent(BOOKS).map((r) => [r.fields.index, r.fields.str])).toEqual([['1', '王'], ['1', '']])
  })

  it('drops a reply that comes after the user switched to another tab', async () => {
    // Each request for spaces parks its resolver here, which lets the case answer it after the tab
    // has changed.
    const answers: ((value: { body: unknown }) => void)[] = []
    const host = await open((h) => {
      h.control.http.reply(SPACES, () => new Promise((resolve) => answers.push(resolve)))
      h.control.http.reply(BOOKS, { body: { listMapData: [], count: 0 } })
    })
    page(host).changeTab(3)
    await host.flush()
    answers[0]!({ body: { listMapData: spaces(3), count: 3 } })
    await host.flush()
    // Looks across all panes, so the three late rows may not turn up in the hidden first pane
    // either.
    expect(host.findAll('.result-one__row')).toHaveLength(0)
    expect(host.find('[data-pane="3"]')!.textContent).toContain('暂无任何关注收藏')
  })

  it('a failed page keeps the rows and is asked again at the next end; a reply without rows keeps them too', async () => {
    // Limited to one use, so that the answers for page 2 can be scripted one at a time below.
    const host = await open((h) => h.control.http.reply(SPACES, { body: { listMapData: spaces(10), count: 20 } }, { times: 1 }))
    host.control.http.reply(SPACES, { fail: 'offline' }, { times: 1 })
    page(host).reachBottom()
    await host.flush()
    expect(names(host)).toHaveLength(10)
    // A reply with no `listMapData` at all, unlike an empty list: the ten rows must survive it.
    host.control.http.reply(SPACES, { body: { count: 0 } }, { times: 1 })
    page(host).reachBottom()
    await host.flush()
    expect(names(host)).toHaveLength(10)
    // Page 2 is asked for twice because the failure did not move the page number on.
    expect(host.control.http.sent(SPACES).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(host.control.loading.shown).toBe(false)
  })
})
