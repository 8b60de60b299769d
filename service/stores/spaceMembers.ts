/**
 * The people of the clan spaces beside `spaces.ts`: each user's clan card (what a join application
 * fills in and the member rows show), each member's standing in a space (title, renown, family VIP,
 * admiration), the invitations a member brought in, and the business cards users handed each other.
 *
 * A join application is the identity row's `APPLY_STATE` (spaces.ts): applying, an accepted
 * invitation (which makes a member at once) and the review all change that one row, so membership
 * is still decided by `isSpaceMember` alone.
 */
import { demoPicture } from '../demoPicture.ts'
import type { Store } from '../store.ts'
import { isFamilyVip } from './membership.ts'
import { hasAdmired, identityOf, isSpaceMember, membersOf, spaceOf, type SpaceIdentityRow } from './spaces.ts'
import { invitationState, spaceScope, takeInvitation, type InvitationState } from './invitationLinks.ts'

/** A user's clan card: the applicant card of the join page, the introduction of the member rows. */
export interface MemberCard {
  USER_ID: string
  /** The true name, ideographs only. */
  USER_NAME: string
  USER_INFO: string
  WE_CHAT: string
  /** Province, city and area joined by "-". */
  ANCESTRAL: string
  RESUDEBCE: string
  HEADIMGURL: string
  UPDATE_DATE: string
  /** The business card's own fields (see cards.ts); a clan card written by a join form has none. */
  AGENT_SURNAME?: string
  PHONE?: string
  STYLE_TYPE?: number
}

/** What a member is within one space; the family VIP and admiration come from their own stores. */
export interface SpaceMemberFacts {
  SPACE_ID: string
  USER_ID: string
  TAG_NAME: string
  IS_RENOWN: 0 | 1
}

/** An invitation accepted: INVITEE_ID came into SPACE_ID through INVITER_ID; once per invitee and space. */
export interface SpaceInvitation {
  SPACE_ID: string
  INVITER_ID: string
  INVITEE_ID: string
  CREATE_DATE: string
}

/** FROM_ID handed TO_ID a business card. */
export interface CardExchange {
  FROM_ID: string
  TO_ID: string
  CREATE_DATE: string
}

export interface SpaceMembersData {
  memberCards: MemberCard[]
  spaceMemberFacts: SpaceMemberFacts[]
  spaceInvitations: SpaceInvitation[]
  cardExchanges: CardExchange[]
}

/** Limits of the join form, as the page enforces them. */
export const NAME_MAX = 6
export const INFO_MAX = 160
export const WECHAT_MAX = 20
const IDEOGRAPHS = /^[\u4e00-\u9fa5]+$/

// ---------------------------------------------------------------------------------------------
// Seed

const card = (userId: string, fields: Omit<MemberCard, 'USER_ID' | 'HEADIMGURL' | 'UPDATE_DATE'>): MemberCard => ({
  USER_ID: userId,
  HEADIMGURL: demoPicture(`card-${userId}`, 300, 300),
  UPDATE_DATE: '2023-03-01 10:00:00',
  ...fields,
})

// 王静 (1004) and the others without a card apply as new applicants, with a photo.
const memberCards = (): MemberCard[] => [
  card('1001', { USER_NAME: '王建国', AGENT_SURNAME: '王', PHONE: '13800138001', STYLE_TYPE: 1, USER_INFO: '王氏宗亲会会长，退休中学教师，主持续修家谱。', WE_CHAT: 'wjg_1958', ANCESTRAL: '浙江省-绍兴市-上虞区', RESUDEBCE: '浙江省-杭州市-西湖区' }),
  card('1002', { USER_NAME: '李秀英', AGENT_SURNAME: '李', PHONE: '13800138002', STYLE_TYPE: 0, USER_INFO: '宗亲会理事，负责联络各房亲友。', WE_CHAT: 'lixiuying62', ANCESTRAL: '浙江省-绍兴市-越城区', RESUDEBCE: '浙江省-杭州市-西湖区' }),
  card('1003', { USER_NAME: '王浩', AGENT_SURNAME: '王', PHONE: '13800138003', STYLE_TYPE: 2, USER_INFO: '软件工程师，家族云的技术志愿者。', WE_CHAT: 'wanghao_dev', ANCESTRAL: '浙江省-绍兴市-上虞区', RESUDEBCE: '浙江省-杭州市-滨江区' }),
  card('1005', { USER_NAME: '陈明', AGENT_SURNAME: '陈', PHONE: '13800138005', STYLE_TYPE: 3, USER_INFO: '诸暨陈氏宗亲会会长，钓鱼爱好者。', WE_CHAT: 'chenming_zj', ANCESTRAL: '浙江省-绍兴市-诸暨市', RESUDEBCE: '浙江省-杭州市-西湖区' }),
  // 周芳 keeps a business card only; the business-card journey asks her for an exchange.
  card('1008', { USER_NAME: '周芳', AGENT_SURNAME: '周', PHONE: '13800138008', STYLE_TYPE: 0, USER_INFO: '西湖区社区医院 护士长', WE_CHAT: 'zhoufang_hz', ANCESTRAL: '浙江省-绍兴市-诸暨市', RESUDEBCE: '浙江省-杭州市-西湖区' }),
]

/** [space, user, tag, renown] */
const factRows: [string, string, string, 0 | 1][] = [
  ['7001', '1001', '会长', 1],
  ['7001', '1002', '理事', 0],
  ['7001', '1003', '宗亲', 0],
  ['7002', '1001', '理事长', 1],
  ['7003', '1005', '会长', 0],
  ['7004', '1005', '会长', 1],
  ['7005', '1002', '联络人', 1],
]

const spaceMemberFacts: SpaceMemberFacts[] = factRows.map(([SPACE_ID, USER_ID, TAG_NAME, IS_RENOWN]) => ({ SPACE_ID, USER_ID, TAG_NAME, IS_RENOWN }))

// 王浩 brought his sister into the clan; his father brought his mother.
const spaceInvitations: SpaceInvitation[] = [
  { SPACE_ID: '7001', INVITER_ID: '1001', INVITEE_ID: '1002', CREATE_DATE: '2023-02-10 09:00:00' },
  { SPACE_ID: '7001', INVITER_ID: '1003', INVITEE_ID: '1004', CREATE_DATE: '2023-05-10 09:00:00' },
]

// 王浩 got his father's card and handed his mother his own; he and 陈明 swapped theirs, and 陈明
// and his father know each other by card.
const cardExchanges: CardExchange[] = [
  { FROM_ID: '1001', TO_ID: '1003', CREATE_DATE: '2023-06-01 10:00:00' },
  { FROM_ID: '1003', TO_ID: '1002', CREATE_DATE: '2023-06-02 10:00:00' },
  { FROM_ID: '1005', TO_ID: '1003', CREATE_DATE: '2023-06-03 10:00:00' },
  { FROM_ID: '1003', TO_ID: '1005', CREATE_DATE: '2023-06-03 11:00:00' },
  { FROM_ID: '1001', TO_ID: '1005', CREATE_DATE: '2023-06-04 10:00:00' },
  { FROM_ID: '1005', TO_ID: '1001', CREATE_DATE: '2023-06-04 12:00:00' },
]

/** A fresh copy of the clan people's starting data. */
export const spaceMembersSeed = (): SpaceMembersData => structuredClone({ memberCards: memberCards(), spaceMemberFacts, spaceInvitations, cardExchanges })

// ---------------------------------------------------------------------------------------------
// Lookups and changes

export const cardOf = (store: Store, userId: string): MemberCard | undefined => store.memberCards.find((c) => c.USER_ID === userId)

const factsOf = (store: Store, spaceId: string, userId: string): SpaceMemberFacts | undefined =>
  store.spaceMemberFacts.find((f) => f.SPACE_ID === spaceId && f.USER_ID === userId)

/** The row the member lists send: the user, the card's introduction and the standing in the space. */
export function memberRecord(store: Store, spaceId: string, userId: string) {
  const user = store.user(userId)
  const memberCard = cardOf(store, userId)
  const facts = factsOf(store, spaceId, userId)
  return {
    USER_ID: userId,
    HEADIMGURL: memberCard?.HEADIMGURL || user?.HEADIMGURL || '',
    USER_NICKNAME: user?.USER_NICKNAME ?? '',
    IS_VIP: isFamilyVip(store, spaceId, userId) ? 1 : 0,
    IS_RENOWN: facts?.IS_RENOWN ?? 0,
    IS_PAY: hasAdmired(store, 'SPACE', spaceId, userId) ? 1 : 0,
    TAG_NAME: facts?.TAG_NAME ?? '',
    USER_INFO: memberCard?.USER_INFO ?? '',
  }
}

export type MemberRecord = ReturnType<typeof memberRecord>

/** The members of a space whose nickname, card name or tag holds `str`; all of them for "". */
export function memberRecords(store: Store, spaceId: string, str = '', options: { renownOnly?: boolean } = {}): MemberRecord[] {
  const word = str.trim()
  return membersOf(store, spaceId)
    .map((userId) => memberRecord(store, spaceId, userId))
    .filter((row) => !options.renownOnly || row.IS_RENOWN === 1)
    .filter((row) => !word || [row.USER_NICKNAME, cardOf(store, row.USER_ID)?.USER_NAME ?? '', row.TAG_NAME].some((text) => text.includes(word)))
}

/** "2" the user got the other's card, "1" the user handed the other one, "0" neither. */
export function exchangeState(store: Store, userId: string, otherId: string): '0' | '1' | '2' {
  if (store.cardExchanges.some((e) => e.FROM_ID === otherId && e.TO_ID === userId)) return '2'
  if (store.cardExchanges.some((e) => e.FROM_ID === userId && e.TO_ID === otherId)) return '1'
  return '0'
}

/** The space's other members, as the user's family contacts there. */
export const contactRecords = (store: Store, spaceId: string, userId: string, str = ''): MemberRecord[] =>
  userId ? memberRecords(store, spaceId, str).filter((row) => row.USER_ID !== userId) : []

export const invitationsBy = (store: Store, spaceId: string, inviterId: string): SpaceInvitation[] =>
  store.spaceInvitations.filter((i) => i.SPACE_ID === spaceId && i.INVITER_ID === inviterId)

/** The identity row of a user in a space, made when the user has none yet. */
function identityRow(store: Store, spaceId: string, userId: string, now: string): SpaceIdentityRow {
  const row = identityOf(store, spaceId, userId)
  if (row) return row
  const made: SpaceIdentityRow = { SPACE_ID: spaceId, USER_ID: userId, MEMBER: false, ADMIN: false, CREATE_DATE: now }
  store.spaceIdentities.push(made)
  return made
}

/** The fields of a join form. */
export interface JoinForm {
  userName: string
  userInfo: string
  weChat: string
  ancestral: string
  resudebce: string
}

/** Why a join form cannot be taken; undefined when it can. */
export function joinFormProblem(form: JoinForm): string | undefined {
  if (!IDEOGRAPHS.test(form.userName) || [...form.userName].length > NAME_MAX) return '请输入纯汉字真实姓名'
  if (!form.userInfo.trim() || [...form.userInfo].length > INFO_MAX) return '请填写身份信息'
  if (!form.weChat.trim() || IDEOGRAPHS.test(form.weChat) || [...form.weChat].length > WECHAT_MAX) return '微信号格式错误'
  if (!form.ancestral.trim() || !form.resudebce.trim()) return '请选择祖籍地和现居住地'
  return undefined
}

/**
 * A join application of a user who is no member: keeps the card (a new applicant's with the photo
 * just uploaded, a known one's with the photo it had) and puts the application up for review.
 */
export function submitApplication(store: Store, spaceId: string, userId: string, form: JoinForm, photo: string | undefined, now: string): boolean {
  if (!spaceOf(store, spaceId) || !store.user(userId) || isSpaceMember(store, spaceId, userId) || joinFormProblem(form)) return false
  const known = cardOf(store, userId)
  // A known card keeps its photo, whatever address the form sends.
  const picture = known?.HEADIMGURL || photo
  if (!picture) return false
  const fields = { USER_NAME: form.userName, USER_INFO: form.userInfo, WE_CHAT: form.weChat, ANCESTRAL: form.ancestral, RESUDEBCE: form.resudebce, HEADIMGURL: picture, UPDATE_DATE: now }
  if (known) Object.assign(known, fields)
  else store.memberCards.push({ USER_ID: userId, ...fields })
  identityRow(store, spaceId, userId, now).APPLY_STATE = 0
  return true
}

/** The review of a waiting application: accepted makes a member, else it is refused. */
export function decideApplication(store: Store, spaceId: string, userId: string, accept: boolean): boolean {
  const row = identityOf(store, spaceId, userId)
  if (!row || row.MEMBER || row.APPLY_STATE !== 0) return false
  row.APPLY_STATE = accept ? 1 : 2
  if (accept) row.MEMBER = true
  return true
}

/** What an invitation link into a space is worth to the relative who opened it; a member has nothing to take. */
export function spaceInvitationState(store: Store, spaceId: string, inviterId: string, inviteeId: string, token: string, now = Date.now()): InvitationState {
  if (!spaceOf(store, spaceId) || !isSpaceMember(store, spaceId, inviterId) || !store.user(inviteeId)) return 'unknown'
  const state = invitationState(store, token, inviterId, spaceScope(spaceId), inviteeId, now)
  return state === 'open' && isSpaceMember(store, spaceId, inviteeId) ? 'used' : state
}

/**
 * An invitation taken up by the relative it was sent to: the link's token was made for the inviter
 * and the space, the inviter is still a member, and the invitee is another known user who is no
 * member and was not brought in before. The invitee joins at once (the member vouched for them by
 * sending the link) and the inviter is credited once.
 */
export function acceptInvitation(store: Store, spaceId: string, inviterId: string, inviteeId: string, token: string, now: string): boolean {
  if (!spaceOf(store, spaceId) || !inviteeId || inviterId === inviteeId || !store.user(inviteeId)) return false
  if (!isSpaceMember(store, spaceId, inviterId) || isSpaceMember(store, spaceId, inviteeId)) return false
  if (store.spaceInvitations.some((i) => i.SPACE_ID === spaceId && i.INVITEE_ID === inviteeId)) return false
  if (!takeInvitation(store, token, inviterId, spaceScope(spaceId), inviteeId)) return false
  store.spaceInvitations.push({ SPACE_ID: spaceId, INVITER_ID: inviterId, INVITEE_ID: inviteeId, CREATE_DATE: now })
  const row = identityRow(store, spaceId, inviteeId, now)
  row.MEMBER = true
  row.APPLY_STATE = 1
  return true
}
