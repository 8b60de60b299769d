/** Important days: the lists, a day's detail and carers, the kinds, creation, editing, removal, linking and reminders. */
import type { ContractRow } from './types.ts'

/**
 * The acting user in each request here that names one, except updateHomeMarkDay, which goes out as
 * the father.
 */
const son = '1003'
/**
 * Stands behind day 6002 in both rows that use it: he edits it himself, and he is the sourceUserId
 * when the son links the same day.
 */
const father = '1001'
/**
 * Includes the user as well as the paging, so list rows pass it unchanged. The carers' list writes
 * out its own query because it needs markId and sends no str.
 */
const page = { index: '1', size: '10', userId: son, str: '' }
/**
 * Spread into OWN_ROW and DETAIL, and through OWN_ROW into FOUND_ROW, so one name added here is
 * expected by three routes.
 */
const PERSON = ['AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'AGENT_LIFE_FLAG']
/**
 * Two ids, the six person names and six more make fourteen. The carers appear here as a flat list
 * and a count, unlike the nested CARE_PEOPLE of the detail.
 */
const OWN_ROW = ['MARK_ID', 'USER_ID', ...PERSON, 'DICTIONARY_NAME', 'MARK_DATE', 'HOW_MANY_DAYS', 'REMIND_IS', 'CARE_PEOPLE_LIST', 'CARE_PEOPLE_COUNT']
/**
 * Derived from the own row: fourteen names less REMIND_IS plus three gives sixteen. The filter
 * makes a new array, so OWN_ROW keeps its reminder flag. If that field is renamed above, rename it
 * here too, or the filter will quietly stop removing it.
 */
const FOUND_ROW = [...OWN_ROW.filter((f) => f !== 'REMIND_IS'), 'AGENT_RELATION_IS', 'MY_AGENT_RELATION_TAG', 'U_A_IS']
/**
 * Keys are paths into the reply: the first names what CARE_PEOPLE holds, the second what its list
 * rows hold. It is spread after the top-level key in two rows, which works because the keys
 * differ; a key repeated here would replace the earlier one.
 */
const CARERS = { CARE_PEOPLE: ['listMapData', 'count'], 'CARE_PEOPLE.listMapData': ['HEADIMGURL'] }
/**
 * Asks for both MARK_DATE and MARK_DATE_RAW, where the list rows ask for MARK_DATE alone.
 * CARE_PEOPLE is only named here; its inside is covered by CARERS.
 */
const DETAIL = ['MARK_ID', 'USER_ID', ...PERSON, 'RELATION_TAG', 'MARK_TAG', 'DICTIONARY_NAME', 'MARK_DATE', 'MARK_DATE_RAW', 'MARK_DATE_TYPE', 'HOW_MANY_DAYS', 'MARK_REMARKS', 'REMIND_IS', 'UPDATE_MARK_IS', 'CARE_PEOPLE']

/**
 * Most list replies have listMapData at the top, but loadHomeMarkDay wraps its page in pager
 * beside findCount, hence the longer paths there. Rows without fields state the reply form alone,
 * and getSameDayChar needs no request.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeMarkDay/loadHomeMarkDay', form: 'bare', request: { query: page }, fields: { '': ['pager', 'findCount'], 'pager.listMapData': OWN_ROW, 'pager.listMapData.CARE_PEOPLE_LIST': ['HEADIMGURL'] } },
  { route: 'GET /tamvel-home/homeMarkDay/findFamilyUserMarkDay', form: 'bare', request: { query: page }, fields: { listMapData: FOUND_ROW } },
  { route: 'GET /tamvel-home/homeMarkDay/getHomeMarkDayInfo', form: 'bare', request: { query: { markDayId: '6101', userId: son } }, fields: { '': DETAIL, ...CARERS } },
  { route: 'GET /tamvel-home/homeMarkDayCode/getMarkDayDictionary', form: 'bare', request: { query: { agentId: '2006', userId: son } }, fields: { '': ['DICTIONARY_ID', 'DICTIONARY_NAME', 'DICTIONARY_ONLY_IS'] } },
  { route: 'GET /tamvel-home/homeMarkDay/getMarkDayAgent', form: 'bare', request: { query: { userId: son, agentId: '2006', markTag: '忌日' } }, fields: { '': ['MARK_ID', 'USER_ID', 'AGENT_LEGAL_NAME', 'DICTIONARY_NAME', 'MARK_DATE', 'HOW_MANY_DAYS', 'CARE_PEOPLE'], ...CARERS } },
  { route: 'POST /tamvel-home/homeMarkDay/createHomeMarkDay', form: 'bare', request: { body: { userId: son, agentId: '2001', tag: '其他纪念日', markDate: '2010-06-15', markDateType: 'G', remarks: '' } } },
  { route: 'POST /tamvel-home/homeMarkDay/updateHomeMarkDay', form: 'bare', request: { body: { markDayId: '6002', agentId: '2006', tag: '忌日', markDate: '2015-01-21', markDateType: 'G', remarks: '', userId: father } } },
  { route: 'POST /tamvel-home/homeMarkDay/deleteHomeMarkDay', form: 'bare', request: { body: { markDayId: '6005', userId: son } } },
  { route: 'POST /tamvel-home/homeMarkDay_Map/insertHomeMarkDayMap', form: 'bare', request: { body: { markId: '6002', userId: son, relationTag: '', sourceUserId: father } } },
  { route: 'POST /tamvel-home/homeMarkDayRemind/addOrDeleteRemind', form: 'envelope', request: { body: { userId: son, markId: '6101' } } },
  { route: 'GET /tamvel-home/homeMarkDay_Map/findHomeMarkDayCare', form: 'bare', request: { query: { index: '1', size: '10', userId: son, markId: '6101' } }, fields: { listMapData: ['RELATION_TYPE', 'USER_ID', 'HEADIMGURL', 'NICKNAME', 'AGENT_MARK_ME_IS', 'RELATION_TAG', 'FAMILY_IS'] } },
  { route: 'GET /tamvel-home/homeMarkDay/findHomeAllowAgent', form: 'bare', request: { query: page }, fields: { listMapData: ['AGENT_ID', 'AGENT_LEGAL_NAME', 'U_A_IS'] } },
  { route: 'GET /tamvel-home/homeMarkDay/getHomeMarkDayOfAgent', form: 'bare', request: { query: { userId: son, agentId: '2006' } }, fields: { '': ['MARK_ID', 'USER_ID', 'DICTIONARY_NAME', 'MARK_DATE', 'MARK_REMARKS', 'CARE_PEOPLE_LIST', 'CARE_PEOPLE_COUNT'] } },
  { route: 'GET /tamvel-home/homeMarkDay/findHomeMarkDayShare', form: 'bare', request: { query: page }, fields: { listMapData: ['MARK_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'DICTIONARY_NAME', 'MARK_DATE', 'HOW_MANY_DAYS'] } },
  { route: 'GET /tamvel-home/homeMarkDay/getSameDayChar', form: 'bare', fields: { '': ['DAY_G', 'DAY_OF_WEEK', 'YEAR_MONTH_G'] } },
]

export default rows
