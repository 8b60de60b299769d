/**
 * What gathers round a hall besides its page: the style catalogue with the decoration and music
 * changes, the worship ranking and records of a hall and of a family temple, and the older path of
 * typed gifts (the user's halls, their typed entries, a gift with its daily limit, the gift ranking).
 *
 * All bare. A style change answers {data, message}; a gift over the day's limit answers an empty
 * record, which the app reads as the limit.
 */
import { bare, fail } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { DECORATIONS, HALL_PAGE_MOST, MUSIC_STYLES, hallMusic, hallOf, hallPicture, hasAdded, logsOf, newestFirst, type HallStyle } from '../stores/halls.ts'
import { isMember } from '../stores/membership.ts'
import { tabletsOf, templeLogsOf, templeOfUser } from '../stores/temples.ts'
import { GIFTS_PER_DAY, GIFT_CODES, giftLogsOf, giftsToday, nextGiftLogId, type GiftLog } from '../stores/giftLogs.ts'
import { dateText, hallRecord, hallsOfUser, logRow, mayManage, rankingOf } from '../stores/hallRows.ts'
import { defineRoutes } from './module.ts'

type Fields = Record<string, unknown>

/** A hall style (StyleItem): decorations carry their scene's background, music its audio. */
const styleRow = (style: HallStyle, music: boolean): Fields => ({
  STYLE_ID: style.STYLE_ID,
  STYLE_NAME: style.STYLE_NAME,
  STYLE_COVER_URL: hallPicture(`style-${style.STYLE_ID}`),
  STYLE_URL: music ? hallMusic(style.STYLE_ID) : hallPicture(`layer-${style.STYLE_ID}-BACKGROUND`),
  STYLE_USE_USER: style.STYLE_USE_USER,
})

/** A typed entry as the older worship page and its ranking read it. */
function giftRow(store: Store, log: GiftLog): Fields {
  const user = store.user(log.USER_ID)
  return {
    MOUMING_LOG_ID: log.MOUMING_LOG_ID,
    MOUMING_ID: log.MOUMING_ID,
    MOUMING_TYPE: String(log.MOUMING_TYPE),
    MOUMING_LOG_CONTENT: log.MOUMING_LOG_CONTENT,
    USER_ID: log.USER_ID,
    USER_NICKNAME: user?.USER_NICKNAME ?? '',
    HEADIMGURL: user?.HEADIMGURL ?? '',
    CREATE_DATE: dateText(log.CREATED_AT),
  }
}

/** Every entry counts one in the gift ranking. */
function giftRanking(store: Store, moumingId: string): Fields[] {
  const counts = new Map<string, number>()
  for (const log of giftLogsOf(store, moumingId)) counts.set(log.USER_ID, (counts.get(log.USER_ID) ?? 0) + 1)
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([userId, count]) => {
      const user = store.user(userId)
      return { USER_ID: userId, HEADIMGURL: user?.HEADIMGURL ?? '', USER_NICKNAME: user?.USER_NICKNAME ?? '', COUNT: count }
    })
}

/** The worship of a user's temple: at the temple itself and at the halls of its tablets, newest first. */
function templeWideLogs(store: Store, ownerId: string) {
  const temple = templeOfUser(store, ownerId)
  if (!temple) return []
  const halls = new Set(tabletsOf(store, temple.HALL_ID).map((t) => t.MOUMING_ID))
  return [...templeLogsOf(store, temple.HALL_ID), ...[...halls].flatMap((id) => logsOf(store, id))].sort(newestFirst)
}

const STYLE_CHANGES = [
  { path: '/homeMouming/updateHomeMoumingDecorateStyle', param: 'decorateId', field: 'DECORATE_ID', list: DECORATIONS, gated: true, done: '装饰更换成功' },
  { path: '/homeMouming/updateHomeMoumingMusicStyle', param: 'musicId', field: 'MUSIC_ID', list: MUSIC_STYLES, gated: false, done: '音乐更换成功' },
] as const

export default defineRoutes('/tamvel-home', (app, { store }) => {
  // ---- the management page ----

  app.get('/homeMoumingStyleCode/getHomeMoumingStyleCode', async (request) => {
    const hall = hallOf(store, field(request.query, 'moumingId'))
    if (!hall) return bare({})
    return bare({
      GROUP_MAP: { '1': DECORATIONS.map((s) => styleRow(s, false)), '3': MUSIC_STYLES.map((s) => styleRow(s, true)) },
      MOUMING_INFO: hallRecord(store, hall, field(request.query, 'userId')),
    })
  })

  /** Those who may manage the hall change its styles; members-only decorations need membership, music never. */
  for (const change of STYLE_CHANGES) {
    app.post(change.path, async (request) => {
      const userId = field(request.body, 'userId')
      const hall = hallOf(store, field(request.body, 'moumingId'))
      const style = change.list.find((s) => s.STYLE_ID === field(request.body, change.param))
      if (!hall || !userId || !mayManage(store, hall, userId)) return bare({ data: false, message: '您没有权限！' })
      if (!style) return bare({ data: false, message: '请选择样式' })
      if (change.gated && style.STYLE_USE_USER === 'VIP' && !isMember(store.user(userId))) return bare({ data: false, message: '该样式为会员专享，请先开通Oruna会员' })
      hall[change.field] = style.STYLE_ID
      return bare({ data: true, message: change.done })
    })
  }

  // ---- ranking and records ----

  app.get('/homeMoumingLog/findMoumingLogRank', async (request) => {
    const { listMapData: rows, count } = pageOf(rankingOf(store, logsOf(store, field(request.query, 'moumingId'))), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows, count })
  })

  app.get('/homeMoumingLog/findMoumingLogAll', async (request) => {
    const now = Date.now()
    const { listMapData: rows, count } = pageOf(logsOf(store, field(request.query, 'moumingId')), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((l) => logRow(store, l, now)), count })
  })

  app.get('/homeMoumingLog/findMoumingLogHallRank', async (request) => {
    const { listMapData: rows, count } = pageOf(rankingOf(store, templeWideLogs(store, field(request.query, 'userId'))), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows, count })
  })

  /** Answers the page number it answers as `index`. */
  app.get('/homeMoumingLog/findMoumingLogHallAll', async (request) => {
    const now = Date.now()
    const { listMapData: rows, count } = pageOf(templeWideLogs(store, field(request.query, 'userId')), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((l) => logRow(store, l, now)), count, index: Math.max(1, Number(field(request.query, 'index')) || 1) })
  })

  // ---- typed gifts ----

  app.get('/homeMouming/findHomeMoumingWorship', async (request) => {
    const userId = field(request.query, 'userId')
    const { listMapData: rows, count } = pageOf(hallsOfUser(store, userId), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((h) => hallRecord(store, h, userId)), count })
  })

  app.get('/homeMoumingLog/findMoumingLog', async (request) => {
    const { listMapData: rows, count } = pageOf(giftLogsOf(store, field(request.query, 'moumingId')), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((l) => giftRow(store, l)), count })
  })

  app.post('/homeMoumingLog/createMoumingLog', async (request) => {
    const userId = field(request.body, 'userId')
    const hall = hallOf(store, field(request.body, 'moumingId'))
    const type = Number(field(request.body, 'type'))
    if (!store.user(userId)) return fail('请先登录')
    if (!hall || !hasAdded(store, hall, userId)) return fail('请先添加纪念馆')
    if (!(GIFT_CODES as readonly number[]).includes(type)) return fail('请选择祭品')
    const now = Date.now()
    if (giftsToday(store, hall.MOUMING_ID, userId, now) >= GIFTS_PER_DAY) return bare({})
    const log: GiftLog = { MOUMING_LOG_ID: nextGiftLogId(store), MOUMING_ID: hall.MOUMING_ID, USER_ID: userId, MOUMING_TYPE: type, MOUMING_LOG_CONTENT: '', CREATED_AT: now }
    store.giftLogs.push(log)
    return bare(giftRow(store, log))
  })

  app.get('/homeMoumingLog/getUserMounmingLogCount', async (request) => {
    const { listMapData: rows, count } = pageOf(giftRanking(store, field(request.query, 'moumingId')), request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows, count })
  })
})
