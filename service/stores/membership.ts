/**
 * Memberships and payment orders. A membership is one period of one kind of space: the user's
 * home space ("HOME"), a clan space ("SPACE", its family VIP) or a family-database project
 * ("PROJECT"); the app's "Oruna会员" is a current home-space period. The service opens an order
 * whenever it signs a payment, for what the order buys (`GOODS`), and only the payment
 * notification of that order, once, delivers it: a year of the home period or of a space's family
 * VIP, an admiration of a clan site, or the reading of a genealogy resource.
 */
import { randomBytes } from 'node:crypto'
import type { Store, User } from '../store.ts'
import { chinaClock, chinaDateTime, chinaMoment, chinaMomentOf } from '../chinaTime.ts'
import { isSpaceMember, recordAdmiration, spaceOf, type SiteKind } from './spaces.ts'

/** The membership offer (VipCommodity): `amount` in fen; `activityDesc` is "was$now". */
export const VIP_COMMODITY = {
  title: 'Oruna家庭会员',
  titleDesc: '开通会员，尊享全部特权',
  activity: '限时优惠',
  activityDesc: '￥198$￥99',
  amount: 9900,
  amountDesc: '12个月',
}

export type MembershipKind = 'HOME' | 'SPACE' | 'PROJECT'

export interface Membership {
  MEMBERSHIP_ID: string
  USER_ID: string
  RES_CODE: MembershipKind
  /** The clan space or project; the user's own id for the home space. */
  RES_ID: string
  NAME: string
  APP_INTRODUCE: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  CREATE_DATE: string
  END_DATE: string
}

/** What an order buys. */
export type OrderGoods =
  | { kind: 'HOME' }
  | { kind: 'SPACE_VIP'; spaceId: string }
  | { kind: 'ADMIRE'; site: SiteKind; siteId: string }
  /** The reading of a genealogy resource: the paid order is itself the right to read it (stores/resourceGate.ts). */
  | { kind: 'RESOURCE'; resId: string }

const HOME_GOODS: OrderGoods = { kind: 'HOME' }

/** A payment the service signed; `ORDER_ID` is the prepay id the cashier is handed, random so nobody can guess another's. */
export interface PayOrder {
  ORDER_ID: string
  USER_ID: string
  /** "app": the VIP centre's app form; "jsapi": the older membership pages. */
  FORM: 'app' | 'jsapi'
  /** Fen. */
  AMOUNT: number
  CREATE_DATE: string
  /** "" until the payment notification names the order. */
  PAID_DATE: string
  /** A year of the home period when absent. */
  GOODS?: OrderGoods
}

const DAY_MS = 24 * 60 * 60 * 1000
export const dateTimeText = (d: Date): string => chinaDateTime(d)

/** A stored date text as a moment; NaN when it is not one. */
export const momentOf = (text: string): number => chinaMoment(text)

const later = (from: Date, days: number) => new Date(from.getTime() + days * DAY_MS)
/** The same China wall-clock time a year on. */
function nextYear(from: Date): Date {
  const c = chinaClock(from)
  return new Date(chinaMomentOf(c.year + 1, c.month, c.day, c.hours, c.minutes, c.seconds))
}

export const isCurrent = (membership: Membership, now: Date = new Date()): boolean => momentOf(membership.END_DATE) > now.getTime()

/** The store each user belongs to: it lets `isMember(user)` stay the one-argument check every route uses. */
const storeOfUser = new WeakMap<User, Store>()

export function linkUsers(store: Store): void {
  for (const user of store.users) storeOfUser.set(user, store)
}

export const membershipsOf = (store: Store, userId: string): Membership[] => store.memberships.filter((m) => m.USER_ID === userId)

/** The user's period of one space that runs now, if any. */
export const currentMembership = (store: Store, userId: string, kind: MembershipKind, resId: string, now: Date = new Date()): Membership | undefined =>
  membershipsOf(store, userId).find((m) => m.RES_CODE === kind && m.RES_ID === resId && isCurrent(m, now))

/** The user's home-space period that runs now, if any. */
export const currentHomeMembership = (store: Store, userId: string, now: Date = new Date()): Membership | undefined =>
  membershipsOf(store, userId).find((m) => m.RES_CODE === 'HOME' && isCurrent(m, now))

/** The one family VIP check: a member of the clan space who holds a current period of it (a year paid outside counts for no visitor). */
export const isFamilyVip = (store: Store, spaceId: string, userId: string, now: Date = new Date()): boolean =>
  !!spaceId && !!userId && isSpaceMember(store, spaceId, userId) && !!currentMembership(store, userId, 'SPACE', spaceId, now)

/** The space's period to show the user: the current one, else the one that ended last. */
export function latestSpaceMembership(store: Store, spaceId: string, userId: string, now: Date = new Date()): Membership | undefined {
  const periods = membershipsOf(store, userId).filter((m) => m.RES_CODE === 'SPACE' && m.RES_ID === spaceId)
  return currentMembership(store, userId, 'SPACE', spaceId, now) ?? periods.sort((a, b) => momentOf(b.END_DATE) - momentOf(a.END_DATE))[0]
}

/** The family VIPs of a space, the longest-standing first. */
export const familyVipsOf = (store: Store, spaceId: string, now: Date = new Date()): Membership[] =>
  store.memberships.filter((m) => m.RES_CODE === 'SPACE' && m.RES_ID === spaceId && isCurrent(m, now) && isSpaceMember(store, spaceId, m.USER_ID)).sort((a, b) => a.CREATE_DATE.localeCompare(b.CREATE_DATE))

/** The home-space period to show: the current one, else the one that ended last. */
export function latestHomeMembership(store: Store, userId: string, now: Date = new Date()): Membership | undefined {
  const homes = membershipsOf(store, userId).filter((m) => m.RES_CODE === 'HOME')
  return currentHomeMembership(store, userId, now) ?? homes.sort((a, b) => momentOf(b.END_DATE) - momentOf(a.END_DATE))[0]
}

/** The one membership check: the user holds a current home-space period. */
export function isMember(user: User | undefined, now: Date = new Date()): boolean {
  const store = user && storeOfUser.get(user)
  return !!store && !!currentHomeMembership(store, user.USER_ID, now)
}

/** The space a paid year is for: the user's home space unless a clan space is named. */
interface YearOf {
  kind: MembershipKind
  resId: string
  name: string
  intro: string
}

const homeYear = (user: User): YearOf => ({ kind: 'HOME', resId: user.USER_ID, name: `${user.USER_NICKNAME}的Oruna空间`, intro: '专属私密的多维家人互动空间' })

/** A paid year: a current period runs a year longer, otherwise a new one starts now. */
export function grantYear(store: Store, user: User, now: Date = new Date(), of: YearOf = homeYear(user)): Membership {
  storeOfUser.set(user, store)
  const current = currentMembership(store, user.USER_ID, of.kind, of.resId, now)
  if (current) {
    current.END_DATE = dateTimeText(nextYear(new Date(momentOf(current.END_DATE))))
    return current
  }
  const membership: Membership = {
    MEMBERSHIP_ID: `m${now.getTime()}${store.memberships.length + 1}`,
    USER_ID: user.USER_ID,
    RES_CODE: of.kind,
    RES_ID: of.resId,
    NAME: of.name,
    APP_INTRODUCE: of.intro,
    CREATE_DATE: dateTimeText(now),
    END_DATE: dateTimeText(nextYear(now)),
  }
  store.memberships.push(membership)
  return membership
}

export function openOrder(store: Store, user: User, form: PayOrder['FORM'], amount: number, now: Date = new Date(), goods: OrderGoods = HOME_GOODS): PayOrder {
  const order: PayOrder = {
    ORDER_ID: `wx${randomBytes(16).toString('hex')}`,
    USER_ID: user.USER_ID,
    FORM: form,
    AMOUNT: amount,
    CREATE_DATE: dateTimeText(now),
    PAID_DATE: '',
    GOODS: goods,
  }
  store.payOrders.push(order)
  return order
}

/** An order the service signed that nobody paid yet. */
export const unpaidOrder = (store: Store, orderId: string): PayOrder | undefined => (orderId ? store.payOrders.find((o) => o.ORDER_ID === orderId && !o.PAID_DATE) : undefined)

/** Records the payment of an order the service signed and nobody paid yet, and delivers what it bought. */
export function payOrder(store: Store, orderId: string, now: Date = new Date()): { user: User; order: PayOrder } | undefined {
  const order = unpaidOrder(store, orderId)
  const user = order && store.user(order.USER_ID)
  if (!order || !user) return undefined
  const goods = order.GOODS ?? HOME_GOODS
  const space = goods.kind === 'SPACE_VIP' ? spaceOf(store, goods.spaceId) : undefined
  if (goods.kind === 'SPACE_VIP' && !space) return undefined
  order.PAID_DATE = dateTimeText(now)
  if (goods.kind === 'HOME') grantYear(store, user, now)
  else if (space) grantYear(store, user, now, { kind: 'SPACE', resId: space.SPACE_ID, name: space.SPACE_NAME, intro: space.APP_INTRODUCE })
  else if (goods.kind === 'ADMIRE') recordAdmiration(store, goods.site, goods.siteId, user.USER_ID, order.AMOUNT, dateTimeText(now))
  return { user, order }
}

/** The genealogy resource an order buys the reading of, if it buys one. */
export const resourceOf = (order: PayOrder): string | undefined => (order.GOODS?.kind === 'RESOURCE' ? order.GOODS.resId : undefined)

/** An order for the home period: what earns the buyer's inviters their reward. */
export const buysHomeYear = (order: PayOrder): boolean => (order.GOODS ?? HOME_GOODS).kind === 'HOME'


/** The demo's memberships, dated around the day the service starts. */
export function seedMemberships(now: Date = new Date()): Membership[] {
  const row = (id: string, userId: string, kind: MembershipKind, resId: string, name: string, intro: string, startDays: number, endDays: number): Membership => ({
    MEMBERSHIP_ID: id,
    USER_ID: userId,
    RES_CODE: kind,
    RES_ID: resId,
    NAME: name,
    APP_INTRODUCE: intro,
    CREATE_DATE: dateTimeText(later(now, startDays)),
    END_DATE: dateTimeText(later(now, endDays)),
  })
  return [
    // The mother is a member; the son's home membership ran out last month, his clan one runs.
    row('m1', '1002', 'HOME', '1002', '李秀英的Oruna空间', '专属私密的多维家人互动空间', -100, 265),
    row('m2', '1003', 'HOME', '1003', '王浩的Oruna空间', '专属私密的多维家人互动空间', -400, -35),
    row('m3', '1003', 'SPACE', '7001', '王氏宗亲会', '同根同源，共修家谱', -30, 335),
    row('m4', '1001', 'PROJECT', '7101', '王氏家族数据库', '三代家人的照片与故事', -200, 165),
    // The clans' chairmen are their family VIPs.
    row('m5', '1001', 'SPACE', '7001', '王氏宗亲会', '同根同源，共修家谱', -300, 65),
    row('m6', '1005', 'SPACE', '7004', '诸暨陈氏宗亲会', '颍川陈氏诸暨一支，修谱续脉，敦亲睦族。', -120, 245),
  ]
}
