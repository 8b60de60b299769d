/*
 * Drives the family invitation page through a started app and a file-backed service, from both
 * ends of a link. User 1003 is the inviter who shares the card, and user 1006 opens the link and
 * accepts it. Each case opens the page through `open`, waits with `until` for the service's answer
 * to show, then taps and checks the requests, toasts, navigations or share requests recorded by
 * the host. Tokens are issued in the same store the service answers from, so a link made here can
 * be accepted by the page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { FAMILY_SCOPE, issueInvitation } from '../../../service/stores/invitationLinks'
import { SNAPSHOT_FILE } from './inviteFamily.vue'

const ROUTE = 'home/invite/inviteFamily'
const FRAME = '/pages/home/index/index'
const INFO = '/tamvel-home/homeFamily/getFamilyUserShareInfo'
const DIRECT = '/tamvel-home/homeFamily/createHomeFamilyDirect'

const service = useFileService()

/**
 * `script` runs after the app starts but before the page is launched, so a prepared reply is in
 * place for the page's first request. An empty `query` leaves out the `?` as well.
 */
async function open(userId: string, query: string, options: { script?: (host: TestHost) => void; platform?: 'ios' | 'android' } = {}): Promise<TestHost> {
  const host = await startApp({ userId, service: service(), realPages: [ROUTE], system: { platform: options.platform ?? 'android', statusBarHeight: 24 } })
  options.script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}${query ? `?${query}` : ''}` })
  await host.flush()
  return host
}

/** A link the son's invitation page was given by the service; `token` stands in for it when given. */
const linkOf = (token = issueInvitation(service().store, '1003', FAMILY_SCOPE).token) => `shareType=inviteBecomeFamily&shareUserId=1003&indexJump=true&inviteToken=${token}`
/**
 * Leaving `token` undefined lets the default in `linkOf` issue a fresh invitation, while a given
 * string goes into the link unchanged.
 */
const receiver = (script?: (host: TestHost) => void, token?: string) => open('1006', linkOf(token), { script })
/** The share path of the son's link with the token the page was given. */
const sharedPath = (host: TestHost) => `/pages/index/index?sharePath=/home/invite/inviteFamily~shareTypeIIEQIIinviteBecomeFamilyIIANDIIshareUserIdIIEQII1003IIANDIIindexJumpIIEQIItrueIIANDIIinviteTokenIIEQII${host.page.inviteToken}`
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

describe('opening an invitation', () => {
  it.each([
    ['one’s own link', '1003'],
    ['a link of someone already family', '1001'],
  ])('%s lands on the home frame without the card', async (_case, me) => {
    const host = await open(me, linkOf())
    await until(() => expect(host.control.navigations.some((n) => n.kind === 'reLaunch' && n.url === FRAME)).toBe(true))
    expect(host.control.loading.shown).toBe(false)
  })

  it('shows the inviter, the family heads with the inviter’s photo last, and ends the overlay', async () => {
    const host = await receiver()
    await until(() => expect(host.page.showPage).toBe(true))
    expect(host.find('.invite-family__inviter')?.textContent).toBe('王浩 邀请加入Oruna空间')
    expect(host.page.members).toHaveLength(4)
    // Here the viewer is `userId` and the inviter `targetUserId`; the accepting request further
    // down has them the other way round, with 1003 as `userId` and 1006 as `targetId`.
    expect(host.control.http.sent(INFO)[0]?.fields).toEqual({ userId: '1006', targetUserId: '1003', inviteToken: host.page.inviteToken })
    // The comparison above would also hold with two empty tokens, so the token is checked for
    // content too.
    expect(host.page.inviteToken).not.toBe('')
    // The overlay is down again by now, so only its history can show that it appeared.
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
  })

  it('ends the overlay and offers a retry when the inviter does not come', async () => {
    // The failure is limited to one reply, which lets the retry reach the service and show the
    // page.
    const host = await receiver((h) => h.control.http.reply(INFO, { fail: 'offline' }, { times: 1 }))
    expect(host.control.loading.shown).toBe(false)
    await host.tap('.invite-family__retry')
    await until(() => expect(host.page.showPage).toBe(true))
  })
})

describe('the receiver', () => {
  it('must tick the notice, then becomes family and lands on the frame 300 ms later', async () => {
    const host = await receiver()
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('[data-button="accept"]')
    expect(lastToast(host)).toBe('请先勾选用户须知后,再接受邀请!')
    expect(host.control.http.sent(DIRECT)).toHaveLength(0)
    await host.tap('[data-notice="accept"]')
    // Counted before the tap, so the wait below can tell when the page has started its own delay.
    // Advancing the clock before that timer exists would make the 300 ms check meaningless.
    const timers = host.control.clock.pending
    await host.tap('[data-button="accept"]')
    expect(host.control.http.sent(DIRECT)[0]?.fields).toEqual({ userId: '1003', targetId: '1006', inviteToken: host.page.inviteToken })
    await until(() => expect(host.control.clock.pending).toBe(timers + 1))
    // At 299 ms the page must still be there; the one further millisecond completes the 300 and
    // triggers the move.
    await host.advance(299)
    expect(host.routes()).toEqual([ROUTE])
    await host.advance(1)
    // Replaced by the frame, and the frame opened again as the page unloads.
    expect(host.control.navigations.slice(-2).map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', FRAME],
      ['reLaunch', FRAME],
    ])
    // The navigation alone would not prove the acceptance, so the stored relation is checked as
    // well.
    expect(service().store.relations.some((r) => r.USER_ID === '1006' && r.RELATED_USER_ID === '1003' && r.RELATION_TYPE === 'family')).toBe(true)
  })

  it('stays and says so when the service refuses', async () => {
    const host = await receiver((h) => h.control.http.reply(DIRECT, { body: false }))
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('[data-notice="accept"]')
    await host.tap('[data-button="accept"]')
    await until(() => expect(lastToast(host)).toBe('接受邀请失败，请稍后重试'))
    // Well past the 300 ms that a successful acceptance waits, so a wrongly started move would
    // have happened by now.
    await host.advance(1000)
    expect(host.routes()).toEqual([ROUTE])
  })

  it.each([
    ['past its days', 'expired', '邀请已过期，请联系邀请人重新发送'],
    ['unknown to the service', 'made-up', '邀请链接无效，请联系邀请人重新发送'],
  ])('is told that a link %s cannot be accepted, in place of the accept button', async (_case, kind, text) => {
    const token = issueInvitation(service().store, '1003', FAMILY_SCOPE).token
    // Moves the end one millisecond into the past, before the page opens and asks about the link.
    if (kind === 'expired') for (const link of service().store.invitationLinks) link.EXPIRES_AT = Date.now() - 1
    const host = await receiver(undefined, kind === 'expired' ? token : 'made-up')
    await until(() => expect(host.page.showPage).toBe(true))
    expect(host.find('[data-test="invite-refused"]')?.textContent).toContain(text)
    expect(host.find('[data-button="accept"]')).toBeNull()
    await host.tap('[data-button="home"]')
    expect(host.control.navigations.slice(-2).map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', FRAME],
      ['reLaunch', FRAME],
    ])
    expect(host.control.http.sent(DIRECT)).toHaveLength(0)
  })

  it('leaves by the home button to the frame, opened again as the page unloads', async () => {
    const host = await receiver()
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('.navigation-bar__left[aria-label="首页"]')
    expect(host.control.navigations.slice(-2).map((n) => n.kind)).toEqual(['redirectTo', 'reLaunch'])
  })
})

describe('the sender', () => {
  it('shares nothing before the notice is ticked', async () => {
    const host = await open('1003', 'userId=1003')
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('[data-button="share"]')
    await host.tap('[data-button="share"]')
    // Two taps must give two toasts, so the reminder is repeated rather than shown once.
    expect(host.control.toasts.filter((t) => t.title === '请先勾选用户须知后,再进行邀请!')).toHaveLength(2)
    expect(host.control.snapshot.captures).toHaveLength(0)
    expect(host.control.wechatShare.requests).toHaveLength(0)
  })

  // `as const` keeps the platform names as literal types, which `open` requires for its `platform`
  // option.
  it.each([
    ['android', 56],
    ['ios', 52],
  ] as const)('on %s shares a snapshot clipped %i px from the top as a card back to the page', async (platform, clipTop) => {
    const host = await open('1003', '', { platform })
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('[data-notice="send"]')
    await host.tap('[data-button="share"]')
    await until(() => expect(host.control.wechatShare.requests).toHaveLength(1))
    expect(host.control.snapshot.captures).toEqual([{ fileName: SNAPSHOT_FILE, quality: 60, clipTop }])
    const card = host.control.wechatShare.requests[0]!
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: '王浩邀请您加入Oruna空间', imageUrl: `file://snapshot/${SNAPSHOT_FILE}` })
    // At least 20 letters, digits, `_` or `-`, characters that can stand in the share path without
    // escaping.
    expect(host.page.inviteToken).toMatch(/^[\w-]{20,}$/)
    // The type check narrows the card so that `miniProgram` can be read; a card of another type
    // yields `false` and fails the comparison. In the expected path `~`, `IIEQII` and `IIANDII`
    // stand where `linkOf` has the query's start, `=` and `&`, so the inner query stays one
    // `sharePath` value.
    expect(card.type === 'miniProgram' && card.miniProgram.path).toBe(sharedPath(host))
  })

  it('shares nothing when the service gave the page no token for the link', async () => {
    // The reply has the inviter's name but no token, so the page still shows and the sharing step
    // is what has to stop.
    const host = await open('1003', '', { script: (h) => h.control.http.reply(INFO, { body: { FAMILY_USER_IS: 0, USER_INFO: { USER_NICKNAME: '王浩' }, FAMILY_USER_LIST: [] } }) })
    await until(() => expect(host.page.showPage).toBe(true))
    await host.tap('[data-notice="send"]')
    await host.tap('[data-button="share"]')
    expect(lastToast(host)).toBe('邀请链接生成失败，请稍后重试')
    // The missing token must be noticed before the snapshot is taken, not just before the card is
    // sent.
    expect(host.control.snapshot.captures).toHaveLength(0)
    expect(host.control.wechatShare.requests).toHaveLength(0)
  })

  it('says so when the snapshot cannot be made, and shares nothing', async () => {
    const host = await open('1003', '')
    await until(() => expect(host.page.showPage).toBe(true))
    // Queued before the share tap, so that the capture it starts receives this failure.
    host.control.snapshot.answers.push({ ok: false, reason: 'failed' })
    await host.tap('[data-notice="send"]')
    await host.tap('[data-button="share"]')
    await until(() => expect(lastToast(host)).toBe('邀请卡片生成失败,请重试'))
    expect(host.control.wechatShare.requests).toHaveLength(0)
  })

  it('answers the platform’s share button with the card, hiding the bar until shown again', async () => {
    const host = await open('1003', '', { platform: 'ios' })
    await until(() => expect(host.page.showPage).toBe(true))
    // The answer is read directly from the call, with the same path as the button's card; the
    // bar's removal is only checked after the flush has let the page redraw.
    expect(host.kit.shareMenu.ask('chat')).toEqual({ title: '王浩邀请您加入Oruna空间', path: sharedPath(host) })
    await host.flush()
    expect(host.find('.navigation-bar')).toBeNull()
    expect((host.find('.invite-family__card') as HTMLElement).style.marginTop).toBe('calc(200 * var(--rpx))')
    host.control.showApp()
    await host.flush()
    expect(host.find('.navigation-bar')).not.toBeNull()
  })
})
