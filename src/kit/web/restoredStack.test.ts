/*
 * Pins when a kept page stack is reused: its last entry must match the address asked for,
 * percent-encoded or not. Otherwise the stack holds just that address.
 */
import { describe, expect, it } from 'vitest'
import { createFakeKit } from '../fake'
import { STACK_KEY, restoredStack } from '.'

const FRAME = '/pages/home/index/index'
const LIST = '/home/album/albumList?userId=1003'
const DETAIL = '/home/album/albumDetail?albumId=9001&params={"a":"b c"}'

describe('restoredStack', () => {
  // Columns are the kept value, the address and the expected stack. LIST is in the kept stack but
  // not on top, so it starts alone.
  it.each([
    ['a reload of the top page', [FRAME, LIST, DETAIL], DETAIL, [FRAME, LIST, DETAIL]],
    ['a reload whose address the browser percent-encoded', [FRAME, LIST, DETAIL], encodeURI(DETAIL), [FRAME, LIST, DETAIL]],
    ['another page asked by the address', [FRAME, LIST, DETAIL], LIST, [LIST]],
    ['nothing kept', '', DETAIL, [DETAIL]],
    ['something else kept', { pages: [DETAIL] }, DETAIL, [DETAIL]],
    ['a list with a broken entry', [FRAME, 3, DETAIL], DETAIL, [DETAIL]],
  ])('%s', (_name, kept, first, expected) => {
    const { kit } = createFakeKit(() => undefined)
    if (kept !== '') kit.session.set(STACK_KEY, kept)
    expect(restoredStack(kit.session, first)).toEqual(expected)
  })
})
