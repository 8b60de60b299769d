/** Memorial halls and worship (routes/homeMouming.ts). */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeMouming/getHomeMoumingInfoAllLog', form: 'bare', request: { query: { moumingId: '5001', userId: '1003' } } },
  { route: 'POST /tamvel-home/homeMouming/createRelationMouming', form: 'envelope', request: { body: { moumingId: '5002', userId: '1003', relationTag: '' } } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeClassTwo', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeLightUp', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodePutFor', form: 'bare', request: { query: { decorateId: '5000' } } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeSalute', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdDead', form: 'bare', request: { query: { actionId: '7301' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLogAction', form: 'bare', request: { body: { userId: '1003', moumingId: '5001', actionId: '7101', dayCount: '' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLogWord', form: 'bare', request: { body: { userId: '1003', moumingId: '5001', moumingContent: '爷爷好' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogRankStatic', form: 'bare', request: { query: { moumingId: '5001' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/deleteMoumingLog', form: 'bare', request: { body: { userId: '1004', moumingLogId: '20003' } } },
  { route: 'GET /tamvel-home/homeMouming/findHomeMoumingShare', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } } },
  { route: 'GET /tamvel-home/homeMouming/judgeMoumingCountExceedIs', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/hallPicture/:name', form: 'file', request: { url: '/tamvel-home/hallPicture/cover-7101.png' } },
  { route: 'GET /tamvel-home/hallMusic/:name', form: 'file', request: { url: '/tamvel-home/hallMusic/6001.wav' } },
]

export default rows
