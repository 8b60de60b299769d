/*
 * Drives the kinship discovery page from a tree node's sheet through listing, searching, attaching
 * a person, and emptying or deleting the node. openFrom seeds the family, lays out the tree and
 * stops once discovery shows rows; openPanel builds on that state and brings up one person's
 * panel. The tests then compare page elements, the route stack and the requests recorded under the
 * paths below. A scripted reply has to be in place before the tap that sends its request. The last
 * test bypasses the tree and reaches discovery by a link.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { queryValue } from '@/common/pageUrl'

/**
 * Routes are written without a leading slash because host.routes() is compared with them in this
 * form; host.open gets the slash added in front.
 */
const TREE_ROUTE = 'pagesA/homePage/familyBook/familyTree'
const DISCOVER = 'home/familyTree/familyDiscover'
const TREE = '/tamvel-home/homeChain/getAloneChainTreeMap'
const LIST = '/tamvel-home/homeAgent/findKinshipAgentList'
const SPOUSE = '/tamvel-home/homeChildLeaf/addChainLeafSpouse'
const CHILDREN = '/tamvel-home/homeChildLeaf/addChainLeafChildren'
const TITLE = '/tamvel-home/homeAgent/addFamilyUserAgent'
const CLEAR = '/tamvel-home/homeChildLeaf/clearLeaf'
const DELETE = '/tamvel-home/homeChildLeaf/deleteLeafNode'
const LIU = '1006'

const testService = useTestService()

/** 刘洋's young family on his tree, then kinship discovery from the sheet of `name`. */
async function openFrom(name: string): Promise<{ host: TestHost; service: FastifyInstance; agents: Record<string, string> }> {
  const service = await testService.start()
  service.control.seedYoungFamily(LIU)
  // The ids are read from the service's store, so tests can pick persons by legal name. Two agents
  // with the same name would collapse to the later one.
  const agents = Object.fromEntries(service.store.agents.filter((a) => a.USER_ID === LIU).map((a) => [a.AGENT_LEGAL_NAME, a.AGENT_ID]))
  const host = await startApp({ userId: LIU, service, realPages: [TREE_ROUTE, DISCOVER] })
  await host.open(`/${TREE_ROUTE}?userId=${LIU}`)
  // Looks through the history, not the current notice, so the wait still passes if the notice has
  // already been replaced.
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  const node = host.findAll('.tree-node').find((n) => n.querySelector('.tree-node__name')?.textContent === name)!
  await host.tap(node)
  await host.tap('[data-sheet="discover"]')
  await until(() => expect(host.routes().at(-1)).toBe(DISCOVER))
  // The tests read rows straight after this helper returns, so reaching the route is not enough;
  // the list must have arrived too.
  await until(() => expect(host.findAll('.family-discover__row').length).toBeGreaterThan(0))
  return { host, service, agents }
}

const title = (host: TestHost) => host.find('.navigation-bar__title')?.textContent?.trim()
const row = (host: TestHost, agentId: string) => host.find(`.family-discover__row[data-agent="${agentId}"]`)!
/** "添加" on a person's row, until the panel is up with the node's options. */
async function openPanel(host: TestHost, agentId: string) {
  await host.tap(row(host, agentId).querySelector('[data-row="add"]')!)
  await until(() => expect(host.find('.discovery-panel')).not.toBeNull())
}
/**
 * Gives block names in document order, so the toEqual checks below fix the order of the places as
 * well as which ones are offered.
 */
const offered = (host: TestHost) => host.findAll('.discovery-panel__block[data-offered="true"]').map((b) => b.dataset.block)

describe('the proposals', () => {
  it('lists the persons not yet on the tree, counted in the title, and searches them', async () => {
    const { host, agents } = await openFrom('刘洋')
    expect(title(host)).toBe('亲缘发现(4)')
    expect(host.control.http.sent(LIST)[0]?.fields).toEqual({ userId: LIU, str: '' })
    // The daughter without a title offers the title mark instead of "添加".
    expect(row(host, agents['刘雨桐']!).querySelector('[data-row="title"]')).not.toBeNull()
    expect(row(host, agents['陈晓燕']!).querySelector('[data-row="add"]')?.textContent).toBe('添加')

    await host.input('.search-input__field', '雨')
    await host.tap('.search-input__icon')
    await until(() => expect(title(host)).toBe('亲缘发现(2)'))
    await host.tap('.search-input__clear')
    await until(() => expect(title(host)).toBe('亲缘发现(4)'))
    // Exactly three requests: opening, the search icon and the clear button. Typing alone sends
    // nothing, and clearing asks the service again with no text.
    expect(host.control.http.sent(LIST).map((r) => r.fields.str)).toEqual(['', '雨', ''])
  })

  it('keeps the list and its count when a search fails', async () => {
    const { host } = await openFrom('刘洋')
    // Scripted after openFrom, so the first list loads normally and there are four rows to keep.
    host.control.http.reply(LIST, { fail: 'offline' })
    await host.input('.search-input__field', '雨')
    await host.tap('.search-input__icon')
    expect(title(host)).toBe('亲缘发现(4)')
    expect(host.findAll('.family-discover__row')).toHaveLength(4)
  })
})

describe('attaching a person', () => {
  it('offers a woman to a man’s node as mother, spouse and daughter; the spouse joins the tree, which redraws below', async () => {
    const { host, agents } = await openFrom('刘洋')
    // The tree stays at the bottom of the page stack under discovery. Holding its instance lets
    // the test compare the same page before and after the attachment.
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as { movableAreaW: number; movableAreaH: number }
    // Copies the two numbers, since the instance itself changes when the tree is redrawn.
    const before = { w: tree.movableAreaW, h: tree.movableAreaH }
    const asked = host.control.http.sent(TREE).length
    await openPanel(host, agents['陈晓燕']!)
    expect(offered(host)).toEqual(['Mather', 'Spouse', 'Daughter'])
    // The vacant spouse entry stands in the spouse's place; no photo, only the label.
    expect(host.find('[data-block="Spouse"] .discovery-panel__label')?.textContent).toBe('配偶/伴侣')

    // A son's place is not offered for a woman. The tap must send no children request and leave
    // the panel usable for the next one.
    await host.tap('[data-block="Son"]')
    expect(host.control.http.sent(CHILDREN)).toEqual([])
    await host.tap('[data-block="Spouse"]')
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    expect(host.control.http.sent(SPOUSE)[0]?.fields).toMatchObject({ userId: LIU, agentIds: agents['陈晓燕'], leafId: expect.any(String), chainId: expect.any(String) })
    // One attachment costs one reload of the tree, counted from the number taken before the panel
    // was opened.
    expect(host.control.http.sent(TREE).length).toBe(asked + 1)
    // Growth is measured against the copied size, so the test does not depend on how large the
    // area was to begin with.
    expect(tree.movableAreaW).toBe(before.w + 240)
    expect(tree.movableAreaH).toBe(before.h + 240)
  })

  // A bare false carries no reason, so the page falls back to its own text; a body with a desc has
  // that text shown word for word.
  it.each([
    ['the service refuses it', { body: false }, '添加失败，请重试'],
    ['the service says why', { body: { code: 500, desc: '该人物已在谱树中' } }, '该人物已在谱树中'],
  ])('stays open with the panel when %s', async (_how, reply, toast) => {
    const { host, agents } = await openFrom('刘洋')
    host.control.http.reply(SPOUSE, reply)
    await openPanel(host, agents['陈晓燕']!)
    await host.tap('[data-block="Spouse"]')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe(toast))
    expect(host.routes().at(-1)).toBe(DISCOVER)
    expect(host.find('.discovery-panel')).not.toBeNull()
  })

  it('asks a title first for a person without one, and offers "添加" once the service took it', async () => {
    const { host, agents } = await openFrom('刘洋')
    const girl = agents['刘雨桐']!
    host.control.http.reply(TITLE, { body: { code: 500, desc: '已经添加过了' } }, { times: 1 })
    // The scripted refusal is used up by the first pass, so the same taps succeed in the second.
    // That pass also needs the title control to have survived the refusal.
    for (const outcome of ['refused', 'done']) {
      await host.tap(row(host, girl).querySelector('[data-row="title"]')!)
      await host.input('.select-relation__input', '侄女')
      await host.tap('.select-relation__confirm')
      await until(() => expect(host.control.loading.shown).toBe(false))
      if (outcome === 'refused') {
        await until(() => expect(host.control.toasts.at(-1)?.title).toBe('已经添加过了'))
        expect(row(host, girl).querySelector('[data-row="add"]')).toBeNull()
      }
    }
    // Two title requests were sent; the last is the one the service accepted.
    expect(host.control.http.sent(TITLE).at(-1)?.fields).toMatchObject({ agentId: girl, relationTag: '侄女' })
    await until(() => expect(row(host, girl).querySelector('[data-row="add"]')).not.toBeNull())
    expect(row(host, girl).textContent).toContain('#侄女')
  })
})

describe('emptying and deleting the node', () => {
  it('never offers them on the user’s own place', async () => {
    const { host, agents } = await openFrom('刘洋')
    await openPanel(host, agents['陈晓燕']!)
    // The panel is already up here, so a missing action means it is withheld, not that nothing has
    // been drawn yet.
    expect(host.find('[data-action="empty"]')).toBeNull()
    expect(host.find('[data-action="delete"]')).toBeNull()
  })

  it('empties another node at once, and deletes it after the question; the tree closes its sheet and redraws', async () => {
    const { host, agents } = await openFrom('刘子涵')
    await openPanel(host, agents['刘国强']!)
    // A man for a man's node: father is taken by 刘洋 already, so only a son.
    expect(offered(host)).toEqual(['Son'])
    await host.tap('[data-action="delete"]')
    expect(host.text()).toContain('将TA从我的Oruna谱树中移除')
    await host.tap('[data-dialog="cancel"]')
    expect(host.control.http.sent(DELETE)).toEqual([])
    await host.tap('[data-action="empty"]')
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    // The request names the person on the node the sheet was opened from, not the one whose row
    // brought up the panel.
    expect(host.control.http.sent(CLEAR)[0]?.fields).toMatchObject({ agentId: agents['刘子涵'] })
    expect(host.page).toMatchObject({ showAgent: false, selectedAgentId: '' })
    expect(host.findAll('.tree-node__name').map((n) => n.textContent)).not.toContain('刘子涵')
  })

  it('stays when the delete is refused', async () => {
    const { host, agents } = await openFrom('刘子涵')
    // Answers the confirmed delete with false, so the page has to report the failure and keep its
    // place in the stack.
    host.control.http.reply(DELETE, { body: false })
    await openPanel(host, agents['刘国强']!)
    await host.tap('[data-action="delete"]')
    await host.tap('[data-dialog="sure"]')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('删除节点失败!'))
    expect(host.routes().at(-1)).toBe(DISCOVER)
  })
})

it('says so and goes back when the node in its link is broken', async () => {
  const service = await testService.start()
  const host = await startApp({ userId: LIU, service, realPages: [DISCOVER] })
  // Puts a page underneath first, so going back has somewhere to land.
  await host.open('/pages/home/index/index')
  // The JSON stops after the colon, so it cannot be parsed into a node.
  await host.open(`/${DISCOVER}?userId=${LIU}&selectedAgent=${queryValue('{"leafId":')}`)
  expect(host.control.toasts.at(-1)?.title).toBe('信息有误，请返回重试')
  // The message is there at once, while the return is checked after this 1.5 s step.
  await host.advance(1500)
  expect(host.routes()).toEqual(['pages/home/index/index'])
  expect(host.control.http.sent(LIST)).toEqual([])
})
