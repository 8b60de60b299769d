/**
 * The relation graph: who is linked to whom (family or friend), seen from each side, with each
 * side's own relation title, note and sharing switches; contact requests waiting for an answer;
 * and the nudges ("喊一下") sent to relatives. A link always has two rows, one per side, so
 * either user can change their own title or role without touching the other's.
 */
import type { Store, User } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { vipIs } from './homeSpace.ts'

declare module '../store.ts' {
  interface User {
    /** "SYSTEM" marks the service's own account (notices, help); anything else is a person. */
    USER_TYPE?: 'SYSTEM'
    /** The signature line of the user page. */
    SIGNATURE?: string
    /** The user's region, as shown on the user page. */
    REGION?: string
    /** "YYYY-MM-DD HH:mm:ss" of the last sign-in. */
    LAST_LOGON_DATE?: string
  }
}

export type RelationType = 'family' | 'friend'

/** A sharing switch: 1 the other user may see those records of mine, 0 not. */
export type Switch = 0 | 1

/** One side of a link: USER_ID's view of RELATED_USER_ID ("父亲" and so on). */
export interface Relation {
  RELATION_ID: string
  USER_ID: string
  RELATED_USER_ID: string
  RELATION_TYPE: RelationType
  RELATION_TAG: string
  /** The user through whom USER_ID found RELATED_USER_ID; "" when none. */
  SOURCE_ID?: string
  /** What RELATED_USER_ID may see of USER_ID's records; missing reads as the role's default. */
  AGENT_ROLE?: Switch
  MARK_DAY?: Switch
  AGENT_RECORD?: Switch
  MOUMING_ROLE?: Switch
  CREATE_DATE?: string
}

/** A contact request from USER_ID to TARGET_ID, with what the asker chose for their own side. */
export interface ContactRequest {
  REQUEST_ID: string
  USER_ID: string
  TARGET_ID: string
  SOURCE_ID: string
  RELATION_TYPE: RelationType
  RELATION_TAG: string
  CREATE_DATE: string
}

/** USER_ID's note (备注) for TARGET_ID: the name under which USER_ID sees that user. Kept apart from links, since a note may be set for anyone. */
export interface UserNote {
  USER_ID: string
  TARGET_ID: string
  NOTE: string
}

/** USER_ID nudged CALL_USER_ID on a day ("YYYY-MM-DD"). */
export interface Nudge {
  USER_ID: string
  CALL_USER_ID: string
  DAY: string
}

export interface RelationData {
  relations: Relation[]
  contactRequests: ContactRequest[]
  userNotes: UserNote[]
  nudges: Nudge[]
}

/** The four switches of a role when it is set: all on for family, all off for friends. */
export const roleSwitches = (type: RelationType): Required<Pick<Relation, 'AGENT_ROLE' | 'MARK_DAY' | 'AGENT_RECORD' | 'MOUMING_ROLE'>> => {
  const on: Switch = type === 'family' ? 1 : 0
  return { AGENT_ROLE: on, MARK_DAY: on, AGENT_RECORD: on, MOUMING_ROLE: on }
}

export const nowText = (d = new Date()): string => chinaDateTime(d)
export const todayText = (d = new Date()): string => nowText(d).slice(0, 10)

let nextId = 0
const newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(nextId += 1)}`

// ---- reading ----

/** USER_ID's side of the link with `otherId`, when they are linked. */
export const relationOf = (store: Store, userId: string, otherId: string): Relation | undefined =>
  store.relations.find((r) => r.USER_ID === userId && r.RELATED_USER_ID === otherId)

/** Linked means both sides hold their row. */
export const isLinked = (store: Store, a: string, b: string): boolean => relationOf(store, a, b) !== undefined && relationOf(store, b, a) !== undefined

export const requestBetween = (store: Store, from: string, to: string): ContactRequest | undefined =>
  store.contactRequests.find((r) => r.USER_ID === from && r.TARGET_ID === to)

export const noteOf = (store: Store, userId: string, targetId: string): string => store.userNotes.find((n) => n.USER_ID === userId && n.TARGET_ID === targetId)?.NOTE ?? ''

/** The name under which `viewer` sees `user`: the viewer's note, else the user's own nickname. */
export const shownName = (store: Store, viewer: string, user: User): string => noteOf(store, viewer, user.USER_ID) || user.USER_NICKNAME

/**
 * The relation's state as the viewer sees it: 2 linked, 1 a request is waiting (FAMILY_CATION 1
 * the viewer asked, 2 the other user asked), 3 not linked.
 */
export function familyState(store: Store, viewer: string, other: string): { FAMILY_STATE: 1 | 2 | 3; FAMILY_CATION?: 1 | 2 } {
  if (isLinked(store, viewer, other)) return { FAMILY_STATE: 2 }
  if (requestBetween(store, other, viewer)) return { FAMILY_STATE: 1, FAMILY_CATION: 2 }
  if (requestBetween(store, viewer, other)) return { FAMILY_STATE: 1, FAMILY_CATION: 1 }
  return { FAMILY_STATE: 3 }
}

/** The users linked to both `a` and `b`, besides the two. */
export function commonRelatives(store: Store, a: string, b: string): User[] {
  const of = (id: string) => new Set(store.relations.filter((r) => r.USER_ID === id && isLinked(store, id, r.RELATED_USER_ID)).map((r) => r.RELATED_USER_ID))
  const theirs = of(b)
  return [...of(a)].filter((id) => id !== a && id !== b && theirs.has(id)).map((id) => store.user(id)).filter((u): u is User => u !== undefined)
}

/** The user's linked family, in the order the links were made; `str` narrows them to a name or title that holds it. */
export function familyOf(store: Store, userId: string, str = ''): { relation: Relation; user: User }[] {
  const text = str.trim()
  return store.relations
    .filter((r) => r.USER_ID === userId && r.RELATION_TYPE === 'family' && isLinked(store, userId, r.RELATED_USER_ID))
    .map((relation) => ({ relation, user: store.user(relation.RELATED_USER_ID) }))
    .filter((row): row is { relation: Relation; user: User } => row.user !== undefined && (!text || row.user.USER_NICKNAME.includes(text) || row.relation.RELATION_TAG.includes(text)))
}

/** The switches of a side, with the role's default for any not set yet. */
export const switchesOf = (relation: Relation) => ({ ...roleSwitches(relation.RELATION_TYPE), ...definedOnly(relation) })

const definedOnly = (relation: Relation) =>
  Object.fromEntries((['AGENT_ROLE', 'MARK_DAY', 'AGENT_RECORD', 'MOUMING_ROLE'] as const).filter((k) => relation[k] !== undefined).map((k) => [k, relation[k]]))

/** How many days ago each demo user last signed in, so the ranking reads the same on any day. */
const DEMO_DAYS_SINCE_SIGN_IN: Readonly<Record<string, number>> = { '1001': 0, '1002': 1, '1004': 3, '1005': 12 }

/** When the user last signed in ("" when never known). */
export function lastSignIn(user: User, today = new Date()): string {
  if (user.LAST_LOGON_DATE) return user.LAST_LOGON_DATE
  const days = DEMO_DAYS_SINCE_SIGN_IN[user.USER_ID]
  return days === undefined ? '' : nowText(new Date(today.getTime() - days * 86400000))
}

/** Where each initial's syllables begin in the Chinese collation: a character sorts under the last one at or before it. */
const INITIAL_BOUNDS: [string, string][] = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'], ['J', '讥'], ['K', '咔'], ['L', '垃'], ['M', '妈'],
  ['N', '拏'], ['O', '噢'], ['P', '妑'], ['Q', '七'], ['R', '呥'], ['S', '仨'], ['T', '他'], ['W', '屲'], ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
]
const chinese = new Intl.Collator('zh-Hans-CN')

/** The letter a name is filed under: its first Latin letter, the initial of its first Chinese syllable, else "#". */
export function initialOf(name: string): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  if (!/^\p{Script=Han}$/u.test(first)) return '#'
  let letter = '#'
  for (const [initial, bound] of INITIAL_BOUNDS) if (chinese.compare(first, bound) >= 0) letter = initial
  return letter
}

/** A linked user as a row of the contact list. */
export interface ContactRow {
  USER_ID: string
  HEADIMGURL: string
  USER_NICKNAME: string
  NICKNAME: string
  RELATION_TYPE: 1 | 2
  RELATION_TAG: string
  USER_TYPE: string
}

/** The viewer's linked users whose shown name, nickname or title holds `str`, by initial: "#" first, then A to Z, names in collation order. */
export function contactGroups(store: Store, viewer: string, str = ''): { spellFirst: string; data: ContactRow[] }[] {
  const rows = store.relations
    .filter((r) => r.USER_ID === viewer && isLinked(store, viewer, r.RELATED_USER_ID))
    .flatMap((r) => {
      const user = store.user(r.RELATED_USER_ID)
      if (!user) return []
      const name = shownName(store, viewer, user)
      if (str && ![name, user.USER_NICKNAME, r.RELATION_TAG].some((text) => text.includes(str))) return []
      return [{ USER_ID: user.USER_ID, HEADIMGURL: user.HEADIMGURL, USER_NICKNAME: user.USER_NICKNAME, NICKNAME: name, RELATION_TYPE: r.RELATION_TYPE === 'family' ? 1 : 2, RELATION_TAG: r.RELATION_TAG, USER_TYPE: user.USER_TYPE ?? 'USER' } as ContactRow]
    })
    .sort((a, b) => chinese.compare(a.NICKNAME, b.NICKNAME))
  const groups = new Map<string, ContactRow[]>()
  for (const row of rows) {
    const letter = initialOf(row.NICKNAME)
    groups.set(letter, [...(groups.get(letter) ?? []), row])
  }
  return [...groups.entries()].sort(([a], [b]) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b))).map(([spellFirst, data]) => ({ spellFirst, data }))
}

/**
 * People the viewer may know: users linked to one of the viewer's relatives but not to the
 * viewer, nor asking the viewer. FIND_USER_ID is the first relative in common.
 */
export function suggestionsOf(store: Store, viewer: string): { user: User; via: string; count: number; waiting: boolean }[] {
  const mine = store.relations.filter((r) => r.USER_ID === viewer && isLinked(store, viewer, r.RELATED_USER_ID)).map((r) => r.RELATED_USER_ID)
  const found = new Map<string, string[]>()
  for (const relative of mine) {
    for (const r of store.relations) {
      const other = r.RELATED_USER_ID
      if (r.USER_ID !== relative || other === viewer || !isLinked(store, relative, other) || isLinked(store, viewer, other) || requestBetween(store, other, viewer)) continue
      found.set(other, [...(found.get(other) ?? []), relative])
    }
  }
  return [...found.entries()]
    .map(([id, via]) => ({ user: store.user(id), via: via[0]!, count: via.length, waiting: requestBetween(store, viewer, id) !== undefined }))
    .filter((s): s is { user: User; via: string; count: number; waiting: boolean } => s.user !== undefined && s.user.USER_TYPE !== 'SYSTEM')
}

/** The requests waiting between the viewer and others, both ways, the newest first. */
export const pendingRequestsOf = (store: Store, viewer: string): ContactRequest[] =>
  store.contactRequests.filter((r) => r.USER_ID === viewer || r.TARGET_ID === viewer).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : -1))

// ---- changing ----

export interface SideChoice {
  type: RelationType
  tag: string
  sourceId?: string
}

/** Links the two users: each side gets its own row (an existing row is updated in place). */
export function link(store: Store, a: string, b: string, sideA: SideChoice, sideB: SideChoice): void {
  const put = (userId: string, otherId: string, side: SideChoice) => {
    const row = relationOf(store, userId, otherId)
    if (row) {
      Object.assign(row, { RELATION_TYPE: side.type, RELATION_TAG: side.tag, ...roleSwitches(side.type) })
      return
    }
    store.relations.push({
      RELATION_ID: newId('r'),
      USER_ID: userId,
      RELATED_USER_ID: otherId,
      RELATION_TYPE: side.type,
      RELATION_TAG: side.tag,
      SOURCE_ID: side.sourceId ?? '',
      ...roleSwitches(side.type),
      CREATE_DATE: nowText(),
    })
  }
  put(a, b, sideA)
  put(b, a, sideB)
  store.contactRequests = store.contactRequests.filter((r) => !((r.USER_ID === a && r.TARGET_ID === b) || (r.USER_ID === b && r.TARGET_ID === a)))
}

/** Ends the link from both sides. */
export function unlink(store: Store, a: string, b: string): void {
  store.relations = store.relations.filter((r) => !((r.USER_ID === a && r.RELATED_USER_ID === b) || (r.USER_ID === b && r.RELATED_USER_ID === a)))
}

export function setNote(store: Store, userId: string, targetId: string, note: string): void {
  store.userNotes = store.userNotes.filter((n) => !(n.USER_ID === userId && n.TARGET_ID === targetId))
  if (note) store.userNotes.push({ USER_ID: userId, TARGET_ID: targetId, NOTE: note })
}

/** A new request replaces an earlier one of the same asker to the same user. */
export function putRequest(store: Store, request: Omit<ContactRequest, 'REQUEST_ID' | 'CREATE_DATE'>): ContactRequest {
  store.contactRequests = store.contactRequests.filter((r) => !(r.USER_ID === request.USER_ID && r.TARGET_ID === request.TARGET_ID))
  const row = { ...request, REQUEST_ID: newId('q'), CREATE_DATE: nowText() }
  store.contactRequests.push(row)
  return row
}

// ---- the demo ----

/** Ids of the people the relation pages add to the demo family. */
export const RELATION_DEMO = {
  /** The service's own account. */
  system: '1000',
  /** Nobody knows 刘洋 yet: the demo user finds him by phone 13800138006 or number 880006. */
  stranger: '1006',
  /** 赵敏 has asked the demo user to be added as a friend. */
  asker: '1007',
  /** 周芳, 陈明's wife: someone the demo user may know, through 陈明; 赵敏 and 李红 have asked her. */
  friendsWife: '1008',
  /** 李红, the mother's cousin, has asked the demo user to be added as family. */
  aunt: '1009',
  /** 黄磊, 陈明's colleague: the demo user has asked him and waits. */
  colleague: '1010',
} as const

export const relationDemoUsers: User[] = [
  { USER_ID: '1000', USER_NICKNAME: 'Oruna小助手', USER_SEX: 2, USER_UID: '880000', USER_PHONE: '', HEADIMGURL: '', AGENT_ID: '', perfectInfoIs: 1, USER_TYPE: 'SYSTEM', SIGNATURE: '有问题随时找我' },
  { USER_ID: '1006', USER_NICKNAME: '刘洋', USER_SEX: 1, USER_UID: '880006', USER_PHONE: '13800138006', HEADIMGURL: '', AGENT_ID: '2016', perfectInfoIs: 1, SIGNATURE: '喜欢摄影和远足', REGION: '浙江省杭州市' },
  { USER_ID: '1007', USER_NICKNAME: '赵敏', USER_SEX: 2, USER_UID: '880007', USER_PHONE: '13800138007', HEADIMGURL: '', AGENT_ID: '2017', perfectInfoIs: 1, REGION: '江苏省南京市' },
  { USER_ID: '1008', USER_NICKNAME: '周芳', USER_SEX: 2, USER_UID: '880008', USER_PHONE: '13800138008', HEADIMGURL: '', AGENT_ID: '2018', perfectInfoIs: 1, REGION: '浙江省杭州市' },
  { USER_ID: '1009', USER_NICKNAME: '李红', USER_SEX: 2, USER_UID: '880009', USER_PHONE: '13800138009', HEADIMGURL: '', AGENT_ID: '2019', perfectInfoIs: 1, REGION: '浙江省绍兴市' },
  { USER_ID: '1010', USER_NICKNAME: '黄磊', USER_SEX: 1, USER_UID: '880010', USER_PHONE: '13800138010', HEADIMGURL: '', AGENT_ID: '2020', perfectInfoIs: 1, REGION: '上海市' },
]

/** [user, related user, type, what the related user is to the user] */
const LINKS: [string, string, RelationType, string][] = [
  ['1001', '1002', 'family', '妻子'],
  ['1002', '1001', 'family', '丈夫'],
  ['1003', '1001', 'family', '父亲'],
  ['1001', '1003', 'family', '儿子'],
  ['1003', '1002', 'family', '母亲'],
  ['1002', '1003', 'family', '儿子'],
  ['1004', '1001', 'family', '父亲'],
  ['1001', '1004', 'family', '女儿'],
  ['1004', '1002', 'family', '母亲'],
  ['1002', '1004', 'family', '女儿'],
  ['1003', '1004', 'family', '妹妹'],
  ['1004', '1003', 'family', '哥哥'],
  ['1003', '1005', 'friend', '朋友'],
  ['1005', '1003', 'friend', '朋友'],
  ['1005', '1008', 'family', '妻子'],
  ['1008', '1005', 'family', '丈夫'],
  ['1005', '1010', 'friend', '同事'],
  ['1010', '1005', 'friend', '同事'],
]

export const seedRelationData = (): RelationData => ({
  relations: LINKS.map(([userId, relatedId, type, tag], i) => ({
    RELATION_ID: String(4001 + i),
    USER_ID: userId,
    RELATED_USER_ID: relatedId,
    RELATION_TYPE: type,
    RELATION_TAG: tag,
    SOURCE_ID: '',
    ...roleSwitches(type),
    CREATE_DATE: '2024-01-01 10:00:00',
  })),
  contactRequests: [
    { REQUEST_ID: '4101', USER_ID: '1007', TARGET_ID: '1003', SOURCE_ID: '1005', RELATION_TYPE: 'friend', RELATION_TAG: '同学', CREATE_DATE: '2024-04-20 09:30:00' },
    { REQUEST_ID: '4102', USER_ID: '1009', TARGET_ID: '1003', SOURCE_ID: '1002', RELATION_TYPE: 'family', RELATION_TAG: '外甥', CREATE_DATE: '2024-04-21 19:05:00' },
    { REQUEST_ID: '4103', USER_ID: '1003', TARGET_ID: '1010', SOURCE_ID: '1005', RELATION_TYPE: 'friend', RELATION_TAG: '朋友', CREATE_DATE: '2024-04-22 08:15:00' },
    // 周芳 has two requests to answer (the pending-requests journey answers them as her).
    { REQUEST_ID: '4104', USER_ID: '1007', TARGET_ID: '1008', SOURCE_ID: '', RELATION_TYPE: 'friend', RELATION_TAG: '', CREATE_DATE: '2024-04-23 12:00:00' },
    { REQUEST_ID: '4105', USER_ID: '1009', TARGET_ID: '1008', SOURCE_ID: '', RELATION_TYPE: 'friend', RELATION_TAG: '', CREATE_DATE: '2024-04-23 18:30:00' },
  ],
  userNotes: [{ USER_ID: '1003', TARGET_ID: '1005', NOTE: '明哥' }],
  nudges: [],
})

/** People the viewer may know as list rows (FIND_STATE 1 the viewer's request waits, 2 may be asked), by name when `str` is given. */
export function suggestionRows(store: Store, viewer: string, str = '') {
  const text = str.trim()
  return suggestionsOf(store, viewer)
    .filter((s) => !text || s.user.USER_NICKNAME.includes(text))
    .map((s) => ({
      USER_ID: s.user.USER_ID,
      FIND_USER_ID: s.via,
      HEADIMGURL: s.user.HEADIMGURL,
      NICKNAME: shownName(store, viewer, s.user),
      VIP_IS: vipIs(s.user),
      FIND_COUNT: s.count,
      FIND_STATE: s.waiting ? 1 : 2,
    }))
}
