/*
 * Checks that the browser's WeChat share answers "unavailable" and keeps the request in both
 * modes, while its toast tells the demo from a release build. A stub feedback service collects the
 * toasts, so the exact wording can be compared.
 */
import { describe, expect, it } from 'vitest'
import { createWebWechatShare, wouldShareText } from './wechatShare'
import type { FeedbackService, ToastOptions, WechatShareRequest } from '../types'

const card: WechatShareRequest = { scene: 'WXSceneSession', type: 'miniProgram', title: '周末陪爸妈去爬山', imageUrl: '/card.png', miniProgram: { id: 'gh_1', path: '/home/state/stateSwiper', type: 2, webUrl: '' } }
const link: WechatShareRequest = { scene: 'WXSceneTimeline', type: 'web', title: '', imageUrl: '', href: '/#/home/state/stateSwiper' }

function feedback(): FeedbackService & { toasts: ToastOptions[] } {
  const toasts: ToastOptions[] = []
  const none = () => undefined
  return { toasts, showToast: (o) => void toasts.push(o), hideToast: none, showLoading: none, hideLoading: none, showModal: async () => ({ confirm: false, cancel: true }), showActionSheet: async () => ({ tapIndex: -1, cancel: true }) }
}

describe('WeChat share in the browser', () => {
  it.each([
    [true, card, '网页演示，未真正分享：将把小程序卡片「周末陪爸妈去爬山」发给微信好友'],
    [true, link, '网页演示，未真正分享：将把链接分享到微信朋友圈'],
    [false, card, '网页版暂不支持分享到微信'],
  ])('records the share and says what would have been shared (demo %s), never that it was', async (simulate, request, toast) => {
    const screen = feedback()
    const share = createWebWechatShare(screen, simulate)
    expect(await share.share(request)).toEqual({ ok: false, reason: 'unavailable' })
    // The record is a structured clone, so this compares contents, not identity.
    expect(share.recorded).toEqual([request])
    expect(screen.toasts.map((t) => t.title)).toEqual([toast])
    expect(toast).not.toMatch(/已分享|分享成功/)
  })

  it('shortens a long title in the toast', () => {
    // Shortening starts above 20 characters: 30 become the first 20 plus an ellipsis.
    expect(wouldShareText({ ...card, title: '一'.repeat(30) })).toContain(`「${'一'.repeat(20)}…」`)
  })
})
