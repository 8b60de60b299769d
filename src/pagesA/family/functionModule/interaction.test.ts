/*
 * Covers two record pages that share the same behaviour: interactions and rewards, both paged by
 * ten and searched by a keyword. `open` takes the route, starts the app as user 1003 and waits for
 * the first load; `reachBottom` then fires the host's scroll event on the top page and flushes.
 * Cases read the rows and the footer text, and compare the index and keyword of the recorded
 * requests to see which page was asked for and with which word.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const INTERACTIONS = 'pagesA/family/functionModule/interaction'
const REWARDS = 'pagesA/family/functionModule/myAward'
const MESSAGES = '/tamvel-home/accountIndex/findUserHomeMessage'
const AWARDS = '/tamvel-home/accountIndex/findUserReward'
const service = useTestService()

/**
 * One row shape serves both pages. The empty CREATE_DATE matters to the rewards case, which
 * expects 未知时间 for it.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ID: String(from + i), TITLE: `标题${from + i + 1}`, RES_CODE: 'BOOK', CREATE_DATE: '', MESSAGE_CONTENT: '好', AMOUNT_PAYMENT: 100 }))
/**
 * Gives undefined when no footer is drawn, so a comparison with a text fails instead of throwing.
 */
const footer = (host: TestHost) => host.find('.load-more')?.textContent?.trim()

async function open(route: string, script: (host: TestHost) => void, options: HostOptions = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [route], ...options })
  script(host)
  // The user in the URL is again not the signed-in one; the request is expected to carry 1003.
  await host.open(`/${route}?userId=9999`)
  await host.flush()
  return host
}
const reachBottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}

describe('the interactions', () => {
  it('lists the signed-in user’s interactions with their kind, page by page', async () => {
    const host = await open(INTERACTIONS, () => undefined, { service: await service.start() })
    await until(() => expect(host.findAll('.interaction-row')).toHaveLength(10))
    expect(host.find('.interaction-row__label')!.textContent).toBe('圈子')
    await reachBottom(host)
    // The service holds twelve interactions, so page 2 adds two rows and the footer turns to its
    // final text.
    await until(() => expect(host.findAll('.interaction-row')).toHaveLength(12))
    expect(footer(host)).toBe('没有更多数据了')
    expect(host.control.http.sent(MESSAGES)[0]!.fields).toEqual({ userId: '1003', str: '', index: '1', size: '10' })
  })

  it('later pages use the searched keyword, not the text typed since; a pull-down drops the keyword and empties the box', async () => {
    const host = await open(INTERACTIONS, (h) => h.control.http.reply(MESSAGES, { body: { listMapData: rows(10), count: 30 } }))
    await host.input('.search-input__field', '谱')
    await host.tap('.search-input__icon')
    // Typed without a tap on the search icon, so this text must not reach any request: page 2 is
    // still asked with 谱.
    await host.input('.search-input__field', '谱书')
    await reachBottom(host)
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    // Four requests in order: first load, search, next page, pull-down. The last one is back at
    // page 1 with an empty keyword.
    expect(host.control.http.sent(MESSAGES).map((r) => [r.fields.index, r.fields.str])).toEqual([['1', ''], ['1', '谱'], ['2', '谱'], ['1', '']])
    expect((host.find('.search-input__field') as HTMLInputElement).value).toBe('')
  })

  it('a failed page keeps the footer ready, and the next end asks that page again', async () => {
    // A count of 11 with ten rows leaves exactly one row for page 2, so there is something to ask
    // for again after the failure.
    const host = await open(INTERACTIONS, (h) => h.control.http.reply(MESSAGES, { body: { listMapData: rows(10), count: 11 } }, { times: 1 }))
    host.control.http.reply(MESSAGES, { fail: 'offline' }, { times: 1 })
    await reachBottom(host)
    expect(footer(host)).toBe('上拉显示更多')
    host.control.http.reply(MESSAGES, { body: { listMapData: rows(1, 10), count: 11 } })
    await reachBottom(host)
    // Ten rows from page 1 and one from the repeated page 2: nothing was lost or added twice by
    // the failed attempt.
    expect(host.findAll('.interaction-row')).toHaveLength(11)
    expect(host.control.http.sent(MESSAGES).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
  })

  it('a user without interactions sees the footer all loaded; a failed first load offers to try again', async () => {
    const empty = await open(INTERACTIONS, (h) => h.control.http.reply(MESSAGES, { body: { listMapData: [], count: 0 } }))
    expect(footer(empty)).toBe('没有更多数据了')
    empty.unmount()
    const failed = await open(INTERACTIONS, (h) => h.control.http.reply(MESSAGES, { fail: 'offline' }))
    expect(failed.find('.net-error')).not.toBeNull()
    // The title stays on screen beside the error, so a failed first load does not blank the whole
    // page.
    expect(failed.text()).toContain('我的互动')
  })
})

describe('the rewards', () => {
  it('shows amounts in yuan, the kind after “#” and 未知时间 for a row without time', async () => {
    const host = await open(REWARDS, () => undefined, { service: await service.start() })
    await until(() => expect(host.findAll('.reward-row')).toHaveLength(3))
    // Amounts are written without padding zeros: ￥5 and ￥1.5, not ￥5.00 and ￥1.50.
    expect(host.findAll('.reward-row__amount').map((a) => a.textContent)).toEqual(['￥19.99', '￥5', '￥1.5'])
    expect(host.find('.reward-row__bottom')!.textContent).toContain('#家族空间应用')
  })

  it('an exact ten stops after page 1; a search restarts at page 1 and stays for the next page', async () => {
    // Ten rows and a count of 10 is the boundary: the page is full, yet nothing is left, so the
    // scroll that follows must not ask for page 2.
    const host = await open(REWARDS, (h) => h.control.http.reply(AWARDS, { body: { listMapData: rows(10), count: 10 } }, { times: 1 }))
    await reachBottom(host)
    expect(host.control.http.sent(AWARDS)).toHaveLength(1)
    expect(host.find('.reward-row__bottom')!.textContent).toContain('未知时间')
    // Raising the count to 11 makes a second page available, which the search needs to show its
    // keyword carried over.
    host.control.http.reply(AWARDS, { body: { listMapData: rows(10), count: 11 } })
    await host.input('.search-input__field', '宗谱')
    await host.tap('.search-input__icon')
    await reachBottom(host)
    expect(host.control.http.sent(AWARDS).map((r) => [r.fields.index, r.fields.str])).toEqual([['1', ''], ['1', '宗谱'], ['2', '宗谱']])
  })
})
