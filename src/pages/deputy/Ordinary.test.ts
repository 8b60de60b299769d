/*
 * Tests the poster page through an app host whose replies for the poster data, the invitation
 * token and the QR code are scripted before the page is launched. The poster data decides the
 * style and the badge, and the token ends up in the path of the shared card. The effects are read
 * from the host's records of share requests, snapshots, canvas calls, album saves and toasts.
 * Delayed steps run on the host's clock, so a test has to advance it before it can see them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'

const ROUTE = 'pages/deputy/Ordinary'
const BASE = '/tamvel-home'
const SHARE = '/homeUserDeputy/findHomeUserDeputyShare'
const TOKEN = '/login/getInvitationToken'
const QR = '/login/getInvitationQrCode'

/**
 * The poster data is the body itself, without the `code` and `data` wrapping that the token and QR
 * replies have.
 */
const poster = (vip = 0): FakeReply => ({
  body: { DEPUTY_INFO: { NICKNAME: '王浩', HEADIMGURL: '/avatar.png', DEPUTY_CODE: 10245, VIP_IS: vip }, SLOGAN_LIST: [{ SLOGAN_ONE: '记录家人点滴，', SLOGAN_TITLE: '让爱传承。' }] },
})

afterEach(() => unmountAll())

/**
 * Each reply left out gets a successful default. The token may also be a function returning a
 * promise, which lets a test keep the page waiting for it.
 */
async function open(query = '', replies: { share?: FakeReply; token?: FakeReply | (() => Promise<FakeReply>); qr?: FakeReply } = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(`${BASE}${SHARE}`, replies.share ?? poster())
  const token = replies.token ?? { body: { code: 200, desc: 'SUCCESS', data: { token: 'tok-1003' } } }
  host.control.http.reply(`${BASE}${TOKEN}`, typeof token === 'function' ? token : () => token)
  host.control.http.reply(`${BASE}${QR}`, replies.qr ?? { body: { code: 200, desc: 'SUCCESS', data: { url: '/qr.png' } } })
  await host.kit.pages.reLaunch({ url: `/${ROUTE}${query}` })
  await host.flush()
  return host
}

/**
 * Reads the style number out of the background image name: `css-bac3` gives '3'. Without a poster
 * or a match the result is undefined, which no expected list contains.
 */
const styleOf = (host: TestHost) => host.find('[data-test="poster"]')?.style.backgroundImage.match(/css-bac(\d)/)?.[1]
const cardPath = (request: unknown) => (request as { miniProgram?: { path: string } } | undefined)?.miniProgram?.path
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('the spokesman poster', () => {
  it.each([
    ['a member always opens on the members’ style', 1, ['7']],
    ['a non-member opens on one of styles 1 to 6', 0, ['1', '2', '3', '4', '5', '6']],
  ])('%s', async (_name, vip, styles) => {
    const host = await open('', { share: poster(vip) })
    expect(styles).toContain(styleOf(host))
    expect(host.find('.poster__badge') !== null).toBe(vip === 1)
    expect(host.find('[data-test="qr"]')?.getAttribute('src')).toBe('/qr.png')
  })

  // The style a poster opened on has to come round again within the six taps: opened on 3, the
  // first five taps can show only the other five. A repeat would leave the set with fewer than six
  // entries.
  it('shows six different styles in six taps on "换一个样式", never style 7 for a non-member', async () => {
    const host = await open()
    const seen = new Set<string | undefined>()
    for (let i = 0; i < 6; i++) {
      await host.tap('.poster__next')
      seen.add(styleOf(host))
    }
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('shares the poster as an invitation card carrying the token', async () => {
    const host = await open()
    await host.tap('.poster__share')
    await host.flush()
    expect(host.control.snapshot.captures).toEqual([{ fileName: '_doc/a.jpg', quality: 60, clipTop: 24 + 32 }])
    const [request] = host.control.wechatShare.requests
    expect(request).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: '我在用Oruna，为爱家者代言', imageUrl: 'file://snapshot/_doc/a.jpg' })
    expect(cardPath(request)).toBe('/pages/index/index?invitationUser=true&token=tok-1003')
    expect(host.kit.shareMenu.ask('chat')).toMatchObject({ path: '/pages/index/index?invitationUser=true&token=tok-1003' })
  })

  it('with e=1 shares by itself a second after loading, once the token has come', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    const host = await open('?e=1', { token: () => new Promise<FakeReply>((resolve) => (answer = resolve)) })
    await host.advance(1000)
    // The second has passed but the token is still pending, so nothing may go out: a card sent now
    // would carry no token.
    expect(host.control.wechatShare.requests).toHaveLength(0)
    answer({ body: { code: 200, desc: 'SUCCESS', data: { token: 'late-token' } } })
    await host.flush()
    await host.flush()
    expect(host.control.wechatShare.requests.map(cardPath)).toEqual(['/pages/index/index?invitationUser=true&token=late-token'])
  })

  it('shares nothing when the token request fails, and says so', async () => {
    const host = await open('', { token: { body: { code: 500, desc: '失败' } } })
    await host.tap('.poster__share')
    await host.flush()
    expect(host.control.wechatShare.requests).toHaveLength(0)
    expect(toastTitles(host)).toContain('分享失败，请稍后重试')
  })

  it('saves the drawn poster and the page snapshot, each "保存成功" only once the album took it', async () => {
    const host = await open()
    // The answers are used in order: the drawn poster gets the first and the page snapshot the
    // second. The toasts must therefore read success, then failure.
    host.control.albumSave.answers.push({ ok: true, place: 'album' }, { ok: false, reason: 'denied' })
    await host.tap('.poster__save')
    expect(host.find('.message-bounced__text')?.textContent).toBe('是否保存海报到手机相册')
    await host.tap('.message-bounced__button--main')
    expect(host.find('.message-bounced')).toBeNull()
    await host.flush()
    // Written as the same subtraction, so that floating-point rounding cannot make the two numbers
    // differ.
    expect(host.control.canvas.callsOf('myCanvas').find((c) => c.op === 'fillText')?.args).toEqual(['王浩', 20, 75 - 0.1])
    await host.advance(500)
    await host.flush()
    // Both attempts are recorded, even the one the album denied, so this counts tries and not
    // successes.
    expect(host.control.albumSave.saved).toHaveLength(2)
    expect(host.control.albumSave.saved[1]).toMatch(/^file:\/\/snapshot\/_doc\/\d+a\.jpg$/)
    expect(toastTitles(host).filter((t) => t?.startsWith('保存'))).toEqual(['保存成功', '保存失败'])
  })

  it('cancelling the save dialog saves nothing', async () => {
    const host = await open()
    await host.tap('.poster__save')
    await host.tap('.message-bounced__button:not(.message-bounced__button--main)')
    // Runs well past the 500 ms that the save test advances, so a save that was merely delayed
    // would show up here.
    await host.advance(1000)
    expect(host.control.albumSave.saved).toEqual([])
  })

  it('"了解活动方案详情>>" replaces the poster by the centre scrolled to the scheme', async () => {
    const host = await open()
    await host.tap('.poster__details')
    // The poster is replaced, so going back does not return to it. The parameter `a=1` is what
    // makes the centre scroll down to the scheme.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/deputy/OrdinaryposterUser?a=1' })
  })
})
