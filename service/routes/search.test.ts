// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest } from '../testRequests.ts'
import { findMark } from '../../src/common/keywordMarks.ts'
import { MARKED_FIELDS, postText, type CatalogueKind } from '../stores/catalogue.ts'
import { SEARCH_ROUTES } from './search.ts'
import { signedInject } from '../signedIn.ts'

const service = builtForEachTest()

/**
 * URLSearchParams takes strings, so the numeric index and size are converted. It also encodes
 * signs such as "&", which would otherwise split the keyword into two parameters.
 */
const qs = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
const get = async (url: string, query: Record<string, string | number>) => (await signedInject(service(), { method: 'GET', url: `${url}?${qs(query)}` })).json()

type Page = { listMapData: Record<string, unknown>[]; count: number }
/**
 * Kind '0' rows go through postText before they are compared, because the keyword is matched
 * against the text of a post as shown and not its stored form.
 */
const shown = (kind: CatalogueKind, row: Record<string, unknown>, field: string) => (kind === '0' ? postText(row[field]) : row[field])

describe('the content search', () => {
  // The cases come from SEARCH_ROUTES itself, so a kind added there is tested without a change
  // here.
  it.each(SEARCH_ROUTES.map(([kind, home]) => [kind, home]))('kind %s (%s): every row found holds the keyword in a field the block marks', async (kind, path) => {
    const all = (await get(`/tamvel-home${path}`, { index: 1, size: 50, str: '' })) as Page
    expect(all.count).toBeGreaterThan(0)
    // An empty keyword finds every row, and this makes sure one page of 50 held them all. A kind
    // that outgrows 50 rows fails here.
    expect(all.listMapData).toHaveLength(all.count)
    // Search for a piece of the first row's first marked text, in other letter case.
    const field = MARKED_FIELDS[kind].find((f) => String(shown(kind, all.listMapData[0]!, f) ?? '') !== '')!
    // Two characters are enough for a match inside a longer text; upper case proves that letter
    // case is ignored where the text has Latin letters.
    const word = String(shown(kind, all.listMapData[0]!, field)).slice(0, 2).toUpperCase()
    const found = (await get(`/tamvel-home${path}`, { index: 1, size: 50, str: word })) as Page
    // Without this the loop below would pass on an empty result.
    expect(found.count).toBeGreaterThan(0)
    for (const row of found.listMapData) expect(MARKED_FIELDS[kind].some((f) => findMark(shown(kind, row, f), word))).toBe(true)
  })

  it('pages by index and size and counts every match', async () => {
    const first = (await get('/tamvel-home/search/searchHomeCard', { index: 1, size: 2, str: '' })) as Page
    const third = (await get('/tamvel-home/search/searchHomeCard', { index: 3, size: 2, str: '' })) as Page
    expect(first).toMatchObject({ count: 10 })
    expect(first.listMapData.map((r) => r.USER_NAME)).toEqual(['王建国', '李秀英'])
    // The index starts at 1: page 3 of size 2 holds the fifth and sixth rows, while the count
    // stays 10 on every page.
    expect(third.listMapData.map((r) => r.USER_NAME)).toEqual(['陈明', '刘洋'])
  })

  it('takes "(", "&" and other signs literally', async () => {
    expect(((await get('/tamvel-home/search/searchFmlAlbum', { index: 1, size: 10, str: '会 & 年' })) as Page).listMapData.map((r) => r.ALBUM_TITLE)).toEqual(['宗亲联谊会 & 年会'])
    expect(((await get('/tamvel-home/search/searchArticle', { index: 1, size: 10, str: '（三槐' })) as Page).count).toBe(1)
    // The half-width "(" must not find the full-width one matched just above, and read as a
    // regular expression it would be a syntax error.
    expect(((await get('/tamvel-home/search/searchArticle', { index: 1, size: 10, str: '(' })) as Page).count).toBe(0)
    // As a pattern ".*" would match every article, so a count of 0 shows plain text matching.
    expect(((await get('/tamvel-home/search/searchArticle', { index: 1, size: 10, str: '.*' })) as Page).count).toBe(0)
  })

  it('gives the first rows of all ten kinds at once', async () => {
    const all = (await get('/tamvel-home/search/searchAll', { str: '王氏' })) as Record<string, unknown[]>
    expect(Object.keys(all).sort()).toEqual(['album', 'article', 'book', 'fmlApp', 'homeCard', 'homeSend', 'mouming', 'news', 'tree', 'ydbApp'])
    expect(all.fmlApp).toHaveLength(2)
    // A kind without matches keeps its key with an empty list, so the caller need not test for a
    // missing one.
    expect(all.homeCard).toEqual([])
    for (const rows of Object.values(all)) expect(rows.length).toBeLessThanOrEqual(3)
  })

  it('circle posts are those shared to a clan space, as plain text', async () => {
    const page = (await get('/tamvel-home/search/searchHomeSend', { index: 1, size: 10, str: '' })) as Page
    expect(page.listMapData.map((r) => r.SEND_ID)).toEqual(['3015', '3001', '3003', '3014'])
    expect(page.listMapData[0]).toMatchObject({ USER_NICKNAME: '陈明', SEND_CONTENT: '和王浩一起去钓鱼，收获满满。', IMG_LIST: [{ FILE_ID: '301501' }] })
  })

  it('a clan search keeps to its space, and finds nothing for an unknown or missing space', async () => {
    const circle = (await get('/tamvel-fml/fml-search/searchHomeSend', { index: 1, size: 10, str: '', appId: '7001' })) as Page
    // Post 3015 appears in the search over all spaces above but not here, which shows the filter
    // by appId.
    expect(circle.listMapData.map((r) => r.SEND_ID)).toEqual(['3001', '3003', '3014'])
    const cards = (await get('/tamvel-fml/fml-search/fmlSearchHomeCard', { index: 1, size: 10, str: '', appId: '7003' })) as Page
    expect(cards.listMapData.map((r) => r.USER_NAME)).toEqual(['王浩', '陈明'])
    expect(await get('/tamvel-fml/fml-search/fmlSearchMouming', { index: 1, size: 10, str: '', appId: '9999' })).toEqual({ listMapData: [], count: 0 })
    // A missing appId must give an empty page; treating it as "no filter" would show the rows of
    // every space.
    expect(await get('/tamvel-fml/fml-search/fmlSearchMouming', { index: 1, size: 10, str: '' })).toEqual({ listMapData: [], count: 0 })
  })
})
