import { describe, expect, it } from 'vitest'
import { isDoneReply } from './writeDone'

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
