/** Important days: the lists, a day's detail and carers, the kinds, creation, editing, removal, linking and reminders. */
import type { ContractRow } from './types.ts'

const son = '1003'
const father = '1001'
const page = { index: '1', size: '10', userId: son, str: '' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeMarkDay/loadHomeMarkDay', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homeMarkDay/findFamilyUserMarkDay', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homeMarkDay/getHomeMarkDayInfo', form: 'bare', request: { query: { markDayId: '6101', userId: son } } },
  { route: 'GET /tamvel-home/homeMarkDayCode/getMarkDayDictionary', form: 'bare', request: { query: { agentId: '2006', userId: son } } },
  { route: 'GET /tamvel-home/homeMarkDay/getMarkDayAgent', form: 'bare', request: { query: { userId: son, agentId: '2006', markTag: '忌日' } } },
  { route: 'POST /tamvel-home/homeMarkDay/createHomeMarkDay', form: 'bare', request: { body: { userId: son, agentId: '2001', tag: '其他纪念日', markDate: '2010-06-15', markDateType: 'G', remarks: '' } } },
  { route: 'POST /tamvel-home/homeMarkDay/updateHomeMarkDay', form: 'bare', request: { body: { markDayId: '6002', agentId: '2006', tag: '忌日', markDate: '2015-01-21', markDateType: 'G', remarks: '', userId: father } } },
  { route: 'POST /tamvel-home/homeMarkDay/deleteHomeMarkDay', form: 'bare', request: { body: { markDayId: '6005', userId: son } } },
  { route: 'POST /tamvel-home/homeMarkDay_Map/insertHomeMarkDayMap', form: 'bare', request: { body: { markId: '6002', userId: son, relationTag: '', sourceUserId: father } } },
  { route: 'POST /tamvel-home/homeMarkDayRemind/addOrDeleteRemind', form: 'envelope', request: { body: { userId: son, markId: '6101' } } },
  { route: 'GET /tamvel-home/homeMarkDay_Map/findHomeMarkDayCare', form: 'bare', request: { query: { index: '1', size: '10', userId: son, markId: '6101' } } },
  { route: 'GET /tamvel-home/homeMarkDay/findHomeAllowAgent', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homeMarkDay/getHomeMarkDayOfAgent', form: 'bare', request: { query: { userId: son, agentId: '2006' } } },
  { route: 'GET /tamvel-home/homeMarkDay/findHomeMarkDayShare', form: 'bare', request: { query: page } },
  { route: 'GET /tamvel-home/homeMarkDay/getSameDayChar', form: 'bare' },
]

export default rows
