/*
 * Drives a share sheet through its four targets: a relative, the user's own space, a WeChat chat
 * and the moments timeline. The first two end in a page navigation, the last two in a WeChat share
 * request, and the tests read both from the host's records. The chat share is the longest path:
 * draw a card on the canvas, get an upload signature, upload the picture, then share its address.
 * A failure on the way must end without a share and with the loading mark gone.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { appConfig } from '@/common/appConfig'
import shareView from './shareView.vue'

const STORE = 'https://oss.example/bucket'
const ME = '1003'

/**
 * Mounts the sheet already open, with scripted replies for the signature and the upload. `hidden`
 * gains one entry per hideShare event; `props` is spread last, so a test can override the
 * defaults.
 */
async function sheet(props: Record<string, unknown>, options: { storage?: Record<string, unknown>; upload?: 'ok' | 'refused' } = {}) {
  const host = await startApp({ userId: ME, storage: options.storage })
  // The `path` of this reply is the address the picture is uploaded to, which is why the next
  // reply is registered under the same STORE.
  host.control.http.reply('/tamvel-home/index/getOssSignature', { body: { code: 200, data: { path: STORE, policy: 'p', accessid: 'a', signature: 's' } } })
  host.control.http.reply(STORE, options.upload === 'refused' ? { status: 403, body: '<Error/>' } : { status: 200, body: '' })
  const hidden: number[] = []
  const wrapper = host.mountComponent(shareView, { props: { show: true, ctxId: 'stateCanvas', userId: ME, onHideShare: () => hidden.push(1), ...props } })
  await host.flush()
  // Clicks a target by its data-target and flushes, so the requests or the navigation it set off
  // can be checked right after.
  const tap = async (target: string) => {
    ;(wrapper.element as HTMLElement).querySelector<HTMLElement>(`[data-target="${target}"]`)!.click()
    await host.flush()
  }
  return { host, wrapper, hidden, tap }
}

/**
 * The content is markup, while the share titles expected below are its bare text: 周末<b>爬山</b>
 * becomes 周末爬山.
 */
const textPost = { SEND_ID: 's1', USER_ID: 'u2', SEND_TYPE: 1, SEND_FILE: [], SEND_CONTENT: '<p>周末<b>爬山</b></p>', pageType: 'home', targetUserId: '' }
const shares = (host: TestHost) => host.control.wechatShare.requests

describe('the share sheet', () => {
  it.each([
    [true, ['转发给Oruna亲友', '分享到Oruna空间', '转发给微信好友', '分享到微信朋友圈']],
    [false, ['转发给Oruna亲友', '转发给微信好友', '分享到微信朋友圈']],
  ])('offers the space only when showSpace is %s', async (showSpace, captions) => {
    const { wrapper } = await sheet({ showSpace, shareResInfo: textPost })
    expect(wrapper.findAll('.share-view__caption').map((c) => c.text())).toEqual(captions)
  })

  it.each([
    [true, '420'],
    [false, '360'],
  ])('is taller on a phone with a home indicator (%s)', async (underline, height) => {
    const { wrapper } = await sheet({ shareResInfo: textPost }, { storage: { isUnderline: underline } })
    expect(wrapper.find('.share-view__sheet').attributes('style')).toContain(`calc(${height} * var(--rpx))`)
  })

  it('follows its show prop and closes on the shade and on “取消”, telling the page each time', async () => {
    const { wrapper, hidden, host } = await sheet({ shareResInfo: textPost })
    expect(wrapper.find('.share-view__sheet--open').exists()).toBe(true)
    await wrapper.find('[data-test="share-shade"]').trigger('click')
    expect(wrapper.find('.share-view__sheet--open').exists()).toBe(false)
    // The shade closed the sheet while the prop was still true. Passing true again would be no
    // change, so the prop goes to false first. That step must not report a closing itself: the two
    // entries come from the shade and from 取消.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await wrapper.find('.share-view__cancel').trigger('click')
    await host.flush()
    expect(hidden).toHaveLength(2)
  })

  it('forwards the resource to a relative as URI-encoded JSON, under the click lock', async () => {
    const { host, tap, hidden } = await sheet({ shareResInfo: { ...textPost, SEND_CONTENT: '<p>a&b=c</p>' }, shareType: '' })
    await tap('orunaChat')
    // The first tap has been flushed by now, so the lock has to outlast the finished navigation;
    // without it a second page would open.
    await tap('orunaChat')
    const opened = host.control.navigations.filter((n) => n.kind === 'navigateTo')
    expect(opened).toHaveLength(1)
    const [route, query] = opened[0]!.url!.split('?')
    expect(route).toBe('/home/transpond/transFriend')
    const fields = new URLSearchParams(query)
    expect(fields.get('issueType')).toBe('')
    // The & and = in the content would cut resInfo short if the JSON went into the query
    // unencoded, and parsing it would fail.
    expect(JSON.parse(fields.get('resInfo')!)).toMatchObject({ SEND_ID: 's1', SEND_CONTENT: '<p>a&b=c</p>' })
    expect(hidden.length).toBeGreaterThan(0)
  })

  it('re-publishes a hall in the signed-in user’s space', async () => {
    const { host, tap } = await sheet({ showSpace: true, shareType: 'mouming', shareResInfo: { SEND_TYPE: '3', MOUMING_ID: 'm1', AGENT_LEGAL_NAME: '王德福' } })
    await tap('orunaSpace')
    const url = host.control.navigations.at(-1)!.url!
    // The resource carries no user, so userId=1003 can come from the signed-in user alone.
    expect(url.startsWith('/home/state/issueShare/issueShare?issueType=mouming&userId=1003&resInfo=')).toBe(true)
  })

  it('draws the chat card, uploads it, and only then shares it as a mini-program card', async () => {
    const { host, tap } = await sheet({ shareResInfo: textPost, sharePath: '/home/state/stateSwiper?disabledSwiper=true&params=%7B%7D' })
    await tap('wechatChat')
    const calls = host.control.canvas.callsOf('stateCanvas')
    expect(calls.some((c) => c.op === 'fillText')).toBe(true)
    const [upload] = host.control.http.sent(STORE)
    // Just the start of the upload key is fixed, so the key is read from the request and used
    // below to build the expected imageUrl. That ties the shared card to the picture that was
    // uploaded.
    expect(upload?.fields.Key).toMatch(/^share-canvas\//)
    expect(shares(host)).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: '周末爬山',
        imageUrl: `${STORE}/${upload?.fields.Key}`,
        miniProgram: { id: appConfig.miniProgramId, path: '/home/state/stateSwiper?disabledSwiper=true&params=%7B%7D', type: 2, webUrl: appConfig.miniProgramFallbackUrl },
      },
    ])
    expect(host.control.loading.shown).toBe(false)
  })

  it('shares nothing and says so when the card cannot be made', async () => {
    const { host, tap } = await sheet({ shareResInfo: textPost }, { upload: 'refused' })
    await tap('wechatChat')
    expect(shares(host)).toEqual([])
    expect(host.control.toasts.map((t) => t.title)).toContain('分享卡片生成失败,请重试')
    // The loading mark has to go on the failure path too, or the page would stay covered after the
    // toast.
    expect(host.control.loading.shown).toBe(false)
  })

  it('posts the web link to the moments timeline, the logo standing in for a missing picture', async () => {
    const { host, tap } = await sheet({ shareResInfo: textPost })
    await tap('wechatMoments')
    const [moment] = shares(host)
    expect(moment).toMatchObject({ scene: 'WXSceneTimeline', type: 'web', title: '周末爬山', imageUrl: '/static/oss/home/logo.png' })
    // The scene test narrows the union type so that href can be read; with another scene the value
    // is false and the match fails. No sharePath is passed here, and the link still leads to the
    // post's page, with its parameters as encoded JSON (%7B is the opening brace).
    expect(moment?.scene === 'WXSceneTimeline' && moment.href).toMatch(/^\/#\/home\/state\/stateSwiper\?disabledSwiper=true&params=%7B/)
  })
})
