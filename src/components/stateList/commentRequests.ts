import { isRecord, same } from '@/common/loose'
import { showToastFail, showToastSuccess } from '@/common/toast'
import { isDoneReply } from '@/common/writeDone'
import { directRequest, showNetworkFail, signedInUserId, type CircleComment, type CirclePostRow } from '@/common/posts'

export interface CommentFields {
  userId: string
  context: string
  resId: string
  replyMessageId: string
  replyUserId: string
}

/** Sends a comment (or an answer to one); true, after the success toast, when the service took it. */
export function postComment(fields: CommentFields): Promise<boolean> {
  return directRequest('/homeMessage/createSendMessage', 'POST', { ...fields }).then(
    (response) => {
      if (!isDoneReply(response)) {
        showToastFail('评论失败,请重试!')
        return false
      }
      showToastSuccess('评论成功')
      return true
    },
    () => {
      showNetworkFail()
      return false
    },
  )
}

/** The post as the service has it now; undefined when it could not be read or is another post. */
export function readPost(sendId: string, userId: string): Promise<CirclePostRow | undefined> {
  return directRequest<unknown>('/homeSend/findHomeSendDetail', 'GET', { sendId, userId, lookUserId: signedInUserId() }).then(
    (response) => {
      const fresh = response.data
      return isRecord(fresh) && same(fresh.SEND_ID, sendId) ? (fresh as unknown as CirclePostRow) : undefined
    },
    () => undefined,
  )
}

/** Deletes a comment of a post; true, after the success toast, when the service deleted it. */
export function deleteCommentRequest(row: CirclePostRow, comment: CircleComment, me: string | undefined): Promise<boolean> {
  return directRequest('/homeMessage/deleteHomeSendMessage', 'POST', { messageId: comment.MESSAGE_ID, resId: row.SEND_ID, userId: me ?? signedInUserId() }).then(
    (response) => {
      if (!isDoneReply(response)) {
        showToastFail('删除评论失败')
        return false
      }
      showToastSuccess('删除评论成功')
      return true
    },
    () => {
      showNetworkFail()
      return false
    },
  )
}
