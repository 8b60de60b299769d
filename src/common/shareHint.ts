import { kit } from '@/kit'

/** What the share-scope page leaves in `showHint` on the page below once the scope is saved. */
export const SHARE_SAVED = 'shareSuccess'

/**
 * Spends the hint the share-scope page left on this page, when it is shown again: "修改分享成功",
 * and `states` (the page's post list), when given, reloads the edited post.
 */
export function spendShareHint(page: { showHint: string }, states?: unknown): void {
  if (page.showHint === SHARE_SAVED) {
    kit.feedback.showToast({ title: '修改分享成功', icon: 'none' })
    const list = states as { refreshSingleState?: () => unknown } | undefined
    void Promise.resolve(list?.refreshSingleState?.()).catch(() => undefined)
  }
  page.showHint = ''
}
