// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'

afterEach(unmountAll)

const PAGE = 'pagesB/familyCloud/member/userCondition'
const ALL = '/tamvel-fml/fmlUser/findFamilyAll'
const RECEIVED = '/tamvel-fml/fmlUser/findFamilyGiveMe'
const HANDED = '/tamvel-fml/fmlUser/findFamilyGiveToOther'
/**
 * Leaving out `state` omits the key altogether, while an empty string keeps it with an empty
 * value. The name doubles as the id, so names within one list should differ.
 */
const person = (name: string, state?: string) => ({ USER_ID: name, USER_NICKNAME: name, ...(state === undefined ? {} : { INTERTACTIVE_STATE: state }) })
/**
 * `count` defaults to the rows given, which makes the list complete; a larger number tells the
 * page that more rows follow.
 */
const page = (rows: Record<string, unknown>[], count = rows.length): FakeReply => ({ body: { listMapData: rows, count } })

async function open(replies: Record<string, FakeReply> = {}) {
  const host = await startApp({ userId: '1003', realPages: [PAGE] })
  // The default members cover the four exchange states '2', '1', '0' and empty, which the first
  // test reads back in this order. A reply passed under the same path replaces the whole default.
  host.control.http.reply(ALL, replies[ALL] ?? page([person('王建国', '2'), person('李秀英', '1'), person('王静', '0'), person('赵敏', '')]))
  host.control.http.reply(RECEIVED, replies[RECEIVED] ?? page([person('王建国')]))
  host.control.http.reply(HANDED, replies[HANDED] ?? page([person('李秀英')]))
  await host.kit.pages.reLaunch({ url: `/${PAGE}?spaceId=7001` })
  await host.flush()
  return host
}

/**
 * Shortens each request to endpoint, page index and search text, such as `findFamilyGiveMe#1:王`;
 * nothing after the colon means no search.
 */
const asked = (host: TestHost) => host.control.http.requests.filter((r) => r.path.includes('/fmlUser/findFamily')).map((r) => `${r.path.split('/').pop()}#${r.fields.index}:${r.fields.str}`)
const tab = (host: TestHost, i: number) => host.tap(`.user-condition__tab[data-tab="${i}"]`)
/**
 * Looks inside one tab's page only, so rows belonging to the other tabs are not counted.
 */
const shownRows = (host: TestHost, i: number) => [...host.find(`.user-condition__page[data-page="${i}"]`)!.querySelectorAll('.user-item__name')].map((el) => el.textContent)

describe('the family contacts of a space', () => {
  it('shows every member of "全部" with the card exchange at its right, and no arrows', async () => {
    const host = await open()
    // This endpoint takes the space id under the name `appId`.
    expect(host.control.http.sent(ALL)[0]!.fields).toEqual({ index: '1', size: '10', userId: '1003', appId: '7001', str: '' })
    // The dash marks a row without a state element, and an empty string marks an element without
    // text. So state '2' reads 收到名片, '1' reads 递出名片, '0' keeps an empty element and an empty state
    // has none.
    const states = host.findAll('.user-condition__page[data-page="0"] .user-item').map((row) => row.querySelector('.user-item__state')?.textContent ?? '-')
    expect(states).toEqual(['收到名片', '递出名片', '', '-'])
    expect(host.find('.user-condition__page[data-page="0"] .user-item__state--none')).not.toBeNull()
    expect(host.find('.user-item__arrow')).toBeNull()
  })

  it('loads each tab once; a pull-down reloads the shown tab, and only a search marks the others', async () => {
    const host = await open()
    await tab(host, 1)
    await tab(host, 2)
    await tab(host, 0)
    // Tab 1 is already loaded, so coming back to it must not add a fourth request.
    await tab(host, 1)
    expect(asked(host)).toEqual(['findFamilyAll#1:', 'findFamilyGiveMe#1:', 'findFamilyGiveToOther#1:'])
    expect(shownRows(host, 1)).toEqual(['王建国'])
    expect(host.findAll('.user-condition__page[data-page="1"] .user-item__state')).toHaveLength(0)
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(asked(host).at(-1)).toBe('findFamilyGiveMe#1:')

    await host.input('.search-input__field', '王')
    await host.tap('.search-input__icon')
    expect(asked(host).at(-1)).toBe('findFamilyGiveMe#1:王')
    // The search ran on tab 1, which leaves tab 0 with results for the old text; showing it asks
    // once with 王. The two switches after it find both tabs up to date and send nothing.
    await tab(host, 0)
    await tab(host, 1)
    await tab(host, 0)
    expect(asked(host).slice(-2)).toEqual(['findFamilyGiveMe#1:王', 'findFamilyAll#1:王'])
  })

  it('pages the shown tab alone', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => person(`亲人${i + 1}`, '0'))
    // Ten rows under a count of 12, so tab 0 still has a page to fetch.
    const host = await open({ [ALL]: page(twelve.slice(0, 10), 12) })
    await tab(host, 1)
    // Tab 1 is complete with its single row, and the pending page of the hidden tab 0 must not be
    // fetched in its place.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(asked(host)).toEqual(['findFamilyAll#1:', 'findFamilyGiveMe#1:'])
    await tab(host, 0)
    // Swaps in the last two people as the reply for page 2; 10 + 2 reaches the count of 12 and
    // ends the list.
    host.control.http.reply(ALL, page(twelve.slice(10), 12))
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(shownRows(host, 0)).toHaveLength(12)
    expect(host.find('.user-condition__page[data-page="0"] .load-more')!.textContent!.trim()).toBe('没有更多数据了')
  })

  it('a tab whose request failed is asked again when it is next shown', async () => {
    const host = await open({ [RECEIVED]: { fail: 'offline' } })
    await tab(host, 1)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    // Replaces the failure before the tab is shown again, so that the second attempt can succeed.
    host.control.http.reply(RECEIVED, page([person('王建国')]))
    await tab(host, 0)
    await tab(host, 1)
    // The repeated `findFamilyGiveMe#1:` is the retry: a failed load does not count as loaded. Tab
    // 0, which did load, is not asked again.
    expect(asked(host)).toEqual(['findFamilyAll#1:', 'findFamilyGiveMe#1:', 'findFamilyGiveMe#1:'])
    expect(shownRows(host, 1)).toEqual(['王建国'])
  })

  it('stays on the retry until "全部" has answered; the card folder opens on top', async () => {
    const failed = await open({ [ALL]: { fail: 'offline' } })
    expect(failed.find('.net-error')).not.toBeNull()
    unmountAll()
    const host = await open()
    await host.tap('.user-condition__folder')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/family/myContacts/contactsBusinesessCard?userId=1003')
  })
})
