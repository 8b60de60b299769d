/*
 * Pins the results of the shared page helpers: merging list replies into the rows on screen,
 * judging and blanking empty values, choosing fallback avatars and names, and writing page
 * addresses. Most cases are tables of input and expected output. Cases that depend on the platform
 * or the signed-in user start a host first, then read what it recorded or spy on its kit; plain
 * value helpers run without one. The last test ties the helpers to the app, where screens reach
 * them as a global property.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, startApp } from '@/testing/host'
import { appConfig } from './appConfig'
import { appellation, commonFn, defaultHead, detectionEquipment, disposeData, getShareUrl, isEmpty, lazyLoading, setAllUrl, showPhoto, throttle, toCard, toTop } from './commonFn'

/**
 * Without a count the reply has no count key at all, which is the shape the case without a total
 * needs.
 */
const page = (listMapData: unknown[], count?: number) => ({ code: 200, data: count === undefined ? { listMapData } : { listMapData, count } })

describe('lazyLoading', () => {
  // A loadType of 0 means more can be asked, 2 that the list has ended. Two rows on screen plus
  // one new row meet a count of 3 and give 2; one plus one against a count of 10 gives 0. An empty
  // later page must end the list even with a count of 10, or reaching the bottom would keep asking
  // for a page that brings nothing.
  it.each([
    ['page 1 with an empty page and count 0 drops the rows on screen', page([], 0), [{ id: 9 }], { index: 1 }, [], 2],
    ['page 1 as the text "1" replaces the list', page([{ id: 1 }], 3), [{ id: 9 }], { index: '1' }, [{ id: 1 }], 0],
    ['a later page is appended', page([{ id: 3 }], 3), [{ id: 1 }, { id: 2 }], { index: 2 }, [{ id: 1 }, { id: 2 }, { id: 3 }], 2],
    ['a list shorter than the total can load more', page([{ id: 3 }], 10), [{ id: 1 }], { index: 2 }, [{ id: 1 }, { id: 3 }], 0],
    ['a reply without a total is all loaded', page([{ id: 1 }]), [], { index: 1 }, [{ id: 1 }], 2],
    ['an empty later page ends the list whatever the total says', page([], 10), [{ id: 1 }], { index: 2 }, [{ id: 1 }], 2],
    ['a reply without rows is an empty page', { code: 200, data: {} }, [{ id: 1 }], { index: 1 }, [], 2],
    ['a reply without data is an empty page', '', [{ id: 1 }], { index: 2 }, [{ id: 1 }], 2],
    ['duplicates are kept', page([{ id: 1 }], 5), [{ id: 1 }], { index: 2 }, [{ id: 1 }, { id: 1 }], 0],
  ])('%s', async (_name, reply, current, query, rows, loadType) => {
    await startApp()
    expect(lazyLoading(reply, current, query)).toEqual({ data: rows, loadType })
  })

  it('takes visitor lists and their total from VISIT_LIST', async () => {
    await startApp()
    // The two counts differ on purpose: one row against the inner 2 leaves more to load, while the
    // outer 1 would end the list.
    const reply = { code: 200, data: { VISIT_LIST: { listMapData: [{ id: 1 }], count: 2 }, count: 1 } }
    expect(lazyLoading(reply, [], { index: 1 })).toEqual({ data: [{ id: 1 }], loadType: 0 })
  })

  it('hides the loading overlay, ends the pull-down, and keeps the rows on screen by identity', async () => {
    const host = await startApp()
    // The overlay is put up first, so finding it hidden afterwards proves that lazyLoading took it
    // down.
    host.kit.feedback.showLoading({ title: '加载中...' })
    const stop = vi.spyOn(host.kit.pages, 'stopPullDownRefresh')
    const rows = [{ id: 1 }]
    const result = lazyLoading(page([], 1), rows, { index: 2 })
    expect(host.control.loading.shown).toBe(false)
    expect(stop).toHaveBeenCalled()
    expect(result.data[0]).toBe(rows[0])
    // The result is a new array around the same row objects: a caller has to assign it back, and
    // changes made to a row on screen survive the merge.
    expect(result.data).not.toBe(rows)
  })
})

describe('isEmpty answers true when there is something there', () => {
  // Objects and arrays are judged by what they hold: [0] has an element and counts as filled,
  // though 0 alone does not. A key whose value is undefined doesn't fill an object, but one
  // holding '' does. Text counts once it has any character, so '0' and a single space are true.
  it.each([
    [{}, false],
    [[], false],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{ a: undefined }, false],
    ['0', true],
    [[0], true],
    [{ a: 1 }, true],
    [{ a: '' }, true],
    [' ', true],
    [-1, true],
    [true, true],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('record helpers', () => {
  it('disposeData empties blank fields in place and leaves the rest', () => {
    const nested = { x: 1 }
    const record = { a: '', b: 0, c: false, d: null, e: undefined, f: 'null', g: 'undefined', h: '0', i: nested, j: [], k: 'text', l: 2 }
    // The same object comes back, so the caller's record is changed too.
    expect(disposeData(record)).toBe(record)
    // The number 0 and false are blanked along with null, undefined and their spelled-out texts,
    // while the text '0' stays. A record whose numeric 0 carries meaning loses it here. Empty
    // arrays and nested objects are left as they are.
    expect(record).toEqual({ a: '', b: '', c: '', d: '', e: '', f: '', g: '', h: '0', i: nested, j: [], k: 'text', l: 2 })
  })

  // Only 1, as a number or as text, gives the man; a missing or blank sex falls to the woman like
  // 2 does.
  it.each([
    [1, 'man'],
    ['1', 'man'],
    [2, 'woman'],
    ['', 'woman'],
    [undefined, 'woman'],
  ])('defaultHead(%j) is the %s avatar', (sex, who) => {
    expect(defaultHead(sex)).toBe(`${appConfig.onlineImgBaseUrl}/%E5%85%AC%E5%85%B1/${who}.png`)
  })

  // A given name wins even for the signed-in user; the id matters only when the name is blank or
  // missing.
  it.each([
    ['u-1', '王浩', '王浩'],
    ['u-1', '', '我自己'],
    [7, undefined, '我自己'],
    ['u-2', null, '他自己'],
  ])('appellation(%j, %j) is %s for signed-in user u-1 / 7', async (userId, name, expected) => {
    // The signed-in id is the text '7' while the helper gets the number 7, so the comparison must
    // not depend on the type.
    await startApp({ userId: typeof userId === 'number' ? '7' : 'u-1' })
    expect(appellation(userId, name)).toBe(expected)
  })
})

describe('device, timing and navigation helpers', () => {
  it.each([
    ['iPhone X', true],
    ['iPhone 13 Pro', true],
    ['iPhone 8', false],
    ['Pixel 7', false],
  ])('detectionEquipment on %s resolves %s', async (model, notched) => {
    await startApp({ system: { model } })
    await expect(detectionEquipment()).resolves.toBe(notched)
  })

  it('throttle runs the first call after the delay and drops calls meanwhile', async () => {
    const host = await startApp()
    const fn = vi.fn()
    const wrapped = throttle(fn, 500)
    // The two answers tell the calls apart: undefined for the one that was scheduled, false for
    // the one dropped. The dropped call's argument is lost, so fn later gets 'a', not 'b'.
    expect(wrapped('a')).toBeUndefined()
    expect(wrapped('b')).toBe(false)
    // One millisecond short of the delay, fn must not have run: the first call waits as well.
    await host.advance(499)
    expect(fn).not.toHaveBeenCalled()
    await host.advance(1)
    expect(fn).toHaveBeenCalledWith('a')
    // Once the delayed run is over the wrapper is open again, so this call is scheduled rather
    // than dropped.
    wrapped('c')
    await host.advance(500)
    expect(fn).toHaveBeenLastCalledWith('c')
  })

  // A single address is wrapped into a one-item list and starts at index 0 when no index is given.
  it.each([
    ['one URL', 'https://x/a.jpg', undefined, { urls: ['https://x/a.jpg'], current: 0 }],
    ['a list at an index', ['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], current: 2 }],
  ])('showPhoto previews %s', async (_name, urls, current, expected) => {
    const host = await startApp()
    showPhoto(urls, current)
    expect(host.control.images.previews).toEqual([expected])
  })

  it('showPhoto without a picture opens nothing', async () => {
    const host = await startApp()
    showPhoto('')
    showPhoto([])
    expect(host.control.images.previews).toEqual([])
  })

  it('toCard opens the business card of the user', async () => {
    const host = await mountPage('pages/home/index/index', {}, { realPages: [] })
    toCard(1003)
    // The navigation finishes after toCard returns, so the routes are settled before they are
    // read.
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pagesA/family/myCard/myCard?userId=1003', ok: true })
    expect(host.routes()).toEqual(['pages/home/index/index', 'pagesA/family/myCard/myCard'])
  })

  it('toTop scrolls the page to its top, over 300 ms by default', async () => {
    const host = await startApp()
    const scroll = vi.spyOn(host.kit.pages, 'pageScrollTo')
    toTop()
    // An explicit 0 must stay 0; a default applied to every falsy duration would turn it into 300.
    toTop(0)
    expect(scroll.mock.calls).toEqual([[{ scrollTop: 0, duration: 300 }], [{ scrollTop: 0, duration: 0 }]])
  })
})

describe('page addresses', () => {
  // getShareUrl starts with a slash and writes '~', 'IIEQII' and 'IIANDII' where setAllUrl has
  // '?', '=' and '&', so its text holds none of the query's own separators. Without parameters
  // neither adds a trailing separator.
  it.each([
    ['a page with parameters', { route: 'home/family/familyDetail/userDetail', options: { shareType: '1', indexJump: 'true' } }, '/home/family/familyDetail/userDetail~shareTypeIIEQII1IIANDIIindexJumpIIEQIItrue', 'home/family/familyDetail/userDetail?shareType=1&indexJump=true'],
    ['a page without parameters', { route: 'home/invite/inviteFamily', options: {} }, '/home/invite/inviteFamily', 'home/invite/inviteFamily'],
  ])('getShareUrl and setAllUrl of %s', (_name, entry, shareUrl, allUrl) => {
    expect(getShareUrl(entry)).toBe(shareUrl)
    expect(setAllUrl(entry)).toBe(allUrl)
  })

  it('take the page on top of the stack by default, with its raw values', async () => {
    // The name stays percent-encoded in both addresses; decoding it on the way would change the
    // expected text.
    await mountPage('home/family/familyDetail/userDetail', { targetUserId: '1004', name: '%E7%8E%8B' })
    expect(commonFn.getShareUrl()).toBe('/home/family/familyDetail/userDetail~targetUserIdIIEQII1004IIANDIInameIIEQII%E7%8E%8B')
    expect(commonFn.setAllUrl()).toBe('home/family/familyDetail/userDetail?targetUserId=1004&name=%E7%8E%8B')
  })
})

it('is on every screen as commonFn, beside commonUtil', async () => {
  const host = await startApp()
  // toBe checks identity: screens get this very object, not a copy.
  expect(host.app.config.globalProperties.commonFn).toBe(commonFn)
  expect(typeof host.app.config.globalProperties.commonUtil.common.findElem).toBe('function')
})
