/**
 * The requests of the pages around the tree (the node and record editors). Every call
 * acts as the signed-in user.
 */
import { kit, type HttpResponse, type UploadResponse } from '@/kit'
import { serverUrl } from '../appConfig'
import { directRequest, signedInUserId } from '../posts'
import type { NewRecordForm, OrderSwap } from './personRecordRequests'

type Id = string | number

export const treePeripheryRequests = {
  /** The whole record in one form; the envelope says whether it was taken. */
  updateHomeAgent: (agentId: Id, form: NewRecordForm): Promise<HttpResponse> => directRequest('/homeAgent/updateHomeAgent', 'POST', { userId: signedInUserId(), agentId, ...form }),
  /** The same with a new photo in "file"; the reply is the envelope as JSON text. */
  updateHomeAgentAndPhoto: (agentId: Id, form: NewRecordForm, photoPath: string): Promise<UploadResponse> =>
    kit.http.uploadFile({
      url: `${serverUrl.tamvelHome}/homeAgent/updateHomeAgentAndPhoto`,
      filePath: photoPath,
      name: 'file',
      formData: { userId: signedInUserId(), agentId: String(agentId), ...form },
      header: { 'content-type': 'multipart/form-data' },
    }),
  /** The node editor's spouse swap, its fields as query parameters. */
  updateSpouseSortByQuery: (swap: OrderSwap): Promise<HttpResponse> => directRequest('/homeChildLeaf/updateSpouseSort', 'GET', { ...swap, userId: signedInUserId() }),
}
