// @vitest-environment node
/** Memory records on the test service: the memory page's reply, the followers, the recommended cards. */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Reads memory records as particular demo users and checks how the reply changes with the viewer.
 * The same record, 2001, is asked for by its follower, with a carer named, and through its
 * follower list, so the relation titles can be compared between cases. The last test chains two
 * requests: it takes a record from the recommended list and opens that record's card.
 */
const { get } = serviceForTests()

describe('the memory page of a record', () => {
  it('gives the record as the viewer sees it, the ring from the tree, the carers with the viewer first and the tagging posts by month', async () => {
    const reply = await get('/homeAgent/loadAgentRecord', { userId: DEMO.son, agentId: '2001', lastLeafId: '', targetUserId: '' })
    expect(reply.AGENT_INFO).toMatchObject({ AGENT_LEGAL_NAME: '王建国', RELATION_TAG: '爸爸', AGENT_RELATION_IS: 1, ADMIN_AGENT_ROLE: '0' })
    // Parents first, then the spouse: four of the five relatives the tree gives.
    expect(reply.LEAF_LIST.map((r: Json) => r.AGENT_LEGAL_NAME)).toEqual(['王德福', '张桂兰', '李秀英', '王浩'])
    // The record at the centre must not appear among its own relatives.
    expect(reply.LEAF_LIST.map((r: Json) => r.AGENT_ID)).not.toContain('2001')
    expect(reply.RELATION_USER_LIST[0].USER_ID).toBe(DEMO.son)
    const keys = Object.keys(reply.SEND_LIST)
    expect(keys.every((k) => /^\d{4}-\d{2}$/.test(k))).toBe(true)
    const posts = keys.flatMap((k) => reply.SEND_LIST[k])
    // `every` is true for an empty list, so this check is what gives the next one its meaning.
    expect(posts.length).toBeGreaterThan(0)
    // A post may tag several records; it must tag this one, and its own `AGENT_ID` must be this
    // one too.
    expect(posts.every((p: Json) => p.RELATION_AGENT.some((a: Json) => a.AGENT_ID === '2001') && p.AGENT_ID === '2001')).toBe(true)
  })

  it('answers empty for a record the asker may not see, or an unknown asker', async () => {
    // The two refusals differ: an unknown user is asked to sign in, while a known user asking for
    // an unknown record gets an empty object.
    expect(await get('/homeAgent/loadAgentRecord', { userId: '9999', agentId: '2001' })).toEqual(SIGN_IN_FIRST)
    expect(await get('/homeAgent/loadAgentRecord', { userId: DEMO.son, agentId: 'nope' })).toEqual({})
  })

  it('with a carer named, shows that carer\'s title and only his posts', async () => {
    const reply = await get('/homeAgent/loadAgentRecord', { userId: DEMO.son, agentId: '2001', targetUserId: '1002' })
    // The title follows the named carer and not the viewer: the same record reads "爸爸" when no
    // carer is named.
    expect(reply.AGENT_INFO.RELATION_TAG).toBe('丈夫')
    const posts = Object.values(reply.SEND_LIST).flat() as Json[]
    expect(posts.every((p) => p.USER_ID === '1002')).toBe(true)
  })

  it('lists the followers with the creator and the person himself marked', async () => {
    const reply = await get('/homeAgent/findAgentFollowUser', { userId: DEMO.son, agentId: '2001', index: '1', size: '10', str: '' })
    expect(reply.desc).toBe('SUCCESS')
    const me = reply.data.listMapData.find((r: Json) => r.USER_ID === '1001')
    // One user can carry both marks, being the person the record is about as well as its creator.
    expect(me).toMatchObject({ AGENT_MARK_ME_IS: 1, ADMIN_IS: 1 })
    expect(reply.data.listMapData.find((r: Json) => r.USER_ID === DEMO.son)).toMatchObject({ AGENT_MARK_ME_IS: 0, RELATION_TAG: '爸爸' })
    // These are equal only while the followers fit on the one page of ten asked for.
    expect(reply.data.count).toBe(reply.data.listMapData.length)
  })
})

describe('recommended records', () => {
  it('offers the family\'s records the user does not keep, each with a card the user may open', async () => {
    const list = await get('/homeAgent/getUserAndFamilyAgent', { userId: DEMO.son })
    expect(list.code).toBe(200)
    expect(list.data.length).toBeGreaterThan(0)
    // The id comes from the list just received, so the test holds for whichever record is offered
    // first.
    const card = await get('/homeAgent/getRecommendAgentInfo', { userId: DEMO.son, agentId: list.data[0].AGENT_ID })
    // `CARE_IS` is 0 because the list offers only records the user does not keep yet.
    expect(card.data.AGENT_INFO).toMatchObject({ AGENT_ID: list.data[0].AGENT_ID, CARE_IS: 0 })
    expect(card.data.USER_NICKNAME).toBeTruthy()
    expect(card.data.CARE_USER.count).toBe(card.data.CARE_USER.listMapData.length)
  })
})
