/**
 * How often a reader may try a resource's password: five wrong passwords within ten minutes, per
 * user and resource, close the box for ten minutes, for the right password too, so a password
 * cannot be found by trying. Tries still being checked count against the limit, so a burst of
 * parallel tries gets no more than five checks either. Kept in memory; a reset forgets them.
 */

export const WRONG_TRIES_ALLOWED = 5
export const TRIES_WINDOW_MS = 10 * 60 * 1000
export const TOO_MANY_TRIES = '密码错误次数过多，请10分钟后再试'

interface Tries {
  /** When each wrong password of the window was given. */
  wrong: number[]
  /** Checks under way. */
  pending: number
  /** The box stays closed until then. */
  lockedUntil: number
}

export interface PasswordTries {
  /** Takes a try for the key; false while the box is closed. */
  begin(key: string): boolean
  /** The outcome of a try that `begin` let through. */
  end(key: string, right: boolean): void
  clear(): void
}

export function createPasswordTries(now: () => number = () => Date.now()): PasswordTries {
  const byKey = new Map<string, Tries>()

  const current = (key: string): Tries | undefined => {
    const tries = byKey.get(key)
    if (!tries) return undefined
    const at = now()
    tries.wrong = tries.wrong.filter((t) => at - t < TRIES_WINDOW_MS)
    if (tries.lockedUntil <= at && tries.wrong.length === 0 && tries.pending === 0) {
      byKey.delete(key)
      return undefined
    }
    return tries
  }

  return {
    begin(key) {
      const tries = current(key) ?? { wrong: [], pending: 0, lockedUntil: 0 }
      if (tries.lockedUntil > now() || tries.wrong.length + tries.pending >= WRONG_TRIES_ALLOWED) return false
      tries.pending += 1
      byKey.set(key, tries)
      return true
    },
    end(key, right) {
      const tries = byKey.get(key)
      if (!tries) return
      tries.pending = Math.max(0, tries.pending - 1)
      if (right) {
        tries.wrong = []
      } else {
        const at = now()
        tries.wrong = [...tries.wrong.filter((t) => at - t < TRIES_WINDOW_MS), at]
        if (tries.wrong.length >= WRONG_TRIES_ALLOWED) tries.lockedUntil = at + TRIES_WINDOW_MS
      }
      // Forgets a key with nothing left to remember.
      current(key)
    },
    clear: () => byKey.clear(),
  }
}
