/**
 * How often a password box may be tried, so a password cannot be found by trying:
 * - a reader: five wrong passwords within ten minutes close the box to him for ten minutes;
 * - the box itself: twenty wrong passwords within ten minutes, from all readers together, close it
 *   for ten minutes to everyone who has not opened it yet (new accounts buy no new tries); its
 *   owner and those who opened it are neither stopped nor counted.
 * Once closed, even the right password answers the wait. Tries still being checked count against
 * both limits, so a burst of parallel tries gets no more checks either.
 *
 * The counts and locks are rows of the store (`passwordTries`, stores/resourceGate.ts), so the
 * data file keeps them and a restart forgets nothing; only the tries under way live in memory.
 */
import type { Store } from './store.ts'
import type { PasswordTryRow } from './stores/resourceGate.ts'

export const WRONG_TRIES_ALLOWED = 5
export const BOX_WRONG_TRIES_ALLOWED = 20
export const TRIES_WINDOW_MS = 10 * 60 * 1000
export const TOO_MANY_TRIES = '密码错误次数过多，请10分钟后再试'

/** The reader of a count kept for every reader together. */
const EVERYONE = ''

export interface PasswordTry {
  userId: string
  resId: string
  /** The owner, or a reader who has opened the box already: the box's own count neither stops nor counts him. */
  exempt: boolean
}

export interface PasswordTries {
  /** Takes a try; false while the box is closed to this reader. */
  begin(attempt: PasswordTry): boolean
  /** The outcome of a try that `begin` let through. */
  end(attempt: PasswordTry, right: boolean): void
  /** Forgets the tries under way (the rows go with the store's reset). */
  clear(): void
}

export function createPasswordTries(store: Store, now: () => number = () => Date.now()): PasswordTries {
  const pending = new Map<string, number>()
  const keyOf = (userId: string, resId: string) => `${userId}\n${resId}`
  const counted = (attempt: PasswordTry): [string, number][] => [
    [attempt.userId, WRONG_TRIES_ALLOWED],
    ...(attempt.exempt ? [] : [[EVERYONE, BOX_WRONG_TRIES_ALLOWED] as [string, number]]),
  ]

  const rowOf = (userId: string, resId: string): PasswordTryRow | undefined => store.passwordTries.find((r) => r.USER_ID === userId && r.RES_ID === resId)

  /** Wrong tries of the window, pending ones included, and whether the box is closed. */
  const state = (userId: string, resId: string, at: number) => {
    const row = rowOf(userId, resId)
    const wrong = row ? row.WRONG.filter((t) => at - t < TRIES_WINDOW_MS).length : 0
    return { wrong: wrong + (pending.get(keyOf(userId, resId)) ?? 0), locked: !!row && row.LOCKED_UNTIL > at }
  }

  /** Drops the rows with nothing left to remember, when there are any. */
  const forgetSpent = (at: number) => {
    const spent = (r: PasswordTryRow) => r.LOCKED_UNTIL <= at && r.WRONG.every((t) => at - t >= TRIES_WINDOW_MS)
    if (store.passwordTries.some(spent)) store.passwordTries = store.passwordTries.filter((r) => !spent(r))
  }

  const noteWrong = (userId: string, resId: string, allowed: number, at: number) => {
    let row = rowOf(userId, resId)
    if (!row) {
      store.passwordTries.push({ USER_ID: userId, RES_ID: resId, WRONG: [], LOCKED_UNTIL: 0 })
      row = rowOf(userId, resId)!
    }
    const wrong = [...row.WRONG.filter((t) => at - t < TRIES_WINDOW_MS), at]
    row.WRONG = wrong
    if (wrong.length >= allowed) row.LOCKED_UNTIL = at + TRIES_WINDOW_MS
  }

  return {
    begin(attempt) {
      const at = now()
      const closed = counted(attempt).some(([userId, allowed]) => {
        const { wrong, locked } = state(userId, attempt.resId, at)
        return locked || wrong >= allowed
      })
      if (closed) return false
      for (const [userId] of counted(attempt)) pending.set(keyOf(userId, attempt.resId), (pending.get(keyOf(userId, attempt.resId)) ?? 0) + 1)
      return true
    },
    end(attempt, right) {
      const at = now()
      for (const [userId, allowed] of counted(attempt)) {
        const key = keyOf(userId, attempt.resId)
        const left = (pending.get(key) ?? 1) - 1
        if (left > 0) pending.set(key, left)
        else pending.delete(key)
        // A right password starts the reader's own count again; the box's count runs out by itself.
        if (right && userId !== EVERYONE) {
          const row = rowOf(userId, attempt.resId)
          if (row && row.LOCKED_UNTIL <= at) row.WRONG = []
        } else if (!right) noteWrong(userId, attempt.resId, allowed, at)
      }
      forgetSpent(at)
    },
    clear: () => pending.clear(),
  }
}
