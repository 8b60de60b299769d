/**
 * Posts (动态) as the service hands them out, and the small rules the post lists share: reading
 * flags and lists loosely, the picture layouts, the menus, the one-page refill and the report text.
 */
import { NetworkError, type HttpResponse, type PageInstance } from '@/kit'
import { globalData, type UserProfile } from './globalData'
import { getStorageSync } from './storage'
import { isOne, isRecord, same } from './loose'
import { serverUrl } from './appConfig'
import { request, RequestBody } from './requestBody'
import { NETWORK_FAIL_TEXT } from './httpClient'
import { showToastFail } from './toast'
import { queryValue, rawJsonValue } from './pageUrl'

type Id = string | number
type Flag = string | number

// ---------------------------------------------------------------------------------------------
// Records

/** One file of a post: a picture, or (a video post) the cover at [0] and the video at [1]. */
export interface PostFile {
  FILE_ID?: Id
  /** The display picture (a smaller size); of a video post's [0], the cover. */
  FILE_URL: string
  /** The file as uploaded; of a video post's [1], the video that plays. */
  FILE_URL_RAW?: string
  WIDTH?: number
  HEIGHT?: number
  /** Of the video entry: its length in whole seconds. */
  FILE_LENGTH?: number
  /** 1 picture, 2 video. */
  SEND_TYPE?: Flag
}

/** A person record tagged in a post ("@"), with the avatar fields. */
export interface TaggedAgent {
  AGENT_ID: Id
  AGENT_LEGAL_NAME?: string
  AGENT_NAME?: string
  AGENT_PHOTO?: string
  AGENT_SEX?: Flag
  REAL_USER_IS?: Flag
  DEFAULT_AGENT_IS?: Flag
  DEFAULT_IS?: Flag
}

export interface SharedHall {
  RES_ID: Id
  MOUMING_PHOTO?: string
  MOUMING_TITLE?: string
  AGENT_LEGAL_NAME?: string
  AGENT_NAME_DESC?: string
}

export interface SharedDay extends Omit<TaggedAgent, 'AGENT_ID'> {
  RES_ID: Id
  /** The day kind; "忌日" is a death anniversary. */
  DICTIONARY_NAME?: string
  /** "G" solar, anything else lunar. */
  MARK_DATE_TYPE?: string
  MARK_DATE?: string
  AGENT_LIFE_FLAG?: Flag
}

export interface SharedAgent extends Omit<TaggedAgent, 'AGENT_ID'> {
  RES_ID: Id
  AGENT_NAME_DESC?: string
  AGENT_LIFE_FLAG?: Flag
}

/** One of the latest visitors a feed row carries. */
export interface VisitEntry {
  USER_ID: Id
  HEADIMGURL?: string
  NICKNAME?: string
  COUNT?: number
  CREATE_DATE?: string
}

/** A comment of the preview a card shows (the last two of the post). */
export interface CommentPreview {
  NICKNAME?: string
  MESSAGE_CONTENT?: string
  MESSAGE_ID?: Id
  USER_ID?: Id
}

/** One post. */
export interface PostRecord {
  SEND_ID: Id
  USER_ID: Id
  /** "HOME", "SPACE" or "PROJECT": the kind of space that owns the post. */
  RES_CODE?: string
  /** 1 pictures or text, 2 video, "3" memorial hall, "4" important day, "5" person record. */
  SEND_TYPE: Flag
  /** The editor's HTML (paragraphs as p elements). Draw it only through the sanitising component. */
  SEND_CONTENT?: string
  SEND_FILE?: PostFile[]
  SEND_REGION?: string
  RELATION_AGENT?: TaggedAgent[]
  SEND_MOUMING_DATA?: SharedHall[]
  SEND_MARK_DATA?: SharedDay[]
  SEND_AGENT_DATA?: SharedAgent[]
  HEADIMGURL?: string
  NICKNAME?: string
  VIP_IS?: Flag
  RELATION_TAG?: string
  CREATE_DATE?: string
  READ_IS?: Flag
  PRAISE_IS?: Flag
  PRAISE_SIZE?: number
  /** Detail and neighbour replies: the view count. */
  VISIT_COUNT?: number
  /** Feed replies: [0].VISIT_COUNT is the view count. */
  VISIT_COUNT_LOG?: { VISIT_COUNT?: number }[]
  VISIT_LOG?: VisitEntry[]
  MESSAGE_LIST?: CommentPreview[]
  MESSAGE_SIZE?: number
  ADMIN_AGENT_ROLE?: Flag
  SEND_ADMIN_ROLE?: Flag
  /** Memory feeds: the person record the post is tagged with. */
  AGENT_ID?: Id
  /** Written by the card list before it asks for the share sheet. */
  pageType?: string
  agentId?: string
  targetUserId?: string
}

/** One comment, with its replies under a top-level comment. */
export interface CommentRecord {
  MESSAGE_ID: Id
  USER_ID: Id
  NICKNAME?: string
  HEADIMGURL?: string
  MESSAGE_CONTENT?: string
  CREATE_DATE?: string
  CHILDREN_MESSAGE_LIST?: CommentRecord[]
  /** Of a reply: the comment it answers. */
  REPLY_MESSAGE_ID?: Id
  /** Of a reply: the name of the user it answers. */
  REPLY_NICKNAME?: string
}

/** The viewer's neighbour reply: the post before, the post, the post after (null when none). */
export interface PostNeighbours {
  LAG_SEND: PostRecord | null
  SEND: PostRecord | null
  LAST_SEND: PostRecord | null
}

/** One visitor of a post. */
export interface VisitorRow {
  USER_ID: Id
  HEADIMGURL?: string
  VIP_IS?: Flag
  NICKNAME?: string
  RELATION_TAG?: string
  PRAISE_IS?: Flag
  COUNT?: number
  FAMILY_IS?: Flag
}

/** A paged part of a circle row (likers, comments): not a plain list. */
export interface CirclePage<T> {
  count?: number
  listMapData?: T[]
}

export interface CircleComment {
  MESSAGE_ID: Id
  USER_ID: Id
  USER_NICKNAME?: string
  MESSAGE_CONTENT?: string
  /** The user answered; empty for a comment on the post. */
  REPLY_USER_ID?: Id
  REPLY_USER_NICKNAME?: string
}

/** One row of the circle post list: plain text, pictures, share places, likers and comments. */
export interface CirclePostRow {
  SEND_ID: Id
  USER_ID: Id
  HEADIMGURL?: string
  USER_NICKNAME?: string
  /** Plain text. */
  SEND_CONTENT?: string
  IMG_LIST?: { FILE_ID: Id; FILE_URL: string }[]
  SHARE_LIST?: { SPACE_ID: Id; SPACE_NAME?: string }[]
  SEND_REGION?: string
  CREATE_DATE?: string
  PRAISE_IS?: Flag
  PRAISE_LIST?: CirclePage<{ USER_ID: Id; USER_NICKNAME?: string }>
  MESSAGE_LIST?: CirclePage<CircleComment>
}

// ---------------------------------------------------------------------------------------------
// Reading loosely


/** A list field as a list: missing, null or anything else reads as empty. */
export const listOf = <T>(value: T[] | null | undefined | unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The rows of a paged part of a circle row. */
export const pageRows = <T>(page: CirclePage<T> | null | undefined): T[] => listOf<T>(isRecord(page) ? page.listMapData : undefined)

/** True when the post's kind is `kind` (1 and "1" alike). */
export const isSendType = (post: Pick<PostRecord, 'SEND_TYPE'> | undefined, kind: number): boolean => same(post?.SEND_TYPE, kind)

const toNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The signed-in user: the global state, else the stored id. */
export function signedInUserId(): string {
  const id = globalData.userId || getStorageSync<string>('userId')
  return id === undefined || id === null ? '' : String(id)
}

/** The user's own post: the poster is the signed-in user (not whoever a host names). */
export const isOwnPost = (post: { USER_ID?: Id } | undefined, userId: string = signedInUserId()): boolean => same(post?.USER_ID, userId)

/** Views of a feed row: [0].VISIT_COUNT of VISIT_COUNT_LOG, 0 when the list or the field is missing. */
export const viewCount = (post: Pick<PostRecord, 'VISIT_COUNT_LOG'>): number => toNumber(listOf<{ VISIT_COUNT?: number }>(post.VISIT_COUNT_LOG)[0]?.VISIT_COUNT)

// ---------------------------------------------------------------------------------------------
// Media

/** What a card shows below the text. */
export type MediaKind = 'none' | 'single' | 'video' | 'grid' | 'hall' | 'day' | 'agent'

export function mediaKind(post: PostRecord): MediaKind {
  if (isSendType(post, 3)) return listOf(post.SEND_MOUMING_DATA).length ? 'hall' : 'none'
  if (isSendType(post, 4)) return listOf(post.SEND_MARK_DATA).length ? 'day' : 'none'
  if (isSendType(post, 5)) return listOf(post.SEND_AGENT_DATA).length ? 'agent' : 'none'
  const files = listOf<PostFile>(post.SEND_FILE)
  if (!(isSendType(post, 1) || isSendType(post, 2)) || files.length === 0) return 'none'
  if (isSendType(post, 2)) return 'video'
  return files.length === 1 ? 'single' : 'grid'
}

/** A video's length as minutes and seconds, each at least two digits: 75 → "01:15", 6000 → "100:00". */
export function durationText(seconds: unknown): string {
  const total = Math.max(0, Math.floor(toNumber(seconds)))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** Grid tiles, rpx: large-wide, large, medium, small. */
export const TILE_SIZES = { LW: [686, 426], L: [454, 454], M: [338, 338], S: [222, 222] } as const
export type TileSize = keyof typeof TILE_SIZES
export interface GridTile {
  size: TileSize
  /** Position of the file in SEND_FILE. */
  index: number
}
/** A row of tiles, or a lead block: a large tile with a column of two small ones at its right. */
export interface GridSegment {
  kind: 'row' | 'lead'
  tiles: GridTile[]
}

/** The grid of an image post with two or more pictures, in the order of its files. */
export function gridLayout(count: number): GridSegment[] {
  const sizes: [GridSegment['kind'], TileSize[]][] = []
  const smallRows = (n: number) => {
    for (let i = 0; i < n; i += 3) sizes.push(['row', Array(Math.min(3, n - i)).fill('S') as TileSize[]])
  }
  if (count < 2) return []
  if (count === 2) sizes.push(['row', ['M', 'M']])
  else if (count === 3) sizes.push(['lead', ['L', 'S', 'S']])
  else if (count === 4) sizes.push(['row', ['M', 'M']], ['row', ['M', 'M']])
  else if (count === 5) sizes.push(['lead', ['L', 'S', 'S']], ['row', ['M', 'M']])
  else if (count === 6) sizes.push(['lead', ['L', 'S', 'S']], ['row', ['S', 'S', 'S']])
  else if (count === 7) {
    sizes.push(['row', ['LW']])
    smallRows(6)
  } else if (count === 8) {
    sizes.push(['row', ['M', 'M']])
    smallRows(6)
  } else smallRows(count)
  let index = 0
  return sizes.map(([kind, tiles]) => ({ kind, tiles: tiles.map((size) => ({ size, index: index++ })) }))
}

export interface CardScreen {
  /** Screen width and height, px. */
  width: number
  height: number
  /** 64 rpx in px (the card's side margins). */
  margin: number
}

export interface SingleBox {
  width: number
  height: number
  /** The picture scaled to the card width is taller than the screen: load the resized full-size file. */
  isShow: boolean
}

/** The card's content width W, px: the screen less the two margins. */
export const cardContentWidth = (screen: CardScreen): number => screen.width - screen.margin

/** The box of a card's single picture or video cover, from the picture's natural size. */
export function cardSingleBox(w: number, h: number, screen: CardScreen): SingleBox {
  const W = cardContentWidth(screen)
  const hMax = Math.round(W / 0.76)
  const wSmall = Math.round((W * 2) / 3)
  if (!(w > 0) || !(h > 0)) return { width: 0, height: 0, isShow: false }
  const scaled = Math.ceil((W * h) / w)
  if (w <= wSmall && h <= hMax) return { width: w, height: h, isShow: false }
  return { width: W, height: scaled > hMax ? hMax : scaled, isShow: scaled > screen.height }
}

/** The object store's resize suffix: full-size file scaled to `width` px, auto-rotated, sharpened. */
export const compressSuffix = (width: number): string => `?x-oss-process=image/auto-orient,1/resize,m_lfit,w_${Math.round(width)}/sharpen,100`

/** The size of a circle row's single picture in an area `areaWidth` px wide. */
export function circleSingleBox(w: number, h: number, areaWidth: number): { width: number; height: number } {
  const wMax = Math.floor(areaWidth) - 100
  const hMax = 160
  if (!(w > 0) || !(h > 0)) return { width: 0, height: 0 }
  const a = w / h
  if (w <= wMax && h <= hMax) return { width: w, height: h }
  if (a >= wMax / hMax) return { width: wMax, height: Math.ceil(wMax / a) }
  return { width: Math.max(25, Math.ceil(hMax * a)), height: hMax }
}

// ---------------------------------------------------------------------------------------------
// Lines a card writes

/** The naming line of the tagged person records. */
export function taggedLine(agents: TaggedAgent[] | undefined): string {
  const list = listOf<TaggedAgent>(agents)
  if (list.length === 0) return ''
  const names = list
    .slice(0, 2)
    .map((agent) => agentName(agent))
    .join('、')
  return `${names}${list.length > 2 ? '等的Oruna记忆录' : '的Oruna记忆录'}`
}

/** The last line of the comment preview, when there are more comments than the preview holds. */
export const allCommentsLine = (size: unknown): string => (toNumber(size) > 2 ? `查看所有${toNumber(size)}条评论` : '')

/** "N次看、M人关心". */
export const visitText = (post: PostRecord): string => `${viewCount(post)}次看、${toNumber(post.PRAISE_SIZE)}人关心`

/** The name a shared record shows: the legal name, else the name. */
export const agentName = (agent: { AGENT_LEGAL_NAME?: string; AGENT_NAME?: string } | undefined): string => agent?.AGENT_LEGAL_NAME || agent?.AGENT_NAME || ''

// ---------------------------------------------------------------------------------------------
// Care

/**
 * Puts the signed-in user in front of the visitors after a care toggle: absent, the entry goes in
 * front (fewer than 3) or takes the first place (3 or more); present, the user and the first
 * visitor change places. Returns a new list.
 */
export function moveVisitorToFront(log: VisitEntry[] | undefined, entry: VisitEntry, userId: unknown): VisitEntry[] {
  const list = [...listOf<VisitEntry>(log)]
  const at = list.findIndex((visitor) => same(visitor?.USER_ID, userId))
  if (at < 0) {
    if (list.length < 3) list.unshift(entry)
    else list[0] = entry
  } else if (at > 0) {
    ;[list[0], list[at]] = [list[at]!, list[0]!]
  }
  return list
}

/** The entry the card adds for the signed-in user, from the stored profile. */
export function selfVisitEntry(): VisitEntry {
  const info = getStorageSync<Partial<UserProfile>>('userInfo')
  const profile = isRecord(info) ? info : {}
  return { COUNT: 1, CREATE_DATE: '', HEADIMGURL: String(profile.HEADIMGURL ?? ''), USER_ID: String(getStorageSync('userId') ?? ''), NICKNAME: String(profile.USER_NICKNAME ?? '') }
}

/** Applies a confirmed care toggle to a post in place: the mark flips and the count follows. */
export function applyCareToggle(post: PostRecord, wasOn: unknown): void {
  if (isOne(wasOn)) {
    post.PRAISE_IS = '0'
    post.PRAISE_SIZE = Math.max(0, toNumber(post.PRAISE_SIZE) - 1)
  } else {
    post.PRAISE_IS = '1'
    post.PRAISE_SIZE = toNumber(post.PRAISE_SIZE) + 1
  }
}

// ---------------------------------------------------------------------------------------------
// Menus

export type Identification = 'all' | 'home' | 'friend' | 'userPage' | 'memory' | string
export type MenuAction = 'tag' | 'delete' | 'shield' | 'report' | 'removeTag'

export interface CardMenu {
  items: string[]
  actions: MenuAction[]
}

const HOME_FEEDS = ['all', 'home', 'friend']

/** The menu of a card, by feed kind and by whose post it is. */
export function cardMenu(identification: Identification, post: PostRecord, userId: string = signedInUserId()): CardMenu {
  const others: CardMenu = { items: ['屏蔽', '举报'], actions: ['shield', 'report'] }
  if (identification === 'memory') {
    const manager = isOne(post.ADMIN_AGENT_ROLE) || isOne(post.SEND_ADMIN_ROLE)
    return manager ? { items: ['移除@', '删除'], actions: ['removeTag', 'delete'] } : others
  }
  if (!isOwnPost(post, userId)) return others
  return HOME_FEEDS.includes(identification) ? { items: ['@谁', '删除'], actions: ['tag', 'delete'] } : { items: ['删除'], actions: ['delete'] }
}

/** The report page's `reportType` a card passes: none in the home feeds, 3 in a memory feed, 4 elsewhere. */
export const cardReportType = (identification: Identification): number | undefined =>
  HOME_FEEDS.includes(identification) ? undefined : identification === 'memory' ? 3 : 4

// ---------------------------------------------------------------------------------------------
// The one-page refill

export interface PagingQuery {
  index?: number | string
  size?: number | string
  [field: string]: unknown
}

/** The page (from 1) that holds a position (from 0). */
export const pageOfPosition = (position: number, size: number): number => Math.ceil((position + 1) / size)

/** Keeps the first post of each SEND_ID, in order. */
export function uniqueBySendId<T extends { SEND_ID?: Id }>(list: T[]): T[] {
  const seen = new Set<string>()
  return list.filter((post) => {
    const key = String(post?.SEND_ID)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * Puts a re-read page in place: the `size` entries from (index - 1) × size on are replaced by the
 * page's rows (at the end when the list is shorter), later duplicates dropped. Gives the new
 * list and the load state "0" (more to load) or "2" (all loaded).
 */
export function mergeRefill<T extends { SEND_ID?: Id }>(list: T[], rows: T[], index: number, size: number, count: unknown): { list: T[]; loadType: '0' | '2' } {
  const next = [...list]
  next.splice((index - 1) * size, size, ...rows)
  const merged = uniqueBySendId(next)
  return { list: merged, loadType: merged.length < toNumber(count) ? '0' : '2' }
}

/** The viewer path a shared post card opens: that post alone, as the home feed shares it. */
export const postSharePath = (post: Pick<PostRecord, 'USER_ID' | 'SEND_ID'>, pageType: string): string =>
  `/home/state/stateSwiper?disabledSwiper=true&params=${rawJsonValue({ resId: post.USER_ID, sendId: post.SEND_ID })}&pageType=${queryValue(pageType)}&userId=${queryValue(signedInUserId())}`

// ---------------------------------------------------------------------------------------------
// Reporting

/** The report page's reasons and their detailed reasons, in order. */
export const REASON_LIST: { name: string; details: string[] }[] = [
  { name: '内容违规', details: ['低俗色情', '抄袭他人作品', '涉嫌非法集资', '广告软文', '涉嫌违法犯罪', '涉嫌诈骗'] },
  { name: '内容低质', details: ['通篇质量差', '内容重复', '内容虚假', '标题夸张', '题文不符', '封面反感'] },
  { name: '未成年人相关', details: ['侵犯未成年人权益'] },
  { name: '侵犯权益', details: ['抄袭我的作品', '侵犯名誉/商誉', '侵犯肖像权', '侵犯隐私权'] },
  { name: '其他', details: ['其他问题'] },
]

/** "【reason】detail：description" (a full-width colon; the description may be empty). */
export const reportText = (reason: string, detail: string, description = ''): string => `【${reason}】${detail}：${description}`

/** The report type the page takes: the query's number, else 1 or 2 from the home sub-tab shown. */
export function reportTypeOf(query: string | undefined, homeIndex: number): number | undefined {
  if (query !== undefined && query !== '') {
    const n = Number(query)
    return Number.isFinite(n) ? n : undefined
  }
  return homeIndex === 1 ? 1 : homeIndex === 2 ? 2 : undefined
}

/** Names under which pages register their post card lists. */
const CARD_LIST_NAMES = ['stateAll', 'stateFriend', 'state', 'memoryState'] as const
const CARD_NAME_OF_TYPE: Record<number, (typeof CARD_LIST_NAMES)[number]> = { 1: 'stateAll', 2: 'stateFriend', 3: 'memoryState', 4: 'state' }

export interface ReportReceiver {
  /** "post": `addHomeUserReportSend` (text); "user": `reportUser` (text). */
  kind: 'post' | 'user'
  report(text: string): unknown
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Instance = Record<string, any> | undefined | null

const refsOf = (vm: Instance): Record<string, unknown> => (vm && isRecord(vm.$refs) ? vm.$refs : {})
const asList = (value: unknown): Instance[] => (Array.isArray(value) ? value : value ? [value as Instance] : [])
const canReport = (vm: Instance): boolean => typeof vm?.addHomeUserReportSend === 'function'

/** The card lists a page holds under a name, on the page itself and on its home tab. */
function cardListsOf(page: Instance, name: string): Instance[] {
  const homeTab = refsOf(page).homePage as Instance
  return [...asList(refsOf(homeTab)[name]), ...asList(refsOf(page)[name])].filter(canReport)
}

/**
 * Who receives a report on the page below the report page. Card lists are found by the name the
 * report type gives; when the opener passed its post (`objectId`), the list that holds that post
 * as its pending report wins, also under another name, so the report reaches the list that
 * opened the page (a memory page holds several).
 */
export function findReportReceiver(page: PageInstance | Instance, reportType: number | undefined, objectId = ''): ReportReceiver | undefined {
  if (!page) return undefined
  if (reportType === 5) return canReport(page) ? { kind: 'post', report: (text) => page.addHomeUserReportSend(text) } : undefined
  if (reportType === 6) return typeof page.reportUser === 'function' ? { kind: 'user', report: (text) => page.reportUser(text) } : undefined
  const name = reportType === undefined ? undefined : CARD_NAME_OF_TYPE[reportType]
  const named = name ? cardListsOf(page, name) : []
  const pending = (vm: Instance) => objectId !== '' && same(vm?.objectId, objectId)
  let target = named.find(pending)
  if (!target && objectId !== '') target = CARD_LIST_NAMES.flatMap((n) => cardListsOf(page, n)).find(pending)
  if (!target && objectId === '') target = named[0]
  return target ? { kind: 'post', report: (text) => target!.addHomeUserReportSend(text) } : undefined
}

// ---------------------------------------------------------------------------------------------
// Direct requests

/** A request to the REST base in the callback style, as a promise of the platform's response. */
export function directRequest<T = unknown>(path: string, method: 'GET' | 'POST', data: Record<string, unknown>): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    request(
      RequestBody.newBasicSuccessFail(`${serverUrl.tamvelHome}${path}`, method, data, resolve, (error: unknown) =>
        reject(error instanceof NetworkError ? error : new NetworkError('failed', path)),
      ),
    )
  })
}

/** The first component up the tree that has `field` (the host of a list). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function findHost(vm: { $parent: any } | null | undefined, field: string): Record<string, any> | undefined {
  let at = vm?.$parent
  while (at) {
    if (at[field] !== undefined && at[field] !== null) return at
    at = at.$parent
  }
  return undefined
}


/** Shows the toast of a write that got no reply. */
export const showNetworkFail = (): void => showToastFail(NETWORK_FAIL_TEXT)

/**
 * After a post was deleted at position `at` of `list` (which still holds it): the page that held
 * it, re-read, takes its place when the post stood among the last `size` rows and the service
 * still has rows beyond it; otherwise only the post's row goes.
 */
export function refillRows<T>(list: T[], at: number, size: number, rows: T[] | undefined, count: number): T[] {
  const next = [...list]
  if (!rows || list.length - at > size || count < size || list.length - 1 === count) {
    next.splice(at, 1)
    return next
  }
  const p = Math.ceil((at + 1) / size)
  next.splice((p - 1) * size, size, ...rows)
  return next
}
