/**
 * The publisher's draft, kept by the browser tab so that a reload does not lose what was typed:
 * the text, the place, who may see it and the tagged records. Pictures and videos are local files
 * of this run and do not survive a reload.
 */
import { kit } from '@/kit'
import { isRecord } from '@/common/loose'
import type { PersonRecord } from './issueRules'

export const ISSUE_DRAFT_KEY = 'issueDraft'

export interface IssueDraft {
  /** The publisher it belongs to: its kind and the shared record's id. */
  issueType: string
  relationResId: string
  text: string
  address: string
  lookPower: 1 | 2
  recordList: PersonRecord[]
}

export const saveIssueDraft = (draft: IssueDraft): void => kit.session.set(ISSUE_DRAFT_KEY, draft)

export const dropIssueDraft = (): void => kit.session.remove(ISSUE_DRAFT_KEY)

/** The kept draft of this publisher (same kind, same shared record), if any. */
export function readIssueDraft(issueType: string, relationResId: string): IssueDraft | undefined {
  const kept = kit.session.get(ISSUE_DRAFT_KEY)
  if (!isRecord(kept) || kept.issueType !== issueType || kept.relationResId !== relationResId) return undefined
  return {
    issueType,
    relationResId,
    text: typeof kept.text === 'string' ? kept.text : '',
    address: typeof kept.address === 'string' ? kept.address : '',
    lookPower: kept.lookPower === 2 ? 2 : 1,
    recordList: Array.isArray(kept.recordList) ? (kept.recordList.filter(isRecord) as PersonRecord[]) : [],
  }
}
