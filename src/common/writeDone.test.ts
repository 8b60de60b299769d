/*
 * Pins which replies count as a finished write, and which text explains a refused one. The first
 * table gives each form to the two reply rules directly, then sends it through a started app's
 * stubbed HTTP and the request layer to the body rule. The later tables show where the rules part:
 * with HTTP 200, "" or {} fails `isDoneReply` but passes `isUnrefusedReply`.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { httpClient } from './httpClient'
import { failReason, isDoneReply, isUnrefusedBody, isUnrefusedReply } from './writeDone'

/**
 * One reply form, read by each write rule: `isDoneReply` where the form is named, `isUnrefusedReply`
 * on a direct request, and `isUnrefusedBody` on what the request layer resolves with (its rejection
 * is the caller's failure). The three agree on every form.
 */
describe('every write rule reads a reply form alike', () => {
  type Form = { status: number; body: unknown } | 'no answer'
  // Holds only forms on which the rules agree. An HTTP 200 with "" or {} would fail here, since
  // one rule wants a sign of success and the other only the absence of a refusal.
  const forms: [string, Form, boolean][] = [
    ['true', { status: 200, body: true }, true],
    ['false', { status: 200, body: false }, false],
    ['{code:200, data:true}', { status: 200, body: { code: 200, data: true, desc: 'SUCCESS' } }, true],
    ['{code:200, data:false}', { status: 200, body: { code: 200, data: false, desc: 'SUCCESS' } }, false],
    ['{code:500}', { status: 200, body: { code: 500, desc: '服务繁忙' } }, false],
    ['HTTP 500 with a text body', { status: 500, body: 'Internal Server Error' }, false],
    ['HTTP 502 with an empty body', { status: 502, body: '' }, false],
    ['no answer', 'no answer', false],
  ]

  it.each(forms)('%s', async (_name, form, done) => {
    const response = form === 'no answer' ? undefined : { statusCode: form.status, data: form.body, header: {} }
    expect(isDoneReply(response)).toBe(done)
    expect(isUnrefusedReply(response)).toBe(done)

    const host = await startApp({ userId: 'u-1' })
    host.control.http.reply('/tamvel-home/x', form === 'no answer' ? { fail: 'failed' } : { status: form.status, body: form.body })
    // The text of the HTTP 500 form would pass `isUnrefusedBody`, so its expected false has to
    // come from the rejection branch.
    const throughLayer = await httpClient.request({ url: '/x', method: 'POST', data: {} }).then(isUnrefusedBody, () => false)
    expect(throughLayer).toBe(done)
  })
})

describe('replies that say a write was done', () => {
  // {id: 'm1'} passes as a record with at least one key and no `code`; {} has no key and fails.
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
  // Text is parsed before it is judged, so '{"code":"200"}' passes and '{"code":500,...}' fails.
  // Text that is not JSON stays a string, which is no refusal. 0 passes because only false and
  // "false" refuse among plain values.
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
  // `desc` is tried before `message`, and blank text or "SUCCESS" is skipped, which lets the
  // `message` behind a default `desc` through. A bare false has no fields, so the fallback is
  // used.
  it.each([
    [{ code: 500, desc: '名字太长' }, '名字太长'],
    ['{"code":500,"desc":"图片太大"}', '图片太大'],
    [{ data: false, message: '无权修改该纪念馆' }, '无权修改该纪念馆'],
    [{ code: 500, desc: '' }, '操作失败'],
    // The envelope's default text is no reason.
    [{ code: 200, data: false, desc: 'SUCCESS' }, '操作失败'],
    [{ code: 200, data: false, desc: 'SUCCESS', message: '图片太大' }, '图片太大'],
    [false, '操作失败'],
  ])('%j says %s', (data, reason) => {
    expect(failReason({ statusCode: 200, data, header: {} })).toBe(reason)
  })
})
