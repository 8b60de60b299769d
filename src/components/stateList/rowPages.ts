import { isRecord, same } from '@/common/loose'
import { pageRows, type CircleComment, type CirclePostRow } from '@/common/posts'

export type Liker = { USER_ID: string | number; USER_NICKNAME?: string }

/** A row after the service took a like (`liking`) or its withdrawal: the mark, the count and the likers' names. */
export function applyLike(row: CirclePostRow, liking: boolean, me: string | number, myName: string): void {
  const page = isRecord(row.PRAISE_LIST) ? row.PRAISE_LIST : (row.PRAISE_LIST = { count: 0, listMapData: [] })
  const likers = pageRows<Liker>(page)
  if (liking) {
    row.PRAISE_IS = '1'
    page.count = (Number(page.count) || 0) + 1
    page.listMapData = [...likers, { USER_ID: me, USER_NICKNAME: myName }]
  } else {
    row.PRAISE_IS = '0'
    page.count = Math.max(0, (Number(page.count) || 0) - 1)
    page.listMapData = likers.filter((liker) => !same(liker.USER_ID, me))
  }
}

/** A row after the service deleted one of its comments. */
export function dropComment(row: CirclePostRow, messageId: CircleComment['MESSAGE_ID']): void {
  const page = row.MESSAGE_LIST
  if (!isRecord(page)) return
  page.listMapData = pageRows<CircleComment>(page).filter((c) => !same(c.MESSAGE_ID, messageId))
  page.count = Math.max(0, (Number(page.count) || 0) - 1)
}
