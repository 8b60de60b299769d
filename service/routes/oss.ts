/**
 * The upload signature of the object store: GET /index/getOssSignature with `dir` (the object key)
 * gives a policy for exactly that key, signed with the store's secret (ossSigning.ts), and the
 * store's URL.
 */
import { fail, ok } from '../reply.ts'
import { OSS_ACCESS_ID, isAllowedKey, makePolicy, signPolicy, storeUrl } from '../ossSigning.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app) => {
  app.get('/index/getOssSignature', async (request) => {
    const { dir } = request.query as { dir?: string }
    if (!isAllowedKey(dir)) return fail('上传路径不合法', 500)
    const policy = makePolicy(dir)
    return ok({ path: storeUrl(request), policy, accessid: OSS_ACCESS_ID, signature: signPolicy(policy) })
  })
})
