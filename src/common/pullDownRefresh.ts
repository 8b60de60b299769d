import { kit } from '@/kit'
import { $netOnOff } from './globalData'

/**
 * The shared end of a pull-down: shows "加载中..." for a second, then ends the gesture. When the
 * network was lost or came back since the last pull-down, the page is also reopened in place.
 */
export function $pullDownRefresh(): void {
  kit.feedback.showLoading({ title: '加载中...' })
  kit.timers.setTimeout(() => {
    kit.feedback.hideLoading()
    kit.pages.stopPullDownRefresh()
  }, 1000)
  if ($netOnOff.netOnOff) {
    const pages = kit.pages.getCurrentPages()
    const top = pages[pages.length - 1]
    if (top) void kit.pages.redirectTo({ url: top.fullPath }).catch(() => undefined)
  }
  $netOnOff.setNetOnOff(false)
}
