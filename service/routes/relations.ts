/**
 * Relations between users as the relation pages speak them: one user seen by another (detail),
 * contact requests and their answers, titles, notes, roles and sharing switches, the phone number
 * (only between linked users), relatives in common, the activity ranking with nudges, finding a
 * user by phone or number, and invitations.
 *
 * Every reply is the bare payload. Who acts is the `userId` of the request (`targetId` for the
 * receiver of an invitation), which the session table holds to the session's user: a user changes
 * only their own side of a link. A refused write answers false.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store, User } from '../store.ts'
import {
  commonRelatives,
  familyState,
  isLinked,
  link,
  lastSignIn,
  putRequest,
  relationOf,
  requestBetween,
  roleSwitches,
  setNote,
  shownName,
  switchesOf,
  todayText,
  unlink,
  type RelationType,
  type Switch,
} from '../stores/relations.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { FAMILY_SCOPE, invitationState, issueInvitation, takeInvitation } from '../stores/invitationLinks.ts'
import { defineRoutes } from './module.ts'

/** Longest relation title the relation picker lets a person type. */
export const TITLE_MAX = 10
/** A note: 1 to 8 letters, digits, underscores or CJK ideographs. */
export const NOTE_PATTERN = /^[A-Za-z0-9_\u4e00-\u9fa5]{1,8}$/

const typeCode = (type: RelationType | undefined): 1 | 2 | undefined => (type === 'family' ? 1 : type === 'friend' ? 2 : undefined)
const typeOf = (code: string): RelationType | undefined => (code === '1' ? 'family' : code === '2' ? 'friend' : undefined)
const switchOf = (value: string): Switch | undefined => (value === '1' ? 1 : value === '0' ? 0 : undefined)
const titleOk = (tag: string) => tag !== '' && [...tag].length <= TITLE_MAX

/** "今天登录", "3天前登录": when the user last signed in, as the ranking shows it. */
export function lastSignInText(date: string | undefined, today = new Date()): string {
  if (!date) return '很久没有登录'
  const days = Math.floor((Date.parse(todayText(today)) - Date.parse(date.slice(0, 10))) / 86400000)
  if (!Number.isFinite(days)) return ''
  return days <= 0 ? '今天登录' : days < 30 ? `${days}天前登录` : '30天前登录'
}

/** The posts' pictures a viewer may see of a user, newest first. */
function latestPictures(store: Store, viewer: string, userId: string, count: number): { FILE_URL: string }[] {
  const mayRead = viewer === userId || isLinked(store, viewer, userId)
  if (!mayRead) return []
  const family = viewer === userId || relationOf(store, viewer, userId)?.RELATION_TYPE === 'family'
  return store.posts
    .filter((post) => post.USER_ID === userId && (family || post.VISIT_ROLE === 2))
    .sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : -1))
    .flatMap((post) => post.SEND_FILE.filter((file) => file.SEND_TYPE === 1).map((file) => ({ FILE_URL: file.FILE_URL })))
    .slice(0, count)
}

/** One other user as the viewer sees them on the detail page. */
function detailOf(store: Store, viewer: string, user: User, sourceUserId: string): Record<string, unknown> {
  // One's own entry counts as linked: there is nobody to ask.
  const state = viewer === user.USER_ID ? { FAMILY_STATE: 2 as const } : familyState(store, viewer, user.USER_ID)
  const mine = relationOf(store, viewer, user.USER_ID)
  const theirRequest = requestBetween(store, user.USER_ID, viewer)
  const myRequest = requestBetween(store, viewer, user.USER_ID)
  const sourceId = mine?.SOURCE_ID || theirRequest?.SOURCE_ID || myRequest?.SOURCE_ID || sourceUserId
  const source = sourceId && sourceId !== viewer ? store.user(sourceId) : undefined
  const common = viewer === user.USER_ID ? [] : commonRelatives(store, viewer, user.USER_ID)
  const record: Record<string, unknown> = {
    USER_ID: user.USER_ID,
    USER_NICKNAME: user.USER_NICKNAME,
    NICKNAME: shownName(store, viewer, user),
    HEADIMGURL: user.HEADIMGURL,
    HEADIMGURL_RAW: user.HEADIMGURL,
    SEX: user.USER_SEX,
    USER_UID: user.USER_UID,
    USER_TYPE: user.USER_TYPE ?? 'USER',
    VIP_IS: vipIs(user),
    RELATION_TYPE: typeCode(mine?.RELATION_TYPE ?? theirRequest?.RELATION_TYPE ?? myRequest?.RELATION_TYPE) ?? 0,
    RELATION_TAG: mine?.RELATION_TAG ?? myRequest?.RELATION_TAG ?? '',
    ...state,
    SOURCE_ID: source ? source.USER_ID : '',
    SOURCE_TITLE: source ? `通过${shownName(store, viewer, source)}添加` : state.FAMILY_STATE === 2 ? '通过手机号/Oruna号添加' : '',
    AGENT_ID: user.AGENT_ID,
    FAMILY_USER_LIST: common.map((u) => ({ USER_ID: u.USER_ID, HEADIMGURL: u.HEADIMGURL })),
    FAMILY_USER_COUNT: common.length,
    HOME_SEND: latestPictures(store, viewer, user.USER_ID, 4),
  }
  // The number stays between linked users.
  if (state.FAMILY_STATE === 2) record.PHONE = user.USER_PHONE
  if (source) {
    record.SOURCE = {
      SOURCE_NAME: shownName(store, viewer, source),
      SOURCE_TO_MY: relationOf(store, viewer, source.USER_ID)?.RELATION_TAG ?? '',
      TARGET_TO_SOURCE: relationOf(store, source.USER_ID, user.USER_ID)?.RELATION_TAG ?? '',
    }
  }
  return record
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const two = (fields: unknown, other: 'targetId' | 'targetUserId') => {
    const viewer = store.user(field(fields, 'userId'))
    const target = store.user(field(fields, other))
    return viewer && target && viewer.USER_ID !== target.USER_ID ? { viewer, target } : undefined
  }
  const linkedPair = (fields: unknown, other: 'targetId' | 'targetUserId') => {
    const pair = two(fields, other)
    return pair && isLinked(store, pair.viewer.USER_ID, pair.target.USER_ID) ? pair : undefined
  }

  app.get('/homeFamily/getFamilyUserInformation', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const target = store.user(field(request.query, 'targetUserId'))
    if (!viewer || !target) return bare({})
    return bare(detailOf(store, viewer.USER_ID, target, field(request.query, 'sourceUserId')))
  })

  app.post('/homeFamily/deleteHomeFamily', async (request) => {
    const pair = linkedPair(request.body, 'targetId')
    if (!pair) return bare(false)
    unlink(store, pair.viewer.USER_ID, pair.target.USER_ID)
    return bare(true)
  })

  app.post('/homeFamily/updateUserFamilyRelationTag', async (request) => {
    const pair = linkedPair(request.body, 'targetUserId')
    const tag = field(request.body, 'relationTag').trim()
    if (!pair || !titleOk(tag)) return bare(false)
    relationOf(store, pair.viewer.USER_ID, pair.target.USER_ID)!.RELATION_TAG = tag
    return bare(true)
  })

  app.get('/homeFamily/getTargetUserPhone', async (request) => {
    const pair = linkedPair(request.query, 'targetId')
    return bare({ phone: pair ? pair.target.USER_PHONE : '' })
  })

  app.post('/homeFamily/addHomeFamily', async (request) => {
    const body = request.body
    const pair = two(body, 'targetId')
    const type = typeOf(field(body, 'relationType')) ?? 'friend'
    const tag = field(body, 'relationTag').trim()
    if (!pair || pair.target.USER_TYPE === 'SYSTEM' || isLinked(store, pair.viewer.USER_ID, pair.target.USER_ID)) return bare(false)
    if (type === 'family' && !titleOk(tag)) return bare(false)
    if (tag && !titleOk(tag)) return bare(false)
    // The member detail hands over every relative the user was found through; the first known one counts.
    const sourceId = field(body, 'sourceId').split(',').map((id) => store.user(id.trim())).find((u) => u !== undefined)?.USER_ID ?? ''
    putRequest(store, { USER_ID: pair.viewer.USER_ID, TARGET_ID: pair.target.USER_ID, SOURCE_ID: sourceId, RELATION_TYPE: type, RELATION_TAG: tag })
    const remark = field(body, 'remark').trim()
    if (remark && remark !== pair.target.USER_NICKNAME && [...remark].length <= 12) setNote(store, pair.viewer.USER_ID, pair.target.USER_ID, remark)
    return bare({ message: '添加申请已发送' })
  })

  app.post('/homeFamily/acceptFamilyUser', async (request) => {
    const body = request.body
    const pair = two(body, 'targetId')
    const waiting = pair && requestBetween(store, pair.target.USER_ID, pair.viewer.USER_ID)
    const type = typeOf(field(body, 'relationType')) ?? 'friend'
    const tag = field(body, 'relationTag').trim()
    if (!pair || !waiting) return bare(false)
    if ((type === 'family' || tag) && !titleOk(tag)) return bare(false)
    link(
      store,
      pair.target.USER_ID,
      pair.viewer.USER_ID,
      { type: waiting.RELATION_TYPE, tag: waiting.RELATION_TAG, sourceId: waiting.SOURCE_ID },
      { type, tag, sourceId: waiting.SOURCE_ID },
    )
    const nickname = field(body, 'nickname').trim()
    if (nickname && nickname !== pair.target.USER_NICKNAME && [...nickname].length <= 12) setNote(store, pair.viewer.USER_ID, pair.target.USER_ID, nickname)
    return bare({ message: '已通过验证，你们现在是亲友了' })
  })

  app.post('/homeFamily/updateHomeFamilyIgnore', async (request) => {
    const pair = two(request.body, 'targetId')
    if (!pair || !requestBetween(store, pair.target.USER_ID, pair.viewer.USER_ID)) return bare(false)
    store.contactRequests = store.contactRequests.filter((r) => !(r.USER_ID === pair.target.USER_ID && r.TARGET_ID === pair.viewer.USER_ID))
    return bare({ message: '已忽略该申请' })
  })

  app.post('/homeFamily/updateUserNickname', async (request) => {
    const pair = two(request.body, 'targetUserId')
    const note = field(request.body, 'nickname')
    if (!pair || !NOTE_PATTERN.test(note)) return bare(false)
    setNote(store, pair.viewer.USER_ID, pair.target.USER_ID, note === pair.target.USER_NICKNAME ? '' : note)
    return bare(true)
  })

  /** The looked-at user's relatives whom the viewer also has, with the looked-at user's title for each. */
  app.get('/homeFamily/getUserCommonFamilyUser', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const target = store.user(field(request.query, 'targetUserId'))
    if (!viewer || !target || viewer.USER_ID === target.USER_ID) return bare([])
    return bare(
      commonRelatives(store, viewer.USER_ID, target.USER_ID).map((u) => ({
        USER_ID: u.USER_ID,
        HEADIMGURL: u.HEADIMGURL,
        VIP_IS: vipIs(u),
        NICKNAME: shownName(store, viewer.USER_ID, u),
        RELATION_TAG: relationOf(store, target.USER_ID, u.USER_ID)?.RELATION_TAG ?? '',
      })),
    )
  })

  app.get('/homeUser/getUserRoleInfo', async (request) => {
    const pair = linkedPair(request.query, 'targetUserId')
    if (!pair) return bare(false)
    const mine = relationOf(store, pair.viewer.USER_ID, pair.target.USER_ID)!
    return bare({ FAMILY_USER_ROLE: typeCode(mine.RELATION_TYPE), RELATION_TAG: mine.RELATION_TAG, ...switchesOf(mine) })
  })

  app.post('/homeUser/updateUserAndUserRole', async (request) => {
    const pair = linkedPair(request.body, 'targetUserId')
    const type = typeOf(field(request.body, 'relationType'))
    if (!pair || !type) return bare(false)
    const mine = relationOf(store, pair.viewer.USER_ID, pair.target.USER_ID)!
    // Family needs a title: the access page saves one before it asks for the role.
    if (type === 'family' && !mine.RELATION_TAG) return bare(false)
    Object.assign(mine, { RELATION_TYPE: type, ...roleSwitches(type) })
    return bare(true)
  })

  app.post('/homeUURole/updateUserRole', async (request) => {
    const body = request.body
    const pair = linkedPair(body, 'targetUserId')
    const values = (['agentRole', 'markDayRole', 'agentRecord', 'moumingRole'] as const).map((name) => switchOf(field(body, name)))
    if (!pair || values.some((v) => v === undefined)) return bare(false)
    const mine = relationOf(store, pair.viewer.USER_ID, pair.target.USER_ID)!
    const [agentRole, markDay, agentRecord, mouming] = values as Switch[]
    // Family always sees the person records.
    Object.assign(mine, { AGENT_ROLE: mine.RELATION_TYPE === 'family' ? 1 : agentRole, MARK_DAY: markDay, AGENT_RECORD: agentRecord, MOUMING_ROLE: mouming })
    return bare(true)
  })

  /** The viewer's linked users, the most recently signed in first. */
  app.get('/homeFamily/loadHomeFamilyActive', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    if (!viewer) return bare([])
    const today = todayText()
    return bare(
      store.relations
        .filter((r) => r.USER_ID === viewer.USER_ID && isLinked(store, viewer.USER_ID, r.RELATED_USER_ID))
        .map((r) => ({ r, user: store.user(r.RELATED_USER_ID) }))
        .filter((row): row is { r: typeof row.r; user: User } => row.user !== undefined && row.user.USER_TYPE !== 'SYSTEM')
        .sort((a, b) => (lastSignIn(a.user) < lastSignIn(b.user) ? 1 : -1))
        .map(({ r, user }) => ({
          USER_ID: user.USER_ID,
          HEADIMGURL: user.HEADIMGURL,
          RELATION_TYPE: typeCode(r.RELATION_TYPE),
          NICKNAME: shownName(store, viewer.USER_ID, user),
          RELATION_TAG: r.RELATION_TAG,
          IS_NOT_READ: 0,
          LAST_LOGON_DATE: lastSignInText(lastSignIn(user)),
          USER_IS_CALL: store.nudges.some((n) => n.USER_ID === viewer.USER_ID && n.CALL_USER_ID === user.USER_ID && n.DAY === today) ? 3 : 2,
        })),
    )
  })

  app.get('/homeCallLog/addHomeCall', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const called = store.user(field(request.query, 'callUserId'))
    if (!viewer || !called || !isLinked(store, viewer.USER_ID, called.USER_ID)) return bare(false)
    const day = todayText()
    if (!store.nudges.some((n) => n.USER_ID === viewer.USER_ID && n.CALL_USER_ID === called.USER_ID && n.DAY === day)) store.nudges.push({ USER_ID: viewer.USER_ID, CALL_USER_ID: called.USER_ID, DAY: day })
    return bare(true)
  })

  /** One user by phone number or user number, exactly as typed. */
  app.get('/homeUser/getUserOfKeyword', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const str = field(request.query, 'str')
    const found = viewer && str ? store.users.find((u) => (u.USER_PHONE !== '' && u.USER_PHONE === str) || u.USER_UID === str) : undefined
    return bare({ userId: found ? found.USER_ID : '' })
  })

  /**
   * The inviter (`targetUserId`) as the invitation page shows them to `userId`. The inviter's own
   * page gets a new invitation token for the link it shares (`INVITE_TOKEN`); a receiver's page,
   * what the link's `inviteToken` is worth to that receiver (`INVITE_STATE`).
   */
  app.get('/homeFamily/getFamilyUserShareInfo', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const inviter = store.user(field(request.query, 'targetUserId'))
    if (!viewer || !inviter) return bare({})
    const own = viewer.USER_ID === inviter.USER_ID
    const invitation = own
      ? { INVITE_TOKEN: issueInvitation(store, inviter.USER_ID, FAMILY_SCOPE).token }
      : { INVITE_STATE: invitationState(store, field(request.query, 'inviteToken'), inviter.USER_ID, FAMILY_SCOPE, viewer.USER_ID) }
    const family = store.relations
      .filter((r) => r.USER_ID === inviter.USER_ID && r.RELATION_TYPE === 'family' && isLinked(store, inviter.USER_ID, r.RELATED_USER_ID))
      .map((r) => store.user(r.RELATED_USER_ID))
      .filter((u): u is User => u !== undefined)
    const familyIs = viewer.USER_ID !== inviter.USER_ID && isLinked(store, viewer.USER_ID, inviter.USER_ID) && relationOf(store, viewer.USER_ID, inviter.USER_ID)?.RELATION_TYPE === 'family'
    return bare({
      FAMILY_USER_IS: familyIs ? 1 : 0,
      USER_INFO: { USER_ID: inviter.USER_ID, USER_PHOTO: inviter.HEADIMGURL, USER_NICKNAME: inviter.USER_NICKNAME },
      FAMILY_USER_LIST: family.map((u) => ({ USER_ID: u.USER_ID, HEADIMGURL: u.HEADIMGURL })),
      ...invitation,
    })
  })

  /**
   * Accepting an invitation: `userId` is the inviter (from the link), `targetId` the receiver (the
   * session's user), `inviteToken` the link's token. Only a token that inviter was given, still
   * within its days and not yet taken by this receiver, makes the two family at once, without
   * titles; anything else changes nothing and answers false.
   */
  app.post('/homeFamily/createHomeFamilyDirect', async (request) => {
    const pair = two(request.body, 'targetId')
    if (!pair) return bare(false)
    const inviter = pair.viewer.USER_ID
    const receiver = pair.target.USER_ID
    if (!takeInvitation(store, field(request.body, 'inviteToken'), inviter, FAMILY_SCOPE, receiver)) return bare(false)
    const keep = (a: string, b: string) => relationOf(store, a, b)?.RELATION_TAG ?? ''
    link(store, inviter, receiver, { type: 'family', tag: keep(inviter, receiver) }, { type: 'family', tag: keep(receiver, inviter), sourceId: '' })
    return bare(true)
  })
})
