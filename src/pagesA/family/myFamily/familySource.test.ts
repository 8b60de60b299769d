/*
 * Checks the list of relatives through whom a user was found: its rows, its request and its
 * pull-down refresh. `open` mounts the page for a target user and returns once it has loaded or
 * failed, so each test begins with a settled list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ROUTE = 'pagesA/family/myFamily/familySource'
const ME = '1003'
const SOURCES = '/tamvel-home/homeFamily/getFindUserInfoList'
const service = useTestService()

const cards = (host: TestHost) => host.findAll('.family-source__card').map((c) => [c.querySelector('.family-source__name')?.textContent, c.querySelector('.family-source__line')?.textContent])

async function open(target: string): Promise<TestHost> {
  const host = await mountPage(ROUTE, { targetUserId: target }, { userId: ME, service: await service.start(), realPages: [] })
  await until(() => expect(host.page.loaded || host.page.failed).toBe(true))
  return host
}

describe('the source list', () => {
  it('lists the relatives a user was found through, with both titles, each opening its member detail', async () => {
    const host = await open('1004')
    expect(cards(host)).toEqual([
      ['王建国', '我的（#父亲）的女儿'],
      ['李秀英', '我的（#母亲）的女儿'],
    ])
    expect(host.control.http.sent(SOURCES)[0]?.fields).toEqual({ userId: ME, targetUserId: '1004' })
    await host.tap('[data-user-id="1002"]')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pagesA/family/myFamily/familyDetail?targetUserId=1002' })
  })

  it('keeps its rows when a pull-down gets no reply, and ends the pull-down either way', async () => {
    const host = await open('1004')
    // Queued after `open`, so the first load keeps its two rows and only the pull-down meets the
    // failure.
    host.control.http.reply(SOURCES, { fail: 'offline' }, { times: 1 })
    host.kit.pages.pullDown(host.kit.pages.top!)
    // Checked before the flush, to show that the later false is a real change.
    expect(host.kit.pages.top!.refreshing).toBe(true)
    await host.flush()
    expect(cards(host)).toHaveLength(2)
    // With rows still on show, the failure text must not appear.
    expect(host.text()).not.toContain('来源加载失败')
    expect(host.kit.pages.top!.refreshing).toBe(false)
  })
})
