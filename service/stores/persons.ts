/**
 * Person records (档案) and the family tree they stand in: the records, each user's relation
 * titles for them, the edit log, and the tree's chains of positions (leaves). Every reader of
 * records (lists, the home space, the post picker, tagging, the tree) goes through here.
 *
 * A record's `USER_ID` is its manager: on a user's default record the user it stands for, on any
 * other record the user who keeps it (its creator until the management is handed over).
 *
 * Beside it: persons/recordPage.ts (what the record page changes: dates, parent pair, orders,
 * the hand-over) and persons/chains.ts (each user's chains, generated clans).
 */
import type { DateKind, Sex, Store } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'

export interface Agent {
  AGENT_ID: string
  /** The manager; "" once a default record's account is closed. */
  USER_ID: string
  CREATE_USER_ID: string
  /** 1 on the record that stands for its user himself. */
  DEFAULT_AGENT_IS: 0 | 1
  /** The full name (真实姓名). */
  AGENT_LEGAL_NAME: string
  AGENT_SURNAME: string
  /** The given name (名字), not the full name. */
  AGENT_NAME: string
  /** The alias (别名). */
  AGENT_NAME_DESC: string
  AGENT_SEX: Sex
  /** "0" alive, "1" deceased. */
  AGENT_LIFE_FLAG: '0' | '1'
  /** "YYYY-MM-DD" in the calendar of its type; "" when not known. */
  AGENT_BIRTHDAY: string
  AGENT_BIRTHDAY_TYPE: DateKind
  AGENT_DEATHDAY: string
  AGENT_DEATHDAY_TYPE: DateKind
  AGENT_BIRTH_DESC: string
  AGENT_DEATH_DESC: string
  AGENT_CAREER_DESC: string
  AGENT_PHOTO: string
  AGENT_PHOTO_RAW: string
  CREATE_DATE: string
}

/** A user keeps a record among his relatives under his own title for the person. */
export interface AgentRelation {
  USER_ID: string
  AGENT_ID: string
  RELATION_TAG: string
  CREATE_DATE: string
}

/** "0" created, "1" handed over the management, "2" completed (edited). */
export type EditOption = '0' | '1' | '2'

export interface AgentEditEntry {
  LOG_ID: string
  AGENT_ID: string
  USER_ID: string
  OPTION_TYPE: EditOption
  CREATE_DATE: string
}

/** A chain of the tree: a user's own tree around his core position. */
export interface TreeChainRow {
  CHAIN_ID: string
  USER_ID: string
  CORE_LEAF_ID: string
  CREATE_DATE: string
}

/**
 * One position of a chain. A main position (the root or a child position) carries ordered
 * spouse entries and child positions; a spouse entry stands beside the main position named by
 * `PARENT_LEAF_ID`. A position with `AGENT_ID` "" is vacant.
 */
export interface TreeLeafRow {
  LEAF_ID: string
  CHAIN_ID: string
  AGENT_ID: string
  KIND: 'main' | 'spouse'
  /** Of a child position the position it hangs under, of a spouse entry the one it stands beside; "" for the root. */
  PARENT_LEAF_ID: string
  /** Of a child position: its father's and mother's positions ("" when not known). */
  FATHER_LEAF_ID: string
  MATHER_LEAF_ID: string
  SPOUSE_LEAF_IDS: string[]
  CHILD_LEAF_IDS: string[]
}

export interface PersonsData {
  agents: Agent[]
  agentRelations: AgentRelation[]
  agentLog: AgentEditEntry[]
  chains: TreeChainRow[]
  leaves: TreeLeafRow[]
}

/** The title lists send for "no title"; shown as a blank. */
export const NO_RELATION_TAG = 'NOT-RELATION-TAG'
/** Longest name, alias or title the forms let a person type. */
export const NAME_MAX = 10

// ---------------------------------------------------------------------------------------------
// Seed: three generations of the 王 family in the son's chain, and the families the parents come from.

export const record = (fields: Partial<Agent> & Pick<Agent, 'AGENT_ID' | 'USER_ID' | 'AGENT_LEGAL_NAME' | 'AGENT_SEX'>): Agent => {
  const [surname, ...given] = [...fields.AGENT_LEGAL_NAME]
  return {
    CREATE_USER_ID: fields.USER_ID,
    DEFAULT_AGENT_IS: 0,
    AGENT_SURNAME: surname ?? '',
    AGENT_NAME: given.join(''),
    AGENT_NAME_DESC: '',
    AGENT_LIFE_FLAG: '0',
    AGENT_BIRTHDAY: '',
    AGENT_BIRTHDAY_TYPE: 'G',
    AGENT_DEATHDAY: '',
    AGENT_DEATHDAY_TYPE: 'G',
    AGENT_BIRTH_DESC: '',
    AGENT_DEATH_DESC: '',
    AGENT_CAREER_DESC: '',
    AGENT_PHOTO: '',
    AGENT_PHOTO_RAW: '',
    CREATE_DATE: '2024-01-01 10:00:00',
    ...fields,
  }
}

const SEED_AGENTS: Agent[] = [
  record({ AGENT_ID: '2001', USER_ID: '1001', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '王建国', AGENT_SEX: 1, AGENT_BIRTHDAY: '1965-03-12', AGENT_NAME_DESC: '老王' }),
  record({ AGENT_ID: '2002', USER_ID: '1002', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '李秀英', AGENT_SEX: 2, AGENT_BIRTHDAY: '1967-08-21' }),
  record({ AGENT_ID: '2003', USER_ID: '1003', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '王浩', AGENT_SEX: 1, AGENT_BIRTHDAY: '1992-11-05' }),
  record({ AGENT_ID: '2004', USER_ID: '1004', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '王静', AGENT_SEX: 2, AGENT_BIRTHDAY: '1995-05-02', AGENT_BIRTHDAY_TYPE: 'N' }),
  record({ AGENT_ID: '2005', USER_ID: '1005', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '陈明', AGENT_SEX: 1, AGENT_BIRTHDAY: '1991-02-27' }),
  record({
    AGENT_ID: '2006', USER_ID: '1001', AGENT_LEGAL_NAME: '王德福', AGENT_SEX: 1, AGENT_LIFE_FLAG: '1',
    AGENT_BIRTHDAY: '1938-09-09', AGENT_BIRTHDAY_TYPE: 'N', AGENT_DEATHDAY: '2015-01-20',
    AGENT_CAREER_DESC: '一辈子在上虞老家种茶，村里人都叫他德福伯。', AGENT_DEATH_DESC: '安葬于上虞祖坟。',
  }),
  record({
    AGENT_ID: '2007', USER_ID: '1001', AGENT_LEGAL_NAME: '张桂兰', AGENT_SEX: 2, AGENT_LIFE_FLAG: '1',
    AGENT_BIRTHDAY: '1940-04-15', AGENT_BIRTHDAY_TYPE: 'N', AGENT_DEATHDAY: '2020-12-03',
  }),
  record({ AGENT_ID: '2008', USER_ID: '1001', AGENT_LEGAL_NAME: '王建军', AGENT_SEX: 1, AGENT_BIRTHDAY: '1969-06-18', CREATE_DATE: '2024-01-02 10:00:00' }),
  record({
    AGENT_ID: '2009', USER_ID: '1002', AGENT_LEGAL_NAME: '李振华', AGENT_SEX: 1, AGENT_LIFE_FLAG: '1',
    AGENT_BIRTHDAY: '1936-02-02', AGENT_DEATHDAY: '2010-10-10', CREATE_DATE: '2024-01-03 10:00:00',
  }),  // The stranger found by number and the user who has asked 王浩 (see stores/relations.ts).
  record({ AGENT_ID: '2016', USER_ID: '1006', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '刘洋', AGENT_SEX: 1, AGENT_BIRTHDAY: '1990-07-18' }),
  record({ AGENT_ID: '2017', USER_ID: '1007', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '赵敏', AGENT_SEX: 2, AGENT_BIRTHDAY: '1993-10-02' }),
  // 陈明's wife and colleague, and the relative who has asked 王浩 to be family (see stores/relations.ts).
  record({ AGENT_ID: '2018', USER_ID: '1008', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '周芳', AGENT_SEX: 2, AGENT_BIRTHDAY: '1992-04-09' }),
  record({ AGENT_ID: '2019', USER_ID: '1009', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '李红', AGENT_SEX: 2, AGENT_BIRTHDAY: '1971-12-15' }),
  record({ AGENT_ID: '2020', USER_ID: '1010', DEFAULT_AGENT_IS: 1, AGENT_LEGAL_NAME: '黄磊', AGENT_SEX: 1, AGENT_BIRTHDAY: '1990-01-23' }),
]

/** [user, record, the user's title for the person] */
const SEED_TITLES: [string, string, string][] = [
  ['1001', '2002', '妻子'], ['1001', '2003', '儿子'], ['1001', '2004', '女儿'], ['1001', '2006', '父亲'], ['1001', '2007', '母亲'], ['1001', '2008', '弟弟'],
  ['1002', '2001', '丈夫'], ['1002', '2003', '儿子'], ['1002', '2004', '女儿'], ['1002', '2006', '公公'], ['1002', '2007', '婆婆'], ['1002', '2009', '父亲'],
  ['1003', '2001', '爸爸'], ['1003', '2002', '妈妈'], ['1003', '2004', '妹妹'], ['1003', '2006', '爷爷'], ['1003', '2007', '奶奶'],
  ['1004', '2001', '爸爸'], ['1004', '2002', '妈妈'], ['1004', '2003', '哥哥'], ['1004', '2006', '爷爷'], ['1004', '2007', '奶奶'],
  ['1005', '2003', '朋友'],
]

export const main = (LEAF_ID: string, CHAIN_ID: string, AGENT_ID: string, parents: [string, string, string] | [], SPOUSE_LEAF_IDS: string[], CHILD_LEAF_IDS: string[]): TreeLeafRow => {
  const [PARENT_LEAF_ID = '', FATHER_LEAF_ID = '', MATHER_LEAF_ID = ''] = parents
  return { LEAF_ID, CHAIN_ID, AGENT_ID, KIND: 'main', PARENT_LEAF_ID, FATHER_LEAF_ID, MATHER_LEAF_ID, SPOUSE_LEAF_IDS, CHILD_LEAF_IDS }
}
export const spouse = (LEAF_ID: string, CHAIN_ID: string, AGENT_ID: string, beside: string): TreeLeafRow => ({
  LEAF_ID, CHAIN_ID, AGENT_ID, KIND: 'spouse', PARENT_LEAF_ID: beside, FATHER_LEAF_ID: '', MATHER_LEAF_ID: '', SPOUSE_LEAF_IDS: [], CHILD_LEAF_IDS: [],
})

/** The son's chain: the grandparents at the root, the father and his brother, the son and the daughter; the friend's own chain. */
const SEED_LEAVES: TreeLeafRow[] = [
  main('11006', '10001', '2006', [], ['11007'], ['11001', '11008']),
  spouse('11007', '10001', '2007', '11006'),
  main('11001', '10001', '2001', ['11006', '11006', '11007'], ['11002'], ['11003', '11004']),
  spouse('11002', '10001', '2002', '11001'),
  main('11008', '10001', '2008', ['11006', '11006', '11007'], ['11009'], []),
  // The uncle's wife is not known yet: a vacant position.
  spouse('11009', '10001', '', '11008'),
  main('11003', '10001', '2003', ['11001', '11001', '11002'], [], []),
  main('11004', '10001', '2004', ['11001', '11001', '11002'], [], []),
  main('11005', '10002', '2005', [], [], []),
  // The son's second chain: the mother's side, her late father and a grandmother not known yet.
  main('11010', '10003', '2009', [], ['11011'], ['11012']),
  spouse('11011', '10003', '', '11010'),
  main('11012', '10003', '2002', ['11010', '11010', '11011'], [], []),
]

const SEED_CHAINS: TreeChainRow[] = [
  { CHAIN_ID: '10001', USER_ID: '1003', CORE_LEAF_ID: '11003', CREATE_DATE: '2024-01-05 10:00:00' },
  { CHAIN_ID: '10002', USER_ID: '1005', CORE_LEAF_ID: '11005', CREATE_DATE: '2024-01-05 10:00:00' },
  { CHAIN_ID: '10003', USER_ID: '1003', CORE_LEAF_ID: '11012', CREATE_DATE: '2024-01-06 10:00:00' },
]

/** The starting records, titles, history and tree (a fresh copy each time). */
export const personsSeed = (): PersonsData =>
  structuredClone({
    agents: SEED_AGENTS,
    agentRelations: SEED_TITLES.map(([USER_ID, AGENT_ID, RELATION_TAG], i) => ({ USER_ID, AGENT_ID, RELATION_TAG, CREATE_DATE: `2024-01-0${1 + (i % 5)} 12:00:00` })),
    agentLog: SEED_AGENTS.map((a, i) => ({ LOG_ID: String(12001 + i), AGENT_ID: a.AGENT_ID, USER_ID: a.CREATE_USER_ID, OPTION_TYPE: '0' as const, CREATE_DATE: a.CREATE_DATE })),
    chains: SEED_CHAINS,
    leaves: SEED_LEAVES,
  })

export const emptyPersons = (): PersonsData => ({ agents: [], agentRelations: [], agentLog: [], chains: [], leaves: [] })

// ---------------------------------------------------------------------------------------------
// Reading

export const nextId = (ids: string[], floor: number): string => String(Math.max(floor, ...ids.map((id) => Number(id) || 0)) + 1)

export const now = (): string => chinaDateTime()

/** The users linked to `userId` as family, the user first. */
export const familyUsers = (store: Store, userId: string): string[] => [userId, ...store.relationsOf(userId).filter((r) => r.RELATION_TYPE === 'family').map((r) => r.RELATED_USER_ID)]

export const relationOf = (store: Store, userId: string, agentId: string): AgentRelation | undefined =>
  userId ? store.agentRelations.find((r) => r.USER_ID === userId && r.AGENT_ID === agentId) : undefined

/** The user's title for the person: his own, else for a linked user's default record the title of that link. */
export function titleOf(store: Store, userId: string, agent: Agent): string {
  const own = relationOf(store, userId, agent.AGENT_ID)?.RELATION_TAG
  if (own) return own
  if (agent.DEFAULT_AGENT_IS !== 1 || !agent.USER_ID) return ''
  return store.relationsOf(userId).find((r) => r.RELATED_USER_ID === agent.USER_ID)?.RELATION_TAG ?? ''
}

export const isManager = (agent: Agent, userId: string): boolean => userId !== '' && agent.USER_ID === userId
export const isOwnDefault = (agent: Agent, userId: string): boolean => agent.DEFAULT_AGENT_IS === 1 && isManager(agent, userId)

/** What `userId` may do with the record. */
export function rightsOn(store: Store, agent: Agent, userId: string) {
  const manager = isManager(agent, userId)
  // A user stands in his own record as its first relative.
  const related = relationOf(store, userId, agent.AGENT_ID) !== undefined || isOwnDefault(agent, userId)
  const family = familyUsers(store, userId)
  const sharedByFamily = family.some((id) => isManager(agent, id) || relationOf(store, id, agent.AGENT_ID) !== undefined)
  const view = manager || related || sharedByFamily
  return {
    view,
    related,
    manager,
    /** Relate himself: seen through the family, not yet his. */
    relate: view && !related,
    edit: manager,
    delete: manager && agent.DEFAULT_AGENT_IS !== 1,
    transfer: manager && agent.DEFAULT_AGENT_IS !== 1,
  }
}

/** The user's own records: his default record first, then those he keeps or relates to, latest first. */
export function listedRecords(store: Store, userId: string): Agent[] {
  const user = store.user(userId)
  if (!user) return []
  const own = store.agent(user.AGENT_ID)
  const addedAt = (agent: Agent) => relationOf(store, userId, agent.AGENT_ID)?.CREATE_DATE ?? agent.CREATE_DATE
  const others = store.agents
    .filter((a) => a !== own && (isManager(a, userId) || relationOf(store, userId, a.AGENT_ID) !== undefined))
    .sort((a, b) => (addedAt(a) < addedAt(b) ? 1 : addedAt(a) > addedAt(b) ? -1 : 0))
  return own ? [own, ...others] : others
}

/** The records the user's family keeps or relates to that the user has not taken in yet (发现与推荐). */
export function recommendedRecords(store: Store, userId: string): Agent[] {
  const mine = new Set(listedRecords(store, userId).map((a) => a.AGENT_ID))
  const family = familyUsers(store, userId).slice(1)
  return store.agents.filter((a) => !mine.has(a.AGENT_ID) && family.some((id) => isManager(a, id) || relationOf(store, id, a.AGENT_ID) !== undefined))
}

/** The records a user may tag on a post: his own, his family's, and those he keeps or relates to. */
export function taggableAgents(store: Store, userId: string): Agent[] {
  const user = store.user(userId)
  if (!user) return []
  const chosen: Agent[] = []
  const add = (agent: Agent | undefined) => {
    if (agent && !chosen.includes(agent)) chosen.push(agent)
  }
  add(store.agent(user.AGENT_ID))
  for (const id of familyUsers(store, userId).slice(1)) add(store.agent(store.user(id)?.AGENT_ID ?? ''))
  for (const agent of store.agents) if (isManager(agent, userId)) add(agent)
  for (const relation of store.agentRelations) if (relation.USER_ID === userId) add(store.agent(relation.AGENT_ID))
  return chosen
}

/** The records whose name, alias or the user's title holds `str` ("" keeps all). */
export const matching = (store: Store, agents: Agent[], str: string, userId = ''): Agent[] =>
  str ? agents.filter((a) => a.AGENT_LEGAL_NAME.includes(str) || a.AGENT_NAME_DESC.includes(str) || (userId !== '' && titleOf(store, userId, a).includes(str))) : agents

/** The position a record holds, if any (the first found). */
/**
 * The person's position that his record reads parents, spouses and children from: in a chain his
 * record's manager keeps when there is one (a person may stand in several users' chains), else the first.
 */
export function leafOfAgent(store: Store, agentId: string): TreeLeafRow | undefined {
  if (!agentId) return undefined
  const positions = store.leaves.filter((l) => l.AGENT_ID === agentId)
  const manager = store.agent(agentId)?.USER_ID
  return positions.find((l) => manager && store.chains.some((c) => c.CHAIN_ID === l.CHAIN_ID && c.USER_ID === manager)) ?? positions[0]
}
export const leaf = (store: Store, leafId: string): TreeLeafRow | undefined => (leafId ? store.leaves.find((l) => l.LEAF_ID === leafId) : undefined)

/** The fields an avatar, a card or a tag draws. */
export const agentAvatar = (agent: Agent | undefined) => ({
  AGENT_PHOTO: agent?.AGENT_PHOTO ?? '',
  AGENT_SEX: agent?.AGENT_SEX ?? 1,
  AGENT_NAME: agent?.AGENT_NAME ?? '',
  AGENT_LEGAL_NAME: agent?.AGENT_LEGAL_NAME ?? '',
  AGENT_NAME_DESC: agent?.AGENT_NAME_DESC ?? '',
  AGENT_LIFE_FLAG: agent?.AGENT_LIFE_FLAG ?? '0',
  REAL_USER_IS: agent?.DEFAULT_AGENT_IS === 1 && agent.USER_ID ? 1 : 0,
  DEFAULT_AGENT_IS: agent?.DEFAULT_AGENT_IS ?? 0,
  DEFAULT_IS: agent?.DEFAULT_AGENT_IS ?? 0,
})

export type AgentRow = Record<string, unknown> & { AGENT_ID: string }

/**
 * A record as `userId` sees it in a list, a tree row or a detail. Who may not view it (see
 * `rightsOn`) sees only who the person is: names, sex, life, photo; never the alias or the dates.
 */
export function agentRow(store: Store, agent: Agent, userId: string, mayView = rightsOn(store, agent, userId).view): AgentRow {
  const position = leafOfAgent(store, agent.AGENT_ID)
  return {
    AGENT_ID: agent.AGENT_ID,
    USER_ID: agent.USER_ID,
    ...agentAvatar(agent),
    AGENT_NAME_DESC: mayView ? agent.AGENT_NAME_DESC : '',
    AGENT_SURNAME: agent.AGENT_SURNAME,
    AGENT_BIRTHDAY: mayView ? agent.AGENT_BIRTHDAY : '',
    AGENT_BIRTHDAY_TYPE: mayView ? agent.AGENT_BIRTHDAY_TYPE : 'G',
    AGENT_DEATHDAY: mayView ? agent.AGENT_DEATHDAY : '',
    AGENT_DEATHDAY_TYPE: mayView ? agent.AGENT_DEATHDAY_TYPE : 'G',
    AGENT_PHOTO_RAW: agent.AGENT_PHOTO_RAW || agent.AGENT_PHOTO,
    RELATION_TAG: titleOf(store, userId, agent),
    LEAF_ID: position?.LEAF_ID ?? '',
    CHAIN_IS: position ? 1 : 0,
  }
}

/** The record with the asking user's title and rights, as the detail reply carries it. */
export function agentInfo(store: Store, agent: Agent, userId: string): AgentRow {
  const rights = rightsOn(store, agent, userId)
  const base = agentRow(store, agent, userId, rights.view)
  const details = rights.view
    ? { AGENT_BIRTH_DESC: agent.AGENT_BIRTH_DESC, AGENT_DEATH_DESC: agent.AGENT_DEATH_DESC, AGENT_CAREER_DESC: agent.AGENT_CAREER_DESC, CREATE_USER_ID: agent.CREATE_USER_ID }
    : {}
  return { ...base, ...details, RELATION_IS: rights.related ? 1 : 0, AGENT_ROLE: rights.view ? 1 : 0, AGENT_ADMIN_ROLE: rights.manager ? 1 : 0 }
}

/** A position as a kin row: its id and the person it holds (empty fields when vacant). */
export function kinRow(store: Store, position: TreeLeafRow, userId: string) {
  const agent = store.agent(position.AGENT_ID)
  if (!agent) return { LEAF_ID: position.LEAF_ID, AGENT_ID: '', ...agentAvatar(undefined), AGENT_SURNAME: '', AGENT_LEGAL_NAME: '', RELATION_TAG: '', RELATION_TAG_AGENT_MY: '' }
  const row = agentRow(store, agent, userId)
  return { ...row, LEAF_ID: position.LEAF_ID, RELATION_TAG_AGENT_MY: row.RELATION_TAG }
}

/** The parent positions of a record's position: {} when it has none. */
export function parentsOf(store: Store, agentId: string): Record<string, string> {
  const position = leafOfAgent(store, agentId)
  const host = position?.KIND === 'spouse' ? undefined : position
  const father = leaf(store, host?.FATHER_LEAF_ID ?? '')
  const mother = leaf(store, host?.MATHER_LEAF_ID ?? '')
  if (!father && !mother) return {}
  const side = (p: TreeLeafRow | undefined) => {
    const a = store.agent(p?.AGENT_ID ?? '')
    return { id: a?.AGENT_ID ?? '', name: a?.AGENT_LEGAL_NAME ?? '', photo: a?.AGENT_PHOTO ?? '', raw: a?.AGENT_PHOTO_RAW || a?.AGENT_PHOTO || '' }
  }
  const f = side(father)
  const m = side(mother)
  return {
    FATHER_AGENT_ID: f.id, FATHER_AGENT_NAME: f.name, FATHER_AGENT_PHOTO: f.photo, FATHER_AGENT_PHOTO_RAW: f.raw, LEAF_PARENT_ID: father?.LEAF_ID ?? '',
    MATHER_AGENT_ID: m.id, MATHER_AGENT_NAME: m.name, MATHER_AGENT_PHOTO: m.photo, MATHER_AGENT_PHOTO_RAW: m.raw, LEAF_MATHER_ID: mother?.LEAF_ID ?? '',
  }
}

/** The spouse positions of a record's position, in their order (a spouse entry's spouse is the position it stands beside). */
export function spousesOf(store: Store, agentId: string, userId: string) {
  const position = leafOfAgent(store, agentId)
  if (!position) return []
  const ids = position.KIND === 'main' ? position.SPOUSE_LEAF_IDS : [position.PARENT_LEAF_ID]
  return ids.map((id) => leaf(store, id)).filter((p) => p !== undefined).map((p) => kinRow(store, p, userId))
}

/** The child positions of a record's position, in their order (of a spouse entry: the host's children by that spouse). */
export function childrenOf(store: Store, agentId: string, userId: string) {
  const position = leafOfAgent(store, agentId)
  if (!position) return []
  const host = position.KIND === 'main' ? position : leaf(store, position.PARENT_LEAF_ID)
  const children = (host?.CHILD_LEAF_IDS ?? []).map((id) => leaf(store, id)).filter((p) => p !== undefined)
  const own = position.KIND === 'main' ? children : children.filter((c) => c.FATHER_LEAF_ID === position.LEAF_ID || c.MATHER_LEAF_ID === position.LEAF_ID)
  return own.map((p) => kinRow(store, p, userId))
}

/** The chain as one tree of positions, its root first: what the tree screens draw. */
export function chainTreeMap(store: Store, chainId: string, userId: string): Record<string, unknown> | undefined {
  const chain = store.chains.find((c) => c.CHAIN_ID === chainId)
  const root = store.leaves.find((l) => l.CHAIN_ID === chainId && l.KIND === 'main' && l.PARENT_LEAF_ID === '')
  if (!chain || !root) return undefined
  const userCore = leaf(store, store.chains.find((c) => c.USER_ID === userId)?.CORE_LEAF_ID ?? '')
  const person = (position: TreeLeafRow) => {
    const agent = store.agent(position.AGENT_ID)
    const heads = agent ? store.chains.find((c) => c.CHAIN_ID !== chainId && leaf(store, c.CORE_LEAF_ID)?.AGENT_ID === agent.AGENT_ID) : undefined
    return {
      leafId: position.LEAF_ID,
      chainId: position.CHAIN_ID,
      agentId: agent?.AGENT_ID ?? '',
      name: agent?.AGENT_LEGAL_NAME ?? '',
      thumb: agent?.AGENT_PHOTO ?? '',
      gender: agent?.AGENT_SEX ?? '',
      relationTag: agent ? titleOf(store, userId, agent) : '',
      isDefault: agent?.DEFAULT_AGENT_IS ?? 0,
      aloneChainIs: heads ? 1 : 0,
      aloneChain: heads?.CHAIN_ID ?? '',
    }
  }
  const build = (position: TreeLeafRow): Record<string, unknown> => ({
    ...person(position),
    chainCoreLeafIs: position.LEAF_ID === chain.CORE_LEAF_ID ? 1 : 0,
    leafCoreIs: position.LEAF_ID === chain.CORE_LEAF_ID ? '1' : '0',
    userDefaultCoreLeafIs: userCore?.LEAF_ID === position.LEAF_ID ? 1 : 0,
    childrenOr: position.PARENT_LEAF_ID ? 1 : 0,
    wife: position.SPOUSE_LEAF_IDS.map((id) => leaf(store, id)).filter((p) => p !== undefined).map((p) => ({ ...person(p), wife: [], children: [] })),
    children: position.CHILD_LEAF_IDS.map((id) => leaf(store, id)).filter((p) => p !== undefined).map(build),
  })
  return build(root)
}

// ---------------------------------------------------------------------------------------------
// Changing

export function logEdit(store: Store, agentId: string, userId: string, option: EditOption): void {
  store.agentLog.push({ LOG_ID: nextId(store.agentLog.map((e) => e.LOG_ID), 12000), AGENT_ID: agentId, USER_ID: userId, OPTION_TYPE: option, CREATE_DATE: now() })
}

/** The history of a record, latest first, as the asking user reads it. */
export function editLog(store: Store, agentId: string, userId: string) {
  const agent = store.agent(agentId)
  return store.agentLog
    .filter((e) => e.AGENT_ID === agentId)
    .sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : Number(b.LOG_ID) - Number(a.LOG_ID)))
    .map((e) => {
      const user = store.user(e.USER_ID)
      const linkTitle = e.USER_ID === userId ? '' : (store.relationsOf(userId).find((r) => r.RELATED_USER_ID === e.USER_ID)?.RELATION_TAG ?? '')
      return {
        USER_ID: e.USER_ID,
        HEADIMGURL: user?.HEADIMGURL ?? '',
        NICKNAME: e.USER_ID === userId ? '我' : linkTitle || user?.USER_NICKNAME || '',
        VIP_IS: 0,
        OPTION_TYPE: e.OPTION_TYPE,
        EDIT_AGENT_RELATION_TAG: agent ? titleOf(store, e.USER_ID, agent) : '',
        CREATE_DATE: e.CREATE_DATE.slice(0, 16),
      }
    })
}

export interface NewRecord {
  legalName: string
  surname: string
  name: string
  nameDesc: string
  sex: Sex
  lifeFlag: '0' | '1'
  relationTag: string
  birthday: string
  birthdayType: DateKind
  deathDay: string
  deathDayType: DateKind
  birthDesc: string
  deathDesc: string
  careerDesc: string
  photo: string
}

function newAgent(store: Store, userId: string, fields: NewRecord): Agent {
  const agent: Agent = {
    AGENT_ID: nextId(store.agents.map((a) => a.AGENT_ID), 2000),
    USER_ID: userId,
    CREATE_USER_ID: userId,
    DEFAULT_AGENT_IS: 0,
    AGENT_LEGAL_NAME: fields.legalName,
    AGENT_SURNAME: fields.surname,
    AGENT_NAME: fields.name,
    AGENT_NAME_DESC: fields.nameDesc,
    AGENT_SEX: fields.sex,
    AGENT_LIFE_FLAG: fields.lifeFlag,
    AGENT_BIRTHDAY: fields.birthday,
    AGENT_BIRTHDAY_TYPE: fields.birthdayType,
    AGENT_DEATHDAY: fields.lifeFlag === '1' ? fields.deathDay : '',
    AGENT_DEATHDAY_TYPE: fields.deathDayType,
    AGENT_BIRTH_DESC: fields.birthDesc,
    AGENT_DEATH_DESC: fields.lifeFlag === '1' ? fields.deathDesc : '',
    AGENT_CAREER_DESC: fields.careerDesc,
    AGENT_PHOTO: fields.photo,
    AGENT_PHOTO_RAW: fields.photo,
    CREATE_DATE: now(),
  }
  store.agents.push(agent)
  logEdit(store, agent.AGENT_ID, userId, '0')
  return agent
}

/** A record the user creates and keeps, under his title for the person. */
export function createRecord(store: Store, userId: string, fields: NewRecord): Agent {
  const agent = newAgent(store, userId, fields)
  store.agentRelations.push({ USER_ID: userId, AGENT_ID: agent.AGENT_ID, RELATION_TAG: fields.relationTag, CREATE_DATE: agent.CREATE_DATE })
  return agent
}

export const blankRecord = (): NewRecord => ({
  legalName: '', surname: '', name: '', nameDesc: '', sex: 1, lifeFlag: '0', relationTag: '',
  birthday: '', birthdayType: 'G', deathDay: '', deathDayType: 'G', birthDesc: '', deathDesc: '', careerDesc: '', photo: '',
})

/** A user's own default record, made or renamed when the profile is filled in. */
export function ensureDefaultRecord(store: Store, userId: string, profile: { name: string; sex: Sex; photoUrl: string }): Agent {
  const user = store.user(userId)
  let agent = user?.AGENT_ID ? store.agent(user.AGENT_ID) : undefined
  if (!agent) {
    agent = newAgent(store, userId, blankRecord())
    agent.DEFAULT_AGENT_IS = 1
    if (user) user.AGENT_ID = agent.AGENT_ID
  }
  const [surname, ...given] = [...profile.name]
  Object.assign(agent, { AGENT_LEGAL_NAME: profile.name, AGENT_SURNAME: surname ?? '', AGENT_NAME: given.join(''), AGENT_SEX: profile.sex })
  if (profile.photoUrl) agent.AGENT_PHOTO = agent.AGENT_PHOTO_RAW = profile.photoUrl
  return agent
}

/** Removes the record, its titles and history; the positions it held stay, vacant. */
export function deleteRecord(store: Store, agentId: string): void {
  store.agents = store.agents.filter((a) => a.AGENT_ID !== agentId)
  store.agentRelations = store.agentRelations.filter((r) => r.AGENT_ID !== agentId)
  store.agentLog = store.agentLog.filter((e) => e.AGENT_ID !== agentId)
  for (const position of store.leaves) if (position.AGENT_ID === agentId) position.AGENT_ID = ''
}
