/**
 * Suggestions (建议反馈) and their pictures, as the signed-in user sends and reads them. Envelope
 * replies; a suggestion counts as created only on code 200 with desc "SUCCESS".
 */
import { kit, type UploadResponse } from '@/kit'
import { serverUrl } from '../appConfig'
import { directRequest, signedInUserId } from '../posts'

type Id = string | number

export const feedbackRequests = {
  /** `data` is the new suggestion's id. */
  addHomeProposal: (proposalContent: string) => directRequest('/homeProposal/addHomeProposal', 'POST', { userId: signedInUserId(), proposalContent }),
  /** One picture (multipart, "file"); the reply is the envelope as JSON text. */
  addProposalFile: (proposalId: Id, filePath: string): Promise<UploadResponse> =>
    kit.http.uploadFile({
      url: `${serverUrl.tamvelHome}/homeProposalFlie/addProposalFile`,
      filePath,
      name: 'file',
      formData: { proposalId, userId: signedInUserId() },
      header: { 'content-type': 'multipart/form-data' },
    }),
  /** Asks the service to mail the team about a new suggestion; nobody reads the reply. */
  sendMail: (proposalId: Id) => directRequest('/homeProposal/sendMail', 'POST', { proposalId, userId: signedInUserId() }),
  /** One page of the user's suggestions; done only on code 200 with desc "SUCCESS" (`data` {listMapData, count}). */
  findHomeProposal: (index: number, size: number) => directRequest('/homeProposal/findHomeProposal', 'GET', { index, size, userId: signedInUserId() }),
  /** Done when `data` is true. */
  deleteHomeProposal: (proposalId: Id) => directRequest('/homeProposal/deleteHomeProposal', 'POST', { proposalId, userId: signedInUserId() }),
  /** `data` is the `FeedbackRecord`. */
  loadHomeProposal: (proposalId: Id) => directRequest('/homeProposal/loadHomeProposal', 'GET', { proposalId, userId: signedInUserId() }),
}

/** One suggestion with its pictures and the team's reply. */
export interface FeedbackRecord {
  PROPOSAL_ID?: Id
  PROPOSAL_CONTENT?: string
  PROPOSAL_DATE?: string
  PROPOSAL_FILE?: { FILE_URL_RAW: string }[]
  REPLY_CONTENT?: string
  REPLY_DATE?: string
  /** 1 once the team has answered. */
  REPLY_IS?: number | string
}
