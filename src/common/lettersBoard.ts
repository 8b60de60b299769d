/**
 * The letters board of the home tab: its rows (one per correspondent, one per notice kind), where
 * a row leads and how it is taken off the board, and the notice streams the notice rows open.
 */
import type { GlyphName } from '@/components/icon.vue'
import type { NoticeRowDelete } from './api/HomeLinkTable'
import type { NoticeListOperation } from './api/HomeLinkModule'
import { isRecord, same } from './loose'
import { queryValue } from './pageUrl'

type Id = string | number

/** One row of the board as the service sends it. */
export interface LinkTableRow {
  /** "USER", "DAY", "HALL", "DEAD", "TREE", "AGENT" or "SYSTEM". */
  OBJECT_TYPE?: string
  /** The other user of a "USER" row. */
  OBJECT_ID?: Id
  TITLE?: string
  CONTENT?: string
  IMG_URL?: string
  VIP_IS?: Id
  CREATE_DATE?: string
  READ_NOT_COUNT?: Id
}

/** The pending contact requests the board's banner shows. */
export interface ApplyList {
  listMapData: { HEADIMGURL?: string; USER_ID?: Id }[]
  count: number
}

export const NOTICE_KINDS = ['DAY', 'HALL', 'DEAD', 'TREE', 'AGENT', 'SYSTEM'] as const
export type NoticeKind = (typeof NOTICE_KINDS)[number]

export const isNoticeKind = (type: unknown): type is NoticeKind => NOTICE_KINDS.includes(type as NoticeKind)

/** One notice of a stream. */
export interface ModuleNotice {
  ID: Id
  TITLE?: string
  CONTENT?: string
  CREATE_DATE?: string
  CREATE_DATE_RAW?: string
  OBJECT_ID?: Id
  CAUSE_USER_ID?: Id
  /** 1 (or "1") when the record the notice is about has been deleted. */
  RES_FLAG?: Id
  /** Added in batch mode; never sent. */
  checked?: boolean
}

/** A notice stream page and the pages its notices open (the signed-in user's id is `userId`). */
export interface NoticeStream {
  kind: NoticeKind
  route: string
  title: string
  list: NoticeListOperation
  /** What "查看详情" opens; undefined: the stream has nothing to open. */
  detail?: (notice: ModuleNotice, userId: string) => string
  /** What the round menu button opens; undefined: the stream has no menu button. */
  menu?: (userId: string) => string
  /** The empty-state picture lies on the online image host rather than among the packaged pictures. */
  onlineEmptyPicture?: boolean
  glyph: GlyphName
  /** The board's operation that takes this kind's row off the board. */
  rowDelete: NoticeRowDelete
}

const q = queryValue

export const NOTICE_STREAMS: Readonly<Record<NoticeKind, NoticeStream>> = {
  DAY: {
    kind: 'DAY',
    route: 'home/homeApplet/importanceDay',
    title: '重要日子',
    list: 'getLinkModuleOfMarkDayList',
    detail: (n, userId) => `/home/bigDay/personalBigDay?markDayId=${q(n.OBJECT_ID)}&userId=${q(userId)}&targetUserId=${q(n.CAUSE_USER_ID)}`,
    menu: (userId) => `/home/bigDay/bigDayList?userId=${q(userId)}`,
    glyph: 'reminder',
    rowDelete: 'deleteHomeLinkDayTable',
  },
  HALL: {
    kind: 'HALL',
    route: 'home/homeApplet/ancestral',
    title: 'Oruna祠堂',
    list: 'getLinkModuleOfHallList',
    detail: (_n, userId) => `/home/familyTemple/templeHome?userId=${q(userId)}`,
    menu: (userId) => `/home/familyTemple/templeHome?userId=${q(userId)}`,
    glyph: 'memorial',
    rowDelete: 'deleteHomeLinkHallTable',
  },
  DEAD: {
    kind: 'DEAD',
    route: 'home/homeApplet/memorial',
    title: 'Oruna纪念馆',
    list: 'getLinkModuleOfMoumingList',
    detail: (n, userId) => `/pagesA/homePage/moumingDetail/moumingDetail?moumingId=${q(n.OBJECT_ID)}&userId=${q(userId)}`,
    menu: (userId) => `/pagesA/homePage/talvinAncestral/memorialHallList?userId=${q(userId)}`,
    glyph: 'memorial',
    rowDelete: 'deleteHomeLinkDeadTable',
  },
  TREE: {
    kind: 'TREE',
    route: 'home/homeApplet/familyTree',
    title: 'Oruna谱树',
    list: 'getLinkModuleOfTreeList',
    detail: (_n, userId) => `/pagesA/homePage/familyBook/familyTree?userId=${q(userId)}`,
    menu: (userId) => `/pagesA/homePage/familyBook/familyTree?userId=${q(userId)}`,
    glyph: 'add-relative',
    rowDelete: 'deleteHomeLinkTreeTable',
  },
  AGENT: {
    kind: 'AGENT',
    route: 'home/homeApplet/memory',
    title: 'Oruna记忆录',
    list: 'getLinkModuleOfAgentList',
    detail: (n, userId) => `/home/record/memory?userId=${q(userId)}&agentId=${q(n.OBJECT_ID)}&flag=0`,
    menu: () => '/home/record/memoryRecommend',
    onlineEmptyPicture: true,
    glyph: 'member',
    rowDelete: 'deleteHomeLinkAgentTable',
  },
  SYSTEM: {
    kind: 'SYSTEM',
    route: 'home/homeApplet/systemNotice',
    title: '系统通知',
    list: 'getLinkModuleOfSystemList',
    glyph: 'message',
    rowDelete: 'deleteHomeLinkSystemTable',
  },
}

/** The page a row opens: a correspondent's letters (the name travels encoded), or the stream of a notice kind. */
export function rowTarget(row: LinkTableRow): string | undefined {
  if (row.OBJECT_TYPE === 'USER') return `/home/homeMsg/orunaTinkerBell?receiveUserId=${q(row.OBJECT_ID)}&nickname=${q(row.TITLE ?? '')}`
  return isNoticeKind(row.OBJECT_TYPE) ? `/${NOTICE_STREAMS[row.OBJECT_TYPE].route}` : undefined
}

/** The rows of a board reply; anything but a list of rows (an error envelope) reads as no rows. */
export function boardRowsOf(body: unknown): LinkTableRow[] {
  return isRecord(body) && Array.isArray(body.DATA_LIST) ? (body.DATA_LIST.filter(isRecord) as LinkTableRow[]) : []
}

/** The pending requests of a contact-list reply; a reply without them reads as none. */
export function applyListOf(body: unknown): ApplyList {
  const waiting = isRecord(body) ? body.WAIT_FOR_FAMILY_LIST : undefined
  if (!isRecord(waiting)) return { listMapData: [], count: 0 }
  const rows = Array.isArray(waiting.listMapData) ? (waiting.listMapData.filter(isRecord) as ApplyList['listMapData']) : []
  const count = Number(waiting.count)
  return { listMapData: rows, count: Number.isFinite(count) && count > 0 ? count : 0 }
}

/** The record a notice is about is gone: 1 and "1" alike. */
export const isResGone = (notice: Pick<ModuleNotice, 'RES_FLAG'>): boolean => same(notice.RES_FLAG, 1)

/** The notices of a stream reply; a reply without a list reads as an empty page. */
export function noticesOf(body: unknown): ModuleNotice[] {
  return isRecord(body) && Array.isArray(body.listMapData) ? (body.listMapData.filter((n) => isRecord(n) && n.ID !== undefined) as ModuleNotice[]) : []
}

/** An older page goes in front; a notice already shown keeps its place and its row. */
export function prependNotices(list: ModuleNotice[], older: ModuleNotice[]): ModuleNotice[] {
  const shown = new Set(list.map((n) => String(n.ID)))
  return [...older.filter((n) => !shown.has(String(n.ID))), ...list]
}

/** A notice of the module notices page: the module's name is its `TITLE`. */
export interface ModuleNoticeRow extends ModuleNotice {
  IMG_URL?: string
}

const hasObject = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

/** The page a module notice opens ("进入查看"): by module, and the record when it names one; undefined opens nothing. */
export function moduleNoticeTarget(notice: Pick<ModuleNotice, 'TITLE' | 'OBJECT_ID'>, userId: string): string | undefined {
  const u = q(userId)
  const id = notice.OBJECT_ID
  const set = hasObject(id)
  switch (notice.TITLE) {
    case 'Oruna谱树':
      return `/pagesA/homePage/familyBook/familyTree?userId=${u}`
    case 'Oruna祠堂':
      return `/home/familyTemple/templeHome?userId=${u}`
    case '重要日子':
      return set ? `/home/bigDay/personalBigDay?userId=${u}&markDayId=${q(id)}` : `/home/bigDay/bigDayList?userId=${u}`
    case 'Oruna记忆录':
      return set ? `/home/record/memory?userId=${u}&agentId=${q(id)}` : `/pagesA/homePage/familyBook/discoverFamily?userId=${u}`
    case 'Oruna纪念馆':
      return set ? `/pagesA/homePage/moumingDetail/moumingDetail?moumingId=${q(id)}&userId=${u}&flag=0` : `/pagesA/homePage/talvinAncestral/memorialHallList?userId=${u}`
    default:
      return undefined
  }
}
