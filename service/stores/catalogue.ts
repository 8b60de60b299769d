/**
 * The public catalogue the content search looks in: ten kinds of content ("0" circle posts to
 * "9" genealogy articles, "10" person nodes of the trees), each as the rows the search result
 * blocks draw. A kind whose entity has a store reads it there (posts, users, clan spaces and
 * database projects, the library's books, tree charts, text pages and persons, clan news and
 * albums); the others keep their rows below, apart, until their own store exists.
 *
 * A search keeps the rows where the keyword occurs in one of the fields the result block marks,
 * by the app's own marking rule, so every row found shows its mark.
 */
import { matchesKeyword } from '../../src/common/keywordMarks.ts'
import type { Store } from '../store.ts'
import { circleRowOf } from './shareScope.ts'
import { albumRow, newsRow, spaceAlbums, spaceNews } from './spaceContent.ts'
import { membersOf, spaceOf } from './spaces.ts'

export type CatalogueKind = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10'
export type CatalogueRow = Record<string, unknown>

export const CATALOGUE_KINDS: readonly CatalogueKind[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

/** Plain text of post HTML as the app shows it: tags dropped, the common entities read. */
const ENTITIES: Readonly<Record<string, string>> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ', '&amp;': '&' }
export const postText = (html: unknown): string =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:lt|gt|quot|#39|nbsp|amp);/g, (entity) => ENTITIES[entity] ?? entity)

/** The fields each kind's result block marks: the only ones a keyword is looked for in. */
export const MARKED_FIELDS: Readonly<Record<CatalogueKind, readonly string[]>> = {
  '0': ['SEND_CONTENT'],
  '1': ['USER_NAME'],
  '2': ['APP_NAME', 'PRIMARY_NAME'],
  '3': ['APP_NAME', 'PRIMARY_NAME'],
  '4': ['MOUMING_TITLE', 'SPACE_NAME'],
  '5': ['BOOK_NAME', 'BOOK_HALL_CODE'],
  '6': ['NEWS_TITLE', 'SPACE_NAME'],
  '7': ['TREE_NAME', 'PRIMARY_NAME'],
  '8': ['ALBUM_TITLE', 'SPACE_NAME'],
  '9': ['ARTICLE_NAME', 'PRIMARY_NAME'],
  '10': ['NODE_NAME', 'TREE_NAME'],
}

// ---------------------------------------------------------------------------------------------
// Kinds whose entities have no store of their own yet. Each row names its clan space (SPACE_ID),
// which a clan search is limited to.

/** What a business card shows beside the user's name. */
const CARD_INFO: Readonly<Record<string, string>> = {
  '1001': '上虞建国建材有限公司 总经理',
  '1002': '上虞区第一小学 退休教师',
  '1003': '杭州云栖科技有限公司 软件工程师',
  '1004': '浙江大学 研究生',
  '1005': '西湖钓鱼俱乐部 会长',
}





const withSpaceName = (store: Store, rows: CatalogueRow[]): CatalogueRow[] => rows.map((row) => ({ ...row, SPACE_NAME: spaceOf(store, String(row.SPACE_ID))?.SPACE_NAME ?? '' }))

// ---------------------------------------------------------------------------------------------

/** A clan-circle post is one shared to a clan space; a clan search keeps those of its space. */
function circleRows(store: Store, spaceId: string | undefined): CatalogueRow[] {
  return store.posts
    .filter((post) => (spaceId === undefined ? post.SHARE_LIST.length > 0 : post.SHARE_LIST.some((s) => s.SPACE_ID === spaceId)))
    .sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
    .map((post) => circleRowOf(store, post, ''))
}

/** Every person has a business card (the service's own account has none); a clan search keeps the members of its space. */
function cardRows(store: Store, spaceId: string | undefined): CatalogueRow[] {
  const members = spaceId === undefined ? undefined : membersOf(store, spaceId)
  return store.users
    .filter((user) => user.perfectInfoIs === 1 && user.USER_TYPE !== 'SYSTEM' && (!members || members.includes(user.USER_ID)))
    .map((user) => ({ USER_ID: user.USER_ID, HEADIMGURL: user.HEADIMGURL, USER_NAME: user.USER_NICKNAME, USER_INFO: CARD_INFO[user.USER_ID] ?? '' }))
}

function spaceRows(store: Store, spaceId: string | undefined): CatalogueRow[] {
  return store.spaces
    .filter((space) => spaceId === undefined || space.SPACE_ID === spaceId)
    .map((space) => ({ SPACE_ID: space.SPACE_ID, APP_LOGO: space.APP_LOGO, APP_NAME: space.APP_NAME, APP_INTRODUCE: space.APP_INTRODUCE, PRIMARY_NAME: space.PRIMARY_NAME }))
}

/** A database project is found by the clan space that keeps it. */
function projectRows(store: Store, spaceId: string | undefined): CatalogueRow[] {
  return store.projects
    .filter((project) => spaceId === undefined || project.SPACE_ID === spaceId)
    .map((project) => ({
      PROJECT_ID: project.PROJECT_ID,
      SPACE_ID: project.SPACE_ID,
      APP_LOGO: project.APP_LOGO,
      APP_NAME: project.APP_NAME,
      APP_INTRODUCE: project.APP_INTRODUCE,
      PRIMARY_NAME: project.PRIMARY_NAME,
    }))
}

const STANDING: Readonly<Record<Exclude<CatalogueKind, '0' | '1' | '2' | '3'>, (store: Store) => CatalogueRow[]>> = {
  '4': (store) =>
    withSpaceName(
      store,
      store.clanHalls.map((h) => ({ MOUMING_ID: h.MOUMING_ID, SPACE_ID: h.SPACE_ID, MOUMING_PHOTO: h.MOUMING_PHOTO, MOUMING_TITLE: h.MOUMING_TITLE, MOUMING_INTRODUCE: h.MOUMING_INTRODUCE })),
    ),
  '5': (store) =>
    store.libraryBooks.map((b) => ({ BOOK_ID: b.BOOK_ID, SPACE_ID: b.SPACE_ID, BOOK_LOGO_IMG: b.BOOK_LOGO_IMG, BOOK_NAME: b.BOOK_NAME, PRIMARY_NAME: b.PRIMARY_NAME, BOOK_HALL_CODE: b.BOOK_HALL_CODE, CREATE_DATE: b.CREATE_DATE })),
  '6': (store) => spaceNews(store).map((item) => newsRow(store, item)),
  '7': (store) => store.libraryTrees.map((t) => ({ ID: t.TREE_ID, TREE_ID: t.TREE_ID, SPACE_ID: t.SPACE_ID, TREE_NAME: t.TREE_NAME, PRIMARY_NAME: t.PRIMARY_NAME })),
  '8': (store) => spaceAlbums(store).map((album) => albumRow(store, album)),
  '9': (store) => store.libraryArticles.map((a) => ({ ID: a.ARTICLE_ID, RES_ID: a.ARTICLE_ID, SPACE_ID: a.SPACE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME })),
  '10': (store) => store.libraryNodes.map((n) => ({ ID: n.NODE_ID, NODE_ID: n.NODE_ID, TREE_ID: n.TREE_ID, SPACE_ID: n.SPACE_ID, NODE_NAME: n.NODE_NAME, TREE_NAME: n.TREE_NAME })),
}

/** The public rows of a kind, all of them or (a clan search) those of one clan space. */
export function catalogueRows(store: Store, kind: CatalogueKind, spaceId?: string): CatalogueRow[] {
  if (kind === '0') return circleRows(store, spaceId)
  if (kind === '1') return cardRows(store, spaceId)
  if (kind === '2') return spaceRows(store, spaceId)
  if (kind === '3') return projectRows(store, spaceId)
  return STANDING[kind](store)
    .filter((row) => spaceId === undefined || row.SPACE_ID === spaceId)
    .map((row) => ({ ...row }))
}

/** The rows of a kind in which the keyword occurs (all of them for an empty keyword). */
export function searchCatalogue(store: Store, kind: CatalogueKind, str: string, spaceId?: string): CatalogueRow[] {
  const fields = MARKED_FIELDS[kind]
  const shown = (row: CatalogueRow, field: string) => (kind === '0' ? postText(row[field]) : row[field])
  return catalogueRows(store, kind, spaceId).filter((row) => fields.some((field) => matchesKeyword(shown(row, field), str)))
}
