/*
 * Declares one envelope row that asks for an upload signature for a given object path.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/index/getOssSignature', form: 'envelope', request: { query: { dir: 'issue-file/1700000000000.png' } } },
]

export default rows
