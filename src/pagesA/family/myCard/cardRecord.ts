/** The business card record and what its pages share. */
import { isRecord } from '@/common/loose'
import { isEmpty } from '@/common/commonFn'

type Id = string | number

/** One person known by card. */
export interface CardContactRow {
  USER_ID: Id
  HEADIMGURL?: string
  USER_NAME?: string
  USER_INFO?: string
  CARD_FOLLOW_IS?: Id
}

export interface BusinessCardRecord {
  HEADIMGURL?: string
  USER_NAME?: string
  AGENT_SURNAME?: string
  USER_INFO?: string
  PHONE?: string
  WE_CHAT?: string
  ANCESTRAL?: string
  RESUDEBCE?: string
  STYLE_TYPE?: Id
  lookState?: { state?: Id }
  CARD_LIST?: CardContactRow[]
}

/** The card of a reply; undefined when the user has none (an empty record, an empty text, nothing). */
export function readCard(body: unknown): BusinessCardRecord | undefined {
  return isRecord(body) && isEmpty(body) ? (body as BusinessCardRecord) : undefined
}

/** A card face 0 to 3; anything else is the plain face. */
export function cardFace(style: unknown): number {
  const face = Number(style ?? 0)
  return Number.isInteger(face) && face >= 0 && face <= 3 ? face : 0
}
