/*
 * Checks that cardRuns cuts a list into runs and hands an earlier run back as the same object when
 * its cards are unchanged. The later tests feed the runs of one cut into the next as before; toBe
 * compares identity, which is what spares a run from being drawn again.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { cardRuns } from './cardBlocks'

const post = (n: number) => ({ SEND_ID: `s${n}` })
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i))
const keyOf = (p: { SEND_ID: string }) => p.SEND_ID

describe('the card list in runs', () => {
  it('cuts the list into runs keyed by their first card, the last one short', () => {
    const runs = cardRuns(posts(1, 7), [], keyOf, 3)
    expect(runs.map((r) => [r.key, r.items.map(keyOf)])).toEqual([
      ['s1', ['s1', 's2', 's3']],
      ['s4', ['s4', 's5', 's6']],
      ['s7', ['s7']],
    ])
  })

  it('hands back the runs a new page leaves as they were, the same arrays, and a new one for the run it fills', () => {
    const list = reactive(posts(1, 7))
    const before = cardRuns(list, [], keyOf, 3)
    list.push(post(8), post(9), post(10))
    // The spread makes a new array, so the first two runs are recognised by their cards; the third
    // grows from one card to three.
    const after = cardRuns([...list], before, keyOf, 3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])
    expect(after.map((r) => r.items.map(keyOf))).toEqual([
      ['s1', 's2', 's3'],
      ['s4', 's5', 's6'],
      ['s7', 's8', 's9'],
      ['s10'],
    ])
  })

  it('draws a run again when one of its cards is another record, and drops runs past a shorter list', () => {
    const first = posts(1, 6)
    const before = cardRuns(first, [], keyOf, 3)
    // s5 keeps its key but is another object.
    const replaced = [...first.slice(0, 4), { SEND_ID: 's5' }, first[5]!]
    const after = cardRuns(replaced, before, keyOf, 3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(cardRuns(first.slice(0, 2), before, keyOf, 3).map((r) => r.items.length)).toEqual([2])
  })
})
