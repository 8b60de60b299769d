// @vitest-environment node
/** The older account shell: header and visit history, collections, hub summary, interactions, rewards, settings and the cover card. */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Requests go through the service's own routes and the answers are compared with the seeded demo
 * account. Store contents are read through `service().store` where an answer does not carry the
 * value or where the expected number is counted from the seed. The cases count on not sharing a
 * store: one saves the nickname 浩子, and the refusal cases after it expect 王浩 again.
 */
const { service, get, post } = serviceForTests()

const me = { userId: DEMO.son }

/**
 * A form the save accepts as it stands, so a refusal case that overrides one field fails because
 * of that field. The phone is the number the account already has, since the save refuses a
 * different one.
 */
const validForm = {
  ...me,
  photo: '/tamvel-home/picture/new.png',
  nowAddress: '浙江省-杭州市-西湖区',
  oldAddress: '浙江省-绍兴市-上虞区',
  phone: '13800138003',
  nickName: '浩子',
  surname: '汪',
  sex: '1',
  signature: '爱钓鱼',
  birthday: '1995-06-18',
  birthdayType: 'N',
}

describe('the start tab and the visit history', () => {
  it('answers the header with the user, the first page of visited clan spaces, the heads and the collection count', async () => {
    const header = await get('/index/initIndexData', me)
    // `toEqual` fixes the exact set of keys, so a further user field such as the phone number
    // would fail here.
    expect(header.user).toEqual({ USER_ID: DEMO.son, USER_NICKNAME: '王浩', HEADIMGURL: expect.any(String), USER_VIP_IS: expect.any(Number) })
    expect(header.log.listMapData.map((row: Json) => row.APP_NAME)).toEqual(['上虞王氏家族', '西湖钓友会', '绍兴李氏家族'])
    expect(header.log.count).toBe(3)
    expect(header.cardFollow.map((row: Json) => row.USER_ID)).toEqual(['1005'])
    expect(header.myFamily.length).toBeGreaterThan(0)
    expect(header.collectionCount).toBe(11)
    // The handler itself answers an unknown user with an empty object, so this reply has to come
    // from a check that runs before it.
    expect(await get('/index/initIndexData', { userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })

  it('counts the inside mails still to handle, one fewer for each the user handles', async () => {
    // The expected number is counted from the store instead of written down, so more seeded mails
    // do not break the case. The filtered array is a snapshot: its length stays the same after the
    // mail is handled.
    const toHandle = service().store.insideMails.filter((m) => m.USER_ID === DEMO.son && m.MAIL_IS_HANDLE === 0)
    // Without a mail to handle, `toHandle[0]!` below would be undefined and the case would prove
    // nothing.
    expect(toHandle.length).toBeGreaterThan(0)
    expect((await get('/index/initIndexData', me)).insideMailCount).toBe(toHandle.length)
    expect(await post('/accountIndex/updateMailHandle', { ...me, mailId: toHandle[0]!.MAIL_ID })).toBe(true)
    expect((await get('/index/initIndexData', me)).insideMailCount).toBe(toHandle.length - 1)
    expect((await get('/index/initIndexData', { userId: DEMO.father })).insideMailCount).toBe(0)
  })

  it('pages one kind of visits, latest first, and only the asking user’s', async () => {
    // A page size of 1 splits the two visits over two pages, which shows that `count` is the total
    // of 2 and not the length of the page.
    const first = await get('/index/findHomeVisitBook', { ...me, index: '1', size: '1' })
    expect(first).toMatchObject({ count: 2, listMapData: [{ BOOK_ID: '7301' }] })
    expect((await get('/index/findHomeVisitBook', { ...me, index: '2', size: '1' })).listMapData).toMatchObject([{ BOOK_ID: '7302' }])
    expect(await get('/index/findHomeVisitBook', { userId: DEMO.father, index: '1', size: '10' })).toEqual({ listMapData: [], count: 0 })
  })
})

describe('the collections', () => {
  // Columns are the case title, the path, the keyword and the names expected in order. `reverse()`
  // puts 绍兴李氏家族 before 西湖钓友会, the order the list must have.
  it.each([
    ['clan spaces with their space name', '/homeFollow/findHomeCollectionFmlApp', '', ['西湖钓友会', '绍兴李氏家族'].reverse()],
    ['a keyword in the name', '/homeFollow/findHomeCollectionFmlApp', '钓友', ['西湖钓友会']],
    ['books', '/homeFollow/findHomeCollectionBook', '', ['绍兴王氏宗谱']],
    ['a keyword found nowhere', '/homeFollow/findHomeCollectionBook', '陈氏', []],
  ])('lists %s', async (_case, path, str, names) => {
    const reply = await get(path, { ...me, index: '1', size: '10', str })
    // Clan space rows carry `APP_NAME` and book rows `BOOK_NAME`, so one expression reads both
    // kinds.
    expect(reply.listMapData.map((row: Json) => row.APP_NAME ?? row.BOOK_NAME)).toEqual(names)
    // The count has to follow the keyword: 钓友 leaves one of the two clan spaces, so 1 is expected,
    // not 2.
    expect(reply.count).toBe(names.length)
  })

  it('gives a clan space row the name of its space', async () => {
    // No `str` is sent here, so a missing keyword must let the rows through.
    const reply = await get('/homeFollow/findHomeCollectionFmlApp', { ...me, index: '1', size: '10' })
    expect(reply.listMapData[0]).toMatchObject({ SPACE_ID: '7005', SPACE_NAME: expect.any(String) })
    // `expect.any(String)` also accepts an empty string, so the name is checked for content
    // separately.
    expect(reply.listMapData[0].SPACE_NAME).not.toBe('')
  })
})

describe('the account hub, interactions and rewards', () => {
  it('sums up the account', async () => {
    const summary = await get('/accountIndex/intiAccountIndexData', me)
    expect(summary).toMatchObject({ user: { USER_ID: DEMO.son, USER_NICKNAME: '王浩' }, myFollowCard: 1 })
    for (const key of ['shareCount', 'familyCount', 'fmlSpaceCount']) expect(summary[key]).toBeGreaterThan(0)
  })

  it('pages the interactions latest first and finds them by a keyword in the title or the message', async () => {
    // The 12 interactions fill one page of 10 and leave 2 for the second.
    const first = await get('/accountIndex/findUserHomeMessage', { ...me, index: '1', size: '10', str: '' })
    expect(first.count).toBe(12)
    expect(first.listMapData).toHaveLength(10)
    expect((await get('/accountIndex/findUserHomeMessage', { ...me, index: '2', size: '10', str: '' })).listMapData).toHaveLength(2)
    const found = await get('/accountIndex/findUserHomeMessage', { ...me, index: '1', size: '10', str: '爷爷' })
    // 爷爷 does not occur in this title, so the row can only have been found by another of its
    // fields.
    expect(found.listMapData.map((row: Json) => row.TITLE)).toEqual(['祭祖现场视频回顾'])
  })

  it('lists only the asking user’s rewards, amounts in fen', async () => {
    const reply = await get('/accountIndex/findUserReward', { ...me, index: '1', size: '10', str: '' })
    // Amounts are whole fen: 1999 stands for 19.99 yuan.
    expect(reply.listMapData.map((row: Json) => row.AMOUNT_PAYMENT)).toEqual([1999, 500, 150])
  })
})

describe('the account settings', () => {
  it('reads the account with the user’s own person record', async () => {
    // `AGENT_SEX` is the text '1' although the store holds a number, and an ancestral home that
    // was not set reads as ''.
    expect(await get('/accountIndex/loadAccountData', me)).toMatchObject({ USER_ID: DEMO.son, USER_NICKNAME: '王浩', PHONE: '13800138003', AGENT_SURNAME: '王', AGENT_SEX: '1', ANCESTRAL: '' })
  })

  it('stores a whole form and reads it back', async () => {
    expect(await post('/accountIndex/updateUserAccountInfo', validForm)).toBe(true)
    expect(await get('/accountIndex/loadAccountData', me)).toMatchObject({
      HEADIMGURL: '/tamvel-home/picture/new.png',
      USER_NICKNAME: '浩子',
      SIGNATURE: '爱钓鱼',
      AGENT_SURNAME: '汪',
      AGENT_BIRTHDAY: '1995-06-18',
      AGENT_BIRTHDAY_TYPE: 'N',
      ANCESTRAL: '浙江省-绍兴市-上虞区',
    })
    // The legal name is not part of the settings reply, so it is read from the store. It joins the
    // new surname 汪 to the record's given name 浩; the nickname 浩子 has no part in it.
    expect(service().store.agent(service().store.user(DEMO.son)!.AGENT_ID)!.AGENT_LEGAL_NAME).toBe('汪浩')
  })

  // The optional third column is the expected refusal. Rows without it expect the save's plain
  // `false`.
  it.each([
    ['an empty nickname', { nickName: '' }],
    ['a phone number that is no mobile number', { phone: '12345' }],
    ['another account’s phone number', { phone: '13800138001' }],
    ['a new number of nobody else (only the verified binding changes it)', { phone: '13900139000' }],
    ['a sex that is neither', { sex: '0' }],
    ['an address of two names', { oldAddress: '浙江省-绍兴市' }],
    ['an avatar address that is a script', { photo: 'javascript:alert(1)' }],
    ['a birthday that is no date', { birthday: '明天' }],
    ['an unknown user', { userId: '9999' }, SIGN_IN_FIRST],
  ])('refuses %s and changes nothing', async (_case, change, refusal: unknown = false) => {
    expect(await post('/accountIndex/updateUserAccountInfo', { ...validForm, ...change })).toEqual(refusal)
    // The account is read back with `me`, not with the changed form, so the row with an unknown
    // user also proves that the demo account kept its values.
    expect(await get('/accountIndex/loadAccountData', me)).toMatchObject({ USER_NICKNAME: '王浩', PHONE: '13800138003' })
  })
})

describe('the cover card', () => {
  it('answers the banner, the counts and the family heads', async () => {
    const cover = await get('/homeSpace/getHomeSpaceInfo', me)
    expect(cover.HOME_BANNER).toEqual(expect.any(String))
    expect(cover.FAMILY_LIST.length).toBeGreaterThan(0)
    for (const key of ['FAMILY_COUNT', 'USER_AGENT_COUNT', 'USER_MOUMING_COUNT']) expect(cover[key]).toEqual(expect.any(Number))
  })
})
