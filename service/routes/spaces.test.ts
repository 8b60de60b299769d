// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO, seedAvatar } from '../seed.ts'

/**
 * The expected numbers are those of the seed, so the tests need a service without leftovers: one
 * test adds a message to space 7001, and a later one expects the two seeded messages there.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service, '')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>

const FML = '/tamvel-fml'
const YDB = '/tamvel-ydb'
/**
 * Reading a card records no visit, so a test can read it before and after an action and compare
 * the counts. The user matters because giveALike is worked out for him.
 */
const spaceCard = (spaceId: string, userId: string = DEMO.son) => get(`${FML}/fmlApp/getFmlAppBySpaceIdDetail`, { spaceId, userId })
/**
 * The path ends in the same name as the space card's, but under this base the route looks up a
 * project by projectId.
 */
const projectCard = (projectId: string, userId: string = DEMO.son) => get(`${YDB}/ydbApp/getFmlAppBySpaceIdDetail`, { projectId, userId })

describe('the user\'s identity in a space', () => {
  // fmlUserApply appears only when the identity row has an APPLY_STATE: 0 for the applicant still
  // waiting, no key for someone who never applied. The handler's own answer for an unknown user
  // would be two false flags, so SIGN_IN_FIRST has to be settled before it runs.
  it.each([
    ['a member', '7001', DEMO.son, { fmlUser: true, fmlAdmin: false, fmlUserApply: 1 }],
    ['an administrator', '7001', DEMO.father, { fmlUser: true, fmlAdmin: true, fmlUserApply: 1 }],
    ['an applicant waiting for review', '7004', DEMO.son, { fmlUser: false, fmlAdmin: false, fmlUserApply: 0 }],
    ['someone who never applied', '7004', DEMO.mother, { fmlUser: false, fmlAdmin: false }],
    ['an unknown user', '7001', '9999', SIGN_IN_FIRST],
    ['an unknown space', '9999', DEMO.son, { fmlUser: false, fmlAdmin: false }],
  ])('of %s', async (_case, spaceId, userId, identity) => {
    expect(await get(`${FML}/fmlApp/judgeUserIdentity`, { spaceId, userId })).toEqual(identity)
  })
})

describe('the space home', () => {
  it('sums up the space as the user sees it, and counts the visit', async () => {
    // The visit is checked as a difference, so the first card must be read before the home is
    // opened.
    const before = await spaceCard('7001')
    const home = await get(`${FML}/index/initFmlIndexData`, { spaceId: '7001', userId: DEMO.son })
    expect(home).toMatchObject({ spaceName: '王氏宗亲会', annualFee: 9800, SpaceUserCount: 4, followIs: 0 })
    expect(home.tagList.map((t: Json) => t.TAG_NAME)).toEqual(['宗亲动态', '寻根问祖', '家训家风', '祭祖活动'])
    expect(home.topFiveSpaceUser.map((u: Json) => u.USER_NICKNAME)).toEqual(['王建国', '李秀英', '王浩', '王静'])
    // The home cuts its articles to five, so this length means the limit is reached.
    expect(home.newsInformation).toHaveLength(5)
    expect(home.newsInformation.every((n: Json) => String(n.NEWS_TYPE) === '0')).toBe(true)
    expect(home.newsInformationTop.every((n: Json) => n.NEWS_COVER)).toBe(true)
    expect(home.videoInformation.map((n: Json) => n.NEWS_ID)).toEqual(['7402', '7404'])
    expect(home.albumList.map((a: Json) => a.ALBUM_TITLE)).toEqual(['清明祭祖', '宗亲联谊会 & 年会', '宗祠老照片'])
    // Recommended books are listed uncut and not merged by title, which is why one title stands
    // three times.
    expect(home.dateBase.map((b: Json) => b.BOOK_TITLE)).toEqual(['绍兴王氏宗谱', '三槐堂王氏宗谱', '三槐堂王氏宗谱', '三槐堂王氏宗谱'])
    expect(home.fmlMouming).toContainEqual(expect.objectContaining({ MOUMING_ID: '7201', MOUMING_TITLE: '王氏先祖纪念馆' }))
    const after = await spaceCard('7001')
    // From the seeded card, 19 visits by 3 users become 20 by 4. The user count also rises because
    // the son had no visit row in this space yet.
    expect(after.visitSpaceCount).toBe(before.visitSpaceCount + 1)
    expect(after.visitSpaceUserCount).toBe(before.visitSpaceUserCount + 1)
    // His single visit puts him ahead of users who share 19, so the number of visits does not
    // decide the order.
    expect(after.topFiveVisitSpace[0].USER_NICKNAME).toBe('王浩')
  })

  it('gives the layout and the user\'s name and head; an unknown space gives nothing', async () => {
    expect(await get(`${FML}/fmlApp/getSpaceAppType`, { spaceId: '7002', userId: DEMO.son })).toEqual({ userMessage: { headimgurl: seedAvatar(DEMO.son), userNickname: '王浩' }, getSpaceAppType: { APP_TYPE: 1 } })
    expect(await get(`${FML}/fmlApp/getSpaceAppType`, { spaceId: '9999', userId: DEMO.son })).toEqual({})
    // The route returns before it records a visit when the space is unknown, even though the user
    // is known.
    expect(await get(`${FML}/index/initFmlIndexData`, { spaceId: '9999', userId: DEMO.son })).toEqual({})
  })
})

describe('the site list and the joined spaces', () => {
  it('pages every site', async () => {
    // Pages count from 1: five sites in pages of two leave one site on page 3. The spaceId sent
    // along does not narrow the list, as the count of 5 shows.
    const first = await get(`${FML}/fmlApp/getAllNormalFmlApp`, { index: 1, size: 2, spaceId: '7001' })
    const last = await get(`${FML}/fmlApp/getAllNormalFmlApp`, { index: 3, size: 2, spaceId: '7001' })
    expect(first.count).toBe(5)
    expect(first.listMapData.map((s: Json) => s.SPACE_ID)).toEqual(['7001', '7002'])
    expect(first.listMapData[0]).toEqual(expect.objectContaining({ APP_NAME: '王氏宗亲会', SPACE_NAME: '王氏宗亲会', APP_BANNER: expect.stringContaining('space-banner-7001') }))
    expect(last.listMapData.map((s: Json) => s.SPACE_ID)).toEqual(['7005'])
  })

  it('lists the spaces a user belongs to and those waiting for review, narrowed by a word', async () => {
    const mine = await get('/tamvel-home/index/findMyFamily', { index: 1, size: 10, userId: DEMO.son })
    // State 1 is a joined space and 0 an application still waiting; 7004 is the space where the
    // identity test finds the son as an applicant.
    expect(mine.listMapData.map((s: Json) => [s.SPACE_ID, s.state])).toEqual([['7001', 1], ['7002', 1], ['7003', 1], ['7004', 0]])
    expect(mine.listMapData[3]).toMatchObject({ SPACE_NAME: '诸暨陈氏宗亲会', SPACE_REMARKS: '颍川堂陈氏诸暨一支', SPACE_LOGO: expect.any(String) })
    // The word is looked for in the name and in the remark before paging, so count is the number
    // of matches and not of all his spaces.
    expect((await get('/tamvel-home/index/findMyFamily', { index: 1, size: 10, userId: DEMO.son, str: '王氏' })).count).toBe(2)
    expect((await get('/tamvel-home/index/findMyFamily', { index: 1, size: 10, userId: DEMO.son, str: '垂钓' })).listMapData.map((s: Json) => s.SPACE_ID)).toEqual(['7003'])
    expect(await get('/tamvel-home/index/findMyFamily', { index: 1, size: 10, userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })
})

describe('the card of a space or a project', () => {
  it('shows the basics, administrators, latest messages and visitors of each kind', async () => {
    const space = await spaceCard('7001')
    expect(space.fmlAppBasics).toEqual(expect.objectContaining({ APP_NAME: '王氏宗亲会', PRIMARY_SURNAME: '王', COUNTRIES_REGIONS: '浙江省/绍兴市/上虞区' }))
    expect(space.administratorList.map((a: Json) => a.USER_NICKNAME)).toEqual(['王建国'])
    expect(space.messageList.map((m: Json) => m.MESSAGE_CONTENT)).toEqual(['续修家谱的资料请在月底前交给理事会。', '清明祭祖的照片已上传到相册，大家去看看。'])
    expect(space).toMatchObject({ giveALike: false, visitSpaceUserCount: 3, visitSpaceCount: 19 })
    // The visit figures have different field names for each kind of site, and a card carries those
    // of its own kind alone.
    expect(space).not.toHaveProperty('visitProjectCount')
    const project = await projectCard('7101')
    // toMatchObject compares arrays by length too, so this project must have exactly one visitor,
    // with three visits.
    expect(project).toMatchObject({ fmlAppBasics: { APP_NAME: '王氏家谱数据库' }, visitProjectUserCount: 1, visitProjectCount: 3, getTopFiveVisit: [{ USER_NICKNAME: '王建国' }] })
    // A project's administrators are looked up through its SPACE_ID, not through the project's own
    // id.
    expect(project.administratorList.map((a: Json) => a.USER_NICKNAME)).toEqual(['王建国'])
    expect(await spaceCard('9999')).toEqual({})
  })

  // The cards are passed as functions so that they are read inside the test, after the post.
  // Called in the table, they would run while the cases are collected.
  it.each([
    ['space', `${FML}/fmlApp/addFmlSpaceFollow`, { spaceId: '7001' }, () => spaceCard('7001'), () => projectCard('7101')],
    ['project', `${YDB}/ydbApp/addFmlProjectFollowConcern`, { projectId: '7101' }, () => projectCard('7101'), () => spaceCard('7001')],
  ])('a %s follow toggles the user\'s follow of that site alone', async (_kind, url, site, card, other) => {
    expect(await post(url, { ...site, userId: DEMO.son })).toBe(true)
    expect((await card()).giveALike).toBe(true)
    expect((await other()).giveALike).toBe(false)
    // The same request undoes the follow and answers true again: true means done, not following,
    // so the card has to be read for the state.
    expect(await post(url, { ...site, userId: DEMO.son })).toBe(true)
    expect((await card()).giveALike).toBe(false)
  })

  it('a followed space shows as collected on its home', async () => {
    await post(`${FML}/fmlApp/addFmlSpaceFollow`, { spaceId: '7002', userId: DEMO.son })
    expect((await get(`${FML}/index/initFmlIndexData`, { spaceId: '7002', userId: DEMO.son })).followIs).toBe(1)
    // The mother's view of the same space stays at 0, because a follow belongs to one user.
    expect((await get(`${FML}/index/initFmlIndexData`, { spaceId: '7002', userId: DEMO.mother })).followIs).toBe(0)
  })

  it.each([
    ['an unknown user', `${FML}/fmlApp/addFmlSpaceFollow`, { spaceId: '7001', userId: '9999' }, SIGN_IN_FIRST],
    ['an unknown space', `${FML}/fmlApp/addFmlSpaceFollow`, { spaceId: '9999', userId: DEMO.son }, false],
    ['an unknown project', `${YDB}/ydbApp/addFmlProjectFollowConcern`, { projectId: '9999', userId: DEMO.son }, false],
  ])('refuses the follow of %s', async (_case, url, body, refusal) => {
    expect(await post(url, body)).toEqual(refusal)
  })

  it('keeps a message newest first on the card of its own kind', async () => {
    // The text is trimmed before it is checked and stored, so the card shows it without the outer
    // spaces.
    expect(await post(`${FML}/fmlApp/addFmlSpaceMessage`, { spaceId: '7001', userId: DEMO.son, messageContent: ' 祝宗亲会越办越好 ' })).toBe(true)
    expect((await spaceCard('7001')).messageList[0]).toMatchObject({ USER_NICKNAME: '王浩', MESSAGE_CONTENT: '祝宗亲会越办越好' })
    expect(await post(`${YDB}/ydbApp/addFmlSpaceMessage`, { projectId: '7101', userId: DEMO.son, messageContent: '世系已核对' })).toBe(true)
    expect((await projectCard('7101')).messageList.map((m: Json) => m.MESSAGE_CONTENT)).toEqual(['世系已核对', '德字辈的世系已录入，欢迎核对。'])
    // Two seeded messages and the new one make three, which is also the most a card shows.
    expect((await spaceCard('7001')).messageList).toHaveLength(3)
  })

  // The limit is 500 after trimming, so 501 is the shortest text refused for length; three spaces
  // trim to nothing and count as empty.
  it.each([
    ['an empty text', { spaceId: '7001', userId: DEMO.son, messageContent: '   ' }, false],
    ['a text over 500 characters', { spaceId: '7001', userId: DEMO.son, messageContent: '族'.repeat(501) }, false],
    ['an unknown user', { spaceId: '7001', userId: '9999', messageContent: '你好' }, SIGN_IN_FIRST],
    ['an unknown space', { spaceId: '9999', userId: DEMO.son, messageContent: '你好' }, false],
  ])('refuses a message with %s and keeps nothing', async (_case, body, refusal) => {
    expect(await post(`${FML}/fmlApp/addFmlSpaceMessage`, body)).toEqual(refusal)
    // The card has room for three messages, so one wrongly kept for this space would show here as
    // a third.
    expect((await spaceCard('7001')).messageList).toHaveLength(2)
  })
})
