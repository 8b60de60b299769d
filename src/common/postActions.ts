/** What a person does to a post from its card or a viewer: delete one's own, shield or report another's. */
import { kit } from '@/kit'
import { same } from './loose'
import { showToastFail, showToastSuccess } from './toast'
import { directRequest, showNetworkFail, signedInUserId } from './posts'
import { isDoneReply } from './writeDone'
import { queryValue } from './pageUrl'
import { HomeUserShield } from './api/HomeUserShield'
import { HomeUserReport } from './api/HomeUserReport'

/**
 * Deletes one's own post at the service behind "动态删除中...". Only a done reply counts: then
 * `onDeleted` runs (the card goes) before "删除动态成功"; a refusal says "删除动态失败".
 */
export async function deletePost(sendId: string, onDeleted?: () => void): Promise<boolean> {
  kit.feedback.showLoading({ title: '动态删除中...', mask: true })
  let done: boolean
  try {
    done = isDoneReply(await directRequest('/homeSend/deleteHomeSend', 'POST', { sendId, userId: signedInUserId() }))
  } catch {
    kit.feedback.hideLoading()
    showNetworkFail()
    return false
  }
  kit.feedback.hideLoading()
  if (!done) {
    showToastFail('删除动态失败')
    return false
  }
  onDeleted?.()
  showToastSuccess('删除动态成功')
  return true
}

/** Shields a post; true (after "屏蔽成功") only when the service took it. A failed request has told the person already. */
export async function shieldPost(objectId: string): Promise<boolean> {
  try {
    const reply = await HomeUserShield.addHomeUserShieldSend({ objectId })
    if (!same(reply?.code, 200)) return false
  } catch {
    return false
  }
  showToastSuccess('屏蔽成功')
  return true
}

/** Reports a post with the report page's text; true (after "举报成功") only when the service took it. */
export async function reportPost(objectId: string, reportContent: string): Promise<boolean> {
  try {
    const reply = await HomeUserReport.addHomeUserReportSend({ objectId, reportContent })
    if (!same(reply?.code, 200)) return false
  } catch {
    return false
  }
  showToastSuccess('举报成功')
  return true
}

export type ViewerMenuChoice = 'delete' | 'shield' | 'report'

/** The viewers' menu of one post: "删除" for one's own post, "屏蔽" / "举报" for another's; undefined when dismissed. */
export async function chooseViewerAction(own: boolean): Promise<ViewerMenuChoice | undefined> {
  if (own) {
    const { tapIndex } = await kit.feedback.showActionSheet({ itemList: ['删除'] })
    return tapIndex === 0 ? 'delete' : undefined
  }
  const { tapIndex } = await kit.feedback.showActionSheet({ itemList: ['屏蔽', '举报'] })
  return tapIndex === 0 ? 'shield' : tapIndex === 1 ? 'report' : undefined
}

/** The report page for a post (type 5); it calls back the page's `addHomeUserReportSend`. */
export function openPostReport(objectId: string): void {
  void kit.pages.navigateTo({ url: `/home/report/report?reportType=5&objectId=${queryValue(objectId)}` }).catch(() => undefined)
}
