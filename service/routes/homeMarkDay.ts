/**
 * Important days (/homeMarkDay/, /homeMarkDay_Map/, /homeMarkDayCode/): the user's own list and the
 * days his family shares, one day's detail and carers, the kinds, creation, editing, removal and
 * linking. Replies are bare; writes answer true or false. Every read and write acts for `userId`,
 * except the update, which names the day's owner, as the edit page sends it.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { agentRow, matching, type Agent } from '../stores/persons.ts'
import {
  REMARKS_MAX,
  allowedAgents,
  createDay,
  dayCarerRows,
  dayDetail,
  dayKind,
  dayOfKind,
  dayRow,
  dayTitle,
  daysOf,
  foundDays,
  foundRow,
  kindsFor,
  linkDay,
  markDay,
  removeDay,
  repeatsUniqueKind,
  seesDay,
  validDate,
  type MarkDayRow,
} from '../stores/days.ts'
import { defineRoutes } from './module.ts'
import { todayTexts } from '../stores/homeSpace.ts'

/** The days whose person, kind or the user's title holds `str` ("" keeps all). */
function matchingDays(store: Store, days: MarkDayRow[], str: string, userId: string): MarkDayRow[] {
  // The filter keeps the order it is given, so a list sorted by nearness stays sorted after a
  // search.
  if (!str) return days
  return days.filter((day) => {
    const agent = store.agent(day.AGENT_ID)
    // A tag without a dictionary entry is searched by its own text.
    const kind = dayKind(day.MARK_TAG)?.DICTIONARY_NAME ?? day.MARK_TAG
    // The search for persons is reused on a list of one, which also covers the user's title: 爷爷
    // finds the grandfather's birthday though its kind is 生日. When the person is gone, only the
    // kind can match.
    return kind.includes(str) || (agent !== undefined && matching(store, [agent], str, userId).length > 0)
  })
}

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 is 1 here, while `.length` gives 2. The
 * limit on notes is measured this way.
 */
const length = (text: string) => [...text].length

export default defineRoutes('/tamvel-home', (app, { store }) => {
  // Takes the query of a read or the body of a write. An unknown user becomes '', which the writes
  // treat as a refusal before they touch the store.
  const asking = (fields: unknown) => {
    const userId = field(fields, 'userId')
    return store.user(userId) ? userId : ''
  }
  /** The person a user may give a day to. */
  const allowedAgent = (userId: string, agentId: string): Agent | undefined => (userId ? allowedAgents(store, userId).find((a) => a.AGENT_ID === agentId) : undefined)

  app.get('/homeMarkDay/loadHomeMarkDay', async (request) => {
    const userId = asking(request.query)
    const str = field(request.query, 'str').trim()
    // One moment serves the sorting, the day counts and the family count, so they agree even when
    // midnight passes during the request.
    const today = new Date()
    const own = matchingDays(store, daysOf(store, userId, today), str, userId)
    // `findCount` leaves `str` out: a search narrows the pager but not the number of days the
    // family shares.
    return bare({ pager: pageOf(own.map((d) => dayRow(store, d, userId, today)), request.query), findCount: foundDays(store, userId, today).length })
  })

  app.get('/homeMarkDay/findFamilyUserMarkDay', async (request) => {
    const userId = asking(request.query)
    const today = new Date()
    const found = matchingDays(store, foundDays(store, userId, today), field(request.query, 'str').trim(), userId)
    return bare(pageOf(found.map((d) => foundRow(store, d, userId, today)), request.query))
  })

  app.get('/homeMarkDay/getHomeMarkDayInfo', async (request) => {
    const userId = asking(request.query)
    const day = markDay(store, field(request.query, 'markDayId'))
    // An unknown id and a day the user may not see give the same empty object, so the reply does
    // not tell which it was.
    return bare(day && seesDay(store, userId, day) ? dayDetail(store, day, userId) : {})
  })

  app.get('/homeMarkDayCode/getMarkDayDictionary', async (request) => {
    // The kinds depend on the person: 忌日 is offered for a deceased one only. A person the user may
    // not use gives an empty list.
    const agent = allowedAgent(asking(request.query), field(request.query, 'agentId'))
    return bare(agent ? kindsFor(agent).map(({ DICTIONARY_ID, DICTIONARY_NAME, DICTIONARY_ONLY_IS }) => ({ DICTIONARY_ID, DICTIONARY_NAME, DICTIONARY_ONLY_IS })) : [])
  })

  app.get('/homeMarkDay/getMarkDayAgent', async (request) => {
    const userId = asking(request.query)
    const day = userId ? dayOfKind(store, userId, field(request.query, 'agentId'), field(request.query, 'markTag')) : undefined
    if (!day) return bare({})
    // The detail is built whole and then cut down, so the note and the right to edit stay out of
    // this reply.
    const { MARK_ID, USER_ID, AGENT_ID, AGENT_PHOTO, AGENT_SEX, AGENT_LIFE_FLAG, AGENT_LEGAL_NAME, DICTIONARY_NAME, MARK_DATE, HOW_MANY_DAYS, CARE_PEOPLE } = dayDetail(store, day, userId)
    return bare({ MARK_ID, USER_ID, AGENT_ID, AGENT_PHOTO, AGENT_SEX, AGENT_LIFE_FLAG, AGENT_LEGAL_NAME, DICTIONARY_NAME, MARK_DATE, HOW_MANY_DAYS, CARE_PEOPLE })
  })

  app.post('/homeMarkDay/createHomeMarkDay', async (request) => {
    const userId = asking(request.body)
    // An unknown user has no allowed persons, so the check on `agent` below refuses him too.
    const agent = allowedAgent(userId, field(request.body, 'agentId'))
    const tag = field(request.body, 'tag')
    const markDate = field(request.body, 'markDate')
    const markDateType = field(request.body, 'markDateType')
    const remarks = field(request.body, 'remarks')
    // The kind must be one this person can have, not just one that exists: 忌日 for a living person
    // ends here.
    if (!agent || !kindsFor(agent).some((k) => k.DICTIONARY_ID === tag)) return bare(false)
    // The date is judged together with its calendar: 1990-08-30 passes as a lunar date, and
    // 1990-04-31 fails as a solar one.
    if (!validDate(markDate, markDateType) || length(remarks) > REMARKS_MAX) return bare(false)
    if (repeatsUniqueKind(store, userId, agent.AGENT_ID, tag)) return bare(false)
    // Another letter, such as X, was refused with the date above, so the choice between N and G
    // only narrows the text to the stored type.
    createDay(store, { USER_ID: userId, AGENT_ID: agent.AGENT_ID, MARK_TAG: tag, MARK_DATE_RAW: markDate, MARK_DATE_TYPE: markDateType === 'N' ? 'N' : 'G', MARK_REMARKS: remarks })
    return bare(true)
  })

  app.post('/homeMarkDay/updateHomeMarkDay', async (request) => {
    const owner = asking(request.body)
    const day = markDay(store, field(request.body, 'markDayId'))
    const markDate = field(request.body, 'markDate')
    const markDateType = field(request.body, 'markDateType')
    const remarks = field(request.body, 'remarks')
    // The person and the kind stay; only the owner's date and note change.
    if (!day || !owner || day.USER_ID !== owner) return bare(false)
    // A different person or kind is refused, not ignored, so the caller has to send both back
    // unchanged. As the kind cannot change, the check for a repeated kind is not needed here.
    if (field(request.body, 'agentId') !== day.AGENT_ID || field(request.body, 'tag') !== day.MARK_TAG) return bare(false)
    if (!validDate(markDate, markDateType) || length(remarks) > REMARKS_MAX) return bare(false)
    // Writes into the stored day itself, so users who linked it see the new date and note as well.
    Object.assign(day, { MARK_DATE_RAW: markDate, MARK_DATE_TYPE: markDateType, MARK_REMARKS: remarks })
    return bare(true)
  })

  app.post('/homeMarkDay/deleteHomeMarkDay', async (request) => {
    const userId = asking(request.body)
    const day = markDay(store, field(request.body, 'markDayId'))
    // `removeDay` decides by the user: the creator deletes the day for everybody, a linked user
    // loses only his link, and one with neither gets `false`.
    return bare(day !== undefined && userId !== '' && removeDay(store, userId, day))
  })

  app.post('/homeMarkDay_Map/insertHomeMarkDayMap', async (request) => {
    const userId = asking(request.body)
    const day = markDay(store, field(request.body, 'markId'))
    const source = field(request.body, 'sourceUserId')
    // The source is optional: when empty it is not checked, otherwise it has to be the day's
    // creator.
    if (!day || !userId || (source !== '' && source !== day.USER_ID)) return bare(false)
    if (!seesDay(store, userId, day)) return bare(false)
    const agent = store.agent(day.AGENT_ID)
    // A title sent along wins; otherwise the user's own word for the person is stored, or '' when
    // there is none.
    const relationTag = field(request.body, 'relationTag').trim() || (agent ? dayTitle(store, userId, agent) : '')
    linkDay(store, userId, day, relationTag)
    return bare(true)
  })

  app.get('/homeMarkDay_Map/findHomeMarkDayCare', async (request) => {
    const userId = asking(request.query)
    const day = markDay(store, field(request.query, 'markId'))
    // The refusal keeps the shape of a page, so the caller can read `listMapData` and `count` in
    // both cases.
    if (!day || !seesDay(store, userId, day)) return bare({ listMapData: [], count: 0 })
    return bare(pageOf(dayCarerRows(store, day, userId), request.query))
  })

  app.get('/homeMarkDay/findHomeAllowAgent', async (request) => {
    const userId = asking(request.query)
    const agents = matching(store, allowedAgents(store, userId), field(request.query, 'str').trim(), userId)
    const rows = agents.map((agent) => {
      const title = dayTitle(store, userId, agent)
      // The title is spread in last, so it replaces a `RELATION_TAG` the row may already hold, and
      // `U_A_IS` is 1 exactly when that title is not empty.
      return { ...agentRow(store, agent, userId), RELATION_TAG: title, U_A_IS: title ? 1 : 0 }
    })
    return bare(pageOf(rows, request.query))
  })

  app.get('/homeMarkDay/getHomeMarkDayOfAgent', async (request) => {
    const userId = asking(request.query)
    const agentId = field(request.query, 'agentId')
    const today = new Date()
    // Days come in the order of the store, not by nearness, and without paging. A day whose person
    // no longer exists is left out.
    const days = store.markDays.filter((d) => d.AGENT_ID === agentId && store.agent(d.AGENT_ID) && seesDay(store, userId, d))
    return bare(days.map((d) => dayRow(store, d, userId, today)))
  })

  app.get('/homeMarkDay/findHomeMarkDayShare', async (request) => {
    const userId = asking(request.query)
    const today = new Date()
    // The same days and search as the own list, but replied as the page itself, without `pager`
    // and `findCount`.
    const own = matchingDays(store, daysOf(store, userId, today), field(request.query, 'str').trim(), userId)
    return bare(pageOf(own.map((d) => dayRow(store, d, userId, today)), request.query))
  })

  // Needs no user: the reply depends only on the moment of the request.
  app.get('/homeMarkDay/getSameDayChar', async () => {
    const texts = todayTexts(new Date())
    return bare({ DAY_G: texts.day, DAY_OF_WEEK: texts.weekday, YEAR_MONTH_G: texts.yearMonth })
  })
})

