/** What the memory page reads from its replies and the paths it shares. */
import { isRecord } from '@/common/loose'
import { queryValue, rawJsonValue } from '@/common/pageUrl'
import type { PersonRecord } from '@/common/personRecords'
import type { PostRecord } from '@/common/posts'

export interface MemoryCarer {
  USER_ID: string | number
  HEADIMGURL?: string
  NICKNAME?: string
  VIP_IS?: number | string
}

export interface RecommendedUser extends MemoryCarer {
  COMMON_USER_COUNT?: number | string
}

export interface MemoryRecordDetail {
  AGENT_INFO: PersonRecord & Record<string, unknown>
  RELATION_USER_LIST: MemoryCarer[]
  LEAF_LIST: PersonRecord[]
  SEND_LIST: Record<string, PostRecord[]>
}

const rows = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) as T[] : [])

/** The reply of the memory page's load; undefined when it carries no record. */
export function readMemoryDetail(body: unknown): MemoryRecordDetail | undefined {
  if (!isRecord(body) || !isRecord(body.AGENT_INFO)) return undefined
  const sendList: Record<string, PostRecord[]> = {}
  // Groups keep the order of the reply's keys.
  if (isRecord(body.SEND_LIST)) for (const [key, posts] of Object.entries(body.SEND_LIST)) sendList[key] = rows<PostRecord>(posts)
  return {
    AGENT_INFO: body.AGENT_INFO as MemoryRecordDetail['AGENT_INFO'],
    RELATION_USER_LIST: rows<MemoryCarer>(body.RELATION_USER_LIST),
    LEAF_LIST: rows<PersonRecord>(body.LEAF_LIST).slice(0, 4),
    SEND_LIST: sendList,
  }
}

/** A timeline group's marker: the year only when it is not the current one. */
export function dateMarker(key: string, year: number): { year: string; month: string } {
  const [y = '', m = ''] = key.split('-')
  const month = `${Number(m) || m}月`
  return { year: y === String(year) ? '' : y, month }
}

/** Where a shared record leads: its memory page for the same user. */
export const recordSharePath = (userId: string, agentId: string): string => `/home/record/memory?userId=${queryValue(userId)}&agentId=${queryValue(agentId)}`

/** Where a shared post of the timeline leads: the viewer on that post, its author as `resId`. */
export const memoryPostSharePath = (post: Pick<PostRecord, 'USER_ID' | 'SEND_ID'>, agentId: string, userId: string): string =>
  `/home/state/stateSwiper?disabledSwiper=true&params=${rawJsonValue({ resId: post.USER_ID, sendId: post.SEND_ID })}&pageType=memory&agentId=${queryValue(agentId)}&userId=${queryValue(userId)}`
