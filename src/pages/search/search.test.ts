/*
 * Checks the search entry and the static search pages, mostly by tapping and reading the URL of
 * the latest navigation. After a tap that leaves the page, `pressBack()` has to come before the
 * next one, so that the tap lands on the page under test again. Pages that keep state, such as the
 * recent searches and the keyword chips, are checked by their texts and toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'

afterEach(unmountAll)

/**
 * Undefined as long as nothing has been navigated to, so a tap without effect fails the comparison
 * when it is the first.
 */
const lastUrl = (host: Awaited<ReturnType<typeof mountPage>>) => host.control.navigations.at(-1)?.url

describe('the search entry', () => {
  // Without a query the mode falls back to `entrance=0` and an empty `appId`, and both are still
  // written into the URL. With a query both values pass through unchanged, here '1' and '7001'.
  it.each([
    ['without a query', {}, '/pagesA/search/searchDetail?entrance=0&appId=', '9', '/pagesA/search/searchSingleDetail?index=9&entrance=0&appId='],
    ['from a clan space', { entrance: '1', appId: '7001' }, '/pagesA/search/searchDetail?entrance=1&appId=7001', '4', '/pagesA/search/searchSingleDetail?index=4&entrance=1&appId=7001'],
  ])('%s passes its mode on to the box and the shortcuts', async (_case, query, boxUrl, code, kindUrl) => {
    const host = await mountPage('pages/search/search', query, { realPages: [] })
    expect(host.text()).toContain('搜一搜')
    expect(host.text()).toContain('请在此输入关键词')
    await host.tap('.search-home-input')
    expect(lastUrl(host)).toBe(boxUrl)
    await host.pressBack()
    await host.tap(`.search-module__kind[data-code="${code}"]`)
    expect(lastUrl(host)).toBe(kindUrl)
    // Neither drawing the entry nor following its links may send a request.
    expect(host.control.http.requests).toEqual([])
  })

  it('shows the ten shortcuts two to a row in code order', async () => {
    const host = await mountPage('pages/search/search', {}, { realPages: [] })
    expect(host.findAll('.search-module__kind').map((k) => k.textContent)).toEqual(['家族圈子', '人脉名片', '家族云微站', '家谱数据库', '纪念馆', '云家谱', '文章视频', '谱系树图', '图集相册', '谱文记载'])
  })
})

describe('the static search pages', () => {
  it('the in-app landing page opens the home-mode searches and its advert opens the clan-site page', async () => {
    const host = await mountPage('pagesA/search/applicationInside/searchApplication', {}, { realPages: [] })
    await host.tap('.search-home-input')
    expect(lastUrl(host)).toBe('/pagesA/search/searchDetail?entrance=0&appId=')
    await host.pressBack()
    await host.tap('.search-module__kind[data-code="0"]')
    expect(lastUrl(host)).toBe('/pagesA/search/searchSingleDetail?index=0&entrance=0&appId=')
    await host.pressBack()
    await host.tap('.search-advert__picture')
    expect(lastUrl(host)).toBe('/pagesA/search/applicationInside/findFamily')
  })

  // The page has exactly two word slots: missing words leave an empty string, and a third stored
  // word is dropped. One stored word therefore gives ['周末', ''].
  it.each([
    [undefined, ['', '']],
    [['周末'], ['周末', '']],
    [['王氏', '宗亲', '老照片'], ['王氏', '宗亲']],
  ])('the clan-site landing page shows the first two recent searches of %j', async (stored, words) => {
    // With nothing stored the key `searchRecord` is left out altogether, which is the state before
    // a first search.
    const host = await mountPage('pagesA/search/applicationInside/findFamily', {}, { realPages: ['pagesA/search/applicationInside/findFamily'], storage: stored ? { searchRecord: stored } : {} })
    expect(host.findAll('.find-family__word').map((w) => w.textContent)).toEqual(words)
    await host.tap('.find-family__site')
    // The tap opens the same page once more on top of itself, so its route stands in the stack
    // twice.
    expect(host.routes()).toEqual(['pagesA/search/applicationInside/findFamily', 'pagesA/search/applicationInside/findFamily'])
  })

  it('the record search keeps unique chips of at most five characters and always finds one result', async () => {
    const host = await mountPage('pagesA/search/applicationInside/DatabaseSearch', {}, { realPages: [] })
    // A function, because the line changes during the test. All whitespace is stripped so that
    // line breaks in the markup do not matter.
    const summary = () => host.find('.database-search__summary')!.textContent!.replace(/\s+/g, '')
    expect(summary()).toBe('0个关键词,共搜索到1条结果')
    await host.tap('.database-search__confirm')
    expect(host.control.toasts.at(-1)!.title).toBe('关键字不能为空')
    // Seven characters go in and the field keeps the first five, so '王德福先生之墓' becomes '王德福先生'.
    // Typing that shorter form again below therefore counts as a duplicate.
    await host.input('.database-search__tag-input', '王德福先生之墓')
    expect((host.find('.database-search__tag-input') as HTMLInputElement).value).toBe('王德福先生')
    await host.tap('.database-search__confirm')
    await host.tap('.database-search__add')
    await host.input('.database-search__tag-input', '王德福先生')
    await host.tap('.database-search__confirm')
    expect(host.control.toasts.at(-1)!.title).toBe('关键字不能重复')
    expect(host.findAll('.database-search__tag')).toHaveLength(1)
    // The refused duplicate leaves the count at 1. The number of results was 1 with no keyword
    // too, so it does not depend on the chips.
    expect(summary()).toBe('1个关键词,共搜索到1条结果')
    await host.tap('.database-search__toggle')
    expect(host.findAll('.database-search__related-row')).toHaveLength(4)
    expect(host.find('.database-search__toggle')!.textContent).toBe('全部展开')
  })
})
