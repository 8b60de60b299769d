/**
 * The letters board and its notice streams: the board's rows (one per correspondent, one per
 * notice kind), taking a row off the board, one page of a notice stream, and deleting notices.
 * Lists answer bare payloads; the writes answer the envelope. `userId` is the asking user, and a
 * user only ever reads and deletes their own notices.
 */
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { letterTimeText, markLettersRead } from '../stores/letters.ts'
import { MODULE_KINDS, NOTICE_TITLES, boardRows, noticeIcon, deleteNotices, hideBoardRow, markNoticesRead, noticePage, noticesOf, rawTimeText, recordGone, type NoticeKind } from '../stores/notices.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { defineRoutes } from './module.ts'

/** Nothing was deleted: not a failure the request layer announces, just not done. */
const NOT_DONE = 400
const STREAM_PAGE_MAX = 50

/** The list operation of each notice kind. */
const STREAMS: [path: string, kind: NoticeKind][] = [
  ['/homeLinkModule/getLinkModuleOfMarkDayList', 'DAY'],
  ['/homeLinkModule/getLinkModuleOfHallList', 'HALL'],
  ['/homeLinkModule/getLinkModuleOfMoumingList', 'DEAD'],
  ['/homeLinkModule/getLinkModuleOfTreeList', 'TREE'],
  ['/homeLinkModule/getLinkModuleOfAgentList', 'AGENT'],
  ['/homeLinkModule/getLinkModuleOfSystemList', 'SYSTEM'],
]

/** The delete of each notice row of the board. */
const ROW_DELETES: [path: string, kind: NoticeKind][] = [
  ['/homeLinkTable/deleteHomeLinkDayTable', 'DAY'],
  ['/homeLinkTable/deleteHomeLinkHallTable', 'HALL'],
  ['/homeLinkTable/deleteHomeLinkDeadTable', 'DEAD'],
  ['/homeLinkTable/deleteHomeLinkTreeTable', 'TREE'],
  ['/homeLinkTable/deleteHomeLinkAgentTable', 'AGENT'],
  ['/homeLinkTable/deleteHomeLinkSystemTable', 'SYSTEM'],
]

const whole = (value: string, fallback: number, max = Infinity): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeLinkTable/loadHomeLinkTable', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return bare({ DATA_LIST: [] })
    return bare({ DATA_LIST: boardRows(store, userId, (id) => vipIs(store.user(id))).map(({ TIME_STAMP: _at, ...row }) => row) })
  })

  /** The row of one correspondent leaves the board (the letters stay); their letters count as read. */
  app.post('/homeLinkTable/deleteHomeLinkUserTable', async (request) => {
    const userId = field(request.body, 'userId')
    const targetUserId = field(request.body, 'targetUserId')
    if (!store.user(userId)) return fail('用户不存在')
    if (!store.user(targetUserId)) return fail('没有这一行', NOT_DONE)
    markLettersRead(store, userId, targetUserId)
    hideBoardRow(store, userId, `USER:${targetUserId}`)
    return ok(true)
  })

  for (const [path, kind] of ROW_DELETES) {
    app.post(path, async (request) => {
      const userId = field(request.body, 'userId')
      if (!store.user(userId)) return fail('用户不存在')
      markNoticesRead(store, userId, kind)
      hideBoardRow(store, userId, kind)
      return ok(true)
    })
  }

  for (const [path, kind] of STREAMS) {
    /** One page: page 1 the newest, each page older to newer; reading the newest page reads the stream. */
    app.get(path, async (request) => {
      const userId = field(request.query, 'userId')
      if (!store.user(userId)) return bare({ listMapData: [], page: 1 })
      const index = whole(field(request.query, 'index'), 1)
      const size = whole(field(request.query, 'size'), 10, STREAM_PAGE_MAX)
      const { rows, page } = noticePage(noticesOf(store, userId, kind), index, size)
      if (index === 1) markNoticesRead(store, userId, kind)
      const dayIds = new Set(store.markDays.map((d) => d.MARK_ID))
      const hallIds = new Set(store.halls.map((h) => h.MOUMING_ID))
      const now = Date.now()
      return bare({
        listMapData: rows.map((n) => ({
          ID: n.ID,
          TITLE: n.TITLE,
          CONTENT: n.CONTENT,
          CREATE_DATE: letterTimeText(n.TIME_STAMP, now),
          CREATE_DATE_RAW: rawTimeText(n.TIME_STAMP),
          OBJECT_ID: n.OBJECT_ID,
          CAUSE_USER_ID: n.CAUSE_USER_ID,
          RES_FLAG: recordGone(store, n, dayIds, hallIds) ? 1 : 0,
        })),
        page,
      })
    })
  }

  app.post('/homeLinkModule/deleteLinkModuleMsg', async (request) => {
    const userId = field(request.body, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    const ids = field(request.body, 'ids')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const taken = deleteNotices(store, userId, ids)
    return taken > 0 ? ok(taken) : fail('没有可删除的消息', NOT_DONE)
  })

  /** The user's notices of the five modules, newest first, in the envelope: the module notices page. */
  app.get('/homeLinkModule/getHomeLinkModuleList', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    const index = whole(field(request.query, 'index'), 1)
    const size = whole(field(request.query, 'size'), 10, STREAM_PAGE_MAX)
    const all = store.notices.filter((n) => n.USER_ID === userId && MODULE_KINDS.includes(n.KIND)).sort((a, b) => b.TIME_STAMP - a.TIME_STAMP || Number(b.ID) - Number(a.ID))
    const now = Date.now()
    return ok({
      listMapData: all.slice((index - 1) * size, index * size).map((n) => ({
        ID: n.ID,
        TITLE: NOTICE_TITLES[n.KIND],
        IMG_URL: noticeIcon(n.KIND),
        CONTENT: n.CONTENT,
        CREATE_DATE: letterTimeText(n.TIME_STAMP, now),
        OBJECT_ID: n.OBJECT_ID || null,
      })),
      count: all.length,
    })
  })

  /** Deletes the asking user's notices by id; true when any went. */
  app.post('/homeLinkModule/deleteSystemLinkModuleMsg', async (request) => {
    const userId = field(request.body, 'userId')
    const ids = field(request.body, 'ids')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    return bare(store.user(userId) !== undefined && deleteNotices(store, userId, ids) > 0)
  })
})
