/*
 * Declares the row that registers a video and the row that fetches its cover as a file. Both store
 * an object first through `video`, and the cover row then goes through the registration route
 * itself to get an id.
 */
import type { FastifyInstance } from 'fastify'
import type { ContractRequest, ContractRow } from './types.ts'
import { PIXEL_SIZE, sendContractRequest, storedObjectUrl } from '../contractSend.ts'

/** A video put into the object store, as the publisher registers it. */
const video = async (service: FastifyInstance): Promise<ContractRequest> => ({
  body: { fileSize: PIXEL_SIZE, fileUrl: await storedObjectUrl(service, 'issue-video/1700000000000.mp4'), fileName: 'file', videoLength: '3' },
})

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeSendVideo/uploadHomeSendVideoOfOss', form: 'bare', prepare: video, fields: { '': ['fileId'] } },
  { route: 'GET /tamvel-home/homeSendVideo/cover/:name', form: 'file', prepare: async (service) => {
      // The registration must finish before the cover can be asked for, because the cover's name
      // is the `fileId` it returns. An id of 42 would give `cover/42.jpg`.
      const reply = await sendContractRequest(service, 'POST', '/tamvel-home/homeSendVideo/uploadHomeSendVideoOfOss', await video(service))
      return { url: `/tamvel-home/homeSendVideo/cover/${(JSON.parse(reply.body) as { fileId: string }).fileId}.jpg` }
    } },
]

export default rows
