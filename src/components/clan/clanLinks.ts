/**
 * How the clan pages move: every link pushes a page with the space's id, the clan header's tabs
 * and the clan tab bar replace the current page; and the one follow (收藏) toggle of a site.
 */
import { kit, NetworkError, type HttpResponse } from '@/kit'
import { pageUrl } from '@/common/pageUrl'
import { showNetworkFail } from '@/common/posts'
import { showToastFail } from '@/common/toast'
import { isUnrefusedReply } from '@/common/writeDone'

export const SPACE_HOME = '/pages/familyCloud/index'
export const SITE_CARD = '/pagesB/familyCloud/familyCloudDetail/homePage'

/** Pushes a page; a route that cannot open leaves the stack as it was. */
export const pushPage = (path: string, fields: Record<string, unknown> = {}): void => void kit.pages.navigateTo({ url: pageUrl(path, fields) }).catch(() => undefined)

/** Puts a page in place of the current one; true once it opened. */
export const replacePage = (path: string, fields: Record<string, unknown> = {}): Promise<boolean> =>
  kit.pages.redirectTo({ url: pageUrl(path, fields) }).then(
    () => true,
    () => false,
  )

/** Keeps one follow request in flight per control. */
export interface FollowLock {
  following: boolean
}

/**
 * The follow toggle: asks first, sends once, and answers with the new state (with its toast) on any
 * reply but a plain refusal, which says "操作失败"; no answer says "网络不给力"; undefined then.
 */
export async function toggleFollow(followed: boolean, lock: FollowLock, send: () => Promise<HttpResponse<unknown>>): Promise<boolean | undefined> {
  if (lock.following) return undefined
  const answer = await kit.feedback.showModal({
    content: followed ? '是否取消收藏该家族云应用' : '是否收藏该家族云应用',
    cancelText: '取消',
    cancelColor: '#000000',
    confirmText: '确认',
    confirmColor: '#FF6600',
  })
  if (!answer.confirm || lock.following) return undefined
  lock.following = true
  try {
    const response = await send()
    if (!isUnrefusedReply(response)) return void showToastFail()
    kit.feedback.showToast({ title: followed ? '取消收藏成功' : '收藏成功', icon: 'none' })
    return !followed
  } catch (error) {
    if (error instanceof NetworkError) showNetworkFail()
    return undefined
  } finally {
    lock.following = false
  }
}
