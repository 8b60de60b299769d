/** What the clan pages show a visitor whom the service asks to join first, and that a member still sees everything. */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const testService = useTestService()
/** 刘洋 is no member of 王氏宗亲会 (7001); 王浩 is. */
const VISITOR = '1006'
const JOIN_FIRST = '请先加入该空间'

async function open(userId: string, route: string, query: string): Promise<TestHost> {
  // Starts the service on the first call and reuses the running one after that, so the visitor and
  // the member opened in one test see the same data.
  const service = testService.current ?? (await testService.start())
  const host = await startApp({ userId, service, realPages: [route] })
  await host.open(`/${route}?${query}`)
  return host
}

describe('the clan pages for a visitor and a member', () => {
  it.each([
    ['the member home', 'pagesB/familyCloud/member/homePage', 'spaceId=7001', '.user-item'],
    ['the elite list', 'pagesB/familyCloud/member/eliteRecommend', 'spaceId=7001', '.user-item'],
    ['the family contacts', 'pagesB/familyCloud/member/userCondition', 'spaceId=7001', '.user-item'],
    ['the admiration ranking', 'pagesB/familyCloud/familyCloudDetail/admireSupport', 'pageType=0&spaceId=7001', '.admire-support__row'],
  ])('%s tells a visitor to join, and shows a member the rows', async (_, route, query, row) => {
    const visitor = await open(VISITOR, route, query)
    // The notice has to be awaited first. Checking for missing rows earlier would also pass on a
    // page that has not loaded yet.
    await until(() => expect(visitor.text()).toContain(JOIN_FIRST))
    expect(visitor.findAll(row)).toHaveLength(0)
    // The same route and query with a member's id, so the user is the only difference between the
    // two results.
    const member = await open(DEMO.son, route, query)
    await until(() => expect(member.findAll(row).length).toBeGreaterThan(0))
    expect(member.text()).not.toContain(JOIN_FIRST)
  })

  it('the audience page tells a visitor to join on the admirers and VIP tabs, and keeps the visitors tab', async () => {
    const host = await open(VISITOR, 'pagesB/familyCloud/familyCloudDetail/userCondition', 'pageType=0&spaceId=7001')
    // Tab 0 holds the visitors and loads rows even for someone who has not joined; tabs 2 and 3
    // are the ones closed to him.
    await until(() => expect(host.findAll('[data-page="0"] .audience-item').length).toBeGreaterThan(0))
    for (const tab of [2, 3]) {
      await host.tap(`[data-tab="${tab}"]`)
      await until(() => expect(host.find(`[data-page="${tab}"]`)!.textContent).toContain(JOIN_FIRST))
    }
  })

  it('the family VIP page: a visitor sees the offer, and his payment is refused with the reason, no order made', async () => {
    const host = await open(VISITOR, 'pagesB/familyCloud/familyCloudDetail/familyVip', 'spaceId=7001')
    // Waits for the page to arrive, as the missing member rows and the button mean nothing before
    // that.
    await until(() => expect(host.page.arrived).toBe(true))
    expect(host.findAll('.user-item')).toHaveLength(0)
    // Taken before the tap, because the store may already hold orders; the comparison afterwards
    // then concerns this payment alone.
    const orders = testService.current!.store.payOrders.length
    await host.tap('.family-vip__button')
    await until(() => expect(host.control.modals.at(-1)?.title).toBe(JOIN_FIRST))
    expect(testService.current!.store.payOrders).toHaveLength(orders)
    // The refusal must come before the payment step, so the host records no payment request
    // either.
    expect(host.control.payment.requests).toHaveLength(0)
  })
})
