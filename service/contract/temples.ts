/** The family temple (routes/homeHall.ts). */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeHall/loadHomeHallInfo', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallLightUp', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor', form: 'bare', request: { query: { decorateId: '1000' } } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute', form: 'bare' },
  { route: 'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdHall', form: 'bare', request: { query: { actionId: '8301' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/createHallLogAction', form: 'bare', request: { body: { userId: '1003', hallId: '9003', actionId: '8101', dayCount: '' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/createHallLogWord', form: 'bare', request: { body: { userId: '1003', hallId: '9003', moumingContent: '祖宗保佑' } } },
  { route: 'GET /tamvel-home/homeMoumingStyleCode/getHomeHallStyleCode', form: 'bare' },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleDecorate', form: 'bare', request: { body: { userId: '1003', decorateId: '1001' } } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleTabletId', form: 'bare', request: { body: { userId: '1003', tabletId: '2001' } } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleMusicId', form: 'bare', request: { body: { userId: '1003', musicId: '6002' } } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleWordId', form: 'bare', request: { body: { userId: '1003', wordId: '4001' } } },
]

export default rows
