/**
 * Memorial halls and the worship offered there: the hall detail with its barrage, standing
 * tables and ranking, adding a hall to one's own halls, the worship catalogues and durations,
 * worship actions and typed words, and the lists that hand halls to sharing and forwarding.
 *
 * The hall page's endpoints answer bare payloads. A worship the service refuses answers its
 * usual record with SUCCESS_IS 0 and the MESSAGE to show, never an HTTP error.
 */
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { hallMusicWav, hallPictureSvg } from '../hallPictures.ts'
import { templePictureSvg } from '../templePictures.ts'
import { demoAvatar } from '../art/avatar.ts'
import { svgToPng } from '../art/raster.ts'
import { sendSized, type ServedPicture } from '../art/renditions.ts'
import {
  FREE_HALLS,
  WORSHIP_ACTIONS,
  hallOf,
  hasAdded,
  memberOf,
  worshipAction,
} from '../stores/halls.ts'
import { worshipCatalogueRoutes } from '../worshipCatalogue.ts'
import { defineRoutes } from './module.ts'
import { isMember } from '../stores/membership.ts'
import { hallDetail, hallRecord, hallsOfUser, recordAction, recordWords, refused } from '../stores/hallRows.ts'

export default defineRoutes('/tamvel-home', (app, { store, pictures }) => {
  worshipCatalogueRoutes(app, { actions: WORSHIP_ACTIONS, infix: '', daysOf: 'Dead', offerings: '全部' })

  app.get('/homeMouming/getHomeMoumingInfoAllLog', async (request) => {
    const hall = hallOf(store, field(request.query, 'moumingId'))
    return bare(hall ? hallDetail(store, hall, field(request.query, 'userId')) : {})
  })

  app.post('/homeMouming/createRelationMouming', async (request) => {
    const userId = field(request.body, 'userId')
    const hall = hallOf(store, field(request.body, 'moumingId'))
    if (!store.user(userId)) return fail('用户不存在')
    if (!hall) return fail('纪念馆不存在')
    const relationTag = field(request.body, 'relationTag').trim().slice(0, 10)
    const member = memberOf(store, hall.MOUMING_ID, userId)
    if (member) {
      if (relationTag) member.RELATION_TAG = relationTag
    } else store.hallMembers.push({ MOUMING_ID: hall.MOUMING_ID, USER_ID: userId, RELATION_TAG: relationTag })
    return ok(true)
  })

  app.post('/homeMoumingLog/createMoumingLogAction', async (request) => {
    const userId = field(request.body, 'userId')
    const user = store.user(userId)
    const hall = hallOf(store, field(request.body, 'moumingId'))
    if (!user) return refused('请先登录')
    if (!hall) return refused('纪念馆不存在')
    if (!hasAdded(store, hall, userId)) return refused('请先添加纪念馆')
    return recordAction(store, user, worshipAction(field(request.body, 'actionId')), field(request.body, 'dayCount'), { MOUMING_ID: hall.MOUMING_ID }, hall.DECORATE_ID)
  })

  app.post('/homeMoumingLog/createMoumingLogWord', async (request) => {
    const userId = field(request.body, 'userId')
    const hall = hallOf(store, field(request.body, 'moumingId'))
    const content = field(request.body, 'moumingContent')
    if (!store.user(userId)) return refused('请先登录')
    if (!hall) return refused('纪念馆不存在')
    if (!hasAdded(store, hall, userId)) return refused('请先添加纪念馆')
    return recordWords(store, userId, content, { MOUMING_ID: hall.MOUMING_ID }, '评论内容不得为空!')
  })

  /** The app sends it after each recorded worship; the stand-in ranks on every read instead. */
  app.get('/homeMoumingLog/findMoumingLogRankStatic', async () => bare(true))

  /** Only the entry's worshipper deletes an entry, at a hall or a temple; the hall's creator too is refused. */
  app.post('/homeMoumingLog/deleteMoumingLog', async (request) => {
    const userId = field(request.body, 'userId')
    const log = store.worshipLogs.find((l) => l.MOUMING_LOG_ID === field(request.body, 'moumingLogId'))
    if (!log) return bare({ data: false, message: '记录不存在' })
    if (!userId || log.USER_ID !== userId) return bare({ data: false, message: '无删除权限' })
    store.worshipLogs = store.worshipLogs.filter((l) => l !== log)
    return bare({ data: true, message: '删除成功' })
  })

  app.get('/homeMouming/findHomeMoumingShare', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str').trim()
    const rows = hallsOfUser(store, userId).filter((hall) => !str || hall.MOUMING_TITLE.includes(str))
    const index = Math.max(1, Number(field(request.query, 'index')) || 1)
    const size = Math.max(1, Number(field(request.query, 'size')) || 10)
    return bare({ listMapData: rows.slice((index - 1) * size, index * size).map((h) => hallRecord(store, h, userId)), count: rows.length })
  })

  app.get('/homeMouming/judgeMoumingCountExceedIs', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return fail('用户不存在')
    const created = store.halls.filter((h) => h.USER_ID === user.USER_ID).length
    return !isMember(user) && created >= FREE_HALLS ? fail(`免费用户最多创建${FREE_HALLS}个纪念馆`, 802) : ok(true)
  })

  /** A hall or temple picture as PNG (an older ".svg" name too); a hall's portrait is a demo face. */
  const drawnPictures = new Map<string, ServedPicture>()
  app.get('/hallPicture/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.(svg|png)$/, '')
    let drawn = drawnPictures.get(name)
    if (!drawn) {
      const portrait = /^portrait-(\d+)$/.exec(name)
      const picture = portrait ? undefined : (hallPictureSvg(name) ?? templePictureSvg(name))
      if (!portrait && !picture) return reply.code(404).send(fail('no such file', 404))
      const png = portrait ? demoAvatar(`hall-${portrait[1]}`, 264) : svgToPng(picture!)
      drawn = { bytes: png, type: 'image/png' }
      drawnPictures.set(name, drawn)
    }
    return sendSized(pictures.copies, `hall:${name}`, drawn, 'public, max-age=3600', request, reply)
  })

  app.get('/hallMusic/:name', async (request, reply) => {
    const wav = hallMusicWav((request.params as { name: string }).name.replace(/\.wav$/, ''))
    if (!wav) return reply.code(404).send(fail('no such file', 404))
    return reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600').send(wav)
  })
})
