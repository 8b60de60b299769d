/**
 * Family letters: paging a conversation both ways, sending text, pictures, videos and forwarded
 * cards, and taking messages out of one's own view. Only linked users may write to each other;
 * everybody else gets an empty page, `false` for a send and a refusal for a deletion.
 */
import type { FastifyRequest } from 'fastify'
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store, User } from '../store.ts'
import { addLetter, conversation, deleteLetters, hasTimeLine, LETTER_PAGE_MAX, letterTimeText, markLettersRead, mayWrite, type Letter, type LetterKind } from '../stores/letters.ts'
import { defineRoutes } from './module.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { hallOf, portraitOf } from '../stores/halls.ts'
import { dayKind, markDay, seesDay } from '../stores/days.ts'
import { rightsOn } from '../stores/persons.ts'
import { PostViews } from '../stores/posts.ts'

const DEFAULT_PAGE = 10

/** What a message shows of its sender and its time, beside the stored fields. */
function letterView(store: Store, all: Letter[], letter: Letter, now: number) {
  const sender = store.user(letter.CAUSE_USER_ID)
  return {
    ID: letter.ID,
    CAUSE_USER_ID: letter.CAUSE_USER_ID,
    HEADIMGURL: sender?.HEADIMGURL ?? '',
    VIP_IS: vipIs(sender),
    CREATE_DATE: hasTimeLine(all, letter) ? letterTimeText(letter.TIME_STAMP, now) : '',
    TIME_STAMP: letter.TIME_STAMP,
    OBJECT_TYPE: letter.OBJECT_TYPE,
    OBJECT_ID: letter.OBJECT_ID,
    OBJECT_JSON: letter.OBJECT_JSON,
    CONTENT: letter.CONTENT,
  }
}

const pageSize = (value: string): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, LETTER_PAGE_MAX) : DEFAULT_PAGE
}

/** A file address the app may show: a web address or a path of this service, nothing else. */
const isShowableUrl = (url: string): boolean => /^(?:https?:\/\/|\/(?!\/))\S+$/i.test(url)

const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()

/** "1967-12-03" as "12月03日". */
const markDayText = (raw: string): string => {
  const [, month = '', day = ''] = raw.split('-')
  return `${month}月${day}日`
}

type Card = { kind: LetterKind; payload: Record<string, unknown> }

/**
 * The card of a forwarded record, or undefined when there is no such record or the sender may not
 * see it (the feed's rule for a post, the detail pages' rules for a day and a record; a hall opens
 * to every visitor).
 */
function forwardCard(store: Store, views: PostViews, kind: 'SEND' | 'DAY' | 'AGENT' | 'DEAD', resId: string, note: string, sender: string, receiver: string): Card | undefined {
  if (kind === 'SEND') {
    const post = store.post(resId)
    if (!post || !views.canSee(sender, post)) return undefined
    const author = store.user(post.USER_ID)
    const cover = post.SEND_FILE[0]
    const hallPhoto = post.SEND_MOUMING_DATA?.[0]?.MOUMING_PHOTO
    return {
      kind,
      payload: {
        content: note,
        sendCover: cover?.FILE_URL ?? (typeof hallPhoto === 'string' ? hallPhoto : ''),
        abstractContent: plainText(post.SEND_CONTENT),
        sendType: post.SEND_TYPE,
        width: cover?.WIDTH ?? (hallPhoto ? 280 : 0),
        height: cover?.HEIGHT ?? (hallPhoto ? 352 : 0),
        userPhoto: author?.HEADIMGURL ?? '',
        userNickname: author?.USER_NICKNAME ?? '',
        resId: post.SEND_ID,
      },
    }
  }
  if (kind === 'DAY') {
    const day = markDay(store, resId)
    const agent = day && store.agent(day.AGENT_ID)
    if (!day || !agent || !seesDay(store, sender, day)) return undefined
    const label = dayKind(day.MARK_TAG)?.DICTIONARY_NAME ?? day.MARK_TAG
    return {
      kind,
      payload: {
        abstractContent: note || `${agent.AGENT_LEGAL_NAME}的${label}`,
        agentPhoto: '',
        agentLegalName: agent.AGENT_LEGAL_NAME,
        tag: label,
        dateType: day.MARK_DATE_TYPE === 'N' ? '农历' : '公历',
        markDay: markDayText(day.MARK_DATE_RAW),
        lifeFlag: agent.AGENT_LIFE_FLAG,
        pageRedirectUrl: `/home/bigDay/personalBigDay?userId=${receiver}&markDayId=${day.MARK_ID}`,
      },
    }
  }
  if (kind === 'AGENT') {
    const agent = store.agent(resId)
    if (!agent || !rightsOn(store, agent, sender).view) return undefined
    return {
      kind,
      payload: {
        abstractContent: note || `${agent.AGENT_LEGAL_NAME}的Oruna记忆录`,
        agentPhoto: '',
        agentLegalName: agent.AGENT_LEGAL_NAME,
        agentNameDesc: agent.AGENT_NAME_DESC,
        agentSex: agent.AGENT_SEX,
        lifeFlag: agent.AGENT_LIFE_FLAG,
        pageRedirectUrl: `/home/record/memory?userId=${receiver}&agentId=${agent.AGENT_ID}`,
      },
    }
  }
  const hall = hallOf(store, resId)
  const agent = hall && store.agent(hall.AGENT_ID)
  if (!hall || !agent) return undefined
  return {
    kind,
    payload: {
      abstractContent: note || hall.MOUMING_TITLE,
      agentPhoto: portraitOf(hall),
      agentLegalName: agent.AGENT_LEGAL_NAME,
      agentNameDesc: agent.AGENT_NAME_DESC,
      agentSex: agent.AGENT_SEX,
      lifeFlag: agent.AGENT_LIFE_FLAG,
      pageRedirectUrl: `/pagesA/homePage/moumingDetail/moumingDetail?userId=${receiver}&moumingId=${hall.MOUMING_ID}`,
    },
  }
}

const FORWARDS = [
  ['/homeLinkUser/sendHomeSendMessage', 'SEND'],
  ['/homeLinkUser/sendMarkDayMessage', 'DAY'],
  ['/homeLinkUser/sendAgentMessage', 'AGENT'],
  ['/homeLinkUser/sendMoumingMessage', 'DEAD'],
] as const

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const views = new PostViews(store)
  /** The sender and receiver of a send, when they may write to each other. */
  const writers = (request: FastifyRequest): { from: User; to: User } | undefined => {
    const body = request.body
    const from = store.user(field(body, 'triggerUserId'))
    const to = store.user(field(body, 'toUserId'))
    return from && to && mayWrite(store, from.USER_ID, to.USER_ID) ? { from, to } : undefined
  }
  const write = (from: User, to: User, kind: LetterKind, fields: { content?: string; objectId?: string; payload?: Record<string, unknown> }) =>
    addLetter(store, {
      CAUSE_USER_ID: from.USER_ID,
      RECEIVE_USER_ID: to.USER_ID,
      OBJECT_TYPE: kind,
      OBJECT_ID: fields.objectId ?? '',
      OBJECT_JSON: fields.payload ? JSON.stringify(fields.payload) : '',
      CONTENT: fields.content ?? '',
    })

  /** The conversation seen by `triggerUserId`, or undefined when the two are not linked. */
  const readable = (request: FastifyRequest): Letter[] | undefined => {
    const q = request.query
    const viewer = field(q, 'triggerUserId')
    const other = field(q, 'receiveUserId')
    return store.user(viewer) && mayWrite(store, viewer, other) ? conversation(store, viewer, other) : undefined
  }

  /** The newest page, or the page just older than `timeStamp`; oldest first. */
  app.get('/homeLinkUser/getLinkUserListOfUpper', async (request) => {
    const all = readable(request)
    if (!all) return bare([])
    const q = request.query
    const size = pageSize(field(q, 'size'))
    const stamp = field(q, 'timeStamp')
    const older = stamp === '' ? all : all.filter((l) => l.TIME_STAMP < Number(stamp))
    // Opening the chat shows its newest letters: they are read now.
    if (stamp === '') markLettersRead(store, field(q, 'triggerUserId'), field(q, 'receiveUserId'))
    const now = Date.now()
    return bare(older.slice(-size).map((l) => letterView(store, all, l, now)))
  })

  /** Up to `size` messages newer than `timeStamp` (0: from the beginning); oldest first. */
  app.get('/homeLinkUser/getLinkUserListOfLower', async (request) => {
    const all = readable(request)
    if (!all) return bare([])
    const q = request.query
    const stamp = Number(field(q, 'timeStamp')) || 0
    const now = Date.now()
    markLettersRead(store, field(q, 'triggerUserId'), field(q, 'receiveUserId'))
    return bare(
      all
        .filter((l) => l.TIME_STAMP > stamp)
        .slice(0, pageSize(field(q, 'size')))
        .map((l) => letterView(store, all, l, now)),
    )
  })

  app.post('/homeLinkUser/sendContentMessage', async (request) => {
    const pair = writers(request)
    const content = field(request.body, 'content')
    if (!pair || content.trim() === '') return bare(false)
    write(pair.from, pair.to, 'CONTENT', { content })
    return bare(true)
  })

  app.post('/homeLinkUser/sendImgMessage', async (request) => {
    const pair = writers(request)
    const url = field(request.body, 'fileUrl')
    if (!pair || !isShowableUrl(url)) return bare(false)
    write(pair.from, pair.to, 'FILE', { payload: { resType: 'IMG', resUrl: url, resCover: '', imgWidth: 0, imgHeight: 0, videoLength: 0, fileSize: Number(field(request.body, 'fileSize')) || 0 } })
    return bare(true)
  })

  app.post('/homeLinkUser/sendVideoMessage', async (request) => {
    const pair = writers(request)
    const url = field(request.body, 'fileUrl')
    if (!pair || !isShowableUrl(url)) return bare(false)
    const seconds = Math.max(0, Math.floor(Number(field(request.body, 'videoLength')) || 0))
    write(pair.from, pair.to, 'FILE', {
      // The store makes no frames: the cover is the service's stand-in picture.
      payload: { resType: 'VIDEO', resUrl: url, resCover: '/tamvel-home/sendFile/letter-cover-720x1280.jpg', imgWidth: 720, imgHeight: 1280, videoLength: seconds, fileSize: Number(field(request.body, 'fileSize')) || 0 },
    })
    return bare(true)
  })

  for (const [path, kind] of FORWARDS) {
    app.post(path, async (request) => {
      const pair = writers(request)
      if (!pair) return bare(false)
      const card = forwardCard(store, views, kind, field(request.body, 'resId'), field(request.body, 'content'), pair.from.USER_ID, pair.to.USER_ID)
      if (!card) return bare(false)
      write(pair.from, pair.to, card.kind, { objectId: field(request.body, 'resId'), payload: card.payload })
      return bare(true)
    })
  }

  /** Takes messages out of the user's own view; the other user keeps them. */
  app.post('/homeLinkUser/deleteLinkUserMsg', async (request) => {
    const body = request.body
    const userId = field(body, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    const ids = field(body, 'ids')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    return ok(deleteLetters(store, userId, field(body, 'targetUserId'), ids))
  })
})
