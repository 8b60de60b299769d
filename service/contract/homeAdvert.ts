/*
 * Declares the advert row, whose expected fields sit under CENTRE inside data.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAdvert/getHomeAdvertMap', form: 'envelope', fields: { 'data.CENTRE': ['ADVERT_ID', 'ADVERT_URL', 'ADVERT_WIDTH', 'ADVERT_HEIGHT', 'ADVERT_PATH'] } },
]

export default rows
