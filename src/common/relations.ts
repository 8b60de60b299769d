/**
 * Relations between the signed-in user (the viewer) and another user, as the relation endpoints
 * describe that user: the records, their codes, and the small rules every relation page shares.
 * Codes arrive as numbers or texts, so every test here compares loosely.
 */
import { isRecord, same } from './loose'

type Id = string | number
type Code = string | number

/** Another user as the viewer sees them; each endpoint answers a part of these fields. */
export interface FamilyUserRecord {
  USER_ID: Id
  USER_NICKNAME?: string
  /** The viewer's note when one is set, otherwise the user's own nickname (or empty). */
  NICKNAME?: string
  HEADIMGURL?: string
  HEADIMGURL_RAW?: string
  SEX?: Code
  USER_UID?: string
  /** "SYSTEM" marks the service's own account. */
  USER_TYPE?: string
  VIP_IS?: Code
  /** 1 family, 2 friend. */
  RELATION_TYPE?: Code
  /** The viewer's relation title for the user; empty means none. */
  RELATION_TAG?: string
  /** 1 a request is pending, 2 linked, 3 not linked; anything else counts as not linked. */
  FAMILY_STATE?: Code
  /** While pending: 1 the viewer asked, 2 the other user asked. */
  FAMILY_CATION?: Code
  SOURCE_ID?: Id
  SOURCE_TITLE?: string
  AGENT_ID?: Id
  FAMILY_USER_LIST?: FamilyUserRecord[] | { listMapData?: FamilyUserRecord[] }
  FAMILY_USER_COUNT?: number
  PHONE?: string
  HOME_SEND?: { FILE_URL: string }[]
  IS_NOT_READ?: number
  LAST_LOGON_DATE?: string
  /** 2 may be nudged, 3 nudged. */
  USER_IS_CALL?: Code
  FIND_USER_ID?: Id
  FIND_COUNT?: number
  FIND_STATE?: Code
  [field: string]: unknown
}

/** One letter group of the contact list. */
export interface ContactGroup {
  spellFirst: string
  data: FamilyUserRecord[]
}

/** The relation's role and what the other user may see of the viewer's records (1 allowed, 0 not). */
export interface UserRoleRecord {
  FAMILY_USER_ROLE: Code
  RELATION_TAG?: string
  AGENT_ROLE: Code
  MARK_DAY: Code
  AGENT_RECORD: Code
  MOUMING_ROLE: Code
}

/** The other user as the contact request page takes it (the query value `list`). */
export interface FamilyApplyRequest {
  USER_ID: Id
  SOURCE_ID?: Id
  NICKNAME?: string
  USER_NICKNAME?: string
  RELATION_TYPE?: Code
  RELATION_TAG?: string
  [field: string]: unknown
}

export const FAMILY = 1
export const FRIEND = 2

export const isFamily = (type: unknown): boolean => same(type, FAMILY)
/** "家人" for family, "亲友" for anything else. */
export const relationTypeName = (type: unknown): string => (isFamily(type) ? '家人' : '亲友')
/** A contact request's role: 1 stays family, 2 stays friend, anything else (missing, 0) is friend. */
export const requestRelationType = (type: unknown): '1' | '2' => (isFamily(type) ? '1' : '2')

export const isLinkedRecord = (record: Pick<FamilyUserRecord, 'FAMILY_STATE'> | undefined): boolean => same(record?.FAMILY_STATE, 2)
export const isSystemUser = (record: Pick<FamilyUserRecord, 'USER_TYPE'> | undefined): boolean => record?.USER_TYPE === 'SYSTEM'

/** The viewer's note, when the record carries one: a NICKNAME that differs from the user's own. */
export function noteOf(record: Pick<FamilyUserRecord, 'NICKNAME' | 'USER_NICKNAME'> | undefined): string {
  const nickname = record?.NICKNAME ?? ''
  return nickname !== '' && nickname !== (record?.USER_NICKNAME ?? '') ? nickname : ''
}

/** The name the viewer knows the user by: the note, else the nickname. */
export const knownName = (record: Pick<FamilyUserRecord, 'NICKNAME' | 'USER_NICKNAME'> | undefined): string => record?.NICKNAME || record?.USER_NICKNAME || ''

export type SexMark = 'male' | 'female' | ''
/** 1 male, 2 female; anything else shows no mark. */
export const sexMark = (sex: unknown): SexMark => (same(sex, 1) ? 'male' : same(sex, 2) ? 'female' : '')

/** The common relatives of a detail reply: a list of rows, or a page whose rows are under `listMapData`. */
export function familyUserList(value: unknown): FamilyUserRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord) as FamilyUserRecord[]
  if (isRecord(value) && Array.isArray(value.listMapData)) return value.listMapData.filter(isRecord) as FamilyUserRecord[]
  return []
}

/** A leading "#" group goes to the end when there are other groups. */
export function orderContactGroups(groups: ContactGroup[]): ContactGroup[] {
  if (groups.length > 1 && groups[0]?.spellFirst === '#') return [...groups.slice(1), groups[0]]
  return groups
}

/** A count badge: nothing at 0, the number up to 99, "99+" beyond. */
export const badgeText = (count: unknown): string => {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

// ---- the user detail page ----

/** What the user detail page offers for a record. */
export interface DetailControls {
  more: boolean
  note: boolean
  title: boolean
  common: boolean
  access: boolean
  record: boolean
  /** The posts row opens the user page (the row itself always shows). */
  postsOpen: boolean
  source: boolean
  report: boolean
  add: boolean
  verify: boolean
  letter: boolean
  call: boolean
  userPage: boolean
}

/**
 * The controls of the detail page by the relation's state: linked users get the relation rows
 * and the contact buttons; others may be asked or answered; the own entry and the system account
 * leave out what makes no sense for them.
 */
export function detailControls(record: FamilyUserRecord | undefined, own: boolean, commonCount: number): DetailControls {
  const loaded = record !== undefined && Object.keys(record).length > 0
  const linked = isLinkedRecord(record)
  const system = isSystemUser(record)
  const theyAsked = same(record?.FAMILY_CATION, 2)
  const notLinked = same(record?.FAMILY_STATE, 3)
  const other = loaded && !own
  return {
    more: other && linked,
    note: other,
    title: loaded && linked && !own,
    common: other && !system && commonCount > 0,
    access: other && linked && !system,
    record: other && linked && !system,
    postsOpen: loaded && (linked || own),
    source: other && !system,
    report: other && !system,
    add: !system && (own ? notLinked : notLinked || (loaded && !linked && !theyAsked)),
    verify: other && same(record?.FAMILY_STATE, 1) && theyAsked,
    letter: other && linked,
    call: other && linked && !system,
    userPage: loaded && (own || (linked && !system)),
  }
}

// ---- notes ----

/** A note: 1 to 8 characters, each a letter, digit, underscore or CJK ideograph. */
const NOTE_CHARS = /^[A-Za-z0-9_\u4e00-\u9fa5]*$/
export const NOTE_MAX = 8
/** What may be typed into the note box. */
export const NOTE_INPUT_MAX = 10

/** Why a note cannot be saved, or "" when it can. */
export function noteProblem(note: string): string {
  if (note === '') return '备注不得为空!'
  if (!NOTE_CHARS.test(note)) return '备注要求位数字、字母、中文、下划线组成'
  if ([...note].length > NOTE_MAX) return '备注字数仅允许在1-8位'
  return ''
}

// ---- the activity ranking ----

const PLACE_COLOURS = ['#f93b00', '#febe2c', '#2e4e7e']
/** The colour of a place number (from 0): the first three stand out. */
export const placeColour = (index: number): string => PLACE_COLOURS[index] ?? '#7b7b7b'
