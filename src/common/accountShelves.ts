/**
 * The older account shell's lists: the ten kinds of the visit history and the collections (each
 * with its label, kind code and the two list paths), the names of the resource kinds that
 * interactions and rewards concern, and the rules their rows share.
 */
import { differTime } from './dateUtils'
import { fenToYuan } from './payment'

export interface ShelfTab {
  label: string
  /** The kind code the result blocks take. */
  searchType: string
  visitPath: string
  collectionPath: string
}

export const SHELF_TABS: readonly ShelfTab[] = [
  { label: '云应用', searchType: '2', visitPath: '/index/findHomeVisitFmlApp', collectionPath: '/homeFollow/findHomeCollectionFmlApp' },
  { label: '人脉名片', searchType: '1', visitPath: '/index/findHomeVisitCardFollow', collectionPath: '/homeFollow/findHomeCollectionCardFollow' },
  { label: '家族圈子', searchType: '0', visitPath: '/index/findHomeVisitCircle', collectionPath: '/homeFollow/findHomeCollectionCircle' },
  { label: '云家谱', searchType: '5', visitPath: '/index/findHomeVisitBook', collectionPath: '/homeFollow/findHomeCollectionBook' },
  { label: '纪念馆', searchType: '4', visitPath: '/index/findHomeVisitMouming', collectionPath: '/homeFollow/findHomeCollectionMouming' },
  { label: '文章视频', searchType: '6', visitPath: '/index/findHomeVisitNews', collectionPath: '/homeFollow/findHomeCollectionNews' },
  { label: '图集相册', searchType: '8', visitPath: '/index/findHomeVisitAlbum', collectionPath: '/homeFollow/findHomeCollectionAlbum' },
  { label: '谱文记载', searchType: '9', visitPath: '/index/findHomeVisitArticle', collectionPath: '/homeFollow/findHomeCollectionArticle' },
  { label: '谱系树图', searchType: '7', visitPath: '/index/findHomeVisitTree', collectionPath: '/homeFollow/findHomeCollectionTree' },
  { label: '谱载人物', searchType: '10', visitPath: '/index/findHomeVisitNode', collectionPath: '/homeFollow/findHomeCollectionNode' },
]

export const SHELF_LABELS: readonly string[] = SHELF_TABS.map((tab) => tab.label)

const RES_KIND_NAMES: Readonly<Record<string, string>> = {
  BOOK: '谱书',
  ARTICLE: '谱文记载',
  TREE: '谱系树图',
  SPACE: '家族空间应用',
  PROJECT: '家谱空间应用',
  NEWS: '文章视频',
  SEND: '圈子',
}

/** The name of a resource kind; "" for a code outside the table. */
export const resKindName = (code: unknown): string => (typeof code === 'string' && Object.prototype.hasOwnProperty.call(RES_KIND_NAMES, code) ? RES_KIND_NAMES[code]! : '')

/** How long ago a row was made; "未知时间" when it has no time. */
export const rowTime = (createDate: unknown): string => {
  const text = typeof createDate === 'string' ? createDate.trim() : ''
  return text ? String(differTime(text)) : '未知时间'
}

/** A reward's amount in yuan from integer fen; a missing amount reads 0. */
export const rewardYuan = (fen: unknown): string => fenToYuan(fen) || '0'
