/** The home search over the user's own data (routes/homeDataSearch.ts): every reply is an envelope. */
import type { ContractRow } from './types.ts'
import { HOME_SEARCH_GROUPS, POST_SEARCH_PATH } from '../routes/homeDataSearch.ts'

/** The fields a row of each group shows. */
const GROUP_FIELDS: Record<string, readonly string[]> = {
  FAMILY_LIST: ['USER_ID', 'HEADIMGURL', 'FAMILY_IS', 'NICKNAME', 'RELATION_TAG'],
  AGENT_LIST: ['AGENT_ID', 'AGENT_PHOTO', 'IS_ME', 'AGENT_LEGAL_NAME', 'AGENT_SEX', 'RELATION_TAG', 'LEAF_IS'],
  MARK_DAY_LIST: ['MARK_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'DICTIONARY_NAME', 'MARK_DATE', 'RELATION_TAG', 'HOW_MANY_DAYS'],
  MOUMING_LIST: ['MOUMING_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE'],
  LINK_USER_LIST: ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'RELATION_TAG', 'COUNT'],
}
/**
 * These names apply to the rows of the post search alone, which has its own path outside
 * `HOME_SEARCH_GROUPS` and so no entry in `GROUP_FIELDS`.
 */
const POST = ['SEND_ID', 'USER_ID', 'SEND_TYPE', 'SEND_CONTENT', 'SEND_FILE', 'HEADIMGURL', 'NICKNAME', 'CREATE_DATE', 'PRAISE_IS', 'PRAISE_SIZE', 'MESSAGE_LIST', 'MESSAGE_SIZE']
/** A word each group finds rows for. */
const WORD: Record<string, string> = { FAMILY_LIST: '王', AGENT_LIST: '王', MARK_DAY_LIST: '生日', MOUMING_LIST: '纪念馆', LINK_USER_LIST: '好' }

/**
 * Builds the row of a one-group search. It asks for the first page of 15 as user 1003, and the
 * expected names go under `data.listMapData`, because the envelope holds the page in `data`.
 */
const paged = (path: string, str: string, rowFields: readonly string[]): ContractRow => ({
  route: `GET /tamvel-home${path}`,
  form: 'envelope',
  request: { query: { index: '1', size: '15', userId: '1003', str } },
  fields: { 'data.listMapData': rowFields },
})

/**
 * The global search row is derived from `GROUP_FIELDS`: its keys become the names expected in
 * `data`, and each entry becomes a path such as `data.MOUMING_LIST.listMapData`. A group added
 * there therefore extends this row by itself. The paged rows go the other way, from
 * `HOME_SEARCH_GROUPS`; the `!` marks only silence the compiler, so a key missing from `WORD` or
 * `GROUP_FIELDS` would put undefined into the row.
 */
const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeSearch/globalSearch',
    form: 'envelope',
    request: { query: { userId: '1003', str: '王' } },
    fields: { data: Object.keys(GROUP_FIELDS), ...Object.fromEntries(Object.entries(GROUP_FIELDS).map(([key, names]) => [`data.${key}.listMapData`, names])) },
  },
  ...HOME_SEARCH_GROUPS.map(([key, path]) => paged(path, WORD[key]!, GROUP_FIELDS[key]!)),
  paged(POST_SEARCH_PATH, '王', POST),
]

export default rows
