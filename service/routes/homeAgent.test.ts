// @vitest-environment node
/**
 * Person records on the test service: the member list and its recommendations, the detail with
 * the relatives the tree gives, creation with and without a photo, the main-information edit and
 * the rights behind relating, removing and deleting.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { agentRow, chainTreeMap } from '../stores/persons.ts'
import { signedInject } from '../signedIn.ts'

/**
 * The service is reached through a function, so every test must call service() itself instead of
 * keeping a store from load time. The deletion cases remove record 2006 and later tests still use
 * it, so the tests rely on starting from the seeded data again.
 */
const { service, get, postStatus: post } = serviceForTests()

const names = (rows: Json[]) => rows.map((row) => row.AGENT_LEGAL_NAME)

/**
 * A form that passes every check. The refusal cases below spread one changed field over it, so the
 * changed field alone can explain the refusal; keep it valid when adding a check.
 */
const CREATE = {
  userId: DEMO.son,
  agentSurname: '诸葛',
  agentName: '亮',
  agentLegalName: '诸葛亮',
  agentNameDesc: '孔明',
  agentSex: '1',
  birthday: '',
  agentBirthdayType: 'G',
  birthRemarks: '',
  personalDesc: '',
  lifeFlag: '1',
  deathDayType: 'G',
  deathDayDesc: '',
  deathDay: '',
  relationTag: '爷爷',
}

describe('the member list', () => {
  it('lists the son his own record first, then the records he titled, and recommends what his family keeps', async () => {
    const list = await get('/homeAgent/loadAgentList', { userId: DEMO.son })
    // The count is the total over all pages, while listMapData holds just the first page of ten.
    expect(list.AGENT_LIST.count).toBe(6)
    expect(list.AGENT_LIST.listMapData[0]).toMatchObject({ AGENT_ID: '2003', USER_ID: DEMO.son, DEFAULT_AGENT_IS: 1, CHAIN_IS: 1 })
    // Looked up by id because its place in the list is not part of the rule. The title is the
    // son's own, while USER_ID names the father, who manages the record.
    expect(list.AGENT_LIST.listMapData.find((row: Json) => row.AGENT_ID === '2006')).toMatchObject({ RELATION_TAG: '爷爷', AGENT_LIFE_FLAG: '1', USER_ID: DEMO.father })
    // This number and the rows of findFamilyUserHomeAgent come from the same recommendedRecords
    // call; with an empty search text the two must agree, here on two records.
    expect(list.FIND_AGENT_COUNT).toBe(2)
    const found = await get('/homeAgent/findFamilyUserHomeAgent', { userId: DEMO.son, index: '1', size: '10', str: '' })
    expect(names(found.listMapData).sort()).toEqual(['李振华', '王建军'].sort())
    // A recommended record carries no title until the user takes it in through addFamilyUserAgent.
    expect(found.listMapData.every((row: Json) => row.RELATION_TAG === '')).toBe(true)
  })

  // Titles belong to the asker, so findHomeAgent hands the user id to matching as well as the
  // text. Without it the third case, which searches by the son's title for the record, would have
  // nothing to match.
  it.each([
    ['a name', '德福', ['王德福']],
    ['an alias', '老王', ['王建国']],
    ['his own title', '奶奶', ['张桂兰']],
    ['nothing known', '诸葛', []],
  ])('searches his records by %s', async (_what, str, expected) => {
    expect(names((await get('/homeAgent/findHomeAgent', { userId: DEMO.son, index: '1', size: '10', str })).listMapData)).toEqual(expected)
  })

  it('pages with index and size, and a stranger gets an empty list', async () => {
    // Six records in pages of four leave two for page 2, while count stays 6 whatever page is
    // asked for.
    const second = await get('/homeAgent/findHomeAgent', { userId: DEMO.son, index: '2', size: '4', str: '' })
    expect(second).toMatchObject({ count: 6 })
    expect(second.listMapData).toHaveLength(2)
    // An id that belongs to no user gets the sign-in reply as a whole, not a page with count 0;
    // the route handler itself has no such answer.
    expect(await get('/homeAgent/loadAgentList', { userId: 'nobody' })).toEqual(SIGN_IN_FIRST)
  })
})

describe('the detail', () => {
  it('gives the son his father with both parents, his wife and children from the tree, and the history', async () => {
    const detail = await get('/homeAgent/getHomeAgentInfo', { userId: DEMO.son, agentId: '2001' })
    // The son may view the record (AGENT_ROLE 1) and has titled it (RELATION_IS 1), but does not
    // manage it (AGENT_ADMIN_ROLE 0). The three flags vary independently, so all are pinned here.
    expect(detail.AGENT_INFO).toMatchObject({ AGENT_LEGAL_NAME: '王建国', AGENT_SURNAME: '王', AGENT_NAME: '建国', RELATION_TAG: '爸爸', RELATION_IS: 1, AGENT_ROLE: 1, AGENT_ADMIN_ROLE: 0, LEAF_ID: '11001' })
    expect(detail.PARENTS).toMatchObject({ FATHER_AGENT_NAME: '王德福', LEAF_PARENT_ID: '11006', MATHER_AGENT_NAME: '张桂兰', LEAF_MATHER_ID: '11007' })
    expect(detail.SPOUSES.map((row: Json) => [row.LEAF_ID, row.AGENT_ID])).toEqual([['11002', '2002']])
    expect(detail.CHILDREN.map((row: Json) => row.AGENT_LEGAL_NAME)).toEqual(['王浩', '王静'])
    expect(detail.EDIT_AGENT_LOG[0]).toMatchObject({ USER_ID: DEMO.father, OPTION_TYPE: '0', NICKNAME: '父亲' })
  })

  it('gives a record at the root no parents, and a stranger only the basic fields', async () => {
    // The son may view this record, so the handler does reach parentsOf; the empty object means
    // that the tree holds no parents, not that the reply was cut short.
    expect((await get('/homeAgent/getHomeAgentInfo', { userId: DEMO.son, agentId: '2006' })).PARENTS).toEqual({})
    const stranger = await get('/homeAgent/getHomeAgentInfo', { userId: DEMO.friend, agentId: '2006' })
    // With AGENT_ROLE 0 the handler returns early with empty lists, before it reads history or
    // relatives. That is why the log below is empty although the record has one.
    expect(stranger.AGENT_INFO).toMatchObject({ AGENT_ROLE: 0, RELATION_IS: 0, AGENT_ADMIN_ROLE: 0 })
    expect(stranger.AGENT_INFO.AGENT_CAREER_DESC).toBeUndefined()
    expect(stranger.EDIT_AGENT_LOG).toEqual([])
  })

  it('draws the chain with vacant-proof lists and the core marked', () => {
    const tree = chainTreeMap(service().store, '10001', DEMO.son) as Json
    expect(tree).toMatchObject({ name: '王德福', childrenOr: 0, wife: [{ name: '张桂兰' }] })
    // Two steps down from the root: the grandfather, his son, then the grandson who is asking. He
    // has no wife or children in the tree, yet both lists are present and empty. childrenOr is 1
    // here and 0 at the root, which has children.
    const son = tree.children[0].children[0]
    expect(son).toMatchObject({ name: '王浩', chainCoreLeafIs: 1, leafCoreIs: '1', userDefaultCoreLeafIs: 1, childrenOr: 1, wife: [], children: [] })
  })
})

/** 王建国's own record and the position it holds in his son's tree. */
const FATHER_RECORD = '2001'
const FATHER_LEAF = '11001'
/**
 * A real user with no tie to the family. He has to exist, because an unknown id would get the
 * sign-in reply and the viewing rule would not be tested.
 */
const STRANGER = '1006'

describe('a record as each asker may see it, wherever it is asked from', () => {
  // Both parameterised tests below share this table, so the detail page and the tree position are
  // held to the same verdict for each asker. The last value says whether he may view.
  const cases: [string, string, boolean][] = [
    ['its manager', DEMO.father, true],
    ['a relative', DEMO.son, true],
    ['a friend of the son', DEMO.friend, false],
    ['a stranger', STRANGER, false],
  ]

  it.each(cases)('the detail page gives %s the dates and the alias only when he may view', async (_, userId, mayView) => {
    const info = (await get('/homeAgent/getHomeAgentInfo', { userId, agentId: FATHER_RECORD })).AGENT_INFO
    expect(info).toMatchObject({ AGENT_LEGAL_NAME: '王建国', AGENT_ROLE: mayView ? 1 : 0 })
    // Refused fields stay in the reply as empty strings; toMatchObject would fail if they were
    // missing.
    expect(info).toMatchObject(mayView ? { AGENT_BIRTHDAY: '1965-03-12', AGENT_NAME_DESC: '老王' } : { AGENT_BIRTHDAY: '', AGENT_DEATHDAY: '', AGENT_NAME_DESC: '' })
  })

  it.each(cases)('the tree position gives %s the person only in a tree he may look at', async (_, userId, mayView) => {
    // No userId is sent: this route takes the asker from the session that signedInject sets up
    // through `as`.
    const reply = await signedInject(service(), { method: 'GET', url: `/tamvel-home/homeChildLeaf/getChainLeafInfo?leafId=${FATHER_LEAF}`, as: userId })
    const info = reply.json()
    if (mayView) expect(info).toMatchObject({ AGENT_ID: FATHER_RECORD, AGENT_BIRTHDAY: '1965-03-12', AGENT_NAME_DESC: '老王', LEAF_ID: FATHER_LEAF, AGENT_ROLE: 1 })
    else expect(info).toEqual({})
  })

  it('a forged asker changes nothing: the detail refuses another user\'s name, the position reads the session', async () => {
    // The query names the father while the session belongs to the stranger. The detail route
    // answers that mismatch with the sign-in reply; the position route below ignores the userId,
    // otherwise it would hand over the father's data.
    const forged = await signedInject(service(), { method: 'GET', url: `/tamvel-home/homeAgent/getHomeAgentInfo?userId=${DEMO.father}&agentId=${FATHER_RECORD}`, as: STRANGER })
    expect(forged.json()).toEqual(SIGN_IN_FIRST)
    const byPosition = await signedInject(service(), { method: 'GET', url: `/tamvel-home/homeChildLeaf/getChainLeafInfo?leafId=${FATHER_LEAF}&userId=${DEMO.father}`, as: STRANGER })
    expect(byPosition.json()).toEqual({})
  })

  it('counting positions finds a stranger no birthday anywhere in the seeded trees', async () => {
    // The ids are read from the store, so a position added to the seed is covered without touching
    // this test. The second argument of expect names the position that failed.
    const leafIds = service().store.leaves.map((l) => l.LEAF_ID)
    for (const leafId of leafIds) {
      const reply = await signedInject(service(), { method: 'GET', url: `/tamvel-home/homeChildLeaf/getChainLeafInfo?leafId=${leafId}`, as: STRANGER })
      expect(reply.json(), leafId).toEqual({})
    }
  })

  it('rows of lists and trees follow the same rule', () => {
    const store = service().store
    const father = store.agent(FATHER_RECORD)!
    // agentRow is called directly because the routes build their list rows with it: the blanking
    // has to happen inside it, not in a single route.
    expect(agentRow(store, father, DEMO.son)).toMatchObject({ AGENT_BIRTHDAY: '1965-03-12', AGENT_NAME_DESC: '老王', RELATION_TAG: '爸爸' })
    expect(agentRow(store, father, STRANGER)).toMatchObject({ AGENT_LEGAL_NAME: '王建国', AGENT_BIRTHDAY: '', AGENT_NAME_DESC: '', RELATION_TAG: '' })
  })
})

describe('creating a record', () => {
  it('keeps the compound surname, titles the record for its creator and lists it first after his own', async () => {
    const made = await post('/homeAgent/createHomeAgentUpdateNotPhoto', CREATE)
    expect(made.body).toMatchObject({ AGENT_LEGAL_NAME: '诸葛亮', AGENT_SURNAME: '诸葛', AGENT_NAME: '亮', AGENT_NAME_DESC: '孔明', RELATION_TAG: '爷爷', AGENT_LIFE_FLAG: '1', AGENT_SEX: 1, USER_ID: DEMO.son })
    // A created record comes back bare, and a refusal carries code 500, so the absence of code is
    // what marks success here. The variant with a photo answers code 200 instead.
    expect(made.body.code).toBeUndefined()
    const list = await get('/homeAgent/loadAgentList', { userId: DEMO.son })
    expect(list.AGENT_LIST.count).toBe(7)
    // Index 0 stays with the son's own record, so the new one appears at index 1, and the total
    // grows from 6 to 7.
    expect(list.AGENT_LIST.listMapData[1].AGENT_ID).toBe(made.body.AGENT_ID)
    const detail = await get('/homeAgent/getHomeAgentInfo', { userId: DEMO.son, agentId: made.body.AGENT_ID })
    expect(detail.AGENT_INFO).toMatchObject({ AGENT_ADMIN_ROLE: 1, CHAIN_IS: 0 })
    // toMatchObject compares array lengths too, so this also proves that creation writes exactly
    // one history entry.
    expect(detail.EDIT_AGENT_LOG).toMatchObject([{ OPTION_TYPE: '0', NICKNAME: '我' }])
  })

  // The alias case has eleven characters, one over the limit of ten. Sex 0 and life flag 3 lie
  // outside the accepted values.
  it.each([
    [{ agentLegalName: '' }, '请输入真实姓名'],
    [{ relationTag: '' }, '请选择关系称谓'],
    [{ agentName: '' }, '请输入名字'],
    [{ agentSex: '0' }, '请选定性别'],
    [{ lifeFlag: '3' }, '请确认是否健在/已故'],
    [{ agentNameDesc: '一二三四五六七八九十一' }, '名字和称谓最多10个字'],
    [{ userId: 'nobody' }, SIGN_IN_FIRST],
  ])('refuses %j with {code, desc} and keeps nothing', async (change, desc) => {
    const before = service().store.agents.length
    // A plain text is wrapped in the {code, desc} refusal; SIGN_IN_FIRST is already a complete
    // reply and is compared as it is.
    expect((await post('/homeAgent/createHomeAgentUpdateNotPhoto', { ...CREATE, ...change })).body).toEqual(typeof desc === 'string' ? { code: 500, desc } : desc)
    expect(service().store.agents).toHaveLength(before)
  })

  it('with a photo answers the record with code 200 and keeps the picture', async () => {
    const boundary = '----person'
    const fields = Object.entries(CREATE).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    // The body is joined as bytes because the picture part is binary: in a UTF-8 string the byte
    // 0x89 would become two bytes. Each part opens with two dashes and the boundary, and the last
    // boundary also ends with two dashes.
    const payload = Buffer.concat([
      Buffer.from(fields.join('')),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await signedInject(service(), { method: 'POST', url: '/tamvel-home/homeAgent/createHomeAgentUpdate', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    const body = JSON.parse(res.body)
    expect(body).toMatchObject({ code: 200, AGENT_SURNAME: '诸葛' })
    expect(body.AGENT_PHOTO).toMatch(/^\/tamvel-home\/picture\/.+\.png$/)
  })
})

describe('rights', () => {
  it('lets only the manager edit the main information, with the surname as sent', async () => {
    // Surname and name must join to exactly the full name, here 欧阳 + 德福. The asker is left out so
    // that each call below adds its own.
    const edit = { agentId: '2006', legalName: '欧阳德福', nameDesc: '德福伯', agentSex: '1', lifeFlag: '1', surname: '欧阳', name: '德福' }
    expect((await post('/homeAgent/updateAgentInfo', { ...edit, userId: DEMO.son })).body).toEqual({ code: 500, desc: '无权修改该档案' })
    expect((await post('/homeAgent/updateAgentInfo', { ...edit, userId: DEMO.father, legalName: 'Wang' })).body).toMatchObject({ code: 500 })
    expect((await post('/homeAgent/updateAgentInfo', { ...edit, userId: DEMO.father })).body).toBe(true)
    expect(service().store.agent('2006')).toMatchObject({ AGENT_LEGAL_NAME: '欧阳德福', AGENT_SURNAME: '欧阳', AGENT_NAME: '德福', AGENT_NAME_DESC: '德福伯' })
    const log = (await get('/homeAgentUpdate/findHomeAgentUpdate', { userId: DEMO.son, agentId: '2006' })) as unknown as Json[]
    expect(log[0]).toMatchObject({ OPTION_TYPE: '2', USER_ID: DEMO.father })
  })

  // Managing a record is not enough to delete it: the father is refused for his own record but may
  // delete the one he keeps for his late father.
  it.each([
    ['the son deletes his father’s record', DEMO.son, '2001', 403],
    ['the father deletes his own record', DEMO.father, '2001', 403],
    ['the father deletes his late father’s record', DEMO.father, '2006', 200],
  ])('%s: HTTP %i', async (_what, userId, agentId, status) => {
    const res = await post('/homeAgent/deleteHomeAgent', { userId, agentId })
    expect(res.status).toBe(status)
    expect(service().store.agent(agentId) === undefined).toBe(status === 200)
  })

  it('deleting a record leaves its position vacant and its titles gone', async () => {
    await post('/homeAgent/deleteHomeAgent', { userId: DEMO.father, agentId: '2007' })
    // The position survives with an empty AGENT_ID, so the tree keeps its shape; the parents below
    // still name position 11007 without a record.
    expect(service().store.leaves.find((l) => l.LEAF_ID === '11007')?.AGENT_ID).toBe('')
    expect(service().store.agentRelations.some((r) => r.AGENT_ID === '2007')).toBe(false)
    expect((await get('/homeAgent/getHomeAgentInfo', { userId: DEMO.son, agentId: '2001' })).PARENTS).toMatchObject({ MATHER_AGENT_ID: '', LEAF_MATHER_ID: '11007' })
  })

  it('a follower leaves a record by himself; the manager cannot leave his own; a stranger removes nobody', async () => {
    expect((await post('/homeAgent/removeHomeAgentRelation', { userId: DEMO.son, targetUserId: DEMO.son, agentId: '2006' })).status).toBe(200)
    expect((await get('/homeAgent/findHomeAgent', { userId: DEMO.son, index: '1', size: '10', str: '德福' })).count).toBe(0)
    // Leaving and managing exclude each other: when asker and target are the same user, being the
    // manager is the reason for refusal; when they differ, it is the requirement.
    expect((await post('/homeAgent/removeHomeAgentRelation', { userId: DEMO.father, targetUserId: DEMO.father, agentId: '2006' })).status).toBe(403)
    expect((await post('/homeAgent/removeHomeAgentRelation', { userId: DEMO.friend, targetUserId: DEMO.daughter, agentId: '2006' })).status).toBe(403)
    expect((await post('/homeAgent/removeHomeAgentRelation', { userId: DEMO.father, targetUserId: DEMO.daughter, agentId: '2006' })).status).toBe(200)
  })

  it('the son takes a recommended record in once, under his title; a stranger cannot', async () => {
    const add = { userId: DEMO.son, agentId: '2008', relationTag: '叔叔' }
    expect((await post('/homeAgent/addFamilyUserAgent', add)).body).toBe(true)
    // The relation now has a title, so the branch that fills in an untitled one is skipped and the
    // repeat is refused.
    expect((await post('/homeAgent/addFamilyUserAgent', add)).body).toEqual({ code: 500, desc: '已经添加过了' })
    expect((await post('/homeAgent/addFamilyUserAgent', { ...add, userId: DEMO.friend })).body).toEqual({ code: 500, desc: '无权添加该档案' })
    expect((await get('/homeAgent/loadAgentList', { userId: DEMO.son })).FIND_AGENT_COUNT).toBe(1)
    expect((await post('/homeAgent/updateAgentRelationTag', { ...add, relationTag: '二叔' })).body).toBe(true)
    expect((await get('/homeAgent/findHomeAgent', { userId: DEMO.son, index: '1', size: '10', str: '二叔' })).listMapData).toMatchObject([{ AGENT_ID: '2008' }])
  })
})
