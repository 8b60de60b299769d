/*
 * Drives the way from the family tree to the page that adds people to it, and back. `openTree`
 * starts a service with a seeded family and waits for the drawing, `addFrom` walks from a person's
 * sheet to the candidate list, and `marker` reads how a row is ticked. Most tests let the service
 * answer and replace single replies where they need a refusal, a failure or fixed rows. The tree
 * page stays in the stack below the adding page, so its state can be read before and after a save.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { queryValue } from '@/common/pageUrl'
import { findLeaf } from '@/common/tree/familyTree'
import { DEMO } from '../../../../service/seed'

const TREE_ROUTE = 'pagesA/homePage/familyBook/familyTree'
const ADD = 'pagesA/homePage/familyBook/addToTree'
const CHILDREN = '/tamvel-home/homeChildLeaf/addChainLeafChildren'
const FATHER = '/tamvel-home/homeChildLeaf/addChainLeafFather'
const SPOUSES = '/tamvel-home/homeChain/getLeafSpouse'
const CANDIDATE_CHILDREN = '/tamvel-home/homeChildLeaf/findLeafAllowAgentChildren'
const LIU = '1006'

const testService = useTestService()

/** 刘洋's tree with his young family, laid out; `wife` fills the vacant spouse first. */
async function openTree(options: { wife?: boolean } = {}): Promise<{ host: TestHost; service: FastifyInstance; agents: Record<string, string> }> {
  // The seed has to be in the store before the app opens the tree, since the page draws what it
  // loads at that moment.
  const service = await testService.start()
  service.control.seedYoungFamily(LIU)
  // The tests look up agents by legal name, so none of them depends on the ids the seed gave out.
  const agents = Object.fromEntries(service.store.agents.filter((a) => a.USER_ID === LIU).map((a) => [a.AGENT_LEGAL_NAME, a.AGENT_ID]))
  if (options.wife) {
    // The vacant spouse is a leaf of kind `spouse` with an empty `AGENT_ID`. Checking its chain
    // against the chains of this user keeps a vacant spouse in someone else's tree from being
    // filled instead.
    const wife = service.store.leaves.find((l) => l.KIND === 'spouse' && l.AGENT_ID === '' && service.store.chains.some((c) => c.USER_ID === LIU && c.CHAIN_ID === l.CHAIN_ID))!
    wife.AGENT_ID = agents['陈晓燕']!
  }
  const host = await startApp({ userId: LIU, service, realPages: [TREE_ROUTE, ADD] })
  await host.open(`/${TREE_ROUTE}?userId=${LIU}`)
  // The history is checked, not the current title, because the layout message may already have
  // been replaced. The clock is then moved on so that timed work of the drawing is done before a
  // test taps a node.
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  return { host, service, agents }
}

/**
 * The `!` only quiets the type checker: without a node of that name the result is undefined. The
 * first test relies on this when it polls until a new child has been drawn.
 */
const leafOf = (host: TestHost, name: string) => host.findAll('.tree-node').find((n) => n.querySelector('.tree-node__name')?.textContent === name)!

/** From a person's sheet, "编辑", then the relation block, to the adding page with its list. */
async function addFrom(host: TestHost, name: string, word: string) {
  await host.tap(leafOf(host, name))
  await host.tap('[data-sheet="edit"]')
  // The offers of the edit panel come with a reply, so the block is tapped only once its state is
  // `add`. A block in another state would not lead to the same page.
  await until(() => expect(host.find(`.edit-panel [data-block="${word}"]`)?.getAttribute('data-state')).toBe('add'))
  await host.tap(`.edit-panel [data-block="${word}"]`)
  await until(() => expect(host.routes().at(-1)).toBe(ADD))
  await until(() => expect(host.find('.add-to-tree__header')).not.toBeNull())
}

const row = (host: TestHost, agentId: string) => host.find(`.add-to-tree__row[data-agent="${agentId}"]`)!
/**
 * Reduces a row to one word: its number for an ordered tick, `on` or `off` for a plain tick, and
 * `add` for a candidate who has no title yet. The order element is tested first because its text
 * is the result itself.
 */
const marker = (host: TestHost, agentId: string) => {
  const el = row(host, agentId).querySelector('.add-to-tree__order, .add-to-tree__tick, .add-to-tree__add')!
  return el.classList.contains('add-to-tree__order') ? el.textContent : el.classList.contains('add-to-tree__tick--on') ? 'on' : el.classList.contains('add-to-tree__tick') ? 'off' : 'add'
}
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('adding children', () => {
  it('of a spouse entry: a title first for the one without, ticks in order, a refused save keeps them, a done one grows the tree', async () => {
    const { host, agents } = await openTree({ wife: true })
    // Index 0 is the bottom of the page stack, so this is the tree page, and it stays readable
    // while the adding page lies on top of it.
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm as Record<string, unknown>
    await addFrom(host, '陈晓燕', '女儿')
    expect(host.find('.add-to-tree__header')?.textContent).toContain('您正在添加“陈晓燕”的“女儿”')
    // The node is the mother: her spouses are not asked for.
    expect(host.control.http.sent(SPOUSES)).toEqual([])
    // A daughter is asked for from a block labelled "女儿", which becomes sex 2 in the candidate
    // request.
    expect(host.control.http.sent(CANDIDATE_CHILDREN)[0]?.fields).toMatchObject({ index: '1', size: '10', sex: '2', str: '', userId: LIU })
    const [first, second] = [agents['刘雨萱']!, agents['刘雨桐']!]
    expect([marker(host, first), marker(host, second)]).toEqual(['off', 'add'])

    // The first daughter is ticked at once. The second has no title, so her tap opens the title
    // dialog, and she gets number 2 only after the title has been saved.
    await host.tap(row(host, first))
    await host.tap(row(host, second))
    expect(host.find('.select-relation--shown')).not.toBeNull()
    await host.input('.select-relation__input', '侄女')
    await host.tap('.select-relation__confirm')
    await until(() => expect(marker(host, second)).toBe('2'))
    expect(host.control.loading.history).toContain('数据保存中...')
    expect(marker(host, first)).toBe('1')

    // The refusal holds for one request. The second tap on save therefore reaches the service with
    // the ticks that were kept.
    host.control.http.reply(CHILDREN, { body: false }, { times: 1 })
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(toastTitles(host)).toContain('添加节点失败,请重试!'))
    expect(host.routes().at(-1)).toBe(ADD)
    expect([marker(host, first), marker(host, second)]).toEqual(['1', '2'])
    // The edit panel on the tree is closed already, although no save has succeeded so far.
    expect(tree.showHandle).toBe(false)

    // Taken before the successful save, because that save enlarges the area and the growth is
    // measured against these sizes.
    const before = { w: tree.movableAreaW as number, h: tree.movableAreaH as number }
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    const sent = host.control.http.sent(CHILDREN).at(-1)!.fields
    // The mother is identified by her leaf in the tree, not by her agent id, and is repeated once
    // per child so that both lists line up by position.
    const wifeLeaf = String((tree.initTreeData as { wife: { leafId: string }[] }).wife[0]!.leafId)
    expect(sent).toMatchObject({ agentIds: `${first},${second}`, matherLeafIds: `${wifeLeaf},${wifeLeaf}`, userId: LIU })
    expect(toastTitles(host)).toContain('添加子女成功')
    // Two children add 480 to both sides, which is 240 for each of them; the single father further
    // down adds 240 to the width.
    expect([tree.movableAreaW, tree.movableAreaH]).toEqual([before.w + 480, before.h + 480])
    await until(() => expect(leafOf(host, '刘雨桐')).toBeDefined())
  })

  // The last column is the mothers' list for two ticked children. With one spouse the mother is
  // clear and goes to both, giving "s1,s1". With two spouses or none no mother can be told, so two
  // empty places joined by a comma are sent.
  it.each([
    ['two spouses', ['s1', 's2'], ','],
    ['one spouse', ['s1'], 's1,s1'],
    ['none', [], ','],
  ])('of a child position with %s pair each child with %j', async (_case, spouses, mothers) => {
    const { host } = await openTree()
    // These replies are set before the adding page opens, since it asks for spouses and candidates
    // while loading.
    host.control.http.reply(SPOUSES, { body: spouses.map((LEAF_ID) => ({ LEAF_ID, AGENT_ID: LEAF_ID })) })
    const rows = ['a', 'b', 'c'].map((id, i) => ({ AGENT_ID: id, AGENT_LEGAL_NAME: `刘${'甲乙丙'[i]}`, AGENT_SEX: i === 1 ? 2 : 1, RELATION_TAG: '孙子' }))
    host.control.http.reply(CANDIDATE_CHILDREN, { body: { listMapData: rows, count: 3 } })
    host.control.http.reply(CHILDREN, { body: true })
    await addFrom(host, '刘子涵', '儿子')
    for (const id of ['a', 'b', 'c']) await host.tap(row(host, id))
    // Ticks were a 1, b 2, c 3. Taking b back closes the gap, so c moves from 3 to 2, and the save
    // sends "a,c".
    await host.tap(row(host, 'b'))
    expect(['a', 'b', 'c'].map((id) => marker(host, id))).toEqual(['1', 'off', '2'])
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.control.http.sent(CHILDREN)).toHaveLength(1))
    expect(host.control.http.sent(CHILDREN)[0]!.fields).toMatchObject({ agentIds: 'a,c', matherLeafIds: mothers })
  })
})

describe('saving', () => {
  it('asks for a tick first, also after the only tick was taken back', async () => {
    const { host, agents } = await openTree()
    await addFrom(host, '刘洋', '父亲')
    await host.tap('.form-footer-btn__button--main')
    await host.tap(row(host, agents['刘国强']!))
    // The second tap on the same row takes the tick back, so the save that follows finds nothing
    // chosen and repeats the first message. Neither attempt may send a request.
    await host.tap(row(host, agents['刘国强']!))
    await host.tap('.form-footer-btn__button--main')
    expect(toastTitles(host)).toEqual(['请勾选要添加的对象后再进行保存', '请勾选要添加的对象后再进行保存'])
    expect(host.control.http.sent(FATHER)).toEqual([])
  })

  it('a father above the root: "添加父亲成功", the drawing 240 rpx larger, the new root drawn', async () => {
    const { host, agents } = await openTree()
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm as Record<string, number | Record<string, unknown>>
    const width = tree.movableAreaW as number
    await addFrom(host, '刘洋', '父亲')
    await host.tap(row(host, agents['刘国强']!))
    // A father's row shows a plain tick without an order number, unlike the rows of children.
    expect(marker(host, agents['刘国强']!)).toBe('on')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    expect(toastTitles(host)).toContain('添加父亲成功')
    expect(tree.movableAreaW).toBe(width + 240)
    // Polled, because the tree is loaded again after the adding page has closed, and until then
    // the old root is still in place.
    await until(() => expect((tree.initTreeData as { name?: string }).name).toBe('刘国强'))
  })

  it('filling the vacant node shows the new person’s sheet on the tree', async () => {
    const { host, agents } = await openTree()
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm as Record<string, unknown>
    // The vacant mark sits inside the node. The node around it is what gets tapped, and it carries
    // the leaf id needed at the end.
    const vacant = host.find('.tree-node .tree-node__vacant')!.closest('.tree-node')!
    await host.tap(vacant)
    // Opening a vacant position loads its offers behind a loading message, and the fill button is
    // used once that is over.
    await until(() => expect(host.control.loading.shown).toBe(false))
    await host.tap('[data-action="fill"]')
    await until(() => expect(host.find('.add-to-tree__header')?.textContent).toContain('您正在完善信息'))
    // Filling the node itself passes no sex, so men and women are both candidates.
    expect(host.control.http.sent(CANDIDATE_CHILDREN)[0]?.fields.sex).toBe('')
    await host.tap(row(host, agents['陈晓燕']!))
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    expect(tree).toMatchObject({ showHandle: false, showAgent: true, selectedAgentId: agents['陈晓燕'] })
    // `toBe` compares identity: the selection has to be the very object inside the reloaded tree,
    // not a copy or a leftover of the old one. The leaf id can be used for the lookup because
    // filling puts a person on the same position.
    await until(() => expect(tree.selectedLeafInfo).toBe(findLeaf(tree.initTreeData as never, vacant.getAttribute('data-leaf')!)))
    await until(() => expect(host.find('.person-sheet__name')?.textContent).toBe('陈晓燕'))
  })
})

describe('the candidate list', () => {
  // Builds the rows from number `from` on, at most ten of them. With a count of 12, `page(1, 12)`
  // gives p1 to p10, and `page(11, 12)` gives min(10, 2) = 2 rows, p11 and p12.
  const page = (from: number, count: number) => ({ listMapData: Array.from({ length: Math.min(10, count - from + 1) }, (_, i) => ({ AGENT_ID: `p${from + i}`, AGENT_LEGAL_NAME: '刘某', AGENT_SEX: 1, RELATION_TAG: '亲戚' })), count })

  it('a failed page lets the next scroll ask for it again', async () => {
    const { host } = await openTree()
    host.control.http.reply(CANDIDATE_CHILDREN, { body: page(1, 12) }, { times: 1 })
    await addFrom(host, '刘洋', '儿子')
    host.control.http.reply(CANDIDATE_CHILDREN, { body: page(11, 12) })
    // Set after the lasting reply for page 2, the single failure is used first; the next request
    // then gets the lasting one.
    host.control.http.reply(CANDIDATE_CHILDREN, { fail: 'offline' }, { times: 1 })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    // Waiting for 0 makes sure the failure has been handled before the list is scrolled again. A
    // page still loading might ignore the second scroll.
    await until(() => expect(host.page.loadType).toBe(0))
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(host.findAll('.add-to-tree__row')).toHaveLength(12))
    // Page 2 is asked for twice: a failed load must not move the page number on, or rows 11 and 12
    // would be skipped.
    expect(host.control.http.sent(CANDIDATE_CHILDREN).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(host.page.loadType).toBe(2)
  })

  it('a search narrows the list; clearing the box keeps it until the next search', async () => {
    const { host, agents } = await openTree()
    await addFrom(host, '刘洋', '女儿')
    await host.input('.search-input__field', '雨萱')
    await host.tap('.search-input__icon')
    await until(() => expect(host.findAll('.add-to-tree__row').map((r) => r.dataset.agent)).toEqual([agents['刘雨萱']]))
    // Clearing changes the text of the box, not the list. The full list of three returns only when
    // the icon is tapped with the box empty.
    await host.tap('.search-input__clear')
    expect(host.findAll('.add-to-tree__row')).toHaveLength(1)
    await host.tap('.search-input__icon')
    await until(() => expect(host.findAll('.add-to-tree__row')).toHaveLength(3))
  })

  it('the header opens the creation page for the sex asked for', async () => {
    const { host, agents } = await openTree()
    await addFrom(host, '刘洋', '女儿')
    // A ticked row has no influence on the creation page; its address takes the sex from the block
    // that was opened.
    await host.tap(row(host, agents['刘雨萱']!))
    await host.tap('[data-test="header"]')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/homePage/familyBook/createNode?createSex=2&userId=${LIU}`)
  })

  it('with options it cannot read, it says so and goes back', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [TREE_ROUTE, ADD] })
    // The tree is opened first so that the adding page has something to go back to.
    await host.open(`/${TREE_ROUTE}?userId=${DEMO.son}`)
    // The text is encoded properly and arrives as it was written, but it is not valid JSON, so the
    // page has no person to add to.
    await host.open(`/${ADD}?options=${queryValue('{oops')}&nodeSex=1`)
    expect(toastTitles(host)).toEqual(['信息有误，请返回重试'])
    // The page does not leave at once: the message shows first, and the clock is moved past that
    // delay.
    await host.advance(1600)
    expect(host.routes()).toEqual([TREE_ROUTE])
  })
})
