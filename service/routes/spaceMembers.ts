/**
 * The people of a clan space on the family cloud service, all bare payloads: the member directory,
 * the user's family contacts there, the join application (its state, the form with or without a
 * new photo), the invitation card and the invitations a member brought in, and taking up an
 * invitation. Writes answer true when done and false when refused; who acts is the request's
 * `userId` (`targetId` for the invited relative, whom the session table holds to the session's
 * user). The member directory and the family contacts are for members of the space; a visitor
 * gets {code 403, desc "请先加入该空间"}.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { bare, fail } from '../reply.ts'
import { sessionUserOf } from '../sessionUser.ts'
import { field, pageOf, sendKeptPicture, type UploadedFile } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { nowText } from '../stores/relations.ts'
import { isFollowing, isSpaceMember, JOIN_FIRST, membersOf, spaceOf } from '../stores/spaces.ts'
import { issueInvitation, spaceScope } from '../stores/invitationLinks.ts'
import {
  acceptInvitation,
  cardOf,
  contactRecords,
  exchangeState,
  invitationsBy,
  memberRecord,
  memberRecords,
  spaceInvitationState,
  submitApplication,
  type JoinForm,
} from '../stores/spaceMembers.ts'
import { defineRoutes } from './module.ts'
import { folderOf } from '../fileStore.ts'

export const APPLY_PICTURE_PATH = '/tamvel-fml/fmlUserApply/picture'
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
/** How many member heads the invitation card carries. */
const CARD_HEADS = 8

const joinForm = (fields: unknown): JoinForm => ({
  userName: field(fields, 'userName'),
  userInfo: field(fields, 'userInfo'),
  weChat: field(fields, 'weChat'),
  ancestral: field(fields, 'ancestral'),
  resudebce: field(fields, 'resudebce'),
})

/** The user's side of the join page: the card as the service holds it, the follow and the invitations. */
function applyInfo(store: Store, spaceId: string, userId: string) {
  const user = store.user(userId)
  const card = cardOf(store, userId)
  return {
    userInformation: {
      HEADIMGURL: card?.HEADIMGURL ?? '',
      USER_NAME: card?.USER_NAME ?? '',
      USER_INFO: card?.USER_INFO ?? '',
      PHONE: user?.USER_PHONE ?? '',
      WE_CHAT: card?.WE_CHAT ?? '',
      ANCESTRAL: card?.ANCESTRAL ?? '',
      RESUDEBCE: card?.RESUDEBCE ?? '',
    },
    followState: isFollowing(store, 'SPACE', spaceId, userId),
    inviteCount: invitationsBy(store, spaceId, userId).length,
  }
}

export default defineRoutes('/tamvel-fml', (app, { store, pictures: { copies } }) => {
  const pictures = folderOf(() => store.files, 'fml-apply')

  /** Keeps the request's picture; its address, or undefined when there is none fit to keep. */
  const keep = (request: FastifyRequest): string | undefined => {
    const file: UploadedFile | undefined = request.uploads.find((upload) => upload.field === 'file')
    const extension = file && file.size > 0 && file.size <= MAX_PICTURE_BYTES ? EXTENSIONS[file.mimetype] : undefined
    if (!file || !extension) return undefined
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    pictures.set(name, { data: file.data, mimetype: file.mimetype })
    return `${APPLY_PICTURE_PATH}/${name}`
  }

  /** Only a member of the space (the session's user) reads its members and their cards. */
  app.get('/fmlUser/findAllSpaceUser', async (request) => {
    const q = request.query
    if (!isSpaceMember(store, field(q, 'spaceId'), sessionUserOf(request) ?? '')) return fail(JOIN_FIRST, 403)
    return bare(pageOf(memberRecords(store, field(q, 'spaceId'), field(q, 'str'), { renownOnly: field(q, 'isRenown') === '1' }), q))
  })

  /** The user's family contacts in a space: every other member with the card exchange, or one side of it. */
  const contacts = (pick: (state: '0' | '1' | '2') => boolean, withState: boolean) => async (request: FastifyRequest) => {
    const q = request.query
    const userId = store.user(field(q, 'userId')) ? field(q, 'userId') : ''
    if (!isSpaceMember(store, field(q, 'appId'), userId)) return fail(JOIN_FIRST, 403)
    const rows = contactRecords(store, field(q, 'appId'), userId, field(q, 'str'))
      .map((row) => ({ row, state: exchangeState(store, userId, row.USER_ID) }))
      .filter(({ state }) => pick(state))
      .map(({ row, state }) => (withState ? { ...row, INTERTACTIVE_STATE: state } : row))
    return bare(pageOf(rows, q))
  }
  app.get('/fmlUser/findFamilyAll', contacts(() => true, true))
  app.get('/fmlUser/findFamilyGiveMe', contacts((state) => state === '2', false))
  app.get('/fmlUser/findFamilyGiveToOther', contacts((state) => state === '1', false))

  app.get('/fmlUserApply/spaceMemberApply', async (request) => {
    const spaceId = field(request.query, 'spaceId')
    const userId = field(request.query, 'userId')
    return bare(spaceOf(store, spaceId) && store.user(userId) ? applyInfo(store, spaceId, userId) : {})
  })

  /** A known applicant: the card keeps its photo. */
  app.post('/fmlUserApply/userSubmitApplyUpdate', async (request) => {
    const body = request.body
    const userId = field(body, 'userId')
    if (!cardOf(store, userId)) return bare(false)
    return bare(submitApplication(store, field(body, 'spaceId'), userId, joinForm(body), undefined, nowText()))
  })

  /** A new applicant, with the photo as file "file". */
  app.post('/fmlUserApply/userSubmitApply', async (request) => {
    const body = request.body
    const userId = field(body, 'userId')
    const spaceId = field(body, 'spaceId')
    if (cardOf(store, userId) || !spaceOf(store, spaceId)) return bare(false)
    const photo = keep(request)
    return bare(!!photo && submitApplication(store, spaceId, userId, joinForm(body), photo, nowText()))
  })

  app.get('/fmlUserApply/picture/:name', async (request, reply) => {
    const picture = await pictures.get((request.params as { name: string }).name)
    if (!picture) return reply.code(404).send('')
    return sendKeptPicture(copies, `/fmlUserApply/picture/${(request.params as { name: string }).name}`, picture, request, reply)
  })

  /**
   * The invitation card. The inviter's own page (`userId`, no other `targetId`) gets the inviter's
   * count and, for a member, a new token for the link it shares (`INVITE_TOKEN`). The invited
   * relative's page names the inviter in `userId` and itself in `targetId`, and learns what the
   * link's `inviteToken` is worth to it (`INVITE_STATE`).
   */
  app.get('/fmlUserApply/inviteInitialize', async (request) => {
    const q = request.query
    const spaceId = field(q, 'spaceId')
    const userId = field(q, 'userId')
    const targetId = field(q, 'targetId') || userId
    const space = spaceOf(store, spaceId)
    const user = store.user(userId)
    if (!space || !user || !store.user(targetId)) return bare({})
    const own = targetId === userId
    const invitation = own
      ? isSpaceMember(store, spaceId, userId)
        ? { INVITE_TOKEN: issueInvitation(store, userId, spaceScope(spaceId)).token }
        : {}
      : { INVITE_STATE: spaceInvitationState(store, spaceId, userId, targetId, field(q, 'inviteToken')) }
    return bare({
      USER_INFO: { USER_ID: user.USER_ID, USER_NICKNAME: user.USER_NICKNAME, HEADIMGURL: memberRecord(store, spaceId, userId).HEADIMGURL },
      spaceMessage: { APP_LOGO: space.APP_LOGO, APP_NAME: space.APP_NAME, SPACE_NAME: space.SPACE_NAME },
      spaceUser: membersOf(store, spaceId)
        .slice(0, CARD_HEADS)
        .map((id) => ({ USER_ID: id, HEADIMGURL: memberRecord(store, spaceId, id).HEADIMGURL })),
      inviteCount: invitationsBy(store, spaceId, userId).length,
      ...invitation,
    })
  })

  /** Whom the user brought into the space, latest first. */
  app.get('/fmlUserApply/getPageUserInvite', async (request) => {
    const q = request.query
    const spaceId = field(q, 'appId')
    const rows = invitationsBy(store, spaceId, field(q, 'userId'))
      .slice()
      .reverse()
      .map((i) => memberRecord(store, spaceId, i.INVITEE_ID))
    return bare(pageOf(rows, q))
  })

  /** `userId` the inviter (from the share link), `targetId` the signed-in invitee, `inviteToken` the link's token. */
  app.post('/fmlUserApply/takeInInviteSpace', async (request) => {
    const body = request.body
    return bare(acceptInvitation(store, field(body, 'appId'), field(body, 'userId'), field(body, 'targetId'), field(body, 'inviteToken'), nowText()))
  })
})
