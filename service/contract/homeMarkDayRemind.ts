/*
 * Declares one POST row naming a user and a mark; it expects an envelope and lists no fields.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeMarkDayRemind/addOrDeleteRemind', form: 'envelope', request: { body: { userId: '1001', markId: '6101' } } },
]

export default rows
