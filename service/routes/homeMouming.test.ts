// @vitest-environment node
/**
 * Memorial halls on the test service: the detail as each viewer sees it, adding a hall, the
 * catalogues, the rights behind every worship, standing lamps and tables, and the other readers
 * of the one hall store (the discover page, shared posts).
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { agoText, remainingText } from '../stores/hallRows.ts'
import { signedInject } from '../signedIn.ts'

/**
 * The expectations lean on the seeded store at the start of each test. One test lights a lamp for
 * the mother, and the next still finds only the daughter and the father among those with something
 * standing. A change that carried entries over between tests would break the exact lists and
 * counts below.
 */
const { service, get, postOk: post } = serviceForTests()

/**
 * Reads the seeded hall 5001 unless told otherwise. The viewer's id matters as much as the hall's,
 * because the same hall answers differently for each viewer.
 */
const detail = (userId: string, moumingId = '5001') => get('/homeMouming/getHomeMoumingInfoAllLog', { moumingId, userId })
/**
 * An empty dayCount stands for no duration chosen. Refusals come back in the reply record, so
 * callers look at SUCCESS_IS and not at an HTTP status.
 */
const worship = (userId: string, actionId: string, dayCount = '', moumingId = '5001') => post('/homeMoumingLog/createMoumingLogAction', { userId, moumingId, actionId, dayCount })

describe('the hall detail', () => {
  // Three viewers of one hall are compared: its creator, a member who did not create it, and
  // someone who has not added it. The son's 1 for UPDATE_MOUMING_IS beside 0 for CREATE_IS_MY
  // shows that managing is not tied to having created the hall.
  it('tells each viewer whether the hall is theirs, may be managed, and what of theirs stands', async () => {
    const father = await detail(DEMO.father)
    expect(father.INFO).toMatchObject({ MOUMING_TITLE: '先父王德福纪念馆', AGENT_LEGAL_NAME: '王德福', IS_ADD: 1, CREATE_IS_MY: 1, DECORATE_ID: '5000' })
    // The comparison is exact, so both the set of decoration layers and their order are fixed
    // here.
    expect(father.INFO.DECORATE_LIST.map((l: Json) => l.FILE_TYPE)).toEqual(['BACKGROUND', 'LEFT_LAMP', 'RIGHT_LAMP', 'TABLE', 'TABLE_LAMP', 'TABLE_CENSER', 'TABLE_FLOWER'])
    expect(father.UPDATE_MOUMING_IS).toBe(1)
    // The time left depends on the clock, so only the day unit is matched and not a figure.
    expect(father.MY_LIGHT_UP).toMatchObject({ ACTION_ID: '7301', HOW_LONG: expect.stringMatching(/天/) })
    expect(father.MY_PUT_FOR).toMatchObject({ ACTION_ID: '7401' })
    // The father has both a lamp and a table standing, yet the list holds him once.
    expect(father.MOUMING_LOG_TIME_LIMIT.listMapData.map((l: Json) => l.NICKNAME)).toEqual(['王建国'])

    const son = await detail(DEMO.son)
    expect(son.INFO).toMatchObject({ IS_ADD: 1, CREATE_IS_MY: 0, RELATION_TAG: '爷爷' })
    expect(son.UPDATE_MOUMING_IS).toBe(1)
    // Nothing standing is an empty object, neither null nor a missing field.
    expect(son.MY_LIGHT_UP).toEqual({})
    expect(son.MY_PUT_FOR).toEqual({})

    const friend = await detail(DEMO.friend)
    expect(friend.INFO.IS_ADD).toBe(0)
    expect(friend.UPDATE_MOUMING_IS).toBe(0)
  })

  it('lists the barrage newest first and ranks worshippers by their worship value', async () => {
    const reply = await detail(DEMO.son)
    const barrage = reply.MOUMING_LOG_LIST.listMapData
    expect(barrage.map((l: Json) => l.MOUMING_LOG_ID)).toEqual(['20005', '20004', '20003', '20002', '20001'])
    // Index 2 is entry 20003, typed words, whose action fields are empty strings. Index 1 is entry
    // 20004, an offering that carries the linking word and the item's name.
    expect(barrage[2]).toMatchObject({ MOUMING_CONTENT: '爷爷，我们都很想念您。', ACTION_LINK_WORD: '', ACTION_NAME: '' })
    expect(barrage[1]).toMatchObject({ ACTION_LINK_WORD: '献上了', ACTION_NAME: '苹果', MOUMING_RES_TYPE: 'DEAD' })
    expect(reply.MOUMING_LOG_RANK.map((r: Json) => [r.NICKNAME, r.ACTION_INTEGRAL])).toEqual([
      ['王建国', 5],
      ['王静', 3],
      ['王浩', 2],
    ])
  })

  it('answers an empty record for a hall that does not exist', async () => {
    expect(await detail(DEMO.son, '404')).toEqual({})
  })
})

describe('adding a hall', () => {
  // The order of calls is the test: refused first, then added without a tag, then added again with
  // one. The second call finds the existing member and only replaces the tag, so the same worship
  // that failed at the start succeeds at the end.
  it('makes a visitor a member once, so the hall lets them worship', async () => {
    expect((await worship(DEMO.son, '7101', '', '5002')).SUCCESS_IS).toBe(0)
    expect(await post('/homeMouming/createRelationMouming', { moumingId: '5002', userId: DEMO.son, relationTag: '' })).toMatchObject({ code: 200, data: true })
    expect(await post('/homeMouming/createRelationMouming', { moumingId: '5002', userId: DEMO.son, relationTag: '奶奶' })).toMatchObject({ data: true })
    expect((await detail(DEMO.son, '5002')).INFO).toMatchObject({ IS_ADD: 1, RELATION_TAG: '奶奶' })
    // Looks into the store itself, since a duplicate membership would not show in the replies.
    expect(service().store.hallMembers.filter((m) => m.MOUMING_ID === '5002' && m.USER_ID === DEMO.son)).toHaveLength(1)
    expect((await worship(DEMO.son, '7101', '', '5002')).SUCCESS_IS).toBe(1)
  })

  it.each([
    ['an unknown hall', { moumingId: '404', userId: DEMO.son }],
    ['an unknown user', { moumingId: '5002', userId: '999' }],
  ])('refuses %s without data', async (_case, fields) => {
    // Each case has one wrong id and one good one, so the failure can come only from the wrong
    // one. The route's failure reply carries no data field.
    const reply = await post('/homeMouming/createRelationMouming', { ...fields, relationTag: '' })
    expect(reply.code).not.toBe(200)
    expect(reply.data).toBeUndefined()
  })
})

describe('the catalogues', () => {
  it('groups offerings by category, the last one listing everything again', async () => {
    const offerings = await get('/homeMoumingActionCode/getHomeMoumingStyleCodeClassTwo')
    expect(Object.keys(offerings)).toEqual(['鲜花', '水果', '糕点', '酒水', '清茶', '纸钱', '信物', '全部'])
    // The first seven keys are the real categories. Their flattened lengths must add up to the
    // length of the last group, so an item left out of it or listed twice there is noticed.
    expect(offerings['全部']).toHaveLength(Object.values(offerings).slice(0, 7).flat().length)
  })

  it('offers the tribute tables that suit the decoration, and two durations of lamps and tables only', async () => {
    const names = async (decorateId: string) => (await get('/homeMoumingActionCode/getHomeMoumingStyleCodePutFor', { decorateId })).map((i: Json) => i.ACTION_NAME)
    // The two decorations share the first and last table and differ in the middle one, which
    // proves that the filter depends on decorateId.
    expect(await names('5000')).toEqual(['素供', '果供', '三牲供'])
    expect(await names('5001')).toEqual(['素供', '福禄供', '三牲供'])
    expect(await get('/homeMoumingActionFile/getFileByActionIdDead', { actionId: '7301' })).toEqual([{ FILE_DAYS: 7 }, { FILE_DAYS: 30 }])
    // An offering without durations answers an empty list and not an error.
    expect(await get('/homeMoumingActionFile/getFileByActionIdDead', { actionId: '7101' })).toEqual([])
  })

  it('draws the pictures it names', async () => {
    const incense = (await get('/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant'))[0]
    // The query string is cut off before the request, so the picture is fetched by its bare path.
    // The URL is part of the compared array, so a failure names the picture that broke.
    for (const url of [incense.ACTION_URL.split('?')[0], incense.ACTION_URL_COVER, (await detail(DEMO.son)).INFO.DECORATE_LIST[0].FILE_URL]) {
      const res = await signedInject(service(), { method: 'GET', url })
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/png'])
    }
    const music = await signedInject(service(), { method: 'GET', url: (await detail(DEMO.son)).INFO.MUSIC_URL })
    // The first four bytes of a WAV file spell RIFF, so this checks the content as well as the
    // declared type.
    expect([music.statusCode, music.headers['content-type'], music.rawPayload.subarray(0, 4).toString()]).toEqual([200, 'audio/wav', 'RIFF'])
  })
})

describe('worship rights', () => {
  // The daughter is a member of the grandfather's hall and not a VIP; the mother is a VIP.
  it.each([
    ['a visitor who has not added the hall', DEMO.friend, '7101', '', '请先添加纪念馆'],
    ['nothing chosen', DEMO.daughter, '', '', '请选择祭拜的物品'],
    ['a VIP item of a non-member', DEMO.daughter, '7103', '', '会员专享'],
    ["the members' duration of a non-member", DEMO.daughter, '7301', '30', '时长为会员专享'],
    ['a duration the lamp does not have', DEMO.daughter, '7301', '99', '请选择时长'],
    ['a table that does not suit the decoration', DEMO.daughter, '7403', '3', '不适用'],
  ])('refuses %s with SUCCESS_IS 0 and a message, and records nothing', async (_case, userId, actionId, dayCount, message) => {
    // The count is taken before the call, so a refusal that still wrote an entry would fail the
    // last expectation. In the two duration cases, 30 is a duration that lamp 7301 offers and 99
    // is not, hence their different messages.
    const before = service().store.worshipLogs.length
    const reply = await worship(userId, actionId, dayCount)
    expect(reply.SUCCESS_IS).toBe(0)
    expect(reply.MESSAGE).toContain(message)
    expect(service().store.worshipLogs).toHaveLength(before)
  })

  it('lets a member offer a VIP item and take the members’ duration', async () => {
    // Joining comes first because the route turns away anyone who has not added the hall before it
    // looks at the item. VIP status alone does not open a hall.
    await post('/homeMouming/createRelationMouming', { moumingId: '5001', userId: DEMO.mother, relationTag: '' })
    expect(await worship(DEMO.mother, '7103')).toMatchObject({ SUCCESS_IS: 1, ACTION_NAME: '高香', NICKNAME: '李秀英', VIP_IS: 1 })
    // A lamp just lit for 30 days has 720 hours left, which reads as 30 days and 0 hours.
    expect(await worship(DEMO.mother, '7302', '30')).toMatchObject({ SUCCESS_IS: 1, HOW_LONG: '30天0小时' })
  })

  // The empty dayCount falls back to 7 days, the shorter of the two durations, which a non-VIP may
  // use.
  it('keeps the latest lamp of a user standing, with its ordinary duration when none was chosen', async () => {
    const lamp = await worship(DEMO.daughter, '7302')
    expect(lamp).toMatchObject({ SUCCESS_IS: 1, ACTION_LINK_WORD: '点亮了', HOW_LONG: '7天0小时' })
    const table = await worship(DEMO.daughter, '7402', '3')
    expect(table.SUCCESS_IS).toBe(1)
    const reply = await detail(DEMO.daughter)
    expect(reply.MY_LIGHT_UP.MOUMING_LOG_ID).toBe(lamp.MOUMING_LOG_ID)
    expect(reply.MOUMING_LOG_LIGHT_UP.ACTION_ID).toBe('7302')
    expect(reply.MY_PUT_FOR.ACTION_ID).toBe('7402')
    // The daughter comes before the father because her entries are newer, and she appears once
    // although she now has a lamp and a table.
    expect(reply.MOUMING_LOG_TIME_LIMIT.listMapData.map((l: Json) => l.NICKNAME)).toEqual(['王静', '王建国'])
    expect(reply.MOUMING_LOG_LIST.listMapData[0].MOUMING_LOG_ID).toBe(table.MOUMING_LOG_ID)
  })

  // Membership is checked before the words are, so the friend gets the membership message. The
  // last case shows only that 201 characters are too many.
  it('records words of a member only, and refuses empty words', async () => {
    const words = (userId: string, moumingContent: string) => post('/homeMoumingLog/createMoumingLogWord', { userId, moumingId: '5001', moumingContent })
    expect(await words(DEMO.son, '爷爷好')).toMatchObject({ SUCCESS_IS: 1, MOUMING_CONTENT: '爷爷好', ACTION_LINK_WORD: '' })
    expect(await words(DEMO.son, '')).toMatchObject({ SUCCESS_IS: 0, MESSAGE: '评论内容不得为空!' })
    expect(await words(DEMO.friend, '你好')).toMatchObject({ SUCCESS_IS: 0, MESSAGE: '请先添加纪念馆' })
    expect((await words(DEMO.son, '字'.repeat(201))).SUCCESS_IS).toBe(0)
  })

  it('deletes an entry for its worshipper only, never for the hall’s creator', async () => {
    const remove = (userId: string, moumingLogId: string) => post('/homeMoumingLog/deleteMoumingLog', { userId, moumingLogId })
    expect(await remove(DEMO.son, '20003')).toMatchObject({ data: false })
    expect(await remove(DEMO.daughter, '20003')).toMatchObject({ data: true })
    // The father tries before the son deletes the entry. In the reverse order he would be told
    // that the record does not exist, and the rule about the creator would go untested.
    expect(await remove(DEMO.father, '20002')).toMatchObject({ data: false, message: '无删除权限' })
    expect(await remove(DEMO.son, '20002')).toMatchObject({ data: true })
    // The list is read from the store again because the delete route assigns a new filtered array.
    // A reference taken earlier would still contain the entry.
    expect(service().store.worshipLogs.map((l) => l.MOUMING_LOG_ID)).not.toContain('20002')
  })
})

describe('the one hall store', () => {
  it('is what the discover page, shares of a hall and the share list read', async () => {
    // Renaming the hall directly in the store exposes a reader that keeps its own copy of the
    // title: it would still answer the seeded name.
    service().store.halls[0]!.MOUMING_TITLE = '王德福纪念馆'
    const discover = await get('/homeSpace/loadHomeFind', { userId: DEMO.son })
    expect(discover.HOME_MOUMING[0].MOUMING_TITLE).toBe('王德福纪念馆')
    const feed = await get('/homeSend/findHomeSpaceSend', { index: '1', size: '20', userId: DEMO.son, str: '', type: '1', selectUserId: '' })
    const share = feed.listMapData.find((p: Json) => p.SEND_ID === '3006')
    expect(share.SEND_MOUMING_DATA).toEqual([expect.objectContaining({ RES_ID: '5001', MOUMING_TITLE: '王德福纪念馆', AGENT_LEGAL_NAME: '王德福' })])
    const list = await get('/homeMouming/findHomeMoumingShare', { index: '1', size: '10', userId: DEMO.son, str: '' })
    expect(list.listMapData.map((h: Json) => h.MOUMING_ID)).toEqual(['5001'])
  })

  it('lets only those who added a hall share it as a post', async () => {
    // Both users post about hall 5002 with otherwise equal fields, so only their membership of
    // that hall can decide the outcome.
    const share = (userId: string) =>
      post('/homeSend/createHomeSendNew', { userId, resCode: 'HOME', resId: userId, sendType: '3', visitRole: '1', sendContent: '<p>分享了Oruna纪念馆</p>', relationResId: '5002', fileIds: '', targetIds: '' })
    expect((await share(DEMO.son)).code).not.toBe(200)
    expect((await share(DEMO.mother)).code).toBe(200)
  })

  it('counts the halls a non-member may still create', async () => {
    // The father has used up the free halls, so he gets the limit's own code 802 and not a general
    // failure. The son is still below the limit.
    expect((await get('/homeMouming/judgeMoumingCountExceedIs', { userId: DEMO.father })).code).toBe(802)
    expect((await get('/homeMouming/judgeMoumingCountExceedIs', { userId: DEMO.son })).code).toBe(200)
  })
})

describe('time texts', () => {
  // Both times are passed in, which keeps the results independent of the clock. Ages round down:
  // 50 hours are two full days and 2 hours, and read as 2 days.
  it.each([
    [30 * 1000, '刚刚'],
    [5 * 60 * 1000, '5分钟前'],
    [3 * 3600 * 1000, '3小时前'],
    [50 * 3600 * 1000, '2天前'],
  ])('an entry %i ms old reads %s', (age, text) => expect(agoText(1e12 - age, 1e12)).toBe(text))

  // The first argument is the end time. 53 hours split into 2 days and 5 hours, while 90 seconds,
  // or 1.5 minutes, round up to 2 minutes.
  it.each([
    [(2 * 24 + 5) * 3600 * 1000, '2天5小时'],
    [5 * 3600 * 1000, '5小时'],
    [90 * 1000, '2分钟'],
  ])('%i ms left reads %s', (left, text) => expect(remainingText(1e12 + left, 1e12)).toBe(text))
})
