import { describe, expect, it } from 'vitest'
import { countsLineOf, detailBlock, detailFit, recordsLineOf } from './detailLayout'

describe('fitting a single picture to a 375 × 812 screen', () => {
  it.each([
    ['a small picture keeps its natural size', 240, 180, { width: 240, height: 180, mode: 'widthFix', isShow: false }],
    ['a wider one takes the screen width', 300, 200, { width: 375, height: 250, mode: 'widthFix', isShow: false }],
    ['a very tall one is cut to the screen from its top', 1000, 4000, { width: 375, height: 812, mode: 'top', isShow: true }],
    ['one as tall as the screen stays whole', 375, 812, { width: 375, height: 812, mode: 'widthFix', isShow: false }],
  ])('%s', (_case, w, h, fit) => {
    expect(detailFit(w, h, 375, 812)).toEqual(fit)
  })
})

describe('the picture block', () => {
  const shape = (count: number) => detailBlock(count).map((s) => `${s.kind}:${s.tiles.map((t) => t.width).join('+')}`)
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

  it('numbers the tiles in the order of the files', () => {
    expect(detailBlock(9).flatMap((s) => s.tiles.map((t) => t.index))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  })
})

describe('lines', () => {
  it.each([
    [[{ AGENT_ID: 1, AGENT_NAME: '王德福' }], '王德福的Oruna记忆录'],
    [[{ AGENT_ID: 1, AGENT_NAME: '王德福' }, { AGENT_ID: 2, AGENT_NAME: '张桂兰' }, { AGENT_ID: 3, AGENT_NAME: '王建国' }], '王德福、张桂兰等的Oruna记忆录'],
  ])('names the tagged records by AGENT_NAME', (agents, line) => {
    expect(recordsLineOf(agents)).toBe(line)
  })

  it.each([
    [{ VISIT_COUNT: 6, PRAISE_SIZE: 2 }, '6人看过、2人关心'],
    [{}, '0人看过、0人关心'],
  ])('counts %o', (post, line) => {
    expect(countsLineOf(post)).toBe(line)
  })
})
