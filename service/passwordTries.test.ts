// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStore } from './store.ts'
import { BOX_WRONG_TRIES_ALLOWED, TRIES_WINDOW_MS, createPasswordTries, type PasswordTry } from './passwordTries.ts'

/**
 * Tests the limits on password tries through their two steps, begin and end, on a clock set by
 * hand, so that ten-minute windows pass at once. The first group covers the limit of one reader,
 * the second the limit all readers share for a box. Each test builds its own limiter over an
 * unseeded store, so no count carries over. Where tries must stay under way, the tests call begin
 * directly and leave out end.
 */
const MINUTE = 60 * 1000

/** The limiter over an empty store, on a clock the test moves. */
function limiter() {
  let now = 0
  const store = createStore({ seed: false })
  const tries = createPasswordTries(store, () => now)
  // A refused try returns before `end`, because `begin` counted nothing for it and `end` would
  // take away a try still under way.
  const attempt = (right: boolean, userId = 'u', exempt = false, resId = 'r') => {
    const asked: PasswordTry = { userId, resId, exempt }
    if (!tries.begin(asked)) return 'closed'
    tries.end(asked, right)
    return right ? 'right' : 'wrong'
  }
  // `at` sets the clock to a minute counted from zero; it does not add to the time.
  return { store, tries, attempt, at: (minutes: number) => void (now = minutes * MINUTE) }
}

describe('password tries of one reader', () => {
  // Each step is a minute and a wrong or right password. In the first row the fifth wrong try at
  // minute 4 locks until 14, so 13.9 is closed and 14 itself is open. In the second, the try of
  // minute 0 is exactly ten minutes old at minute 10 and no longer counts, which leaves four.
  it.each([
    ['five wrong ones close the box for ten minutes from the fifth', [[0, 'w'], [1, 'w'], [2, 'w'], [3, 'w'], [4, 'w'], [4, 'r'], [13.9, 'r'], [14, 'r']], ['wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'closed', 'closed', 'right']],
    ['wrong ones older than ten minutes no longer count', [[0, 'w'], [1, 'w'], [2, 'w'], [3, 'w'], [10, 'w'], [10.5, 'r']], ['wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'right']],
    ['a right one starts the count again', [[0, 'w'], [0, 'w'], [0, 'w'], [0, 'w'], [1, 'r'], [2, 'w'], [2, 'w'], [2, 'w'], [2, 'w'], [2, 'r']], ['wrong', 'wrong', 'wrong', 'wrong', 'right', 'wrong', 'wrong', 'wrong', 'wrong', 'right']],
    ['the box opens again with a fresh count', [[0, 'w'], [0, 'w'], [0, 'w'], [0, 'w'], [0, 'w'], [10, 'w'], [10, 'w'], [10, 'w'], [10, 'w'], [10, 'r']], ['wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'right']],
  ] as const)('%s', (_name, steps, outcomes) => {
    const { attempt, at } = limiter()
    expect(
      steps.map(([minute, kind]) => {
        at(minute)
        return attempt(kind === 'r')
      }),
    ).toEqual(outcomes)
  })

  it('keeps each reader and box apart, counts tries under way, and forgets those when cleared', () => {
    const { tries, attempt } = limiter()
    for (let i = 0; i < 5; i++) attempt(false, 'a')
    expect(attempt(true, 'a')).toBe('closed')
    expect(attempt(true, 'b')).toBe('right')
    expect(attempt(true, 'a', false, 'other')).toBe('right')
    const c: PasswordTry = { userId: 'c', resId: 'r', exempt: false }
    // None of these tries is ended, so five under way use up the limit and the sixth is refused.
    // Ending one below frees one place.
    expect(Array.from({ length: 6 }, () => tries.begin(c))).toEqual([true, true, true, true, true, false])
    tries.end(c, true)
    expect(tries.begin(c)).toBe(true)
    tries.clear()
    expect(tries.begin(c)).toBe(true)
    expect(TRIES_WINDOW_MS).toBe(10 * MINUTE)
  })
})

describe('password tries of one box, from every reader together', () => {
  /** Wrong passwords from as many new accounts, one each, so no reader's own limit is reached. */
  const spread = (attempt: (right: boolean, userId: string) => string, count: number) =>
    Array.from({ length: count }, (_, i) => attempt(false, `new-account-${i}`))

  it('twenty wrong ones in ten minutes close it to every reader who has not opened it, new accounts too', () => {
    const { attempt, at } = limiter()
    // The twentieth try still answers "wrong": the lock is set when it ends and meets the next
    // try.
    expect(spread(attempt, BOX_WRONG_TRIES_ALLOWED)).toEqual(Array(BOX_WRONG_TRIES_ALLOWED).fill('wrong'))
    expect(attempt(true, 'one-more-account')).toBe('closed')
    // This account has only one wrong try of its own, so the refusal comes from the box's count.
    expect(attempt(true, 'new-account-0')).toBe('closed')
    at(9.9)
    expect(attempt(true, 'honest-reader')).toBe('closed')
    at(10)
    expect(attempt(true, 'honest-reader')).toBe('right')
  })

  it('neither stops nor counts the owner or a reader who opened it already', () => {
    const { attempt } = limiter()
    // From the sixth try on the owner is stopped by his own limit, yet none of the thirty reaches
    // the box's count, so the stranger gets in.
    for (let i = 0; i < 30; i++) attempt(false, 'owner', true)
    expect(attempt(true, 'stranger')).toBe('right')
    spread(attempt, BOX_WRONG_TRIES_ALLOWED)
    expect(attempt(true, 'stranger')).toBe('closed')
    expect(attempt(true, 'opened-before', true)).toBe('right')
    // The owner's own limit of five still holds.
    expect(attempt(true, 'owner', true)).toBe('closed')
  })

  it('counts tries under way, so a burst from many accounts gets twenty checks at most', () => {
    const { tries } = limiter()
    // Each reader has a single try, so only the shared count can refuse: twenty pass and five do
    // not.
    const burst = Array.from({ length: 25 }, (_, i) => tries.begin({ userId: `burst-${i}`, resId: 'r', exempt: false }))
    expect(burst.filter(Boolean)).toHaveLength(BOX_WRONG_TRIES_ALLOWED)
  })

  it('keeps its counts and locks as rows of the store, and drops them once spent', () => {
    const { store, attempt, at } = limiter()
    spread(attempt, BOX_WRONG_TRIES_ALLOWED)
    // The wrong tries all fell at minute 0, so the lock ends at 0 + 10 minutes.
    expect(store.passwordTries.find((r) => r.USER_ID === '' && r.RES_ID === 'r')).toMatchObject({ LOCKED_UNTIL: 10 * MINUTE })
    // A limiter made afresh over the same rows (as after a restart) keeps the box closed.
    const again = createPasswordTries(store, () => 5 * MINUTE)
    expect(again.begin({ userId: 'after-restart', resId: 'r', exempt: false })).toBe(false)
    // By now the lock and the wrong tries have run out, but rows are dropped only when a try ends,
    // so one more is made.
    at(20)
    attempt(true, 'later')
    expect(store.passwordTries).toEqual([])
  })
})
