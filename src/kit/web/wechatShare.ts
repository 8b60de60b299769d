import type { FeedbackService, WechatShareRequest, WechatShareService } from '../types'

/** The browser's WeChat share, with the requests it was handed (journeys read them). */
export interface WebWechatShare extends WechatShareService {
  readonly recorded: WechatShareRequest[]
}

const quoted = (title: string): string => {
  const text = title.replace(/\s+/g, ' ').trim()
  const short = [...text].length > 20 ? `${[...text].slice(0, 20).join('')}…` : text
  return short ? `「${short}」` : ''
}

/** What the toast says would have gone to WeChat. */
export function wouldShareText(request: WechatShareRequest): string {
  const what = request.scene === 'WXSceneSession' ? `小程序卡片${quoted(request.title)}发给微信好友` : `链接${quoted(request.title)}分享到微信朋友圈`
  return `网页演示，未真正分享：将把${what}`
}

/**
 * Browsers have no WeChat. Outside release builds the share is recorded and a toast says what
 * would have been shared; release builds say that the web version cannot share to WeChat. Either
 * way the answer is "unavailable": nothing is ever reported as shared.
 */
export function createWebWechatShare(feedback: FeedbackService, simulate = __APP_ENV__ !== 'prod'): WebWechatShare {
  const recorded: WechatShareRequest[] = []
  return {
    recorded,
    async share(request) {
      recorded.push(structuredClone(request))
      feedback.showToast({ title: simulate ? wouldShareText(request) : '网页版暂不支持分享到微信', icon: 'none', duration: 2500 })
      return { ok: false, reason: 'unavailable' }
    },
  }
}
