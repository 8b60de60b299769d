// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { globalData } from '@/common/globalData'
import { decodeSharePath } from '@/common/sharePath'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { inviteCount, invitePercent, inviteRemainder } from '@/components/clan/invitations'

// These tests drive the invitation page and its record page through the app on a fake kit, with
// scripted replies in place of the service. They cover the reward arithmetic first, then the
// inviter's view, the view of a relative who follows a shared link, and the paged list of
// invitees. A test scripts its replies, opens a route, then reads the rendered elements, the
// recorded requests, toasts and navigations. Hosts stay mounted until this hook removes them, so
// one test's pages do not remain in the document for the next.
afterEach(unmountAll)

const INVITE = 'pagesB/familyCloud/vipApply/inviteMember'
const RECORD = 'pagesB/familyCloud/vipApply/inviteRecord'
const CARD = '/tamvel-fml/fmlUserApply/inviteInitialize'
const INVITEES = '/tamvel-fml/fmlUserApply/getPageUserInvite'
const TAKE = '/tamvel-fml/fmlUserApply/takeInInviteSpace'
/**
 * Five member heads are given so that the limit of four on the page shows. An explicit undefined
 * in `fields` replaces a default, which is how tests take the token away.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  USER_INFO: { USER_ID: '1003', USER_NICKNAME: '浩子', HEADIMGURL: '/h.png' },
  spaceMessage: { APP_LOGO: '/logo.png', APP_NAME: '王氏宗亲会', SPACE_NAME: '三槐堂' },
  spaceUser: [{ HEADIMGURL: '/a.png' }, { HEADIMGURL: '/b.png' }, { HEADIMGURL: '/c.png' }, { HEADIMGURL: '/d.png' }, { HEADIMGURL: '/e.png' }],
  inviteCount: 15,
  INVITE_TOKEN: 'tok1003',
  ...fields,
})

/**
 * The order matters: `startApp` builds the fake controls, then the user, the line width and the
 * replies are set, and the page opens last, because it asks for its data on opening. The nickname
 * set here differs from the one in `info`, so a test can tell which source a text came from.
 */
async function open(route: string, query: string, script: (host: TestHost) => void) {
  const host = await startApp({ userId: '1003', realPages: [route] })
  globalData.userInfo = { ...globalData.userInfo, USER_NICKNAME: '王浩', HEADIMGURL: '/me.png' }
  // jsdom does no layout, so the width the dot's position is worked out from has to be supplied.
  host.control.layout.rects['progress-line'] = { width: 300 }
  script(host)
  await host.open(`/${route}?${query}`)
  return host
}
const card = (reply: FakeReply, query = 'spaceId=7001') => open(INVITE, query, (h) => h.control.http.reply(CARD, reply))

describe('the invitation reward', () => {
  // The columns are the raw count, the invited number, the remainder to 30 and the percentage.
  // With 45 the invited number stays 45 while the remainder stops at 0 and the percentage at 100.
  // Numeric text counts as its number; negative or unreadable input counts as 0.
  it.each([
    [0, 0, 30, 0],
    [15, 15, 15, 50],
    [30, 30, 0, 100],
    [45, 45, 0, 100],
    ['7', 7, 23, (7 / 30) * 100],
    [-3, 0, 30, 0],
    ['坏', 0, 30, 0],
  ])('%j invitations: %d invited, %d to go, %d %% filled', (count, invited, remainder, percent) => {
    // `toEqual` allows no rounding tolerance, so 7 invitations must give exactly (7 / 30) * 100.
    expect([inviteCount(count), inviteRemainder(count), invitePercent(count)]).toEqual([invited, remainder, percent])
  })
})

describe('the invitation page', () => {
  it('shows the own head and name, the space with four heads, and the progress with its dot in the middle', async () => {
    const host = await card({ body: info() })
    expect(host.control.http.sent(CARD)[0]!.fields).toEqual({ userId: '1003', spaceId: '7001' })
    expect(host.find('.invite-member__name')!.textContent).toBe('王浩')
    expect(host.find('.invite-member__head')!.getAttribute('src')).toBe('/me.png')
    expect([host.find('.invite-member__app-name')!.textContent, host.find('.invite-member__space-name')!.textContent]).toEqual(['王氏宗亲会', '三槐堂'])
    expect(host.findAll('.img-list__head')).toHaveLength(4)
    expect(host.find('.invite-progress__count')!.textContent).toBe('已邀请15位,还差15位')
    expect(host.find('.progress-line__fill')!.style.width).toBe('50%')
    // Half of the 300 wide line is 150, and the dot's left edge sits one pixel before that.
    expect(host.find('.progress-line__dot')!.style.left).toBe('149px')
  })

  it('a space without member heads shows the card without the row', async () => {
    const host = await card({ body: info({ spaceUser: [] }) })
    expect(host.find('.invite-member__app-name')).not.toBeNull()
    expect(host.find('.img-list')).toBeNull()
  })

  it('shares a card titled with the nickname the service gives, leading the relative to this page with the inviter', async () => {
    const host = await card({ body: info() })
    await host.tap('.invite-member__share')
    const [request] = host.control.wechatShare.requests
    expect(request).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: '浩子邀请您加入Oruna空间' })
    // The request is a union by type, and a path exists on the mini program form. The empty
    // fallback satisfies the compiler and would fail the next check.
    const path = request!.type === 'miniProgram' ? request!.miniProgram.path : ''
    // The inner address travels as one query value, so its `?`, `=` and `&` are written as `~`,
    // `IIEQII` and `IIANDII`. With a plain `&`, parsing the outer query would end `sharePath`
    // after the space id and lose the inviter and token.
    expect(path).toBe('/pages/index/index?sharePath=/pagesB/familyCloud/vipApply/inviteMember~spaceIdIIEQII7001IIANDIIshareUserIdIIEQII1003IIANDIIinviteTokenIIEQIItok1003&shareType=inviteBecomeFamily&shareUserId=1003')
    expect(decodeSharePath(new URLSearchParams(path.split('?')[1]).get('sharePath')!)).toBe('/pagesB/familyCloud/vipApply/inviteMember?spaceId=7001&shareUserId=1003&inviteToken=tok1003')
  })

  it('shares nothing when the service gave no token (the user is no member of the space)', async () => {
    const host = await card({ body: info({ INVITE_TOKEN: undefined }) })
    await host.tap('.invite-member__share')
    expect(host.control.wechatShare.requests).toHaveLength(0)
    expect(host.control.toasts.at(-1)!.title).toBe('加入该空间后才能邀请家人')
  })

  it('stays blank with a retry while the card has not come', async () => {
    const host = await card({ fail: 'offline' })
    expect(host.find('.invite-member__card')).toBeNull()
    expect(host.find('.net-error')).not.toBeNull()
  })

  it('opens the record from "我的邀请记录"', async () => {
    const host = await card({ body: info() })
    await host.tap('.invite-progress__record')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesB/familyCloud/vipApply/inviteRecord?spaceId=7001')
  })
})

describe('the relative\'s face', () => {
  it('shows the inviter, takes the invitation up as the signed-in user and opens the space card', async () => {
    const host = await open(INVITE, 'spaceId=7004&shareUserId=1005&inviteToken=tok1005', (h) => {
      h.control.http.reply(CARD, { body: info({ USER_INFO: { USER_ID: '1005', USER_NICKNAME: '陈明', HEADIMGURL: '/cm.png' }, INVITE_TOKEN: undefined, INVITE_STATE: 'open' }) })
      h.control.http.reply(TAKE, { body: true })
    })
    // A `shareUserId` other than the signed-in user turns the roles round: `userId` is now the
    // inviter 1005 and `targetId` the signed-in 1003.
    expect(host.control.http.sent(CARD)[0]!.fields).toEqual({ userId: '1005', targetId: '1003', spaceId: '7004', inviteToken: 'tok1005' })
    expect(host.find('.invite-member__name')!.textContent).toBe('陈明')
    expect(host.find('.invite-progress')).toBeNull()
    await host.tap('.invite-member__accept')
    // Accepting sends the same space id under `appId`, where the card request calls it `spaceId`.
    expect(host.control.http.sent(TAKE)[0]!.fields).toEqual({ userId: '1005', targetId: '1003', appId: '7004', inviteToken: 'tok1005' })
    expect(host.control.toasts.at(-1)!.title).toBe('已接受邀请，欢迎加入')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesB/familyCloud/familyCloudDetail/homePage?pageType=0&spaceId=7004')
  })

  it.each([
    ['expired', '邀请已过期，请联系邀请人重新发送'],
    ['unknown', '邀请链接无效，请联系邀请人重新发送'],
    ['used', '您已接受过这份邀请'],
  ])('a link the service calls %s says so in place of the accept button', async (state, text) => {
    const host = await card({ body: info({ INVITE_TOKEN: undefined, INVITE_STATE: state }) }, 'spaceId=7004&shareUserId=1005&inviteToken=old')
    expect(host.find('[data-test="invite-refused"]')!.textContent).toBe(text)
    expect(host.find('.invite-member__accept')).toBeNull()
    expect(host.control.http.sent(TAKE)).toHaveLength(0)
  })

  // The link's user equals the signed-in 1003, so the presence of `shareUserId` alone does not
  // select the relative's view.
  it('an own link shows the inviting face', async () => {
    const host = await card({ body: info() }, 'spaceId=7001&shareUserId=1003')
    expect(host.find('.invite-member__accept')).toBeNull()
    expect(host.find('.invite-progress')).not.toBeNull()
  })
})

describe('the invitation record', () => {
  // Builds a service that pages by ten. For a total of 25, index 3 gives `from` 20 and five rows,
  // ids 2020 to 2024; an index past the end gives an empty list, not a negative length. `count`
  // stays the full total on each page.
  const invitees = (total: number) => (r: { fields: Record<string, string> }): FakeReply => {
    const from = (Number(r.fields.index) - 1) * 10
    return { body: { listMapData: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ USER_ID: String(2000 + from + i), USER_NICKNAME: `亲人${from + i + 1}` })), count: total } }
  }
  const bottom = async (host: TestHost) => {
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
  }
  const footer = (host: TestHost) => host.find('.load-more')!.textContent!.trim()

  it('loads 25 rows as 10, 10 and 5, then asks nothing more; a pull-down starts again from page 1', async () => {
    const host = await open(RECORD, 'spaceId=7001', (h) => h.control.http.reply(INVITEES, invitees(25)))
    expect(host.control.http.sent(INVITEES)[0]!.fields).toEqual({ index: '1', size: '10', appId: '7001', userId: '1003' })
    await bottom(host)
    await bottom(host)
    expect(host.findAll('.user-item')).toHaveLength(25)
    expect(footer(host)).toBe('没有更多数据了')
    await bottom(host)
    // The fourth arrival at the bottom adds no request, since all 25 rows are already loaded.
    expect(host.control.http.sent(INVITEES)).toHaveLength(3)
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    // Ten rows, not 35, show that the first page replaced the old list instead of being appended
    // to it.
    expect(host.findAll('.user-item')).toHaveLength(10)
    expect(footer(host)).toBe('上拉显示更多')
    expect(host.kit.pages.top!.refreshing).toBe(false)
  })

  it('a failed page keeps the list and ends the pull-down', async () => {
    const host = await open(RECORD, 'spaceId=7001', (h) => h.control.http.reply(INVITEES, invitees(12)))
    // Set after opening, so the first page has already loaded, and limited to one use, so it is
    // the pull-down's request that fails.
    host.control.http.reply(INVITEES, { fail: 'timeout' }, { times: 1 })
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.findAll('.user-item')).toHaveLength(10)
    expect(host.kit.pages.top!.refreshing).toBe(false)
    // Comparing the whole toast list also proves that the failure is reported once.
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
  })
})
