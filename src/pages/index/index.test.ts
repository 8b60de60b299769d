/*
 * Opens the launch page with different queries and checks where it sends the user and what it
 * leaves in storage. A target is worked out from a push link, a share path or the default; a
 * signed-in user goes straight to it, and a guest goes to the login page with the target kept
 * under `loginSuccessUrl`. Invitation tokens come from the query or, for a QR scene, from the
 * service, and the page waits for that answer before it moves on. The scene tests can run against
 * a real service instance, so they wait for the route instead of reading it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type HostOptions, type TestHost } from '@/testing/host'
import { globalData } from '@/common/globalData'
import { buildService } from '../../../service/app'

const FRAME = '/pages/home/index/index'
const LOGIN = '/pages/index/login'
/**
 * Storage key for the `callbackUrl` found inside a push target, apart from the key that keeps the
 * target itself.
 */
const PUSH_BACK_KEY = 'mob-push-callback-url'

/**
 * Only relaunches count, oldest first; pages opened on top of the stack do not shift the indexes.
 */
const relaunches = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)
/** Where the launch page sent the user (the first navigation after the one that opened it). */
const landing = (host: TestHost) => relaunches(host)[1]
/**
 * The page the launch page opens loads lazily (and the service answers over real I/O): wait for it.
 * The frame page's first import is large, so a busy machine gets the suite's own patience.
 */
const arrive = (host: TestHost, route: string) => vi.waitFor(() => expect(host.routes()).toEqual([route]), { timeout: 15_000 })
const open = (query: Record<string, string>, options: HostOptions = {}) => mountPage('pages/index/index', query, options)

describe('launch page without an outside link', () => {
  it('keeps the frame page as the target and opens the login page when nobody is signed in', async () => {
    const host = await open({})
    expect(host.control.storage.get('loginSuccessUrl')).toBe(FRAME)
    expect(landing(host)).toBe(LOGIN)
    await arrive(host, 'pages/index/login')
  })

  it('reopens the app at the frame page, with an empty query, for the stored user', async () => {
    const host = await open({}, { storage: { userId: '1003' } })
    expect(landing(host)).toBe(FRAME)
    expect(globalData.userId).toBe('1003')
    await arrive(host, 'pages/home/index/index')
    // A signed-in user is sent on directly, so no target may be left behind for a later sign-in.
    expect(host.control.storage.has('loginSuccessUrl')).toBe(false)
  })

  it('forgets the WeChat profile and union id of an unfinished sign-in', async () => {
    // A union id without a user id is what a sign-in that stopped halfway leaves in storage.
    const host = await open({}, { storage: { unionId: 'wx-union' } })
    expect(globalData.wechatInfoApp).toEqual({})
    expect(host.control.storage.has('unionId')).toBe(false)
  })
})

describe('targets', () => {
  // The target has a query with a callback of its own, so it must be encoded as a whole; otherwise
  // its `&callbackUrl` would be read as a parameter of the launch page.
  const payload = '/home/bigDay/personalBigDay?markDayId=9&callbackUrl=/pages/home/index/index'

  it('opens the decoded redirectUrl of a push and keeps its back target', async () => {
    const host = await open({ redirectUrl: encodeURIComponent(payload) }, { userId: '1003' })
    expect(landing(host)).toBe(payload)
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe(FRAME)
    await arrive(host, 'home/bigDay/personalBigDay')
  })

  it('keeps the decoded redirectUrl for after the sign-in', async () => {
    const host = await open({ redirectUrl: encodeURIComponent('/home/record/recordDetails?agentId=2006') })
    expect(host.control.storage.get('loginSuccessUrl')).toBe('/home/record/recordDetails?agentId=2006')
    expect(landing(host)).toBe(LOGIN)
  })

  // The first `~` becomes `?`, `IIEQII` becomes `=` and `IIANDII` becomes `&`. So `~aIIEQIIx~y`
  // turns into `?a=x~y`, where the second `~` is part of the value.
  it.each([
    ['the markers', '/home/state/stateSwiper~disabledSwiperIIEQIItrueIIANDIIpageTypeIIEQIIhome', '/home/state/stateSwiper?disabledSwiper=true&pageType=home'],
    ['a second "~", which stays', '/home/state/stateSwiper~aIIEQIIx~y', '/home/state/stateSwiper?a=x~y'],
    ['blanks, which go, also inside values', '/home/invite/inviteFamily~shareUserIdIIEQII10 03', '/home/invite/inviteFamily?shareUserId=1003'],
    ['percent signs, which are not decoded', '/home/invite/inviteFamily~nameIIEQII%E7%8E%8B', '/home/invite/inviteFamily?name=%E7%8E%8B'],
  ])('decodes a share path with %s', async (_name, sharePath, target) => {
    const host = await open({ sharePath }, { userId: '1003' })
    expect(landing(host)).toBe(target)
  })

  it('takes the share path as the target and the back target from redirectUrl', async () => {
    // Both links are given: the share path wins as the target, while the callback inside
    // `redirectUrl` is still stored.
    const host = await open({ redirectUrl: encodeURIComponent(payload), sharePath: '/home/invite/inviteFamily~shareUserIdIIEQII1003' }, { userId: '1003' })
    expect(landing(host)).toBe('/home/invite/inviteFamily?shareUserId=1003')
    expect(host.control.storage.get(PUSH_BACK_KEY)).toBe(FRAME)
  })

  // Covers an unknown page, an outside address, an encoding that cannot be decoded, where
  // `decodeURIComponent` would throw, and an unknown share path. Each must end at the frame page.
  it.each([
    ['a redirectUrl to a page the app does not have', { redirectUrl: encodeURIComponent('/nowhere/page?x=1') }],
    ['an outside address', { redirectUrl: encodeURIComponent('https://evil.example/pages/home/index/index') }],
    ['a broken encoding', { redirectUrl: '%E4%B8' }],
    ['a share path to a page the app does not have', { sharePath: '/nowhere~xIIEQII1' }],
  ])('falls back to the frame page for %s', async (_name, query) => {
    const signedIn = await open(query, { userId: '1003' })
    expect(landing(signedIn)).toBe(FRAME)
    // The same query without a user: the fallback must also be what is kept for after the sign-in,
    // not the rejected address.
    const guest = await open(query)
    expect(guest.control.storage.get('loginSuccessUrl')).toBe(FRAME)
  })
})

describe('invitations', () => {
  // An invitation counts by the presence of `invitationUser`, whatever its text. A missing or
  // empty token removes the old one, but a share path leaves the invitation alone, so `stale`
  // stays.
  it.each([
    ['an invitation link', { invitationUser: 'true', token: 'tk-1' }, 'tk-1'],
    ['"false", which still counts as one', { invitationUser: 'false', token: 'tk-2' }, 'tk-2'],
    ['an empty token, which drops the one kept before', { invitationUser: 'true', token: '' }, undefined],
    ['no token, which drops the one kept before', { invitationUser: 'true' }, undefined],
    ['a share path beside it, which wins', { sharePath: '/home/invite/inviteFamily', invitationUser: 'true', token: 'tk-3' }, 'stale'],
  ])('%s', async (_name, query, stored) => {
    const host = await open(query, { userId: '1003', storage: { invitationUserToken: 'stale' } })
    expect(host.control.storage.get('invitationUserToken')).toBe(stored)
    expect(landing(host)).toBeDefined()
  })

  it('keeps the token and the target for the sign-in of a new user', async () => {
    const host = await open({ invitationUser: 'true', token: 'tk-9' })
    expect(host.control.storage.get('invitationUserToken')).toBe('tk-9')
    expect(host.control.storage.get('loginSuccessUrl')).toBe(FRAME)
    expect(landing(host)).toBe(LOGIN)
  })
})

describe('QR code scenes', () => {
  let service: FastifyInstance

  beforeEach(async () => {
    // A new service for each test, so tokens handed out in one cannot show up in another.
    service = await buildService({ quiet: true, demo: true })
  })
  afterEach(async () => {
    await service.close()
  })

  /** Opens the launch page with a scene after `script` has set up the replies. */
  async function scan(scene: string, options: HostOptions, script: (host: TestHost) => void = () => undefined): Promise<TestHost> {
    const host = await startApp(options)
    // The page asks for the token as soon as it opens, so the replies have to be in place before
    // the relaunch; this is why `mountPage` is not used here.
    script(host)
    await host.kit.pages.reLaunch({ url: `/pages/index/index?scene=${scene}` })
    await host.flush()
    return host
  }

  it('exchanges the scene for the inviter token, keeps it, then goes on', async () => {
    const host = await scan('880003', { service })
    await arrive(host, 'pages/index/login')
    const [asked] = host.control.http.sent('/login/getQrcodeToken')
    expect(asked?.fields).toEqual({ id: '880003' })
    const token = host.control.storage.get('invitationUserToken')
    expect(token).toMatch(/^[0-9a-f]{24}$/)
    expect(landing(host)).toBe(LOGIN)

    // A second app with empty storage but the same service: an equal token shows that it belongs
    // to the scene and is not made anew for each scan.
    const again = await scan('880003', { service })
    await arrive(again, 'pages/index/login')
    expect(again.control.storage.get('invitationUserToken')).toBe(token)
  })

  it('waits for the token before it moves on', async () => {
    const host = await scan('880003', {}, (h) => h.control.http.reply('/tamvel-home/login/getQrcodeToken', { hang: true }))
    // The request hangs, and the launch page has to stay until it is settled.
    expect(host.routes()).toEqual(['pages/index/index'])
    // The request is given up within 60000 ms; the failure gives a toast and the user still moves
    // on.
    await host.advance(60000)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    await arrive(host, 'pages/index/login')
  })

  // The first row sets no reply, so the service itself refuses the scene 999999. The empty token
  // is a successful answer and therefore gives no toast.
  it.each([
    ['an unknown scene (500)', () => undefined, '邀请二维码已失效'],
    ['a network failure', (h: TestHost) => h.control.http.reply('/tamvel-home/login/getQrcodeToken', { fail: 'offline' }), '网络不给力'],
    ['an empty token', (h: TestHost) => h.control.http.reply('/tamvel-home/login/getQrcodeToken', { body: { code: 200, data: '' } }), undefined],
  ])('goes on without an invitation after %s', async (_name, script, toast) => {
    const host = await scan('999999', { userId: '1003', service }, script)
    await arrive(host, 'pages/home/index/index')
    expect(host.control.storage.has('invitationUserToken')).toBe(false)
    expect(host.control.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('after a 401 lets the request layer reopen the launch page, which then leads to sign-in', async () => {
    const host = await scan('880003', { userId: '1003' }, (h) => h.control.http.reply('/tamvel-home/login/getQrcodeToken', { body: { code: 401 } }))
    expect(host.control.toasts.map((t) => t.title)).toEqual(['请您先进行登录!'])
    expect(host.routes()).toEqual(['pages/index/index'])
    // The toast comes first and the relaunch within the next 1000 ms; until then the stack is
    // unchanged.
    await host.advance(1000)
    await arrive(host, 'pages/index/login')
    // The user was signed in at the start, so ending at the login page shows that the 401 also
    // ended the stored sign-in.
    expect(relaunches(host).slice(-2)).toEqual(['/pages/index/index', LOGIN])
    expect(host.control.storage.get('loginSuccessUrl')).toBe(FRAME)
  })
})
