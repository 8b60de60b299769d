import type { ContractRow } from './types.ts'
import { SEARCH_ROUTES } from '../routes/search.ts'

/** The fields each kind's result block reads of a row, by kind code. */
export const KIND_FIELDS: Record<string, readonly string[]> = {
  '0': ['SEND_ID', 'HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE', 'SEND_CONTENT', 'IMG_LIST'],
  '1': ['USER_ID', 'HEADIMGURL', 'USER_NAME', 'USER_INFO'],
  '2': ['SPACE_ID', 'APP_LOGO', 'APP_NAME', 'APP_INTRODUCE', 'PRIMARY_NAME'],
  '3': ['PROJECT_ID', 'APP_LOGO', 'APP_NAME', 'APP_INTRODUCE', 'PRIMARY_NAME'],
  '4': ['MOUMING_ID', 'SPACE_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE', 'MOUMING_INTRODUCE', 'SPACE_NAME'],
  '5': ['BOOK_ID', 'BOOK_LOGO_IMG', 'BOOK_NAME', 'PRIMARY_NAME', 'BOOK_HALL_CODE', 'CREATE_DATE'],
  '6': ['NEWS_ID', 'NEWS_TYPE', 'NEWS_TITLE', 'NEWS_COVER', 'SPACE_NAME'],
  '7': ['ID', 'TREE_ID', 'TREE_NAME', 'PRIMARY_NAME'],
  '8': ['ALBUM_ID', 'ALBUM_TITLE', 'IMG_URL', 'SPACE_NAME'],
  '9': ['ID', 'RES_ID', 'ARTICLE_NAME', 'PRIMARY_NAME'],
}
/** Each kind's rows; a post's pictures besides. */
const pageFields = (kind: string) => ({ listMapData: KIND_FIELDS[kind]!, ...(kind === '0' ? { 'listMapData.IMG_LIST': ['FILE_ID', 'FILE_URL'] } : {}) })

/** The content search: every list, home and clan, is a bare page; the all-kinds search a bare record. */
const rows: ContractRow[] = [
  ...SEARCH_ROUTES.map(([kind, path]): ContractRow => ({ route: `GET /tamvel-home${path}`, form: 'bare', request: { query: { index: '1', size: '10', str: '' } }, fields: pageFields(kind) })),
  { route: 'GET /tamvel-home/search/searchAll', form: 'bare', request: { query: { str: '' } }, fields: Object.fromEntries(SEARCH_ROUTES.map(([kind, , , key]) => [key, KIND_FIELDS[kind]!])) },
  ...SEARCH_ROUTES.map(([kind, , path]): ContractRow => ({ route: `GET /tamvel-fml${path}`, form: 'bare', request: { query: { index: '1', size: '10', str: '', appId: '7001' } }, fields: pageFields(kind) })),
]

export default rows
