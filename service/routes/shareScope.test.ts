// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { DEMO, seedAvatar } from '../seed.ts'

/**
 * Drives the share routes over HTTP on both bases, from reading a post's places to saving a choice
 * and seeing the result in the circle rows, then covers the user's own posts and the relatives
 * list. Writes go through the post helper and are checked by reading back through a second route.
 * The expected flags and counts are those of the seed data, so a test must start from a freshly
 * seeded service: a save left over from an earlier test would shift them.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service, '')


const HOME = '/tamvel-home'
const FML = '/tamvel-fml'
/**
 * Posts the comma-joined choice as the form field resIds and resolves to the bare boolean of the
 * route. The defaults are the father and his own post 3003, so a test names only what differs.
 */
const save = (resIds: string, userId: string = DEMO.father, sendId = '3003') => post(`${HOME}/homeSend/shareHomeSend`, { userId, sendId, resIds })
/**
 * resId repeats userId because the route answers {} when the two differ.
 */
const homePlaces = (sendId = '3003', userId: string = DEMO.father) => get(`${HOME}/homeSpace/getAllowHomeSpaceShardList`, { userId, sendId, resId: userId })

describe('the places of a post', () => {
  // The page asked decides DEFAULT_SEND_IS: the card page gives USER '1' and HOME '0', the home
  // space page the reverse.
  it.each([
    ['a business card', `${HOME}/homeCard/getAllowUserShardList`, {}, { USER: '1', HOME: '0' }],
    ['a home space', `${HOME}/homeSpace/getAllowHomeSpaceShardList`, { resId: DEMO.father }, { USER: '0', HOME: '1' }],
  ])('from %s flag the list\'s own place as the default', async (_case, url, extra, defaults) => {
    const places = await get(url, { userId: DEMO.father, sendId: '3003', ...extra })
    // CHECK_IS, a number, tells where the post is shared now and is the same from both pages; only
    // DEFAULT_SEND_IS, a string, changes with the page.
    expect(places.USER).toMatchObject({ RES_ID: DEMO.father, RES_CODE: 'USER', CHECK_IS: 0, DEFAULT_SEND_IS: defaults.USER })
    expect(places.HOME).toMatchObject({ RES_ID: DEMO.father, RES_CODE: 'HOME', CHECK_IS: 1, DEFAULT_SEND_IS: defaults.HOME })
    expect(places.SPACE).toEqual([
      { RES_ID: '7001', RES_CODE: 'SPACE', NAME: '王氏宗亲会', CHECK_IS: 1, DEFAULT_SEND_IS: '0' },
      { RES_ID: '7002', RES_CODE: 'SPACE', NAME: '上虞王氏家族', CHECK_IS: 0, DEFAULT_SEND_IS: '0' },
    ])
  })

  it('from a clan space on the family cloud base flags that space as the default', async () => {
    const places = await get(`${FML}/fmlSpace/getAllowUserShardList`, { userId: DEMO.father, sendId: '3003', appId: '7002' })
    expect(places.SPACE.map((s: { RES_ID: string; DEFAULT_SEND_IS: string }) => [s.RES_ID, s.DEFAULT_SEND_IS])).toEqual([
      ['7001', '0'],
      ['7002', '1'],
    ])
    // The father does not belong to 7003, so the reply is a bare empty object, not a list with no
    // default.
    expect(await get(`${FML}/fmlSpace/getAllowUserShardList`, { userId: DEMO.father, sendId: '3003', appId: '7003' })).toEqual({})
  })

  // The first case passes the resId check, since the son asks for himself, and fails because post
  // 3003 is not his. The second stops at the resId check before the post is looked up.
  it.each([
    ['another user\'s post', { userId: DEMO.son, sendId: '3003', resId: DEMO.son }],
    ['another user\'s home space', { userId: DEMO.father, sendId: '3003', resId: DEMO.son }],
  ])('shows no places of %s', async (_case, query) => {
    expect(await get(`${HOME}/homeSpace/getAllowHomeSpaceShardList`, query)).toEqual({})
  })
})

describe('saving the places', () => {
  it('keeps the choice in order and the circle row shows the spaces', async () => {
    // The digit is the default flag, not a tick: USER-0 still shares to the card, because naming
    // the place is what turns it on. Space 7002 is put before 7001 to make the order visible
    // below.
    expect(await save(`${DEMO.father}-HOME-1,${DEMO.father}-USER-0,7002-SPACE,7001-SPACE`)).toBe(true)
    const places = await homePlaces()
    expect(places.USER.CHECK_IS).toBe(1)
    expect(places.SPACE.map((s: { CHECK_IS: number }) => s.CHECK_IS)).toEqual([1, 1])
    const row = await get(`${HOME}/homeSend/findHomeSendDetail`, { sendId: '3003', userId: DEMO.father })
    // SHARE_LIST is filled in the order of the entries, so 7002 stays first.
    expect(row.SHARE_LIST.map((s: { SPACE_ID: string }) => s.SPACE_ID)).toEqual(['7002', '7001'])
  })

  it('takes places off that the choice leaves out', async () => {
    // A save replaces the whole set: with one HOME entry the card becomes false and the space list
    // empty, which also removes the seeded 7001.
    expect(await save(`${DEMO.father}-HOME-1`)).toBe(true)
    const places = await homePlaces()
    expect([places.USER.CHECK_IS, places.HOME.CHECK_IS, ...places.SPACE.map((s: { CHECK_IS: number }) => s.CHECK_IS)]).toEqual([0, 1, 0, 0])
  })

  // The first case fails the 0-or-1 pattern and is no space either. The last contains "7001-SPACE"
  // as its ending, so it would pass if ids were compared by suffix and not whole.
  it.each([
    ['a place with an undefined default flag', `${DEMO.father}-HOME-undefined`],
    ['another user\'s card', `${DEMO.son}-USER-0`],
    ['a space the poster is not in', '7003-SPACE'],
    ['an id that only ends like a space', '17001-SPACE'],
  ])('refuses a choice with %s and changes nothing', async (_case, resIds) => {
    // The valid HOME entry comes first, so the handler has accepted part of the choice when it
    // meets the bad one. The post is written only after the loop, which is why the seeded spaces
    // [1, 0] survive.
    expect(await save(`${DEMO.father}-HOME-1,${resIds}`)).toBe(false)
    expect((await homePlaces()).SPACE.map((s: { CHECK_IS: number }) => s.CHECK_IS)).toEqual([1, 0])
  })

  it('lets only the poster save', async () => {
    // The entry carries the son's own id and is well formed, so the refusal comes from the
    // ownership of the post.
    expect(await save(`${DEMO.son}-HOME-1`, DEMO.son)).toBe(false)
  })
})

describe('my shares', () => {
  it('lists the user\'s own posts as circle rows, newest first', async () => {
    const page = await get(`${HOME}/homeSend/findShareHomeSend`, { index: 1, size: 10, userId: DEMO.father, appId: '', str: '' })
    expect(page.count).toBe(4)
    // Ids do not follow time here: 3006 comes before 3008, so sorting by id would fail.
    expect(page.listMapData.map((r: { SEND_ID: string }) => r.SEND_ID)).toEqual(['3006', '3008', '3003', '3012'])
    expect(page.listMapData[2]).toMatchObject({ USER_NICKNAME: '王建国', SEND_CONTENT: '清明节回老家给父母扫墓。', IMG_LIST: expect.any(Array), PRAISE_LIST: { count: 1 } })
  })

  it('on the family cloud base lists only the posts shared to that space', async () => {
    const query = { index: 1, size: 10, userId: DEMO.father, appId: '7001', spaceId: '7001', str: '' }
    expect((await get(`${FML}/my/findPageUserHomeSend`, query)).listMapData.map((r: { SEND_ID: string }) => r.SEND_ID)).toEqual(['3003'])
    // Sharing the father's post 3012 to 7001 raises the count from 1 to 2; HOME-1 is named again
    // because a save drops what it omits.
    await save(`${DEMO.father}-HOME-1,7001-SPACE`, DEMO.father, '3012')
    expect((await get(`${FML}/my/findPageUserHomeSend`, query)).count).toBe(2)
    expect((await get(`${FML}/my/findPageUserHomeSend`, { ...query, userId: DEMO.friend })).count).toBe(0)
  })
})

describe('relatives of the family space', () => {
  const relatives = (userId: string) => get(`${HOME}/homeFamily/findHomeFamilyUser`, { index: 1, size: 10, userId, str: '' })

  it('lists the family with the user\'s relation words, friends left out', async () => {
    const page = await relatives(DEMO.son)
    // The words are seen from the son, so the daughter is his younger sister. The exact comparison
    // also fails if a friend slips into the list.
    expect(page.listMapData).toEqual([
      { USER_ID: DEMO.father, HEADIMGURL: seedAvatar(DEMO.father), USER_NICKNAME: '王建国', RELATION_TAG: '父亲', RELATION_TYPE: 1 },
      { USER_ID: DEMO.mother, HEADIMGURL: seedAvatar(DEMO.mother), USER_NICKNAME: '李秀英', RELATION_TAG: '母亲', RELATION_TYPE: 1 },
      { USER_ID: DEMO.daughter, HEADIMGURL: seedAvatar(DEMO.daughter), USER_NICKNAME: '王静', RELATION_TAG: '妹妹', RELATION_TYPE: 1 },
    ])
    expect(page.count).toBe(3)
  })

  // Only the first case may change anything. A blank word counts as empty, and 11 characters are
  // too many.
  it.each([
    ['a relative', DEMO.son, DEMO.father, '老爸', true],
    ['someone who is no relative', DEMO.son, '9999', '老爸', false],
    ['an empty word', DEMO.son, DEMO.father, ' ', false],
    ['a word of 11 characters', DEMO.son, DEMO.father, '一二三四五六七八九十一', false],
  ])('sets the relation word of %s', async (_case, userId, targetUserId, remarks, done) => {
    expect(await post(`${HOME}/homeFamily/createFamilyUserRemarks`, { userId, targetUserId, remarks })).toBe(done)
    // Read back after refusals too: the father's word must still be the seeded one, also when the
    // target was someone else.
    const tag = (await relatives(DEMO.son)).listMapData.find((r: { USER_ID: string }) => r.USER_ID === DEMO.father).RELATION_TAG
    expect(tag).toBe(done ? remarks : '父亲')
  })
})

describe('the clan spaces a post can go to', () => {
  it('are the spaces the poster belongs to, not those the poster only applied to', async () => {
    const places = await get(`${HOME}/homeSpace/getAllowHomeSpaceShardList`, { userId: DEMO.son, sendId: '3001', resId: DEMO.son })
    expect(places.SPACE.map((s: { RES_ID: string }) => s.RES_ID)).toEqual(['7001', '7002', '7003'])
    // The son has only applied to 7004, so the save refuses it just as the list above omits it.
    expect(await save(`${DEMO.son}-HOME-1,7004-SPACE`, DEMO.son, '3001')).toBe(false)
  })
})
