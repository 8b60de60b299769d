/*
 * Checks the post viewer's pure rules by calling them directly with plain values and comparing the
 * results with worked ones. The cases run from reading the query, through merging neighbour
 * replies and choosing the index after a removal, to picture fitting, tile layout and counts.
 * Tables hold the boundary values, so changing a threshold or tile width in the rules means
 * working out the matching rows again. No case relies on another having run.
 */
import { describe, expect, it } from 'vitest'
import type { PostRecord } from '@/common/posts'
import { afterRemoval, blockCentre, blockTiles, fitRecord, neighbourPath, neighboursOf, newNeighbours, parseViewerParams, slideCentre, textCentre, tileBlock, toRpx, viewsOf } from './viewerFeed'

/**
 * Holds just enough for a value to count as a post, which needs a non-empty SEND_ID. Each call
 * makes a new object, so the expectations rely on toEqual comparing contents.
 */
const post = (id: string) => ({ SEND_ID: id, USER_ID: 'u', SEND_TYPE: 1 }) as PostRecord

describe('the query', () => {
  const json = JSON.stringify({ sendId: 's1', resId: 'u1' })
  // '[1,2]' parses but is an array, and '%E4{' is neither JSON nor a valid percent sequence; both
  // must give an empty record instead of throwing.
  it.each([
    ['raw JSON', json, { sendId: 's1', resId: 'u1' }],
    ['URI-encoded JSON', encodeURIComponent(json), { sendId: 's1', resId: 'u1' }],
    ['encoded twice (a link inside a link)', encodeURIComponent(encodeURIComponent(json)), { sendId: 's1', resId: 'u1' }],
    ['JSON text that is no record', '[1,2]', {}],
    ['broken text', '%E4{', {}],
    ['nothing', undefined, {}],
  ])('params as %s', (_name, raw, expected) => {
    expect(parseViewerParams(raw)).toEqual(expected)
  })

  it('pages an unknown feed kind as the whole feed', () => {
    expect(neighbourPath('memory')).toBe('/homeSend/getSendListOfRelationAgent')
    expect(neighbourPath('')).toBe('/homeSend/findHomeSpaceSendIndexGetId')
  })
})

describe('neighbours', () => {
  it('reads a reply loosely: a missing or empty entry is no post', () => {
    // An empty object is a record without a SEND_ID, so it becomes null just as undefined does.
    expect(neighboursOf({ LAG_SEND: {}, SEND: post('b'), LAST_SEND: undefined })).toEqual({ LAG_SEND: null, SEND: post('b'), LAST_SEND: null })
    expect(neighboursOf('oops')).toEqual({ LAG_SEND: null, SEND: null, LAST_SEND: null })
  })

  it('adds only posts the list does not hold, each once, in feed order', () => {
    expect(newNeighbours({ LAG_SEND: post('a'), SEND: post('b'), LAST_SEND: post('c') }, [post('b')])).toEqual([post('a'), post('c')])
    // The held list is empty here, so the second 'a' is dropped by the check against the posts
    // already collected.
    expect(newNeighbours({ LAG_SEND: post('a'), SEND: post('a'), LAST_SEND: null }, [])).toEqual([post('a')])
  })

  // Expected values are indexes into the shortened list. Removing index 1 of 3 leaves two posts,
  // and index 1 is now the old third one; removing index 1 of 4 steps back to 0.
  it.each([
    ['the middle post, the one after it not the last', 1, 4, 0],
    ['the middle post whose next post is the last', 1, 3, 1],
    ['the first post of two', 0, 2, 0],
    ['the last post', 2, 3, 1],
    ['the only post', 0, 1, -1],
  ])('after a shield of %s the viewer stands at the right neighbour', (_name, current, length, expected) => {
    expect(afterRemoval(current, length)).toBe(expected)
  })
})

describe('fitting pictures to a 375 × 812 screen', () => {
  // The height at full width decides the mode: 1080 × 1920 scales to 667, above 0.78 × 812 =
  // 633.36 but not above 812, so it fills the screen without counting as long. 1080 × 1350 gives
  // 468.75, rounded up to 469.
  it.each([
    ['a long picture is shown from its top, cut to the screen', 1080, 4000, { width: 375, height: 812, mode: 'top', isShow: true }],
    ['a tall picture under the screen keeps its height', 1080, 1350, { width: 375, height: 469, mode: 'widthFix', isShow: false }],
    ['a picture above 78 % of the screen fills it', 1080, 1920, { width: 375, height: 812, mode: 'aspectFill', isShow: false }],
    ['a wide picture', 1080, 720, { width: 375, height: 250, mode: 'widthFix', isShow: false }],
  ])('%s', (_name, w, h, expected) => {
    expect(fitRecord(w, h, 375, 812)).toEqual(expected)
  })

  it('gives nothing for a picture without a size', () => {
    expect(fitRecord(0, 100, 375, 812)).toBeUndefined()
  })

  // A height of 0 stands for a picture not measured yet. Half the screen is 406, so 250 keeps the
  // 38 % centre and 469 moves to the middle.
  it.each([
    ['one picture before it is measured', 1, 0, 812 * 0.38],
    ['one picture lower than half the screen', 1, 250, 812 * 0.38],
    ['one picture of at least half the screen', 1, 469, 406],
    ['seven pictures, 12 px lower', 7, 0, 812 * 0.38 + 12],
    ['three pictures', 3, 0, 812 * 0.38],
  ])('centres the block of %s', (_name, count, height, centre) => {
    expect(blockCentre(count, 812, height)).toBeCloseTo(centre)
  })

  it('centres slides and text posts', () => {
    expect(slideCentre(812, 250)).toBeCloseTo(308.56)
    expect(slideCentre(812, 469)).toBe(406)
    expect(textCentre(812)).toBeCloseTo(365.4)
    // 667 lies within 600 to 750, so the factor is 0.43; 812 lies outside and uses 0.45.
    expect(textCentre(667)).toBeCloseTo(286.81)
  })

  // Four pictures give no tiles because that count is not a block count, although tileBlock itself
  // can lay four out.
  it.each([
    [3, [[496, 244, 244]]],
    [5, [[496, 244, 244], [371, 371]]],
    [6, [[496, 244, 244], [244, 244, 244]]],
    [7, [[750], [244, 244, 244], [244, 244, 244]]],
    [9, [[244, 244, 244], [244, 244, 244], [244, 244, 244]]],
    [4, []],
  ])('lays %i pictures out as tiles', (count, widths) => {
    const tiles = blockTiles(count)
    expect(tiles.map((segment) => segment.tiles.map((tile) => tile.width))).toEqual(widths)
    expect(tiles.flatMap((segment) => segment.tiles.map((tile) => tile.index))).toEqual(widths.flat().map((_, i) => i))
  })
})

describe('text and counts', () => {
  it('converts a height to rpx, rounded up', () => {
    expect(toRpx(52, 50)).toBe(104)
    // 100 rpx are 50 px here, so 52.2 px is 104.4 rpx and rounds up to 105, which is still not
    // above the fold limit.
    expect(toRpx(52.2, 50)).toBe(105)
  })

  it('counts the view shown: the visitor count once loaded, else the post’s count and this view', () => {
    expect(viewsOf({ VISIT_COUNT: 6 }, 0)).toBe(7)
    expect(viewsOf({}, 0)).toBe(1)
    // A loaded count replaces the sum entirely: 9 stays 9, with no extra view added.
    expect(viewsOf({ VISIT_COUNT: 6 }, 9)).toBe(9)
  })
})

describe('the tile block of two or more pictures', () => {
  // Reduces each segment to its kind and tile widths, so heights are not compared here.
  const shape = (count: number) => tileBlock(count).map((s) => `${s.kind}:${s.tiles.map((t) => t.width).join('+')}`)
  it.each([
    [2, ['row:371+371']],
    [3, ['lead:496+244+244']],
    [4, ['row:371+371', 'row:371+371']],
    [5, ['lead:496+244+244', 'row:371+371']],
    [6, ['lead:496+244+244', 'row:244+244+244']],
    [7, ['row:750', 'row:244+244+244', 'row:244+244+244']],
    [8, ['row:371+371', 'row:244+244+244', 'row:244+244+244']],
    [12, ['row:244+244+244', 'row:244+244+244', 'row:244+244+244']],
  ])('of %d pictures', (count, segments) => {
    expect(shape(count)).toEqual(segments)
  })

  // The index runs on across rows, so the second row starts at 3; restarting it per row would show
  // the first files again.
  it('numbers the tiles in the order of the files', () => {
    expect(tileBlock(9).flatMap((s) => s.tiles.map((t) => t.index))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  })
})
