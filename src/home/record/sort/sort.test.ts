/*
 * Drives the parent-pair page and the order page in a test host and checks what they draw, send
 * and store. Each test goes through one opening helper, which starts a service, seeds the maternal
 * family and opens the route. Some tests work on that seeded family and read the service's store
 * afterwards. Others script replies with made-up rows, so that row counts, vacant places and
 * refusals can be set exactly. Scripted replies have to be in place before the page opens, because
 * the page reads its list while loading.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'
import { SWAP_FAILED } from '@/common/orderSwaps'

const PARENTS = 'home/record/sort/parentSort'
const ORDER = 'home/record/sort/agentSort'
const SPOUSE_SORT = '/tamvel-home/homeChildLeaf/updateSpouseSort'
const CHOOSE = '/tamvel-home/homeAgent/updateAgentParents'
/** 李明, the mother's half-brother, and his position. */
const MING = '2103'
const MING_LEAF = '11105'

const testService = useTestService()

/**
 * The family is seeded and the optional replies are scripted before the page opens, so its first
 * request already meets them. The host returned has finished loading, which lets a test read rows
 * at once.
 */
async function open(route: string, query: string, userId: string = DEMO.mother, prepare?: (host: TestHost) => void) {
  const service = await testService.start()
  service.control.seedMaternalFamily()
  const host = await startApp({ userId, service, realPages: [route] })
  prepare?.(host)
  await host.open(`/${route}?userId=${userId}&${query}`)
  // A failed load ends the wait as well, so a test gets to its own assertions instead of hanging
  // here. The flush that follows lets the outcome reach the drawn page.
  await until(() => expect(host.page.loaded || host.page.loadFailed).toBe(true))
  await host.flush()
  return { host, service }
}

describe('the parent pair', () => {
  // Reduces each row to its names and the tick. The tick is the aria-checked attribute, hence the
  // strings 'true' and 'false' rather than booleans; a missing element would show up as undefined.
  const pairs = (host: TestHost) => host.findAll('.parent-sort__row').map((row) => [row.querySelector('.parent-sort__names')?.textContent, row.querySelector('.radio-btn')?.getAttribute('aria-checked')])

  it('lists the father with each wife, the current pair ticked, and moves the tick once the service took the choice', async () => {
    const { host, service } = await open(PARENTS, `agentId=${MING}&leafId=${MING_LEAF}`)
    expect(pairs(host)).toEqual([['李振华-周淑芬', 'true'], ['李振华-孙玉梅', 'false']])
    await host.tap(host.findAll('.parent-sort__row .radio-btn')[1]!)
    await until(() => expect(pairs(host)).toEqual([['李振华-周淑芬', 'false'], ['李振华-孙玉梅', 'true']]))
    // Choosing row 2 keeps the father's leaf 11101 and names 11103 as the mother's leaf, so the
    // pair travels as two leaf ids next to the leaf being edited.
    expect(host.control.http.sent(CHOOSE)[0]?.fields).toMatchObject({ leafId: MING_LEAF, fatherLeafId: '11101', matherLeafId: '11103', userId: DEMO.mother })
    // The moved tick proves just the drawing. Reading the leaf from the store shows that the
    // service accepted the new mother too.
    expect(service.store.leaves.find((l) => l.LEAF_ID === MING_LEAF)?.MATHER_LEAF_ID).toBe('11103')
    // The ticked pair is chosen already.
    await host.tap(host.findAll('.parent-sort__row .radio-btn')[1]!)
    // The count stays at one after the second tap, so tapping a ticked pair sends nothing.
    expect(host.control.http.sent(CHOOSE)).toHaveLength(1)
  })

  it('keeps the tick where it was when the service refuses', async () => {
    // The refusal replaces the reply of the choosing path alone. The list still comes from the
    // seeded family, so the rows are the same as in the test above.
    const { host } = await open(PARENTS, `agentId=${MING}&leafId=${MING_LEAF}`, DEMO.mother, (h) => h.control.http.reply(CHOOSE, { status: 403, body: { code: 403, desc: '无权修改父母' } }))
    await host.tap(host.findAll('.parent-sort__row .radio-btn')[1]!)
    // Waiting for the refusal's own text first matters: checking the tick right after the tap
    // could pass before the reply had been handled.
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('无权修改父母'))
    expect(pairs(host)).toEqual([['李振华-周淑芬', 'true'], ['李振华-孙玉梅', 'false']])
  })

  it('shows the default pictures and 空 for a vacant father or mother', async () => {
    const { host } = await open(PARENTS, 'agentId=x&leafId=x', DEMO.mother, (h) =>
      h.control.http.reply('/tamvel-home/homeAgent/getAgentParentsList', { body: { FATHER: { LEAF_ID: '1', AGENT_ID: '' }, MATHER_LIST: [{ LEAF_ID: '2', AGENT_ID: '', SELECT_IS: 1 }] } }),
    )
    // Both AGENT_ID values are empty, so each half of the name is drawn as 空, while SELECT_IS 1 on
    // the mother's entry gives the tick.
    expect(pairs(host)).toEqual([['空-空', 'true']])
    expect(host.findAll('.parent-sort__vacant').map((img) => img.getAttribute('src'))).toEqual([expect.stringContaining('defaultFather'), expect.stringContaining('defaultMother')])
  })

  it('has no rows for a record without a father on the tree', async () => {
    const { host } = await open(PARENTS, 'agentId=2009&leafId=11101')
    expect(host.findAll('.parent-sort__row')).toHaveLength(0)
    expect(host.text()).toContain('Ta在家谱树上还没有父母')
  })
})

describe('the order of spouses and children', () => {
  // The fallback 空 stands in when a row has no name element, so a vacant row keeps its place in
  // the compared order.
  const names = (host: TestHost) => host.findAll('.agent-sort__row').map((row) => row.querySelector('.agent-sort__name')?.textContent ?? '空')
  const arrows = (host: TestHost) => host.findAll('.agent-sort__row').map((row) => [!!row.querySelector('.order-arrows__arrow--up'), !!row.querySelector('.order-arrows__arrow--down')])
  // Builds n plain rows with distinct ids: rows(3) has leaves '1' to '3', agents '100' to '102'
  // and names 人1 to 人3.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ LEAF_ID: String(i + 1), AGENT_ID: String(100 + i), AGENT_LEGAL_NAME: `人${i + 1}`, AGENT_SEX: 1 }))

  it.each([
    [1, [[false, false]]],
    [3, [[false, true], [true, true], [true, false]]],
  ])('with %i row(s) has the arrows %j', async (n, expected) => {
    // Here type=1 is answered from the children path; the tests with type=0 script the spouse path
    // instead. With one row there is nothing to swap with, and with three the first lacks the up
    // arrow and the last the down arrow.
    const { host } = await open(ORDER, 'agentId=x&type=1&leafId=9', DEMO.mother, (h) => h.control.http.reply('/tamvel-home/homeAgent/getAgentChildrenList', { body: rows(n) }))
    expect(arrows(host)).toEqual(expected)
  })

  it('moves a row two places down with two taps, sending two swaps in order', async () => {
    const { host } = await open(ORDER, 'agentId=x&type=0&leafId=9&agentSex=1', DEMO.mother, (h) => {
      h.control.http.reply('/tamvel-home/homeAgent/getAgentSpouseList', { body: rows(3) })
      h.control.http.reply(SPOUSE_SORT, { body: true })
    })
    await host.tap('.agent-sort__row:nth-child(1) .order-arrows__arrow--down')
    // The names are read directly after the tap, without waiting for a reply, so the row has to
    // move on the page before the service answers.
    expect(names(host)).toEqual(['人2', '人1', '人3'])
    await host.tap('.agent-sort__row:nth-child(2) .order-arrows__arrow--down')
    expect(names(host)).toEqual(['人2', '人3', '人1'])
    await until(() => expect(host.control.http.sent(SPOUSE_SORT)).toHaveLength(2))
    // Each swap names the row that moves up as leafId and the row it passes as targetLeafId.
    // Starting from 1, 2, 3, the first tap lifts 2 over 1 and the second lifts 3 over 1, giving 2,
    // 3, 1. Sent the other way round, they would describe different steps.
    expect(host.control.http.sent(SPOUSE_SORT).map((r) => r.fields)).toEqual([
      { parentLeafId: '9', leafId: '2', targetLeafId: '1', userId: DEMO.mother },
      { parentLeafId: '9', leafId: '3', targetLeafId: '1', userId: DEMO.mother },
    ])
  })

  it('swaps 李明’s two wives on the service', async () => {
    const { host, service } = await open(ORDER, `agentId=${MING}&type=0&leafId=${MING_LEAF}&agentSex=1`)
    expect(names(host)).toEqual(['赵丽', '吴敏'])
    expect(host.findAll('.agent-sort__tag').map((t) => t.textContent)).toEqual(['#前弟媳', '#弟媳'])
    // The up arrow on row 2 makes the same exchange as the down arrow on row 1, so this covers the
    // other direction against the real stored order.
    await host.tap('.agent-sort__row:nth-child(2) .order-arrows__arrow--up')
    await until(() => expect(service.store.leaves.find((l) => l.LEAF_ID === MING_LEAF)?.SPOUSE_LEAF_IDS).toEqual(['11107', '11106']))
  })

  it('brings the stored order back and says so when a swap is refused, dropping the swaps queued after it', async () => {
    // Holds the answer to the swap request. It does nothing until the request handler has run and
    // replaced it, so it must be called after the first swap has been sent.
    let refuse = () => {}
    const { host } = await open(ORDER, 'agentId=x&type=0&leafId=9&agentSex=1', DEMO.mother, (h) => {
      h.control.http.reply('/tamvel-home/homeAgent/getAgentSpouseList', { body: rows(3) })
      h.control.http.reply(SPOUSE_SORT, () => new Promise((answer) => (refuse = () => answer({ status: 409, body: { code: 409, desc: '顺序已变化' } }))))
    })
    await host.tap('.agent-sort__row:nth-child(1) .order-arrows__arrow--down')
    // The second tap comes while the first swap is still unanswered. The page shows both moves,
    // yet the second swap has to wait its turn.
    await host.tap('.agent-sort__row:nth-child(2) .order-arrows__arrow--down')
    expect(names(host)).toEqual(['人2', '人3', '人1'])
    refuse()
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain(SWAP_FAILED))
    // The order returns to that of the scripted list, undoing both moves and not just the refused
    // one.
    await until(() => expect(names(host)).toEqual(['人1', '人2', '人3']))
    // Still one request: the waiting swap was based on an order the service refused, so it is not
    // sent.
    expect(host.control.http.sent(SPOUSE_SORT)).toHaveLength(1)
  })

  it.each([
    ['1', 'defaultMother'],
    ['2', 'defaultFather'],
  ])('a vacant spouse of a record of sex %s shows the %s picture', async (sex, picture) => {
    // The picture follows the sex opposite to agentSex: 1 leads to the mother's picture and 2 to
    // the father's.
    const { host } = await open(ORDER, `agentId=x&type=0&leafId=9&agentSex=${sex}`, DEMO.mother, (h) => h.control.http.reply('/tamvel-home/homeAgent/getAgentSpouseList', { body: [{ LEAF_ID: '1', AGENT_ID: '' }] }))
    expect(host.find('.agent-sort__vacant')?.getAttribute('src')).toContain(picture)
  })
})
