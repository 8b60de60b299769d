// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'

// Every test mounts a page of its own, so what it mounted is taken down before the next one
// starts.
afterEach(unmountAll)
// jsdom draws no layout: scrolling does nothing.
beforeAll(() => {
  Element.prototype.scrollTo = () => undefined
})

const space = (i: number) => ({ SPACE_ID: `s${i}`, APP_NAME: `王氏${i}`, APP_INTRODUCE: '', PRIMARY_NAME: '' })

/**
 * The script runs once the mount has resolved, so a reply it registers is in place for searches
 * made by the test, while a request the page sends during mounting may already be out.
 */
async function open(query: Record<string, string>, script?: (host: TestHost) => void) {
  const host = await mountPage('pagesA/search/searchSingleDetail', query, { userId: '1003', realPages: [] })
  script?.(host)
  return host
}
async function search(host: TestHost, word: string) {
  await host.input('.history-input__field', word)
  await host.tap('.history-input__icon')
}
const title = (host: TestHost) => host.find('.navigation-bar__title')?.textContent

describe('the single-kind search', () => {
  it('opened with index 2 alone searches clan spaces on the REST service, from page 1 every time', async () => {
    // One row with a count of 1 means the whole result fits on page 1, which the end of the test
    // relies on.
    const host = await open({ index: '2' }, (h) => h.control.http.reply('/tamvel-home/search/searchFmlApp', { body: { listMapData: [space(1)], count: 1 } }))
    expect(title(host)).toBe('家族云微站')
    await search(host, '王氏')
    await search(host, '王氏')
    // The second search for the same word asks for index 1 again: a search restarts the paging
    // instead of going on to page 2.
    expect(host.control.http.requests.map((r) => r.fields)).toEqual([
      { index: '1', size: '10', str: '王氏' },
      { index: '1', size: '10', str: '王氏' },
    ])
    expect(host.control.loading.history).toEqual([])
    expect(host.find('.result-title')!.textContent).toBe('家族云微站')
    expect(host.find('.result-one')!.dataset.resultType).toBe('2')
    expect(host.find('.load-more')!.textContent!.trim()).toBe('没有更多数据了')
    // The row loaded equals the count, so reaching the bottom must not add a third request. The
    // flush gives a wrongly sent one time to appear.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.requests).toHaveLength(2)
  })

  it('in the clan mode asks the family cloud with the space and draws posts', async () => {
    // A count of 12 against one row leaves more to load, so the bottom asks for index 2. Pulling
    // down afterwards goes back to index 1 and keeps the word.
    const host = await open({ index: '0', entrance: '1', appId: '7001' }, (h) =>
      h.control.http.reply('/tamvel-fml/fml-search/searchHomeSend', { body: { listMapData: [{ SEND_ID: '1', SEND_CONTENT: '<p>王氏</p>', IMG_LIST: [] }], count: 12 } }),
    )
    await search(host, '王')
    expect(host.control.http.requests[0]!.fields).toEqual({ index: '1', size: '10', str: '王', appId: '7001' })
    expect(host.findAll('.circle-show__row')).toHaveLength(1)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.requests[1]!.fields.index).toBe('2')
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.requests[2]!.fields).toMatchObject({ index: '1', str: '王' })
  })

  it.each([['12'], [''], ['abc']])('an unknown kind %j asks nothing and says there is nothing', async (index) => {
    const host = await open({ index })
    // Both gestures are made, because a reload and a next page are separate ways in which a
    // request could still go out.
    host.kit.pages.pullDown(host.kit.pages.top!)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.requests).toEqual([])
    expect(host.find('.no-thing')).not.toBeNull()
    expect(host.find('.history-input')).toBeNull()
  })

  it('a keyword passed by the opener is decoded once and searched at once', async () => {
    // Encoding turns the space into %20 and the & into %26; both the request and the input field
    // must show the readable word again.
    const host = await open({ index: '2', searchStr: encodeURIComponent('王氏 & (宗亲)') }, (h) =>
      h.control.http.reply('/tamvel-home/search/searchFmlApp', { body: { listMapData: [space(1)], count: 1 } }),
    )
    expect(host.control.http.requests[0]!.fields.str).toBe('王氏 & (宗亲)')
    expect((host.find('.history-input__field') as HTMLInputElement).value).toBe('王氏 & (宗亲)')
  })

  it('a failed page keeps the rows and is asked again at the bottom', async () => {
    // The row's id repeats the requested index, so page 1 gives s1 and page 2 gives s2, and the
    // rows can be told apart.
    const host = await open({ index: '2' }, (h) => h.control.http.reply('/tamvel-home/search/searchFmlApp', (r) => ({ body: { listMapData: [space(Number(r.fields.index))], count: 5 } })))
    await search(host, '王')
    // Served for one request, after which the reply registered at opening answers again.
    host.control.http.reply('/tamvel-home/search/searchFmlApp', { body: 'Bad Gateway', status: 502 }, { times: 1 })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.find('.load-more')!.textContent!.trim()).toBe('上拉显示更多')
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    // Index 2 appears twice because the failed page did not move the paging on. The two rows are
    // s1, kept through the failure, and s2 from the retry.
    expect(host.control.http.requests.map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(host.findAll('.result-one__row')).toHaveLength(2)
  })
})
