/**
 * Accounts being closed. A closing takes the account out of sight at once: its user row and every
 * link between it and others (relations, contact requests, notes, nudges, the default record's
 * claim) move here, so nobody finds it and its sessions are gone. What is only its own (posts,
 * albums, days, letters, notices) stays where it is, unseen, because nothing leads to it.
 *
 * Signing in to the account within CLOSING_DAYS days ends the closing and puts everything back;
 * after them the account is deleted with its own rows, the first time its number or WeChat
 * account is looked up or when the service starts, and the number makes a new account. A deleted
 * account leaves only its id here, so no new account is given an id older rows still name.
 */
import type { AgentRelation } from './persons.ts'
import type { ContactRequest, Nudge, Relation, UserNote } from './relations.ts'
import type { Store, User } from '../store.ts'

export const CLOSING_DAYS = 15
export const CLOSING_MS = CLOSING_DAYS * 24 * 60 * 60 * 1000
/** What a sign-in that ended a closing tells the user (the sign-in reply's `desc`). */
export const CLOSING_ENDED_TEXT = '已终止注销'

const LINK_AREAS = ['relations', 'contactRequests', 'userNotes', 'nudges', 'agentRelations'] as const

/** The links that hide with an account and come back with it. */
export interface HeldLinks {
  relations: Relation[]
  contactRequests: ContactRequest[]
  userNotes: UserNote[]
  nudges: Nudge[]
  agentRelations: AgentRelation[]
}

export interface ClosingAccount {
  USER_ID: string
  /** When the closing was asked for, ms since the epoch. */
  CLOSED_AT: number
  /** The account while it may still come back; gone once it is deleted. */
  USER?: User
  HELD?: HeldLinks
  /** The default records that stood for the user. */
  AGENT_IDS?: string[]
  /** Where the user row and each held link stood in their areas, so they come back in their places. */
  PLACES?: Partial<Record<'users' | (typeof LINK_AREAS)[number], number[]>>
}

export interface AccountClosingData {
  closingAccounts: ClosingAccount[]
}

export const emptyAccountClosing = (): AccountClosingData => ({ closingAccounts: [] })

const names = (userId: string) => ({
  relations: (r: Relation) => r.USER_ID === userId || r.RELATED_USER_ID === userId,
  contactRequests: (r: ContactRequest) => r.USER_ID === userId || r.TARGET_ID === userId,
  userNotes: (n: UserNote) => n.USER_ID === userId || n.TARGET_ID === userId,
  nudges: (n: Nudge) => n.USER_ID === userId || n.CALL_USER_ID === userId,
  agentRelations: (r: AgentRelation) => r.USER_ID === userId,
})


/** The account waiting out its closing, if the user is one. */
export const closingOf = (store: Store, userId: string): ClosingAccount | undefined =>
  store.closingAccounts.find((c) => c.USER_ID === userId && c.USER)

/** Ids no new account may take: of accounts being closed and of deleted ones. */
export const closedUserIds = (store: Store): string[] => store.closingAccounts.map((c) => c.USER_ID)

/** User numbers kept for accounts that may still come back. */
export const closingUserUids = (store: Store): string[] => store.closingAccounts.flatMap((c) => (c.USER ? [c.USER.USER_UID] : []))

/** Closes the account: the user and their links leave the store's sight, the sessions end. */
export function closeAccount(store: Store, userId: string, now = Date.now()): boolean {
  const user = store.user(userId)
  if (!user) return false
  const is = names(userId)
  const held = {} as HeldLinks
  const places: NonNullable<ClosingAccount['PLACES']> = { users: [store.users.indexOf(user)] }
  for (const area of LINK_AREAS) {
    const test = is[area] as (row: unknown) => boolean
    const rows = store[area] as unknown[]
    places[area] = rows.flatMap((row, at) => (test(row) ? [at] : []))
    ;(held as unknown as Record<string, unknown[]>)[area] = rows.filter(test)
    ;(store as unknown as Record<string, unknown[]>)[area] = rows.filter((row) => !test(row))
  }
  const agentIds: string[] = []
  for (const agent of store.agents) {
    if (agent.DEFAULT_AGENT_IS === 1 && agent.USER_ID === userId) {
      agent.USER_ID = ''
      agentIds.push(agent.AGENT_ID)
    }
  }
  store.users = store.users.filter((u) => u !== user)
  store.sessions = store.sessions.filter((s) => s.USER_ID !== userId)
  store.closingAccounts = [...store.closingAccounts.filter((c) => c.USER_ID !== userId), { USER_ID: userId, CLOSED_AT: now, USER: user, HELD: held, AGENT_IDS: agentIds, PLACES: places }]
  return true
}

/** The rows put back where they stood (as far as the area still reaches), in their old order. */
function putBack<T>(rows: T[], back: { row: T; at: number }[]): T[] {
  const result = [...rows]
  for (const { row, at } of [...back].sort((a, b) => a.at - b.at)) result.splice(Math.min(at, result.length), 0, row)
  return result
}

/** The other user a held link names beside `userId`. */
function otherOf(row: Record<string, unknown>, userId: string): string {
  for (const field of ['USER_ID', 'RELATED_USER_ID', 'TARGET_ID', 'CALL_USER_ID']) {
    const id = row[field]
    if (typeof id === 'string' && id !== userId) return id
  }
  return userId
}

/**
 * Ends the closing of the user (a sign-in within the days of grace): the account and its links
 * come back. A link to someone who is now closing too waits with that account; one to a deleted
 * account is dropped. False when the user was not closing.
 */
export function endClosing(store: Store, userId: string): boolean {
  const closing = closingOf(store, userId)
  if (!closing?.USER) return false
  store.closingAccounts = store.closingAccounts.filter((c) => c !== closing)
  store.users = putBack(store.users, [{ row: closing.USER, at: closing.PLACES?.users?.[0] ?? store.users.length }])
  for (const area of LINK_AREAS) {
    const back: { row: unknown; at: number }[] = []
    const places = closing.PLACES?.[area] ?? []
    const held = (closing.HELD?.[area] ?? []) as unknown as Record<string, unknown>[]
    held.forEach((row, index) => {
      const other = otherOf(row, userId)
      const otherClosing = other === userId ? undefined : closingOf(store, other)
      if (other === userId || store.user(other)) back.push({ row, at: places[index] ?? Number.MAX_SAFE_INTEGER })
      else if (otherClosing?.HELD) {
        ;(otherClosing.HELD[area] as unknown[]).push(row)
        otherClosing.PLACES = { ...otherClosing.PLACES, [area]: [...(otherClosing.PLACES?.[area] ?? []), places[index] ?? Number.MAX_SAFE_INTEGER] }
      }
    })
    ;(store as unknown as Record<string, unknown[]>)[area] = putBack(store[area] as unknown[], back)
  }
  for (const agentId of closing.AGENT_IDS ?? []) {
    const agent = store.agent(agentId)
    if (agent && agent.USER_ID === '') agent.USER_ID = userId
  }
  store.refreshLookups()
  return true
}

/** Deletes what was only the account's own; the family's shared records (persons, halls, temples, clan spaces) stay with the family. */
function deleteOwnRows(store: Store, userId: string): void {
  const posts = new Set(store.posts.filter((p) => p.USER_ID === userId).map((p) => p.SEND_ID))
  const onPosts = (row: { SEND_ID: string; USER_ID: string }) => row.USER_ID === userId || posts.has(row.SEND_ID)
  store.posts = store.posts.filter((p) => !posts.has(p.SEND_ID))
  store.comments = store.comments.filter((c) => !onPosts(c))
  store.praises = store.praises.filter((p) => !onPosts(p))
  store.visits = store.visits.filter((v) => !onPosts(v))
  store.shields = store.shields.filter((s) => s.USER_ID !== userId && !posts.has(s.OBJECT_ID))
  const albums = new Set(store.albums.filter((a) => a.USER_ID === userId).map((a) => a.ALBUM_ID))
  store.albums = store.albums.filter((a) => !albums.has(a.ALBUM_ID))
  store.albumImages = store.albumImages.filter((i) => !albums.has(i.ALBUM_ID))
  store.bannerLinks = store.bannerLinks.filter((b) => b.USER_ID !== userId)
  const days = new Set(store.markDays.filter((d) => d.USER_ID === userId).map((d) => d.MARK_ID))
  store.markDays = store.markDays.filter((d) => !days.has(d.MARK_ID))
  store.markDayLinks = store.markDayLinks.filter((l) => l.USER_ID !== userId && !days.has(l.MARK_ID))
  store.markDayReminders = store.markDayReminders.filter((r) => r.USER_ID !== userId && !days.has(r.MARK_ID))
  store.letters = store.letters.filter((l) => l.CAUSE_USER_ID !== userId && l.RECEIVE_USER_ID !== userId)
  store.letterReads = store.letterReads.filter((r) => r.USER_ID !== userId && r.OTHER_ID !== userId)
  store.notices = store.notices.filter((n) => n.USER_ID !== userId)
  store.boardHides = store.boardHides.filter((h) => h.USER_ID !== userId)
  store.insideMails = store.insideMails.filter((m) => m.USER_ID !== userId)
  store.sessions = store.sessions.filter((s) => s.USER_ID !== userId)
}

/** Deletes every account whose days of grace have run out (with the service's clock); the number of accounts deleted. */
export function deleteEndedClosings(store: Store, now = Date.now()): number {
  const ended = store.closingAccounts.filter((c) => c.USER && now - c.CLOSED_AT >= CLOSING_MS)
  if (ended.length === 0) return 0
  for (const closing of ended) deleteOwnRows(store, closing.USER_ID)
  store.closingAccounts = store.closingAccounts.map((c) => (ended.includes(c) ? { USER_ID: c.USER_ID, CLOSED_AT: c.CLOSED_AT } : c))
  return ended.length
}

/** The account waiting out its closing that signs in with this number or WeChat account; ended closings are deleted first. */
export function closingAccountOf(store: Store, identity: { phone?: string; unionId?: string }, now = Date.now()): User | undefined {
  deleteEndedClosings(store, now)
  const { phone = '', unionId = '' } = identity
  if (!phone && !unionId) return undefined
  return store.closingAccounts.find((c) => c.USER && ((phone && c.USER.USER_PHONE === phone) || (unionId && c.USER.UNION_ID === unionId)))?.USER
}
