/**
 * Tagged person records ("@") of posts: the records a user tagged lately, the records of one of
 * the user's posts with their marks, and saving a post's tags. Only the poster changes a post's tags.
 */
import { bare, fail, ok } from '../reply.ts'
import { field, idList } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { agentRow, matching, taggableAgents } from '../stores/persons.ts'
import { MAX_TAGS } from '../stores/posts.ts'

/** How many records the recent strip offers. */
const RECENT_MAX = 10

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** The records the user tagged lately, newest post first, each once (a bare list). */
  app.get('/homeSendAppoint/getLatelySendAppointAgent', async (request) => {
    const userId = field(request.query, 'userId')
    const allowed = new Set(taggableAgents(store, userId).map((a) => a.AGENT_ID))
    const posts = store.posts.filter((p) => p.USER_ID === userId).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
    const ids: string[] = []
    for (const post of posts) for (const id of post.RELATION_AGENT_IDS) if (allowed.has(id) && !ids.includes(id)) ids.push(id)
    return bare(
      ids
        .slice(0, RECENT_MAX)
        .map((id) => store.agent(id))
        .filter((a) => a !== undefined)
        .map((agent) => agentRow(store, agent, userId)),
    )
  })

  /** The records the poster may tag on one own post, `CHECK_IS` 1 on those tagged now (a bare list). */
  app.get('/homeSendAppoint/getHomeSendAppointAgent', async (request) => {
    const q = request.query
    const userId = field(q, 'userId')
    const post = store.post(field(q, 'sendId'))
    if (!post || post.USER_ID !== userId) return bare([])
    const agents = taggableAgents(store, userId)
    for (const id of post.RELATION_AGENT_IDS) {
      const agent = store.agent(id)
      if (agent && !agents.includes(agent)) agents.push(agent)
    }
    return bare(matching(store, agents, field(q, 'str').trim()).map((agent) => ({ ...agentRow(store, agent, userId), CHECK_IS: post.RELATION_AGENT_IDS.includes(agent.AGENT_ID) ? 1 : 0 })))
  })

  /** Saves the tags of one own post: `agentIds` in pick order ("" removes every tag). */
  app.post('/homeSendAppoint/updateHomeSendAppointAgent', async (request) => {
    const userId = field(request.body, 'userId')
    const post = store.post(field(request.body, 'sendId'))
    if (!post || !userId || post.USER_ID !== userId) return fail('动态不存在')
    const ids = [...new Set(idList(field(request.body, 'agentIds')))]
    if (ids.length > MAX_TAGS) return fail(`最多@${MAX_TAGS}个Oruna记忆录`)
    const allowed = new Set([...taggableAgents(store, userId).map((a) => a.AGENT_ID), ...post.RELATION_AGENT_IDS])
    if (ids.some((id) => !allowed.has(id))) return fail('Oruna记忆录不存在')
    post.RELATION_AGENT_IDS = ids
    return ok(true)
  })
})
