// @vitest-environment node
/**
 * A hall's life on the test service: the temple's places and who may place, rename or clear,
 * creation within the free limits (with and without a tablet), edits by the creator only, grave
 * photos, and the relatives the consecrating list offers.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { placeOf } from './hallLife.ts'
import { signedInject } from '../signedIn.ts'

/**
 * `service` is a function that hands over the running service; the photo upload needs it to send a
 * raw request. Tests start from the seeded halls and tablets, so the son's temple has one tablet
 * again each time.
 */
const { service, get, post } = serviceForTests()

/**
 * Sends line and column as text, both counted from 1. The tablet's words are the same in each
 * call, since these tests turn on who places what, and where.
 */
const place = (userId: string, moumingId: string, thisLine: string, thisColumn: string) =>
  post('/homeHallTablets/addHomeHallTable', { userId, moumingId, tabletsWords: '王德福之灵位', thisLine, thisColumn })
/**
 * Creates a hall as user 1002 for the relative 2009 unless `fields` says otherwise; being spread
 * last, it overrides the defaults. With `consecrate` the other route is used, and the caller adds
 * `thisLine` and `thisColumn`.
 */
const create = (fields: Record<string, string>, consecrate = false) =>
  post(consecrate ? '/homeMouming/createHomeMoumingAndConsecrateNotPhoto' : '/homeMouming/createHomeMoumingNotPhoto', {
    userId: '1002', agentId: '2009', title: '李振华的Oruna纪念馆', desc: '怀念', goneAddress: '', xData: '', yData: '', fileIds: '', ...fields,
  })
/**
 * The temple as an array indexed by place number, with null where no tablet stands.
 */
const slots = async (userId: string) => (await get('/homeHallTablets/getHomeHallTabletsList', { userId })) as (Json | null)[]

describe('temple places', () => {
  it.each([
    [1, 1, 0], [1, 4, 3], [1, 5, undefined], [2, 1, 4], [2, 6, 9], [3, 1, 10], [3, 6, 15], [3, 7, undefined], [0, 1, undefined], [4, 1, undefined],
  ])('line %i column %i is place %s', (line, column, expected) => {
    expect(placeOf(line, column)).toBe(expected)
  })

  it('places a hall once per temple, one tablet per place, and only the owner renames or clears', async () => {
    // The daughter added her grandfather's hall; her temple is empty.
    expect(await place('1004', '5001', '2', '1')).toMatchObject({ code: 200 })
    expect((await slots('1004'))[4]).toMatchObject({ MOUMING_ID: '5001', TABLETS_WORDS: '王德福之灵位' })
    // The place asked for is free; the refusal is about the hall, which already stands elsewhere
    // in this temple.
    expect(await place('1004', '5001', '2', '2')).toMatchObject({ code: 500, message: '该纪念馆已供奉在祠堂中' })
    // The son's temple holds the grandfather at place 1; the grandmother's hall is his family's, not his friend's.
    expect(await place('1005', '5002', '1', '2')).toMatchObject({ code: 500, message: '请先添加该纪念馆' })
    expect(await place('1003', '5002', '1', '2')).toMatchObject({ code: 500, message: '该位置已有牌位' })
    expect(await place('1003', '5002', '1', '3')).toMatchObject({ code: 200 })
    // Placed, the family's hall is among his halls.
    const mine = await get('/homeMouming/loadHomeMouming', { index: '1', size: '10', userId: '1003', str: '' })
    expect(mine.pager.listMapData.map((h: Json) => [h.MOUMING_ID, h.RES_IS_TOP])).toEqual(expect.arrayContaining([['5002', 1], ['5001', 1]]))

    // Takes the seeded tablet at place 1, whose id the calls below need. The daughter's attempts
    // come before the owner's, while the tablet is still there to be refused.
    const tablet = (await slots('1003'))[1]!
    expect(await post('/homeHallTablets/updateHallTabletsWords', { userId: '1004', tabletsId: tablet.TABLETS_ID, tabletsWords: '改' })).toMatchObject({ data: false })
    expect(await post('/homeHallTablets/deleteHomeHallTable', { userId: '1004', hallTabletsId: tablet.TABLETS_ID })).toMatchObject({ data: false })
    expect(await post('/homeHallTablets/updateHallTabletsWords', { userId: '1003', tabletsId: tablet.TABLETS_ID, tabletsWords: '先祖王德福之灵位' })).toMatchObject({ data: true })
    // Reads the temple again, since `data: true` alone doesn't show that the words were stored.
    expect((await slots('1003'))[1]).toMatchObject({ TABLETS_WORDS: '先祖王德福之灵位' })
    expect(await post('/homeHallTablets/deleteHomeHallTable', { userId: '1003', hallTabletsId: tablet.TABLETS_ID })).toMatchObject({ data: true })
    // An emptied place turns to null and the array doesn't close up, so the other tablets keep
    // their place numbers.
    expect((await slots('1003'))[1]).toBeNull()
  })

  // The limit is reached at the third tablet, not after it: with two the check still answers 200,
  // with three it answers 802. The third comes from creating and consecrating in one request, so
  // that route has to count as well.
  it('answers 802 once a non-member has placed the free tablets', async () => {
    // The son has one tablet; two more fill his free three.
    await post('/homeMouming/createRelationMouming', { userId: '1003', moumingId: '5002', relationTag: '' })
    expect(await place('1003', '5002', '2', '1')).toMatchObject({ code: 200 })
    expect(await get('/homeHallTablets/judgeHallTabletsCountExceedIs', { userId: '1003' })).toMatchObject({ code: 200 })
    expect((await create({ userId: '1003', agentId: '2009', thisLine: '3', thisColumn: '1' }, true))).toMatchObject({ code: 200 })
    expect(await get('/homeHallTablets/judgeHallTabletsCountExceedIs', { userId: '1003' })).toMatchObject({ code: 802 })
  })
})

describe('creating a hall', () => {
  it('creates a hall with the place and its coordinates, once per relative, and lists it', async () => {
    const reply = await create({ goneAddress: '上海市-福寿园', xData: '31.1', yData: '121.2' })
    expect(reply).toMatchObject({ code: 200 })
    // `reply.data` is the id of the new hall, turned into text for the query.
    const info = await get('/homeMouming/getHomeMoumingInfo', { moumingId: String(reply.data), userId: '1002' })
    expect(info.INFO).toMatchObject({ MOUMING_TITLE: '李振华的Oruna纪念馆', GONE_ADDRESS: '上海市-福寿园', X_DATA: '31.1', Y_DATA: '121.2', USER_ID: '1002' })
    // The defaults name the same relative again, so this second hall is refused although the first
    // call was identical in user and record.
    expect(await create({})).toMatchObject({ code: 500, desc: '该亲人已有纪念馆' })
    const mine = await get('/homeMouming/loadHomeMouming', { index: '1', size: '10', userId: '1002', str: '' })
    expect(mine.pager.listMapData.map((h: Json) => h.MOUMING_ID)).toContain(String(reply.data))
  })

  it('refuses a living or unseen record and an empty title', async () => {
    expect(await create({ agentId: '2001' })).toMatchObject({ code: 500 })
    // A title of just a space counts as missing, with the same message as for required fields.
    expect(await create({ title: ' ' })).toMatchObject({ code: 500, desc: '必填信息不能为空!' })
  })

  // The limit has its own code, 802, apart from the 500 of a refused request. The relative is one
  // for whom other users here can create a hall, so the refusal comes from the father's two halls.
  it('answers 802 past the free halls for a non-member', async () => {
    // The father created both seeded halls already.
    expect(await create({ userId: '1001', agentId: '2009' })).toMatchObject({ code: 802 })
  })

  it('creates and consecrates in one request at the chosen place', async () => {
    const reply = await create({ thisLine: '2', thisColumn: '3' }, true)
    expect(reply).toMatchObject({ code: 200 })
    expect((await slots('1002'))[6]).toMatchObject({ MOUMING_ID: String(reply.data), TABLETS_WORDS: '李振华之灵位' })
  })
})

describe('editing a hall', () => {
  // Sends a complete edit of hall 5001 but no coordinates; a test that wants them changed passes
  // them in `extra`.
  const edit = (userId: string, extra: Record<string, string> = {}) =>
    post('/homeMouming/updateHomeMouming', { moumingId: '5001', userId, agentId: '2006', systemDesc: '父亲', title: '先父纪念馆', desc: '怀念', goneAddress: '龙山公墓', ...extra })

  it('lets only the creator edit, and keeps the coordinates unless a new place sends them', async () => {
    // The son has this hall in his temple, but that gives him no right to edit it.
    expect(await edit('1003')).toMatchObject({ data: false })
    expect(await edit('1001')).toMatchObject({ data: true, message: '修改纪念馆成功' })
    let info = await get('/homeMouming/getHomeMoumingInfo', { moumingId: '5001', userId: '1001' })
    // The edit sent an address without coordinates, so the stored 30.0325 has to survive it.
    expect(info.INFO).toMatchObject({ MOUMING_TITLE: '先父纪念馆', X_DATA: '30.0325' })
    await edit('1001', { xData: '31.5', yData: '120.5' })
    // Fetched again because the earlier reply is a copy from before the second edit.
    info = await get('/homeMouming/getHomeMoumingInfo', { moumingId: '5001', userId: '1001' })
    expect(info.INFO).toMatchObject({ X_DATA: '31.5', Y_DATA: '120.5' })
  })

  it('deletes a grave photo of the own hall only', async () => {
    // The upload is a multipart form, so the body is written out by hand: parts split by the
    // boundary X, a blank line between a part's headers and its content, and CRLF line ends, as
    // the format demands.
    const upload = await signedInject(service(), {
      method: 'POST',
      url: '/tamvel-home/homeMoumingGonePhoto/uploadMoumingGonePhoto',
      headers: { 'content-type': 'multipart/form-data; boundary=X' },
      payload: ['--X', 'Content-Disposition: form-data; name="moumingId"', '', '5001', '--X', 'Content-Disposition: form-data; name="userId"', '', '1001', '--X', 'Content-Disposition: form-data; name="file"; filename="a.png"', 'Content-Type: image/png', '', 'PNGDATA', '--X--', ''].join('\r\n'),
    })
    // The raw request gives the body as text, so it is parsed here to get the photo's id for the
    // deletions.
    const { id } = JSON.parse(upload.body)
    expect(id).toBeTruthy()
    // Tried before the owner's deletion, so the refusal concerns a photo that still exists.
    expect(await post('/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto', { id, userId: '1003' })).toMatchObject({ data: false })
    expect(await post('/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto', { id, userId: '1001' })).toMatchObject({ data: true })
    // The uploaded photo was the hall's only one, so the list ends up empty.
    expect((await get('/homeMouming/getHomeMoumingInfo', { moumingId: '5001', userId: '1001' })).GONE_PHOTO_LIST).toEqual([])
  })
})

describe('the consecrating list', () => {
  it('marks what can be done per relative and leaves out halls the temple holds', async () => {
    const rows = (await get('/homeMouming/findHomeMoumingNotHall', { index: '1', size: '10', userId: '1003', str: '' })).listMapData as Json[]
    // Turns the rows into a lookup from relative to option, so the checks don't depend on the
    // order of the list.
    const kinds = Object.fromEntries(rows.map((r) => [r.AGENT_ID, r.RES_OPTION_TYPE]))
    // Record 2006 belongs to hall 5001, which already stands in the son's temple, so its row is
    // left out.
    expect(kinds['2006']).toBeUndefined()
    expect(kinds['2007']).toBe(2)
    // No hall exists for 2009 yet, and it gets a different option from 2007.
    expect(kinds['2009']).toBe(3)
  })
})
