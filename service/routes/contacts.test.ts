// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seed.ts'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { initialOf, RELATION_DEMO } from '../stores/relations.ts'

/**
 * The tests below write to the store, and each expects the seeded data again: the nickname set in
 * one test is gone in the next, where the mother is back under "L". So a test must do its own
 * writes and can't build on an earlier one.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

type Json = Record<string, unknown>
/**
 * One letter of the list: `spellFirst` is the heading, `data` the contacts filed under it.
 */
type Group = { spellFirst: string; data: Json[] }

const ME = DEMO.son
const { asker: ASKER, aunt: AUNT, colleague: COLLEAGUE, friendsWife: FRIENDS_WIFE } = RELATION_DEMO
/**
 * Cuts the groups down to pairs of letter and names, so one `toEqual` checks the letters, the
 * people and the order of both.
 */
const names = (groups: Group[]) => groups.map((g) => [g.spellFirst, g.data.map((row) => row.NICKNAME)])
/**
 * Asks for a page of 9999 rows so that paging can't hide a request. The viewer can be changed
 * because a request reads differently from its two ends.
 */
const pending = async (userId: string = ME) => ((await get('/homeFamily/findWaitForHomeFamily', { userId, index: '1', size: '9999' })) as { listMapData: Json[] }).listMapData

describe('the contact list', () => {
  it('groups the linked users by the initial of the name the user knows them by, with the waiting requests and the counts', async () => {
    const list = (await get('/homeFamily/loadFamilyList', { userId: ME })) as Json
    expect(names(list.FAMILY_LIST as Group[])).toEqual([
      ['L', ['李秀英']],
      ['M', ['明哥']],
      ['W', ['王建国', '王静']],
    ])
    // Index 2 is the "W" group, the third in letter order. `VIP_IS` is added by the route after
    // the grouping, so just its type is checked here.
    expect((list.FAMILY_LIST as Group[])[2]!.data[0]).toMatchObject({ USER_ID: DEMO.father, USER_NICKNAME: '王建国', RELATION_TYPE: 1, RELATION_TAG: '父亲', USER_TYPE: 'USER', VIP_IS: expect.any(Number) })
    // The 4 is the rows of the groups added up, 1 + 1 + 2, leaving out rows of type SYSTEM. The 1
    // comes from two suggestions, less the colleague, who already has a request waiting.
    expect(list).toMatchObject({ FAMILY_USER_COUNT: 4, FIND_FAMILY_USER_COUNT: 1 })
    // The banner holds the requests that wait for this user's answer only.
    const waiting = list.WAIT_FOR_FAMILY_LIST as { count: number; listMapData: Json[] }
    expect(waiting.count).toBe(2)
    // Just the received ids are sorted, so the expected pair has to stand in ascending id order.
    expect(waiting.listMapData.map((row) => row.USER_ID).sort()).toEqual([ASKER, AUNT])
  })

  it('files names that begin with no letter under "#", which comes first', async () => {
    // Groups are worked out at each read from the name the user gave, so a new nickname moves the
    // mother from "L" to "#".
    await post('/homeFamily/updateUserNickname', { userId: ME, targetUserId: DEMO.mother, nickname: '1号妈妈' })
    const list = (await get('/homeFamily/loadFamilyList', { userId: ME })) as { FAMILY_LIST: Group[] }
    expect(names(list.FAMILY_LIST)[0]).toEqual(['#', ['1号妈妈']])
  })

  // The second case finds 王静 by her title 妹妹, although the name shown doesn't contain the searched
  // character.
  it.each([
    ['a shown name', '明', [['M', ['明哥']]]],
    ['a relation title', '妹', [['W', ['王静']]]],
    ['nothing that matches', '张', []],
  ])('is searched by %s', async (_case, str, groups) => {
    expect(names((await get('/homeFamily/findHomeFamily', { userId: ME, str })) as Group[])).toEqual(groups)
  })

  it('loses a contact who is deleted', async () => {
    // The daughter is 王静. Her group stays because 王建国 is still in it, and the count falls from 4
    // to 3.
    await post('/homeFamily/deleteHomeFamily', { userId: ME, targetId: DEMO.daughter })
    const list = (await get('/homeFamily/loadFamilyList', { userId: ME })) as Json
    expect(names(list.FAMILY_LIST as Group[])).toEqual([
      ['L', ['李秀英']],
      ['M', ['明哥']],
      ['W', ['王建国']],
    ])
    expect(list.FAMILY_USER_COUNT).toBe(3)
  })

  // Latin names are filed by their first letter in upper case, Chinese ones by the initial of
  // their reading, and a leading digit falls under "#".
  it.each([
    ['王建国', 'W'],
    ['陈明', 'C'],
    ['Oruna小助手', 'O'],
    ['abc', 'A'],
    ['欧阳', 'O'],
    ['7号', '#'],
    ['', '#'],
  ])('files %s under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })
})

describe('people the user may know', () => {
  it('are the relatives of relatives, with the first relative in common and whether a request waits', async () => {
    const page = (await get('/homeFamily/findHomeUserFamily', { userId: ME, index: '1', size: '10', str: '' })) as { listMapData: Json[]; count: number }
    expect(page.count).toBe(2)
    // `arrayContaining` leaves the order open; together with the count of 2 it still pins down
    // both people. `FIND_STATE` is 1 for the colleague, whose request waits, and 2 for the
    // friend's wife.
    expect(page.listMapData).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ USER_ID: FRIENDS_WIFE, FIND_USER_ID: DEMO.friend, NICKNAME: '周芳', FIND_COUNT: 1, FIND_STATE: 2 }),
        expect.objectContaining({ USER_ID: COLLEAGUE, FIND_USER_ID: DEMO.friend, FIND_STATE: 1 }),
      ]),
    )
    // With one row a page, page 2 holds the second of the two suggestions.
    const second = (await get('/homeFamily/findHomeUserFamily', { userId: ME, index: '2', size: '1', str: '' })) as { listMapData: Json[]; count: number }
    expect(second.listMapData).toHaveLength(1)
    expect(((await get('/homeFamily/findHomeUserFamily', { userId: ME, index: '1', size: '10', str: '周' })) as { count: number }).count).toBe(1)
  })
})

describe('the pending requests', () => {
  it('hold both directions and leave once answered', async () => {
    // `sort()` compares the pairs as joined text, so they end up ordered by user id. The 1 marks
    // the request this user sent, the 2 those sent to him.
    expect((await pending()).map((row) => [row.USER_ID, row.FAMILY_CATION]).sort()).toEqual([
      [ASKER, 2],
      [AUNT, 2],
      [COLLEAGUE, 1],
    ])
    // `SOURCE_ID` is the relative the request came through, here the mother; type 1 stands for a
    // family request.
    expect((await pending()).find((row) => row.USER_ID === AUNT)).toMatchObject({ NICKNAME: '李红', SOURCE_ID: DEMO.mother, RELATION_TYPE: 1 })
    await post('/homeFamily/acceptFamilyUser', { userId: ME, targetId: AUNT, relationTag: '姨妈', relationType: '1', nickname: '' })
    // Ignoring a request counts as an answer too: like the accepted one, it leaves the list, and
    // the user's own request to the colleague remains.
    await post('/homeFamily/updateHomeFamilyIgnore', { userId: ME, targetId: ASKER })
    expect((await pending()).map((row) => row.USER_ID)).toEqual([COLLEAGUE])
    // The colleague sees the same request from the other side.
    expect((await pending(COLLEAGUE)).map((row) => [row.USER_ID, row.FAMILY_CATION])).toEqual([[ME, 2]])
  })
})
