/*
 * Follows the person search from the tree's menu to its results and back out by a jump, the back
 * button or a person's record. openSearch lays out the son's tree first, so the tree page lies
 * under the search and can be checked on return. search submits a text, and groups reduces the
 * result list to pairs of chain name and visible persons. The leaving tests count tree and sheet
 * requests around the action, since the return has to load data again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const TREE_ROUTE = 'pagesA/homePage/familyBook/familyTree'
const SEARCH = 'home/familyTree/searchAgent'
const RECORD = 'home/record/recordDetails'
const FIND = '/tamvel-home/homeChain/findHomeChainTreeData'
const TREE = '/tamvel-home/homeChain/getAloneChainTreeMap'
const SHEET = '/tamvel-home/homeAgent/getAgentMarkAndMouming'

const testService = useTestService()

/** The son's tree laid out, then the search from its menu. */
async function openSearch(): Promise<TestHost> {
  const service = await testService.start()
  // The record page is not among the real pages, so the last test checks its route and options,
  // not its content.
  const host = await startApp({ userId: DEMO.son, service, realPages: [TREE_ROUTE, SEARCH] })
  await host.open(`/${TREE_ROUTE}?userId=${DEMO.son}`)
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  await host.tap('[data-menu="search"]')
  await until(() => expect(host.find('.search-agent__bar')).not.toBeNull())
  return host
}

/**
 * Counts the rows present in the document, so a folded group would give 0 however many persons
 * were found in it.
 */
const groups = (host: TestHost) =>
  host.findAll('.search-agent__group').map((g) => [g.querySelector('.search-agent__group-name')?.textContent, g.querySelectorAll('.search-agent__person').length])
const person = (host: TestHost, leafId: string) => host.find(`.search-agent__person[data-leaf="${leafId}"]`)!
const search = async (host: TestHost, text: string) => {
  await host.input('.search-agent__field', text)
  await host.tap('.search-agent__go')
  // Waits until the request is sent, not until results are drawn; callers that expect a changed
  // list wait for it themselves.
  await until(() => expect(host.control.http.sent(FIND).at(-1)?.fields.str).toBe(text))
}

describe('finding persons', () => {
  it('lists every chain’s persons at first, then narrows by the text and by one chain', async () => {
    const host = await openSearch()
    expect(host.control.http.sent(FIND)[0]?.fields).toEqual({ userId: DEMO.son, chainId: '', str: '' })
    expect(groups(host)).toEqual([['王浩', 7], ['李秀英', 2]])
    expect(host.find('.search-agent__filter-name')?.textContent).toBe('全部')
    expect(host.find('.search-agent__field')?.getAttribute('maxlength')).toBe('10')

    await search(host, '李')
    // The text leaves one of the first chain's seven persons, while both of the second chain's
    // still match.
    await until(() => expect(groups(host)).toEqual([['王浩', 1], ['李秀英', 2]]))

    await host.tap('[data-filter="tag"]')
    await host.tap('.search-agent__chain[data-chain="10003"]')
    await until(() => expect(groups(host)).toEqual([['李秀英', 2]]))
    // Choosing a chain keeps the typed text, so both conditions travel in one request.
    expect(host.control.http.sent(FIND).at(-1)?.fields).toEqual({ userId: DEMO.son, chainId: '10003', str: '李' })
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('.search-agent__filter-name')?.textContent).toBe('李秀英')

    // The active chain's tag again: back to every chain.
    await host.tap('[data-filter="tag"]')
    await host.tap('.search-agent__chain[data-chain="10003"]')
    // The chain filter is gone but the text still applies: the first group is back with 1 person,
    // not its original 7.
    await until(() => expect(groups(host)).toEqual([['王浩', 1], ['李秀英', 2]]))
    expect(host.find('.search-agent__filter-name')?.textContent).toBe('全部')
  })

  it('keeps a folded group folded through a new search', async () => {
    const host = await openSearch()
    // Looks the control up anew on each call, because a search may redraw the group.
    const fold = () => host.find('.search-agent__group[data-group="10001"] [data-fold="toggle"]')!
    // The label names what a tap will do, so an open group reads "收起" and a folded one "展开".
    expect(fold().textContent?.trim()).toBe('收起')
    await host.tap(fold())
    expect(fold().textContent?.trim()).toBe('展开')
    expect(host.findAll('.search-agent__group[data-group="10001"] .search-agent__person')).toHaveLength(0)
    await search(host, '王')
    await host.flush()
    expect(fold().textContent?.trim()).toBe('展开')
    expect(host.findAll('.search-agent__group[data-group="10001"] .search-agent__person')).toHaveLength(0)
  })

  it('leaves the results as they were when a search fails, and says when nothing is found', async () => {
    const host = await openSearch()
    // Fails one request, so the second search below gets a real answer that happens to be empty.
    host.control.http.reply(FIND, { fail: 'offline' }, { times: 1 })
    await search(host, '王')
    expect(groups(host)).toEqual([['王浩', 7], ['李秀英', 2]])
    await search(host, '赵')
    await until(() => expect(groups(host)).toEqual([]))
    expect(host.text()).toContain('没有查找到结果')
  })
})

describe('leaving the search', () => {
  it('jumps to a person of another chain: the tree shows that chain with him marked and his sheet open', async () => {
    const host = await openSearch()
    const sheets = host.control.http.sent(SHEET).length
    // Taps the jump control inside the row; a tap on the row itself opens the record instead.
    await host.tap(person(host, '11010').querySelector('[data-person="jump"]')!)
    await until(() => expect(host.routes()).toEqual([TREE_ROUTE]))
    // The tree was opened on chain 10001, so a request for 10003 proves the jump carried the
    // person's chain along.
    await until(() => expect(host.control.http.sent(TREE).at(-1)?.fields.chainId).toBe('10003'))
    await until(() => expect(host.page.selectedLeafInfo).toMatchObject({ leafId: '11010', agentId: '2009' }))
    await host.advance(1200)
    // Leaf 11010 is the place on the tree and agent 2009 the person on it; the page has to hold
    // both, one for the mark and one for the sheet.
    expect(host.page).toMatchObject({ chainId: '10003', locationLeafId: '11010', selectedAgentId: '2009', showAgent: true })
    expect(host.find('.tree-node[data-leaf="11010"]')?.classList.contains('tree-node--marked')).toBe(true)
    // Asks for more than before, not for an exact number, so the test leaves open how often the
    // sheet is loaded.
    expect(host.control.http.sent(SHEET).length).toBeGreaterThan(sheets)
  })

  it('redraws the tree’s own chain when left by the back button', async () => {
    const host = await openSearch()
    const asked = host.control.http.sent(TREE).length
    await host.pressBack()
    expect(host.routes()).toEqual([TREE_ROUTE])
    // Nobody was chosen, yet the tree is still loaded once more on return, with its own chain.
    await until(() => expect(host.control.http.sent(TREE).length).toBe(asked + 1))
    expect(host.control.http.sent(TREE).at(-1)?.fields.chainId).toBe('10001')
  })

  it('opens a person’s record on a tap on the row', async () => {
    const host = await openSearch()
    await host.tap(person(host, '11004'))
    await until(() => expect(host.routes().at(-1)).toBe(RECORD))
    // The row is found by leaf 11004, but the record is opened with the agent's id, 2004.
    expect(host.kit.pages.getCurrentPages().at(-1)?.options).toMatchObject({ agentId: '2004', userId: DEMO.son })
  })
})
