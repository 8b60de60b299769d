/**
 * The family temple: the temple reply with its barrage, standing lamp and tribute and sixteen
 * places, the temple's worship catalogues, durations, worship actions and words, and the style
 * catalogue with the owner's four style changes.
 *
 * Every endpoint answers bare. A worship the service refuses answers SUCCESS_IS 0 with its
 * MESSAGE; a style change answers {data, message}.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { MUSIC_STYLES, hallMusic, hallPicture } from '../stores/halls.ts'
import { isMember } from '../stores/membership.ts'
import {
  TEMPLE_ACTIONS,
  TEMPLE_COUPLETS,
  TEMPLE_DECORATIONS,
  TEMPLE_TABLETS,
  ensureTemple,
  mayWorshipAt,
  standingAtTemple,
  templeAction,
  templeLogsOf,
  templeOf,
  type Temple,
  type TempleStyle,
} from '../stores/temples.ts'
import { logRow, recordAction, recordWords, refused, tabletSlots } from '../stores/hallRows.ts'
import { worshipCatalogueRoutes } from '../worshipCatalogue.ts'
import { defineRoutes } from './module.ts'

type Fields = Record<string, unknown>

/** Barrage entries the temple reply carries. */
const BARRAGE_SIZE = 10

/** A style of the catalogue (StyleItem) with its pictures or music. */
function styleRow(style: TempleStyle | undefined, group: 'decorate' | 'tablet' | 'music' | 'word'): Fields {
  if (!style) return {}
  const id = style.STYLE_ID
  const files: Record<typeof group, [url: string, desc: string]> = {
    decorate: [hallPicture(`temple-${id}-0`), ''],
    tablet: [hallPicture(`templeTablet-${id}`), hallPicture(`templeCentre-${id}`)],
    music: [hallMusic(id), ''],
    word: [hallPicture(`templeCouplet-${id}`), style.DESC ?? ''],
  }
  const [url, desc] = files[group]
  return { STYLE_ID: id, STYLE_NAME: style.STYLE_NAME, STYLE_COVER_URL: hallPicture(`templeStyle-${id}`), STYLE_URL: url, STYLE_DESC: desc, STYLE_USE_USER: style.STYLE_USE_USER }
}

const byId = (list: readonly TempleStyle[], id: string) => list.find((s) => s.STYLE_ID === id)

/** The twelve layers of a decoration (DecorationLayer), by position; none for an unknown one. */
const decorateStyle = (decorateId: string) => (byId(TEMPLE_DECORATIONS, decorateId) ? Array.from({ length: 12 }, (_, i) => ({ FILE_URL: hallPicture(`temple-${decorateId}-${i}`) })) : [])

/** The temple record (TempleRecord). */
const templeRecord = (temple: Temple): Fields => ({
  HALL_ID: temple.HALL_ID,
  USER_ID: temple.USER_ID,
  DECORATE_ID: temple.DECORATE_ID,
  MUSIC_ID: temple.MUSIC_ID,
  TABLET_ID: temple.TABLET_ID,
  WORD_ID: temple.WORD_ID,
  DECORATE_STYLE: decorateStyle(temple.DECORATE_ID),
  MUSIC_STYLE: styleRow(byId(MUSIC_STYLES, temple.MUSIC_ID), 'music'),
  TABLET_STYLE: styleRow(byId(TEMPLE_TABLETS, temple.TABLET_ID), 'tablet'),
  WORD_STYLE: styleRow(byId(TEMPLE_COUPLETS, temple.WORD_ID), 'word'),
})

/** The temple reply as its owner loads it. */
export function templeReply(store: Store, temple: Temple, now = Date.now()): Fields {
  const logs = templeLogsOf(store, temple.HALL_ID)
  const standingRow = (kind: 'LIGHT_UP' | 'PUT_FOR') => {
    const log = standingAtTemple(store, temple.HALL_ID, kind, now)
    return log ? logRow(store, log, now) : {}
  }
  return {
    HALL_INFO: templeRecord(temple),
    HALL_LOG_ALL: { listMapData: logs.slice(0, BARRAGE_SIZE).map((l) => logRow(store, l, now)), count: logs.length },
    HALL_LOG_PUT_FOR: standingRow('PUT_FOR'),
    HALL_LOG_LIGHT_UP: standingRow('LIGHT_UP'),
    HALL_TABLETS_LIST: tabletSlots(store, temple),
  }
}

/** The style catalogue: "1" decorations, "2" tablets, "3" music, "4" couplets by group. */
function styleCatalogue(): Fields {
  const couplets: Record<string, Fields[]> = {}
  for (const style of TEMPLE_COUPLETS) (couplets[style.GROUP ?? ''] ??= []).push(styleRow(style, 'word'))
  return {
    '1': TEMPLE_DECORATIONS.map((s) => styleRow(s, 'decorate')),
    '2': TEMPLE_TABLETS.map((s) => styleRow(s, 'tablet')),
    '3': MUSIC_STYLES.map((s) => styleRow(s, 'music')),
    '4': couplets,
  }
}

type StyleField = 'DECORATE_ID' | 'TABLET_ID' | 'MUSIC_ID' | 'WORD_ID'

const STYLE_CHANGES: { path: string; param: string; field: StyleField; list: readonly TempleStyle[]; done: string }[] = [
  { path: '/homeHall/updateHomeMoumingStyleDecorate', param: 'decorateId', field: 'DECORATE_ID', list: TEMPLE_DECORATIONS, done: '装饰更换成功' },
  { path: '/homeHall/updateHomeMoumingStyleTabletId', param: 'tabletId', field: 'TABLET_ID', list: TEMPLE_TABLETS, done: '牌位更换成功' },
  { path: '/homeHall/updateHomeMoumingStyleMusicId', param: 'musicId', field: 'MUSIC_ID', list: MUSIC_STYLES, done: '音乐更换成功' },
  { path: '/homeHall/updateHomeMoumingStyleWordId', param: 'wordId', field: 'WORD_ID', list: TEMPLE_COUPLETS, done: '堂联更换成功' },
]

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeHall/loadHomeHallInfo', async (request) => {
    const userId = field(request.query, 'userId')
    return bare(store.user(userId) ? templeReply(store, ensureTemple(store, userId)) : {})
  })

  worshipCatalogueRoutes(app, { actions: TEMPLE_ACTIONS, infix: 'Hall', daysOf: 'Hall' })

  app.post('/homeMoumingLog/createHallLogAction', async (request) => {
    const userId = field(request.body, 'userId')
    const user = store.user(userId)
    const temple = templeOf(store, field(request.body, 'hallId'))
    if (!user) return refused('请先登录')
    if (!temple) return refused('祠堂不存在')
    if (!mayWorshipAt(store, temple, userId)) return refused('只有祠堂主人和家人可以祭拜')
    return recordAction(store, user, templeAction(field(request.body, 'actionId')), field(request.body, 'dayCount'), { MOUMING_ID: '', HALL_ID: temple.HALL_ID }, temple.DECORATE_ID)
  })

  app.post('/homeMoumingLog/createHallLogWord', async (request) => {
    const userId = field(request.body, 'userId')
    const temple = templeOf(store, field(request.body, 'hallId'))
    if (!store.user(userId)) return refused('请先登录')
    if (!temple) return refused('祠堂不存在')
    if (!mayWorshipAt(store, temple, userId)) return refused('只有祠堂主人和家人可以祭拜')
    return recordWords(store, userId, field(request.body, 'moumingContent'), { MOUMING_ID: '', HALL_ID: temple.HALL_ID }, '祭拜内容不得为空!')
  })

  app.get('/homeMoumingStyleCode/getHomeHallStyleCode', async () => bare(styleCatalogue()))

  // The sender changes only the sender's own temple: the temple is the one of `userId`.
  for (const change of STYLE_CHANGES) {
    app.post(change.path, async (request) => {
      const user = store.user(field(request.body, 'userId'))
      if (!user) return bare({ data: false, message: '请先登录' })
      const style = byId(change.list, field(request.body, change.param))
      if (!style) return bare({ data: false, message: '样式不存在' })
      // Music is never members-only; the service still checks the others.
      if (change.field !== 'MUSIC_ID' && style.STYLE_USE_USER === 'VIP' && !isMember(user)) return bare({ data: false, message: '该样式为会员专享，请先开通Oruna会员' })
      ensureTemple(store, user.USER_ID)[change.field] = style.STYLE_ID
      return bare({ data: true, message: change.done })
    })
  }
})
