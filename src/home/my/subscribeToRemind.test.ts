// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { useTestService, until } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/my/subscribeToRemind'
const BASE = '/tamvel-home/homeUserWechatMsg'
const service = useTestService()

const sent = (host: TestHost, op: string) => host.control.http.requests.filter((r) => r.path === `${BASE}/${op}`)
/**
 * The ids come back in the order of the page, so comparing them checks the order of a section as
 * well as its members.
 */
const ids = (host: TestHost, section: string) => host.findAll(`[data-test="${section}"] .remind__row[data-id]`).map((r) => r.dataset.id)
/**
 * The search covers both sections, so a row is still found after its template has moved from one
 * to the other.
 */
const row = (host: TestHost, id: string) => host.find(`.remind__row[data-id="${id}"]`)!
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

async function open(): Promise<TestHost> {
  const host = await mountPage(ROUTE, {}, { userId: DEMO.son, service: await service.start(), realPages: [] })
  // The tests rely on this starting point of three templates in force. Tapping earlier could miss
  // rows that have not loaded yet.
  await until(() => expect(ids(host, 'in-force')).toHaveLength(3))
  return host
}

describe('subscription reminders', () => {
  it('shows the templates in force with their counts, the low ones marked', async () => {
    const host = await open()
    expect(ids(host, 'in-force')).toEqual(['tpl-link-01', 'tpl-day-01', 'tpl-add-01'])
    expect(ids(host, 'not-in-force')).toEqual(['tpl-send-01', 'tpl-user-01', 'tpl-reward-01'])
    // A count of 3 already gets the low mark, while the template checked below has a count that
    // does not.
    expect(row(host, 'tpl-link-01').querySelector('.remind__count')!.textContent).toBe('可提醒3次')
    expect(row(host, 'tpl-link-01').querySelector('.remind__count--low')).not.toBeNull()
    expect(row(host, 'tpl-day-01').querySelector('.remind__count--low')).toBeNull()
  })

  it('an allowed "订阅+1" registers the kind and raises the count; a refusal keeps the count and tells nothing to the service', async () => {
    const host = await open()
    await host.tap(row(host, 'tpl-link-01').querySelector('[data-test="plus"]')!)
    await until(() => expect(row(host, 'tpl-link-01').querySelector('.remind__count')!.textContent).toBe('可提醒4次'))
    expect(host.control.subscriptions.requests).toEqual([['tpl-link-01']])
    expect(sent(host, 'subscribeMsgLink')).toHaveLength(1)

    // The answer applies to the requests that follow. The number of calls to the service must then
    // remain at the 1 made by the accepted request, and the count at 4.
    host.control.subscriptions.answer = 'reject'
    await host.tap(row(host, 'tpl-link-01').querySelector('[data-test="plus"]')!)
    await until(() => expect(toasts(host)).toContain('订阅失败'))
    expect(row(host, 'tpl-link-01').querySelector('.remind__count')!.textContent).toBe('可提醒4次')
    expect(sent(host, 'subscribeMsgLink')).toHaveLength(1)
  })

  it('switching on a template moves it up in its order; a refused switch stays off', async () => {
    const host = await open()
    host.control.subscriptions.answer = 'reject'
    await host.tap(row(host, 'tpl-user-01').querySelector('.van-switch')!)
    await until(() => expect(toasts(host)).toContain('订阅失败'))
    // The switch may turn on only after the request is accepted, so a refusal has to leave both
    // its look and its section unchanged.
    expect(row(host, 'tpl-user-01').querySelector('.van-switch--on')).toBeNull()
    expect(ids(host, 'not-in-force')).toContain('tpl-user-01')

    host.control.subscriptions.answer = 'accept'
    await host.tap(row(host, 'tpl-send-01').querySelector('.van-switch')!)
    // The template lands between two that were already in force, not at the end, so the section
    // keeps a fixed order regardless of when each was switched on.
    await until(() => expect(ids(host, 'in-force')).toEqual(['tpl-link-01', 'tpl-day-01', 'tpl-send-01', 'tpl-add-01']))
    expect(sent(host, 'subscribeMsgSend')).toHaveLength(1)
  })

  it('a batch registers the accepted ids alone and moves them up; the last one takes the lower section away', async () => {
    const host = await open()
    // Answers can differ by id within one request. Here two of three are accepted, so just those
    // two ids go to the service, joined by a comma, and the refused one stays below.
    host.control.subscriptions.answer = { 'tpl-send-01': 'accept', 'tpl-user-01': 'reject', 'tpl-reward-01': 'accept' }
    await host.tap('[data-test="batch-add"]')
    await until(() => expect(ids(host, 'not-in-force')).toEqual(['tpl-user-01']))
    expect(sent(host, 'subscribeMsgTemplateIds')[0]!.fields.templateIds).toBe('tpl-send-01,tpl-reward-01')
    expect(ids(host, 'in-force')).toEqual(['tpl-link-01', 'tpl-day-01', 'tpl-send-01', 'tpl-add-01', 'tpl-reward-01'])

    // This makes the request itself fail, unlike a refusal of single templates. The remaining
    // template must stay in the lower section so that the next attempt can still add it.
    host.control.subscriptions.answer = 'fail'
    await host.tap('[data-test="batch-add"]')
    await until(() => expect(toasts(host)).toContain('订阅失败'))

    host.control.subscriptions.answer = 'accept'
    await host.tap('[data-test="batch-add"]')
    // The section element itself has to disappear; an empty section left on the page would fail
    // here.
    await until(() => expect(host.find('[data-test="not-in-force"]')).toBeNull())
  })
})
