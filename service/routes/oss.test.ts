// @vitest-environment node
/**
 * The signed upload end to end: the app's request layer on the browser HTTP service (real fetch,
 * real multipart) against the test service listening on a port.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installKit, type Kit } from '@/kit'
import { createFakeKit, type FakeKitControl } from '@/kit/fake'
import { createWebHttp } from '@/kit/web/http'
import { httpClient, ossObjectKey, type OssSignature } from '@/common/httpClient'
import { Index } from '@/common/api/Index'
import { UploadFileBody, uploadFile } from '@/common/requestBody'
import { buildService } from '../app.ts'
import { makePolicy, policyKey } from '../ossSigning.ts'
import { sessionCookie } from '../signedIn.ts'

/**
 * Shares one listening service and one fake kit among the tests, while the service's state and the
 * toasts are cleared after each. A picture is registered under a local path, gets an object key,
 * has that key signed, is posted as a multipart form and is read back over HTTP. The first group
 * goes through the app's own upload calls. The second posts forms built by hand, to reach refusals
 * that the app's well-formed requests would not trigger.
 */
let service: FastifyInstance
let base: string
let kit: Kit
let control: FakeKitControl
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put it back.
 */
const savedBase = httpClient.config.baseUrl

beforeAll(async () => {
  service = await buildService({ quiet: true })
  // Port 0 lets the system pick a free port, so the real number is known only once listening has
  // begun.
  await service.listen({ port: 0, host: '127.0.0.1' })
  // Node gives a string for a pipe and null when not listening, so the port is read only from an
  // object.
  const address = service.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  ;({ kit, control } = createFakeKit(() => undefined))
  // The web HTTP service gets the same file registry that `picture` registers in, so the paths
  // made there can be resolved. It must be in place before the kit is installed and used.
  kit.http = createWebHttp(kit.files)
  installKit(kit)
  httpClient.config.baseUrl = `${base}/tamvel-home`
  // The browser sends the signed-in user's session cookie with every request to the service.
  const realFetch = globalThis.fetch
  // Calls the saved `realFetch`, since calling `fetch` here would recurse into the stub. The
  // cookie is added last and so wins over one the caller set. Headers are spread as a plain
  // object: a `Headers` instance would lose its entries, while undefined just adds nothing. The
  // tests' own direct `fetch` calls get the session of user 1003 in this way too.
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) =>
    realFetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), cookie: await sessionCookie(service, '1003') } }),
  )
})

afterEach(() => {
  service.control.reset()
  // Empties the array in place, so whoever holds a reference to it keeps seeing the same list.
  control.toasts.length = 0
})

afterAll(async () => {
  // The client's configuration and the global `fetch` outlive the service, so both are put back.
  httpClient.config.baseUrl = savedBase
  vi.unstubAllGlobals()
  await service.close()
})

const picture = (name = 'card.png', type = 'image/png') => {
  // The bytes run from 0 to 250 and start over, so byte 251 is 0 and byte 256 is 5. The pattern
  // does not line up with blocks of 256, so a shifted or repeated block would show in the
  // comparison.
  const bytes = new Uint8Array(2048).map((_, i) => i % 251)
  return { bytes, path: kit.files.register(new Blob([bytes], { type }), name) }
}

async function signatureFor(key: string): Promise<OssSignature> {
  // The key is encoded so that a character such as & or # in it cannot cut the query value short.
  const response = await fetch(`${base}/tamvel-home/index/getOssSignature?dir=${encodeURIComponent(key)}`)
  return ((await response.json()) as { data: OssSignature }).data
}

describe('an object-store upload through the test service', () => {
  it('signs the key, sends the signed fields beside the file, and stores the object at fileUrl', async () => {
    const { bytes, path } = picture()
    const key = ossObjectKey('share-canvas/', path)
    const result = await Index.uploadOSSFile({ tmpDir: key }, { name: 'file', filePath: path })

    expect(result).toMatchObject({ statusCode: 200, fileUrl: `${base}/oss-upload/${key}` })
    const [signing] = service.control.log({ path: '/tamvel-home/index/getOssSignature' })
    // An exact match: the signing request carries the key and nothing else.
    expect(signing?.query).toEqual({ dir: key })
    const [upload] = service.control.log({ path: '/oss-upload' })
    // Comparing arrays checks the order as well as the names: the caller's `tmpDir` comes first,
    // then the signed fields. The file is logged apart, under `files`.
    expect(Object.keys(upload!.body)).toEqual(['tmpDir', 'Key', 'Policy', 'OSSAccessKeyId', 'Success_Action_Status', 'Signature'])
    expect(upload!.body).toMatchObject({ tmpDir: key, Key: key, Success_Action_Status: '200' })
    expect(upload!.files).toEqual([{ field: 'file', filename: 'card.png', mimetype: 'image/png', size: bytes.length }])
    expect(String(upload!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)

    // The Origin header is sent by hand so that the cross-origin answer can be checked; the reply
    // must name that same origin.
    const stored = await fetch(result.fileUrl, { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(stored.status).toBe(200)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(stored.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes)
  })

  it('shows a forged signature to the caller as refused, with nothing stored', async () => {
    const { path } = picture('a.jpg', 'image/jpeg')
    const key = ossObjectKey('issue-image/', path)
    // The true signature is fetched before the signing route is scripted. The forged reply changes
    // just the `signature`, so key, policy and access id still hold and the 403 can come only from
    // the signature check.
    const real = await signatureFor(key)
    service.control.script({ path: '/tamvel-home/index/getOssSignature', reply: { body: { code: 200, data: { ...real, signature: 'Zm9yZ2Vk' }, desc: 'SUCCESS' } } })

    const result = await Index.uploadOSSFile({ tmpDir: key }, { name: 'file', filePath: path })
    expect(result.statusCode).toBe(403)
    expect(result.fileUrl).toBe('')
    // The object is asked for directly, as a 403 alone would not prove that nothing had been
    // written.
    expect((await fetch(`${base}/oss-upload/${key}`)).status).toBe(404)
  })

  it('refuses to sign a key outside the upload folders, which the caller sees as a rejection after the toast', async () => {
    const { path } = picture()
    // A fulfilled upload is turned into undefined, so an unexpected success fails the next
    // assertion instead of passing unnoticed.
    const failure = await Index.uploadOSSFile({ tmpDir: 'avatar/../secret.png' }, { name: 'file', filePath: path }).then(
      () => undefined,
      (error: unknown) => error,
    )
    expect(failure).toMatchObject({ name: 'ReplyError', code: 500 })
    expect(control.toasts.map((t) => t.title)).toEqual(['上传路径不合法'])
    // An empty log shows that the refused signing ended the upload before any form was sent.
    expect(service.control.log({ path: '/oss-upload' })).toEqual([])
  })

  it('lets the browser write the multipart boundary when a caller sets the multipart type itself', async () => {
    const { path } = picture('b.png')
    const key = ossObjectKey('chat-image/', path)
    const signature = await signatureFor(key)
    // The request is put together by hand here, without `Index.uploadOSSFile`, so the test has to
    // name the form fields that the store checks.
    const description = new UploadFileBody()
    description.url = signature.path
    description.filePath = path
    description.name = 'file'
    description.formData = { Key: key, Policy: signature.policy, OSSAccessKeyId: signature.accessid, Success_Action_Status: '200', Signature: signature.signature }
    // Wraps the callback style in a promise. Both callbacks must be set before `uploadFile` runs,
    // or its outcome could be missed and the test would hang.
    const done = new Promise<{ statusCode: number }>((resolve, reject) => {
      description.success = resolve
      description.fail = reject
    })
    uploadFile(description)
    expect((await done).statusCode).toBe(200)
    expect((await fetch(`${base}/oss-upload/${key}`)).status).toBe(200)
  })
})

describe('the store checks every upload', () => {
  // Posts a form with exactly the given fields and, unless told otherwise, a ten-byte file. No
  // content type is set, because `fetch` has to write the multipart boundary itself.
  const post = async (fields: Record<string, string>, withFile = true) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    if (withFile) form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'x.jpg')
    return fetch(`${base}/oss-upload`, { method: 'POST', body: form })
  }
  const KEY = 'issue-image/1718000000000_abc123.jpg'
  // Leaves out `Success_Action_Status`, so an accepted upload with just these fields is answered
  // 204.
  const signed = async (key = KEY) => {
    const s = await signatureFor(key)
    return { Key: key, Policy: s.policy, OSSAccessKeyId: s.accessid, Signature: s.signature }
  }

  // The fields are given as functions because the table is built while tests are collected, before
  // `beforeAll` has started the service. Each row spoils or adds to a valid set: in the first, the
  // policy names `KEY` while the form asks for another key, so the comparison of the two refuses
  // it with 403. A row without a fourth entry sends the file.
  it.each([
    ['another key than the policy names', async () => ({ ...(await signed()), Key: 'issue-image/other.jpg' }), 403],
    ['a wrong signature', async () => ({ ...(await signed()), Signature: 'AAAA' }), 403],
    ['a wrong access key', async () => ({ ...(await signed()), OSSAccessKeyId: 'someone-else' }), 403],
    ['a policy that has run out', async () => ({ ...(await signed()), Policy: makePolicy(KEY, Date.now() - 60 * 60 * 1000) }), 403],
    ['no file', async () => await signed(), 400, false],
    ['no status asked for (answered 204)', async () => await signed(), 204],
    ['status "200" asked for', async () => ({ ...(await signed()), Success_Action_Status: '200' }), 200],
  ])('%s', async (_name, fields, status, withFile = true) => {
    const response = await post(await fields(), withFile)
    expect(response.status).toBe(status)
  })

  it('answers a form that is not multipart with 400', async () => {
    // The signed fields are valid, yet the form's type is checked before any field is read.
    const response = await fetch(`${base}/oss-upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(await signed()) })
    expect(response.status).toBe(400)
  })

  it('issues a policy for exactly the asked key, good for a while', async () => {
    const s = await signatureFor(KEY)
    expect(policyKey(s.policy)).toBe(KEY)
    // The second argument is the moment at which the policy is judged: 16 minutes from now it must
    // name no key any more, so its life has to be shorter than that.
    expect(policyKey(s.policy, Date.now() + 16 * 60 * 1000)).toBeUndefined()
  })
})
