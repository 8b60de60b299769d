/*
 * Exercises the page that shows the bound phone number, which it takes from its opening query. The
 * cases cover the normal view, the view without a network, where an error block replaces the
 * number, and the way back to the page below.
 */
import { describe, expect, it } from 'vitest'
import { startApp, mountPage } from '@/testing/host'
import { $netError } from '@/common/globalData'

describe('the bound phone page', () => {
  it('shows the number it was opened with under the title "绑定手机号"', async () => {
    const host = await mountPage('home/my/bindingPhoneCode', { phoneNumber: '13800138003', userId: '1003' }, { userId: '1003' })
    expect(host.text()).toContain('绑定手机号')
    expect(host.find('.binding-phone__line')?.textContent).toBe('你的手机号：13800138003')
    expect(host.find('.net-error')).toBeNull()
    // The number comes from the query alone, so opening the page must not call the service.
    expect(host.control.http.requests).toEqual([])
  })

  it('shows the network-failure block when it opens without a network', async () => {
    const host = await mountPage('home/my/bindingPhoneCode', { phoneNumber: '13800138003' }, { userId: '1003' })
    // The flag is raised before the second open, so that the new page starts in the failed state.
    $netError.setNetError(true)
    await host.open('/home/my/bindingPhoneCode?phoneNumber=13800138003')
    expect(host.find('.net-error')).not.toBeNull()
    expect(host.find('.binding-phone__line')).toBeNull()
    expect(host.find('.no-network-overlay')).not.toBeNull()
  })

  it('goes back with its back button', async () => {
    const host = await startApp({ userId: '1003', realPages: ['home/my/bindingPhoneCode'] })
    // A page must lie beneath, or the back button would have nothing to return to.
    await host.open('/pages/home/index/index')
    await host.open('/home/my/bindingPhoneCode?phoneNumber=13800138003')
    await host.tap('.navigation-bar__left')
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })
})
