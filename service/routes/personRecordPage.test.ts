// @vitest-environment node
/**
 * The writes and lists behind the person record page: dates, names and the introduction by the
 * manager only, the parent pair and the order of spouses and children on the tree's positions,
 * the related users and the hand-over of the management.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { DEMO, seedAvatar } from '../seed.ts'

/**
 * `post` is the variant that resolves to the HTTP status with the body, because refusals on these
 * routes are told apart by 403, 400, 404 and 409; `get` resolves to the body alone.
 */
const { service, get, postStatus: post } = serviceForTests()
// The seed must run before each test: one test files 李明 under mother 11103, and the refusals after
// it expect 11102 again.
beforeEach(() => service().control.seedMaternalFamily())

/**
 * Most writes are checked by reading the record back through this route. The viewer matters, since
 * AGENT_ADMIN_ROLE is worked out for the user who asks.
 */
const detail = (agentId: string, userId: string) => get('/homeAgent/getHomeAgentInfo', { agentId, userId })
/** 李明, the mother's half-brother, whom she keeps. */
const MING = '2103'

describe('the manager’s writes', () => {
  // Each row gives a path, the fields sent and the fields that must have changed. Clearing a date
  // sends both parts empty and leaves the type at 'G'. The name rows check that the legal name is
  // joined again from its parts: surname 欧阳 before 德福 gives 欧阳德福, and given name 福 after 王 gives
  // 王福.
  it.each([
    ['/homeAgent/updateBirthDay', { dateType: 'N', date: '1990-05-23' }, { AGENT_BIRTHDAY: '1990-05-23', AGENT_BIRTHDAY_TYPE: 'N' }],
    ['/homeAgent/updateBirthDay', { dateType: '', date: '' }, { AGENT_BIRTHDAY: '', AGENT_BIRTHDAY_TYPE: 'G' }],
    ['/homeAgent/updateDeathDay', { dateType: 'G', date: '2016-02-01' }, { AGENT_DEATHDAY: '2016-02-01', AGENT_DEATHDAY_TYPE: 'G' }],
    ['/homeAgent/updateAgentSurname', { surname: '欧阳' }, { AGENT_SURNAME: '欧阳', AGENT_LEGAL_NAME: '欧阳德福' }],
    ['/homeAgent/updateAgentName', { name: '福' }, { AGENT_NAME: '福', AGENT_LEGAL_NAME: '王福' }],
  ])('%s %j changes the record and its history', async (path, fields, changed) => {
    // The history is measured against its own earlier length, so the test doesn't depend on how
    // many entries the seed wrote.
    const before = (await detail('2006', DEMO.father)).EDIT_AGENT_LOG.length
    const reply = await post(path, { agentId: '2006', userId: DEMO.father, ...fields })
    expect(reply).toEqual({ status: 200, body: true })
    const after = await detail('2006', DEMO.father)
    expect(after.AGENT_INFO).toMatchObject(changed)
    expect(after.EDIT_AGENT_LOG).toHaveLength(before + 1)
    // The history is read newest first, so index 0 has to be the entry this write added. Type '2'
    // is what the edit routes log; a hand-over shows '1'.
    expect(after.EDIT_AGENT_LOG[0]).toMatchObject({ USER_ID: DEMO.father, OPTION_TYPE: '2' })
  })

  // The 403 row sends a valid date, so only the management check can refuse it. The 400 rows come
  // from the manager and fail on the value: a type without a date, an unknown type, a record whose
  // life flag isn't '1', and two texts that don't match one to four Chinese characters.
  it.each([
    ['a related user who does not manage it', '/homeAgent/updateBirthDay', DEMO.son, '2006', { dateType: 'G', date: '1938-09-09' }, 403],
    ['a half date', '/homeAgent/updateBirthDay', DEMO.father, '2006', { dateType: 'N', date: '' }, 400],
    ['a kind that is no calendar', '/homeAgent/updateBirthDay', DEMO.father, '2006', { dateType: 'X', date: '1938-09-09' }, 400],
    ['a death day of a living person', '/homeAgent/updateDeathDay', DEMO.father, '2008', { dateType: 'G', date: '2020-01-01' }, 400],
    ['a surname in Latin letters', '/homeAgent/updateAgentSurname', DEMO.father, '2006', { surname: 'Wang' }, 400],
    ['an empty given name', '/homeAgent/updateAgentName', DEMO.father, '2006', { name: '' }, 400],
  ])('refuses %s', async (_what, path, userId, agentId, fields, status) => {
    // The routes change the stored agent object in place, so the copy is needed: without it
    // `before` and the later read would be the same object and the comparison could not fail.
    const before = structuredClone(service().store.agent(agentId))
    const reply = await post(path, { agentId, userId, ...fields })
    expect(reply.status).toBe(status)
    expect(reply.body.desc).toBeTruthy()
    expect(service().store.agent(agentId)).toEqual(before)
  })

  it('saves the introduction with its message, and refuses one too long or from another user', async () => {
    expect((await post('/homeAgent/updateAgentRemark', { agentId: '2006', userId: DEMO.father, remarks: '爱喝茶。' })).body).toEqual({ data: true, message: '个人简介修改成功' })
    expect((await detail('2006', DEMO.son)).AGENT_INFO.AGENT_CAREER_DESC).toBe('爱喝茶。')
    // 501 characters is one over CAREER_MAX. This route answers too long a text with `data: false`
    // and a message instead of an error status, so the body is checked here.
    expect((await post('/homeAgent/updateAgentRemark', { agentId: '2006', userId: DEMO.father, remarks: '茶'.repeat(501) })).body).toMatchObject({ data: false })
    // An empty introduction would be accepted from the manager, so the 403 can only come from the
    // son not managing the record.
    expect((await post('/homeAgent/updateAgentRemark', { agentId: '2006', userId: DEMO.son, remarks: '' })).status).toBe(403)
    // Both refusals return before the assignment, so the first saved text has to be still there.
    expect(service().store.agent('2006')?.AGENT_CAREER_DESC).toBe('爱喝茶。')
  })
})

describe('the parent pair', () => {
  // SELECT_IS marks the mother the position is filed under now. The choice moves it from 11102 to
  // 11103, giving [1, 0] and then [0, 1] while the list order stays the same.
  it('lists the father with each of his wives, the chosen mother marked, and moves the mark on a choice', async () => {
    const pairs = await get('/homeAgent/getAgentParentsList', { agentId: MING, userId: DEMO.mother })
    expect(pairs.FATHER).toMatchObject({ LEAF_ID: '11101', AGENT_ID: '2009', AGENT_LEGAL_NAME: '李振华' })
    expect(pairs.MATHER_LIST.map((m: Json) => [m.LEAF_ID, m.AGENT_LEGAL_NAME, m.SELECT_IS])).toEqual([['11102', '周淑芬', 1], ['11103', '孙玉梅', 0]])

    // This route takes a tree position, not an agentId: it finds the record from leaf 11105 and
    // asks only that the user is related to it, not that she manages it.
    expect((await post('/homeAgent/updateAgentParents', { userId: DEMO.mother, leafId: '11105', fatherLeafId: '11101', matherLeafId: '11103' })).status).toBe(200)
    const again = await get('/homeAgent/getAgentParentsList', { agentId: MING, userId: DEMO.mother })
    expect(again.MATHER_LIST.map((m: Json) => m.SELECT_IS)).toEqual([0, 1])
    expect((await detail(MING, DEMO.mother)).PARENTS).toMatchObject({ FATHER_AGENT_NAME: '李振华', MATHER_AGENT_NAME: '孙玉梅', LEAF_MATHER_ID: '11103' })
  })

  // The friend names a valid wife, so the missing relation refuses him. The mother is related, but
  // 11002 is no spouse of the father at 11101, so her request gets as far as `chooseParents` and
  // fails there with 400.
  it.each([
    ['a user not related to the record', DEMO.friend, '11103', 403],
    ['a mother who is not the father’s wife', DEMO.mother, '11002', 400],
  ])('refuses %s', async (_what, userId, matherLeafId, status) => {
    expect((await post('/homeAgent/updateAgentParents', { userId, leafId: '11105', fatherLeafId: '11101', matherLeafId })).status).toBe(status)
    expect(service().store.leaves.find((l) => l.LEAF_ID === '11105')?.MATHER_LEAF_ID).toBe('11102')
  })

  // The empty pair keeps its shape, an empty object and an empty list. The route sends the same
  // reply to a viewer who may not see the record, so this answer alone doesn't tell the two cases
  // apart.
  it('has no pair for a record on no position or on a spouse entry', async () => {
    expect(await get('/homeAgent/getAgentParentsList', { agentId: '2009', userId: DEMO.mother })).toEqual({ FATHER: {}, MATHER_LIST: [] })
    expect(await get('/homeAgent/getAgentParentsList', { agentId: '2104', userId: DEMO.mother })).toEqual({ FATHER: {}, MATHER_LIST: [] })
  })
})

describe('the order of spouses and children', () => {
  const names = (rows: Json) => (rows as Json[]).map((row) => row.AGENT_LEGAL_NAME)

  it('swaps two wives and the detail follows the new order', async () => {
    expect(names(await get('/homeAgent/getAgentSpouseList', { agentId: MING, userId: DEMO.mother }))).toEqual(['赵丽', '吴敏'])
    // The parent leaf 11105 is 李明's own position, and the route checks the user's rights on the
    // record found there. The two other leaves are the wives to exchange.
    expect((await post('/homeChildLeaf/updateSpouseSort', { userId: DEMO.mother, parentLeafId: '11105', leafId: '11107', targetLeafId: '11106' })).status).toBe(200)
    expect(names(await get('/homeAgent/getAgentSpouseList', { agentId: MING, userId: DEMO.mother }))).toEqual(['吴敏', '赵丽'])
    // The detail has to follow the same stored order as the list, or the record page and its
    // sorting page would disagree.
    expect(names((await detail(MING, DEMO.mother)).SPOUSES)).toEqual(['吴敏', '赵丽'])
  })

  it('swaps two children of the son’s grandfather, and a stranger or a stale swap is refused', async () => {
    expect(names(await get('/homeAgent/getAgentChildrenList', { agentId: '2006', userId: DEMO.son }))).toEqual(['王建国', '王建军'])
    // The son is related to record 2006 but doesn't manage it, which is enough for sorting, unlike
    // the edits of dates and names.
    expect((await post('/homeChildLeaf/updateChildrenSort', { userId: DEMO.son, parentLeafId: '11006', leafId: '11008', targetLeafId: '11001' })).status).toBe(200)
    expect((await post('/homeChildLeaf/updateChildrenSort', { userId: DEMO.friend, parentLeafId: '11006', leafId: '11008', targetLeafId: '11001' })).status).toBe(403)
    // The son has the right to sort, so this gets past the 403 check; `swapInOrder` turns the pair
    // down, which the route reports as 409 with a request to refresh.
    expect((await post('/homeChildLeaf/updateChildrenSort', { userId: DEMO.son, parentLeafId: '11006', leafId: '11008', targetLeafId: '11003' })).status).toBe(409)
    // Exactly one swap may have taken effect. Had the friend's repeat of the same pair gone
    // through, the two names would be back in their first order.
    expect(names(await get('/homeAgent/getAgentChildrenList', { agentId: '2006', userId: DEMO.son }))).toEqual(['王建军', '王建国'])
  })

  it('lists nothing to a viewer who may not see the record', async () => {
    expect(await get('/homeAgent/getAgentSpouseList', { agentId: MING, userId: DEMO.friend })).toEqual([])
  })
})

describe('handing the management over', () => {
  it('lists the other related users, finds them by name or title, and hands the record to one', async () => {
    const users = await get('/homeAgent/getAgentRelationUserList', { agentId: MING, userId: DEMO.mother })
    // Comparing the whole list also proves that the asking manager is left out of it.
    expect(users).toEqual([{ USER_ID: DEMO.father, HEADIMGURL: seedAvatar(DEMO.father), NICKNAME: '王建国', RELATION_TAG: '内弟' }])
    expect(await get('/homeAgent/getAgentRelationUserList', { agentId: MING, userId: DEMO.mother, str: '内弟' })).toHaveLength(1)
    expect(await get('/homeAgent/getAgentRelationUserList', { agentId: MING, userId: DEMO.mother, str: '诸葛' })).toEqual([])

    expect((await post('/homeAgent/updateAgentAdminUser', { agentId: MING, userId: DEMO.mother, targetUserId: DEMO.father })).status).toBe(200)
    // Handing over changes the manager but keeps the relation: the mother's role drops to 0 while
    // RELATION_IS stays 1, which is why she can still remove her own relation below.
    const mine = (await detail(MING, DEMO.mother)).AGENT_INFO
    expect(mine).toMatchObject({ AGENT_ADMIN_ROLE: 0, RELATION_IS: 1, USER_ID: DEMO.father })
    expect((await detail(MING, DEMO.father)).AGENT_INFO.AGENT_ADMIN_ROLE).toBe(1)
    // The entry is logged under the user who gave the record away, not under its new manager.
    expect((await detail(MING, DEMO.father)).EDIT_AGENT_LOG[0]).toMatchObject({ USER_ID: DEMO.mother, OPTION_TYPE: '1' })
    // The former manager now only leaves it.
    expect((await post('/homeAgent/removeHomeAgentRelation', { agentId: MING, userId: DEMO.mother, targetUserId: DEMO.mother })).status).toBe(200)
  })

  // The first row fails the management check. The father's own record is refused by the separate
  // `transfer` right. The last two come from a manager who may transfer, and fail on the target:
  // one has no relation to the record, the other is the asker.
  it.each([
    ['by a user who does not manage it', '2006', DEMO.son, DEMO.mother, 403],
    ['of a user’s own record', '2001', DEMO.father, DEMO.mother, 403],
    ['to a user not related to it', MING, DEMO.mother, DEMO.son, 400],
    ['to the manager himself', MING, DEMO.mother, DEMO.mother, 400],
  ])('refuses a hand-over %s', async (_what, agentId, userId, targetUserId, status) => {
    const manager = service().store.agent(agentId)?.USER_ID
    expect((await post('/homeAgent/updateAgentAdminUser', { agentId, userId, targetUserId })).status).toBe(status)
    expect(service().store.agent(agentId)?.USER_ID).toBe(manager)
  })

  // The father is related to the record, yet gets an empty list and not an error, as the route
  // does for anyone who isn't the manager.
  it('tells only the manager who is related', async () => {
    expect(await get('/homeAgent/getAgentRelationUserList', { agentId: MING, userId: DEMO.father })).toEqual([])
  })
})
