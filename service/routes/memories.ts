/**
 * Memory records (/homeAgent/): one record's memory page — the ring of relatives from the tree, the
 * users who care about it, the posts that tag it by month —, the users to recommend beside it, its
 * followers, and the records recommended to the user one card at a time. Every read acts for the
 * asking `userId`; a record the asker may not see answers as empty.
 */
import { bare, ok } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { agentAvatar, agentInfo, agentRow, childrenOf, parentsOf, recommendedRecords, rightsOn, spousesOf, titleOf, type Agent } from '../stores/persons.ts'
import { defineRoutes } from './module.ts'
import { PostViews } from '../stores/posts.ts'
import { vipIs } from '../stores/homeSpace.ts'

/** The users who keep the record: its manager first, then those who relate to it, the earliest first. */
export function carersOfRecord(store: Store, agent: Agent): string[] {
  const ids = [agent.USER_ID, ...store.agentRelations.filter((r) => r.AGENT_ID === agent.AGENT_ID).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? -1 : 1)).map((r) => r.USER_ID)]
  return [...new Set(ids)].filter((id) => id !== '' && store.user(id))
}

/** Up to four relatives around the record: parents, spouses, then children. */
export function ringOf(store: Store, agent: Agent, userId: string) {
  const parents = parentsOf(store, agent.AGENT_ID)
  const ids = [parents.FATHER_AGENT_ID, parents.MATHER_AGENT_ID, ...spousesOf(store, agent.AGENT_ID, userId).map((r) => String(r.AGENT_ID)), ...childrenOf(store, agent.AGENT_ID, userId).map((r) => String(r.AGENT_ID))]
  return [...new Set(ids.filter((id) => id && id !== agent.AGENT_ID))]
    .map((id) => store.agent(id))
    .filter((a) => a !== undefined)
    .slice(0, 4)
    .map((a) => agentRow(store, a, userId))
}

const isFamilyOf = (store: Store, userId: string, other: string) => store.relationsOf(userId).some((r) => r.RELATED_USER_ID === other)

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const views = new PostViews(store)
  const asking = (fields: unknown) => {
    const userId = field(fields, 'userId')
    const agent = store.agent(field(fields, 'agentId'))
    const user = store.user(userId) ? userId : ''
    return { userId: user, agent: agent && user && rightsOn(store, agent, user).view ? agent : undefined }
  }
  const userCard = (id: string) => ({ USER_ID: id, HEADIMGURL: store.user(id)?.HEADIMGURL ?? '', NICKNAME: store.user(id)?.USER_NICKNAME ?? '', VIP_IS: vipIs(store.user(id)) })
  /** The tagging posts the viewer may see, newest first; with a carer named, only that carer's. */
  const postsOf = (agent: Agent, userId: string, carer = '') => views.feed(userId, (post) => post.RELATION_AGENT_IDS.includes(agent.AGENT_ID) && (!carer || post.USER_ID === carer), '')

  /** The memory page: the record as the viewer (or the chosen carer) sees it, its ring, carers and posts by month. */
  app.get('/homeAgent/loadAgentRecord', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent) return bare({})
    const carers = carersOfRecord(store, agent)
    const target = field(request.query, 'targetUserId')
    const carer = carers.includes(target) ? target : ''
    const rights = rightsOn(store, agent, userId)
    const hall = store.halls.find((h) => h.AGENT_ID === agent.AGENT_ID)
    const info = {
      ...agentInfo(store, agent, userId),
      RELATION_TAG: titleOf(store, carer || userId, agent),
      MOUMING_ID: hall?.MOUMING_ID ?? '',
      AGENT_RELATION_IS: rights.related ? 1 : 0,
      ADMIN_AGENT_ROLE: rights.manager ? '1' : '0',
    }
    // The viewer's own item leads the strip, so the highlighted carer is in view at first.
    const ordered = carers.includes(userId) ? [userId, ...carers.filter((id) => id !== userId)] : carers
    const sendList: Record<string, unknown[]> = {}
    for (const post of postsOf(agent, userId, carer)) {
      const key = post.CREATE_DATE.slice(0, 7)
      ;(sendList[key] ??= []).push({ ...views.record(post, userId), AGENT_ID: agent.AGENT_ID, ADMIN_AGENT_ROLE: rights.manager ? 1 : 0, SEND_ADMIN_ROLE: post.USER_ID === userId ? 1 : 0 })
    }
    return bare({ AGENT_INFO: info, RELATION_USER_LIST: ordered.map(userCard), LEAF_LIST: ringOf(store, agent, userId), SEND_LIST: sendList })
  })

  /** The record's carers the viewer is not linked with yet, with how many relatives they share. */
  app.get('/homeAgent/getAgentRecordUserRecommend', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent) return bare([])
    const mine = new Set(store.relationsOf(userId).map((r) => r.RELATED_USER_ID))
    return bare(
      carersOfRecord(store, agent)
        .filter((id) => id !== userId && !mine.has(id))
        .map((id) => ({ ...userCard(id), COMMON_USER_COUNT: store.relationsOf(id).filter((r) => mine.has(r.RELATED_USER_ID)).length })),
    )
  })

  /** The record's followers, one page in the envelope. */
  app.get('/homeAgent/findAgentFollowUser', async (request) => {
    const { agent } = asking(request.query)
    if (!agent) return ok(pageOf([], request.query))
    const rows = carersOfRecord(store, agent).map((id) => ({
      ...userCard(id),
      ADMIN_IS: agent.CREATE_USER_ID === id ? 1 : 0,
      AGENT_MARK_ME_IS: agent.DEFAULT_AGENT_IS === 1 && agent.USER_ID === id ? 1 : 0,
      RELATION_TAG: titleOf(store, id, agent),
    }))
    return ok(pageOf(rows, request.query))
  })

  /** The records the user's family keeps that the user does not keep yet. */
  app.get('/homeAgent/getUserAndFamilyAgent', async (request) => {
    const { userId } = asking(request.query)
    return ok(userId ? recommendedRecords(store, userId).map((a) => ({ ...agentRow(store, a, userId), SEND_IS: postsOf(a, userId).length > 0 ? 1 : 0 })) : [])
  })

  /** One recommended record's card; `data` is empty for a record the user may not see. */
  app.get('/homeAgent/getRecommendAgentInfo', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent) return ok(null)
    const owner = store.user(agent.USER_ID)
    const related = rightsOn(store, agent, userId).related
    const careUsers = carersOfRecord(store, agent).filter((id) => id !== userId && isFamilyOf(store, userId, id))
    const posts = postsOf(agent, userId)
    return ok({
      AGENT_INFO: {
        ...agentRow(store, agent, userId),
        ...agentAvatar(agent),
        CARE_IS: related ? 1 : 0,
        AGENT_BIRTHDAY_STR: agent.AGENT_BIRTHDAY ? `${agent.AGENT_BIRTHDAY_TYPE === 'N' ? '（农历）' : ''}${agent.AGENT_BIRTHDAY}` : '',
        AGENT_DEATHDAY_STR: agent.AGENT_DEATHDAY ? `${agent.AGENT_DEATHDAY_TYPE === 'N' ? '（农历）' : ''}${agent.AGENT_DEATHDAY}` : '',
        HEADIMGURL: owner?.HEADIMGURL ?? '',
        NICKNAME: owner?.USER_NICKNAME ?? '',
      },
      CARE_USER: { listMapData: careUsers.map((id) => ({ USER_ID: id, HEADIMGURL: store.user(id)?.HEADIMGURL ?? '' })), count: careUsers.length },
      SEND_LIST: {
        listMapData: posts.slice(0, 3).map((p) => ({ SEND_ID: p.SEND_ID, FILE_URL: p.SEND_FILE.find((f) => f.SEND_TYPE === 1)?.FILE_URL ?? '' })).filter((p) => p.FILE_URL),
        count: posts.length,
      },
      USER_NICKNAME: store.user(userId)?.USER_NICKNAME ?? '',
    })
  })
})
