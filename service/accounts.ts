/**
 * Accounts and the identities they sign in with: a phone number, a WeChat account (union id and
 * open id) and, through the carrier, the phone's own number. The stand-ins for WeChat and the
 * carrier read the demo's codes and tokens, which the web simulators hand out:
 *
 *   WeChat sign-in code   "demo-wxcode-<union id>"
 *   carrier access token  "demo-carrier-<phone>"
 *
 * A real service asks WeChat and the carrier instead.
 */
import type { Sex, Store, User } from './store.ts'
import { closedUserIds, closingUserUids } from './stores/accountClosing.ts'
import { ensureDefaultRecord } from './stores/persons.ts'

declare module './store.ts' {
  interface User {
    /** The WeChat account bound to the user. */
    UNION_ID?: string
    OPEN_ID?: string
    /** The home banner and the user page's banner. */
    BANNER_URL?: string
    INDEX_BANNER_URL?: string
  }
}

export const PHONE_PATTERN = /^1\d{10}$/
/** A full name: Chinese characters only. */
export const NAME_PATTERN = /^[\u4e00-\u9fa5]{1,20}$/

const CARRIER_TOKEN = /^demo-carrier-(1\d{10})$/
const WECHAT_CODE = /^demo-wxcode-([A-Za-z0-9_-]{1,64})$/

/** The number the carrier vouches for with this token; undefined for a token it did not give. */
export const carrierPhone = (token: unknown): string | undefined => (typeof token === 'string' ? CARRIER_TOKEN.exec(token)?.[1] : undefined)

/** The WeChat account a sign-in code stands for. */
export const wechatUnionId = (code: unknown): string | undefined => (typeof code === 'string' ? WECHAT_CODE.exec(code)?.[1] : undefined)

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export const userByUnionId = (store: Store, unionId: string): User | undefined => (unionId ? store.users.find((u) => u.UNION_ID === unionId) : undefined)

/** What a sign-in or user check tells the app about a user. */
export const loginResult = (user: User) => ({
  userId: user.USER_ID,
  perfectInfoIs: user.perfectInfoIs,
  /** Only the profile is missing: both the phone and WeChat are bound. */
  onlyPerfectInfoIs: user.perfectInfoIs !== 1 && Boolean(user.USER_PHONE) && Boolean(user.UNION_ID),
  code: 200,
})

const nextId = (ids: string[], floor: number): string => String(Math.max(floor, ...ids.map((id) => Number(id) || 0)) + 1)

function newUid(store: Store): string {
  const taken = new Set([...store.users.map((u) => u.USER_UID), ...closingUserUids(store)])
  let uid = Number(nextId([...taken], 880000))
  while (taken.has(String(uid))) uid += 1
  return String(uid)
}

/** A new account without a profile yet (the activation fills it in). */
export function createAccount(store: Store, identity: { phone?: string; unionId?: string; openId?: string }): User {
  const user: User = {
    // Never an id of a closed account: its rows may still name it.
    USER_ID: nextId([...store.users.map((u) => u.USER_ID), ...closedUserIds(store)], 1000),
    USER_NICKNAME: '',
    // No sex until the profile is filled in.
    USER_SEX: 0 as unknown as Sex,
    USER_UID: newUid(store),
    USER_PHONE: identity.phone ?? '',
    HEADIMGURL: '',
    AGENT_ID: '',
    perfectInfoIs: 0,
  }
  if (identity.unionId) user.UNION_ID = identity.unionId
  if (identity.openId) user.OPEN_ID = identity.openId
  store.users.push(user)
  return user
}

/** Binds a WeChat account to the user unless the user already has another one. */
export function bindWechat(user: User, unionId: string, openId = ''): boolean {
  if (!unionId) return true
  if (user.UNION_ID && user.UNION_ID !== unionId) return false
  user.UNION_ID = unionId
  if (openId) user.OPEN_ID = openId
  return true
}

/** Fills in the profile and the user's own person record. */
export function completeProfile(store: Store, user: User, profile: { name: string; sex: Sex; photoUrl: string }): void {
  user.USER_NICKNAME = profile.name
  user.USER_SEX = profile.sex
  user.HEADIMGURL = profile.photoUrl
  user.perfectInfoIs = 1
  ensureDefaultRecord(store, user.USER_ID, profile)
}
