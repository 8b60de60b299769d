/**
 * Person records (档案) as the service hands them out, and the rules every record page shares:
 * splitting a full name with the compound surnames, the relation-title text, the rights a viewer
 * has, the full-name check, and the person choice (`SelectedPerson`) carried in a query value.
 */
import { isOne, isRecord, same } from './loose'
import { queryValue } from './pageUrl'
import { readQueryRecord } from './queryValues'
import { regExp } from './dateUtils'

type Id = string | number
type Flag = string | number

/** One person record: the service's flat row of upper-snake-case fields; not every reply carries every field. */
export interface PersonRecord {
  AGENT_ID: Id
  /** The manager; on a default record the user it stands for. */
  USER_ID?: Id
  /** The number 1 on a user's own default record. */
  DEFAULT_AGENT_IS?: Flag
  DEFAULT_IS?: Flag
  REAL_USER_IS?: Flag
  LEAF_ID?: Id
  CHAIN_IS?: Flag
  AGENT_LEGAL_NAME?: string
  AGENT_SURNAME?: string
  /** The given name; lists show it where the full name is empty. */
  AGENT_NAME?: string
  AGENT_NAME_DESC?: string
  /** 1 male; every other value female. */
  AGENT_SEX?: Flag
  /** "0" alive, "1" deceased. */
  AGENT_LIFE_FLAG?: Flag
  AGENT_BIRTHDAY?: string
  AGENT_BIRTHDAY_TYPE?: string | null
  AGENT_DEATHDAY?: string
  AGENT_DEATHDAY_TYPE?: string | null
  AGENT_BIRTHDAY_STR?: string
  AGENT_DEATHDAY_STR?: string
  AGENT_BIRTH_DESC?: string
  AGENT_DEATH_DESC?: string
  AGENT_CAREER_DESC?: string
  AGENT_PHOTO?: string
  AGENT_PHOTO_RAW?: string
  RELATION_TAG?: string | null
  RELATION_IS?: Flag
  AGENT_RELATION_IS?: Flag
  U_A_IS?: Flag
  CARE_IS?: Flag
  AGENT_ROLE?: Flag
  AGENT_ADMIN_ROLE?: Flag
  ADMIN_AGENT_ROLE?: string
  MOUMING_ID?: Id
  HEADIMGURL?: string
  NICKNAME?: string
  /** Set on a copy that is forwarded or shared. */
  SEND_TYPE?: string
  [field: string]: unknown
}

/** One entry of a record's history. */
export interface RecordEditLogEntry {
  USER_ID: Id
  HEADIMGURL?: string
  NICKNAME?: string
  VIP_IS?: Flag
  /** "0" created, "1" handed over the management, "2" completed. */
  OPTION_TYPE: string
  EDIT_AGENT_RELATION_TAG?: string
  CREATE_DATE?: string
}

/** The parent positions of a record; an empty object when it has none. */
export interface RecordParents {
  FATHER_AGENT_ID?: Id
  FATHER_AGENT_NAME?: string
  FATHER_AGENT_PHOTO?: string
  FATHER_AGENT_PHOTO_RAW?: string
  LEAF_PARENT_ID?: Id
  MATHER_AGENT_ID?: Id
  MATHER_AGENT_NAME?: string
  MATHER_AGENT_PHOTO?: string
  MATHER_AGENT_PHOTO_RAW?: string
  LEAF_MATHER_ID?: Id
}

/** The detail reply of a record (bare). */
export interface PersonRecordDetail {
  AGENT_INFO: PersonRecord
  SENDS: { FILE_URL: string }[]
  EDIT_AGENT_LOG: RecordEditLogEntry[]
  PARENTS: RecordParents
  /** Spouse and child positions: a row with a LEAF_ID and no AGENT_ID is vacant. */
  SPOUSES: PersonRecord[]
  CHILDREN: PersonRecord[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The detail as pages read it: missing lists are empty, a missing parent object is {}; undefined without a record. */
export function readRecordDetail(body: unknown): PersonRecordDetail | undefined {
  if (!isRecord(body) || !isRecord(body.AGENT_INFO) || body.AGENT_INFO.AGENT_ID === undefined) return undefined
  return {
    AGENT_INFO: body.AGENT_INFO as PersonRecord,
    SENDS: listOf(body.SENDS),
    EDIT_AGENT_LOG: listOf(body.EDIT_AGENT_LOG),
    PARENTS: isRecord(body.PARENTS) ? (body.PARENTS as RecordParents) : {},
    SPOUSES: listOf(body.SPOUSES),
    CHILDREN: listOf(body.CHILDREN),
  }
}

// ---------------------------------------------------------------------------------------------
// Names

/** The compound surnames a full name may begin with, in the order the creation form tests them. */
export const COMPOUND_SURNAMES = ['司马', '上官', '欧阳', '夏侯', '诸葛', '东方', '皇甫', '淳于', '公孙', '令狐', '钟离', '宇文', '长孙', '慕容', '太史', '端木', '西门', '拓跋', '独孤', '纳兰'] as const

/** Surname and given name of a full name: a compound surname takes two characters, any other one. */
export function splitLegalName(fullName: string | undefined | null): { surname: string; name: string } {
  const chars = [...(fullName ?? '')]
  const two = chars.slice(0, 2).join('')
  const cut = (COMPOUND_SURNAMES as readonly string[]).includes(two) ? 2 : 1
  return { surname: chars.slice(0, cut).join(''), name: chars.slice(cut).join('') }
}

/** Why a full name cannot be saved on the main-information editor; "" when it can. */
export function legalNameProblem(fullName: string): string {
  const length = [...fullName].length
  if (length === 0) return '真实姓名不能为空!'
  if (length < 2 || length > 5) return '真实姓名必须2-5个中文字符'
  if (!regExp('character', fullName)) return '真实姓名只能输入汉字!'
  return ''
}

/** The name a record is shown by: the full name, else the given name. */
export const recordName = (record: Pick<PersonRecord, 'AGENT_LEGAL_NAME' | 'AGENT_NAME'> | undefined): string => record?.AGENT_LEGAL_NAME || record?.AGENT_NAME || ''

// ---------------------------------------------------------------------------------------------
// Titles and rights

/** What the choosers send for "no title". */
export const NO_RELATION_TAG = 'NOT-RELATION-TAG'

/** The viewer's title for the person, "" for none (including the choosers' "NOT-RELATION-TAG"). */
export function relationTagText(tag: unknown): string {
  if (typeof tag !== 'string' || tag === NO_RELATION_TAG) return ''
  return tag
}

/** The title as a chooser row shows it after the name: "（#爷爷）", or nothing. */
export function relationTitle(tag: unknown): string {
  const text = relationTagText(tag)
  return text ? `（#${text}）` : ''
}

export interface RecordRights {
  /** Sees the details (relatives, memories, history). */
  view: boolean
  /** Has given the record a title. */
  related: boolean
  manager: boolean
  /** The signed-in user's own default record. */
  ownDefault: boolean
  /** Edits names, dates, introduction and photo. */
  edit: boolean
  delete: boolean
  transfer: boolean
  /** Takes the record in under a title. */
  relate: boolean
  /** Removes the record from his own relatives. */
  remove: boolean
}

/** What the signed-in user may do with a record, from the flags of its detail. */
export function recordRights(record: PersonRecord | undefined, userId: string): RecordRights {
  const view = isOne(record?.AGENT_ROLE)
  const related = isOne(record?.RELATION_IS)
  const manager = isOne(record?.AGENT_ADMIN_ROLE)
  const ownDefault = record?.DEFAULT_AGENT_IS === 1 && same(record.USER_ID, userId)
  return {
    view,
    related,
    manager,
    ownDefault,
    edit: manager,
    delete: manager && !ownDefault,
    transfer: manager && !ownDefault,
    relate: view && !related,
    remove: related && !manager,
  }
}

/** A row of a record list the page can show: a record with an id. */
export const isPersonRow = (row: unknown): row is PersonRecord => isRecord(row) && row.AGENT_ID !== undefined

/** The row is the signed-in user's own (his default record or one he keeps). */
export const isOwnRecord = (record: Pick<PersonRecord, 'USER_ID'> | undefined, userId: string): boolean => same(record?.USER_ID, userId)

// ---------------------------------------------------------------------------------------------
// The person choice

/** The person a new important day or memorial hall is for, handed to the next page as `selectedFamily`. */
export interface SelectedPerson {
  name?: string
  img?: string
  tag?: string
  agentId?: Id
  /** The signed-in user who will own the new day or hall. */
  userId?: Id
  sex?: Flag
  agentlifeFlag?: Flag
  /** 0: the hall page is to create a new hall. */
  editType?: number
}

/** The query value of a person choice: JSON, URI-encoded. */
export const encodeSelectedPerson = (person: SelectedPerson): string => queryValue(JSON.stringify(person))

/** The person choice of a query value; undefined when it is missing or broken, so the page can say so. */
export function readSelectedPerson(raw: string | undefined): SelectedPerson | undefined {
  const value = readQueryRecord(raw)
  if (!value) return undefined
  const person: SelectedPerson = {}
  for (const key of ['name', 'img', 'tag'] as const) if (typeof value[key] === 'string') person[key] = value[key]
  for (const key of ['agentId', 'userId', 'sex', 'agentlifeFlag'] as const) {
    const field = value[key]
    if (typeof field === 'string' || typeof field === 'number') person[key] = field
  }
  if (value.editType !== undefined) person.editType = Number(value.editType)
  return person
}
