/**
 * The user's home space: its start-up, the summary of the home tab (covers, active members,
 * today's date, important days, counts and the top advert) and the older discover page's data.
 * The summary and the discover data answer bare payloads.
 */
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { agentAvatar, listedRecords, recommendedRecords } from '../stores/persons.ts'
import { dayRow, daysOf } from '../stores/days.ts'
import { unreadFrom, unreadLetters } from '../stores/letters.ts'
import { defineRoutes } from './module.ts'
import { hallListRow, hallsOfUser, logRow } from '../stores/hallRows.ts'
import { logsOf } from '../stores/halls.ts'
import {
  TOP_ADVERT,
  familyOf,
  linkedBanners,
  ownBanner,
  todayTexts,
  vipIs,
  waitingRequests,
} from '../stores/homeSpace.ts'

/** A day card of the home space: the stored kind is its label. */
function dayCard(store: Store, row: ReturnType<typeof dayRow>) {
  const { MARK_ID, USER_ID, AGENT_ID, MARK_TAG, MARK_DATE, MARK_DATE_TYPE, HOW_MANY_DAYS, REMIND_IS, CARE_PEOPLE_LIST, CARE_PEOPLE_COUNT } = row
  return { MARK_ID, USER_ID, ...agentAvatar(store.agent(AGENT_ID)), MARK_TAG, MARK_DATE, MARK_DATE_TYPE, HOW_MANY_DAYS, REMIND_IS, CARE_PEOPLE_LIST: CARE_PEOPLE_LIST.slice(0, 3), CARE_PEOPLE_COUNT }
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** Makes sure the user's space exists (signing in asks for it every time). */
  app.get('/homeSpace/initSpace', async (request) => {
    const { userId } = request.query as { userId?: string }
    return userId && store.user(userId) ? ok(true) : fail('用户不存在')
  })

  /** The home space summary of `userId`; `cid` is the push client id of the asking installation. */
  app.get('/homeSpace/loadHomeSpace', async (request) => {
    const userId = field(request.query, 'userId')
    const user = store.user(userId)
    if (!user) return fail('用户不存在')
    const today = new Date()
    const texts = todayTexts(today)
    const banners = [user, ...linkedBanners(store, userId).map((id) => store.user(id)!)].map((u) => ({ USER_ID: u.USER_ID, USER_BANNER: ownBanner(u) }))
    const members = familyOf(store, userId)
      .map((id) => store.user(id))
      .filter((u) => u !== undefined)
      .map((u) => ({ USER_ID: u.USER_ID, HEADIMGURL: u.HEADIMGURL, NICKNAME: u.USER_NICKNAME, VIP_IS: vipIs(u), IS_NOT_READ: unreadFrom(store, userId, u.USER_ID) }))
    const days = daysOf(store, userId, today).map((day) => dayCard(store, dayRow(store, day, userId, today)))
    const ownAgents = listedRecords(store, userId)
    const familyAgents = recommendedRecords(store, userId)
    return bare({
      FAMILY_BANNER_IMGS: banners,
      FAMILY_ACTIVE_LIST: members,
      SAME_DAY: { TODAY_DATE_G: texts.solar, DAY_OF_WEEK: texts.weekday, TODAY_DATE_N: `${texts.lunarMonth}${texts.lunarDay}` },
      MARK_DAY: days,
      READ_NOT_COUNT: unreadLetters(store, userId),
      UNREAD_SENT_COUNT: 0,
      FIND_FANILY_COUNT: waitingRequests(store, userId),
      ADVERT: { TOP: { ...TOP_ADVERT } },
      FIND_AGENT_RANDOM: familyAgents.slice(0, 3).map((a) => ({ AGENT_ID: a.AGENT_ID, ...agentAvatar(a) })),
      HOME_AGENT_LIST: ownAgents.map((a) => ({ AGENT_ID: a.AGENT_ID, ...agentAvatar(a) })),
      FAMILY_MOUMING_LOG: hallsOfUser(store, userId)
        .flatMap((hall) => logsOf(store, hall.MOUMING_ID))
        .sort((a, b) => b.CREATED_AT - a.CREATED_AT)
        .slice(0, 3)
        .map((log) => logRow(store, log, today.getTime())),
    })
  })

  /** The older discover page: today's calendar and the family's memorial halls with their latest worshippers. */
  app.get('/homeSpace/loadHomeFind', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    const texts = todayTexts(new Date())
    const family = familyOf(store, userId)
    const halls = store.halls.filter((hall) => family.includes(hall.USER_ID)).map((hall) => hallListRow(store, hall, userId))
    const agents = store.agents.filter((a) => family.includes(a.USER_ID))
    return bare({
      CALENDAR_INFO: { DAY_OF_WEEK: texts.weekday, DAY_G: texts.day, MONTH_N: texts.lunarMonth, TODAY_DATE_N: texts.lunarDay },
      HOME_MOUMING: halls,
      FIND_MOUMING_COUNT: halls.length,
      HOME_AGENT_LIST: agents.map((a) => ({ AGENT_ID: a.AGENT_ID, ...agentAvatar(a) })),
      FIND_AGENT_COUNT: agents.length,
    })
  })
})
