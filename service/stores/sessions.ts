/**
 * Sign-in sessions: one row per signed-in browser. The row keeps the SHA-256 of the session id,
 * never the id itself (that lives only in the browser's cookie), the user it stands for and when
 * it ends, so a copy of the store signs nobody in.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Store } from '../store.ts'

export interface SessionRow {
  /** SHA-256 of the session id, hex. */
  SESSION_HASH: string
  USER_ID: string
  /** When the session ends, ms since the epoch. */
  EXPIRES: number
}

export interface SessionsData {
  sessions: SessionRow[]
}

export const emptySessions = (): SessionsData => ({ sessions: [] })

/** How long a sign-in lasts: a family app stays signed in on the phone for weeks. */
export const SESSION_DAYS = 30
export const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000

export const sessionHash = (id: string): string => createHash('sha256').update(id).digest('hex')

/** Sessions a user keeps at once (a phone, a tablet, a few browsers…); a new one beyond them ends the oldest. */
export const SESSIONS_PER_USER = 20

/** A new session for the user: 32 random bytes as its id, which only the caller sees. */
export function openSession(store: Store, userId: string, now = Date.now()): { id: string; expires: number } {
  const id = randomBytes(32).toString('base64url')
  const expires = now + SESSION_MS
  // Rows are kept in the order they were opened, so the user's first rows are the oldest.
  let over = store.sessions.filter((row) => row.USER_ID === userId && row.EXPIRES > now).length + 1 - SESSIONS_PER_USER
  store.sessions = store.sessions.filter((row) => {
    if (row.EXPIRES <= now) return false
    if (row.USER_ID === userId && over > 0) {
      over -= 1
      return false
    }
    return true
  })
  store.sessions.push({ SESSION_HASH: sessionHash(id), USER_ID: userId, EXPIRES: expires })
  return { id, expires }
}

/** The user a session id stands for; none for an unknown or ended one, or one whose user is gone. */
export function sessionUserId(store: Store, id: string, now = Date.now()): string | undefined {
  if (!id) return undefined
  const hash = sessionHash(id)
  const row = store.sessions.find((r) => r.SESSION_HASH === hash)
  if (!row) return undefined
  if (row.EXPIRES <= now || !store.user(row.USER_ID)) {
    store.sessions = store.sessions.filter((r) => r !== row)
    return undefined
  }
  return row.USER_ID
}

export function closeSession(store: Store, id: string): void {
  if (!id) return
  const hash = sessionHash(id)
  store.sessions = store.sessions.filter((r) => r.SESSION_HASH !== hash)
}
