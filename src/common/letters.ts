/**
 * Family letters (家信) as every letter screen reads them: the message record, the card payloads
 * that forwarded records carry, the normalising of a page as it arrives, the merge that keeps a
 * conversation in time order with each message once, and the sizes the chat draws cards at.
 */
import { isRecord, same } from './loose'

type Id = string | number

/** The kinds with a payload in `OBJECT_JSON`; every other kind is a text message. */
export const CARD_KINDS = ['SEND', 'FOLLOW', 'DAY', 'AGENT', 'DEAD', 'FILE'] as const
export type CardKind = (typeof CARD_KINDS)[number]

/** A forwarded post. */
export interface SendCard {
  /** The note sent with the forward (rich text). */
  content?: string
  sendCover?: string
  /** Shown in a grey box when there is no cover. */
  abstractContent?: string
  /** 2: a video post. */
  sendType?: Id
  width?: Id
  height?: Id
  userPhoto?: string
  userNickname?: string
  resId?: Id
}

/** A forwarded important day. */
export interface DayCard {
  abstractContent?: string
  agentPhoto?: string
  agentLegalName?: string
  tag?: string
  dateType?: string
  markDay?: string
  /** "0" living. */
  lifeFlag?: Id
  pageRedirectUrl?: string
}

/** A forwarded memory record ("AGENT") or memorial hall ("DEAD"). */
export interface PersonCard {
  abstractContent?: string
  agentPhoto?: string
  agentLegalName?: string
  agentNameDesc?: string
  /** 1 male, anything else female. */
  agentSex?: Id
  /** "0" living. */
  lifeFlag?: Id
  pageRedirectUrl?: string
}

/** A picture or a video; `videoLength` is seconds as sent and its "mm:ss" text once normalised. */
export interface FileCard {
  resType?: 'IMG' | 'VIDEO' | string
  resUrl?: string
  resCover?: string
  imgWidth?: number | string
  imgHeight?: number | string
  videoLength?: number | string
}

export type LetterPayload = SendCard & DayCard & PersonCard & FileCard

/** One message of a conversation. */
export interface LetterMessage {
  ID: Id
  /** The sender: the signed-in user's own messages are drawn on the right. */
  CAUSE_USER_ID: Id
  HEADIMGURL?: string
  VIP_IS?: Id
  /** The time line above the message, made by the service; "" for none. */
  CREATE_DATE?: string
  /** The paging cursor, passed back to the service as it came. */
  TIME_STAMP?: Id
  OBJECT_TYPE?: string
  OBJECT_ID?: Id
  /** JSON text as sent; the parsed record once normalised ({} for an empty or broken payload). */
  OBJECT_JSON?: string | LetterPayload | null
  /** The text of a text message (rich text). */
  CONTENT?: string
  /** Selected in the chat's selection mode. */
  checked?: boolean
}

export const isCardKind = (kind: unknown): kind is CardKind => typeof kind === 'string' && (CARD_KINDS as readonly string[]).includes(kind)

const two = (n: number) => String(n).padStart(2, '0')

/** A video's length as the chat shows it: minutes within the hour and seconds ("01:05"; an hour and more drops its hours). */
export function videoLengthText(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

function parsePayload(json: unknown): LetterPayload {
  if (isRecord(json)) return json as LetterPayload
  if (typeof json !== 'string' || json === '') return {}
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? (parsed as LetterPayload) : {}
  } catch {
    return {}
  }
}

/** A page of messages as the screens read it: records only, card payloads parsed, video lengths as text. */
export function normaliseLetters(page: unknown): LetterMessage[] {
  if (!Array.isArray(page)) return []
  return page.filter((row): row is LetterMessage => isRecord(row) && row.ID !== undefined && row.ID !== null && row.ID !== '').map((message) => {
    if (!isCardKind(message.OBJECT_TYPE)) return message
    const payload = parsePayload(message.OBJECT_JSON)
    if (message.OBJECT_TYPE === 'FILE') payload.videoLength = videoLengthText(payload.videoLength)
    message.OBJECT_JSON = payload
    return message
  })
}

/** The payload of a normalised message ({} for text messages). */
export const payloadOf = (message: LetterMessage): LetterPayload => (isRecord(message.OBJECT_JSON) ? (message.OBJECT_JSON as LetterPayload) : {})

/**
 * A page joined to the list: older pages in front, newer behind. A message already in the list
 * (by ID) stays where it is and the copy is dropped, so overlapping loads never show one twice.
 */
export function mergeLetters(list: LetterMessage[], page: LetterMessage[], where: 'older' | 'newer'): LetterMessage[] {
  const known = new Set(list.map((m) => String(m.ID)))
  const fresh = page.filter((m) => {
    const id = String(m.ID)
    if (known.has(id)) return false
    known.add(id)
    return true
  })
  if (fresh.length === 0) return list
  return where === 'older' ? [...fresh, ...list] : [...list, ...fresh]
}

/** The cursor of a page load: the stamp of the first (older) or last (newer) message. */
export function cursorOf(list: LetterMessage[], where: 'older' | 'newer'): Id | undefined {
  const message = where === 'older' ? list[0] : list[list.length - 1]
  return message?.TIME_STAMP
}

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Width in px a box is drawn at: `wide` for a landscape picture, `base` × width / height otherwise (`base` when the size is unknown). */
function boxWidth(width: unknown, height: unknown, wide: number, base: number): number {
  const w = positive(width)
  const h = positive(height)
  if (!w || !h) return base
  return w > h ? wide : Math.round((base * w) / h)
}

/** The cover of a forwarded post. */
export const coverWidth = (card: SendCard): number => boxWidth(card.width, card.height, 219, 250)
/** A picture or a video's cover. */
export const mediaWidth = (card: FileCard): number => boxWidth(card.imgWidth, card.imgHeight, 152, 136)

/** Whether a message is the signed-in user's own. */
export const isOwnLetter = (message: LetterMessage, myUserId: unknown): boolean => same(message.CAUSE_USER_ID, myUserId)

/** An address a picture or a video of a letter may load from: the web, or a path of our own hosts. */
export const isMediaUrl = (url: unknown): url is string => typeof url === 'string' && /^(?:https?:\/\/|\/(?!\/))\S+$/i.test(url.trim())

/** The festival stickers: the packaged thumbnail, the picture sent (on the image host) and its size in bytes. */
export const CHAT_STICKER_SIZES = [91765, 107196, 91741, 98276, 108902, 86343, 76114, 95332, 92435, 245396, 87847, 87063, 115307, 101429, 96295, 89625, 102728, 122948] as const

export interface ChatSticker {
  select: string
  real: string
  realSize: number
}

export const CHAT_STICKERS: readonly ChatSticker[] = CHAT_STICKER_SIZES.map((realSize, i) => ({
  select: `/home/chat-face/select-${i + 1}.png`,
  real: `/home/chat-face/real-${i + 1}.png`,
  realSize,
}))
