// @vitest-environment node
/**
 * Family temples on the test service: the temple made on first load, its places and barrage, who
 * worships there, the standing lamp and tribute, the temple's own catalogues, and the style
 * catalogue with the owner's changes behind the membership.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

const { service, get, postOk: post } = serviceForTests()

/**
 * Loads the temple by its owner, not by a hall id: the reply is for the temple of `userId`, which
 * is made first if there is none.
 */
const temple = (userId: string) => get('/homeHall/loadHomeHallInfo', { userId })
/**
 * Hall 9003 is the son's temple. An empty `dayCount` goes with items such as incense, while lamps
 * and tributes below are sent with a number of days.
 */
const worship = (userId: string, actionId: string, dayCount = '', hallId = '9003') => post('/homeMoumingLog/createHallLogAction', { userId, hallId, actionId, dayCount })

describe('the temple reply', () => {
  it('gives the son his temple: styles, twelve layers, sixteen places with the grandfather left of the centre, barrage, lamp and tribute', async () => {
    const reply = await temple(DEMO.son)
    expect(reply.HALL_INFO).toMatchObject({ HALL_ID: '9003', DECORATE_ID: '1000', TABLET_ID: '2000', MUSIC_ID: '6001', WORD_ID: '4000' })
    expect(reply.HALL_INFO.DECORATE_STYLE).toHaveLength(12)
    expect(reply.HALL_INFO.MUSIC_STYLE.STYLE_URL).toBe('/tamvel-home/hallMusic/6001.wav')
    expect(reply.HALL_INFO.TABLET_STYLE).toMatchObject({ STYLE_URL: expect.stringContaining('templeTablet-2000'), STYLE_DESC: expect.stringContaining('templeCentre-2000') })
    expect(reply.HALL_TABLETS_LIST).toHaveLength(16)
    // Empty places come as null and must stay in the list, because a place is known by its index.
    // Dropping the nulls here shows that 5001 is the one hall placed; the next check finds it at
    // index 1.
    expect(reply.HALL_TABLETS_LIST.map((s: Json | null) => s?.MOUMING_ID ?? null).filter(Boolean)).toEqual(['5001'])
    expect(reply.HALL_TABLETS_LIST[1]).toMatchObject({ TABLETS_WORDS: '王德福之灵位', AGENT_LEGAL_NAME: '王德福', RELATION_TAG: '爷爷', MOUMING_PHOTO_RAW: expect.any(String) })
    const barrage = reply.HALL_LOG_ALL.listMapData
    // The log list starts with the latest entry and the reply carries its first ten, so index 0 is
    // the most recent worship.
    expect(barrage[0]).toMatchObject({ NICKNAME: '王静', MOUMING_RES_TYPE: 'HALL', ACTION_NAME: '三跪九叩' })
    expect(barrage.some((l: Json) => l.MOUMING_CONTENT === '爷爷，孙儿给您上香了。')).toBe(true)
    // `logRow` is given the current time, so HOW_LONG is checked for its unit and not for an exact
    // text.
    expect(reply.HALL_LOG_LIGHT_UP).toMatchObject({ ACTION_ID: '8301', HOW_LONG: expect.stringMatching(/天/) })
    expect(reply.HALL_LOG_PUT_FOR).toMatchObject({ ACTION_ID: '8401', MOUMING_RES_TYPE: 'HALL' })
  })

  it('makes a temple with the default styles for a user without one, once; an unknown user gets none', async () => {
    const first = await temple(DEMO.daughter)
    expect(first.HALL_INFO).toMatchObject({ DECORATE_ID: '1000', TABLET_ID: '2000', MUSIC_ID: '6001', WORD_ID: '4000' })
    expect(first.HALL_TABLETS_LIST).toEqual(Array(16).fill(null))
    expect(first.HALL_LOG_ALL.listMapData).toEqual([])
    // With no tribute standing the reply has an empty object, not null, so a reader must test for
    // a field such as ACTION_ID.
    expect(first.HALL_LOG_PUT_FOR).toEqual({})
    // Loading is a GET that may write: `ensureTemple` stores the new temple. The second load must
    // return the same HALL_ID, or every visit would leave another temple behind.
    expect((await temple(DEMO.daughter)).HALL_INFO.HALL_ID).toBe(first.HALL_INFO.HALL_ID)
    expect(await temple('4040')).toEqual(SIGN_IN_FIRST)
  })
})

describe('worship at a temple', () => {
  // An empty message marks a case that succeeds. The route checks the user, then the temple, then
  // the right to worship, so nobody is told to sign in, while the friend gets as far as the family
  // rule.
  it.each([
    ['the owner', DEMO.son, 1, ''],
    ['linked family', DEMO.father, 1, ''],
    ['a friend', DEMO.friend, 0, '只有祠堂主人和家人可以祭拜'],
    ['nobody', '', 0, '请先登录'],
  ])('%s: incense answers SUCCESS_IS %s', async (_who, userId, success, message) => {
    const reply = await worship(userId, '8101')
    expect(reply.SUCCESS_IS).toBe(success)
    if (message) expect(reply.MESSAGE).toBe(message)
    else expect(reply).toMatchObject({ ACTION_NAME: '祠堂清香', MOUMING_RES_TYPE: 'HALL', MOUMING_RES_ID: '9003' })
  })

  // The son's temple has decoration 1000 and he is not a member. That is why 8403, offered for
  // decoration 1001, and the members' incense 8103 are refused, each with its own message; 7101 is
  // not a temple item in the first place.
  it.each([
    ['a hall item', '7101', '请选择祭拜的物品'],
    ['a tribute of another decoration', '8403', '该贡品不适用于此祠堂'],
    ['a members item for a non-member', '8103', '该祭品为会员专享，请先开通Oruna会员'],
  ])('refuses %s', async (_what, actionId, message) => {
    expect(await worship(DEMO.son, actionId)).toMatchObject({ SUCCESS_IS: 0, MESSAGE: message })
  })

  it('a temple item is refused at a hall', async () => {
    expect(await post('/homeMoumingLog/createMoumingLogAction', { userId: DEMO.son, moumingId: '5001', actionId: '8101', dayCount: '' })).toMatchObject({ SUCCESS_IS: 0 })
  })

  it('a new lamp and tribute stand as the temple’s; the members’ duration needs membership', async () => {
    expect(await worship(DEMO.son, '8302', '30')).toMatchObject({ SUCCESS_IS: 0, MESSAGE: '该时长为会员专享，请先开通Oruna会员' })
    // The same lamp passes with 7 days after being refused with 30, so membership is asked for the
    // duration here, not for the item.
    expect(await worship(DEMO.son, '8302', '7')).toMatchObject({ SUCCESS_IS: 1, HOW_LONG: expect.stringMatching(/天/) })
    // 9001 is the father's temple, with decoration 1001. The tributes listed for that decoration
    // are 8401, 8403 and 8404, so 8402 is not among them, while 8403 is accepted on the next line.
    expect(await worship(DEMO.mother, '8402', '15', '9001')).toMatchObject({ SUCCESS_IS: 0 })
    expect(await worship(DEMO.father, '8403', '3', '9001')).toMatchObject({ SUCCESS_IS: 1 })
    // The son's temple started with lamp 8301. The newly lit 8302 takes its place in the reply.
    expect((await temple(DEMO.son)).HALL_LOG_LIGHT_UP.ACTION_ID).toBe('8302')
    expect((await temple(DEMO.father)).HALL_LOG_PUT_FOR.ACTION_ID).toBe('8403')
  })

  it('words: kept in the barrage; empty words refused', async () => {
    expect(await post('/homeMoumingLog/createHallLogWord', { userId: DEMO.son, hallId: '9003', moumingContent: '' })).toMatchObject({ SUCCESS_IS: 0, MESSAGE: '祭拜内容不得为空!' })
    // Only a truly empty text is refused. Two spaces count as words and are stored untrimmed, so
    // the stored text is exactly what was sent.
    expect(await post('/homeMoumingLog/createHallLogWord', { userId: DEMO.son, hallId: '9003', moumingContent: '  ' })).toMatchObject({ SUCCESS_IS: 1, MOUMING_CONTENT: '  ' })
    expect((await temple(DEMO.son)).HALL_LOG_ALL.listMapData[0].MOUMING_CONTENT).toBe('  ')
  })

  it('offers the temple’s own catalogues and durations', async () => {
    expect((await get('/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant')).map((i: Json) => i.ACTION_ID)).toEqual(['8101', '8102', '8103'])
    // The tribute list depends on the decoration asked for, in line with the check made at
    // worship: what is listed for 1001 can be offered in a temple with that decoration.
    expect((await get('/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor', { decorateId: '1001' })).map((i: Json) => i.ACTION_ID)).toEqual(['8401', '8403', '8404'])
    expect(Object.keys(await get('/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute'))).toEqual(['男士', '女士'])
    expect(await get('/homeMoumingActionFile/getFileByActionIdHall', { actionId: '8303' })).toEqual([{ FILE_DAYS: 15 }, { FILE_DAYS: 60 }])
    expect(await get('/homeMoumingActionFile/getFileByActionIdHall', { actionId: '7301' })).toEqual([])
  })
})

describe('temple styles', () => {
  it('lists four groups, the couplets by group title in order', async () => {
    const catalogue = await get('/homeMoumingStyleCode/getHomeHallStyleCode')
    expect(catalogue['1'].map((s: Json) => s.STYLE_ID)).toEqual(['1000', '1001', '1002'])
    expect(catalogue['2'].map((s: Json) => s.STYLE_USE_USER)).toEqual(['USER', 'USER', 'VIP'])
    expect(catalogue['3'][0].STYLE_URL).toBe('/tamvel-home/hallMusic/6001.wav')
    // Couplets are an object keyed by group title, not a list like the other three. The titles
    // appear in the order in which the couplet list first names them.
    expect(Object.keys(catalogue['4'])).toEqual(['经典堂联', '尊享堂联'])
    expect(catalogue['4']['经典堂联'][0].STYLE_DESC).toBeTruthy()
  })

  it('changes the sender’s own temple; members-only styles need membership except music', async () => {
    expect(await post('/homeHall/updateHomeMoumingStyleDecorate', { userId: DEMO.son, decorateId: '1001' })).toEqual({ data: true, message: '装饰更换成功' })
    // Tablet 2002 is a members' style: refused for the son, accepted for the mother, who is a
    // member. Music skips the membership check, and an unknown id is turned down before membership
    // is looked at.
    expect(await post('/homeHall/updateHomeMoumingStyleTabletId', { userId: DEMO.son, tabletId: '2002' })).toMatchObject({ data: false })
    expect(await post('/homeHall/updateHomeMoumingStyleTabletId', { userId: DEMO.mother, tabletId: '2002' })).toMatchObject({ data: true })
    expect(await post('/homeHall/updateHomeMoumingStyleMusicId', { userId: DEMO.son, musicId: '6002' })).toMatchObject({ data: true })
    expect(await post('/homeHall/updateHomeMoumingStyleWordId', { userId: DEMO.son, wordId: '9999' })).toEqual({ data: false, message: '样式不存在' })
    // The refused tablet has left TABLET_ID at 2000, while the two accepted changes are stored: a
    // refusal returns before anything is written.
    expect((await temple(DEMO.son)).HALL_INFO).toMatchObject({ DECORATE_ID: '1001', TABLET_ID: '2000', MUSIC_ID: '6002' })
    expect((await temple(DEMO.father)).HALL_INFO.DECORATE_ID).toBe('1001')
    expect((await temple(DEMO.mother)).HALL_INFO.TABLET_ID).toBe('2002')
  })

  it('draws every picture a temple names', async () => {
    const reply = await temple(DEMO.son)
    // Gathers sixteen addresses: twelve decoration layers, two tablet pictures, the couplet and
    // the tribute. The tribute's address is cut at its query string. The son must have a standing
    // tribute, or ACTION_URL would be undefined and `split` would throw.
    const urls = [...reply.HALL_INFO.DECORATE_STYLE.map((l: Json) => l.FILE_URL), reply.HALL_INFO.TABLET_STYLE.STYLE_URL, reply.HALL_INFO.TABLET_STYLE.STYLE_DESC, reply.HALL_INFO.WORD_STYLE.STYLE_URL, reply.HALL_LOG_PUT_FOR.ACTION_URL.split('?')[0]]
    // The address is passed to `expect` as its message, so a failure names the picture that is not
    // served.
    for (const url of urls) expect((await signedInject(service(), { method: 'GET', url })).statusCode, url).toBe(200)
  })
})
