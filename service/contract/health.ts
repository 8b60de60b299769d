/*
 * Declares the one health row: an enveloped reply, with no request parts.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/__health', form: 'envelope' },
]

export default rows
