/*
 * Runs the family tree page against the in-process service and checks how it picks a chain, lays
 * it out, reacts to taps and gestures, and serves the pages opened above it. A chain's data comes
 * first; then a layout starts behind its own loading text and ends after timed waits, which the
 * tests pass with `host.advance`. `settleLayout` therefore has to run before the drawn nodes are
 * read. The layout count adds up over the whole test: the opening is 1 and the first switch of
 * chain is 2. The last group calls the page's methods directly, as a page on top of it would.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { layoutTree, panRoom } from '@/common/tree/treeLayout'
import { DEMO } from '../../../../service/seed'

const ROUTE = 'pagesA/homePage/familyBook/familyTree'
const STAND_IN = 'home/record/recordDetails'
const INIT = '/tamvel-home/homeChain/initHomeChain'
const TREE = '/tamvel-home/homeChain/getAloneChainTreeMap'
const CHAINS = '/tamvel-home/homeChain/getAloneLeafList'

const testService = useTestService()

/** Opens the screen on the in-process service and waits out its layout. */
async function open(query = '', script?: (host: TestHost) => void, laidOut = true): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  // Runs before the page opens, so that a scripted reply already applies to the first request for
  // the chain.
  script?.(host)
  await host.open(`/${ROUTE}?userId=${DEMO.son}${query}`)
  // Tests in which the chain never arrives pass false, because no layout starts then and the wait
  // would fail.
  if (laidOut) await settleLayout(host, 1)
  return host
}

/**
 * Counts the layouts by their loading text. The history keeps texts that are no longer shown, so
 * the number only grows during a test.
 */
const layouts = (host: TestHost) => host.control.loading.history.filter((t) => t === '结构渲染中...').length

/** Waits for the `count`th layout to start, then out its 1000 ms wait and the 100 ms after. */
async function settleLayout(host: TestHost, count: number) {
  await until(() => expect(layouts(host)).toBeGreaterThanOrEqual(count))
  await host.advance(1200)
}

/**
 * Pairs each tab's text with whether it is the selected one, so one comparison covers labels,
 * order and selection.
 */
const tabs = (host: TestHost) => host.findAll('.tree-chain-bar__tab').map((el) => [el.textContent?.trim(), el.classList.contains('tree-chain-bar__tab--on')])
const node = (host: TestHost, leafId: string) => host.find(`.tree-node[data-leaf="${leafId}"]`)!
const names = (host: TestHost) => host.findAll('.tree-node__name').map((el) => el.textContent)
const treeAsks = (host: TestHost) => host.control.http.sent(TREE).map((r) => r.fields.chainId)

describe('opening the tree', () => {
  it('initialises the default chain, then lays it out behind "结构渲染中..." with its two tabs', async () => {
    const host = await open()
    expect(host.control.http.sent(INIT)[0]?.fields).toEqual({ userId: DEMO.son })
    expect(treeAsks(host)).toEqual(['10001'])
    expect(host.control.http.sent(CHAINS)).toHaveLength(1)
    expect(host.page).toMatchObject({ chainId: '10001', userDefaultChainId: '10001', nodeLeafId: '11003', nodeAgentId: '2003', showTree: true })
    expect(host.control.loading.history).toContain('结构渲染中...')
    expect(host.control.loading.shown).toBe(false)
    expect(tabs(host)).toEqual([
      ['王浩(8)', true],
      ['李秀英(3)', false],
    ])
    // Eight entries match the 8 in the first tab's label: the vacant position counts as well and
    // shows up as an empty name.
    expect(names(host)).toEqual(['王德福', '张桂兰', '王建国', '李秀英', '王浩', '王静', '王建军', ''])
    // The vacant wife of the uncle shows the add mark.
    expect(node(host, '11009').querySelector('.tree-node__vacant')).not.toBeNull()
    expect(host.find('.navigation-bar__title')?.textContent?.trim()).toBe('Oruna谱树')
  })

  it('starts the drawing with room to pan around the tree’s computed box, the tree where the screen shows it', async () => {
    const host = await open()
    const box = layoutTree(host.page.initTreeData)
    // The window is 375 px wide and stands for 750 rpx, so one rpx is half a pixel here. The page
    // keeps its sizes in rpx, while `panRoom` takes the box in pixels and the pan area works in
    // pixels.
    const px = (rpx: number) => (rpx * 375) / 750
    const room = panRoom(px(box.width), px(box.height), { width: 375, scale: 0.9 })
    expect(host.page).toMatchObject(room)
    expect(host.control.panZoom.views[0]?.state).toMatchObject({ x: px(room.xvalue), y: px(room.yvalue), scale: 0.9 })
    // The demo tree fits the phone at the start zoom: it opens centred, not 40% across and cut.
    const left = px(room.xvalue + room.pdLeftValue)
    const right = 375 - left - px(box.width) * 0.9
    expect(left).toBeGreaterThan(0)
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
    // The area fills the window under the title bar: 812 − 24 − 44 − 226 rpx (113 px).
    expect(host.page.viewHeight).toBe(631)
  })

  // With a chain in the query there is no need to ask for the default one, so no init request is
  // sent. `type=course` is passed as well to show that the guide stays off in this case.
  it('opens the chain it is given with the person marked, without initialising or starting the guide', async () => {
    const host = await open('&initChainId=10001&locationLeafId=11004&type=course')
    expect(host.control.http.sent(INIT)).toEqual([])
    expect(node(host, '11004').classList.contains('tree-node--marked')).toBe(true)
    expect(host.findAll('.tree-node--marked')).toHaveLength(1)
    expect(host.page.courseWanted).toBe(false)
  })

  it.each([
    ['does not come', { fail: 'offline' as const }],
    ['fails', { status: 502, body: 'Bad Gateway' }],
  ])('shows nothing and hides the chain bar when the chain %s, with no overlay left up', async (_how, reply) => {
    const host = await open('', (h) => h.control.http.reply(TREE, reply), false)
    await until(() => expect(host.control.http.sent(TREE)).toHaveLength(1))
    // Lets more time pass than a layout takes, so that a layout started by mistake would have
    // drawn its nodes before the checks.
    await host.advance(1200)
    expect(host.findAll('.tree-node')).toEqual([])
    expect(host.find('.tree-chain-bar')).toBeNull()
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('switching chains', () => {
  it('does nothing for the tab shown, and for another clears the mark and the sheet and lays it out', async () => {
    const host = await open('&initChainId=10001&locationLeafId=11004')
    // Opens the sheet by hand so that the switch has something to close. The tap on the current
    // tab before it must not request the chain again.
    host.page.showAgent = true
    await host.tap('.tree-chain-bar__tab[data-chain="10001"]')
    expect(treeAsks(host)).toEqual(['10001'])
    await host.tap('.tree-chain-bar__tab[data-chain="10003"]')
    // These values are read before the new layout has run: the old drawing, the mark and the pan
    // position must go at once and not stay until the new chain is drawn.
    expect(host.page).toMatchObject({ showTree: false, locationLeafId: '', showAgent: false, chainId: '10003', xvalue: '' })
    await settleLayout(host, 2)
    expect(treeAsks(host)).toEqual(['10001', '10003'])
    expect(names(host)).toEqual(['李振华', '', '李秀英'])
    expect(tabs(host)).toEqual([
      ['王浩(8)', false],
      ['李秀英(3)', true],
    ])
  })

  it('follows a person’s chain link without selecting the person', async () => {
    const host = await open()
    await host.tap(node(host, '11002').querySelector('.tree-node__link')!)
    // The link lies inside the person's node, so its tap must not reach the node and select the
    // person too.
    expect(host.page.selectedAgentId).toBe('')
    await settleLayout(host, 2)
    expect(host.page.chainId).toBe('10003')
    expect(names(host)).toContain('李振华')
  })

  it('drops a reply that a newer request overtook', async () => {
    let answerFirst: () => void = () => undefined
    const host = await open()
    host.control.http.reply(TREE, () => new Promise((done) => (answerFirst = () => done({ body: { chainTreeMap: { leafId: 'stale', wife: [], children: [] } } }))), { times: 1 })
    // The call is not awaited, because its reply is held back until `answerFirst` runs further
    // down. `answerFirst` gets its real function only when the request reaches the scripted reply.
    void host.page.getChainTree(true)
    await host.tap('.tree-chain-bar__tab[data-chain="10003"]')
    await settleLayout(host, 2)
    answerFirst()
    await host.flush()
    expect(host.page.initTreeData.leafId).toBe('11010')
    // The opening and the tab switch make two layouts; a late reply that was accepted would
    // replace the tree and start a third.
    expect(layouts(host)).toBe(2)
  })
})

describe('the drawing', () => {
  it('"称谓" hides and shows the titles at once', async () => {
    const host = await open()
    const titles = () => host.findAll('.tree-node__title').map((el) => el.textContent)
    expect(titles()).toEqual(['爷爷', '奶奶', '爸爸', '妈妈', '妹妹'])
    await host.tap('[data-menu="titles"]')
    expect(titles()).toEqual([])
    await host.tap('[data-menu="titles"]')
    expect(titles()).toHaveLength(5)
  })

  it('a tap on a person marks him; a tap on a vacant position marks nothing', async () => {
    const host = await open()
    await host.tap(node(host, '11001'))
    expect(host.page).toMatchObject({ locationLeafId: '11001', selectedAgentId: '2001', showAgent: true })
    // `toBe` asks for the same object and not an equal copy: a page above changes
    // `selectedLeafInfo`, and the drawing shows the change only if both are one object.
    expect(host.page.selectedLeafInfo).toBe(host.page.initTreeData.children[0])
    await host.tap(node(host, '11009'))
    expect(host.page.locationLeafId).toBe('11001')
    // The tap on the vacant position is still noted in `nodeId`, while the mark stays on the
    // person tapped before.
    expect(host.page.nodeId).toBe('11009')
  })

  it('keeps taps from opening the edit panel for 100 ms after the last pan or zoom event', async () => {
    const host = await open()
    const area = host.find('.pan-zoom-area')!
    host.control.panZoom.pan(area, 30, 10)
    await host.advance(60)
    host.control.panZoom.zoom(area, 1.2)
    // The pan is now 120 ms ago but the zoom only 60 ms, so taps are still blocked; a timer that
    // ran from the first event would have ended already. The further 50 ms below make it 110 ms
    // since the zoom, and the block ends.
    await host.advance(60)
    expect(host.page.disabledShowHandle).toBe(true)
    await host.tap(node(host, '11009'))
    expect(host.page.nodeId).toBe('')
    await host.advance(50)
    expect(host.page.disabledShowHandle).toBe(false)
    expect(host.page.scaleValue).toBe(1.2)
    // A zoom to 3 is cut to the upper limit of 1.5.
    host.control.panZoom.zoom(area, 3)
    expect(host.control.panZoom.views[0]?.state.scale).toBe(1.5)
  })
})

describe('what pages above call when they close', () => {
  /** The tree with a stand-in page on top that calls back into it. */
  async function under(query = ''): Promise<{ host: TestHost; tree: TestHost['page'] }> {
    const host = await open(query)
    // Keeps the tree's page object before another page opens on top. The check against the bottom
    // of the page stack confirms that later calls go to the tree and not to the page above.
    const tree = host.page
    await host.open(`/${STAND_IN}?userId=${DEMO.son}&agentId=2001`)
    expect(host.routes()).toEqual([ROUTE, STAND_IN])
    const [below] = host.kit.pages.getCurrentPages()
    expect(below!.$vm).toBe(tree)
    return { host, tree }
  }

  // 0, 1 and 2 each have their own message; an unknown number or a text shows no toast at all.
  it.each([
    [0, '添加父亲成功'],
    [1, '添加配偶成功'],
    [2, '添加子女成功'],
    [3, undefined],
    ['x', undefined],
  ])('showHint(%j) shows %j without an icon', async (kind, title) => {
    const { host, tree } = await under()
    tree.showHint(kind)
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual(title ? [[title, 'none']] : [])
  })

  // The first argument asks for a new layout and the second for the tabs. With false and true both
  // requests go out a second time, but the pan position and the area's width stay as they were.
  it('getChainTree(false, true) reloads the chain and tabs and keeps the pan position and the layout', async () => {
    const { host, tree } = await under()
    const before = { xvalue: tree.xvalue, movableAreaW: tree.movableAreaW }
    await tree.getChainTree(false, true)
    await until(() => expect(host.control.http.sent(CHAINS)).toHaveLength(2))
    expect(treeAsks(host)).toEqual(['10001', '10001'])
    expect(tree).toMatchObject(before)
    expect(host.control.loading.shown).toBe(false)
  })

  it('after a core position is deleted, a screen opened on another chain learns the default chain and shows it', async () => {
    // Opening with a given chain sends no init request, so the single one counted below must come
    // from the reload. The reload drops chain 10003 and shows the default 10001.
    const { host, tree } = await under('&initChainId=10003')
    tree.optionLeafCoreIs = '1'
    await tree.getChainTree(true, false, true)
    await settleLayout(host, 2)
    expect(host.control.http.sent(INIT)).toHaveLength(1)
    expect(treeAsks(host)).toEqual(['10003', '10001'])
    expect(tree.chainId).toBe('10001')
  })

  it('resetSize puts the drawing back to its start; growDrawing adds 240 rpx a person, from the natural size too', async () => {
    const { tree } = await under()
    // Two people add 2 × 240 = 480 rpx to the width.
    const grown = tree.movableAreaW + 480
    tree.growDrawing(2)
    expect([tree.movableAreaW, tree.movableAreaH]).toEqual([grown, grown - tree.movableAreaW + tree.movableAreaH])
    tree.resetSize()
    expect(tree).toMatchObject({ showTree: false, scaleValue: 0.9, pdTopValue: 0, pdLeftValue: 0, movableAreaW: 'auto', movableAreaH: 'auto', xvalue: '', yvalue: '' })
    // After the reset the size is 'auto' and cannot be added to, so the growth has to start from
    // the size that `layoutTree` computes: box width and height plus 240 for one person.
    tree.growDrawing(1)
    const box = layoutTree(tree.initTreeData)
    expect([tree.movableAreaW, tree.movableAreaH]).toEqual([box.width + 240, box.height + 240])
  })

  it('hideHandlePanel closes the panel and forgets its offers; a patched photo shows at once', async () => {
    const { host, tree } = await under()
    // Fills the panel's state as if it were open on a vacant position with a father on offer, so
    // that the expected empty values show a real reset.
    Object.assign(tree, { showHandle: true, nodeId: '11009', nodeName: 'x', leafRole: { delete: '1' }, fillFather: '1', fatherInfo: { AGENT_ID: '1' } })
    tree.hideHandlePanel()
    expect(tree).toMatchObject({ showHandle: false, nodeId: '', nodeName: '', leafRole: {}, fatherInfo: {}, matherInfo: {}, spouseInfo: {}, fillFather: '0', fillMather: '0' })
    // Points at the object inside the tree, as a tap on the person does. The new name must appear
    // after the return without another request for the chain.
    tree.selectedLeafInfo = tree.initTreeData.children[0]
    tree.selectedLeafInfo.name = '王建国（改）'
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(node(host, '11001').textContent).toContain('王建国（改）')
  })
})
