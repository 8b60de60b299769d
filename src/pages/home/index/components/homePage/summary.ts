import { kit, type HttpResponse } from '@/kit'
import { globalData } from '@/common/globalData'
import { isRecord, same } from '@/common/loose'
import { showToastFail } from '@/common/toast'
import { isUnrefusedBody } from '@/common/writeDone'
import { HomeMarkDay } from '@/common/api/HomeMarkDay'
import type { AdvertRecord } from '@/common/api/Index'
import type { HomeMarkDay as MarkDayRecord } from '../markDayCard.vue'
import type { ActiveMember, TodayDate } from '../homeSummary.vue'
import { direct, recordsOf, type Loose } from './feedQuery'

/**
 * The payload of a summary reply: the bare payload as the service sends it, or the `data` of a
 * success envelope. An error envelope or anything else is no summary.
 */
export function summaryPayload(body: unknown): Loose | undefined {
  if (!isRecord(body)) return undefined
  if ('code' in body && !('FAMILY_BANNER_IMGS' in body)) return same(body.code, 200) && isRecord(body.data) ? body.data : undefined
  return body
}

/** The home tab's summary fields, read from one summary payload. */
export interface SummaryFields {
  homeInData: Loose
  homeIn_bannerList: string[]
  homeIn_bannerList_Margin: string
  homeIn_activeUser: ActiveMember[]
  homeIn_todayDate: TodayDate
  homeIn_markDay: MarkDayRecord[]
  message_count: number
  advert_top: AdvertRecord
}

export function summaryFields(reply: Loose): SummaryFields {
  const banners = Array.isArray(reply.FAMILY_BANNER_IMGS) ? reply.FAMILY_BANNER_IMGS : []
  return {
    homeInData: reply,
    homeIn_bannerList: recordsOf<Loose>(banners)
      .map((banner) => banner.USER_BANNER)
      .filter((url): url is string => typeof url === 'string' && url !== ''),
    homeIn_bannerList_Margin: banners.length > 2 ? '24' : '14',
    homeIn_activeUser: recordsOf<ActiveMember>(reply.FAMILY_ACTIVE_LIST),
    homeIn_todayDate: isRecord(reply.SAME_DAY) ? (reply.SAME_DAY as TodayDate) : {},
    homeIn_markDay: recordsOf<MarkDayRecord>(reply.MARK_DAY),
    message_count: Number(reply.READ_NOT_COUNT) || 0,
    advert_top: isRecord(reply.ADVERT) && isRecord(reply.ADVERT.TOP) ? (reply.ADVERT.TOP as AdvertRecord) : {},
  }
}

/** Whether a reminder toggle was done; when it was, the day takes the state the reply states, or the other one. */
function applyRemindReply(reply: unknown, day: MarkDayRecord | undefined): boolean {
  const done = isUnrefusedBody(reply)
  if (done && day) {
    const stated = isRecord(reply) && isRecord(reply.data) ? reply.data.REMIND_IS : undefined
    const wasOn = !same(day.REMIND_IS ?? 0, 0)
    day.REMIND_IS = stated === 0 || stated === 1 || stated === '0' || stated === '1' ? Number(stated) : wasOn ? 0 : 1
  }
  return done
}

/** What reading the summary and toggling a day's reminder use on the home tab. */
export interface SummaryTab {
  userId: string
  summaryTicket: number
  homeIn_markDay: MarkDayRecord[]
  remindRevisions: Record<string, number>
  fillHomeIn(body: unknown): void
}

/** The summary (covers, members, important days, unread count, top advert) with this installation's push client id; older replies are dropped. */
export async function loadSummary(tab: SummaryTab, gone: () => boolean): Promise<void> {
  const ticket = (tab.summaryTicket += 1)
  let cid = ''
  try {
    cid = await kit.push.getClientId()
  } catch {
    // No push client: the summary goes without an id.
  }
  if (gone()) return
  let response: HttpResponse<unknown>
  try {
    response = await direct<unknown>('/homeSpace/loadHomeSpace', 'GET', { userId: tab.userId, cid })
  } catch {
    return
  } finally {
    if (ticket === tab.summaryTicket) {
      kit.feedback.hideLoading()
      kit.pages.stopPullDownRefresh()
    }
  }
  if (ticket !== tab.summaryTicket || response.statusCode !== 200) return
  tab.fillHomeIn(response.data)
}

/**
 * The reminder switch of a day was flipped: the service turns the reminder over. Any reply but a
 * plain refusal keeps the switch where the person put it; otherwise it is drawn again from the day.
 */
export async function toggleRemind(tab: SummaryTab, markId: unknown): Promise<void> {
  const id = String(markId ?? '')
  const day = tab.homeIn_markDay.find((d) => same(d.MARK_ID, markId))
  let done = false
  try {
    const reply: unknown = await HomeMarkDay.addOrDeleteRemind({ userId: globalData.userId ?? '', markId: id })
    done = applyRemindReply(reply, day)
    if (!done) showToastFail()
  } catch {
    // The request layer has told the person (no network, or the service's reason).
  }
  if (!done) tab.remindRevisions = { ...tab.remindRevisions, [id]: (tab.remindRevisions[id] ?? 0) + 1 }
}
