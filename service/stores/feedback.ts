/**
 * Suggestions (建议反馈) users send, with their pictures and the service team's reply, and the
 * notification mails the team is sent for new ones.
 */
import type { Store } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'

export interface Proposal {
  PROPOSAL_ID: string
  USER_ID: string
  PROPOSAL_CONTENT: string
  /** "YYYY-MM-DD HH:mm:ss" */
  PROPOSAL_DATE: string
  /** "" until the team has answered. */
  REPLY_CONTENT: string
  REPLY_DATE: string
}

export interface ProposalFile {
  FILE_ID: string
  PROPOSAL_ID: string
  FILE_URL_RAW: string
}

export interface FeedbackData {
  proposals: Proposal[]
  proposalFiles: ProposalFile[]
  /** Ids of the suggestions the team was mailed about, in the order the mails went. */
  proposalMails: string[]
}

export const PROPOSAL_MAX = 500

/** The son sent three suggestions; the team has answered the oldest. */
export const feedbackSeed = (): FeedbackData => ({
  proposals: [
    {
      PROPOSAL_ID: '15003',
      USER_ID: '1003',
      PROPOSAL_CONTENT: '家书里能不能加一个语音留言？爷爷奶奶打字不方便。',
      PROPOSAL_DATE: '2024-04-12 09:40:00',
      REPLY_CONTENT: '',
      REPLY_DATE: '',
    },
    {
      PROPOSAL_ID: '15002',
      USER_ID: '1003',
      PROPOSAL_CONTENT: '重要日子提醒希望可以提前三天通知，方便准备礼物。',
      PROPOSAL_DATE: '2024-03-20 18:05:00',
      REPLY_CONTENT: '',
      REPLY_DATE: '',
    },
    {
      PROPOSAL_ID: '15001',
      USER_ID: '1003',
      PROPOSAL_CONTENT: '希望纪念馆可以上传更多老照片，最好能按年代整理。',
      PROPOSAL_DATE: '2024-03-02 20:15:00',
      REPLY_CONTENT: '感谢您的建议！相册按年代整理的功能已在排期中，上线后会第一时间通知您。',
      REPLY_DATE: '2024-03-04 10:30:00',
    },
  ],
  proposalFiles: [],
  proposalMails: ['15001'],
})

export const emptyFeedback = (): FeedbackData => ({ proposals: [], proposalFiles: [], proposalMails: [] })

const nextId = (ids: string[], floor: number): string => String(Math.max(floor, ...ids.map((id) => Number(id) || 0)) + 1)
const now = (): string => chinaDateTime()

export const proposalOf = (store: Store, proposalId: string): Proposal | undefined => (proposalId ? store.proposals.find((p) => p.PROPOSAL_ID === proposalId) : undefined)

export function addProposal(store: Store, userId: string, content: string): Proposal {
  const proposal: Proposal = { PROPOSAL_ID: nextId(store.proposals.map((p) => p.PROPOSAL_ID), 15000), USER_ID: userId, PROPOSAL_CONTENT: content, PROPOSAL_DATE: now(), REPLY_CONTENT: '', REPLY_DATE: '' }
  store.proposals.push(proposal)
  return proposal
}

export function addProposalFile(store: Store, proposalId: string, url: string): ProposalFile {
  const file: ProposalFile = { FILE_ID: nextId(store.proposalFiles.map((f) => f.FILE_ID), 16000), PROPOSAL_ID: proposalId, FILE_URL_RAW: url }
  store.proposalFiles.push(file)
  return file
}

/** The user's suggestions, newest first. */
export const proposalsOf = (store: Store, userId: string): Proposal[] =>
  store.proposals.filter((p) => p.USER_ID === userId).sort((a, b) => b.PROPOSAL_DATE.localeCompare(a.PROPOSAL_DATE) || Number(b.PROPOSAL_ID) - Number(a.PROPOSAL_ID))

/** Removes a suggestion with its pictures. */
export function deleteProposal(store: Store, proposalId: string): void {
  store.proposals = store.proposals.filter((p) => p.PROPOSAL_ID !== proposalId)
  store.proposalFiles = store.proposalFiles.filter((f) => f.PROPOSAL_ID !== proposalId)
}

/** A suggestion as the list shows it. */
export const proposalRow = (proposal: Proposal) => ({
  PROPOSAL_ID: proposal.PROPOSAL_ID,
  PROPOSAL_CONTENT: proposal.PROPOSAL_CONTENT,
  PROPOSAL_DATE: proposal.PROPOSAL_DATE.slice(0, 16),
  REPLY_IS: proposal.REPLY_CONTENT ? 1 : 0,
})

/** A suggestion as its page shows it: the text, the date, the pictures and the reply. */
export const proposalRecord = (store: Store, proposal: Proposal) => ({
  PROPOSAL_ID: proposal.PROPOSAL_ID,
  PROPOSAL_CONTENT: proposal.PROPOSAL_CONTENT,
  PROPOSAL_DATE: proposal.PROPOSAL_DATE.slice(0, 16),
  PROPOSAL_FILE: store.proposalFiles.filter((f) => f.PROPOSAL_ID === proposal.PROPOSAL_ID).map((f) => ({ FILE_URL_RAW: f.FILE_URL_RAW })),
  REPLY_CONTENT: proposal.REPLY_CONTENT,
  REPLY_DATE: proposal.REPLY_DATE.slice(0, 16),
})
