/*
 * Declares one row that registers a stored picture as a post's file. The object is stored in
 * `prepare`, since its URL has to be known before the body can be built.
 */
import type { ContractRow } from './types.ts'
import { PIXEL_SIZE, storedObjectUrl } from '../contractSend.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeSendFile/uploadSendFileOfOss', form: 'bare', prepare: async (service) => ({ body: { fileSize: PIXEL_SIZE, fileUrl: await storedObjectUrl(service, 'issue-image/1700000000000.png'), fileName: 'file', index: '0' } }), fields: { '': ['fileId', 'uploadIs'] } },
]

export default rows
