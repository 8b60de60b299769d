/**
 * What the node editor and the record editor share: reading the record and its history, the
 * date check, the save form and the reading of a save's reply.
 */
import type { HttpResponse, UploadResponse } from '@/kit'
import { disposeData } from '../commonFn'
import { lunarCalendar } from '../lunarDate'
import { isOne, isRecord } from '../loose'
import type { PersonRecord } from '../personRecords'
import type { NewRecordForm } from '../api/personRecordRequests'
import { failReason, isUnrefusedReply } from '../writeDone'

/** One entry of the edit history as these editors list it. */
export interface EditEntry {
  HEADIMGURL?: string
  USER_NICKNAME?: string
  NICKNAME?: string
  EDIT_USER_RELATION_TAG_MY?: string
  EDIT_AGENT_RELATION_TAG?: string
  CREATE_DATE?: string
  [field: string]: unknown
}

/** The record of a detail reply, its fields either at the top or under `AGENT_INFO`, blanks made "". */
export function readEditedRecord(body: unknown): PersonRecord | undefined {
  if (!isRecord(body)) return undefined
  const fields = isRecord(body.AGENT_INFO) ? body.AGENT_INFO : body
  if (fields.AGENT_ID === undefined || fields.AGENT_ID === '') return undefined
  const record = { ...fields } as PersonRecord
  delete record.EDIT_AGENT_LOG
  return disposeData(record)
}

/** The history of a reply: a page ({listMapData}) or a plain list. */
export function readEditLog(log: unknown): EditEntry[] {
  const rows = isRecord(log) ? log.listMapData : log
  return Array.isArray(rows) ? (rows.filter(isRecord) as EditEntry[]) : []
}

/** "2024年3月5日  10:20" from "2024-03-05 10:20". */
export function historyTimeText(createDate: string | undefined): string {
  const text = createDate ?? ''
  const blank = text.indexOf(' ')
  const [year = '', month = '', day = ''] = (blank < 0 ? text : text.slice(0, blank)).split('-')
  return `${year}年${month}月${day}日  ${blank < 0 ? '' : text.slice(blank + 1)}`
}

/** Who edited, as one history line: "王浩(本人)完善了". */
export const historyWho = (entry: EditEntry): string => `${entry.USER_NICKNAME || entry.NICKNAME || ''}(${entry.EDIT_USER_RELATION_TAG_MY || '本人'})完善了`

/** A YYYY-MM-DD of either calendar as a comparable solar day number (yyyymmdd); undefined when unreadable. */
export function solarDayNumber(date: string, kind: unknown): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  if (!match) return undefined
  let [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (kind === 'N') {
    try {
      ;({ year, month, day } = lunarCalendar.lunarToSolar(year, month, day, false))
    } catch {
      return undefined
    }
  }
  return year * 10000 + month * 100 + day
}

/** True when a deceased person's birthday lies after the death day, both read as solar days. */
export function birthAfterDeath(record: PersonRecord): boolean {
  if (!isOne(record.AGENT_LIFE_FLAG)) return false
  const birth = solarDayNumber(String(record.AGENT_BIRTHDAY ?? ''), record.AGENT_BIRTHDAY_TYPE)
  const death = solarDayNumber(String(record.AGENT_DEATHDAY ?? ''), record.AGENT_DEATHDAY_TYPE)
  return birth !== undefined && death !== undefined && birth > death
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The whole-record save form; the death fields travel only for a deceased person. */
export function recordSaveForm(record: PersonRecord, composeLegalName: boolean): NewRecordForm {
  const legal = text(record.AGENT_LEGAL_NAME)
  const form: Omit<NewRecordForm, 'relationTag'> = {
    agentSurname: text(record.AGENT_SURNAME),
    agentName: text(record.AGENT_NAME),
    agentLegalName: legal || (composeLegalName ? `${text(record.AGENT_SURNAME)}${text(record.AGENT_NAME)}` : ''),
    agentNameDesc: text(record.AGENT_NAME_DESC),
    agentSex: text(record.AGENT_SEX),
    birthday: text(record.AGENT_BIRTHDAY),
    agentBirthdayType: text(record.AGENT_BIRTHDAY_TYPE),
    birthRemarks: text(record.AGENT_BIRTH_DESC),
    personalDesc: text(record.AGENT_CAREER_DESC),
    lifeFlag: text(record.AGENT_LIFE_FLAG),
  }
  const death = isOne(record.AGENT_LIFE_FLAG)
    ? { deathDayType: text(record.AGENT_DEATHDAY_TYPE) || 'G', deathDayDesc: text(record.AGENT_DEATH_DESC), deathDay: text(record.AGENT_DEATHDAY) }
    : {}
  return { ...form, relationTag: text(record.RELATION_TAG), ...death }
}

/** The first check of the editors' save that fails, as its toast; "" when the form may go. */
export function recordFormProblem(record: PersonRecord): string {
  if (!text(record.AGENT_SURNAME).trim()) return '请输入姓氏'
  if (!text(record.AGENT_NAME).trim()) return '请输入名字'
  if (!text(record.RELATION_TAG).trim()) return '请选择关系称谓'
  return ''
}

/** A save's reply, which the editors do not read for data: done unless it plainly refuses, else the reason to show. */
export function saveOutcome(response: HttpResponse<unknown> | UploadResponse): { done: true } | { desc: string } {
  return isUnrefusedReply(response) ? { done: true } : { desc: failReason(response) }
}
