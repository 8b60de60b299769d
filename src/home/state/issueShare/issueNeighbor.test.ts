/*
 * Checks that the neighbourhood publisher shows the same notice for each kind tried, sends its two
 * list requests whenever it is shown, and ignores its main button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'

const ROUTE = 'home/state/issueShare/issueNeighbor'
/**
 * Turns each request into its path after the service prefix plus its fields, so a request without
 * fields ends in a bare "?".
 */
const asked = (host: TestHost) => host.control.http.requests.map((r) => `${r.path.split('/tamvel-home')[1]}?${new URLSearchParams(r.fields)}`)

describe('neighbourhood publisher', () => {
  it.each(['photo', 'video', 'text', ''])('shows the coming-soon notice for kind "%s" and asks for the topics and the home addresses', async (issueType) => {
    const host = await mountPage(ROUTE, { userId: '1003', issueType }, { userId: '1003' })
    expect(host.text()).toBe('发布动态即将上线，敬请期待分享到邻里间')
    expect(host.find('.issue-neighbor__picture')).not.toBeNull()
    expect(asked(host)).toEqual(['/homeUserNeighborCode/getNeighborCodeList?', '/homeUserAddress/getUserAddressList?userId=1003'])
  })

  it('does nothing when "分享到邻里间" is tapped', async () => {
    const host = await mountPage(ROUTE, { userId: '1003' }, { userId: '1003' })
    const before = host.control.http.requests.length
    await host.tap('.form-footer-btn__button--main')
    expect(host.control.http.requests).toHaveLength(before)
    expect(host.control.toasts).toEqual([])
    // The one navigation is the mounting of the page itself.
    expect(host.control.navigations).toHaveLength(1)
  })

  it('asks again each time it is shown, and the screen stays as it was', async () => {
    const host = await mountPage(ROUTE, { userId: '1003' }, { userId: '1003', realPages: [] })
    // Raised by hand, so that the false expected below proves the overlay was lowered on the way
    // back.
    host.control.loading.shown = true
    await host.open('/home/bigDay/bigDayList')
    await host.kit.pages.navigateBack()
    await host.flush()
    // Two requests on opening and two more on the return.
    expect(asked(host)).toHaveLength(4)
    expect(host.control.loading.shown).toBe(false)
    expect(host.text()).toBe('发布动态即将上线，敬请期待分享到邻里间')
  })
})
