/**
 * The contact list as the contacts tab, the letters board and the pending-requests page read it:
 * the linked users by initial with the waiting requests and the counts, people the user may know,
 * and every request still waiting, both ways. Bare payloads; `userId` is the asking user.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { contactGroups, pendingRequestsOf, shownName, suggestionRows, suggestionsOf } from '../stores/relations.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { defineRoutes } from './module.ts'

/** The pending requests of a user as list rows: FAMILY_CATION 1 the user asked, 2 the other one did. */
function pendingRows(store: Store, viewer: string) {
  return pendingRequestsOf(store, viewer).flatMap((r) => {
    const mine = r.USER_ID === viewer
    const other = store.user(mine ? r.TARGET_ID : r.USER_ID)
    if (!other) return []
    return [
      {
        USER_ID: other.USER_ID,
        SOURCE_ID: r.SOURCE_ID,
        HEADIMGURL: other.HEADIMGURL,
        NICKNAME: shownName(store, viewer, other),
        USER_NICKNAME: other.USER_NICKNAME,
        FAMILY_CATION: mine ? 1 : 2,
        RELATION_TYPE: r.RELATION_TYPE === 'family' ? 1 : 2,
        // The answer's own title is the viewer's choice on the verify page.
        RELATION_TAG: '',
        CREATE_DATE: r.CREATE_DATE,
      },
    ]
  })
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const groupsWithVip = (viewer: string, str = '') =>
    contactGroups(store, viewer, str).map((group) => ({ ...group, data: group.data.map((row) => ({ ...row, VIP_IS: vipIs(store.user(row.USER_ID)) })) }))

  app.get('/homeFamily/loadFamilyList', async (request) => {
    const viewer = field(request.query, 'userId')
    if (!store.user(viewer)) return bare({ FAMILY_LIST: [], WAIT_FOR_FAMILY_LIST: { listMapData: [], count: 0 }, FAMILY_USER_COUNT: 0, FIND_FAMILY_USER_COUNT: 0 })
    const groups = groupsWithVip(viewer)
    // The banner shows the requests that wait for this user's answer.
    const waiting = pendingRows(store, viewer).filter((row) => row.FAMILY_CATION === 2)
    return bare({
      FAMILY_LIST: groups,
      WAIT_FOR_FAMILY_LIST: { listMapData: waiting, count: waiting.length },
      FAMILY_USER_COUNT: groups.reduce((sum, g) => sum + g.data.filter((row) => row.USER_TYPE !== 'SYSTEM').length, 0),
      FIND_FAMILY_USER_COUNT: suggestionsOf(store, viewer).filter((s) => !s.waiting).length,
    })
  })

  /** The search of the contact list: its groups, narrowed by a shown name, nickname or title. */
  app.get('/homeFamily/findHomeFamily', async (request) => {
    const viewer = field(request.query, 'userId')
    return bare(store.user(viewer) ? groupsWithVip(viewer, field(request.query, 'str').trim()) : [])
  })

  /** People the user may know, a page at a time (`index`, `size`), narrowed by a name. */
  app.get('/homeFamily/findHomeUserFamily', async (request) => {
    const viewer = field(request.query, 'userId')
    if (!store.user(viewer)) return bare({ listMapData: [], count: 0 })
    return bare(pageOf(suggestionRows(store, viewer, field(request.query, 'str')), request.query))
  })

  /** Every request between the user and another that waits for an answer, both ways. */
  app.get('/homeFamily/findWaitForHomeFamily', async (request) => {
    const viewer = field(request.query, 'userId')
    if (!store.user(viewer)) return bare({ listMapData: [], count: 0 })
    return bare(pageOf(pendingRows(store, viewer), request.query))
  })
})
