/**
 * The clan cloud temple on the family cloud service, all bare: a space's temple home (its pinned
 * and other halls, the latest worship), the hall tags and the paged hall list, one hall with its
 * ranking, its worship records, worship itself and the enshrining of the user's own halls.
 *
 * Everything is for members of the space alone, the asking user being the request's `userId`. A
 * worship answers true when recorded, false once the day's allowance is used, HTTP 500 for a text
 * it refuses and 403 for someone who is no member.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { portraitOf } from '../stores/halls.ts'
import {
  addWorship,
  clanHallOf,
  clanHallsOf,
  clanHallTagsOf,
  clanWorshipsOf,
  enshrine,
  enshrineRows,
  GIFT_TYPES,
  worshipRanking,
  type ClanHall,
  type ClanWorship,
} from '../stores/clanTemple.ts'
import { isSpaceMember, spaceOf } from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'
import { head, now } from '../stores/spaces.ts'

/** How many of the latest worship entries the temple home's ticker carries. */
const TICKER_ENTRIES = 10
/** How many of the ranking the hall page shows. */
const HALL_RANKING = 3

const hallRow = (store: Store, hall: ClanHall) => ({
  MOUMING_ID: hall.MOUMING_ID,
  MOUMING_PHOTO: hall.MOUMING_PHOTO,
  MOUMING_TITLE: hall.MOUMING_TITLE,
  MOUMING_INTRODUCE: hall.MOUMING_INTRODUCE,
  APP_NAME: spaceOf(store, hall.SPACE_ID)?.APP_NAME ?? '',
})

const worshipRow = (store: Store, w: ClanWorship) => ({
  ...head(store, w.USER_ID),
  CREATE_DATE: w.CREATE_DATE,
  MOUMING_TYPE: w.MOUMING_TYPE,
  MOUMING_LOG_CONTENT: w.MOUMING_LOG_CONTENT,
  MOUMING_ID: w.MOUMING_ID,
})

const rankingRows = (store: Store, hall: ClanHall) => worshipRanking(store, hall.MOUMING_ID).map((r) => ({ ...head(store, r.USER_ID), COUNT: r.COUNT }))

/** The hall a request names, when the asking user is a member of its space. */
function memberHall(store: Store, query: unknown): ClanHall | undefined {
  const hall = clanHallOf(store, field(query, 'moumingId'))
  return hall && isSpaceMember(store, hall.SPACE_ID, field(query, 'userId')) ? hall : undefined
}

const memberSpace = (store: Store, query: unknown): string | undefined => {
  const spaceId = field(query, 'spaceId')
  return spaceOf(store, spaceId) && isSpaceMember(store, spaceId, field(query, 'userId')) ? spaceId : undefined
}

const EMPTY_PAGE = { listMapData: [], count: 0 }

export default defineRoutes('/tamvel-fml', (app, { store }) => {
  app.get('/fmlMouming/initFmlMoumingData', async (request) => {
    const spaceId = memberSpace(store, request.query)
    if (!spaceId) return bare({})
    const halls = clanHallsOf(store, spaceId)
    const titles = new Map(halls.map((h) => [h.MOUMING_ID, h.MOUMING_TITLE]))
    return bare({
      fmlAppName: spaceOf(store, spaceId)?.APP_NAME ?? '',
      topMarkList: halls.filter((h) => h.TOP === 1).map((h) => hallRow(store, h)),
      notTopMarkList: halls.filter((h) => h.TOP !== 1).map((h) => hallRow(store, h)),
      visitARecord: clanWorshipsOf(store, [...titles.keys()])
        .slice(0, TICKER_ENTRIES)
        .map((w) => ({ ...head(store, w.USER_ID), MOUMING_TITLE: titles.get(w.MOUMING_ID) ?? '' })),
    })
  })

  app.get('/fmlTag/getFmlTagMouming', async (request) => {
    const spaceId = memberSpace(store, request.query)
    if (!spaceId) return bare({ tagList: [] })
    const halls = clanHallsOf(store, spaceId)
    return bare({ tagList: clanHallTagsOf(store, spaceId).map((t) => ({ ...t, COUNT: halls.filter((h) => h.TAG_IDS.includes(t.TAG_ID)).length })) })
  })

  /** `str` in the title or introduction, `tagId` a tag of the space; empty ones narrow nothing. */
  app.get('/fmlMouming/getMoreMouMing', async (request) => {
    const spaceId = memberSpace(store, request.query)
    if (!spaceId) return bare(EMPTY_PAGE)
    const str = field(request.query, 'str').trim()
    const tagId = field(request.query, 'tagId')
    const rows = clanHallsOf(store, spaceId)
      .filter((h) => !tagId || h.TAG_IDS.includes(tagId))
      .filter((h) => !str || h.MOUMING_TITLE.includes(str) || h.MOUMING_INTRODUCE.includes(str))
      .map((h) => hallRow(store, h))
    return bare(pageOf(rows, request.query))
  })

  app.get('/fmlMouming/getFmlMoumingDetail', async (request) => {
    const hall = memberHall(store, request.query)
    if (!hall) return bare({})
    return bare({
      moumingPojo: { moumingId: hall.MOUMING_ID, moumingPhoto: hall.MOUMING_PHOTO, moumingTitle: hall.MOUMING_TITLE, moumingIntroduce: hall.MOUMING_INTRODUCE },
      moumingLogUserRanking: rankingRows(store, hall).slice(0, HALL_RANKING),
    })
  })

  app.get('/fmlMouming/getFmlMoumingLogPage', async (request) => {
    const hall = memberHall(store, request.query)
    return bare(hall ? pageOf(clanWorshipsOf(store, [hall.MOUMING_ID]).map((w) => worshipRow(store, w)), request.query) : EMPTY_PAGE)
  })

  app.get('/fmlMoumingLog/getUserMounmingLogCountRanking', async (request) => {
    const hall = memberHall(store, request.query)
    return bare(hall ? pageOf(rankingRows(store, hall), request.query) : EMPTY_PAGE)
  })

  app.post('/fmlMoumingLog/addFmlMoumingLog', async (request, reply) => {
    const hall = memberHall(store, request.body)
    if (!hall) return reply.code(403).send(false)
    const type = Number(field(request.body, 'moumingType'))
    if (!Number.isInteger(type) || type < 0 || type > GIFT_TYPES) return reply.code(400).send(false)
    const outcome = addWorship(store, hall, field(request.body, 'userId'), type, field(request.body, 'moumingLogContent').trim(), now())
    if (outcome === 'words') return reply.code(500).send(false)
    return bare(outcome === 'done')
  })

  /** The asking user's own memorial halls, each with its state toward the temple: 1 waiting, 2 there, 3 may be put forward. */
  app.get('/fmlMouming/getUserMoumingEnshrine', async (request) => {
    const spaceId = memberSpace(store, request.query)
    if (!spaceId) return bare([])
    return bare(
      enshrineRows(store, spaceId, field(request.query, 'userId')).map(({ hall, state }) => ({
        MOUMING_ID: hall.MOUMING_ID,
        MOUMING_TITLE: hall.MOUMING_TITLE,
        MOUMING_INTRODUCE: hall.MOUMING_INTRODUCE,
        MOUMING_PHOTO: portraitOf(hall),
        img: '',
        type: state,
      })),
    )
  })

  app.post('/fmlMouming/addUserMoumingEnshrine', async (request) => {
    const spaceId = memberSpace(store, request.body)
    return bare(!!spaceId && enshrine(store, spaceId, field(request.body, 'userId'), field(request.body, 'moumingId'), now()))
  })
})
