// @vitest-environment node
/** A position's person with its hall, the whole-record save by the manager only, the spouse swap by query, accepting an invitation. */
import { describe, expect, it } from 'vitest'
import { serviceForTests } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Besides requests, the tests read the store through service() to see what a write really changed.
 */
const { service, get, post } = serviceForTests()

/** The grandfather's record, kept by the father; the form as the node editor sends it. */
const GRANDFATHER = '2006'
/**
 * Overrides are spread last, so a case replaces just the fields it names. The form's names differ
 * from the record's: personalDesc is checked below as AGENT_CAREER_DESC, deathDay as
 * AGENT_DEATHDAY.
 */
const form = (fields: Record<string, string> = {}) => ({
  userId: DEMO.father,
  agentId: GRANDFATHER,
  agentSurname: '王',
  agentName: '德福',
  agentLegalName: '王德福',
  agentNameDesc: '福公',
  agentSex: '1',
  birthday: '1935-02-01',
  agentBirthdayType: 'N',
  birthRemarks: '生于河北',
  personalDesc: '一生务农',
  lifeFlag: '1',
  relationTag: '父亲',
  deathDayType: 'G',
  deathDayDesc: '葬于故里',
  deathDay: '2010-09-09',
  ...fields,
})

describe('a position’s person', () => {
  it('carries the record, its texts and its hall; a vacant position answers {}', async () => {
    // The route takes the viewer from the session and not from a userId parameter, so the query
    // holds the position alone.
    const info = await get('/homeChildLeaf/getChainLeafInfo', { leafId: '11006' })
    expect(info).toMatchObject({ AGENT_ID: GRANDFATHER, AGENT_LEGAL_NAME: '王德福', AGENT_LIFE_FLAG: '1', LEAF_ID: '11006' })
    // The field is sent even when the person has no hall, so its presence alone would prove
    // nothing.
    expect(info.MOUMING_ID).not.toBe('')
    // An unknown position or one in a tree the viewer may not see gets this same answer, so a
    // caller cannot tell the cases apart.
    expect(await get('/homeChildLeaf/getChainLeafInfo', { leafId: '11009' })).toEqual({})
  })
})

describe('the whole-record save', () => {
  it('writes every field for the manager and logs the edit', async () => {
    expect(await post('/homeAgent/updateHomeAgent', form())).toMatchObject({ code: 200 })
    const agent = service().store.agent(GRANDFATHER)!
    expect(agent).toMatchObject({ AGENT_NAME_DESC: '福公', AGENT_BIRTHDAY: '1935-02-01', AGENT_BIRTHDAY_TYPE: 'N', AGENT_DEATHDAY: '2010-09-09', AGENT_DEATH_DESC: '葬于故里', AGENT_CAREER_DESC: '一生务农' })
    expect(service().store.agentLog.at(-1)).toMatchObject({ AGENT_ID: GRANDFATHER, USER_ID: DEMO.father, OPTION_TYPE: '2' })
  })

  it('drops the death fields of a person saved as living', async () => {
    // The form still sends the death date and text; only lifeFlag differs, so it is the save that
    // clears them.
    await post('/homeAgent/updateHomeAgent', form({ lifeFlag: '0' }))
    expect(service().store.agent(GRANDFATHER)).toMatchObject({ AGENT_LIFE_FLAG: '0', AGENT_DEATHDAY: '', AGENT_DEATH_DESC: '' })
  })

  // The son may reorder the spouses below as a relative, but rewriting the record takes its
  // manager.
  it.each([
    ['another user', { userId: DEMO.son }, '无权修改该档案'],
    ['an unknown record', { agentId: 'nope' }, '档案不存在'],
    ['an empty given name', { agentName: '' }, '请输入名字'],
  ])('refuses %s with its reason and changes nothing', async (_, fields, desc) => {
    // The copy matters: if the store hands out its live record, a kept reference would change with
    // it and the comparison would pass regardless.
    const before = { ...service().store.agent(GRANDFATHER)! }
    const reply = await post('/homeAgent/updateHomeAgent', form(fields))
    expect(reply.code).not.toBe(200)
    expect(reply.desc).toBe(desc)
    expect(service().store.agent(GRANDFATHER)).toEqual(before)
  })
})

describe('the spouse swap sent as a query', () => {
  it('swaps for a relative of the position’s person and refuses a stranger', async () => {
    // The grandmother swapped with herself: the order stays, the right is checked.
    expect(await get('/homeChildLeaf/updateSpouseSort', { userId: DEMO.son, parentLeafId: '11006', leafId: '11007', targetLeafId: '11007' })).toMatchObject({ code: 200 })
    // The right is checked against the person at parentLeafId, before the order is touched; the
    // friend is neither manager nor relative.
    expect((await get('/homeChildLeaf/updateSpouseSort', { userId: DEMO.friend, parentLeafId: '11006', leafId: '11007', targetLeafId: '11007' })).code).not.toBe(200)
    // The son passed that check above, so here it is the swap itself that fails: 11001 cannot be
    // exchanged within this spouse order.
    expect((await get('/homeChildLeaf/updateSpouseSort', { userId: DEMO.son, parentLeafId: '11006', leafId: '11007', targetLeafId: '11001' })).code).not.toBe(200)
  })
})

describe('accepting an invitation', () => {
  it.each([
    ['oneself', DEMO.son, DEMO.son],
    ['an unknown inviter', 'nobody', DEMO.son],
  ])('refuses %s', async (_, inviter, receiver) => {
    expect(await post('/homeFamily/createHomeFamilyDirect', { userId: inviter, targetId: receiver })).toBe(false)
  })

  it('makes the friend and the son family with the son’s invitation token', async () => {
    // The token is read from the son's own share info, since he is the inviter in the next
    // request.
    const { INVITE_TOKEN: inviteToken } = await get('/homeFamily/getFamilyUserShareInfo', { userId: DEMO.son, targetUserId: DEMO.son })
    expect(await post('/homeFamily/createHomeFamilyDirect', { userId: DEMO.son, targetId: DEMO.friend, inviteToken })).toBe(true)
    // The relation is looked up from the friend's side, which shows that the receiver got it too.
    expect(service().store.relationsOf(DEMO.friend).find((r) => r.RELATED_USER_ID === DEMO.son)?.RELATION_TYPE).toBe('family')
  })
})
