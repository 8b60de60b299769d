/**
 * What a post of the publisher is made of: its kind, the values an opener hands over in the query,
 * the fields of the create request and where the app goes after a post.
 */
import type { PageEntry } from '@/kit'
import type { PersonRecord } from '@/common/personRecords'
import { isRecord, same } from '@/common/loose'
import { readQueryJson } from '@/common/queryValues'

export const MAX_PICTURES = 9
export const MAX_TAGS = 8

/** A person record as the publisher, the record picker and the share sheet read it. */
export type { PersonRecord }

/** The record a share post carries (memorial hall, important day or person record). */
export type ShareResource = Record<string, unknown>

/** The kind of post and what it is created with. */
export interface KindInfo {
  issueType: string
  sendType: 1 | 2 | 3 | 4 | 5
  relationResId: string
}

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** `sendType` and `relationResId` of a kind; "" and a missing kind are pictures. */
export function kindInfo(issueType: string | undefined, resInfo: ShareResource): KindInfo {
  const kind = issueType || 'photo'
  switch (kind) {
    case 'video':
      return { issueType: kind, sendType: 2, relationResId: '' }
    case 'mouming':
      return { issueType: kind, sendType: 3, relationResId: idText(resInfo.MOUMING_ID) }
    case 'bigDay':
      return { issueType: kind, sendType: 4, relationResId: idText(resInfo.MARK_ID) }
    case 'record':
      return { issueType: kind, sendType: 5, relationResId: idText(resInfo.AGENT_ID) }
    default:
      return { issueType: kind, sendType: 1, relationResId: '' }
  }
}

/** What a post says when nothing was typed. */
const FALLBACK_TEXTS: Record<number, string> = {
  1: '分享了图片',
  2: '分享了视频',
  3: '分享了Oruna纪念馆',
  4: '分享了重要日子',
  5: '分享了Oruna记忆录',
}


/** A shared record from the query; an empty record when there is none or it cannot be read. */
export const readResInfo = (raw: string | undefined): ShareResource => {
  const value = readQueryJson(raw)
  return isRecord(value) ? value : {}
}

/** Person records from the query: those with an id, each once, at most MAX_TAGS. */
export function readRecordList(raw: string | undefined): PersonRecord[] {
  const value = readQueryJson(raw)
  if (!Array.isArray(value)) return []
  const records: PersonRecord[] = []
  for (const entry of value) {
    if (!isRecord(entry) || idText(entry.AGENT_ID) === '') continue
    if (records.some((r) => same(r.AGENT_ID, entry.AGENT_ID))) continue
    records.push(entry as PersonRecord)
  }
  return records.slice(0, MAX_TAGS)
}

/** Local picture paths handed over by an opener (a JSON array, encoded or not), at most MAX_PICTURES. */
export function readPicturePaths(raw: string | undefined): string[] {
  const value = readQueryJson(raw)
  if (!Array.isArray(value)) return []
  return value.filter((path): path is string => typeof path === 'string' && path !== '').slice(0, MAX_PICTURES)
}

/** Visibility from the query: 2 (all relatives and friends) only when asked for, else 1 (family only). */
export const readLookPower = (raw: string | undefined): 1 | 2 => (same(raw, 2) ? 2 : 1)


/** Whether the editor holds anything worth sending (its text minus line breaks and blanks). */
export const hasTypedText = (text: string): boolean => text.trim() !== ''

export interface CreateForm {
  userId: string
  issueText: string
  sendType: number
  fileIds: string[]
  lookPower: 1 | 2
  address: string
  recordList: PersonRecord[]
  relationResId: string
}

/** The fields of POST /homeSend/createHomeSendNew, in the order they are sent. */
export function createFields(form: CreateForm): Record<string, string | number> {
  return {
    userId: form.userId,
    resCode: 'HOME',
    resId: form.userId,
    sendContent: form.issueText || FALLBACK_TEXTS[form.sendType] || FALLBACK_TEXTS[1]!,
    fileIds: form.fileIds.join(','),
    visitRole: form.lookPower,
    sendRegion: form.address,
    targetIds: form.recordList.map((record) => idText(record.AGENT_ID)).join(','),
    sendType: form.sendType,
    relationResId: form.relationResId,
  }
}

/** Pages below the publisher after which the app reopens at the frame page. */
const FRAME_AFTER_ROUTES = [
  'pages/home/index/index',
  'home/bigDay/bigDayList',
  'home/bigDay/personalBigDay',
  'pagesA/homePage/familyBook/discoverFamily',
  'pagesA/homePage/talvinAncestral/memorialHallList',
  'pagesA/homePage/moumingDetail/moumingDetail',
  'pagesA/homePage/familyBook/familyTree',
]

export type AfterPublish = { kind: 'frame'; url: string } | { kind: 'memory' } | { kind: 'back' }

/** Where the app goes after a post: the frame page on the feed that lists it, or one page back. */
export function afterPublish(below: Pick<PageEntry, 'route' | 'fullPath'> | undefined, lookPower: 1 | 2): AfterPublish {
  const frame = `/pages/home/index/index?instruct=${lookPower === 1 ? 'scrollToHomeInState' : 'scrollToFriendState&swiperIndex=2'}`
  // Opened alone (from a link), there is no page to go back to: the frame page takes its place.
  if (!below) return { kind: 'frame', url: frame }
  if (FRAME_AFTER_ROUTES.some((route) => below.fullPath.includes(route))) return { kind: 'frame', url: frame }
  if (below.route === 'home/record/memory') return { kind: 'memory' }
  return { kind: 'back' }
}

/** Whether the post tags the record already. */
export const isTaggedIn = (tagged: PersonRecord[], record: PersonRecord): boolean => tagged.some((one) => same(one.AGENT_ID, record.AGENT_ID))
