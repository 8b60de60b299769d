import { describe, expect, it } from 'vitest'
import { failReason, isDoneReply, isUnrefusedReply } from './writeDone'

describe('replies that say a write was done', () => {
  it.each([
    [200, true, true],
    [200, 'true', true],
    [200, { id: 'm1' }, true],
    [200, { code: 200, data: true }, true],
    [200, 3, true],
    [200, false, false],
    [200, '', false],
    [200, {}, false],
    [200, { code: 500, desc: '失败' }, false],
    [200, '<html>error</html>', false],
    [500, true, false],
  ])('HTTP %i with %j: %s', (statusCode, data, done) => {
    expect(isDoneReply({ statusCode, data, header: {} })).toBe(done)
  })
})

describe('replies to a write whose reply is not read', () => {
  it.each([
    // Whatever it holds counts, unless it plainly refuses.
    [200, true, true],
    [200, { code: 200, data: true }, true],
    [200, '{"code":"200"}', true],
    [200, '', true],
    [200, {}, true],
    [200, null, true],
    [200, 0, true],
    [200, { data: true, message: '修改成功' }, true],
    [200, { data: false, message: '无权修改该纪念馆' }, false],
    [200, '<html>ok</html>', true],
    [200, false, false],
    [200, 'false', false],
    [200, { code: 500, desc: '修改失败' }, false],
    [200, { code: 802 }, false],
    [200, '{"code":500,"desc":"图片太大"}', false],
    [500, true, false],
    [404, '', false],
  ])('HTTP %i with %j: %s', (statusCode, data, done) => {
    expect(isUnrefusedReply({ statusCode, data, header: {} })).toBe(done)
  })

  it('counts no answer as a failure', () => {
    expect(isUnrefusedReply(undefined)).toBe(false)
  })
})

describe('the reason of a refused write', () => {
  it.each([
    [{ code: 500, desc: '名字太长' }, '名字太长'],
    ['{"code":500,"desc":"图片太大"}', '图片太大'],
    [{ data: false, message: '无权修改该纪念馆' }, '无权修改该纪念馆'],
    [{ code: 500, desc: '' }, '操作失败'],
    [false, '操作失败'],
  ])('%j says %s', (data, reason) => {
    expect(failReason({ statusCode: 200, data, header: {} })).toBe(reason)
  })
})
