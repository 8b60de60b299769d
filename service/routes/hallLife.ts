/**
 * A hall's life: the user's hall list and the family's recommended halls, creating a hall for a
 * deceased record (with the free limit, a portrait, grave photos and the burial place), editing
 * it, deleting or leaving it, and the temple's tablets: the places, placing a hall, renaming and
 * clearing a tablet, and the relatives whose halls are not placed yet.
 *
 * Rules the service keeps: a place holds one tablet, a hall stands once per temple, only the
 * temple's owner places, renames or clears; only the hall's creator edits it or its photos.
 */
import type { FastifyRequest } from 'fastify'
import { bare, fail, ok } from '../reply.ts'
import { field, keepPicture, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { FREE_HALLS, HALL_PAGE_MOST, HALL_PHOTOS_MAX, hallOf, hasAdded, memberOf, type Hall } from '../stores/halls.ts'
import { isMember } from '../stores/membership.ts'
import { agentRow, familyUsers, listedRecords, matching, recommendedRecords, relationOf, titleOf, type Agent } from '../stores/persons.ts'
import { TABLET_PLACES, ensureTemple, tabletsOf, templeOfUser, type Temple } from '../stores/temples.ts'
import { gonePhotos, hallListRow, hallRecord, hallsOfUser, latestWorshippers, tabletSlots } from '../stores/hallRows.ts'
import { defineRoutes } from './module.ts'

type Fields = Record<string, unknown>

/** Tablets a user may place without membership. */
export const FREE_TABLETS = 3
const TITLE_MAX = 30
const INTRODUCE_MAX = 500

/** The first place of each line; a line's columns count from 1. */
const LINE_STARTS = [0, 4, 10, TABLET_PLACES]

/** The place of a temple line (1-3) and column, or undefined when there is none. */
export function placeOf(line: number, column: number): number | undefined {
  if (!Number.isInteger(line) || !Number.isInteger(column) || line < 1 || line > 3 || column < 1) return undefined
  const place = LINE_STARTS[line - 1]! + column - 1
  return place < LINE_STARTS[line]! ? place : undefined
}

/** Whether the user's temple holds the hall. */
const inTemple = (store: Store, userId: string, moumingId: string): boolean => {
  const temple = templeOfUser(store, userId)
  return !!temple && tabletsOf(store, temple.HALL_ID).some((t) => t.MOUMING_ID === moumingId)
}

/** A list row as `userId` sees it: the tablet mark is the user's own temple's. */
const listRow = (store: Store, hall: Hall, userId: string): Fields => ({ ...hallListRow(store, hall, userId), RES_IS_TOP: inTemple(store, userId, hall.MOUMING_ID) ? 1 : 0 })

const hallOfAgent = (store: Store, agentId: string): Hall | undefined => store.halls.find((h) => h.AGENT_ID === agentId)

/** The deceased records the user may give a hall: his own and those his family shares. */
export function allowedAgents(store: Store, userId: string): Agent[] {
  const seen = new Set<string>()
  return [...listedRecords(store, userId), ...recommendedRecords(store, userId)].filter((a) => {
    if (String(a.AGENT_LIFE_FLAG) !== '1' || seen.has(a.AGENT_ID)) return false
    seen.add(a.AGENT_ID)
    return true
  })
}

const agentListRow = (store: Store, agent: Agent, userId: string): Fields => {
  const tag = titleOf(store, userId, agent)
  return { ...agentRow(store, agent, userId), RELATION_TAG: tag, U_A_IS: tag ? '1' : '0' }
}

const createdCount = (store: Store, userId: string) => store.halls.filter((h) => h.USER_ID === userId).length
const hallQuotaUsed = (store: Store, userId: string) => !isMember(store.user(userId)) && createdCount(store, userId) >= FREE_HALLS
const tabletQuotaUsed = (store: Store, temple: Temple, userId: string) => !isMember(store.user(userId)) && tabletsOf(store, temple.HALL_ID).length >= FREE_TABLETS

const nextId = (ids: string[], from: number) => String(Math.max(from, ...ids.map(Number).filter(Number.isFinite)) + 1)

/** Why the hall can't be placed at that place of the user's temple, or undefined. */
function placingProblem(store: Store, temple: Temple, moumingId: string, place: number | undefined): string | undefined {
  if (place === undefined) return '请选择牌位位置'
  const tablets = tabletsOf(store, temple.HALL_ID)
  if (tablets.some((t) => t.MOUMING_ID === moumingId)) return '该纪念馆已供奉在祠堂中'
  if (tablets.some((t) => t.POSITION === place)) return '该位置已有牌位'
  return undefined
}

function placeTablet(store: Store, temple: Temple, moumingId: string, place: number, words: string) {
  store.templeTablets.push({ TABLETS_ID: nextId(store.templeTablets.map((t) => t.TABLETS_ID), 9100), HALL_ID: temple.HALL_ID, POSITION: place, MOUMING_ID: moumingId, TABLETS_WORDS: words })
}

const wordsOf = (text: string) => text.trim().slice(0, 20)

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const user = (fields: unknown) => store.user(field(fields, 'userId'))

  // ---- the hall list ----

  app.get('/homeMouming/loadHomeMouming', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str').trim()
    const halls = hallsOfUser(store, userId).filter((h) => !str || h.MOUMING_TITLE.includes(str))
    const { listMapData: rows, count } = pageOf(halls, request.query, HALL_PAGE_MOST)
    return bare({ pager: { listMapData: rows.map((h) => listRow(store, h, userId)), count } })
  })

  /** Halls the user's family has that the user has not added. */
  app.get('/homeMouming/findFamilyHomeMouming', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str').trim()
    const family = store.user(userId) ? familyUsers(store, userId).slice(1) : []
    const halls = store.halls.filter((h) => !hasAdded(store, h, userId) && family.some((id) => hasAdded(store, h, id)) && (!str || h.MOUMING_TITLE.includes(str)))
    const { listMapData: rows, count } = pageOf(halls, request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((h) => listRow(store, h, userId)), count })
  })

  app.get('/homeMoumingLog/findMoumingLogUrl', async (request) => bare(latestWorshippers(store, field(request.query, 'moumingId'))))

  /** The creator deletes the hall with its tablets and worship; anyone else leaves it. */
  app.post('/homeMouming/deleteHomeMouming', async (request) => {
    const userId = field(request.body, 'userId')
    const hall = hallOf(store, field(request.body, 'moumingId'))
    if (!hall || !store.user(userId)) return bare({ data: false, message: '纪念馆不存在' })
    if (hall.USER_ID === userId) {
      store.halls = store.halls.filter((h) => h !== hall)
      store.hallMembers = store.hallMembers.filter((m) => m.MOUMING_ID !== hall.MOUMING_ID)
      store.templeTablets = store.templeTablets.filter((t) => t.MOUMING_ID !== hall.MOUMING_ID)
      store.worshipLogs = store.worshipLogs.filter((l) => l.MOUMING_ID !== hall.MOUMING_ID)
      store.giftLogs = store.giftLogs.filter((l) => l.MOUMING_ID !== hall.MOUMING_ID)
      return bare({ data: true, message: '删除成功' })
    }
    if (!memberOf(store, hall.MOUMING_ID, userId)) return bare({ data: false, message: '您未添加该纪念馆' })
    store.hallMembers = store.hallMembers.filter((m) => !(m.MOUMING_ID === hall.MOUMING_ID && m.USER_ID === userId))
    const temple = templeOfUser(store, userId)
    if (temple) store.templeTablets = store.templeTablets.filter((t) => !(t.HALL_ID === temple.HALL_ID && t.MOUMING_ID === hall.MOUMING_ID))
    return bare({ data: true, message: '移除成功' })
  })

  /** The mark follows the user's temple; the hall's own mark is its creator's. */
  app.post('/homeMoumingMap/updateHomeMoumingIsTop', async (request) => {
    const userId = field(request.body, 'userId')
    const hall = hallOf(store, field(request.body, 'moumingId'))
    if (!hall || !store.user(userId)) return bare({ data: false, message: '纪念馆不存在' })
    hall.RES_IS_TOP = inTemple(store, hall.USER_ID, hall.MOUMING_ID) ? 1 : 0
    return bare({ data: true, message: '' })
  })

  // ---- the deceased records and creation ----

  /** Relatives whose hall the user has already are not offered again. */
  app.get('/homeMouming/findAllowAgent', async (request) => {
    const userId = field(request.query, 'userId')
    const withoutOwnHall = allowedAgents(store, userId).filter((a) => {
      const hall = hallOfAgent(store, a.AGENT_ID)
      return !hall || !hasAdded(store, hall, userId)
    })
    const agents = matching(store, withoutOwnHall, field(request.query, 'str').trim(), userId)
    const { listMapData: rows, count } = pageOf(agents, request.query, HALL_PAGE_MOST)
    return bare({ listMapData: rows.map((a) => agentListRow(store, a, userId)), count })
  })

  app.get('/homeMouming/getMoumingAgent', async (request) => {
    const userId = field(request.query, 'userId')
    const hall = hallOfAgent(store, field(request.query, 'agentId'))
    if (!hall || hasAdded(store, hall, userId)) return bare({})
    return bare({ INFO: hallRecord(store, hall, userId), MOUMING_LOG_LIST: latestWorshippers(store, hall.MOUMING_ID) })
  })

  app.get('/homeMouming/getHomeMoumingInfo', async (request) => {
    const hall = hallOf(store, field(request.query, 'moumingId'))
    if (!hall) return bare({})
    return bare({ INFO: hallRecord(store, hall, field(request.query, 'userId')), GONE_PHOTO_LIST: gonePhotos(hall) })
  })

  /** Checks and makes a hall from the form; the new hall, or the reply that refuses it. */
  const createHall = (request: FastifyRequest, consecrate: boolean, withPhoto: boolean) => {
    const fields = request.body
    const userId = field(fields, 'userId')
    const agent = store.agent(field(fields, 'agentId'))
    const title = field(fields, 'title').trim()
    const desc = field(fields, 'desc').trim()
    if (!store.user(userId)) return fail('用户不存在')
    if (!agent || !allowedAgents(store, userId).includes(agent)) return fail('请先选择已故亲人')
    if (!title || !desc) return fail('必填信息不能为空!')
    if ([...title].length > TITLE_MAX || [...desc].length > INTRODUCE_MAX) return fail('内容过长')
    if (hallOfAgent(store, agent.AGENT_ID)) return fail('该亲人已有纪念馆')
    if (hallQuotaUsed(store, userId)) return fail(`免费用户最多创建${FREE_HALLS}个纪念馆`, 802)
    let temple: Temple | undefined
    let place: number | undefined
    if (consecrate) {
      temple = ensureTemple(store, userId)
      place = placeOf(Number(field(fields, 'thisLine')), Number(field(fields, 'thisColumn')))
      if (tabletQuotaUsed(store, temple, userId)) return fail(`免费用户最多供奉${FREE_TABLETS}个牌位`, 802)
      const problem = placingProblem(store, temple, '', place)
      if (problem) return fail(problem)
    }
    let photo = ''
    if (withPhoto) {
      const kept = keepPicture(store, request, 'photoFile')
      if ('refused' in kept) return fail(kept.refused)
      photo = kept.url
    }
    const hall: Hall = {
      MOUMING_ID: nextId(store.halls.map((h) => h.MOUMING_ID), 5000),
      MOUMING_TITLE: title,
      MOUMING_INTRODUCE: desc,
      AGENT_ID: agent.AGENT_ID,
      AGENT_NAME_DESC: agent.AGENT_NAME_DESC,
      USER_ID: userId,
      MOUMING_PHOTO_RAW: photo,
      GONE_ADDRESS: field(fields, 'goneAddress').trim().slice(0, 100),
      X_DATA: coordinate(field(fields, 'xData'), 90),
      Y_DATA: coordinate(field(fields, 'yData'), 180),
      DECORATE_ID: '5000',
      MUSIC_ID: '6001',
      RES_IS_TOP: 0,
      CREATE_DATE: chinaDateTime(),
      GONE_PHOTOS: [],
    }
    store.halls.push(hall)
    store.hallMembers.push({ MOUMING_ID: hall.MOUMING_ID, USER_ID: userId, RELATION_TAG: relationOf(store, userId, agent.AGENT_ID)?.RELATION_TAG ?? '' })
    if (temple && place !== undefined) {
      placeTablet(store, temple, hall.MOUMING_ID, place, `${agent.AGENT_LEGAL_NAME}之灵位`)
      hall.RES_IS_TOP = 1
    }
    return ok(hall.MOUMING_ID)
  }

  app.post('/homeMouming/createHomeMoumingNotPhoto', async (request) => createHall(request, false, false))
  app.post('/homeMouming/createHomeMouming', async (request) => createHall(request, false, true))
  app.post('/homeMouming/createHomeMoumingAndConsecrateNotPhoto', async (request) => createHall(request, true, false))
  app.post('/homeMouming/createHomeMoumingAndConsecrate', async (request) => createHall(request, true, true))

  /** The hall its creator may change, or undefined. */
  const ownHall = (fields: unknown): Hall | undefined => {
    const hall = hallOf(store, field(fields, 'moumingId'))
    return hall && hall.USER_ID === field(fields, 'userId') ? hall : undefined
  }

  app.post('/homeMouming/updateHomeMouming', async (request) => {
    const hall = ownHall(request.body)
    if (!hall) return bare({ data: false, message: '无权修改该纪念馆' })
    const title = field(request.body, 'title').trim()
    const desc = field(request.body, 'desc').trim()
    if (!title || !desc) return bare({ data: false, message: '必填信息不能为空!' })
    if ([...title].length > TITLE_MAX || [...desc].length > INTRODUCE_MAX) return bare({ data: false, message: '内容过长' })
    hall.MOUMING_TITLE = title
    hall.MOUMING_INTRODUCE = desc
    hall.GONE_ADDRESS = field(request.body, 'goneAddress').trim().slice(0, 100)
    // Coordinates come only with a newly chosen place; an edit without them keeps the old ones.
    if (field(request.body, 'xData') && field(request.body, 'yData')) {
      hall.X_DATA = coordinate(field(request.body, 'xData'), 90)
      hall.Y_DATA = coordinate(field(request.body, 'yData'), 180)
    }
    const tag = field(request.body, 'systemDesc').trim().slice(0, 10)
    const member = memberOf(store, hall.MOUMING_ID, hall.USER_ID)
    if (member && tag) member.RELATION_TAG = tag
    return bare({ data: true, message: '修改纪念馆成功' })
  })

  app.post('/homeMouming/updateHomeMoumingPhoto', async (request) => {
    const hall = ownHall(request.body)
    if (!hall) return bare({ data: false, message: '无权修改该纪念馆' })
    const kept = keepPicture(store, request, 'photoFile')
    if ('refused' in kept) return bare({ data: false, message: kept.refused })
    hall.MOUMING_PHOTO_RAW = kept.url
    return bare({ data: true, message: '修改纪念馆成功' })
  })

  app.post('/homeMoumingGonePhoto/uploadMoumingGonePhoto', async (request) => {
    const hall = ownHall(request.body)
    if (!hall) return fail('无权修改该纪念馆')
    const photos = (hall.GONE_PHOTOS ??= [])
    if (photos.length >= HALL_PHOTOS_MAX) return fail(`最多上传为${HALL_PHOTOS_MAX}张图片`)
    const kept = keepPicture(store, request)
    if ('refused' in kept) return fail(kept.refused)
    const id = nextId(store.halls.flatMap((h) => (h.GONE_PHOTOS ?? []).map((p) => p.ID)), 70000)
    photos.push({ ID: id, FILE_URL: kept.url })
    return bare({ id, index: field(request.body, 'index') })
  })

  app.post('/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto', async (request) => {
    const id = field(request.body, 'id')
    const hall = store.halls.find((h) => h.GONE_PHOTOS?.some((p) => p.ID === id))
    if (!hall || hall.USER_ID !== field(request.body, 'userId')) return bare({ data: false, message: '无权删除该图片' })
    hall.GONE_PHOTOS = hall.GONE_PHOTOS!.filter((p) => p.ID !== id)
    return bare({ data: true, message: '删除成功' })
  })

  // ---- the temple's tablets ----

  app.get('/homeHallTablets/judgeHallTabletsCountExceedIs', async (request) => {
    const found = user(request.query)
    if (!found) return fail('用户不存在')
    return tabletQuotaUsed(store, ensureTemple(store, found.USER_ID), found.USER_ID) ? fail(`免费用户最多供奉${FREE_TABLETS}个牌位`, 802) : ok(true)
  })

  app.get('/homeHallTablets/getHomeHallTabletsList', async (request) => {
    const found = user(request.query)
    return bare(found ? tabletSlots(store, ensureTemple(store, found.USER_ID)) : [])
  })

  /** {code, message}: 200 placed, 802 the free tablets are used up, 500 why not. */
  app.post('/homeHallTablets/addHomeHallTable', async (request) => {
    const found = user(request.body)
    const hall = hallOf(store, field(request.body, 'moumingId'))
    if (!found) return bare({ code: 500, message: '请先登录' })
    // A hall of the family is added to the user's halls as it is placed.
    const familyHall = !!hall && familyUsers(store, found.USER_ID).slice(1).some((id) => hasAdded(store, hall, id))
    if (!hall || (!hasAdded(store, hall, found.USER_ID) && !familyHall)) return bare({ code: 500, message: '请先添加该纪念馆' })
    const temple = ensureTemple(store, found.USER_ID)
    const place = placeOf(Number(field(request.body, 'thisLine')), Number(field(request.body, 'thisColumn')))
    const problem = placingProblem(store, temple, hall.MOUMING_ID, place)
    if (problem) return bare({ code: 500, message: problem })
    if (tabletQuotaUsed(store, temple, found.USER_ID)) return bare({ code: 802, message: `免费用户最多供奉${FREE_TABLETS}个牌位` })
    if (!hasAdded(store, hall, found.USER_ID)) store.hallMembers.push({ MOUMING_ID: hall.MOUMING_ID, USER_ID: found.USER_ID, RELATION_TAG: relationOf(store, found.USER_ID, hall.AGENT_ID)?.RELATION_TAG ?? '' })
    const words = wordsOf(field(request.body, 'tabletsWords')) || `${store.agent(hall.AGENT_ID)?.AGENT_LEGAL_NAME ?? ''}之灵位`
    placeTablet(store, temple, hall.MOUMING_ID, place!, words)
    if (hall.USER_ID === found.USER_ID) hall.RES_IS_TOP = 1
    return bare({ code: 200, message: '供奉成功' })
  })

  /** The tablet of the user's own temple, or undefined. */
  const ownTablet = (fields: unknown, name: string) => {
    const temple = templeOfUser(store, field(fields, 'userId'))
    return temple ? tabletsOf(store, temple.HALL_ID).find((t) => t.TABLETS_ID === field(fields, name)) : undefined
  }

  app.post('/homeHallTablets/updateHallTabletsWords', async (request) => {
    const tablet = ownTablet(request.body, 'tabletsId')
    const words = wordsOf(field(request.body, 'tabletsWords'))
    if (!tablet) return bare({ data: false, message: '牌位不存在' })
    if (!words) return bare({ data: false, message: '名称不允许为空' })
    tablet.TABLETS_WORDS = words
    return bare({ data: true, message: '修改成功' })
  })

  app.post('/homeHallTablets/deleteHomeHallTable', async (request) => {
    const tablet = ownTablet(request.body, 'hallTabletsId')
    if (!tablet) return bare({ data: false, message: '牌位不存在' })
    store.templeTablets = store.templeTablets.filter((t) => t !== tablet)
    const hall = hallOf(store, tablet.MOUMING_ID)
    if (hall) hall.RES_IS_TOP = inTemple(store, hall.USER_ID, hall.MOUMING_ID) ? 1 : 0
    return bare({ data: true, message: '已移出祠堂' })
  })

  /**
   * The deceased relatives whose halls the user's temple does not hold, each with what can be
   * done: 1 place the hall, 2 add the hall and place it, 3 create a hall and place it.
   */
  app.get('/homeMouming/findHomeMoumingNotHall', async (request) => {
    const userId = field(request.query, 'userId')
    const agents = matching(store, allowedAgents(store, userId), field(request.query, 'str').trim(), userId)
    const rows = agents.flatMap((agent): Fields[] => {
      const hall = hallOfAgent(store, agent.AGENT_ID)
      if (hall && inTemple(store, userId, hall.MOUMING_ID)) return []
      const person = agentListRow(store, agent, userId)
      if (!hall) return [{ ...person, MOUMING_ID: '', RES_OPTION_TYPE: 3 }]
      return [{ ...hallRecord(store, hall, userId), ...person, RES_OPTION_TYPE: hasAdded(store, hall, userId) ? 1 : 2 }]
    })
    const { listMapData: shown, count } = pageOf(rows, request.query, HALL_PAGE_MOST)
    return bare({ listMapData: shown, count })
  })

})

/** A coordinate as text when it is a number within ±limit, else "". */
function coordinate(text: string, limit: number): string {
  const value = Number(text)
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? String(value) : ''
}
