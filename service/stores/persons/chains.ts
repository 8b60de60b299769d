/**
 * The tree's chains as the tree screen reads them: each user's chains, the default one made on
 * first use, who may look at a chain, and large generated clans for demos and measurements.
 */
import type { Sex, Store } from '../../store.ts'
import type { ClanShape } from '../../../src/common/tree/clanShapes.ts'
import { familyUsers, leaf, nextId, now, record, type TreeChainRow, type TreeLeafRow } from '../persons.ts'

/** The chains a user keeps, in the order they were made. */
export const chainsOf = (store: Store, userId: string): TreeChainRow[] => (userId ? store.chains.filter((c) => c.USER_ID === userId) : [])

/** The user's default chain: the one around his own record (else his first). */
export function defaultChainOf(store: Store, userId: string): TreeChainRow | undefined {
  const own = store.user(userId)?.AGENT_ID ?? ''
  const chains = chainsOf(store, userId)
  return chains.find((c) => own !== '' && leaf(store, c.CORE_LEAF_ID)?.AGENT_ID === own) ?? chains[0]
}

const nextLeafId = (store: Store): string => nextId(store.leaves.map((l) => l.LEAF_ID), 11000)
const nextChainId = (store: Store): string => nextId(store.chains.map((c) => c.CHAIN_ID), 10000)

/** The user's default chain, made on first use with his own record as its root and core. */
export function initDefaultChain(store: Store, userId: string): { chain: TreeChainRow; core: TreeLeafRow } | undefined {
  const user = store.user(userId)
  if (!user) return undefined
  const found = defaultChainOf(store, userId)
  const foundCore = leaf(store, found?.CORE_LEAF_ID ?? '')
  if (found && foundCore) return { chain: found, core: foundCore }
  const chain: TreeChainRow = { CHAIN_ID: nextChainId(store), USER_ID: userId, CORE_LEAF_ID: nextLeafId(store), CREATE_DATE: now() }
  const core: TreeLeafRow = {
    LEAF_ID: chain.CORE_LEAF_ID, CHAIN_ID: chain.CHAIN_ID, AGENT_ID: user.AGENT_ID, KIND: 'main',
    PARENT_LEAF_ID: '', FATHER_LEAF_ID: '', MATHER_LEAF_ID: '', SPOUSE_LEAF_IDS: [], CHILD_LEAF_IDS: [],
  }
  store.chains.push(chain)
  store.leaves.push(core)
  return { chain, core }
}

/** A user may look at his own chains and at those his family keeps. */
export const mayViewChain = (store: Store, userId: string, chain: TreeChainRow): boolean => familyUsers(store, userId).includes(chain.USER_ID)

/** A chain as its tab shows it: the core person's name and the number of positions. */
export function chainSummary(store: Store, chain: TreeChainRow) {
  const core = store.agent(leaf(store, chain.CORE_LEAF_ID)?.AGENT_ID ?? '')
  return { CHAIN_ID: chain.CHAIN_ID, AGENT_LEGAL_NAME: core?.AGENT_LEGAL_NAME ?? '', LEAF_COUNT: store.leaves.filter((l) => l.CHAIN_ID === chain.CHAIN_ID).length }
}

const CLAN_SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const CLAN_GIVEN = ['建', '国', '秀', '英', '浩', '静', '明', '华', '德', '福', '桂', '兰', '振', '军', '志', '芳', '伟', '丽', '强', '敏']

/**
 * A large chain for the user: a clan of the given shape, its root the chain's core. For demos
 * and measurements of big trees: the records are kept by nobody, so no list of the user's
 * grows, and his default chain stays.
 */
export function seedClan(store: Store, userId: string, shape: ClanShape): { chainId: string; count: number } | undefined {
  if (!store.user(userId)) return undefined
  const chainId = nextChainId(store)
  // Far above the ids of the seed and of the opt-in families, so those can still be added after it.
  let leafNo = Number(nextId(store.leaves.map((l) => l.LEAF_ID), 500000))
  let agentNo = Number(nextId(store.agents.map((a) => a.AGENT_ID), 500000))
  let count = 0
  const person = (sex: Sex): string => {
    const id = String(agentNo++)
    const surname = CLAN_SURNAMES[count % CLAN_SURNAMES.length]!
    const given = CLAN_GIVEN[(count * 7) % CLAN_GIVEN.length]! + CLAN_GIVEN[(count * 3 + 5) % CLAN_GIVEN.length]!
    count++
    store.agents.push(record({ AGENT_ID: id, USER_ID: '', CREATE_USER_ID: userId, AGENT_LEGAL_NAME: surname + given, AGENT_SEX: sex, CREATE_DATE: now() }))
    return id
  }
  const place = (row: Omit<TreeLeafRow, 'LEAF_ID' | 'CHAIN_ID'>): TreeLeafRow => {
    const position: TreeLeafRow = { LEAF_ID: String(leafNo++), CHAIN_ID: chainId, ...row }
    store.leaves.push(position)
    return position
  }
  const blank = () => ({ FATHER_LEAF_ID: '', MATHER_LEAF_ID: '', SPOUSE_LEAF_IDS: [] as string[], CHILD_LEAF_IDS: [] as string[] })
  const root = place({ ...blank(), AGENT_ID: person(1), KIND: 'main', PARENT_LEAF_ID: '' })
  // Without recursion: a line thousands of generations deep seeds too.
  const stack: [ClanShape, TreeLeafRow][] = [[shape, root]]
  while (stack.length) {
    const [node, position] = stack.pop()!
    for (let s = 0; s < node.spouses; s++) {
      position.SPOUSE_LEAF_IDS.push(place({ ...blank(), AGENT_ID: person(2), KIND: 'spouse', PARENT_LEAF_ID: position.LEAF_ID }).LEAF_ID)
    }
    const mother = position.SPOUSE_LEAF_IDS[0] ?? ''
    for (const [i, child] of node.children.entries()) {
      const kid = place({ ...blank(), AGENT_ID: person(i % 2 ? 2 : 1), KIND: 'main', PARENT_LEAF_ID: position.LEAF_ID, FATHER_LEAF_ID: position.LEAF_ID, MATHER_LEAF_ID: mother })
      position.CHILD_LEAF_IDS.push(kid.LEAF_ID)
      stack.push([child, kid])
    }
  }
  store.chains.push({ CHAIN_ID: chainId, USER_ID: userId, CORE_LEAF_ID: root.LEAF_ID, CREATE_DATE: now() })
  return { chainId, count }
}
