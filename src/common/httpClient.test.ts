/*
 * Checks the HTTP client from the outside: each case starts a test host, sets the reply for a URL,
 * makes a call, then looks at what was sent, what the call settled with, and the toasts, storage
 * and navigations left behind. Ordinary calls, uploads to the service and uploads to the object
 * store treat failures differently, and the cases pin those differences. An object-store upload
 * takes two steps, a signature request and then the upload itself. Delays are run on the host's
 * clock, so the cases move time forward by hand.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError } from '@/kit'
import { startApp, type TestHost } from '@/testing/host'
import { FORM_CONTENT_TYPE, ReplyError, formEncode, httpClient, ossObjectKey } from './httpClient'
import { globalData } from './globalData'
import { Index } from './api/Index'

const BASE = '/tamvel-home'

/** The outcome of a call that must settle: its value, or the error it rejected with. */
async function outcome<T>(call: Promise<T>, host?: TestHost, advanceMs = 0): Promise<{ value?: T; error?: unknown }> {
  // Handling both outcomes in one then turns a rejection into a plain value, so a test can go on
  // to inspect toasts and storage after the call has failed. A call that wrongly resolves leaves
  // error undefined, and the checks on the error fail.
  const settled = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  if (host) await host.advance(advanceMs)
  return settled
}

/**
 * The stored entries matter to the 401 cases: an empty storage afterwards proves something only if
 * it was filled before. Other cases read userId back from storage to show that the user is still
 * signed in.
 */
const signedIn = () => startApp({ userId: 'u-1', storage: { userInfo: { USER_NICKNAME: '王浩' }, loginSuccessUrl: '/x' } })

describe('form encoding', () => {
  // Values follow encodeURIComponent: a space becomes %20 rather than a plus sign, and 王 becomes
  // its three UTF-8 bytes, E7 8E 8B. Keys are written as they are, so a caller has to use plain
  // field names.
  it.each([
    ['keeps the field order', { b: 2, a: 1 }, 'b=2&a=1'],
    ['writes missing and null values as text', { a: undefined, b: null }, 'a=undefined&b=null'],
    ['leaves keys unencoded', { 'a b': 'x', 'k&': 'y' }, 'a b=x&k&=y'],
    ['percent-encodes values as UTF-8', { name: '王浩', q: 'a&b=c d' }, 'name=%E7%8E%8B%E6%B5%A9&q=a%26b%3Dc%20d'],
    ['keeps the unreserved marks', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['turns numbers and booleans into text', { n: 1, t: true, f: false }, 'n=1&t=true&f=false'],
    ['gives the empty text for no fields', {}, ''],
  ])('%s', (_name, data, text) => {
    expect(formEncode(data)).toBe(text)
  })

  it('sends a POST body as that text, without a trailing "&"', async () => {
    const host = await startApp()
    host.control.http.reply(`${BASE}/index/initUserInfo`, { body: { code: 200, data: null, desc: 'SUCCESS' } })
    // The undefined and null fields are passed on purpose: they reach the service as the words
    // "undefined" and "null" instead of being left out.
    await Index.initUserInfo({ userId: 'u-1', agentSex: 1, name: '李 明', photoUrl: undefined, unionId: null })
    const [sent] = host.control.http.sent('/index/initUserInfo')
    expect(sent?.body).toBe('userId=u-1&agentSex=1&name=%E6%9D%8E%20%E6%98%8E&photoUrl=undefined&unionId=null')
  })
})

describe('request URLs and headers', () => {
  it.each([
    ['a GET carries no content type and its fields in the query', { url: '/a/b', method: 'GET' as const, data: { userId: 'u 1' } }, `${BASE}/a/b?userId=u%201`, undefined],
    ['a GET drops a content type the caller gave', { url: '/a/b', method: 'GET' as const, header: { 'Content-Type': FORM_CONTENT_TYPE } }, `${BASE}/a/b`, undefined],
    ['a POST carries the form type', { url: '/a/b', method: 'POST' as const, data: { x: 1 } }, `${BASE}/a/b`, FORM_CONTENT_TYPE],
  ])('%s', async (_name, options, url, contentType) => {
    const host = await startApp()
    // The pattern matches any URL, so the comparison below alone decides whether the address was
    // built correctly.
    host.control.http.reply(/.*/, { body: { code: 200 } })
    await httpClient.request(options)
    const [sent] = host.control.http.requests
    expect(sent?.url).toBe(url)
    expect(sent?.header['Content-Type']).toBe(contentType)
  })

  it('puts the configured base in front of every path', async () => {
    const host = await startApp()
    // The client is one object shared by all cases here, and the base is read from its config when
    // a request is made. Without the restore in finally, later cases, which set their replies
    // under BASE, would send their calls to the other address.
    const before = httpClient.config.baseUrl
    httpClient.config.baseUrl = 'https://api.example.test/tamvel-home'
    try {
      host.control.http.reply(/.*/, { body: { code: 200 } })
      await httpClient.request({ url: '/homeVip/isVip', method: 'GET', data: { userId: 'u-1' } })
      expect(host.control.http.requests[0]?.url).toBe('https://api.example.test/tamvel-home/homeVip/isVip?userId=u-1')
    } finally {
      httpClient.config.baseUrl = before
    }
  })
})

describe('replies of an ordinary call', () => {
  // Only the number 401 signs the user out; the text "401" passes through like other data. The
  // checks on toasts and storage show that none of these bodies sets off a side effect.
  it.each([
    ['an envelope with code 200', { code: 200, data: { a: 1 }, desc: 'SUCCESS' }],
    ['a code the caller handles (802)', { code: 802, desc: '已达上限' }],
    ['a bare page without envelope', { listMapData: [{ id: 1 }], count: 1 }],
    ['a bare list', [1, 2, 3]],
    ['a code given as the text "401"', { code: '401' }],
    ['{data, message}', { data: false, message: '失败' }],
  ])('resolves with %s untouched', async (_name, body) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/x`, { body })
    await expect(httpClient.request({ url: '/x', method: 'GET' })).resolves.toEqual(body)
    expect(host.control.toasts).toEqual([])
    expect(host.control.storage.get('userId')).toBe('u-1')
  })

  it('on 401 clears storage and the user, asks to sign in, reopens the launch page after 1000 ms, and rejects', async () => {
    const host = await signedIn()
    // The HTTP status is 200 here, so it is the code inside the body that triggers the sign-out.
    host.control.http.reply(`${BASE}/x`, { status: 200, body: { code: 401, desc: '未登录' } })
    const { error } = await outcome(httpClient.request({ url: '/x', method: 'POST', data: { a: 1 } }))
    expect(error).toBeInstanceOf(ReplyError)
    expect(error).toMatchObject({ code: 401 })
    expect(host.control.storage.size).toBe(0)
    expect(globalData.userId).toBeUndefined()
    expect(host.control.toasts).toMatchObject([{ title: '请您先进行登录!', icon: 'none' }])
    // Storage and the global user are already cleared when the call rejects; only the navigation
    // waits. Stepping 999 ms and then 1 ms pins the delay exactly.
    await host.advance(999)
    expect(host.control.navigations.filter((n) => n.kind === 'reLaunch')).toEqual([])
    await host.advance(1)
    // The launch page then goes on to the login page by itself.
    expect(host.control.navigations.filter((n) => n.kind === 'reLaunch')[0]).toMatchObject({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  // Without this exception a 401 to the logout call itself would clear storage and show the
  // sign-in toast, and the caller could not finish in its own way.
  it('lets a 401 to a URL with "logout" through to the caller', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/user/logout`, { body: { code: 401 } })
    await expect(httpClient.request({ url: '/user/logout', method: 'POST' })).resolves.toEqual({ code: 401 })
    expect(host.control.storage.get('userId')).toBe('u-1')
    expect(host.control.toasts).toEqual([])
  })

  it.each([
    ['its desc', '服务繁忙', '服务繁忙'],
    ['the default failure text when it has none', '', '操作失败'],
  ])('on 500 shows %s and rejects, keeping the user signed in', async (_name, desc, toast) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/x`, { status: 500, body: { code: 500, desc } })
    const { error } = await outcome(httpClient.request({ url: '/x', method: 'GET' }))
    expect(error).toMatchObject({ name: 'ReplyError', code: 500 })
    expect(host.control.toasts).toMatchObject([{ title: toast, icon: 'none' }])
    expect(host.control.storage.get('userId')).toBe('u-1')
  })

  // The body decides the kind of error: an envelope gives a ReplyError, plain or empty text a
  // NetworkError. In the last row the HTTP status 503 outweighs the body's code 200, and its desc
  // "SUCCESS" is replaced, as it would make no sense as a failure text.
  it.each([
    // Not the service's answer: a gateway speaks for a service out of reach.
    ['a text body', 500, 'Internal Server Error', 'NetworkError', '网络不给力'],
    ['an empty body', 502, '', 'NetworkError', '网络不给力'],
    ['the service\'s envelope, with its desc', 404, { code: 404, desc: '没有该接口' }, 'ReplyError', '没有该接口'],
    ['an envelope whose desc is the default "SUCCESS"', 503, { code: 200, desc: 'SUCCESS' }, 'ReplyError', '操作失败'],
  ])('on an HTTP error with %s shows the failure and rejects', async (_name, status, body, name, toast) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/x`, { status, body })
    const { error } = await outcome(httpClient.request({ url: '/x', method: 'POST', data: { a: 1 } }))
    expect(error).toMatchObject({ name })
    expect(host.control.toasts).toMatchObject([{ title: toast, icon: 'none' }])
    expect(host.control.storage.get('userId')).toBe('u-1')
  })

  it('on a network failure shows "网络不给力" and rejects with a NetworkError', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/x`, { fail: 'offline' })
    const { error } = await outcome(httpClient.request({ url: '/x', method: 'GET' }))
    expect(error).toBeInstanceOf(NetworkError)
    expect(error).toMatchObject({ kind: 'offline' })
    expect(host.control.toasts).toMatchObject([{ title: '网络不给力', icon: 'none' }])
    expect(host.control.storage.get('userId')).toBe('u-1')
  })

  it('ends a call that gets no answer at the 60000 ms time-out, with the same toast', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/x`, { hang: true })
    let settled = false
    // The call is not awaited here, because it cannot settle until the clock has moved. The flag
    // lets the test see that it is still open at 59999 ms.
    const call = outcome(httpClient.request({ url: '/x', method: 'GET' })).finally(() => (settled = true))
    await host.advance(59999)
    expect(settled).toBe(false)
    expect(host.control.toasts).toEqual([])
    await host.advance(1)
    const { error } = await call
    expect(error).toMatchObject({ name: 'NetworkError', kind: 'timeout' })
    expect(host.control.toasts).toMatchObject([{ title: '网络不给力' }])
  })
})

describe('uploads to the service', () => {
  // Giving fileParams is what makes this an upload. The uploads below share this one call and
  // differ only in the reply.
  const upload = () => httpClient.request({ url: '/homeUser/updateUserPhoto', method: 'POST', data: { userId: 'u-1' }, fileParams: { name: 'file', filePath: 'file://tmp/9/a.jpg' } })

  it('sends the fields as form fields beside the file, with no content type of its own', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { body: { code: 200, data: null } })
    await expect(upload()).resolves.toEqual({ code: 200, data: null })
    const [sent] = host.control.http.requests
    expect(sent).toMatchObject({ kind: 'upload', fields: { userId: 'u-1' }, fileField: 'file', filePath: 'file://tmp/9/a.jpg' })
    // A multipart body needs a content type that names its boundary, which the platform writes
    // itself, so a type set by the client would break the upload. Names are lowered first because
    // header names ignore case.
    expect(Object.keys(sent!.header).map((k) => k.toLowerCase())).not.toContain('content-type')
  })

  // Unlike an ordinary call, an upload resolves with a body whose code is 500, so the caller has
  // to check the code. Text that cannot be parsed as JSON arrives as the string it was.
  it.each([
    ['a 500 reply', { code: 500, desc: '失败' }, { code: 500, desc: '失败' }],
    ['a reply that is not JSON', '<html>oops</html>', '<html>oops</html>'],
  ])('hands %s to the caller without a toast', async (_name, body, expected) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { body })
    await expect(upload()).resolves.toEqual(expected)
    expect(host.control.toasts).toEqual([])
  })

  it('on 401 clears storage, keeps the global user, opens the login page after 1000 ms, and rejects', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { body: { code: 401 } })
    const { error } = await outcome(upload())
    expect(error).toMatchObject({ name: 'ReplyError', code: 401 })
    expect(host.control.storage.size).toBe(0)
    // An ordinary call's 401 clears this field and reopens the launch page; an upload leaves it
    // and goes straight to the login page.
    expect(globalData.userId).toBe('u-1')
    expect(host.control.toasts).toMatchObject([{ title: '请您先进行登录!', icon: 'none' }])
    await host.advance(1000)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/login' })
  })

  // These replies carry the HTTP status 500, not just a code in the body, and that is what makes
  // the upload reject.
  it.each([
    ['the service\'s', { code: 500, desc: '图片太大' }, 'ReplyError', ['图片太大']],
    // The page tells a lost service itself, as it tells a lost network.
    ['a gateway\'s', '<html>Bad Gateway</html>', 'NetworkError', []],
  ])('rejects on an HTTP error: %s after its toast, a gateway\'s without one', async (_name, body, name, toasts) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { status: 500, body })
    const { error } = await outcome(upload())
    expect(error).toMatchObject({ name })
    expect(host.control.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The page has to tell the user about the lost network here, whereas an ordinary call shows the
  // toast itself.
  it('rejects a failed upload without a toast', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { fail: 'failed' })
    const { error } = await outcome(upload())
    expect(error).toBeInstanceOf(NetworkError)
    expect(host.control.toasts).toEqual([])
  })
})

describe('object-store uploads', () => {
  // The path is both the address the file is posted to and the start of the object URL, which is
  // the path, a slash and the key.
  const SIGNATURE = { code: 200, data: { path: 'https://store.example.test/bucket', policy: 'cG9saWN5', accessid: 'AK1', signature: 'c2ln' }, desc: 'SUCCESS' }
  const KEY = 'issue-image/1718000000000_abc123.jpg'
  const upload = () => Index.uploadOSSFile({ tmpDir: KEY }, { name: 'file', filePath: 'file://tmp/3/a.jpg' })

  it('signs the key, sends the signed fields in order beside the file, and gives the object URL', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/index/getOssSignature`, { body: SIGNATURE })
    host.control.http.reply('https://store.example.test/bucket', { status: 200, body: '' })
    const result = await upload()

    const [signing, sent] = host.control.http.requests
    expect(signing).toMatchObject({ kind: 'request', method: 'GET', url: `${BASE}/index/getOssSignature?dir=${encodeURIComponent(KEY)}` })
    expect(sent).toMatchObject({ kind: 'upload', url: 'https://store.example.test/bucket', fileField: 'file', filePath: 'file://tmp/3/a.jpg' })
    // Comparing entries instead of the object checks the order of the fields too, which toEqual
    // ignores for plain objects.
    expect(Object.entries(sent!.fields)).toEqual([
      ['tmpDir', KEY],
      ['Key', KEY],
      ['Policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'AK1'],
      ['Success_Action_Status', '200'],
      ['Signature', 'c2ln'],
    ])
    expect(result).toEqual({ statusCode: 200, data: '', fileUrl: `https://store.example.test/bucket/${KEY}` })
  })

  // A refusal by the store resolves instead of rejecting, so a caller must look at statusCode or
  // the empty fileUrl before using the result.
  it('gives a refused upload the store status and no object URL', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/index/getOssSignature`, { body: SIGNATURE })
    host.control.http.reply('https://store.example.test/bucket', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' })
    const result = await upload()
    expect(result.statusCode).toBe(403)
    expect(result.fileUrl).toBe('')
  })

  // A reply with another code passes that code on as the status, as with 802. Where there is no
  // such code to report, the status is 0, so none of these can be mistaken for a stored file.
  it.each([
    ['a code other than 200', { code: 802, desc: 'x' }, 802],
    ['a 200 without a store address', { code: 200, data: {} }, 0],
    ['a bare body', 'nothing', 0],
  ])('uploads nothing when the signature reply is %s, and says so by its status', async (_name, body, statusCode) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/index/getOssSignature`, { body })
    const result = await upload()
    expect(result).toEqual({ statusCode, data: '', fileUrl: '' })
    // The one request is the signature call; an attempted upload would add an entry of kind
    // "upload".
    expect(host.control.http.requests.map((r) => r.kind)).toEqual(['request'])
  })

  // The signature step is an ordinary call and shows its own toast, so the caller should not add
  // another. A failure of the upload step below is silent.
  it.each([
    ['its 500 reply', { body: { code: 500, desc: '签名失败' } }, '签名失败', 'ReplyError'],
    ['a network failure', { fail: 'offline' as const }, '网络不给力', 'NetworkError'],
  ])('rejects after the toast when the signature step gets %s', async (_name, reply, toast, errorName) => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/index/getOssSignature`, reply)
    const { error } = await outcome(upload())
    expect(error).toMatchObject({ name: errorName })
    expect(host.control.toasts).toMatchObject([{ title: toast }])
    expect(host.control.http.requests).toHaveLength(1)
  })

  it('rejects without a toast when the upload itself fails', async () => {
    const host = await signedIn()
    host.control.http.reply(`${BASE}/index/getOssSignature`, { body: SIGNATURE })
    host.control.http.reply('https://store.example.test/bucket', { fail: 'failed' })
    const { error } = await outcome(upload())
    expect(error).toBeInstanceOf(NetworkError)
    expect(host.control.toasts).toEqual([])
  })
})

describe('object keys', () => {
  // A fixed time makes the middle of each key predictable, leaving only the six characters after
  // it to vary.
  const NOW = 1718000000000
  const blob = (type: string) => new Blob(['x'], { type })

  // The rows go down the order of choice: the name's extension in lower case, then the MIME type,
  // then the folder's default. The name in the fourth row has a space in its ending, which is not
  // accepted, and its blob has no type, so jpg is used. The share-card folder overrides both name
  // and type.
  it.each([
    ['the file name', 'issue-image/', () => ['photo.JPEG', blob('image/png')] as const, 'jpeg'],
    ['the MIME type when the name has none', 'chat-image/', () => ['picture', blob('image/png')] as const, 'png'],
    ['the folder default for a video', 'issue-video', () => ['clip', blob('')] as const, 'mp4'],
    ['the folder default for a picture', 'chat-image/', () => ['x.jp g', blob('')] as const, 'jpg'],
    ['png for share cards whatever the file', 'share-canvas/', () => ['card.jpg', blob('image/jpeg')] as const, 'png'],
  ])('take the extension from %s', async (_name, folder, file, extension) => {
    const host = await startApp()
    const [name, content] = file()
    // Registering ties the name and the blob to a path, and that path is all ossObjectKey is given
    // to find them by.
    const path = host.kit.files.register(content, name)
    const key = ossObjectKey(folder, path, NOW)
    const dir = folder.endsWith('/') ? folder : `${folder}/`
    expect(key).toMatch(new RegExp(`^${dir}${NOW}_[a-z0-9]{6}\\.${extension}$`))
  })

  it('never take an extension from a blob address, and differ within one millisecond', async () => {
    await startApp()
    // The address ends in ".4e5f", which looks like an extension. The expected jpg shows that it
    // is not taken for one.
    const key = ossObjectKey('issue-image/', 'blob:http://localhost/1b2c-3d.4e5f', NOW)
    expect(key).toMatch(/^issue-image\/1718000000000_[a-z0-9]{6}\.jpg$/)
    // Folder, time and extension are the same in all 50 keys, so only the six characters can tell
    // them apart. The set drops duplicates, so a size of 50 means there were none.
    const keys = new Set(Array.from({ length: 50 }, () => ossObjectKey('issue-image/', 'blob:x', NOW)))
    expect(keys.size).toBe(50)
  })
})
