/**
 * The home search over the asking user's own family data: linked relatives and friends, person
 * records, the family's important days, memorial halls, family-letter conversations and the posts
 * the user may see. Every group is read from the store that keeps it; nothing is copied here.
 *
 * A row is found when the keyword occurs in a field the page marks, by the app's own marking rule
 * (a conversation when one of its text letters holds it), so every row found shows its mark.
 * All replies are envelopes; a group is a {count, listMapData} page.
 */
import { matchesKeyword } from '../../src/common/keywordMarks.ts'
import { ok } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { postText } from '../stores/catalogue.ts'
import { searchableDays } from '../stores/days.ts'
import { conversation, mayWrite } from '../stores/letters.ts'
import { agentRow, isOwnDefault, listedRecords } from '../stores/persons.ts'
import { isLinked, shownName } from '../stores/relations.ts'
import { hallRecord, hallsOfUser } from '../stores/hallRows.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { defineRoutes } from './module.ts'
import { PostViews } from '../stores/posts.ts'

type Fields = Record<string, unknown>

/** How many rows of each group the home search shows; its more-row leads to the rest. */
export const GLOBAL_ROWS = 3

const holds = (row: Fields, fields: readonly string[], str: string): boolean => fields.some((name) => matchesKeyword(row[name], str))

/** Linked users as the asker sees them (the note as the name), in the order they were linked. */
function relativeRows(store: Store, userId: string): Fields[] {
  return store
    .relationsOf(userId)
    .filter((r) => isLinked(store, userId, r.RELATED_USER_ID))
    .flatMap((r) => {
      const user = store.user(r.RELATED_USER_ID)
      if (!user || user.USER_TYPE === 'SYSTEM') return []
      return [
        {
          USER_ID: user.USER_ID,
          HEADIMGURL: user.HEADIMGURL,
          NICKNAME: shownName(store, userId, user),
          USER_NICKNAME: user.USER_NICKNAME,
          RELATION_TYPE: r.RELATION_TYPE === 'family' ? 1 : 2,
          RELATION_TAG: r.RELATION_TAG,
          FAMILY_IS: r.RELATION_TYPE === 'family' ? 1 : 0,
          VIP_IS: vipIs(user),
        },
      ]
    })
}

function recordRows(store: Store, userId: string): Fields[] {
  return listedRecords(store, userId).map((agent) => {
    const row = agentRow(store, agent, userId)
    return { ...row, IS_ME: isOwnDefault(agent, userId) ? 1 : 0, LEAF_IS: row.CHAIN_IS }
  })
}

/** One row per conversation whose text letters hold the keyword, with how many do. */
function conversationRows(store: Store, userId: string, str: string): Fields[] {
  return relativeRows(store, userId).flatMap((row) => {
    const other = String(row.USER_ID)
    if (!mayWrite(store, userId, other)) return []
    const count = conversation(store, userId, other).filter((l) => l.OBJECT_TYPE === 'CONTENT' && matchesKeyword(postText(l.CONTENT), str)).length
    if (count === 0) return []
    const { USER_ID, HEADIMGURL, NICKNAME, USER_NICKNAME, RELATION_TAG } = row
    return [{ USER_ID, HEADIMGURL, NICKNAME, USER_NICKNAME, RELATION_TAG, COUNT: count }]
  })
}

/** The posts the user may see whose text holds the keyword, as post records, newest first. */
function postRows(store: Store, userId: string, str: string): Fields[] {
  if (!store.user(userId)) return []
  const views = new PostViews(store)
  return views
    .feed(userId, (post) => matchesKeyword(postText(post.SEND_CONTENT), str), '')
    .map((post) => views.record(post, userId))
}

/** [reply key of the home search, path of the group's own list, the group's matches] */
export const HOME_SEARCH_GROUPS: readonly [string, string, (store: Store, userId: string, str: string) => Fields[]][] = [
  ['FAMILY_LIST', '/homeSearch/findFamilySearch', (s, u, str) => relativeRows(s, u).filter((r) => holds(r, ['NICKNAME', 'RELATION_TAG'], str))],
  ['AGENT_LIST', '/homeSearch/findAgentSearch', (s, u, str) => recordRows(s, u).filter((r) => holds(r, ['AGENT_LEGAL_NAME', 'RELATION_TAG'], str))],
  ['MARK_DAY_LIST', '/homeSearch/findMarkDaySearch', (s, u, str) => searchableDays(s, u).filter((r) => holds(r, ['AGENT_LEGAL_NAME', 'DICTIONARY_NAME'], str))],
  ['MOUMING_LIST', '/homeSearch/findMoumingSearch', (s, u, str) => hallsOfUser(s, u).map((h) => hallRecord(s, h, u)).filter((r) => holds(r, ['MOUMING_TITLE'], str))],
  ['LINK_USER_LIST', '/homeSearch/findLinkUserSearch', conversationRows],
]

export const POST_SEARCH_PATH = '/homeSearch/findSendSearch'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeSearch/globalSearch', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str')
    return ok(
      Object.fromEntries(
        HOME_SEARCH_GROUPS.map(([key, , find]) => {
          const rows = find(store, userId, str)
          return [key, { count: rows.length, listMapData: rows.slice(0, GLOBAL_ROWS) }]
        }),
      ),
    )
  })

  for (const [, path, find] of HOME_SEARCH_GROUPS) {
    app.get(path, async (request) => ok(pageOf(find(store, field(request.query, 'userId'), field(request.query, 'str')), request.query)))
  }

  app.get(POST_SEARCH_PATH, async (request) => ok(pageOf(postRows(store, field(request.query, 'userId'), field(request.query, 'str')), request.query)))
})
