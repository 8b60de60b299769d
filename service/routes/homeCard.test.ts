// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { sendContractRequest } from '../contractSend.ts'
import { DEMO } from '../seed.ts'

/**
 * jsonRequests gets the function and not a built service, so its requests can follow the instance
 * of the running test.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>
const HOME = '/tamvel-home'

const card = (userId: string, lookUserId: string) => get('/homeCard/loadCard', { userId, lookUserId })
/**
 * The viewer comes first here, the reverse of card. The states seen below are '0' for no contact,
 * '1' when the viewer has asked and waits, '3' when the owner has asked the viewer, and '2' for an
 * exchange or one's own card. An empty card has no lookState and gives undefined.
 */
const state = async (viewer: string, owner: string) => (await card(owner, viewer)).lookState?.state
const ids = (page: Json) => (page.listMapData as Json[]).map((row) => row.USER_ID)
const list = (path: string, userId: string, str = '') => get(`/homeCardFollow/${path}`, { index: 1, size: 10, userId, str })
const LIU = '1006'
/**
 * A complete card that updateCard accepts; each refusal case below overrides one field.
 */
const form = (fields: Record<string, string> = {}) => ({
  userId: LIU, name: '刘洋', surname: '刘', info: '杭州某设计院 建筑师', phone: '13800138006', wechatId: '', oldAddress: '湖南省-长沙市-岳麓区', nowAddress: '浙江省-杭州市-西湖区', styleId: '1', ...fields,
})

describe('a business card', () => {
  it('shows the number and WeChat id to the owner and after an exchange, masked before', async () => {
    const own = await card(DEMO.friend, DEMO.friend)
    expect(own).toMatchObject({ USER_NAME: '陈明', PHONE: '13800138005', WE_CHAT: 'chenming_zj', STYLE_TYPE: 3, lookState: { state: '2' } })
    expect(await card(DEMO.friend, DEMO.son)).toMatchObject({ PHONE: '13800138005', lookState: { state: '2' } })
    const stranger = await card(DEMO.friend, DEMO.daughter)
    // The mask keeps the first three and last four digits, so 13800138005 becomes 138****8005,
    // while the WeChat id is blanked entirely.
    expect(stranger).toMatchObject({ PHONE: '138****8005', WE_CHAT: '', lookState: { state: '0' } })
    expect(own.CARD_LIST.map((row: Json) => row.USER_ID).sort()).toEqual([DEMO.father, DEMO.son])
  })

  it('is empty for a user without one', async () => {
    expect(await card(LIU, DEMO.son)).toEqual({})
  })

  it('goes through ask, wait and accept, once each', async () => {
    // Refused because the asker has no card of his own yet; the same call succeeds once updateCard
    // has made one, and repeating it is refused again.
    expect(await post('/homeCardFollow/addCardFollow', { userId: LIU, targetId: DEMO.friend })).toBe(false)
    expect(await post('/homeCard/updateCard', form())).toBe(true)
    expect(await post('/homeCardFollow/addCardFollow', { userId: LIU, targetId: DEMO.friend })).toBe(true)
    expect(await post('/homeCardFollow/addCardFollow', { userId: LIU, targetId: DEMO.friend })).toBe(false)
    expect([await state(LIU, DEMO.friend), await state(DEMO.friend, LIU)]).toEqual(['1', '3'])
    expect(ids(await list('findWaitCardFollow', DEMO.friend))).toEqual([LIU])
    // A pending request already appears in the asker's own contact list, marked by CARD_FOLLOW_IS
    // 0.
    expect((await list('findCardFollow', LIU)).listMapData).toEqual([expect.objectContaining({ USER_ID: DEMO.friend, CARD_FOLLOW_IS: 0 })])
    // Only the one the card was handed to can agree.
    expect(await post('/homeCardFollow/passCardFollow', { userId: LIU, targetId: DEMO.friend })).toBe(false)
    // Here userId is the one who agrees and targetId the one who asked, so the ids are swapped
    // compared with addCardFollow.
    expect(await post('/homeCardFollow/passCardFollow', { userId: DEMO.friend, targetId: LIU })).toBe(true)
    expect([await state(LIU, DEMO.friend), await state(DEMO.friend, LIU)]).toEqual(['2', '2'])
    expect((await card(LIU, DEMO.friend)).PHONE).toBe('13800138006')
    expect(ids(await list('findWaitCardFollow', DEMO.friend))).toEqual([])
    expect(ids(await list('findUserCardFollow', DEMO.friend))).toContain(LIU)
  })

  it.each([
    ['a Latin name', { name: 'Liu' }],
    ['a number outside the carriers\' prefixes', { phone: '15400138006' }],
    ['no ancestral home', { oldAddress: '' }],
    ['an unknown face', { styleId: '7' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post('/homeCard/updateCard', form(fields))).toBe(false)
    // A refused form must not leave a partial card behind, so even its owner still reads an empty
    // object.
    expect(await card(LIU, LIU)).toEqual({})
  })

  it('takes a new photo only for a card that exists', async () => {
    const send = (userId: string) => sendContractRequest(service(), 'POST', `${HOME}/homeCard/updateHomeHeadImgUrl`, { file: 'photoFile', body: { userId } }).then((r) => r.json())
    // This user has no card, and uploading a photo does not create one.
    expect(await send(LIU)).toBe(false)
    expect(await send(DEMO.son)).toBe(true)
    expect((await card(DEMO.son, DEMO.son)).HEADIMGURL).toMatch(/^\/tamvel-home\/picture\//)
  })

  it('pages the posts shown on the card', async () => {
    const page = await get('/homeSend/findCardHomeSend', { index: 1, size: 3, userId: DEMO.son, lookUserId: DEMO.friend, str: '' })
    expect(page.count).toBe(2)
    expect(page.listMapData.map((row: Json) => row.SEND_ID)).toEqual(['3010', '3016'])
  })

  it('finds card contacts by name or identity line', async () => {
    // arrayContaining tolerates further contacts and any order; the search below expects exactly
    // one row, matched by a word that is not in the contact's name.
    expect(ids(await list('findCardFollow', DEMO.son))).toEqual(expect.arrayContaining([DEMO.friend, DEMO.mother]))
    expect(ids(await list('findCardFollow', DEMO.son, '钓鱼'))).toEqual([DEMO.friend])
    expect(ids(await list('findWaitCardFollow', DEMO.son))).toEqual([DEMO.father])
  })
})
