/*
 * Checks the stored list of search words: how a new word is placed, what reading makes of odd
 * stored values, and what clearing leaves behind. Each case seeds the searchRecord key through the
 * app's storage, calls the history functions, and reads the key or the returned list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { clearSearchRecord, readSearchRecord, storeSearchRecord } from './searchHistory'

/**
 * A full list, newest first, so "A" is the word that drops out when "K" is added.
 */
const TEN = ['J', 'I', 'H', 'G', 'F', 'E', 'D', 'C', 'B', 'A']

afterEach(unmountAll)

/**
 * With undefined the key is left out altogether, which is the state before any search.
 */
const withHistory = (stored: unknown): Promise<TestHost> => startApp({ storage: stored === undefined ? {} : { searchRecord: stored } })

describe('the search history', () => {
  it.each([
    ['a new word pushes out the oldest', TEN, ['K'], ['K', ...TEN.slice(0, 9)]],
    ['a kept word moves to the front, nothing dropped', TEN, ['C'], ['C', 'J', 'I', 'H', 'G', 'F', 'E', 'D', 'B', 'A']],
    ['picked then typed words stand newest first', TEN, ['D', 'Z'], ['Z', 'D', 'J', 'I', 'H', 'G', 'F', 'E', 'C', 'B']],
    ['a word in capitals and a word with a space are other words', ['abc'], ['ABC', 'abc '], ['abc ', 'ABC', 'abc']],
    ['spaces are a word; an empty word is not', [], ['  ', ''], ['  ']],
  ])('%s', async (_case, stored, words, expected) => {
    const host = await withHistory(stored)
    for (const word of words) storeSearchRecord(word)
    expect(host.control.storage.get('searchRecord')).toEqual(expected)
  })

  it('reads records and null as nothing, and a missing or broken key as an empty list', async () => {
    await withHistory(['a', { x: 1 }, null, 'b', 3])
    // The number 3 comes back as the text "3", while the record and null are dropped.
    expect(readSearchRecord()).toEqual(['a', 'b', '3'])
    unmountAll()
    await withHistory(undefined)
    expect(readSearchRecord()).toEqual([])
    unmountAll()
    await withHistory('not a list')
    expect(readSearchRecord()).toEqual([])
  })

  it('an empty word saves nothing; clearing removes the key, and the next word starts a new list', async () => {
    const host = await withHistory(['a'])
    // Writes are counted because saving an unchanged list again would leave the stored content
    // looking the same.
    const writes = host.control.storageWrites.length
    storeSearchRecord('')
    expect(host.control.storageWrites.length).toBe(writes)
    let done = 0
    clearSearchRecord(() => done++)
    expect(done).toBe(1)
    expect(host.control.storage.has('searchRecord')).toBe(false)
    storeSearchRecord('Z')
    expect(host.control.storage.get('searchRecord')).toEqual(['Z'])
  })
})
