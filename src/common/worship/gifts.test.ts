/*
 * Describes the gift helpers through their results: looking a gift up by code, wording and sizing
 * the barrage, placing a new record, and sorting a reply into recorded, limit or refused. The
 * barrage cases work on plain strings, and the reply cases pass a whole response, because the HTTP
 * status takes part in the decision.
 */
import { describe, expect, it } from 'vitest'
import { GIFT_KINDS, addToBarrage, barrageAction, barrageSize, giftAnswer, giftArr, giftKind, giftOf } from './gifts'

describe('the gift table', () => {
  it('names eight gifts in code order; the older page labels codes 6 to 8 its own way', () => {
    expect(giftArr.map((g) => g.giftName)).toEqual(['敬香', '点烛', '摆供', '献花', '鞠躬', '作揖', '默哀', '跪拜'])
    // Codes start at 1 and indexes at 0, so slice(5) begins with code 6.
    expect(GIFT_KINDS.slice(5).map((k) => k.label)).toEqual(['悼念', '敬酒', '灯笼'])
    expect(GIFT_KINDS[2]!.animation).toMatch(/pictures6\.gif$/)
  })

  it.each([
    ['6', '作揖'],
    [6, '作揖'],
    [8, '跪拜'],
    [0, undefined],
    [9, undefined],
    ['', undefined],
  ])('code %j is the gift %s, as a number or a text', (code, name) => {
    expect(giftOf(code)?.giftName).toBe(name)
    expect(giftKind(code)?.giftName).toBe(name)
  })

  // The text uses the older page's label, so code 6 reads 悼念 and not 作揖. Type 0 is a message and
  // shows its content; a code outside the table falls back to 祭品.
  it.each([
    [{ MOUMING_TYPE: '6' }, '敬献了悼念'],
    [{ MOUMING_TYPE: 1 }, '敬献了敬香'],
    [{ MOUMING_TYPE: '0', MOUMING_LOG_CONTENT: '想您' }, '留言：想您'],
    [{ MOUMING_TYPE: '12' }, '敬献了祭品'],
  ])('the barrage says what %j gave', (record, text) => {
    expect(barrageAction(record)).toBe(text)
  })
})

describe('the barrage', () => {
  // Each row takes 70 rpx. An empty list still keeps one row, and nine records stop at three: 3 *
  // 70 = 210.
  it.each([
    [0, 1, 70],
    [1, 1, 70],
    [2, 2, 140],
    [3, 3, 210],
    [9, 3, 210],
  ])('%i records show %i rows in %i rpx', (count, rows, height) => {
    expect(barrageSize(count)).toEqual({ rows, height })
  })

  // Six records at index 2 put the new one at the end, although 2 + 3 = 5 lies inside the list, so
  // the engine's insertIntoBarrage cannot simply replace this function.
  it.each([
    ['three records, at the first: appended', 3, 0, 3],
    ['six records, at the first: the fourth', 6, 0, 3],
    ['six records, at the third: appended', 6, 2, 6],
    ['eight records, at the second: three below it', 8, 1, 4],
  ])('%s', (_, count, at, position) => {
    const list = Array.from({ length: count }, (__, i) => `r${i}`)
    addToBarrage(list, 'new', at)
    expect(list.indexOf('new')).toBe(position)
    expect(list).toHaveLength(count + 1)
  })
})

describe('what a gift answered', () => {
  // An empty body means the limit, but null inside an envelope with code 200 counts as recorded,
  // while false is a refusal both bare and as data.
  it.each([
    [{}, 'limit'],
    ['', 'limit'],
    [null, 'limit'],
    [{ MOUMING_TYPE: '1' }, 'recorded'],
    // The reply is not read beyond that: whatever else it holds, the gift went in.
    [true, 'recorded'],
    [{ code: 200, data: null }, 'recorded'],
    [{ code: 500, desc: '请先添加纪念馆' }, 'refused'],
    [false, 'refused'],
  ])('%j: %s', (body, kind) => {
    expect(giftAnswer({ statusCode: 200, data: body, header: {} }).kind).toBe(kind)
  })

  it.each([
    ['its reason', 200, { code: 500, desc: '请先添加纪念馆' }, '请先添加纪念馆'],
    ['a plain one', 200, false, '操作失败,请重试'],
    ['never the envelope\'s "SUCCESS"', 200, { code: 200, data: false, desc: 'SUCCESS' }, '操作失败,请重试'],
    // An HTTP error is a failure, not the day's limit, even with an empty body.
    ['a plain one for an HTTP error', 500, '', '操作失败,请重试'],
    ['the reason of an HTTP error', 503, { code: 503, desc: '服务繁忙' }, '服务繁忙'],
  ])('a refusal carries %s', (_name, statusCode, data, message) => {
    expect(giftAnswer({ statusCode, data, header: {} })).toEqual({ kind: 'refused', message })
  })
})
