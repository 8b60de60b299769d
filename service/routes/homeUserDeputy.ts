/**
 * The spokesman centre and poster: the user's spokesman record with the first page of invitees,
 * further pages of invitees, and the poster's record. All bare; an unknown user gets {}.
 */
import { text } from '../accounts.ts'
import { isMember } from '../stores/membership.ts'
import { REWARD_LOGIN, REWARD_VIP, SLOGANS, deputyOf, familyIs, inviteesOf, rewardText } from '../stores/spokesman.ts'
import { bare } from '../reply.ts'
import type { Store, User } from '../store.ts'
import { defineRoutes } from './module.ts'

/**
 * Size of the first page in the centre's record, and the fallback when a request for further pages
 * names no usable size.
 */
const PAGE_SIZE = 10
const TICKER_LINES = 10

const query = (request: { query: unknown }): Record<string, unknown> => (request.query ?? {}) as Record<string, unknown>

/**
 * Reads a positive whole number from a query value, else gives `fallback`. "2.9" becomes 2, while
 * "abc", "-3" and "0.5" (floored to 0) fall back, so a page index or size is at least 1.
 */
const pageNumber = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(text(value)))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Shared by the centre and the poster. `INVITE_COUNT` counts invitation records, so it agrees with
 * the `count` of the invitee pages.
 */
function deputyInfo(store: Store, user: User) {
  const deputy = deputyOf(store, user.USER_ID)
  return {
    NICKNAME: user.USER_NICKNAME,
    HEADIMGURL: user.HEADIMGURL,
    DEPUTY_CODE: deputy.DEPUTY_CODE,
    VIP_IS: isMember(user) ? 1 : 0,
    BEAN_NUMBER: deputy.BEAN_NUMBER,
    INVITE_COUNT: inviteesOf(store, user.USER_ID).length,
  }
}

/** One page of the users whom `viewer` invited, with their standing towards the viewer. */
function inviteePage(store: Store, viewer: string, index: number, size: number) {
  const invites = inviteesOf(store, viewer)
  // `index` starts at 1: index 2 with size 2 takes `slice(2, 4)`. The cut comes before the lookup,
  // so an invitee whose user no longer exists leaves the page one row short and is still included
  // in `count`.
  const listMapData = invites.slice((index - 1) * size, index * size).flatMap((invite) => {
    const user = store.user(invite.INVITEE_ID)
    if (!user) return []
    // The phone and the two sign-in ids are dropped here, and everything else on the user goes out
    // through `shown`. A field added to `User` will therefore appear in the reply unless it is
    // named here as well.
    const { USER_PHONE: _phone, UNION_ID: _union, OPEN_ID: _open, ...shown } = user as User & { UNION_ID?: string; OPEN_ID?: string }
    return [
      {
        ...shown,
        USER_ID: user.USER_ID,
        NICKNAME: user.USER_NICKNAME,
        HEADIMGURL: user.HEADIMGURL,
        VIP_IS: isMember(user) ? 1 : 0,
        INVITE_COUNT: inviteesOf(store, user.USER_ID).length,
        FAMILY_IS: familyIs(store, viewer, user.USER_ID),
        SOURCE_ID: viewer,
        CREATE_DATE: invite.CREATE_DATE,
      },
    ]
  })
  return { index, size, count: invites.length, listMapData }
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeUserDeputy/loadHomeUserDeputyInfo', async (request) => {
    const user = store.user(text(query(request).userId))
    if (!user) return bare({})
    // Sorted on a copy, because `sort` would reorder the store's own array. The dates are compared
    // as text, newest first, and only then cut to the ticker's length.
    const logs = [...store.deputyLogs].sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE)).slice(0, TICKER_LINES)
    return bare({
      DEPUTY_INFO: deputyInfo(store, user),
      REWARD_LOGIN: rewardText(REWARD_LOGIN),
      REWARD_VIP: rewardText(REWARD_VIP),
      LOG_LIST: logs.map((log) => ({ LOG_DESCRIBE: log.LOG_DESCRIBE })),
      INVITE_USER_LIST: inviteePage(store, user.USER_ID, 1, PAGE_SIZE),
    })
  })

  app.get('/homeUserDeputy/findHomeUserDeputy', async (request) => {
    const q = query(request)
    const user = store.user(text(q.userId))
    if (!user) return bare({ listMapData: [] })
    // At most 50 rows a page: a request for 200 gets 50, and the reply's `size` states the value
    // really used.
    const size = Math.min(50, pageNumber(q.size, PAGE_SIZE))
    return bare(inviteePage(store, user.USER_ID, pageNumber(q.index, 1), size))
  })

  app.get('/homeUserDeputy/findHomeUserDeputyShare', async (request) => {
    const user = store.user(text(query(request).userId))
    if (!user) return bare({})
    // Only four of the fields go to the poster; the bean balance and the invitee count stay out of
    // it.
    const { NICKNAME, HEADIMGURL, DEPUTY_CODE, VIP_IS } = deputyInfo(store, user)
    return bare({ DEPUTY_INFO: { NICKNAME, HEADIMGURL, DEPUTY_CODE, VIP_IS }, SLOGAN_LIST: SLOGANS })
  })
})
