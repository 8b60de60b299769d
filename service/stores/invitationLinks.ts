/**
 * Invitation links: the token a family or clan-space invitation carries. The service makes one for
 * the inviter when the inviting page opens; the link is taken up only with it, within its days, and
 * once by each person who opens it. Only the token's hash is kept, like a session's: the link itself
 * is what the inviter hands out.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Store } from '../store.ts'

/** One invitation made by INVITER_ID: to the inviter's family, or into one clan space. */
export interface InvitationLink {
  TOKEN_HASH: string
  INVITER_ID: string
  /** "family", or "space:" + the space id. */
  SCOPE: string
  /** Milliseconds since 1970 after which the link is taken no more. */
  EXPIRES_AT: number
  /** Who took the invitation up, once each. */
  USED_BY: string[]
}

export interface InvitationLinksData {
  invitationLinks: InvitationLink[]
}

export const emptyInvitationLinks = (): InvitationLinksData => ({ invitationLinks: [] })

/** How long a link can be taken up: a week, as long as a family chat keeps it in view. */
export const INVITATION_DAYS = 7
const DAY_MS = 24 * 60 * 60 * 1000
/** An inviter's live links beyond these drop, oldest first (every opening of the inviting page makes one). */
export const LIVE_LINKS_PER_INVITER = 20

export const FAMILY_SCOPE = 'family'
export const spaceScope = (spaceId: string): string => `space:${spaceId}`

/** "open" may be taken up by this person; the others say why not. */
export type InvitationState = 'open' | 'expired' | 'used' | 'unknown'

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex')

/** A new link for the inviter; the token goes into the shared link and is never kept. */
export function issueInvitation(store: Store, inviterId: string, scope: string, now = Date.now()): { token: string; expiresAt: number } {
  const token = randomBytes(18).toString('base64url')
  const expiresAt = now + INVITATION_DAYS * DAY_MS
  // Expired links go when the next one is made; so do the oldest beyond the inviter's allowance.
  const kept = store.invitationLinks.filter((link) => link.EXPIRES_AT > now)
  const mine = kept.filter((link) => link.INVITER_ID === inviterId && link.SCOPE === scope)
  const dropped = new Set(mine.slice(0, Math.max(0, mine.length - (LIVE_LINKS_PER_INVITER - 1))))
  if (dropped.size > 0 || kept.length !== store.invitationLinks.length) store.invitationLinks = kept.filter((link) => !dropped.has(link))
  store.invitationLinks.push({ TOKEN_HASH: hashOf(token), INVITER_ID: inviterId, SCOPE: scope, EXPIRES_AT: expiresAt, USED_BY: [] })
  return { token, expiresAt }
}

const linkOf = (store: Store, token: string, inviterId: string, scope: string): InvitationLink | undefined => {
  if (!token || !inviterId) return undefined
  const hash = hashOf(token)
  return store.invitationLinks.find((link) => link.TOKEN_HASH === hash && link.INVITER_ID === inviterId && link.SCOPE === scope)
}

/** What the link says to the person who opened it: a token of another inviter or place is unknown. */
export function invitationState(store: Store, token: string, inviterId: string, scope: string, inviteeId: string, now = Date.now()): InvitationState {
  const link = linkOf(store, token, inviterId, scope)
  if (!link || !inviteeId || inviteeId === inviterId) return 'unknown'
  if (link.EXPIRES_AT <= now) return 'expired'
  return link.USED_BY.includes(inviteeId) ? 'used' : 'open'
}

/** Takes the invitation up for the invitee when it is open to them; true when it was. */
export function takeInvitation(store: Store, token: string, inviterId: string, scope: string, inviteeId: string, now = Date.now()): boolean {
  if (invitationState(store, token, inviterId, scope, inviteeId, now) !== 'open') return false
  linkOf(store, token, inviterId, scope)?.USED_BY.push(inviteeId)
  return true
}
