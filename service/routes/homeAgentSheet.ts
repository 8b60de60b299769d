/**
 * A person's card on the family tree (GET /homeAgent/getAgentMarkAndMouming): the record, its
 * important days, its memorial hall with the latest worshippers, the memory posts the user has
 * not read and how many persons kinship discovery offers. Bare, as the tree screen reads it;
 * {} for a record the user may not see.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { hasAdded, portraitOf } from '../stores/halls.ts'
import { agentRow, familyUsers, rightsOn } from '../stores/persons.ts'
import { kinshipCandidates } from '../stores/treeEdits.ts'
import { latestWorshippers } from '../stores/hallRows.ts'
import { searchableDays } from '../stores/days.ts'
import { defineRoutes } from './module.ts'

/** The person's important days the user's family keeps, soonest first. */
export function personDays(store: Store, agentId: string, userId: string, today = new Date()) {
  return searchableDays(store, userId, today)
    .filter((day) => day.AGENT_ID === agentId)
    .map(({ MARK_ID, DICTIONARY_NAME, HOW_MANY_DAYS, MARK_DATE }) => ({ MARK_ID, DICTIONARY_NAME, HOW_MANY_DAYS, MARK_DATE }))
}

/** The person's hall the user has added, else one his family made; {} when none. */
function personHall(store: Store, agentId: string, userId: string) {
  const family = familyUsers(store, userId)
  const halls = store.halls.filter((h) => h.AGENT_ID === agentId)
  const hall = halls.find((h) => hasAdded(store, h, userId)) ?? halls.find((h) => family.includes(h.USER_ID))
  if (!hall) return {}
  return { INFO: { MOUMING_ID: hall.MOUMING_ID, MOUMING_PHOTO: portraitOf(hall) }, MOUMING_LOG_LIST: latestWorshippers(store, hall.MOUMING_ID, 5) }
}

/** Posts of the user's family about the person that the user has not opened yet. */
function unreadMemories(store: Store, agentId: string, userId: string): number {
  const family = familyUsers(store, userId).slice(1)
  return store.posts.filter((post) => family.includes(post.USER_ID) && post.RELATION_AGENT_IDS.includes(agentId) && !store.visits.some((v) => v.SEND_ID === post.SEND_ID && v.USER_ID === userId)).length
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeAgent/getAgentMarkAndMouming', async (request) => {
    const userId = field(request.query, 'userId')
    const agent = store.agent(field(request.query, 'agentId'))
    if (!agent || !store.user(userId) || !rightsOn(store, agent, userId).view) return bare({})
    return bare({
      AGENT_INFO: agentRow(store, agent, userId),
      MARK_INFO: personDays(store, agent.AGENT_ID, userId),
      MOUMING_INFO: personHall(store, agent.AGENT_ID, userId),
      SEND_READ_NOT_COUNT: unreadMemories(store, agent.AGENT_ID, userId),
      FIND_AGENT_COUNT: kinshipCandidates(store, userId).length,
    })
  })
})
