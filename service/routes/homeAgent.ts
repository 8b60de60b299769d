/**
 * Person records as the post road uses them: the records a user may tag ("@") on a post, as the
 * record picker lists them.
 */
import type { Agent, Store } from '../store.ts'
import { bare } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'

/** A person record as the picker, the publisher and the share sheet read it. */
export type AgentRow = Record<string, unknown> & { AGENT_ID: string }

/** The records a user may tag: the user's own, the family's, and those the user or the family keep. */
export function taggableAgents(store: Store, userId: string): Agent[] {
  const user = store.user(userId)
  if (!user) return []
  const family = store.relationsOf(userId).filter((r) => r.RELATION_TYPE === 'family')
  const keepers = new Set([userId, ...family.map((r) => r.RELATED_USER_ID)])
  const chosen: Agent[] = []
  const add = (agent: Agent | undefined) => {
    if (agent && !chosen.some((a) => a.AGENT_ID === agent.AGENT_ID)) chosen.push(agent)
  }
  add(store.agent(user.AGENT_ID))
  for (const relation of family) add(store.agent(store.user(relation.RELATED_USER_ID)?.AGENT_ID ?? ''))
  for (const agent of store.agents) if (keepers.has(agent.CREATE_USER_ID)) add(agent)
  return chosen
}

/** The row of one record as `userId` sees it. */
export function agentRow(store: Store, agent: Agent, userId: string): AgentRow {
  const own = store.user(userId)?.AGENT_ID === agent.AGENT_ID
  const relation = agent.USER_ID ? store.relationsOf(userId).find((r) => r.RELATED_USER_ID === agent.USER_ID) : undefined
  return {
    AGENT_ID: agent.AGENT_ID,
    AGENT_PHOTO: '',
    AGENT_LEGAL_NAME: agent.AGENT_NAME,
    AGENT_NAME: agent.AGENT_NAME,
    AGENT_NAME_DESC: '',
    AGENT_LIFE_FLAG: agent.AGENT_LIFE_FLAG,
    AGENT_SEX: agent.AGENT_SEX,
    RELATION_TAG: relation?.RELATION_TAG ?? '',
    REAL_USER_IS: agent.USER_ID ? 1 : 0,
    DEFAULT_AGENT_IS: own ? 1 : 0,
    DEFAULT_IS: 0,
  }
}

/** The records of `agents` whose name holds `str` ("" keeps all). */
export const matching = (agents: Agent[], str: string): Agent[] => (str ? agents.filter((a) => a.AGENT_NAME.includes(str)) : agents)

const positive = (value: string, fallback: number): number => {
  const n = Number.parseInt(value, 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** One page of the records the user may tag, bare: {listMapData, count}. */
  app.get('/homeAgent/findSendRelationAgent', async (request) => {
    const q = request.query
    const userId = field(q, 'userId')
    const rows = matching(taggableAgents(store, userId), field(q, 'str').trim()).map((agent) => agentRow(store, agent, userId))
    const index = positive(field(q, 'index'), 1)
    const size = positive(field(q, 'size'), 30)
    return bare({ listMapData: rows.slice((index - 1) * size, index * size), count: rows.length })
  })
})
