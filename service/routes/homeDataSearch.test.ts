// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from '../app.ts'
import { findMark } from '../../src/common/keywordMarks.ts'
import { postText } from '../stores/catalogue.ts'
import type { Store } from '../store.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

let service: FastifyInstance
/**
 * The same store the routes read, not a copy: a test changes a row or pushes one here, and the
 * next request answers from it.
 */
let store: Store

// Some tests below change stored rows, so the service and its store are taken anew before each
// test; both variables must be set together, or a change would go to a store the service does not
// read.
beforeEach(async () => {
  service = await buildService({ quiet: true })
  store = (service as unknown as { store: Store }).store
})
afterEach(async () => {
  await service.close()
})

type Row = Record<string, unknown>
type Page = { count: number; listMapData: Row[] }

/**
 * Values are turned into text and percent-encoded, which the Chinese keywords need in a URL. An
 * empty keyword is still sent, as `str=`.
 */
const qs = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * Checks the envelope before unwrapping it, so a refused request fails here with its code and not
 * later on a missing `data`.
 */
async function get(path: string, query: Record<string, string | number>) {
  const reply = (await signedInject(service, { method: 'GET', url: `/tamvel-home/homeSearch/${path}?${qs(query)}` })).json()
  expect(reply).toMatchObject({ code: 200 })
  return reply.data
}
/**
 * Asks for the first page with room for 50 rows, so that `listMapData` can be compared with the
 * full set of matches in the seeded data.
 */
const page = (path: string, userId: string, str: string, size = 50): Promise<Page> => get(path, { index: 1, size, userId, str })
const global = (userId: string, str: string): Promise<Record<string, Page>> => get('globalSearch', { userId, str })

/** [reply key, own list, the fields a row shows marked] */
const GROUPS: [string, string, string[]][] = [
  ['FAMILY_LIST', 'findFamilySearch', ['NICKNAME', 'RELATION_TAG']],
  ['AGENT_LIST', 'findAgentSearch', ['AGENT_LEGAL_NAME', 'RELATION_TAG']],
  ['MARK_DAY_LIST', 'findMarkDaySearch', ['AGENT_LEGAL_NAME', 'DICTIONARY_NAME']],
  ['MOUMING_LIST', 'findMoumingSearch', ['MOUMING_TITLE']],
]

describe('the home search over the user own data', () => {
  it.each(GROUPS)('%s: every row found shows the keyword in a field it marks, letters alike in either case', async (_key, path, marked) => {
    const all = await page(path, DEMO.son, '')
    expect(all.count).toBeGreaterThan(0)
    const first = all.listMapData[0]!
    // Takes the keyword from the data itself: the first character of the first marked field that
    // is not empty. A row whose first marked field is 王建国 gives 王, so the second search must find
    // at least that row again.
    const word = String(first[marked.find((f) => String(first[f] ?? '') !== '')!]).slice(0, 1)
    const found = await page(path, DEMO.son, word)
    expect(found.count).toBeGreaterThan(0)
    // `findMark` is the page's own marking function, so this holds the search and the marking to
    // one rule; a row found through an unmarked field would fail here.
    for (const row of found.listMapData) expect(marked.some((f) => findMark(row[f], word))).toBe(true)
  })

  it('answers the first three rows of each group with the count of all, the same as the group lists', async () => {
    const groups = await global(DEMO.son, '王')
    // Conversations join the comparison here but stay out of GROUPS: their rows carry a COUNT and
    // no letter text, so there is no field in which to look for the mark.
    for (const [key, path] of [...GROUPS, ['LINK_USER_LIST', 'findLinkUserSearch'] as const]) {
      const own = await page(path, DEMO.son, '王')
      expect(groups[key]).toEqual({ count: own.count, listMapData: own.listMapData.slice(0, 3) })
    }
    // 王浩, 王建国, 王静 and 王德福 among his records: one more than the home search shows.
    expect(groups.AGENT_LIST!.count).toBe(4)
    // The count is taken before the rows are cut to GLOBAL_ROWS, so four matches give count 4 with
    // three rows.
    expect(groups.AGENT_LIST!.listMapData).toHaveLength(3)
  })

  it('finds a relative under the note the user gave and with the family mark; his own record is marked as his', async () => {
    // 明哥 does not occur in the account name 陈明, so this hit can come only through the note, which
    // `shownName` puts into NICKNAME. The account name stays readable in USER_NICKNAME.
    const friend = (await page('findFamilySearch', DEMO.son, '明哥')).listMapData
    expect(friend).toEqual([expect.objectContaining({ USER_ID: DEMO.friend, NICKNAME: '明哥', USER_NICKNAME: '陈明', FAMILY_IS: 0, RELATION_TAG: '朋友' })])
    const father = (await page('findFamilySearch', DEMO.son, '父亲')).listMapData
    expect(father).toEqual([expect.objectContaining({ USER_ID: DEMO.father, FAMILY_IS: 1 })])
    const records = (await page('findAgentSearch', DEMO.son, '王')).listMapData
    expect(records.find((r) => r.AGENT_ID === '2003')).toMatchObject({ IS_ME: 1, LEAF_IS: 1, AGENT_SEX: 1 })
    expect(records.find((r) => r.AGENT_ID === '2001')).toMatchObject({ IS_ME: 0, RELATION_TAG: '爸爸' })
  })

  it('lists the family important days by kind, the nearest first', async () => {
    const days = (await page('findMarkDaySearch', DEMO.son, '忌日')).listMapData
    // Names are compared in sorted order, so this check does not depend on which day is nearer
    // when the test runs. The order of the reply is checked next, by comparing HOW_MANY_DAYS with
    // a sorted copy of itself.
    expect(days.map((d) => d.AGENT_LEGAL_NAME).sort()).toEqual(['张桂兰', '王德福'])
    expect(days.map((d) => d.HOW_MANY_DAYS)).toEqual([...days.map((d) => d.HOW_MANY_DAYS as number)].sort((a, b) => a - b))
    for (const day of days) expect(day).toMatchObject({ DICTIONARY_NAME: '忌日', MARK_DATE: expect.stringMatching(/^\d\d月\d\d日$/) })
  })

  it('counts the text letters of a conversation that hold the keyword, not their markup, and forgets letters the user deleted', async () => {
    const rows = (await page('findLinkUserSearch', DEMO.son, '饺子')).listMapData
    expect(rows).toEqual([expect.objectContaining({ USER_ID: DEMO.father, NICKNAME: '王建国', RELATION_TAG: '父亲', COUNT: 1 })])
    // Letters are matched on `postText` of their CONTENT, so the name of a tag is no hit.
    expect((await page('findLinkUserSearch', DEMO.son, 'span')).count).toBe(0)
    const letter = store.letters.find((l) => l.CONTENT.includes('饺子'))!
    // Deletion is kept per user in DELETED_BY. With the one matching letter gone from his view the
    // count falls to 0, and a conversation with count 0 gives no row at all.
    letter.DELETED_BY.push(DEMO.son)
    expect((await page('findLinkUserSearch', DEMO.son, '饺子')).count).toBe(0)
    // The father still has it.
    expect((await page('findLinkUserSearch', DEMO.father, '饺子')).count).toBe(1)
  })

  it('finds only the posts the user may see, without those he shielded, as post records', async () => {
    const found = (await page('findSendSearch', DEMO.son, '周末')).listMapData
    expect(found.map((p) => p.SEND_ID)).toEqual(['3001', '3013'])
    for (const post of found) expect(postText(post.SEND_CONTENT)).toContain('周末')
    expect(found[0]).toMatchObject({ NICKNAME: '王浩', SEND_FILE: expect.any(Array), PRAISE_IS: expect.any(String) })
    // The sister's baking is for the family only: her brother's friend does not find it.
    expect((await page('findSendSearch', DEMO.friend, '烘焙')).count).toBe(0)
    // A shield names the user who set it and the post it hides; 3013 then drops out of his results
    // while 3001 stays.
    store.shields.push({ USER_ID: DEMO.son, OBJECT_ID: '3013', CREATE_DATE: '2024-05-01 10:00:00' })
    expect((await page('findSendSearch', DEMO.son, '周末')).listMapData.map((p) => p.SEND_ID)).toEqual(['3001'])
  })

  it.each([
    ['a stranger', '1006'],
    ['no user', ''],
  ])('finds nothing of the family for %s', async (_who, userId) => {
    const groups = await global(userId, '王')
    for (const key of ['FAMILY_LIST', 'AGENT_LIST', 'MARK_DAY_LIST', 'MOUMING_LIST', 'LINK_USER_LIST']) {
      // Looks through the whole row as JSON, so a family name in a field other than the marked
      // ones would fail too. The first groups may hold rows of the asker's own, hence names are
      // checked there and not a count of 0.
      for (const row of groups[key]!.listMapData) expect(JSON.stringify(row)).not.toMatch(/王建国|王德福|李秀英/)
    }
    expect(groups.MOUMING_LIST!.count).toBe(0)
    expect(groups.LINK_USER_LIST!.count).toBe(0)
    expect((await page('findSendSearch', userId, '王')).count).toBe(0)
  })

  it('pages a group by index and size', async () => {
    const first = await get('findAgentSearch', { index: 1, size: 2, userId: DEMO.son, str: '' })
    const second = await get('findAgentSearch', { index: 2, size: 2, userId: DEMO.son, str: '' })
    expect(first.listMapData).toHaveLength(2)
    // The son has at least four records, the four that match 王, so with two rows a page the second
    // page cannot be empty. The count stays that of all matches, whichever page is asked for.
    expect(second.listMapData[0].AGENT_ID).not.toBe(first.listMapData[0].AGENT_ID)
    expect(second.count).toBe(first.count)
  })
})
