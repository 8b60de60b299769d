/*
 * Drives the app's launch and show hooks on a simulated host and checks what they leave behind:
 * navigations, storage, local notifications and the shared state in globalData, $netError and
 * $netOnOff. Host time moves only through advance, so delays are checked one millisecond before
 * and exactly at their due moment. Storage, launch arguments and network are set up before the
 * hook that reads them is called. The last group goes through startUp, which opens a list of
 * addresses as the page stack with the stored user already in place.
 */
import { describe, expect, it } from 'vitest'
// The shell is tested on stand-in pages: real pages' own loading stays out of these tests.
import { mountOnStubs as mountPage, startOnStubs as startApp } from '@/testing/host'
import { checkUserLogin, onLaunch, onShow, startUp } from './appHooks'
import { $netError, $netOnOff, globalData } from './globalData'
import { PUSH_BACK_KEY } from './mobPushCallback'

describe('onLaunch', () => {
  it('locks portrait and routes a tapped push through the launch page after 1000 ms', async () => {
    const host = await mountPage('pages/home/index/index')
    onLaunch()
    expect(host.control.orientationLocks).toBe(1)
    // The payload has its own query, so it must be encoded whole: left raw, its "&" would cut
    // redirectUrl short at markDayId=9. The callbackUrl inside it is also stored under
    // PUSH_BACK_KEY.
    const payload = '/home/bigDay/personalBigDay?markDayId=9&callbackUrl=/pages/home/index/index'
    host.control.tapPush(payload)
    await host.advance(999)
    // Mounting the page already counts as one navigation, so a length of 1 means the push has not
    // navigated yet.
    expect(host.control.navigations).toHaveLength(1)
    await host.advance(1)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: `/pages/index/index?redirectUrl=${encodeURIComponent(payload)}` })
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe('/pages/home/index/index')
  })

  it.each(['/nowhere?x=1', 'https://evil.example/', ''])('ignores a push payload %j that names no page', async (payload) => {
    const host = await mountPage('pages/home/index/index')
    onLaunch()
    host.control.tapPush(payload)
    // Waits twice the 1000 ms delay of a valid push, so a late relaunch would still be caught.
    await host.advance(2000)
    expect(host.control.navigations).toHaveLength(1)
  })

  it('turns a received push into a local notification after 1500 ms', async () => {
    const host = await startApp()
    onLaunch()
    host.control.receivePush({ title: '家信', content: '你有一封新家信', payload: '/home/homeMsg/orunaTinkerBell' })
    await host.advance(1499)
    expect(host.control.localNotifications).toEqual([])
    await host.advance(1)
    expect(host.control.localNotifications).toEqual([{ title: '家信', content: '你有一封新家信', payload: '/home/homeMsg/orunaTinkerBell' }])
  })
})

describe('checkUserLogin', () => {
  // Columns are label, storage, expected userId and number of relaunches to the entry page. A
  // stored id counts only with mark "1": with mark "0", "u-1" is not taken and nothing relaunches.
  // Mark "1" without an id is the one row that sends the user back to the entry page.
  it.each([
    ['no mark', {}, undefined, 0],
    ['mark "0"', { checkLoginIs: '0', userId: 'u-1' }, undefined, 0],
    ['mark and user', { checkLoginIs: '1', userId: 'u-1' }, 'u-1', 0],
    ['mark without user', { checkLoginIs: '1' }, undefined, 1],
  ])('%s', async (_label, storage, userId, relaunches) => {
    const host = await startApp({ storage })
    checkUserLogin()
    await host.flush()
    expect(globalData.userId).toBe(userId)
    expect(host.control.navigations.filter((n) => n.kind === 'reLaunch' && n.url === '/pages/index/index')).toHaveLength(relaunches)
  })

  it('takes the stored id on every show, also when one was set', async () => {
    await startApp({ storage: { checkLoginIs: '1', userId: 'stored' } })
    globalData.userId = 'other'
    checkUserLogin()
    // Read straight after the call with no flush, so the id has to be replaced synchronously.
    expect(globalData.userId).toBe('stored')
  })
})

describe('onShow', () => {
  // netError follows the current state, while netOnOff records that a working connection was lost.
  // Starting offline and then getting wifi leaves netOnOff false; dropping from wifi to none sets
  // it.
  it('keeps the network flags: a missing network that returns does not set netOnOff, a loss and return does', async () => {
    const host = await startApp()
    host.control.setNetwork('none')
    host.control.setNetwork('none')
    onShow()
    await host.flush()
    expect($netError.netError).toBe(true)
    host.control.setNetwork('wifi')
    expect([$netError.netError, $netOnOff.netOnOff]).toEqual([false, false])
    host.control.setNetwork('none')
    expect([$netError.netError, $netOnOff.netOnOff]).toEqual([true, true])
    // Cleared by hand so that the true after "4g" must come from the return itself and is not left
    // over from the loss.
    $netOnOff.setNetOnOff(false)
    host.control.setNetwork('4g')
    expect([$netError.netError, $netOnOff.netOnOff]).toEqual([false, true])
  })

  it('opens the mini program target once, even when two shows came quickly', async () => {
    const host = await mountPage('pages/home/index/index', {}, { launch: { startedByMiniProgram: true, args: 'home/bigDay/bigDayList?x=1' } })
    onShow()
    // The second show arrives 500 ms after the first, and the 2000 ms that follow leave room for
    // both to act; still only one page may open. The argument comes without a leading slash and
    // the opened URL has one.
    await host.advance(500)
    onShow()
    await host.advance(2000)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/home/bigDay/bigDayList?x=1'])
    expect(host.routes()).toEqual(['pages/home/index/index', 'home/bigDay/bigDayList'])
  })

  it('discards launch arguments that name no page without opening anything', async () => {
    const host = await mountPage('pages/home/index/index', {}, { launch: { startedByMiniProgram: true, args: '/not/a/page' } })
    onShow()
    await host.advance(1000)
    // The arguments are emptied even though they opened nothing, so a later show does not find
    // them again.
    expect(host.control.launch.args).toBe('')
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })
})

describe('startUp', () => {
  const CODE_PAGE = 'home/my/importVerificationCode'

  it('lets the first page, opened from an address, act as the stored user', async () => {
    // Storage holds the id but globalData does not yet. startUp has to fill it before the page
    // acts, since the address carries only a phone number and the request must still go out as
    // 1003.
    const host = await startApp({ storage: { checkLoginIs: '1', userId: '1003' }, realPages: [CODE_PAGE] })
    expect(globalData.userId).toBeUndefined()
    host.control.http.reply('/tamvel-home/homeUser/sendUserInvalidAccountCode', { body: { code: 200, data: true } })
    await startUp([`/${CODE_PAGE}?userPhone=13800138003`])
    await host.advance(61000)
    await host.tap('.close-code__resend')
    // The list holds exactly one request, so opening the page and waiting 61000 ms sent none
    // besides the resend.
    expect(host.control.http.sent('/sendUserInvalidAccountCode').map((r) => r.fields)).toEqual([{ userId: '1003' }])
  })

  it('opens the entry page alone when the sign-in mark has lost its user', async () => {
    const host = await startApp({ storage: { checkLoginIs: '1' } })
    await startUp(['/home/my/importVerificationCode?userPhone=13800138003'])
    await host.flush()
    // The requested page is dropped, not kept under the entry page: the stack holds one route.
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('puts a kept stack back in order, so back goes where it went before', async () => {
    const host = await startApp({ storage: { checkLoginIs: '1', userId: '1003' } })
    // Addresses run from the bottom of the stack to the top, so albumDetail is the visible page
    // and back uncovers albumList. The encoded albumName must come through unchanged in fullPath.
    await startUp(['/home/album/albumList?userId=1003', '/home/album/albumDetail?albumId=9001&albumName=%E5%85%A8%E5%AE%B6%E7%A6%8F'])
    await host.flush()
    expect(host.kit.pages.getCurrentPages().map((p) => p.fullPath)).toEqual(['/home/album/albumList?userId=1003', '/home/album/albumDetail?albumId=9001&albumName=%E5%85%A8%E5%AE%B6%E7%A6%8F'])
    await host.pressBack()
    expect(host.routes()).toEqual(['home/album/albumList'])
  })

  it('runs the show again when the app comes back to the foreground', async () => {
    const host = await startApp({ storage: { checkLoginIs: '1', userId: '1003' } })
    await startUp(['/pages/home/index/index'])
    // Memory is cleared and storage moved from 1003 to 1005, so the expected id can only come from
    // a fresh read of storage when showApp fires.
    globalData.userId = undefined
    host.control.storage.set('userId', '1005')
    host.control.showApp()
    expect(globalData.userId).toBe('1005')
  })
})
