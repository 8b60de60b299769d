/*
 * Exercises the panel that edits one position of the tree: what it offers, where its blocks lead,
 * and how emptying and deleting end. A tap on a vacant node opens the panel directly, while for a
 * person it goes through his sheet, which then stays open behind it. The offers come from a
 * separate request, so the tests either wait for the loading message to go or hold the reply back
 * to look at the time in between. Results are read from the page's state, the requests sent and
 * the addresses opened.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../../../service/seed'

const ROUTE = 'pagesA/homePage/familyBook/familyTree'
const ADD = 'pagesA/homePage/familyBook/addToTree'
const OPTIONS = '/tamvel-home/homeChildLeaf/getLeafOptionInfo'
const CLEAR = '/tamvel-home/homeChildLeaf/clearLeaf'
const DELETE = '/tamvel-home/homeChildLeaf/deleteLeafNode'
const TREE = '/tamvel-home/homeChain/getAloneChainTreeMap'

const testService = useTestService()

/**
 * `query` is appended to an address that already has a parameter, so it has to begin with "&".
 */
async function open(query = ''): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  await host.open(`/${ROUTE}?userId=${DEMO.son}${query}`)
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  return host
}

const node = (host: TestHost, leafId: string) => host.find(`.tree-node[data-leaf="${leafId}"]`)!
const block = (host: TestHost, word: string) => host.find(`.edit-panel [data-block="${word}"]`)!
/**
 * The order is father, mother, spouse, son, daughter; the expected arrays below are read in that
 * order.
 */
const states = (host: TestHost) => ['父亲', '母亲', '配偶', '儿子', '女儿'].map((w) => block(host, w).getAttribute('data-state'))
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)

/** Opens the panel of a person through his sheet's "编辑", and waits for the offers. */
async function editPerson(host: TestHost, leafId: string) {
  await host.tap(node(host, leafId))
  await host.tap('[data-sheet="edit"]')
  // The loading message covers the request for the offers. Reading the blocks before it has gone
  // would show the starting state, in which nothing is offered.
  await until(() => expect(host.control.loading.shown).toBe(false))
  await host.flush()
}

describe('the edit panel', () => {
  it('opens for a vacant position behind "加载中...", starting with nothing offered until its offers come', async () => {
    // Does nothing until the request has been made; only then does the reply function put the real
    // resolver here. It must be called after the tap.
    let answer: () => void = () => undefined
    const host = await open()
    host.control.http.reply(OPTIONS, () => new Promise((done) => (answer = () => done({ body: { leafRole: { addFather: '0', addMather: '0', addSpouse: '0', addChildren: '0', delete: '1' }, father: {}, mather: {}, spouse: {}, fillFather: '0', fillMather: '0' } }))), { times: 1 })
    await host.tap(node(host, '11009'))
    expect(host.control.loading).toMatchObject({ shown: true, title: '加载中...' })
    expect(host.page).toMatchObject({ showHandle: true, nodeId: '11009', optionAgentType: 0 })
    // Delete is allowed by the reply, but that is still held back, so the button must not be there
    // yet. Filling a vacant position does not wait for the offers.
    expect(host.find('[data-action="delete"]')).toBeNull()
    expect(host.find('[data-action="fill"]')?.textContent).toContain('填充')
    answer()
    await host.flush()
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('[data-action="delete"]')).not.toBeNull()
    // The navigation bar is hidden while the panel is open.
    expect(host.find('.navigation-bar')?.getAttribute('style')).toContain('display: none')
  })

  it('drops an offers reply for a position that is no longer the one open', async () => {
    let answerFirst: () => void = () => undefined
    const host = await open()
    // Only the request for 11009 is held. It offers nearly everything, including `fillFather` 1,
    // so it would be noticed if it were applied to the next person.
    host.control.http.reply(OPTIONS, () => new Promise((done) => (answerFirst = () => done({ body: { leafRole: { addSpouse: '1', addChildren: '1', delete: '1' }, father: {}, mather: {}, spouse: {}, fillFather: '1', fillMather: '1' } }))), { times: 1 })
    await host.tap(node(host, '11009'))
    await host.tap('.edit-panel__close')
    await editPerson(host, '11003')
    // The late reply belongs to 11009 while 11003 is open. The blocks keep the offers of 11003,
    // and `fillFather` stays 0.
    answerFirst()
    await host.flush()
    expect(states(host)).toEqual(['photo', 'photo', 'add', 'add', 'add'])
    expect(host.page.fillFather).toBe('0')
  })

  it('shows the son himself with his parents, and neither "置空" nor "删除" on his own place', async () => {
    const host = await open()
    await editPerson(host, '11003')
    // The last request is taken, as it is the one for the person just opened.
    expect(host.control.http.sent(OPTIONS).at(-1)?.fields).toEqual({ leafId: '11003', userId: DEMO.son })
    expect(block(host, '父亲').textContent).toContain('王建国')
    expect(block(host, '母亲').textContent).toContain('李秀英')
    expect(host.find('.edit-panel__actions')).toBeNull()
    // The sheet stays open behind the panel.
    expect(host.page.showAgent).toBe(true)
  })

  it('opens the adding page for a block by its offers: the vacant grandmother is filled, a daughter added', async () => {
    const host = await open('&initChainId=10003')
    await editPerson(host, '11012')
    // The father is known and shows his photo, the mother's place exists but is vacant, and the
    // other three can be added.
    expect(states(host)).toEqual(['photo', 'fill', 'add', 'add', 'add'])
    for (const word of ['母亲', '女儿', '父亲']) {
      await host.tap(block(host, word))
      // A father who is already there opens no adding page. Going back without this check would
      // leave the tree itself, so the third tap adds nothing to the list below.
      if (host.routes().at(-1) === ADD) await host.kit.pages.navigateBack()
      await host.flush()
    }
    const opened = host.control.navigations.filter((n) => n.kind === 'navigateTo' && n.url?.startsWith(`/${ADD}`)).map((n) => new URLSearchParams(n.url!.split('?')[1]))
    // Filling is type 1 and names the vacant leaf 11011 beside the person it started from. Adding
    // is type 0 and has no leaf yet, only the relation and the mark for a child. The sex is 2 both
    // times, for a mother and for a daughter.
    expect(opened.map((q) => [readQueryRecord(q.get('options')!), q.get('nodeSex'), q.get('isEmpty')])).toEqual([
      [{ type: 1, optionType: 1, nodeId: '11012', nodeName: '李秀英', userId: DEMO.son, chainId: '10003', fillLeafId: '11011' }, '2', null],
      [{ type: 0, nodeId: '11012', nodeRelation: '女儿', nodeName: '李秀英', userId: DEMO.son, chainId: '10003', isChildrenNode: true }, '2', null],
    ])
  })

  it('"填充" of a vacant spouse opens the adding page for the node itself', async () => {
    const host = await open()
    await host.tap(node(host, '11009'))
    await until(() => expect(host.control.loading.shown).toBe(false))
    await host.tap('[data-action="fill"]')
    const url = host.control.navigations.at(-1)?.url ?? ''
    const query = new URLSearchParams(url.split('?')[1])
    // Here the vacant node is itself the target, so no `fillLeafId` is sent. The sex stays empty,
    // and `isEmpty` tells this case from filling a parent's place.
    expect([url.split('?')[0], readQueryRecord(query.get('options')!), query.get('nodeSex'), query.get('isEmpty')]).toEqual([
      `/${ADD}`,
      { type: 1, nodeId: '11009', nodeName: '', userId: DEMO.son, chainId: '10001' },
      '',
      'true',
    ])
  })
})

describe('emptying', () => {
  it('"置空" closes the sheet at once, empties the position and reloads without a new layout', async () => {
    const host = await open()
    await editPerson(host, '11004')
    // Counted before emptying. The reload must not add another layout message, so the number has
    // to be the same at the end.
    const layouts = host.control.loading.history.filter((t) => t === '结构渲染中...').length
    await host.tap('[data-action="empty"]')
    // Checked without waiting: the sheet closes on the tap, the panel only after the service has
    // agreed.
    expect(host.page.showAgent).toBe(false)
    await until(() => expect(host.page.showHandle).toBe(false))
    expect(host.control.http.sent(CLEAR)[0]?.fields).toEqual({ leafId: '11004', agentId: '2004', userId: DEMO.son })
    await until(() => expect(node(host, '11004').querySelector('.tree-node__vacant')).not.toBeNull())
    expect(host.control.loading.history.filter((t) => t === '结构渲染中...')).toHaveLength(layouts)
    expect(host.control.loading.shown).toBe(false)
  })

  it('a refused emptying says "操作失败" and keeps the panel and the tree', async () => {
    const host = await open()
    await editPerson(host, '11004')
    // Set after the panel is open, so the refusal meets the emptying and nothing before it.
    host.control.http.reply(CLEAR, { body: false })
    await host.tap('[data-action="empty"]')
    await until(() => expect(toastTitles(host)).toContain('操作失败'))
    expect(host.page.showHandle).toBe(true)
    expect(host.control.loading.shown).toBe(false)
    // One request is the load on opening; a refused change must not reload the tree.
    expect(host.control.http.sent(TREE)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('asks first; "取消" keeps everything, a refused "确定" closes dialog and panel and says "删除节点失败!"', async () => {
    const host = await open()
    await host.tap(node(host, '11009'))
    await until(() => expect(host.find('[data-action="delete"]')).not.toBeNull())
    await host.tap('[data-action="delete"]')
    expect(host.find('.delete-person__dialog')?.textContent).toContain('将TA从我的Oruna谱树中移除')
    // Cancelling sends nothing and shows no message, which is why the list of toasts further down
    // holds a single entry.
    await host.tap('[data-dialog="cancel"]')
    expect(host.find('.delete-person__dialog')).toBeNull()
    host.control.http.reply(DELETE, { body: '' })
    await host.tap('[data-action="delete"]')
    await host.tap('[data-dialog="sure"]')
    // Dialog and panel close on the tap, before the reply is dealt with. The refusal can then be
    // seen only in the toast and in the node that is still there.
    expect(host.page.showHandle).toBe(false)
    await until(() => expect(toastTitles(host)).toEqual(['删除节点失败!']))
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ leafId: '11009', userId: DEMO.son })
    expect(node(host, '11009')).not.toBeNull()
  })

  it('a done delete closes the sheet and reloads; after a chain’s core the default chain shows, as decided when "确定" was tapped', async () => {
    let answer: () => void = () => undefined
    const host = await open('&initChainId=10003')
    await editPerson(host, '11012')
    const real = host.control.http
    // Holding the reply back leaves time to change the page's state between the confirmation and
    // the answer.
    real.reply(DELETE, () => new Promise((done) => (answer = () => done({ body: true }))), { times: 1 })
    await host.tap('[data-action="delete"]')
    await host.tap('[data-dialog="sure"]')
    // A tap elsewhere while the reply is out does not change what the delete meant.
    host.page.optionLeafCoreIs = '0'
    answer()
    // The tree moves from chain 10003 to the default 10001. If the flag were read when the reply
    // arrives, it would be the "0" set meanwhile, and the page would have no reason to switch.
    await until(() => expect(host.page.chainId).toBe('10001'))
    expect(host.page.showAgent).toBe(false)
    await until(() => expect(node(host, '11003')).not.toBeNull())
  })
})
