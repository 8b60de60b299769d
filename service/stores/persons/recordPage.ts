/**
 * What the person record page changes beyond the fields: the birth and death dates, the parent
 * pair, the order of spouses and children, the users related to a record and the hand-over of
 * its management; and the mother's side of the demo family, whose brother waits for his parent
 * pair and order.
 */
import type { DateKind, Store } from '../../store.ts'
import { childrenOf, kinRow, leaf, leafOfAgent, logEdit, main, record, spouse, spousesOf, type Agent, type TreeLeafRow } from '../persons.ts'

/** The mother's side: 李振华 with his two wives, his children 李秀英 and 李明, and 李明's two wives. */
const MATERNAL_AGENTS: Agent[] = [
  record({ AGENT_ID: '2101', USER_ID: '1002', AGENT_LEGAL_NAME: '周淑芬', AGENT_SEX: 2, AGENT_LIFE_FLAG: '1', AGENT_BIRTHDAY: '1938-12-01', AGENT_DEATHDAY: '1975-03-08', CREATE_DATE: '2024-01-03 11:00:00' }),
  record({ AGENT_ID: '2102', USER_ID: '1002', AGENT_LEGAL_NAME: '孙玉梅', AGENT_SEX: 2, AGENT_BIRTHDAY: '1945-07-19', CREATE_DATE: '2024-01-03 11:10:00' }),
  record({ AGENT_ID: '2103', USER_ID: '1002', AGENT_LEGAL_NAME: '李明', AGENT_SEX: 1, AGENT_NAME_DESC: '明仔', AGENT_BIRTHDAY: '', CREATE_DATE: '2024-01-03 11:20:00' }),
  record({ AGENT_ID: '2104', USER_ID: '1002', AGENT_LEGAL_NAME: '赵丽', AGENT_SEX: 2, AGENT_BIRTHDAY: '1972-04-30', CREATE_DATE: '2024-01-03 11:30:00' }),
  record({ AGENT_ID: '2105', USER_ID: '1002', AGENT_LEGAL_NAME: '吴敏', AGENT_SEX: 2, AGENT_BIRTHDAY: '1978-10-02', CREATE_DATE: '2024-01-03 11:40:00' }),
]

const MATERNAL_TITLES: [string, string, string][] = [
  ['1002', '2101', '母亲'], ['1002', '2102', '继母'], ['1002', '2103', '弟弟'], ['1002', '2104', '前弟媳'], ['1002', '2105', '弟媳'],
  ['1001', '2103', '内弟'],
]

/** 李明 is still filed under his father's first wife; his two wives stand in the order of the marriages. */
const MATERNAL_LEAVES: TreeLeafRow[] = [
  main('11101', '10900', '2009', [], ['11102', '11103'], ['11104', '11105']),
  spouse('11102', '10900', '2101', '11101'),
  spouse('11103', '10900', '2102', '11101'),
  main('11104', '10900', '2002', ['11101', '11101', '11102'], [], []),
  main('11105', '10900', '2103', ['11101', '11101', '11102'], ['11106', '11107'], []),
  spouse('11106', '10900', '2104', '11105'),
  spouse('11107', '10900', '2105', '11105'),
]

/**
 * Adds the mother's side of the family (her own chain of the tree, where her brother's record
 * waits for its parent pair and order) to the running data, once. Not part of the starting data,
 * so the lists every other screen counts stay as they are; `/__control/seedMaternalFamily` adds it.
 */
export function addMaternalFamily(store: Store): void {
  if (store.agent('2103') || !store.agent('2009')) return
  const added = structuredClone(MATERNAL_AGENTS)
  store.agents.push(...added)
  store.agentRelations.push(...MATERNAL_TITLES.map(([USER_ID, AGENT_ID, RELATION_TAG]) => ({ USER_ID, AGENT_ID, RELATION_TAG, CREATE_DATE: '2024-01-06 12:00:00' })))
  store.agentLog.push(...added.map((a, i) => ({ LOG_ID: String(12101 + i), AGENT_ID: a.AGENT_ID, USER_ID: a.CREATE_USER_ID, OPTION_TYPE: '0' as const, CREATE_DATE: a.CREATE_DATE })))
  store.chains.push({ CHAIN_ID: '10900', USER_ID: '1002', CORE_LEAF_ID: '11104', CREATE_DATE: '2024-01-06 10:00:00' })
  store.leaves.push(...structuredClone(MATERNAL_LEAVES))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Sets or (both empty) clears the birth or death date; false when kind and date do not make one. */
export function setRecordDate(agent: Agent, which: 'birth' | 'death', kind: string, date: string): boolean {
  const clearing = kind === '' && date === ''
  if (!clearing && !((kind === 'G' || kind === 'N') && DAY.test(date))) return false
  const type: DateKind = kind === 'N' ? 'N' : 'G'
  if (which === 'birth') Object.assign(agent, { AGENT_BIRTHDAY: date, AGENT_BIRTHDAY_TYPE: type })
  else Object.assign(agent, { AGENT_DEATHDAY: date, AGENT_DEATHDAY_TYPE: type })
  return true
}

/** A position as the parent page lists it: the person on it (empty fields when vacant) and its id. */
const positionRow = (store: Store, position: TreeLeafRow, userId: string) => kinRow(store, position, userId)

/** The main position whose spouses are the mother candidates of a child position. */
const fatherOf = (store: Store, position: TreeLeafRow | undefined): TreeLeafRow | undefined =>
  position?.KIND === 'main' ? leaf(store, position.FATHER_LEAF_ID || position.PARENT_LEAF_ID) : undefined

/** {FATHER, MATHER_LIST}: the father's position and each of his spouses, the mother now chosen marked. */
export function parentCandidates(store: Store, agentId: string, userId: string) {
  const position = leafOfAgent(store, agentId)
  const father = fatherOf(store, position)
  if (!position || !father) return { FATHER: {}, MATHER_LIST: [] }
  const mothers = father.SPOUSE_LEAF_IDS.map((id) => leaf(store, id)).filter((p) => p !== undefined)
  return {
    FATHER: positionRow(store, father, userId),
    MATHER_LIST: mothers.map((m) => ({ ...positionRow(store, m, userId), SELECT_IS: m.LEAF_ID === position.MATHER_LEAF_ID ? 1 : 0 })),
  }
}

/** Files the child position under the pair; refused unless the pair is its father and one of his spouses. */
export function chooseParents(store: Store, leafId: string, fatherLeafId: string, matherLeafId: string): boolean {
  const position = leaf(store, leafId)
  const father = fatherOf(store, position)
  if (!position || !father || father.LEAF_ID !== fatherLeafId || !father.SPOUSE_LEAF_IDS.includes(matherLeafId)) return false
  position.FATHER_LEAF_ID = fatherLeafId
  position.MATHER_LEAF_ID = matherLeafId
  return true
}

/** The position a record's spouses or children are ordered on: the record's own, or for a spouse entry its host's children. */
function orderList(store: Store, parentLeafId: string, kind: 'spouses' | 'children'): string[] | undefined {
  const position = leaf(store, parentLeafId)
  if (!position) return undefined
  if (kind === 'spouses') return position.KIND === 'main' ? position.SPOUSE_LEAF_IDS : undefined
  return (position.KIND === 'main' ? position : leaf(store, position.PARENT_LEAF_ID))?.CHILD_LEAF_IDS
}

/** Swaps two positions in the order of the spouses or children of `parentLeafId` (one with itself stays); false when either is not there. */
export function swapInOrder(store: Store, kind: 'spouses' | 'children', parentLeafId: string, leafId: string, targetLeafId: string): boolean {
  const list = orderList(store, parentLeafId, kind)
  const a = list?.indexOf(leafId) ?? -1
  const b = list?.indexOf(targetLeafId) ?? -1
  if (!list || a < 0 || b < 0) return false
  ;[list[a], list[b]] = [list[b]!, list[a]!]
  return true
}

/** The spouse or child rows of a record, in their order, as the order page lists them. */
export function orderRows(store: Store, agentId: string, userId: string, kind: 'spouses' | 'children') {
  return kind === 'spouses' ? spousesOf(store, agentId, userId) : childrenOf(store, agentId, userId)
}

/** The other users related to a record (who may take over its management), by the name `userId` knows them by. */
export function relatedUsers(store: Store, agent: Agent, userId: string, str = '') {
  const rows = store.agentRelations
    .filter((r) => r.AGENT_ID === agent.AGENT_ID && r.USER_ID !== userId)
    .map((r) => {
      const user = store.user(r.USER_ID)
      const linkTitle = store.relationsOf(userId).find((l) => l.RELATED_USER_ID === r.USER_ID)?.RELATION_TAG ?? ''
      return user ? { USER_ID: user.USER_ID, HEADIMGURL: user.HEADIMGURL, NICKNAME: user.USER_NICKNAME, LINK_TITLE: linkTitle, RELATION_TAG: r.RELATION_TAG } : undefined
    })
    .filter((row) => row !== undefined)
  const found = str ? rows.filter((row) => row.NICKNAME.includes(str) || row.RELATION_TAG.includes(str) || row.LINK_TITLE.includes(str)) : rows
  return found.map(({ LINK_TITLE: _title, ...row }) => row)
}

/** Hands the management to a related user; the former manager stays related under his title. */
export function transferManagement(store: Store, agent: Agent, fromUserId: string, toUserId: string): void {
  agent.USER_ID = toUserId
  logEdit(store, agent.AGENT_ID, fromUserId, '1')
}
