/*
 * Tests the page that lists more results of one search group, chosen by the number in datalist.
 * Groups 1 to 5 each ask their own path and draw one block, while group 6 shows matching posts as
 * feed cards and runs against a seeded service. A group outside that range sends nothing. Since
 * the page asks while opening, its reply must be scripted beforehand, so one helper opens it from
 * another page; the other mounts it directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findReportReceiver } from '@/common/posts'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'

// Pages are unmounted after each test so that one left mounted cannot act in the next.
afterEach(unmountAll)
const testService = useTestService()

const BASE = '/tamvel-home/homeSearch'
/**
 * The count defaults to the number of rows. Passing it separately lets a reply claim more matches
 * than it carries, such as 40 with one row.
 */
const envelope = (listMapData: Record<string, unknown>[], count = listMapData.length): FakeReply => ({ body: { code: 200, desc: 'SUCCESS', data: { count, listMapData } } })

/**
 * The script runs after the page has been mounted, so it cannot affect a request sent on opening;
 * the test that needs it calls load again.
 */
async function open(query: Record<string, string>, script?: (host: TestHost) => void) {
  const host = await mountPage('home/search/moresearch', query, { userId: '1003', realPages: [] })
  script?.(host)
  return host
}
/** Opens the page with the path's reply scripted before its one request goes. */
async function openWith(query: Record<string, string>, path: string, reply: FakeReply) {
  // The search page comes first because it gives a host on which the reply can be set before the
  // tested page opens.
  const host = await mountPage('home/search/totalSearch', {}, { userId: '1003', realPages: ['home/search/moresearch'] })
  host.control.http.reply(`${BASE}/${path}`, reply)
  // URLSearchParams writes a space as a plus sign, which percent-decoding leaves as it is. A typed
  // plus is already %2B, so the replacement touches nothing but spaces.
  const url = `/home/search/moresearch?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`
  await host.open(url)
  await host.flush()
  return host
}

const empty = (host: TestHost) => host.find('[data-test="empty"]')
const rows = (host: TestHost) => host.findAll('.home-group__row')

describe('the more-results page', () => {
  it.each([
    ['1', 'findFamilySearch', { USER_ID: '1001', NICKNAME: '王建国' }, '亲友录'],
    ['2', 'findAgentSearch', { AGENT_ID: '2001', AGENT_LEGAL_NAME: '王建国' }, 'Oruna成员'],
    ['3', 'findMarkDaySearch', { MARK_ID: '6001', AGENT_LEGAL_NAME: '王建国', DICTIONARY_NAME: '生日', HOW_MANY_DAYS: 3 }, '重要日子'],
    ['4', 'findMoumingSearch', { MOUMING_ID: '5001', MOUMING_TITLE: '王建国纪念馆' }, 'Oruna纪念馆'],
    ['5', 'findLinkUserSearch', { USER_ID: '1001', NICKNAME: '爸', USER_NICKNAME: '王建国', COUNT: 1 }, '家信会话'],
  ])('group %s asks %s once for the first 15 and draws its block without a more-row', async (datalist, path, row, header) => {
    const host = await openWith({ str: '王', datalist }, path, envelope([row], 40))
    const sent = host.control.http.requests.filter((r) => r.path.startsWith(BASE))
    // Comparing the whole array checks the path, the fields and that there was one request. The
    // page number and size go out as strings.
    expect(sent.map((r) => [r.path, r.fields])).toEqual([[`${BASE}/${path}`, { index: '1', size: '15', userId: '1003', str: '王' }]])
    expect(host.find('.home-group__header')!.textContent).toBe(header)
    expect(rows(host)[0]!.textContent).toContain('王建国')
    expect(host.find('.key-mark__hit')!.textContent).toBe('王')
    // The count of 40 exceeds the single row, yet no more-row appears, since this page is already
    // where such a row leads.
    expect(host.find('.home-group__more')).toBeNull()
    expect(empty(host)).toBeNull()
  })

  it('shows at most the first 15 rows, and a conversation under the user own name while it opens with the row nickname', async () => {
    // The reply carries 20 rows although 15 were asked for, so the limit has to be kept by the
    // page itself.
    const many = Array.from({ length: 20 }, (_, i) => ({ USER_ID: `u${i}`, NICKNAME: `明哥${i}`, USER_NICKNAME: `陈明${i}`, COUNT: i }))
    const host = await openWith({ str: '明', datalist: '5' }, 'findLinkUserSearch', envelope(many, 20))
    expect(rows(host)).toHaveLength(15)
    expect(rows(host)[0]!.textContent).toContain('陈明0')
    await host.tap(rows(host)[1]!)
    // The row shows 陈明1, its USER_NICKNAME, but the address carries NICKNAME, 明哥1, in encoded
    // form.
    expect(host.control.navigations.at(-1)?.url).toBe('/home/homeMsg/orunaTinkerBell?receiveUserId=u1&nickname=%E6%98%8E%E5%93%A51')
  })

  // An absent group, one beyond the range and one that is no number share one outcome: no request
  // and the empty state.
  it.each([
    ['outside 1 to 6', { str: '王', datalist: '7' }],
    ['not a number', { str: '王', datalist: 'x' }],
    ['missing', { str: '王' }],
  ])('a group %s asks nothing and shows the empty state', async (_case, query) => {
    const host = await open(query)
    await host.flush()
    expect(host.control.http.requests.filter((r) => r.path.startsWith(BASE))).toEqual([])
    expect(empty(host)!.textContent).toContain('没有查找到结果')
  })

  it.each([
    ['no match', envelope([])],
    ['a refused reply', { body: { code: 601, desc: '查询失败' } }],
    ['a service error', { body: { code: 500, desc: '服务繁忙' } }],
    ['a network failure', { fail: 'offline' as const }],
  ])('after %s shows the empty state', async (_case, reply) => {
    const host = await openWith({ str: '王', datalist: '2' }, 'findAgentSearch', reply as FakeReply)
    expect(rows(host)).toEqual([])
    expect(empty(host)).not.toBeNull()
  })

  it('shows the empty state until the rows arrive', async () => {
    // Takes over the resolver once the request goes out, so the test decides when the reply
    // arrives. The assertions between can then see the page still waiting.
    let release: (reply: FakeReply) => void = () => undefined
    const host = await open({ str: '王', datalist: '1' }, (h) => h.control.http.reply(`${BASE}/findFamilySearch`, () => new Promise<FakeReply>((done) => (release = done))))
    host.page.load()
    await host.flush()
    expect(empty(host)).not.toBeNull()
    release(envelope([{ USER_ID: '1001', NICKNAME: '王建国' }]))
    await host.flush()
    expect(empty(host)).toBeNull()
  })

  // The first keyword has characters with a meaning in regular expressions and the second has ones
  // with a meaning in addresses. Encoded or not, the field must show the typed text.
  it.each([
    ['raw', '王建(*', '王建(*'],
    ['encoded once', encodeURIComponent('王&建 #'), '王&建 #'],
  ])('shows the keyword %s exactly as it was typed, in a field that cannot be edited', async (_case, str, shown) => {
    // Group 9 is out of range, so the keyword is checked with no search involved.
    const host = await open({ str, datalist: '9' })
    const field = host.find('.more-search__field') as HTMLInputElement
    expect(field.value).toBe(shown)
    expect(field.disabled).toBe(true)
  })
})

describe('the matching posts', () => {
  it('are post cards alone, hosted as in the feed: a share sheet, the card list the report page finds, a deleted post read again', async () => {
    const service = await testService.start()
    const host = await mountPage('home/search/moresearch', { str: '周末', datalist: '6' }, { userId: '1003', service, realPages: [] })
    await until(() => expect(host.findAll('.home-state__card').length).toBeGreaterThan(0))
    expect(host.control.http.sent(`${BASE}/findSendSearch`)[0]!.fields).toEqual({ index: '1', size: '15', userId: '1003', str: '周末' })
    expect(host.text()).toContain('周末陪爸妈去爬山')
    expect(host.text()).toContain('周末烘焙')
    expect(host.find('.home-group__header')).toBeNull()
    expect(host.find('[data-test="empty"]')).toBeNull()

    // The card list is reached through its ref so that its event can be emitted directly, as if a
    // card had asked to be shared.
    const cards = host.page.$refs.stateAll as { $emit(event: string, post: unknown): void; objectId: string }
    const post = (host.page.stateList as { SEND_ID: string; USER_ID: string }[])[0]!
    cards.$emit('setShareInfo', post)
    await host.flush()
    expect(host.page.isOpenShare).toBe(true)
    // The params part is JSON naming post 3001, the first in the list, and the path ends with the
    // current user.
    expect(host.page.sharePath).toBe('/home/state/stateSwiper?disabledSwiper=true&params={"resId":"1003","sendId":"3001"}&pageType=home&userId=1003')

    // The receiver is looked up by post id, so the list has to hold the id of the post being
    // reported before it can be found.
    cards.objectId = '3001'
    expect(findReportReceiver(host.page, undefined, '3001')).toMatchObject({ kind: 'post' })

    // The owner deletes his post from its card: it goes, and the search is read again.
    host.control.actionSheetAnswers.push(1)
    await host.tap(host.findAll('.home-state__more')[0]!)
    // Post 3001 is gone and 3013 remains. The second search request below shows that the list was
    // read again and not just shortened.
    await until(() => expect((host.page.stateList as { SEND_ID: string }[]).map((p) => p.SEND_ID)).toEqual(['3013']))
    expect(host.control.http.sent('/homeSend/deleteHomeSend')).toHaveLength(1)
    expect(host.control.http.sent(`${BASE}/findSendSearch`)).toHaveLength(2)
    expect(host.control.toasts.at(-1)?.title).toBe('删除动态成功')
  })
})
