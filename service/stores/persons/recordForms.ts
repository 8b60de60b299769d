/**
 * The person-record forms: reading a creation form into a new record, creating the record from
 * it, and the whole-record save of the node and record editors. The record routes and the photo
 * uploads (which carry the same form) both go through here.
 */
import type { Sex, Store } from '../../store.ts'
import { field } from '../../routeHelpers.ts'
import { NAME_MAX, agentRow, blankRecord, createRecord, isManager, logEdit, relationOf, type Agent, type NewRecord } from '../persons.ts'

const length = (text: string) => [...text].length

/** The fields of a new record from a creation form; the reason when they cannot make one. */
export function readNewRecord(fields: unknown, photo = ''): NewRecord | { refused: string } {
  const get = (name: string) => field(fields, name).trim()
  const record: NewRecord = {
    ...blankRecord(),
    legalName: get('agentLegalName'),
    surname: get('agentSurname'),
    name: get('agentName'),
    nameDesc: get('agentNameDesc'),
    relationTag: get('relationTag'),
    birthday: get('birthday'),
    birthdayType: get('agentBirthdayType') === 'N' ? 'N' : 'G',
    deathDay: get('deathDay'),
    deathDayType: get('deathDayType') === 'N' ? 'N' : 'G',
    birthDesc: get('birthRemarks'),
    deathDesc: get('deathDayDesc'),
    careerDesc: get('personalDesc'),
    photo,
  }
  const sex = get('agentSex')
  const life = get('lifeFlag')
  if (!record.legalName) return { refused: '请输入真实姓名' }
  if (!record.relationTag) return { refused: '请选择关系称谓' }
  if (!record.surname) return { refused: '请输入姓氏' }
  if (!record.name) return { refused: '请输入名字' }
  if ([record.legalName, record.surname, record.name, record.nameDesc, record.relationTag].some((text) => length(text) > NAME_MAX)) return { refused: `名字和称谓最多${NAME_MAX}个字` }
  if (sex !== '1' && sex !== '2') return { refused: '请选定性别' }
  if (life !== '0' && life !== '1') return { refused: '请确认是否健在/已故' }
  record.sex = Number(sex) as Sex
  record.lifeFlag = life
  return record
}

/** Creates the record for `userId`; the new record's row, or the reason it was refused. */
export function createFromForm(store: Store, fields: unknown, photo = ''): { row: Record<string, unknown> } | { refused: string } {
  const userId = field(fields, 'userId')
  if (!store.user(userId)) return { refused: '用户不存在' }
  const record = readNewRecord(fields, photo)
  if ('refused' in record) return record
  const agent = createRecord(store, userId, record)
  return { row: agentRow(store, agent, userId) }
}

/** Writes a whole-record save form onto the record `userId` manages; the reason when refused. */
/** With `dryRun` it only says whether the form would be taken. */
export function saveHomeAgent(store: Store, fields: unknown, photo = '', dryRun = false): { agent: Agent } | { refused: string } {
  const userId = field(fields, 'userId')
  const agent = store.agent(field(fields, 'agentId'))
  if (!agent) return { refused: '档案不存在' }
  if (!store.user(userId) || !isManager(agent, userId)) return { refused: '无权修改该档案' }
  const form = readNewRecord(fields)
  if ('refused' in form || dryRun) return 'refused' in form ? form : { agent }
  agent.AGENT_LEGAL_NAME = form.legalName
  agent.AGENT_SURNAME = form.surname
  agent.AGENT_NAME = form.name
  agent.AGENT_NAME_DESC = form.nameDesc
  agent.AGENT_SEX = form.sex
  agent.AGENT_LIFE_FLAG = form.lifeFlag
  agent.AGENT_BIRTHDAY = form.birthday
  agent.AGENT_BIRTHDAY_TYPE = form.birthdayType
  agent.AGENT_BIRTH_DESC = form.birthDesc
  agent.AGENT_CAREER_DESC = form.careerDesc
  // A living person keeps no death date; the form leaves them out then.
  agent.AGENT_DEATHDAY = form.lifeFlag === '1' ? form.deathDay : ''
  agent.AGENT_DEATHDAY_TYPE = form.deathDayType
  agent.AGENT_DEATH_DESC = form.lifeFlag === '1' ? form.deathDesc : ''
  if (photo) agent.AGENT_PHOTO = agent.AGENT_PHOTO_RAW = photo
  const relation = relationOf(store, userId, agent.AGENT_ID)
  if (relation) relation.RELATION_TAG = form.relationTag
  logEdit(store, agent.AGENT_ID, userId, '2')
  return { agent }
}
