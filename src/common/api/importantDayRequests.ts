/**
 * The important-day resource as the day pages call it: direct requests whose bare replies the
 * pages read themselves (see `isDoneReply` for writes). Every call acts as the signed-in user,
 * except the update, which names the day's owner as the service expects.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from '../posts'
import { showToastFail } from '../toast'
import { isUnrefusedBody } from '../writeDone'
import type { DateKind, MarkDayRecord } from '../importantDays'
import { HomeMarkDay } from './HomeMarkDay'

type Fields = Record<string, unknown>
type Id = string | number

const get = <T = unknown>(path: string, data: Fields): Promise<HttpResponse<T>> => directRequest<T>(path, 'GET', { ...data, userId: signedInUserId() })
const post = <T = unknown>(path: string, data: Fields): Promise<HttpResponse<T>> => directRequest<T>(path, 'POST', { ...data, userId: signedInUserId() })

/** A page of a list: `index` from 1, `size`, the search word `str`. */
export interface DayPageQuery {
  index: number
  size: number
  str: string
}

export interface NewDayForm {
  agentId: Id
  /** The kind's DICTIONARY_ID. */
  tag: Id
  markDate: string
  markDateType: DateKind
  remarks: string
}

export interface DayUpdateForm extends NewDayForm {
  markDayId: Id
  /** The day's owner. */
  userId: Id
}

export const importantDayRequests = {
  /** {pager: PagedList, findCount}: the user's own days. */
  loadHomeMarkDay: (query: DayPageQuery) => get('/homeMarkDay/loadHomeMarkDay', { ...query }),
  /** PagedList of the days the family shares with the user. */
  findFamilyUserMarkDay: (query: DayPageQuery) => get('/homeMarkDay/findFamilyUserMarkDay', { ...query }),
  /** One day as the user sees it, or {}. */
  getHomeMarkDayInfo: (markDayId: Id) => get('/homeMarkDay/getHomeMarkDayInfo', { markDayId }),
  /** The kinds offered for the person (a bare list). */
  getMarkDayDictionary: (agentId: Id) => get('/homeMarkDayCode/getMarkDayDictionary', { agentId }),
  /** The person's existing day of a kind, or {}. */
  getMarkDayAgent: (agentId: Id, markTag: Id) => get('/homeMarkDay/getMarkDayAgent', { agentId, markTag }),
  createHomeMarkDay: (form: NewDayForm) => post('/homeMarkDay/createHomeMarkDay', { ...form }),
  updateHomeMarkDay: (form: DayUpdateForm) => directRequest('/homeMarkDay/updateHomeMarkDay', 'POST', { ...form }),
  /** The owner's day is deleted, a linked one taken out of the user's list. */
  deleteHomeMarkDay: (markDayId: Id) => post('/homeMarkDay/deleteHomeMarkDay', { markDayId }),
  /** Links another user's day into the user's list. */
  insertHomeMarkDayMap: (markId: Id, sourceUserId: Id, relationTag = '') => post('/homeMarkDay_Map/insertHomeMarkDayMap', { markId, relationTag, sourceUserId }),
  /** PagedList of the day's carers (the first 10). */
  findHomeMarkDayCare: (markId: Id) => get('/homeMarkDay_Map/findHomeMarkDayCare', { index: 1, size: 10, markId }),
  /** PagedList of the person records the user may give a day to, with `U_A_IS`. */
  findHomeAllowAgent: (query: DayPageQuery) => get('/homeMarkDay/findHomeAllowAgent', { ...query }),
  /** A bare list of the person's days. */
  getHomeMarkDayOfAgent: (agentId: Id) => get('/homeMarkDay/getHomeMarkDayOfAgent', { agentId }),
}

/**
 * The user turned the reminder switch of a day to `on`: the service turns the reminder over. Any
 * reply but a plain refusal keeps it (the day's `REMIND_IS` follows); otherwise the caller draws the
 * switch back. The request layer has already told the person about a lost network or a refusal.
 */
export async function switchDayReminder(day: MarkDayRecord, on: boolean): Promise<boolean> {
  try {
    const reply: unknown = await HomeMarkDay.addOrDeleteRemind({ userId: signedInUserId(), markId: String(day.MARK_ID) })
    if (!isUnrefusedBody(reply)) {
      showToastFail()
      return false
    }
    day.REMIND_IS = on ? 1 : 0
    return true
  } catch {
    return false
  }
}
