/*
 * Covers the callback request style from the description to what is sent and which callback hears
 * of the outcome. The first group inspects descriptions without sending them. The later groups
 * start a test host, script its HTTP replies, send a description, and flush before reading the
 * recorded requests or the callback mocks. The flush matters because `request` and `uploadFile`
 * return nothing to await. Toasts and storage are also read, to show that this style leaves every
 * reaction to the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '@/testing/host'
import { CallbackBody, RequestBody, UploadFileBody, copyClassProperties, request, uploadFile } from './requestBody'
import { commonUtil } from './commonUtil'

/**
 * A full address, because `request` puts no base in front of the URL it is given.
 */
const URL = 'http://api.example.test/tamvel-home/homeFamily/findHomeFamilyUser'

describe('description builders', () => {
  // Two separate functions with the same body: the builder table tells them apart by identity, not
  // by what they return.
  const ok = () => undefined
  const bad = () => undefined

  it.each([
    ['newBasic', () => RequestBody.newBasic(URL, { a: 1 }), { method: 'GET', data: { a: 1 }, success: 'none', fail: 'none' }],
    ['newBasicMethod', () => RequestBody.newBasicMethod(URL, 'POST', { a: 1 }), { method: 'POST', data: { a: 1 }, success: 'none', fail: 'none' }],
    ['newBasicSuccess (a fifth argument is ignored)', () => RequestBody.newBasicSuccess(URL, 'POST', { a: 1 }, ok, bad), { method: 'POST', data: { a: 1 }, success: 'ok', fail: 'none' }],
    ['newBasicSuccessOfGet', () => RequestBody.newBasicSuccessOfGet(URL, { a: 1 }, ok), { method: 'GET', data: { a: 1 }, success: 'ok', fail: 'none' }],
    ['newBasicSuccessOfPost', () => RequestBody.newBasicSuccessOfPost(URL, { a: 1 }, ok), { method: 'POST', data: { a: 1 }, success: 'ok', fail: 'none' }],
    ['newBasicSuccessFail', () => RequestBody.newBasicSuccessFail(URL, 'POST', { a: 1 }, ok, bad), { method: 'POST', data: { a: 1 }, success: 'ok', fail: 'bad' }],
    ['newBasicSuccessFail without arguments', () => RequestBody.newBasicSuccessFail(), { url: '', method: 'GET', data: {}, success: 'none', fail: 'none' }],
  ])('%s fills every field', (_name, build, expected) => {
    const description = build()
    // Any function other than these two is reported as "none", which stands for the default
    // callback; "missing" would mean that a builder left the field without a function.
    const which = (fn: unknown) => (fn === ok ? 'ok' : fn === bad ? 'bad' : typeof fn === 'function' ? 'none' : 'missing')
    // `expected` is spread after `url`, so the row without arguments can replace the shared
    // address with an empty one.
    expect({ url: description.url, method: description.method, data: description.data, success: which(description.success), fail: which(description.fail) }).toEqual({
      url: URL,
      ...expected,
    })
    expect(description.header).toEqual({})
    expect(typeof description.complete).toBe('function')
  })

  it('carries nothing over from one description to the next', () => {
    const first = RequestBody.newBasicSuccessOfPost(URL, { a: 1 }, () => undefined)
    // Changes the first description in place; if the builders shared one header object, the token
    // would show up in the second.
    first.header.token = 'x'
    const second = RequestBody.newBasic(URL)
    expect(second.header).toEqual({})
    expect(second.method).toBe('GET')
    expect(second.data).toEqual({})
  })

  it('_$_$newBasic replaces the three callbacks', () => {
    const [s, f, c] = [vi.fn(), vi.fn(), vi.fn()]
    const description = RequestBody.newBasic(URL)._$_$newBasic(s, f, c)
    expect([description.success, description.fail, description.complete]).toEqual([s, f, c])
  })

  it('copyClassProperties copies a description, or the default description of a class', () => {
    const description = RequestBody.newBasicMethod(URL, 'POST', { a: 1 })
    const copy = copyClassProperties({}, description)
    // The copy is shallow: a new object, but its `data` and `header` are still those of the
    // source.
    expect(copy).not.toBe(description)
    expect(copy).toMatchObject({ url: URL, method: 'POST', data: { a: 1 }, header: {} })
    // A class is a function, so it is instantiated first and the field defaults of the new object
    // are copied.
    expect(copyClassProperties({}, RequestBody)).toMatchObject({ url: '', method: 'GET', data: {}, header: {} })
    // Only own fields are copied. `_$_$newBasic` lives on the prototype, so it does not appear
    // among the keys.
    expect(Object.keys(copyClassProperties({}, CallbackBody)).sort()).toEqual(['complete', 'fail', 'success'])
  })

  it('is offered on commonUtil beside the date helpers', () => {
    expect(commonUtil.request.RequestBody).toBe(RequestBody)
    expect(commonUtil.request.request).toBe(request)
    expect(typeof commonUtil.common.differTime).toBe('function')
  })
})

describe('request', () => {
  it.each([
    ['a GET carries systemCode alone and its data in the query', 'GET', { systemCode: 'home' }, `${URL}?userId=u-1&str=%E7%8E%8B`, undefined],
    [
      'a POST adds the lower-case form type and sends a form body',
      'POST',
      { systemCode: 'home', 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      URL,
      'userId=u-1&str=%E7%8E%8B',
    ],
  ])('%s', async (_name, method, header, url, body) => {
    const host = await startApp()
    host.control.http.reply(/.*/, { body: { code: 200 } })
    request(RequestBody.newBasicMethod(URL, method, { userId: 'u-1', str: '王' }))
    await host.flush()
    const [sent] = host.control.http.requests
    // The comparison is exact, so it also proves that a GET gets no content type. In both cases
    // "王" travels as its UTF-8 bytes, %E7%8E%8B.
    expect(sent?.header).toEqual(header)
    expect(sent?.url).toBe(url)
    expect(sent?.body).toBe(body)
  })

  it('keeps a systemCode the description already has, and sends the URL as given', async () => {
    const host = await startApp()
    host.control.http.reply(/.*/, { body: {} })
    const description = RequestBody.newBasic('/relative/path')
    // Set before sending, since `request` adds the default `systemCode` only when no header of
    // that name exists in any letter case.
    description.header.systemCode = 'clan'
    request(description)
    await host.flush()
    expect(host.control.http.requests[0]).toMatchObject({ url: '/relative/path', header: { systemCode: 'clan' } })
  })

  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500, desc: '失败' } }],
    ['a body code 401', { status: 200, body: { code: 401 } }],
  ])('hands the whole response to success for %s, handling nothing itself', async (_name, reply) => {
    // Starts signed in, so that the 401 case has a stored user id that could be lost.
    const host = await startApp({ userId: 'u-1' })
    host.control.http.reply(URL, reply)
    const success = vi.fn()
    const complete = vi.fn()
    const description = RequestBody.newBasicSuccess(URL, 'GET', {}, success)
    description.complete = complete
    request(description)
    await host.flush()
    // The status and body arrive untouched: a 500 is still a reply, so it goes to `success` and
    // not to `fail`.
    expect(success).toHaveBeenCalledWith({ statusCode: reply.status, data: reply.body, header: {} })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(host.control.toasts).toEqual([])
    // The user id is still stored after a body code of 401, so the request layer itself signs
    // nobody out.
    expect(host.control.storage.get('userId')).toBe('u-1')
  })

  it('lets a network failure reach only fail, silently', async () => {
    const host = await startApp()
    host.control.http.reply(URL, { fail: 'offline' })
    const [success, fail] = [vi.fn(), vi.fn()]
    request(RequestBody.newBasicSuccessFail(URL, 'GET', {}, success, fail))
    // This second request has no fail callback; its failure ends in the default one that does
    // nothing, so the rejection is still handled and no toast appears.
    request(RequestBody.newBasicSuccess(URL, 'GET', {}, success))
    await host.flush()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ name: 'NetworkError' }))
    expect(host.control.toasts).toEqual([])
  })

  it('without a description sends an empty GET', async () => {
    const host = await startApp()
    host.control.http.reply(/.*/, { body: {} })
    request()
    await host.flush()
    // The default argument is `RequestBody.newBasic()`, whose URL is empty; `systemCode` is still
    // filled in with the default.
    expect(host.control.http.requests[0]).toMatchObject({ method: 'GET', url: '', header: { systemCode: 'home' } })
  })
})

describe('uploadFile of the callback style', () => {
  it('uploads the file with its form fields; the platform writes the multipart type itself', async () => {
    const host = await startApp()
    host.control.http.reply('/up', { body: { code: 200 } })
    const description = new UploadFileBody()
    description.url = '/up'
    description.name = 'file'
    // With `filePath` left empty, `uploadFile` registers this object with the platform under its
    // own name and uploads the path it gets back.
    description.file = new File(['abc'], 'a.png', { type: 'image/png' })
    description.formData = { userId: 'u-1' }
    const success = vi.fn()
    description.success = success
    uploadFile(description)
    await host.flush()
    const [sent] = host.control.http.requests
    expect(sent).toMatchObject({ kind: 'upload', fields: { userId: 'u-1' }, fileField: 'file' })
    expect(host.kit.files.nameOf(sent!.filePath!)).toBe('a.png')
    // `uploadFile` does hand over a multipart type, but it must not be among the headers sent:
    // without the boundary the server could not split the body.
    expect(Object.keys(sent!.header).map((k) => k.toLowerCase())).not.toContain('content-type')
    // An upload reply carries its body as text, unlike the parsed object `request` delivers, so a
    // caller has to parse it before reading `code`.
    expect(success).toHaveBeenCalledWith({ statusCode: 200, data: '{"code":200}' })
  })
})
