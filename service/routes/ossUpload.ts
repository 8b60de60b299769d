/**
 * The fake object store uploads go to: a multipart POST to the store's root with the signed
 * policy (fields Key, Policy, OSSAccessKeyId, Signature, Success_Action_Status and the file "file"),
 * and GET of a stored object at "/oss-upload/" + key. Objects are kept in the store's files.
 */
import type { FastifyReply } from 'fastify'
import { defineRoutes } from './module.ts'
import { OSS_ACCESS_ID, isAllowedKey, policyKey, signatureMatches } from '../ossSigning.ts'

/**
 * Takes signed multipart uploads into the store's files and serves them back by key. Form fields
 * are matched without regard to case, so `Success_Action_Status` is found under its lower-case
 * name, and a value that is not a string counts as missing. The checks run from form type through
 * access key, signature and policy to the key and the file, and nothing is stored until they have
 * passed; refusals go out as XML. Both routes put `oss/` before the key, so that prefix must
 * change in both together.
 */
const field = (body: unknown, name: string): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(body)) if (key.toLowerCase() === wanted) return typeof value === 'string' ? value : undefined
  return undefined
}

/**
 * Escapes for element text, not for attributes. `refuse` passes its message through here but not
 * its code, which must stay a plain word.
 */
const xmlText = (text: string) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c] ?? c)

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml; charset=utf-8')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlText(message)}</Message></Error>`)
}

export default defineRoutes('/oss-upload', (app, { store }) => {

  app.post('/', async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'InvalidArgument', 'the upload must be a multipart form')
    const body = request.body
    const key = field(body, 'key')
    const policy = field(body, 'policy') ?? ''
    const signature = field(body, 'signature') ?? ''
    if (field(body, 'OSSAccessKeyId') !== OSS_ACCESS_ID) return refuse(reply, 403, 'InvalidAccessKeyId', 'unknown access key')
    // The signature is checked before the policy is read, since the key and expiry in a policy
    // mean nothing until it is known to be signed.
    if (!policy || !signatureMatches(policy, signature)) return refuse(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
    const allowed = policyKey(policy)
    if (!allowed) return refuse(reply, 403, 'AccessDenied', 'the policy has expired or names no key')
    // `allowed` is not empty here, so a form without a key fails the comparison too.
    if (!isAllowedKey(key) || key !== allowed) return refuse(reply, 403, 'AccessDenied', 'the key is not the one the policy allows')
    const file = request.uploads.find((upload) => upload.field === 'file')
    if (!file) return refuse(reply, 400, 'InvalidArgument', 'the form has no file')
    store.files.put(`oss/${key}`, { data: file.data, mimetype: file.mimetype || 'application/octet-stream' })
    // Only the exact text "200" gives 200; a missing field or another value, such as "201", gives
    // 204.
    const status = field(body, 'success_action_status') === '200' ? 200 : 204
    return reply.code(status).send()
  })

  app.get('/*', async (request, reply) => {
    // The wildcard keeps its slashes: `/oss-upload/chat-image/a.png` gives `chat-image/a.png`.
    const key = (request.params as { '*': string })['*']
    const stored = await store.files.get(`oss/${key}`)
    if (!stored) return refuse(reply, 404, 'NoSuchKey', 'no such object')
    return reply.type(stored.mimetype).header('Cache-Control', 'public, max-age=3600').send(stored.data)
  })
})
