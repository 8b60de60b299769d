/*
 * Checks the picture box against a 375 × 812 screen and the two text lines under a post, by
 * calling the pure functions with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { countsLineOf, detailFit, recordsLineOf } from './detailLayout'

describe('fitting a single picture to a 375 × 812 screen', () => {
  it.each([
    ['a small picture keeps its natural size', 240, 180, { width: 240, height: 180, mode: 'widthFix', isShow: false }],
    ['a wider one takes the screen width', 300, 200, { width: 375, height: 250, mode: 'widthFix', isShow: false }],
    ['a very tall one is cut to the screen from its top', 1000, 4000, { width: 375, height: 812, mode: 'top', isShow: true }],
    ['one as tall as the screen stays whole', 375, 812, { width: 375, height: 812, mode: 'widthFix', isShow: false }],
  ])('%s', (_case, w, h, fit) => {
    // Two thirds of 375 is 250, so 240 keeps its size and 300 is widened to 375, its height
    // becoming 375 / 1.5 = 250. At full width 1000 × 4000 would be 1500 high, more than 812, and
    // is cut.
    expect(detailFit(w, h, 375, 812)).toEqual(fit)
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
