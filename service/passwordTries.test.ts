// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TRIES_WINDOW_MS, createPasswordTries } from './passwordTries.ts'

const MINUTE = 60 * 1000

/** The limiter on a clock the test moves. */
function limiter() {
  let now = 0
  const tries = createPasswordTries(() => now)
  const attempt = (right: boolean, key = 'u|r') => {
    if (!tries.begin(key)) return 'closed'
    tries.end(key, right)
    return right ? 'right' : 'wrong'
  }
  return { tries, attempt, at: (minutes: number) => void (now = minutes * MINUTE) }
}

describe('password tries', () => {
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

  it('keeps each key apart, counts tries under way, and forgets everything when cleared', () => {
    const { tries, attempt } = limiter()
    for (let i = 0; i < 5; i++) attempt(false, 'a')
    expect(attempt(true, 'a')).toBe('closed')
    expect(attempt(true, 'b')).toBe('right')
    expect(Array.from({ length: 6 }, () => tries.begin('c'))).toEqual([true, true, true, true, true, false])
    tries.end('c', true)
    expect(tries.begin('c')).toBe(true)
    tries.clear()
    expect(attempt(true, 'a')).toBe('right')
    expect(TRIES_WINDOW_MS).toBe(10 * MINUTE)
  })
})
