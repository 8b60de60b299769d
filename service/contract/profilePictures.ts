/*
 * Covers the routes that take a new portrait or banner as an uploaded file, and the route that
 * serves such a picture back. The uploads answer in an envelope, and the first of them is also
 * expected to give the picture's url under data. The serving route has no fixed address to ask
 * for, so its prepare step uploads a portrait first and requests the url that upload produced.
 */
import type { ContractRow } from './types.ts'
import { uploadedPicture } from '../contractSend.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/index/uploadPerfectUserPhoto', form: 'envelope', request: { file: 'file', body: { userId: '1003' } }, fields: { data: ['url'] } },
  { route: 'POST /tamvel-home/homeUser/updateUserPhoto', form: 'envelope', request: { file: 'file', body: { userId: '1003' } } },
  { route: 'POST /tamvel-home/accountIndex/updateUserPhoto', form: 'envelope', request: { file: 'file', body: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeUBMap/uploadHomeBanner', form: 'envelope', request: { file: 'file', body: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeUser/updateUserIndexBanner', form: 'envelope', request: { file: 'file', body: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeAgent/updateAgentPhoto', form: 'envelope', request: { file: 'file', body: { userId: '1003', agentId: '2003' } } },
  { route: 'GET /tamvel-home/picture/:name', form: 'file', prepare: async (service) => ({ url: (await uploadedPicture(service, '/tamvel-home/homeUser/updateUserPhoto', { userId: '1003' })).url }) },
]

export default rows
