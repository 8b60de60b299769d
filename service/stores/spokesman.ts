/**
 * The spokesman programme: every user's invitation token (the one registry that sign-in, the
 * invitation QR code and the poster share), who invited whom, the gold beans earned and the
 * reward events behind them. Beans are credited when an invited user registers and when an
 * invited user opens or renews the membership; the inviter's own inviter earns the smaller share.
 */
import { randomBytes } from 'node:crypto'
import type { Store, User } from '../store.ts'
import { isMember } from './membership.ts'
import { isLinked, nowText, requestBetween } from './relations.ts'

export interface InvitationToken {
  TOKEN: string
  USER_ID: string
}

/** One user as spokesman; made the first time the user's programme data is asked for. */
export interface Deputy {
  USER_ID: string
  /** The user's place among all spokesmen (1 the first). */
  DEPUTY_CODE: number
  BEAN_NUMBER: number
}

/** INVITEE_ID registered through INVITER_ID's invitation; once per invitee. */
export interface DeputyInvite {
  INVITER_ID: string
  INVITEE_ID: string
  CREATE_DATE: string
}

/** A reward event, written as the line the ticker shows. */
export interface DeputyLog {
  USER_ID: string
  LOG_DESCRIBE: string
  CREATE_DATE: string
}

export interface SpokesmanData {
  invitationTokens: InvitationToken[]
  deputies: Deputy[]
  deputyInvites: DeputyInvite[]
  deputyLogs: DeputyLog[]
}

/** Beans for a direct invitee, then the two ends of the range for an invitee's invitee. */
export const REWARD_LOGIN = [50, 30, 10] as const
export const REWARD_VIP = [500, 300, 100] as const
export const rewardText = (reward: readonly number[]): string => reward.join(',')

export const SLOGANS = [
  { SLOGAN_ONE: '记录家人点滴，', SLOGAN_TITLE: '让爱在Oruna里传承。' },
  { SLOGAN_ONE: '一家人的私密空间，', SLOGAN_TITLE: '老照片、家谱、纪念日都在这里。' },
  { SLOGAN_ONE: '爱家齐家，', SLOGAN_TITLE: '从为家人建一本家谱开始。' },
]

export const emptySpokesman = (): SpokesmanData => ({ invitationTokens: [], deputies: [], deputyInvites: [], deputyLogs: [] })

/** The user's token, made when first asked for. */
export function tokenOf(store: Store, userId: string): string {
  const held = store.invitationTokens.find((t) => t.USER_ID === userId)
  if (held) return held.TOKEN
  const token = randomBytes(12).toString('hex')
  store.invitationTokens.push({ TOKEN: token, USER_ID: userId })
  return token
}

export const inviterOfToken = (store: Store, token: string): User | undefined => {
  const held = token ? store.invitationTokens.find((t) => t.TOKEN === token) : undefined
  return held && store.user(held.USER_ID)
}

export function deputyOf(store: Store, userId: string): Deputy {
  let deputy = store.deputies.find((d) => d.USER_ID === userId)
  if (!deputy) {
    deputy = { USER_ID: userId, DEPUTY_CODE: store.deputies.reduce((top, d) => Math.max(top, d.DEPUTY_CODE), 0) + 1, BEAN_NUMBER: 0 }
    store.deputies.push(deputy)
  }
  return deputy
}

export const inviterOf = (store: Store, inviteeId: string): string | undefined => store.deputyInvites.find((i) => i.INVITEE_ID === inviteeId)?.INVITER_ID

/** Newest first. */
export const inviteesOf = (store: Store, inviterId: string): DeputyInvite[] =>
  store.deputyInvites.filter((i) => i.INVITER_ID === inviterId).sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))

function credit(store: Store, userId: string, beans: number, line: string, now: Date): void {
  deputyOf(store, userId).BEAN_NUMBER += beans
  store.deputyLogs.push({ USER_ID: userId, LOG_DESCRIBE: line, CREATE_DATE: nowText(now) })
}

const nameOf = (store: Store, userId: string): string => store.user(userId)?.USER_NICKNAME || '新用户'

/**
 * A new account registered with a token: its owner becomes the inviter (once, never oneself) and
 * earns the registration reward; the inviter's own inviter earns the small share.
 */
export function creditRegistration(store: Store, token: string, invitee: User, now = new Date()): boolean {
  const inviter = inviterOfToken(store, token)
  if (!inviter || inviter.USER_ID === invitee.USER_ID || inviterOf(store, invitee.USER_ID)) return false
  store.deputyInvites.push({ INVITER_ID: inviter.USER_ID, INVITEE_ID: invitee.USER_ID, CREATE_DATE: nowText(now) })
  deputyOf(store, invitee.USER_ID)
  credit(store, inviter.USER_ID, REWARD_LOGIN[0], `恭喜${nameOf(store, inviter.USER_ID)}邀请好友注册，获得${REWARD_LOGIN[0]}金豆`, now)
  const second = inviterOf(store, inviter.USER_ID)
  if (second) credit(store, second, REWARD_LOGIN[2], `恭喜${nameOf(store, second)}推广好友注册，获得${REWARD_LOGIN[2]}金豆`, now)
  return true
}

/** The invitee paid a membership year: inviters who are members themselves earn the membership reward. */
export function creditMembership(store: Store, invitee: User, now = new Date()): void {
  const inviter = inviterOf(store, invitee.USER_ID)
  if (inviter && isMember(store.user(inviter), now)) {
    credit(store, inviter, REWARD_VIP[0], `恭喜${nameOf(store, inviter)}邀请好友开通会员，获得${REWARD_VIP[0]}金豆`, now)
  }
  const second = inviter && inviterOf(store, inviter)
  if (second && isMember(store.user(second), now)) {
    credit(store, second, REWARD_VIP[2], `恭喜${nameOf(store, second)}推广好友开通会员，获得${REWARD_VIP[2]}金豆`, now)
  }
}

/** 0 not linked with the viewer, 1 linked, 2 the viewer's contact request waits. */
export function familyIs(store: Store, viewer: string, other: string): 0 | 1 | 2 {
  if (isLinked(store, viewer, other)) return 1
  return requestBetween(store, viewer, other) ? 2 : 0
}

/** 王浩 brought in 陈明 (now linked), 刘洋 (not yet added) and 黄磊 (his request waits); 王浩 was invited by his mother. */
export const spokesmanSeed = (): SpokesmanData => ({
  invitationTokens: [{ TOKEN: '5eed0000000000000000a003', USER_ID: '1003' }],
  deputies: [
    { USER_ID: '1001', DEPUTY_CODE: 10231, BEAN_NUMBER: 0 },
    { USER_ID: '1002', DEPUTY_CODE: 10232, BEAN_NUMBER: 60 },
    { USER_ID: '1003', DEPUTY_CODE: 10245, BEAN_NUMBER: 150 },
  ],
  deputyInvites: [
    { INVITER_ID: '1002', INVITEE_ID: '1003', CREATE_DATE: '2024-01-05 09:00:00' },
    { INVITER_ID: '1003', INVITEE_ID: '1005', CREATE_DATE: '2024-02-10 10:00:00' },
    { INVITER_ID: '1003', INVITEE_ID: '1006', CREATE_DATE: '2024-03-01 11:00:00' },
    { INVITER_ID: '1003', INVITEE_ID: '1010', CREATE_DATE: '2024-03-20 15:30:00' },
  ],
  deputyLogs: [
    { USER_ID: '1003', LOG_DESCRIBE: '恭喜王浩邀请好友注册，获得50金豆', CREATE_DATE: '2024-03-20 15:30:00' },
    { USER_ID: '1002', LOG_DESCRIBE: '恭喜李秀英推广好友注册，获得10金豆', CREATE_DATE: '2024-03-20 15:30:00' },
    { USER_ID: '1003', LOG_DESCRIBE: '恭喜王浩邀请好友注册，获得50金豆', CREATE_DATE: '2024-03-01 11:00:00' },
  ],
})
