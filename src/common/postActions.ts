/** What a person does to someone else's post from its card or a viewer: shield it, report it. */
import { kit } from '@/kit'
import { same } from './loose'
import { showToastSuccess } from './toast'
import { queryValue } from './pageUrl'
import { HomeUserShield } from './api/HomeUserShield'
import { HomeUserReport } from './api/HomeUserReport'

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
