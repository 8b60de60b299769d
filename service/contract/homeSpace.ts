/*
 * Declares three rows for the home screens of user 1003: an initialising call in an envelope, and
 * two bare loads that return many blocks at once. For the loads, the `fields` map works from the
 * outside in: the empty key names the blocks, and further keys name what is inside some of them.
 */
import type { ContractRow } from './types.ts'

/**
 * A dotted key goes one level deeper, so `MARK_DAY.CARE_PEOPLE_LIST` asks for `HEADIMGURL` in the
 * list held by a mark day. Blocks without a key of their own, such as `READ_NOT_COUNT`, are listed
 * by name only.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSpace/initSpace', form: 'envelope', request: { query: { userId: '1003' } } },
  {
    route: 'GET /tamvel-home/homeSpace/loadHomeSpace',
    form: 'bare',
    request: { query: { userId: '1003', cid: '' } },
    fields: {
      '': ['FAMILY_BANNER_IMGS', 'FAMILY_ACTIVE_LIST', 'SAME_DAY', 'MARK_DAY', 'READ_NOT_COUNT', 'FIND_FANILY_COUNT', 'ADVERT', 'UNREAD_SENT_COUNT', 'FIND_AGENT_RANDOM', 'HOME_AGENT_LIST', 'FAMILY_MOUMING_LOG'],
      FAMILY_BANNER_IMGS: ['USER_BANNER'],
      FAMILY_ACTIVE_LIST: ['USER_ID', 'HEADIMGURL', 'VIP_IS', 'IS_NOT_READ'],
      SAME_DAY: ['TODAY_DATE_G', 'DAY_OF_WEEK', 'TODAY_DATE_N'],
      MARK_DAY: ['MARK_ID', 'USER_ID', 'AGENT_LEGAL_NAME', 'MARK_TAG', 'MARK_DATE', 'HOW_MANY_DAYS', 'REMIND_IS', 'CARE_PEOPLE_LIST', 'CARE_PEOPLE_COUNT', 'AGENT_PHOTO', 'AGENT_SEX'],
      'MARK_DAY.CARE_PEOPLE_LIST': ['HEADIMGURL'],
      ADVERT: ['TOP'],
    },
  },
  {
    route: 'GET /tamvel-home/homeSpace/loadHomeFind',
    form: 'bare',
    request: { query: { userId: '1003' } },
    fields: {
      '': ['CALENDAR_INFO', 'HOME_MOUMING', 'FIND_MOUMING_COUNT', 'HOME_AGENT_LIST', 'FIND_AGENT_COUNT'],
      CALENDAR_INFO: ['DAY_OF_WEEK', 'DAY_G', 'MONTH_N', 'TODAY_DATE_N'],
      HOME_MOUMING: ['MOUMING_ID', 'MOUMING_TITLE', 'MOUMING_PHOTO', 'MOUMING_LOG_LIST'],
      'HOME_MOUMING.MOUMING_LOG_LIST': ['HEADIMGURL'],
    },
  },
]

export default rows
