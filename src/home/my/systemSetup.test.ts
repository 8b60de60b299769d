/*
 * Checks the settings page and the about page by tapping their rows and reading the navigations
 * that the host records. Repeated taps are tried in two ways, with the clock moved on for a row
 * and as two immediate clicks for signing out. Leaving a page and coming back is used to test what
 * is done again each time it shows.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'

const opened = (host: Awaited<ReturnType<typeof mountPage>>) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('the settings page', () => {
  it.each([
    ['account', '/home/my/clearUserFamilyCode'],
    ['feedback', '/home/changeInfo/feedbackList'],
    ['about', '/home/my/systemSetupAboutUs'],
  ])('row %s opens %s', async (row, url) => {
    const host = await mountPage('home/my/systemSetup', {}, { userId: '1003', realPages: [] })
    await host.tap(`[data-row="${row}"]`)
    expect(opened(host)).toEqual([url])
  })

  it('takes one tap of 账号与安全 within 2000 ms', async () => {
    const host = await mountPage('home/my/systemSetup', {}, { userId: '1003', realPages: [] })
    const target = host.find('[data-row="account"]')!
    // Navigations are counted from here. Two taps in a row add one, and a third after 2000 ms
    // brings the total to two.
    const before = host.control.navigations.length
    await host.tap(target)
    await host.tap(target)
    expect(host.control.navigations.slice(before)).toHaveLength(1)
    await host.advance(2000)
    await host.tap(target)
    expect(host.control.navigations.slice(before)).toHaveLength(2)
  })

  it('signs out once for a double tap', async () => {
    const host = await mountPage('home/my/systemSetup', {}, { userId: '1003', realPages: [] })
    const button = host.find('.system-setup__sign-out')!
    // The direct clicks leave no pause between them, so the second one comes while the first
    // sign-out is still under way.
    button.click()
    button.click()
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'reLaunch' && n.url === '/pages/index/index')).toHaveLength(1)
  })

  it('hides an overlay left up when it shows again', async () => {
    const host = await mountPage('home/my/systemSetup', {}, { userId: '1003', realPages: [] })
    await host.open('/home/my/systemSetupAboutUs')
    // The overlay is raised while the other page is on top, so only the settings page showing
    // again can take it down.
    host.kit.feedback.showLoading({ title: '加载中...' })
    await host.pressBack()
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('the about page', () => {
  it('shows the running version and opens the four agreements', async () => {
    const host = await mountPage('home/my/systemSetupAboutUs', {}, { userId: '1003', realPages: [] })
    // The page was mounted before this change and still shows the old version. The new one appears
    // after a page has been opened and left again, so the version is read on showing and not just
    // once.
    host.control.runtime.version = '0.9.60'
    expect(host.find('[data-test="version"]')?.textContent).toBe('当前版本 1.0.0')
    await host.open('/home/my/agreement/agreementUser')
    await host.pressBack()
    expect(host.find('[data-test="version"]')?.textContent).toBe('当前版本 0.9.60')

    for (const row of host.findAll('.arrow-row')) await host.tap(row)
    // The first entry is the agreement that the test opened itself, so it is cut off before the
    // rows' own targets are compared.
    expect(opened(host).slice(1)).toEqual(['/home/my/agreement/agreementUser', '/home/my/agreement/agreementVip', '/home/my/agreement/agreementPrivacy', '/home/my/agreement/agreementSDK'])
  })
})
