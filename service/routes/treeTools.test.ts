// @vitest-environment node
/**
 * The tree tools on the test service: the persons kinship discovery offers, the search across a
 * user's chains, and the tree-image stand-in with its rights, its picture and its size limits.
 */
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { jsonRequests, serviceForTests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { MAX_PIXELS, MAX_SIDE, MIN_SCALE, drawTreePicture, pictureScale } from '../treePicture.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Exercises the tree routes through requests and the drawing functions by direct calls. `get` and
 * `post` take paths without a service prefix, while `tree` is a second client on the same service,
 * bound to /tamvel-tree. The picture cases post through `tree` and fetch the address they receive
 * with `signedInject`. Where a case needs a family or a clan of its own, it plants it through
 * `service().control` before its first request, and `service` is a function to be called inside
 * the case.
 */
const { service, get, post } = serviceForTests()
const tree = jsonRequests(service, '/tamvel-tree')
const YOUNG = '1006'

const names = (rows: Json) => (rows as Json[]).map((r) => r.AGENT_LEGAL_NAME)

describe('kinship discovery’s persons', () => {
  it('are the records the user sees that stand in none of his chains, narrowed by the search text', async () => {
    service().control.seedYoungFamily(YOUNG)
    const all = await get('/homeAgent/findKinshipAgentList', { userId: YOUNG, str: '' })
    // Both sides are sorted, so the order of the rows is left open, but a missing, extra or
    // repeated person fails the case.
    expect(names(all).sort()).toEqual(['刘国强', '刘雨桐', '刘雨萱', '陈晓燕'].sort())
    expect(all.find((r: Json) => r.AGENT_LEGAL_NAME === '刘雨桐').RELATION_TAG).toBe('')
    // The character stands in the middle of both names, so the search has to match inside a name
    // and not just at its start.
    expect(names(await get('/homeAgent/findKinshipAgentList', { userId: YOUNG, str: '雨' })).sort()).toEqual(['刘雨桐', '刘雨萱'].sort())
    // Found by the user's title for the person too.
    expect(names(await get('/homeAgent/findKinshipAgentList', { userId: YOUNG, str: '妻子' }))).toEqual(['陈晓燕'])
  })

  it('shrink once a person is placed', async () => {
    service().control.seedYoungFamily(YOUNG)
    // Each step feeds the next: this row gives the person's id, the new chain its id, and the
    // chain's tree map the root leaf on which the spouse is hung.
    const wife = (await get('/homeAgent/findKinshipAgentList', { userId: YOUNG, str: '陈' }))[0]
    const chainId = (await post('/homeChain/initHomeChain', { userId: YOUNG })).chainId
    const root = (await get('/homeChain/getAloneChainTreeMap', { userId: YOUNG, chainId: String(chainId) })).chainTreeMap
    expect(await post('/homeChildLeaf/addChainLeafSpouse', { chainId: String(chainId), userId: YOUNG, leafId: String(root.leafId), agentIds: wife.AGENT_ID })).toBe(true)
    expect(names(await get('/homeAgent/findKinshipAgentList', { userId: YOUNG, str: '' }))).not.toContain('陈晓燕')
  })

  it('are none for a user who is not known', async () => {
    expect(await get('/homeAgent/findKinshipAgentList', { userId: '', str: '' })).toEqual([])
  })
})

describe('the search across chains', () => {
  // Reduces each group to its chain id, the name on the group and the names of its leaves. Nothing
  // is sorted here, so the expected rows also fix the order of chains and persons.
  const groups = async (chainId: string, str: string, userId: string = DEMO.son) =>
    (await get('/homeChain/findHomeChainTreeData', { userId, chainId, str })).map((g: Json) => [g.CHAIN_ID, g.AGENT_LEGAL_NAME, names(g.LEAF_LIST)])

  // An empty chain id searches all the user's chains and an empty text matches everyone. 李秀英
  // stands in both chains and is therefore listed once under each.
  it.each([
    ['every chain, every person', '', '', [['10001', '王浩', ['王德福', '张桂兰', '王建国', '李秀英', '王建军', '王浩', '王静']], ['10003', '李秀英', ['李振华', '李秀英']]]],
    ['a name in both chains', '', '李', [['10001', '王浩', ['李秀英']], ['10003', '李秀英', ['李振华', '李秀英']]]],
    ['one chain only', '10003', '李', [['10003', '李秀英', ['李振华', '李秀英']]]],
    ['the user’s title', '', '奶奶', [['10001', '王浩', ['张桂兰']]]],
    ['nothing found', '', '赵', []],
  ])('finds %s', async (_what, chainId, str, expected) => {
    expect(await groups(chainId, str)).toEqual(expected)
  })

  it('gives each person his position and chain', async () => {
    const [group] = (await get('/homeChain/findHomeChainTreeData', { userId: DEMO.son, chainId: '', str: '王静' })) as Json[]
    // The list must hold exactly one person, but `objectContaining` lets that row carry further
    // fields. AGENT_ID names the person, LEAF_ID the place in the chain.
    expect(group.LEAF_LIST).toEqual([expect.objectContaining({ AGENT_ID: '2004', LEAF_ID: '11004', CHAIN_ID: '10001', RELATION_TAG: '妹妹' })])
  })

  it('never looks into the chains of another user', async () => {
    // The son gets seven persons from this chain with the same empty text, so the empty list here
    // comes from who is asking.
    expect(await groups('10001', '', DEMO.friend)).toEqual([])
  })
})

describe('the tree picture', () => {
  const ask = (userId: string, chainId = '10001', colorStyle = '2') => tree.post('/home/downloadHomeTree', { userId, chainId, colorStyle })

  it('draws the chain for a member as a PNG the app can download', async () => {
    const reply = await ask(DEMO.mother)
    expect(reply).toMatchObject({ code: 200, message: '' })
    expect(reply.data).toMatch(/^\/tamvel-tree\/home\/treePicture\/[0-9a-f-]{36}\.png$/)
    // The reply's address already carries the /tamvel-tree prefix, so it is requested as it stands
    // and not through `tree`.
    const picture = await signedInject(service(), { method: 'GET', url: reply.data })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // The raw bytes are needed, because reading a PNG as text would corrupt it.
    const png = PNG.sync.read(picture.rawPayload)
    // Three generations of 160 × 204 rpx cards at one pixel per rpx, with the margins.
    expect(png.width).toBeGreaterThan(700)
    expect(png.height).toBeGreaterThan(3 * 204)
    // The top right corner carries the red style.
    const corner = (png.width - 1) * 4
    // The pixel data holds four bytes per pixel, row by row from the top, so the last pixel of the
    // first row starts at (width - 1) * 4: for a width of 800, at byte 3196.
    const [r = 0, g = 0, b = 0] = png.data.subarray(corner, corner + 3)
    for (const [channel, red] of [[r, 0xdd], [g, 0x3b], [b, 0x1c]]) expect(Math.abs(channel! - red!)).toBeLessThanOrEqual(3)
  })

  /** The pixels of a drawing dark enough to be the names' ink (cards, discs and lines are lighter). */
  const ink = (png: Buffer) => {
    const { data } = PNG.sync.read(png)
    let dark = 0
    // Walks pixel by pixel and ignores alpha. All three channels must be below 80: (79, 79, 79)
    // counts, while (200, 20, 20) does not, so strong colours are no ink.
    for (let at = 0; at < data.length; at += 4) if (data[at]! < 80 && data[at + 1]! < 80 && data[at + 2]! < 80) dark++
    return dark
  }
  const person = (name: string) => ({ leafId: '1', agentId: '2001', name, gender: 1, wife: [], children: [] })

  it.each([
    ['a Chinese name', '王德福'],
    ['a name that looks like markup', '<b>王&德</b>'],
  ])('writes %s on its card in a CJK font', (_what, name) => {
    const named = drawTreePicture(person(name), 1)
    const vacant = drawTreePicture({ ...person(''), agentId: '' }, 1)
    // The check narrows both results to the successful kind, without which `.png` could not be
    // read below.
    if (!named.ok || !vacant.ok) throw new Error('not drawn')
    // The grey "空位" of a vacant place is no ink; a name is, so the font was found and used.
    expect(ink(vacant.png)).toBe(0)
    expect(ink(named.png)).toBeGreaterThan(150)
  })

  it.each([
    ['a user who is not a member', DEMO.son, '10001', '开通会员后才能生成谱树图片'],
    ['a chain the user may not see', DEMO.mother, '10002', '没有找到这棵谱树'],
    ['a chain that does not exist', DEMO.mother, '99999', '没有找到这棵谱树'],
  ])('refuses %s with its reason', async (_who, userId, chainId, message) => {
    // The mother is drawn a picture above, so her two refusals concern the chain. A hidden chain
    // and one that does not exist give the same text, which keeps the reply from telling them
    // apart.
    expect(await ask(userId, chainId)).toEqual({ code: 500, data: '', message })
  })

  it('refuses a clan too large to be legible, and keeps no picture of it', async () => {
    const clan = service().control.seedClan({ userId: DEMO.mother, size: 2000 })!
    expect(await ask(DEMO.mother, clan.chainId)).toEqual({ code: 500, data: '', message: '谱树人数太多，图片无法清晰显示，请分支查看' })
  })

  it('answers 404 for a picture it does not keep', async () => {
    expect((await signedInject(service(), { method: 'GET', url: '/tamvel-tree/home/treePicture/nothing.png' })).statusCode).toBe(404)
  })

  it.each([
    [1000, 1000],
    [20000, 300],
    [300, 20000],
    [6000, 6000],
  ])('scales a %i × %i rpx drawing within the raster limits', (width, height) => {
    const scale = pictureScale(width, height)
    expect(scale).toBeLessThanOrEqual(1)
    // The drawing gains 160 rpx in each direction before scaling, so 1000 × 1000 becomes 1160 ×
    // 1160. The small allowances in the limits below leave room for rounding to whole pixels.
    const w = (width + 160) * scale
    const h = (height + 160) * scale
    expect(Math.max(w, h)).toBeLessThanOrEqual(MAX_SIDE + 1)
    expect(w * h).toBeLessThanOrEqual(MAX_PIXELS + MAX_SIDE)
    expect(scale).toBeGreaterThan(MIN_SCALE)
  })
})
