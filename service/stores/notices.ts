/**
 * Notices the service raises for a user, in six kinds (important days, the family temple,
 * memorial halls, the family tree, memory records, the system), and the user's letters board:
 * one row per correspondent and one per notice kind that has notices. A row the user deleted
 * stays away until something newer arrives for it.
 */
import type { Store } from '../store.ts'
import { NOTICE_ICONS } from '../../src/common/pictures/tables/start.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { conversation, letterTimeText, unreadFrom, type Letter } from './letters.ts'
import { shownName } from './relations.ts'

export type NoticeKind = 'DAY' | 'HALL' | 'DEAD' | 'TREE' | 'AGENT' | 'SYSTEM'
export const NOTICE_KINDS: readonly NoticeKind[] = ['DAY', 'HALL', 'DEAD', 'TREE', 'AGENT', 'SYSTEM']

/** The board's name of each kind. */
export const NOTICE_TITLES: Readonly<Record<NoticeKind, string>> = {
  DAY: '重要日子',
  HALL: 'Oruna祠堂',
  DEAD: 'Oruna纪念馆',
  TREE: 'Oruna谱树',
  AGENT: 'Oruna记忆录',
  SYSTEM: '系统通知',
}

/** The five modules whose notices the module notices page lists (the system's have their own stream). */
export const MODULE_KINDS: readonly NoticeKind[] = ['DAY', 'HALL', 'DEAD', 'TREE', 'AGENT']

/** Where the app serves its packaged pictures, beside its pages. */
const PACKAGED_PICTURES = '/static/oss'

/** Each kind's icon, a packaged picture of the app: the board's rows and the module notices show it. */
export const noticeIcon = (kind: NoticeKind): string => `${PACKAGED_PICTURES}${NOTICE_ICONS[kind]}`

export interface Notice {
  ID: string
  /** Whom the notice is for. */
  USER_ID: string
  KIND: NoticeKind
  TITLE: string
  CONTENT: string
  /** The important day, memorial hall or person record the notice is about ("" for the others). */
  OBJECT_ID: string
  /** The user whose action raised the notice ("" for the service's own). */
  CAUSE_USER_ID: string
  /** Milliseconds. */
  TIME_STAMP: number
  READ: boolean
}

/** USER_ID took a row of the board away at AT (ms); ROW is "USER:<id>" or a notice kind. */
export interface BoardHide {
  USER_ID: string
  ROW: string
  AT: number
}

export interface NoticeData {
  notices: Notice[]
  boardHides: BoardHide[]
}

/** "YYYY-MM-DD HH:mm" in China's time. */
export const rawTimeText = (stamp: number): string => chinaDateTime(stamp).slice(0, 16)

/** The user's notices of a kind, oldest first. */
export const noticesOf = (store: Store, userId: string, kind: NoticeKind): Notice[] =>
  store.notices.filter((n) => n.USER_ID === userId && n.KIND === kind).sort((a, b) => a.TIME_STAMP - b.TIME_STAMP || Number(a.ID) - Number(b.ID))

/** Whether the record a notice is about is gone (kinds without a record never are). */
export function recordGone(store: Store, notice: Notice, dayIds: ReadonlySet<string>, hallIds: ReadonlySet<string>): boolean {
  if (notice.KIND === 'DAY') return !dayIds.has(notice.OBJECT_ID)
  if (notice.KIND === 'DEAD') return !hallIds.has(notice.OBJECT_ID)
  if (notice.KIND === 'AGENT') return store.agent(notice.OBJECT_ID) === undefined
  return false
}

/**
 * One page of a kind, as the stream pages read it: page 1 holds the newest notices, each page runs
 * from older to newer; `page` is the number of the last page (1 when there is nothing).
 */
export function noticePage(all: Notice[], index: number, size: number): { rows: Notice[]; page: number } {
  const page = Math.max(1, Math.ceil(all.length / size))
  const end = all.length - (index - 1) * size
  return { rows: index >= 1 && end > 0 ? all.slice(Math.max(0, end - size), end) : [], page }
}

/** Takes the user's notices with these ids away; the count taken (another user's notices are never touched). */
export function deleteNotices(store: Store, userId: string, ids: string[]): number {
  const wanted = new Set(ids)
  const before = store.notices.length
  store.notices = store.notices.filter((n) => !(n.USER_ID === userId && wanted.has(n.ID)))
  return before - store.notices.length
}

export function markNoticesRead(store: Store, userId: string, kind: NoticeKind): void {
  for (const n of store.notices) if (n.USER_ID === userId && n.KIND === kind) n.READ = true
}

// ---- the letters board ----

export interface BoardRow {
  OBJECT_TYPE: 'USER' | NoticeKind
  OBJECT_ID: string
  TITLE: string
  CONTENT: string
  IMG_URL: string
  VIP_IS: 0 | 1
  CREATE_DATE: string
  READ_NOT_COUNT: number
  /** For the order of the board; not read by the app. */
  TIME_STAMP: number
}

const hiddenAt = (store: Store, userId: string, row: string): number => store.boardHides.find((h) => h.USER_ID === userId && h.ROW === row)?.AT ?? -Infinity

/** Takes a row off the user's board until something newer comes for it. */
export function hideBoardRow(store: Store, userId: string, row: string, at = Date.now()): void {
  store.boardHides = store.boardHides.filter((h) => !(h.USER_ID === userId && h.ROW === row))
  store.boardHides.push({ USER_ID: userId, ROW: row, AT: at })
}

const plain = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()

/** One line of the last letter, as the board shows it. */
export function letterLine(letter: Letter): string {
  if (letter.OBJECT_TYPE === 'CONTENT') return plain(letter.CONTENT)
  if (letter.OBJECT_TYPE === 'FILE') return letter.OBJECT_JSON.includes('"VIDEO"') ? '[视频]' : '[图片]'
  return { SEND: '[动态]', DAY: '[重要日子]', AGENT: '[记忆录]', DEAD: '[纪念馆]', FOLLOW: '[关注]' }[letter.OBJECT_TYPE] ?? ''
}

/** The board of a user, newest first; `vip` says whether a user is a member. */
export function boardRows(store: Store, userId: string, vip: (otherId: string) => 0 | 1, now = Date.now()): BoardRow[] {
  const rows: BoardRow[] = []
  const others = new Set(store.letters.flatMap((l) => (l.CAUSE_USER_ID === userId ? [l.RECEIVE_USER_ID] : l.RECEIVE_USER_ID === userId ? [l.CAUSE_USER_ID] : [])))
  for (const otherId of others) {
    const other = store.user(otherId)
    const last = conversation(store, userId, otherId).at(-1)
    if (!other || !last || last.TIME_STAMP <= hiddenAt(store, userId, `USER:${otherId}`)) continue
    rows.push({
      OBJECT_TYPE: 'USER',
      OBJECT_ID: otherId,
      TITLE: shownName(store, userId, other),
      CONTENT: letterLine(last),
      IMG_URL: other.HEADIMGURL,
      VIP_IS: vip(otherId),
      CREATE_DATE: letterTimeText(last.TIME_STAMP, now),
      READ_NOT_COUNT: unreadFrom(store, userId, otherId),
      TIME_STAMP: last.TIME_STAMP,
    })
  }
  for (const kind of NOTICE_KINDS) {
    const all = noticesOf(store, userId, kind)
    const last = all.at(-1)
    if (!last || last.TIME_STAMP <= hiddenAt(store, userId, kind)) continue
    rows.push({
      OBJECT_TYPE: kind,
      OBJECT_ID: '',
      TITLE: NOTICE_TITLES[kind],
      CONTENT: last.CONTENT,
      IMG_URL: noticeIcon(kind),
      VIP_IS: 0,
      CREATE_DATE: letterTimeText(last.TIME_STAMP, now),
      READ_NOT_COUNT: all.filter((n) => !n.READ).length,
      TIME_STAMP: last.TIME_STAMP,
    })
  }
  return rows.sort((a, b) => b.TIME_STAMP - a.TIME_STAMP)
}

// ---- the demo ----

type Template = [title: string, content: string, objectId: string, causeUserId: string]

const SON = '1003'
const FATHER = '1001'
const MOTHER = '1002'
const DAUGHTER = '1004'

/** What each kind says, cycled through to fill the stream; an id nobody has stands for a deleted record. */
const TEMPLATES: Readonly<Record<NoticeKind, readonly Template[]>> = {
  DAY: [
    ['重要日子提醒', '李秀英的生日就在今天，别忘了送上祝福', '6101', MOTHER],
    ['重要日子提醒', '王浩的生日快到了，王静关心了这个日子', '6003', DAUGHTER],
    ['重要日子提醒', '张桂兰的忌日还有一段时间，可提前安排祭扫', '6001', FATHER],
    ['新的重要日子', '王建国添加了王德福的忌日', '6002', FATHER],
    ['重要日子已删除', '王静删除了一个重要日子', '6999', DAUGHTER],
  ],
  HALL: [
    ['祠堂动态', '王建国在Oruna祠堂为先祖上了一炷香', '', FATHER],
    ['祠堂动态', '李秀英在Oruna祠堂点亮了长明灯', '', MOTHER],
    ['祠堂新牌位', '王建国为王德福安放了牌位', '', FATHER],
    ['祠堂动态', '王静在Oruna祠堂敬献了鲜花', '', DAUGHTER],
  ],
  DEAD: [
    ['纪念馆动态', '王建国在先父王德福纪念馆上香', '5001', FATHER],
    ['纪念馆动态', '李秀英在先母张桂兰纪念馆献花', '5002', MOTHER],
    ['纪念馆留言', '王静在先父王德福纪念馆留言：爷爷，我们都很想您', '5001', DAUGHTER],
    ['纪念馆已关闭', '王建军关闭了一座纪念馆', '5099', FATHER],
  ],
  TREE: [
    ['谱树更新', '王建国在谱树中添加了王建军', '', FATHER],
    ['谱树更新', '李秀英完善了李振华的资料', '', MOTHER],
    ['谱树更新', '王静把自己连到了谱树上', '', DAUGHTER],
  ],
  AGENT: [
    ['记忆录更新', '王建国为王德福写了一段记忆', '2006', FATHER],
    ['记忆录更新', '李秀英为张桂兰补充了老照片', '2007', MOTHER],
    ['记忆录更新', '王静为王建军写了一段记忆', '2008', DAUGHTER],
    ['记忆录已删除', '一份记忆录已被删除', '2999', FATHER],
  ],
  SYSTEM: [
    ['欢迎使用Oruna', '在这里记录家人的点点滴滴，把时间多给一点最重要的人', '', ''],
    ['功能上新', '谱树支持导出图片了，快去试试吧', '', ''],
    ['会员福利', '开通会员即可创建更多纪念馆', '', ''],
    ['安全提醒', '请勿向任何人透露验证码', '', ''],
  ],
}

/** Notices per kind for the demo user: enough for three pages of ten. */
const DEMO_COUNT: Readonly<Record<NoticeKind, number>> = { DAY: 28, HALL: 26, DEAD: 27, TREE: 26, AGENT: 26, SYSTEM: 30 }
/** The newest few of each kind are unread. */
const DEMO_UNREAD: Readonly<Record<NoticeKind, number>> = { DAY: 2, HALL: 0, DEAD: 1, TREE: 0, AGENT: 3, SYSTEM: 1 }
/** How long before now the newest notice of each kind came, minutes. */
const DEMO_LATEST: Readonly<Record<NoticeKind, number>> = { DAY: 20, HALL: 3 * 60, DEAD: 50, TREE: 26 * 60, AGENT: 70, SYSTEM: 5 * 60 }

/** The demo notices, stamped relative to `now` (one every seven hours going back) so the demo always looks recent. */
export function seedNoticeData(now = Date.now()): NoticeData {
  const notices: Notice[] = []
  const minute = Math.floor(now / 60000) * 60000
  let id = 20000
  for (const kind of NOTICE_KINDS) {
    const templates = TEMPLATES[kind]
    const count = DEMO_COUNT[kind]
    for (let i = 0; i < count; i++) {
      // i counts back from the newest.
      const [title, content, objectId, cause] = templates[i % templates.length]!
      id += 1
      notices.push({
        ID: String(id),
        USER_ID: SON,
        KIND: kind,
        TITLE: title,
        CONTENT: content,
        OBJECT_ID: objectId,
        CAUSE_USER_ID: cause,
        TIME_STAMP: minute - (DEMO_LATEST[kind] + i * 7 * 60) * 60000,
        READ: i >= DEMO_UNREAD[kind],
      })
    }
  }
  // The father hears of his son's birthday too.
  notices.push({ ID: String(id + 1), USER_ID: FATHER, KIND: 'DAY', TITLE: '重要日子提醒', CONTENT: '王浩的生日快到了', OBJECT_ID: '6003', CAUSE_USER_ID: SON, TIME_STAMP: minute - 3600000, READ: false })
  return { notices, boardHides: [] }
}
