// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'

// These tests open the membership page on a fake kit and check its two independent parts: the
// card, fed by the state request, and the member list, fed by a paged request. Both replies are
// scripted before the page opens, and either can fail or be held back while the other succeeds.
// List checks wait with `until`, as rows may appear after the opening has settled.
afterEach(unmountAll)

const ROUTE = 'pagesB/familyDateBase/dataBaseVip'
const STATE = '/tamvel-ydb/ydbProjectUserMap/judgeUserWhetherVip'
const MEMBERS = '/tamvel-ydb/ydbApp/findYdbProjectVip'
const member = (i: number) => ({ USER_ID: String(i), USER_NICKNAME: `会员${i}`, HEADIMGURL: '', CREATE_DATE: '2024-04-01 10:00:00' })
/**
 * With a total of 15, index 2 gives `from` 10 and the members 11 to 15. The index arrives as text,
 * hence the conversion.
 */
const pages = (total: number) => (r: { fields: Record<string, string> }): FakeReply => {
  const from = (Number(r.fields.index) - 1) * 10
  return { body: { listMapData: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => member(from + i + 1)), count: total } }
}

/**
 * `members` may be a function returning a promise, which lets a test hold the first page back.
 */
async function open(state: FakeReply, members: FakeReply | ((r: { fields: Record<string, string> }) => FakeReply | Promise<FakeReply>)): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(STATE, state)
  host.control.http.reply(MEMBERS, members)
  await host.open(`/${ROUTE}?projectId=7101`)
  await host.flush()
  return host
}
const names = (host: TestHost) => host.findAll('.database-vip__name').map((el) => el.textContent)

describe('the membership card', () => {
  // `isVip` carries the expiry date of a member and is empty for anyone else; the stamp and the
  // price exclude each other.
  it.each([
    ['a member', '2025-03-01', '有效期值: 2025-03-01', '续费', true],
    ['no member', '', '开通家族会员, 助力家族文化传参', '立即开通', false],
  ])('%s', async (_, isVip, valid, button, member) => {
    const host = await open({ body: { isVip } }, pages(0))
    expect(host.find('.database-vip__valid')?.textContent).toBe(valid)
    expect(host.find('.database-vip__buy')?.textContent).toBe(button)
    expect(!!host.find('.database-vip__stamp')).toBe(member)
    expect(!!host.find('.database-vip__price')).toBe(!member)
    expect(host.control.http.sent(STATE)[0]?.fields).toEqual({ userId: '1003', projectId: '7101' })
    await host.tap('.database-vip__buy')
    expect(host.control.toasts.at(-1)?.title).toBe('暂未开放在线开通')
  })

  it('stays blank until the state comes, and says so when it cannot come', async () => {
    // The member list succeeds here, so the missing card and the message come from the failed
    // state request.
    const host = await open({ fail: 'offline' }, pages(3))
    expect(host.find('.database-vip__card')).toBeNull()
    expect(host.find('.no-thing')?.textContent).toContain('网络不给力')
  })
})

describe('the member list', () => {
  it('shows placeholders while the first page is out, never made-up members', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // The promise hands its resolver to `answer` when the request is made, so the list stays
    // pending until the test calls it.
    const host = await open({ body: { isVip: '' } }, () => new Promise<FakeReply>((done) => (answer = done)))
    expect(host.findAll('.database-vip__row--skeleton').length).toBeGreaterThan(0)
    expect(names(host)).toEqual([])
    // Three days and one minute back. Writing the seconds as 00 adds under a minute more, so the
    // age stays just over three whole days.
    const d = new Date(Date.now() - 3 * 86_400_000 - 60_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const threeDaysAgo = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
    answer({ body: { listMapData: [{ ...member(1), CREATE_DATE: threeDaysAgo }], count: 1 } })
    await until(() => expect(names(host)).toEqual(['会员1']))
    expect(host.find('.database-vip__when')?.textContent).toBe('3天前开通了会员')
  })

  // Both cases leave the list without rows, and the hint tells them apart.
  it.each([
    ['an empty list', { body: { listMapData: [], count: 0 } }, '暂无会员'],
    ['a failed first page', { fail: 'offline' }, '会员加载失败'],
  ] as const)('%s shows the empty hint', async (_, reply, hint) => {
    const host = await open({ body: { isVip: '' } }, reply)
    await until(() => expect(host.find('.no-thing')?.textContent).toContain(hint))
  })

  it('pages on at the bottom and a pull-down starts again from page 1', async () => {
    const host = await open({ body: { isVip: '' } }, pages(15))
    await until(() => expect(names(host)).toHaveLength(10))
    expect(host.find('.load-more')?.textContent?.trim()).toBe('上拉显示更多')
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(names(host)).toHaveLength(15))
    host.kit.pages.pullDown(host.kit.pages.top!)
    await until(() => expect(host.control.http.sent(MEMBERS)).toHaveLength(3))
    await until(() => expect(names(host)).toHaveLength(10))
    expect(host.control.http.sent(MEMBERS).map((r) => r.fields.index)).toEqual(['1', '2', '1'])
    // The state is asked for on opening and again on the pull-down; loading page 2 does not repeat
    // it.
    expect(host.control.http.sent(STATE)).toHaveLength(2)
  })
})
