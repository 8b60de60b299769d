// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStore } from '../store.ts'
import { addLetter, type Letter } from './letters.ts'

const text = (from: string, to: string) => ({ CAUSE_USER_ID: from, RECEIVE_USER_ID: to, OBJECT_TYPE: 'CONTENT' as const, OBJECT_ID: '', OBJECT_JSON: '', CONTENT: '好' })
/**
 * These letters run from 1002 to 1003 while the test adds ones from 1003 to 1002; both directions
 * share one pair key, so their stamps push each other on.
 */
const other = (id: number, stamp: number): Letter => ({ ...text('1002', '1003'), ID: String(id), TIME_STAMP: stamp, DELETED_BY: [] })

describe('a new letter', () => {
  // What the board went through between two letters, and what the next one must then be.
  it.each<[string, (letters: Letter[]) => Letter[] | void, { id: number; stamp: number }]>([
    ['nothing', () => {}, { id: 90002, stamp: 5_000_001 }],
    ['a letter put in by other code, later in the conversation and with a higher id', (letters) => void letters.push(other(95000, 6_000_000)), { id: 95001, stamp: 6_000_001 }],
    ['the newest letter taken out (a new array)', (letters) => letters.filter((l) => l.ID !== '90001'), { id: 90001, stamp: 4_000_001 }],
    ['the newest letter taken out in place', (letters) => void letters.pop(), { id: 90001, stamp: 4_000_001 }],
  ])('has the next id and a later stamp than its conversation after %s', (_, change, next) => {
    const store = createStore({ seed: false })
    // The starting id must exceed 12000, the floor from which ids are counted, for the next one to
    // be 90001.
    store.letters = [other(90000, 4_000_000)]
    // The clock wins here, as 5,000,000 is above 4,000,000 + 1. This call also leaves remembered
    // marks for the array, which the change below must make stale.
    expect(addLetter(store, text('1003', '1002'), 5_000_000)).toMatchObject({ ID: '90001', TIME_STAMP: 5_000_000 })
    const changed = change(store.letters)
    // Only the filter case returns an array; the others edit in place and return undefined. After
    // either removal the marks are rebuilt from letter 90000 alone, so id 90001 is given out again
    // with stamp 4,000,001.
    if (changed) store.letters = changed
    // The clock is behind the conversation: the stamp moves on past its latest letter.
    expect(addLetter(store, text('1003', '1002'), 1)).toMatchObject({ ID: String(next.id), TIME_STAMP: next.stamp })
  })
})
