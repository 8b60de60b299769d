/*
 * Declares the upload to the object store and the download from it, both answering as files. Each
 * request is made in `prepare`, as it depends on a signature or a stored object.
 */
import type { ContractRow } from './types.ts'
import { signedUpload, storedObjectUrl } from '../contractSend.ts'

/**
 * `new URL` needs an absolute address and throws on a relative one. Only the path is kept, so host
 * and query are dropped before the request.
 */
const rows: ContractRow[] = [
  { route: 'POST /oss-upload', form: 'file', prepare: (service) => signedUpload(service, 'share-canvas/1700000000000.png') },
  { route: 'GET /oss-upload/*', form: 'file', prepare: async (service) => ({ url: new URL(await storedObjectUrl(service, 'share-canvas/1700000000000.png')).pathname }) },
]

export default rows
