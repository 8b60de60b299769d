/**
 * What the older membership pages share: the home-space payment (a JSAPI sign from the service,
 * then the cashier), the signed-in user's cards and reading a card's period.
 */
import { kit } from '@/kit'
import { directRequest, showNetworkFail, signedInUserId } from '@/common/posts'
import { isJsapiSign, payFailed, payFor } from '@/common/payment'
import { localMoment } from '@/common/localTime'

export { PAY_FAILED_TITLE } from '@/common/payment'

/** A card's kind: the user's home space, a clan space or a family-database project. */
export type CardKind = 'HOME' | 'SPACE' | 'PROJECT'

export interface MembershipCard {
  RES_CODE?: CardKind | string
  NAME?: string
  APP_INTRODUCE?: string
  CREATE_DATE?: string
  END_DATE?: string
}

/** The signed-in user's membership cards whose name holds `str` (every card for ''); rejects when the request fails. */
export async function myMembershipCards(str: string): Promise<MembershipCard[]> {
  const response = await directRequest('/homeVip/getUserVipList', 'GET', { userId: signedInUserId(), str })
  return Array.isArray(response.data) ? (response.data as MembershipCard[]) : []
}

/**
 * Pays a year of the home-space membership for the user. True once the cashier took the payment;
 * a sign the cashier could not take, a refusal or a cancel shows the failure dialog instead.
 */
export async function payHomeSpaceVip(userId: string): Promise<boolean> {
  let sign: unknown
  try {
    sign = (await directRequest('/homeSpace/payHomeVipSign', 'GET', { userId })).data
  } catch {
    showNetworkFail()
    return false
  }
  if (!isJsapiSign(sign)) {
    payFailed()
    return false
  }
  return payFor(sign, () => undefined, payFailed)
}

/** A stored "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") as a local moment; NaN when it is not a date. */
export const cardMoment = (text: unknown): number => localMoment(text)

/** "current" while the card's end lies after `now`, "expired" once it lies before; "unknown" for an unreadable end. */
export function cardStatus(card: MembershipCard, now: number): 'current' | 'expired' | 'unknown' {
  const end = cardMoment(card.END_DATE)
  if (Number.isNaN(end)) return 'unknown'
  return end > now ? 'current' : end < now ? 'expired' : 'unknown'
}

/** The load moment in whole seconds, as the card pages compare against it. */
export const loadMoment = (): number => Math.floor(kit.timers.now() / 1000) * 1000

/** The only kind this app can renew: the home-space membership is what its payment buys. */
export const canRenew = (card: MembershipCard): boolean => card.RES_CODE === 'HOME'

export const CARD_TITLES: Record<CardKind, string> = { HOME: 'Oruna空间会员', SPACE: '家族空间会员', PROJECT: '家族数据库会员' }
export const cardTitle = (card: MembershipCard): string => CARD_TITLES[card.RES_CODE as CardKind] ?? 'Oruna会员'
