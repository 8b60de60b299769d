/*
 * Checks the helpers behind a post's comments, its ticker and its visitor counts, without sending
 * a request. The ticker tests drive one mutable state through repeated `tickerStep` calls and
 * compare the ids on screen after each. The other tests hand small records to a function and
 * compare what it returns.
 */
import { describe, expect, it } from 'vitest'
import type { CommentRecord } from './posts'
import { COMMENT_EMOJI_COUNT, answersAnotherReply, canDeleteComment, commentEmoji, replyPlaceholder, tickerStart, tickerStep, visitTimesText, withoutComment } from './postComments'

const comment = (id: string, fields: Partial<CommentRecord> = {}): CommentRecord => ({ MESSAGE_ID: id, USER_ID: 'u', MESSAGE_CONTENT: id, ...fields })

describe('the ticker', () => {
  /** The ids on screen after each step, until the ticker stops. */
  function run(n: number): { shown: string[][]; fromTop: boolean[] } {
    const state = tickerStart(Array.from({ length: n }, (_, i) => comment(`c${i + 1}`)))
    const shown: string[][] = []
    // Taken before the first step, so `fromTop` holds one entry more than `shown`: its index 3 is
    // the state after the third step, where the flag turns true.
    const fromTop: boolean[] = [state.showOuterMessageType]
    // Seven comments need seven steps to come in and three to leave, ten in all; the bound only
    // stops a ticker that would not end.
    for (let guard = 0; guard < 50; guard++) {
      const more = tickerStep(state)
      // `tickerStep` pushes and shifts the same array, so the ids are copied out at each step.
      shown.push(state.showOuterMessage.map((c) => String(c.MESSAGE_ID)))
      fromTop.push(state.showOuterMessageType)
      if (!more) break
    }
    return { shown, fromTop }
  }

  it('shows seven comments one by one, at most three at once, then lets them go', () => {
    const { shown, fromTop } = run(7)
    expect(shown).toEqual([['c1'], ['c1', 'c2'], ['c1', 'c2', 'c3'], ['c2', 'c3', 'c4'], ['c3', 'c4', 'c5'], ['c4', 'c5', 'c6'], ['c5', 'c6', 'c7'], ['c6', 'c7'], ['c7'], []])
    // From the bottom until the third has come in, then from the top.
    expect(fromTop.slice(0, 4)).toEqual([false, false, false, true])
  })

  it('stacks two comments from the top at once', () => {
    const { shown, fromTop } = run(2)
    expect(shown).toEqual([['c1'], ['c1', 'c2'], ['c2'], []])
    expect(fromTop.every(Boolean)).toBe(true)
  })
})

describe('comments', () => {
  it.each([
    ['the writer', 'me', 'poster', 'me', true],
    ['the poster, of someone else’s comment', 'other', 'me', 'me', true],
    ['someone else on someone else’s post', 'other', 'poster', 'me', false],
    ['nobody signed in', 'other', '', '', false],
    ['ids that differ only in form', 7, 'poster', '7', true],
  ])('may be deleted by %s', (_name, writer, poster, me, allowed) => {
    // With nobody signed in, poster and user are equal empty strings; the function refuses an
    // empty user before comparing.
    expect(canDeleteComment({ USER_ID: writer }, poster, me)).toBe(allowed)
  })

  it('names whom a reply answers only when it answers another reply', () => {
    const top = comment('t1')
    expect(answersAnotherReply(comment('r1', { REPLY_MESSAGE_ID: 't1' }), top)).toBe(false)
    expect(answersAnotherReply(comment('r2', { REPLY_MESSAGE_ID: 'r1' }), top)).toBe(true)
  })

  it('writes the reply placeholder with its leading blank and an ASCII colon', () => {
    expect(replyPlaceholder('王静')).toBe(' 回复 @王静:')
  })

  it('takes a comment out of the list: a top comment with its replies, a reply alone', () => {
    const list = [comment('t1', { CHILDREN_MESSAGE_LIST: [comment('r1'), comment('r2')] }), comment('t2')]
    // The function returns a new list and leaves `list` whole, so the second call still finds
    // `t1`.
    expect(withoutComment(list, 'r1').map((c) => [c.MESSAGE_ID, (c.CHILDREN_MESSAGE_LIST ?? []).map((r) => r.MESSAGE_ID)])).toEqual([
      ['t1', ['r2']],
      ['t2', []],
    ])
    expect(withoutComment(list, 't1').map((c) => c.MESSAGE_ID)).toEqual(['t2'])
  })

  it('offers the first 68 emoji', () => {
    expect(commentEmoji()).toHaveLength(COMMENT_EMOJI_COUNT)
    expect(new Set(commentEmoji()).size).toBe(68)
  })
})

describe('visitors', () => {
  it.each([
    [1001, '999+'],
    [1000, '1000'],
    [3, '3'],
    [undefined, '0'],
  ])('a visitor who viewed %s times shows %s', (count, text) => {
    // 1000 is the last count shown as it is.
    expect(visitTimesText(count)).toBe(text)
  })
})
