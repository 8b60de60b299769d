/**
 * What a share says: the text of a post for titles and text cards, the share card (kind, input,
 * title) of a post, memorial hall, important day or memory record, the moments link, and the
 * post viewer's own links and its answers to the platform's share menu.
 */
import { isOne, same } from './loose'
import { listOf, type PostFile, type PostRecord, type SharedAgent, type SharedDay, type SharedHall } from './posts'
import { sharePicture, type ShareCardInfo } from './shareCanvas'
import { queryValue, rawJsonValue } from './pageUrl'

/** The record handed to the share sheet: a post, or a hall, day or memory record marked by SEND_TYPE "3", "4" or "5". */
export type ShareResource = Partial<PostRecord> & Partial<SharedHall> & Partial<SharedDay> & Partial<SharedAgent> & Record<string, unknown>

/** The viewer's route: every post link opens it. */
export const VIEWER_ROUTE = '/home/state/stateSwiper'

/** Every opening or closing tag whose name begins with "p" (any case, any attributes) removed; other markup stays. */
export const stripParagraphTags = (html: unknown): string => (html === undefined || html === null ? '' : String(html)).replace(/<\/?p[^>]*>/gi, '')

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** Character references back to their characters (named ones of plain text, and numeric ones). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/** A share title: the post text without any markup (a line break becomes a blank). */
export function shareTitleText(html: unknown): string {
  const bare = stripParagraphTags(html)
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(bare).replace(/\s+/g, ' ').trim()
}

/** The text of a text card: paragraph tags removed, line breaks kept as "<br>" (the card breaks there), any other markup removed. */
export function shareCardText(html: unknown): string {
  const BREAK = '\u0000'
  const bare = stripParagraphTags(html)
    .replace(/<br\s*\/?>/gi, BREAK)
    .replace(/<[^>]*>/g, '')
  return decodeEntities(bare).split(BREAK).join('<br>').trim()
}

/** 0 no card; 1 video, 2 image, 3 text, 4 memorial hall, 5 important day, 6 memory record. */
export type ShareCardChoice = { kind: 0 | 1 | 2 | 3 | 4 | 5 | 6; info: ShareCardInfo; title: string }

const hallOf = (res: ShareResource): Partial<SharedHall> => listOf<SharedHall>(res.SEND_MOUMING_DATA)[0] ?? res
const agentOf = (res: ShareResource): Partial<SharedAgent> => listOf<SharedAgent>(res.SEND_AGENT_DATA)[0] ?? res
const dayOf = (res: ShareResource): { day: Partial<SharedDay>; listed: boolean } => {
  const listed = listOf<SharedDay>(res.SEND_MARK_DATA)[0]
  return listed ? { day: listed, listed: true } : { day: res, listed: false }
}
const textOr = (res: ShareResource, fallback: string): string => shareTitleText(res.SEND_CONTENT) || fallback

/** The share card of a resource: its kind, what it draws and the share's title. */
export function shareCardOf(res: ShareResource): ShareCardChoice {
  const files = listOf<PostFile>(res.SEND_FILE)
  if (same(res.SEND_TYPE, 1) || (same(res.SEND_TYPE, 2) && files.length > 0)) {
    const title = shareTitleText(res.SEND_CONTENT)
    const text = shareCardText(res.SEND_CONTENT)
    if (files.length === 0) return { kind: 3, info: { text }, title }
    const [cover] = files
    const picture = { text, img: cover?.FILE_URL ?? '', width: cover?.WIDTH, height: cover?.HEIGHT }
    if (same(res.SEND_TYPE, 1)) return { kind: 2, info: picture, title }
    return { kind: 1, info: { ...picture, time: files[1]?.FILE_LENGTH ?? 0 }, title }
  }
  if (same(res.SEND_TYPE, 3)) {
    const hall = hallOf(res)
    const name = hall.AGENT_LEGAL_NAME ?? ''
    return { kind: 4, info: { img: hall.MOUMING_PHOTO ?? '', name, nickname: hall.AGENT_NAME_DESC ?? '' }, title: textOr(res, `${name}的Oruna纪念馆`) }
  }
  if (same(res.SEND_TYPE, 4)) {
    const { day, listed } = dayOf(res)
    const name = day.AGENT_LEGAL_NAME ?? ''
    const date = day.MARK_DATE ?? ''
    const time = listed ? `${day.MARK_DATE_TYPE === 'G' ? '[公历]' : '[农历]'}${date}` : date
    const info = { img: day.AGENT_PHOTO ?? '', name, label: day.DICTIONARY_NAME ?? '', time, life: day.AGENT_LIFE_FLAG ?? '', sex: day.AGENT_SEX ?? '' }
    return { kind: 5, info, title: textOr(res, `${name}的重要日子`) }
  }
  if (same(res.SEND_TYPE, 5)) {
    const agent = agentOf(res)
    const name = agent.AGENT_LEGAL_NAME ?? ''
    const info = { img: agent.AGENT_PHOTO ?? '', name, nickname: agent.AGENT_NAME_DESC ?? '', life: agent.AGENT_LIFE_FLAG ?? '', sex: agent.AGENT_SEX ?? '' }
    return { kind: 6, info, title: textOr(res, `${name}的Oruna记忆录`) }
  }
  return { kind: 0, info: {}, title: '' }
}


export interface MomentsSettings {
  /** The web version's base. */
  h5Url: string
  /** The sharer, written into the link of a post. */
  userId: string
  /** The embedding page's path of the shared page. */
  sharePath: string
  /** The packaged logo, for a share without a picture. */
  logo: string
}

/** The moments entry of a resource: title, picture and the web link. */
export function momentsShareOf(res: ShareResource, settings: MomentsSettings): { title: string; imageUrl: string; href: string } {
  const card = shareCardOf(res)
  const files = listOf<PostFile>(res.SEND_FILE)
  let picture = ''
  if (card.kind === 1 || card.kind === 2) picture = files[0]?.FILE_URL ?? ''
  else if (card.kind === 4 || card.kind === 5 || card.kind === 6) picture = card.info.img ?? ''
  const pageType = typeof res.pageType === 'string' ? res.pageType : ''
  const href = pageType
    ? `${settings.h5Url}/#${VIEWER_ROUTE}?disabledSwiper=true&params=${queryValue(JSON.stringify({ resId: res.USER_ID, sendId: res.SEND_ID }))}` +
      `&userId=${queryValue(settings.userId)}&pageType=${queryValue(pageType)}&agentId=${queryValue(res.AGENT_ID ?? '')}&targetUserId=${queryValue(res.targetUserId ?? '')}`
    : `${settings.h5Url}/#${settings.sharePath}`
  return { title: card.title, imageUrl: picture || settings.logo, href }
}

// ---------------------------------------------------------------------------------------------
// The post viewer's links

/** What the viewer writes into its links besides the post. */
export interface ViewerLinkParts {
  /** The viewer's parameters as received (the opener's fields are carried along). */
  params: Record<string, unknown>
  pageType: string
  agentId: string
  targetUserId: string
  /** The sharer: the signed-in user. */
  userId: string
}

/** The viewer's parameters for a link to `post`: the received ones, with `openShare` off and the post's ids. */
export const viewerParamsFor = (received: Record<string, unknown>, post: Pick<PostRecord, 'SEND_ID' | 'USER_ID'> | undefined): Record<string, unknown> => ({
  ...received,
  openShare: false,
  sendId: post?.SEND_ID ?? received.sendId ?? '',
  resId: post?.USER_ID ?? received.resId ?? '',
})

/** The share sheet's path of the post shown (the tail of its moments link, the mini-program card's path). */
export const viewerSharePath = (p: ViewerLinkParts): string =>
  `${VIEWER_ROUTE}?disabledSwiper=true&params=${rawJsonValue(p.params)}&pageType=${queryValue(p.pageType)}&agentId=${queryValue(p.agentId)}&targetUserId=${queryValue(p.targetUserId)}&userId=${queryValue(p.userId)}`

/** The chat card path the viewer answers the platform's share menu. */
export const viewerChatPath = (p: ViewerLinkParts): string =>
  `${VIEWER_ROUTE}?disabledSwiper=true&params=${rawJsonValue(p.params)}&pageType=${queryValue(p.pageType)}&agentId=${queryValue(p.agentId)}&userId=${queryValue(p.userId)}`

/** The timeline query the viewer answers the platform's share menu. */
export const viewerTimelineQuery = (p: ViewerLinkParts): string =>
  `disabledSwiper=true&pageType=${queryValue(p.pageType)}&params=${rawJsonValue(p.params)}&agentId=${queryValue(p.agentId)}&userId=${queryValue(p.userId)}&targetUserId=${queryValue(p.targetUserId)}`

/** The default share picture of a person without a photo, by life and sex. */
export function personSharePicture(life: unknown, sex: unknown): string {
  const boy = isOne(sex)
  if (same(life, 0)) return sharePicture(boy ? 'boy' : 'girl')
  return sharePicture(boy ? 'boy-dead' : 'girl-dead')
}

/** Title and picture of the viewer's timeline entry for a post. */
export function viewerTimelineShare(post: ShareResource | undefined): { title: string; imageUrl: string } {
  if (!post) return { title: '', imageUrl: '' }
  const files = listOf<PostFile>(post.SEND_FILE)
  if (same(post.SEND_TYPE, 1) || same(post.SEND_TYPE, 2)) return { title: shareTitleText(post.SEND_CONTENT), imageUrl: files[0]?.FILE_URL ?? '' }
  if (same(post.SEND_TYPE, 3)) {
    const hall = hallOf(post)
    return { title: `${hall.AGENT_LEGAL_NAME ?? ''}的Oruna纪念馆`, imageUrl: hall.MOUMING_PHOTO ?? '' }
  }
  if (same(post.SEND_TYPE, 4) || same(post.SEND_TYPE, 5)) {
    const person = same(post.SEND_TYPE, 4) ? dayOf(post).day : agentOf(post)
    const suffix = same(post.SEND_TYPE, 4) ? '的重要日子' : '的Oruna记忆录'
    return { title: `${person.AGENT_LEGAL_NAME ?? ''}${suffix}`, imageUrl: person.AGENT_PHOTO || personSharePicture(person.AGENT_LIFE_FLAG, person.AGENT_SEX) }
  }
  return { title: '', imageUrl: '' }
}
