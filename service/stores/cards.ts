/**
 * Business cards: each user's one card (the `memberCards` row of spaceMembers.ts, which the clan
 * join form fills as well) and the cards users handed each other (`cardExchanges`, one row per
 * hand-over). Two users whose cards went both ways have exchanged them; a card that went one way
 * waits for the other's consent.
 */
import type { Store } from '../store.ts'
import { cardOf, type MemberCard } from './spaceMembers.ts'

export const CARD_NAME_MAX = 10
export const CARD_SURNAME_MAX = 4
export const CARD_INFO_MAX = 160
export const CARD_WECHAT_MAX = 20
const IDEOGRAPHS = /^[\u4e00-\u9fa5]+$/
/** The carriers' mobile prefixes the card editor takes. */
export const MOBILE_NUMBER = /^(13\d|14[579]|15[0-35-9]|166|17[0135678]|18\d|19[89])\d{8}$/

export type CardState = '0' | '1' | '2' | '3'

const handed = (store: Store, fromId: string, toId: string): boolean => store.cardExchanges.some((e) => e.FROM_ID === fromId && e.TO_ID === toId)

/** The exchange as `viewerId` sees it on `ownerId`'s card: 1 handed and waiting, 3 asked by the owner, 2 exchanged. */
export function cardState(store: Store, viewerId: string, ownerId: string): CardState {
  const given = handed(store, viewerId, ownerId)
  const got = handed(store, ownerId, viewerId)
  return given && got ? '2' : given ? '1' : got ? '3' : '0'
}

/** A mobile number with its middle four digits hidden. */
export const maskedPhone = (phone: string): string => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone ? '****' : '')

/** One row of the card-contact lists. */
export function cardContactRow(store: Store, userId: string, followIs?: 0 | 1) {
  const card = cardOf(store, userId)
  return {
    USER_ID: userId,
    HEADIMGURL: card?.HEADIMGURL || store.user(userId)?.HEADIMGURL || '',
    USER_NAME: card?.USER_NAME || store.user(userId)?.USER_NICKNAME || '',
    USER_INFO: card?.USER_INFO ?? '',
    ...(followIs === undefined ? {} : { CARD_FOLLOW_IS: followIs }),
  }
}

export type CardContactRow = ReturnType<typeof cardContactRow>

const others = (store: Store, userId: string): string[] => {
  const ids = new Set<string>()
  for (const e of store.cardExchanges) {
    if (e.FROM_ID === userId) ids.add(e.TO_ID)
    if (e.TO_ID === userId) ids.add(e.FROM_ID)
  }
  return [...ids].filter((id) => id !== userId && store.user(id))
}

const matching = (str: string) => (row: CardContactRow) => !str.trim() || row.USER_NAME.includes(str.trim()) || row.USER_INFO.includes(str.trim())

/** The people `userId` knows by card: those the cards went both ways with. */
export const knownByCard = (store: Store, userId: string, str = ''): CardContactRow[] =>
  others(store, userId)
    .filter((id) => cardState(store, userId, id) === '2')
    .map((id) => cardContactRow(store, id))
    .filter(matching(str))

/** The user's card contacts: exchanged (mark 1) and handed, still waiting (mark 0). */
export const cardContacts = (store: Store, userId: string, str = ''): CardContactRow[] =>
  others(store, userId)
    .map((id) => ({ id, state: cardState(store, userId, id) }))
    .filter(({ state }) => state === '2' || state === '1')
    .map(({ id, state }) => cardContactRow(store, id, state === '2' ? 1 : 0))
    .filter(matching(str))

/** The cards handed to `userId` that wait for the user's consent. */
export const waitingCards = (store: Store, userId: string, str = ''): CardContactRow[] =>
  others(store, userId)
    .filter((id) => cardState(store, userId, id) === '3')
    .map((id) => cardContactRow(store, id))
    .filter(matching(str))

/**
 * A card as `viewerId` sees it; an empty record when the owner has none. The number and the WeChat
 * id are private: the owner and those the cards were exchanged with see them, others a masked number.
 */
export function cardView(store: Store, ownerId: string, viewerId: string): Record<string, unknown> {
  const card = cardOf(store, ownerId)
  if (!card || !card.PHONE) return {}
  const state = ownerId === viewerId ? '2' : cardState(store, viewerId, ownerId)
  const open = ownerId === viewerId || state === '2'
  return {
    HEADIMGURL: card.HEADIMGURL,
    USER_NAME: card.USER_NAME,
    AGENT_SURNAME: card.AGENT_SURNAME ?? '',
    USER_INFO: card.USER_INFO,
    PHONE: open ? card.PHONE : maskedPhone(card.PHONE),
    WE_CHAT: open ? card.WE_CHAT : '',
    ANCESTRAL: card.ANCESTRAL,
    RESUDEBCE: card.RESUDEBCE,
    STYLE_TYPE: card.STYLE_TYPE ?? 0,
    lookState: { state },
    CARD_LIST: knownByCard(store, ownerId),
  }
}

/** What the card editor sends. */
export interface CardForm {
  name: string
  surname: string
  info: string
  phone: string
  wechatId: string
  oldAddress: string
  nowAddress: string
  styleId: string
}

const length = (text: string) => [...text].length

/** Why a card cannot be saved; undefined when it can. */
export function cardFormProblem(form: CardForm): string | undefined {
  if (!IDEOGRAPHS.test(form.name) || length(form.name) > CARD_NAME_MAX) return '请输入纯汉字真实姓名'
  if (!IDEOGRAPHS.test(form.surname) || length(form.surname) > CARD_SURNAME_MAX) return '请输入纯汉字姓氏'
  if (!form.info.trim() || length(form.info) > CARD_INFO_MAX) return '请填写身份信息'
  if (!MOBILE_NUMBER.test(form.phone)) return '手机号格式错误'
  if (length(form.wechatId) > CARD_WECHAT_MAX) return '微信号格式错误'
  if (!form.oldAddress.trim() || !form.nowAddress.trim()) return '请选择祖籍地和现居住地'
  if (!['0', '1', '2', '3'].includes(form.styleId)) return '请选择名片样式'
  return undefined
}

/** Creates or changes the user's card; a new card starts with the user's avatar as its photo. */
export function saveCard(store: Store, userId: string, form: CardForm, now: string): boolean {
  const user = store.user(userId)
  if (!user || cardFormProblem(form)) return false
  const fields: Partial<MemberCard> = {
    USER_NAME: form.name,
    AGENT_SURNAME: form.surname,
    USER_INFO: form.info,
    PHONE: form.phone,
    WE_CHAT: form.wechatId,
    ANCESTRAL: form.oldAddress,
    RESUDEBCE: form.nowAddress,
    STYLE_TYPE: Number(form.styleId),
    UPDATE_DATE: now,
  }
  const known = cardOf(store, userId)
  if (known) Object.assign(known, fields)
  else store.memberCards.push({ USER_ID: userId, HEADIMGURL: user.HEADIMGURL, WE_CHAT: '', ...fields } as MemberCard)
  return true
}

/** The user's card photo; false when the user has no card yet. */
export function setCardPhoto(store: Store, userId: string, url: string, now: string): boolean {
  const card = cardOf(store, userId)
  if (!card) return false
  card.HEADIMGURL = url
  card.UPDATE_DATE = now
  return true
}

const hasCard = (store: Store, userId: string) => !!cardOf(store, userId)?.PHONE

/** `fromId` hands a card to `toId`: both need a card, and it goes once. */
export function handCard(store: Store, fromId: string, toId: string, now: string): boolean {
  if (fromId === toId || !hasCard(store, fromId) || !hasCard(store, toId) || handed(store, fromId, toId)) return false
  store.cardExchanges.push({ FROM_ID: fromId, TO_ID: toId, CREATE_DATE: now })
  return true
}

/** `viewerId` agrees to the card `ownerId` handed over: only while that card waits. */
export function passCard(store: Store, viewerId: string, ownerId: string, now: string): boolean {
  if (cardState(store, viewerId, ownerId) !== '3' || !hasCard(store, viewerId)) return false
  store.cardExchanges.push({ FROM_ID: viewerId, TO_ID: ownerId, CREATE_DATE: now })
  return true
}
