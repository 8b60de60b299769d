/*
 * Pins how a push payload's back target is stored, used once and cleared, and which navigation the
 * back helpers choose. Each case starts its own host, sets the target through
 * setMobPushCallbackUrl or straight under PUSH_BACK_KEY, calls a helper, then reads the storage,
 * the route stack or the newest recorded navigation. The helpers return before their navigation
 * has finished, so host.flush() must run before routes or navigations are read.
 */
import { describe, expect, it } from 'vitest'
// The shell is tested on stand-in pages: real pages' own loading stays out of these tests.
import { mountOnStubs as mountPage, startOnStubs as startApp } from '@/testing/host'
import { PUSH_BACK_KEY, callbackPage, callbackPageBackButton, navigateBack, setMobPushCallbackUrl } from './mobPushCallback'
import { globalData } from './globalData'

/**
 * The recorded list also holds the navigation that mounted the page, so the expectations look at
 * the newest entry.
 */
const lastNavigation = (host: Awaited<ReturnType<typeof startApp>>) => host.control.navigations.at(-1)

describe('setMobPushCallbackUrl', () => {
  // The target is all the text after the marker, not one query parameter:
  // '/a?callbackUrl=/x?y=1&z=2' must keep '&z=2', which ordinary query parsing would split off. A
  // marker with nothing after it stores nothing.
  it.each([
    ['/home/bigDay/personalBigDay?markDayId=9&callbackUrl=/pages/home/index/index', '/pages/home/index/index'],
    ['/a?callbackUrl=/x?y=1&z=2', '/x?y=1&z=2'],
    ['/a?callbackUrl=', undefined],
    ['/a?callbackUrl', undefined],
    ['/a?x=1', undefined],
    ['', undefined],
  ])('%s stores %s', async (payload, stored) => {
    const host = await startApp()
    setMobPushCallbackUrl(payload)
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe(stored)
  })

  it('keeps an earlier back target when a payload has no marker', async () => {
    const host = await startApp()
    setMobPushCallbackUrl('/a?callbackUrl=/first')
    setMobPushCallbackUrl('/b?x=1')
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe('/first')
  })
})

describe('callbackPage', () => {
  it('reopens the app at the stored target once, then slides the frame page in for a lone page', async () => {
    const host = await mountPage('home/bigDay/personalBigDay', { markDayId: '9' }, { userId: 'u-1' })
    host.control.storage.set(PUSH_BACK_KEY, '/pages/home/index/index')
    expect(callbackPage()).toBe(true)
    await host.flush()
    expect(lastNavigation(host)).toMatchObject({ kind: 'reLaunch', url: '/pages/home/index/index', ok: true })
    expect(host.control.storage.has(PUSH_BACK_KEY)).toBe(false)

    // The first call used up the target and left one page on the stack, so this call finds neither
    // a target nor a page to go back to, and replaces the lone page.
    callbackPage()
    await host.flush()
    expect(lastNavigation(host)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index?userId=u-1', animationType: 'slide-in-bottom' })
    expect(host.kit.pages.top!.animation).toBe('slide-in-bottom')
  })

  it('goes back one page when there is a page below', async () => {
    const host = await mountPage('pages/home/index/index')
    await host.open('/home/record/recordDetails?agentId=1')
    callbackPage()
    await host.flush()
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })

  it('drops a stored target that is not a page, and the next back press follows the plain steps', async () => {
    const host = await mountPage('home/record/recordDetails', {}, { userId: 'u-2' })
    host.control.storage.set(PUSH_BACK_KEY, '/nowhere?x=1')
    callbackPage()
    await host.flush()
    // The bad target is removed without moving, so this press leaves the page in place; only the
    // second press, finding no target, goes home.
    expect(host.routes()).toEqual(['home/record/recordDetails'])
    callbackPage()
    await host.flush()
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })
})

describe('back button helpers', () => {
  it('callbackPageBackButton takes over only the system back button', async () => {
    const host = await mountPage('home/record/recordDetails')
    host.control.storage.set(PUSH_BACK_KEY, '/pages/home/index/index')
    expect(callbackPageBackButton({ from: 'navigateBack' })).toBe(false)
    await host.flush()
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe('/pages/home/index/index')
    // The one navigation is the mount itself, so answering false started nothing and left the
    // target stored.
    expect(host.control.navigations).toHaveLength(1)
    expect(callbackPageBackButton({ from: 'backbutton' })).toBe(true)
  })

  it.each([
    [1, 'reLaunch', ['pages/home/index/index']],
    [2, 'navigateBack', ['pages/home/index/index']],
  ])('navigateBack with %i page(s) on the stack does %s', async (depth, kind, routes) => {
    const host = await mountPage('pages/home/index/index', {}, { userId: 'u-3' })
    // reLaunch empties the stack, which leaves bigDayList alone for depth 1; open puts it above
    // the home page for depth 2.
    if (depth === 2) await host.open('/home/bigDay/bigDayList')
    else await host.kit.pages.reLaunch({ url: '/home/bigDay/bigDayList' })
    expect(navigateBack({ from: 'backbutton' })).toBe(true)
    await host.flush()
    expect(lastNavigation(host)).toMatchObject({ kind })
    if (kind === 'reLaunch') expect(lastNavigation(host)!.url).toBe(`/pages/home/index/index?userId=${globalData.userId}`)
    expect(host.routes()).toEqual(routes)
    expect(navigateBack({ from: 'navigateBack' })).toBeUndefined()
  })
})
