/*
 * Declares one envelope row that sends no parameters and lists no fields.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserNeighborCode/getNeighborCodeList', form: 'envelope' },
]

export default rows
