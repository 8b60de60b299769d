/**
 * The ten kinds of the content search: code, label, the list endpoint on the REST service and on
 * the family cloud service, the key of the all-kinds reply and the result block that draws the
 * rows. Codes are texts: the empty code is the "全部" tab and never counts as kind "0".
 */
import { joinUrl, serverUrl } from '@/common/appConfig'

export type SearchBlock = 'circleShow' | 'resultBlockOne' | 'resultBlockMouming' | 'resultBlockCloudBook' | 'resultBlockNews' | 'resultBlockResource' | 'resultBlockAlbum'

export interface SearchKind {
  code: string
  label: string
  homePath: string
  clanPath: string
  /** The key of this kind's rows in the all-kinds reply. */
  allKey: string
  block: SearchBlock
  resultType?: string
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { code: '0', label: '家族圈子', homePath: '/search/searchHomeSend', clanPath: '/fml-search/searchHomeSend', allKey: 'homeSend', block: 'circleShow' },
  { code: '1', label: '人脉名片', homePath: '/search/searchHomeCard', clanPath: '/fml-search/fmlSearchHomeCard', allKey: 'homeCard', block: 'resultBlockOne', resultType: '1' },
  { code: '2', label: '家族云微站', homePath: '/search/searchFmlApp', clanPath: '/fml-search/fmlSearchFmlApp', allKey: 'fmlApp', block: 'resultBlockOne', resultType: '2' },
  { code: '3', label: '家谱数据库', homePath: '/search/searchYdbApp', clanPath: '/fml-search/fmlSearchYdbApp', allKey: 'ydbApp', block: 'resultBlockOne', resultType: '3' },
  { code: '4', label: '纪念馆', homePath: '/search/searchMouming', clanPath: '/fml-search/fmlSearchMouming', allKey: 'mouming', block: 'resultBlockMouming' },
  { code: '5', label: '云家谱', homePath: '/search/searchBook', clanPath: '/fml-search/fmlSearchBook', allKey: 'book', block: 'resultBlockCloudBook' },
  { code: '6', label: '文章视频', homePath: '/search/searchNews', clanPath: '/fml-search/fmlSearchNews', allKey: 'news', block: 'resultBlockNews' },
  { code: '7', label: '谱系树图', homePath: '/search/searchTree', clanPath: '/fml-search/fmlSearchTree', allKey: 'tree', block: 'resultBlockResource', resultType: '1' },
  { code: '8', label: '图集相册', homePath: '/search/searchFmlAlbum', clanPath: '/fml-search/searchFmlAlbum', allKey: 'album', block: 'resultBlockAlbum' },
  { code: '9', label: '谱文记载', homePath: '/search/searchArticle', clanPath: '/fml-search/fmlSearchArticle', allKey: 'article', block: 'resultBlockResource', resultType: '2' },
]

/** The order of the sections on the results page, which is not the order of the tabs. */
export const SECTION_ORDER: readonly string[] = ['2', '0', '1', '3', '4', '5', '7', '9', '6', '8']

/** The kind of a code ("0" to "9", 0 and "0" alike); none for anything else, "" included. */
export function searchKind(code: unknown): SearchKind | undefined {
  const text = code === undefined || code === null ? '' : String(code)
  return SEARCH_KINDS.find((kind) => kind.code === text)
}

/** The block that draws a kind's rows: the ten search kinds and "10", the person nodes of a tree. */
export function kindBlock(code: unknown): Pick<SearchKind, 'block' | 'resultType'> | undefined {
  if (code !== undefined && code !== null && String(code) === '10') return { block: 'resultBlockResource', resultType: '3' }
  return searchKind(code)
}

export const kindLabel = (code: unknown): string => searchKind(code)?.label ?? ''

/** The home mode is entrance "0" (or none, where a page says so); any other value is the clan mode. */
export const isClanEntrance = (entrance: unknown): boolean => entrance !== undefined && entrance !== null && String(entrance) !== '0'

/** The ten list URLs of a mode, in code order. */
export const homeRequestUrl = (): string[] => SEARCH_KINDS.map((kind) => `${serverUrl.tamvelHome}${kind.homePath}`)
export const fmlRequestUrl = (): string[] => SEARCH_KINDS.map((kind) => joinUrl(serverUrl.tamvelFml, kind.clanPath))

/** The all-kinds search, home mode only. */
export const searchAllUrl = (): string => `${serverUrl.tamvelHome}/search/searchAll`
