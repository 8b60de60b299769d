// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seed.ts'
import { builtForEachTest, jsonRequests, type Json } from '../testRequests.ts'

/**
 * Marking mail, deleting a notice and subscribing all change the store, while the counts expected
 * below are those of the seed, so no test may lean on another's writes.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

const ME = DEMO.son
/**
 * The query the paged lists share: first page, ten rows, asked by the son. `extra` is spread last,
 * so it can replace any of these, the user included.
 */
const page = (extra: Record<string, string> = {}) => ({ userId: ME, index: '1', size: '10', str: '', ...extra })

describe('the lists a letter forwards from', () => {
  it('offers only the asking user’s own posts, narrowed by the search text', async () => {
    const all = await get('/homeSend/findHomeSendShare', page())
    // Needed for the next check, since `every` is true for an empty list.
    expect(all.count).toBeGreaterThan(0)
    expect(all.listMapData.every((p: Json) => p.USER_ID === ME)).toBe(true)
    // The count is taken after the search, so a phrase found in no post gives 0 and not the number
    // of the user's posts.
    const none = await get('/homeSend/findHomeSendShare', page({ str: '没有这样的字句' }))
    expect(none).toEqual({ listMapData: [], count: 0 })
  })

  it('offers the user’s records and the articles of the accounts he follows', async () => {
    const records = await get('/homeAgent/findUserHomeAgentShare', page())
    expect(records.listMapData[0].AGENT_ID).toBeTruthy()
    // a titled record is marked as related, so the picker can tell it from one the user never titled
    expect(records.listMapData.map((r: Json) => r.U_A_IS)).toEqual(records.listMapData.map((r: Json) => (r.RELATION_TAG ? '1' : '0')))
    // Makes sure at least one record is titled; otherwise the comparison above would also pass
    // with "0" throughout.
    expect(records.listMapData.some((r: Json) => r.U_A_IS === '1')).toBe(true)
    const articles = await get('/homePublicContent/findAlreadyFollowHomePublicContent', page())
    // This reply keeps the count at the top but the rows under `data`, unlike the two lists above.
    expect(articles.count).toBe(3)
    // All three articles come from one account, so its name is expected three times.
    expect(articles.data.listMapData.map((a: Json) => a.PUBLIC_NAME)).toEqual(['建国说家史', '建国说家史', '建国说家史'])
    // The father follows no account with articles, so the same request made as him counts none.
    expect((await get('/homePublicContent/findAlreadyFollowHomePublicContent', page({ userId: DEMO.father }))).count).toBe(0)
  })
})

describe('the inside-mail inbox', () => {
  // Each case gives the selection, the rows on the page and the size of the whole match. In the
  // first, 12 mails match but a page holds 10; the other two fit on one page, so both numbers are
  // 3.
  it.each([
    [{ order: 'cd', state: '', mailCode: '' }, 10, 12],
    [{ order: 'ca', state: '1', mailCode: '' }, 3, 3],
    [{ order: 'cd', state: '', mailCode: 'SPACE' }, 3, 3],
  ])('lists a selection %o', async (selection, rows, count) => {
    const reply = await get('/accountIndex/findInsideMail', page(selection))
    expect(reply.listMapData).toHaveLength(rows)
    expect(reply.count).toBe(count)
  })

  it('orders newest first by default and oldest first with "ca"', async () => {
    const newest = (await get('/accountIndex/findInsideMail', page({ order: 'cd' }))).listMapData[0]
    const oldest = (await get('/accountIndex/findInsideMail', page({ order: 'ca' }))).listMapData[0]
    // Compares the first mail of each order strictly, so the seed needs different dates at its two
    // ends.
    expect(newest.CREATE_DATE > oldest.CREATE_DATE).toBe(true)
    expect(oldest.INSIDE_NAME).toBe('系统消息')
  })

  it('marks only the asking user’s own mail handled', async () => {
    // The refused attempt comes first: the mail is the son's, and his own call on the same id must
    // still succeed afterwards.
    expect(await post('/accountIndex/updateMailHandle', { userId: DEMO.father, mailId: '31002' })).toBe(false)
    expect(await post('/accountIndex/updateMailHandle', { userId: ME, mailId: '31002' })).toBe(true)
    // Handled mail is what state "1" selects, so the mail just marked has to turn up there.
    const handled = await get('/accountIndex/findInsideMail', page({ state: '1' }))
    expect(handled.listMapData.map((m: Json) => m.MAIL_ID)).toContain('31002')
  })
})

describe('module notices', () => {
  it('lists the five modules’ notices newest first with the module’s name and icon, and deletes only the asker’s own', async () => {
    // These replies are wrapped: the result is in `desc`, the page in `data`.
    const first = await get('/homeLinkModule/getHomeLinkModuleList', { userId: ME, index: '1', size: '10' })
    expect(first.desc).toBe('SUCCESS')
    expect(first.data.listMapData).toHaveLength(10)
    // Ties each module's title to the file name of its icon. A notice with a title outside this
    // table would be compared with "undefined.png" and fail.
    const modules: Record<string, string> = { Oruna谱树: 'tree', Oruna祠堂: 'temple', 重要日子: 'day', Oruna记忆录: 'memory', Oruna纪念馆: 'memorial' }
    for (const notice of first.data.listMapData) expect(notice.IMG_URL).toBe(`/static/oss/home/notice/${modules[notice.TITLE]}.png`)
    const id = first.data.listMapData[0].ID
    expect(await post('/homeLinkModule/deleteSystemLinkModuleMsg', { userId: DEMO.father, ids: id })).toBe(false)
    expect(await post('/homeLinkModule/deleteSystemLinkModuleMsg', { userId: ME, ids: '' })).toBe(false)
    expect(await post('/homeLinkModule/deleteSystemLinkModuleMsg', { userId: ME, ids: id })).toBe(true)
    const after = await get('/homeLinkModule/getHomeLinkModuleList', { userId: ME, index: '1', size: '10' })
    // Three deletions were sent, but the count drops by exactly one, which shows that the two
    // refused ones removed nothing.
    expect(after.data.count).toBe(first.data.count - 1)
  })
})

describe('subscription reminders', () => {
  // Reads the lists anew at each call, so a test can look at them again after subscribing.
  const info = async () => (await get('/homeUserWechatMsg/getUserWechatMsgInfo', { userId: ME })).data

  it('splits the templates by whether they are in force', async () => {
    const { subscribeSuccessList, subscribeNotList } = await info()
    // The order is part of the expectation in both halves, not just which templates are in them.
    expect(subscribeSuccessList.map((t: Json) => t.type)).toEqual(['LINK', 'DAY', 'ADD'])
    expect(subscribeNotList.map((t: Json) => t.type)).toEqual(['SEND', 'USER', 'REWARD'])
  })

  it('a kind’s operation and a batch of ids each add one allowance', async () => {
    expect((await post('/homeUserWechatMsg/subscribeMsgSend', { userId: ME })).code).toBe(200)
    // The unknown id in the batch is passed over: the request still answers 200 and the known id
    // gets its allowance.
    expect((await post('/homeUserWechatMsg/subscribeMsgTemplateIds', { userId: ME, templateIds: 'tpl-link-01,tpl-nobody' })).code).toBe(200)
    const { subscribeSuccessList } = await info()
    // SEND began among the templates not in force, so one allowance moves it over with a count of
    // 1. LINK was in force already and goes from 3 to 4.
    expect(subscribeSuccessList.find((t: Json) => t.type === 'SEND').count).toBe(1)
    expect(subscribeSuccessList.find((t: Json) => t.type === 'LINK').count).toBe(4)
    const batch = await get('/homeUserWechatMsg/randomNotSubscribeMsg', { userId: ME })
    // SEND has left the templates on offer after its subscription, which leaves two of the first
    // three.
    expect(batch.data.map((r: Json) => r.TEMPLATE_ID)).toEqual(['tpl-user-01', 'tpl-reward-01'])
  })
})
