/*
 * Declares one row that publishes a post of HTML text for user 1003. Region, files and targets are
 * sent as empty strings, not left out.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeSend/createHomeSendNew', form: 'envelope', request: { body: { userId: '1003', resCode: 'HOME', resId: '1003', sendType: '3', visitRole: '1', sendContent: '<p>今天天气不错</p>', sendRegion: '', fileIds: '', targetIds: '' } } },
]

export default rows
