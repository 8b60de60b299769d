/**
 * The genealogy library: the books, tree charts, text pages and persons that clan spaces (family
 * cloud, SPACE_ID) and database projects (family database, PROJECT_ID) keep, the tags of a
 * project's resources, and who holds a project's database membership. The library pages and the
 * search catalogue both read these rows, so a book found by the search is the one the library lists.
 */
import { demoPicture } from '../demoPicture.ts'
import type { Store } from '../store.ts'

/** 1 books, 2 text pages, 3 tree charts. */
export type TagType = 1 | 2 | 3

interface Held {
  /** The clan space that keeps the row; '' when only a project does. */
  SPACE_ID: string
  /** The database project that keeps the row; '' when none does. */
  PROJECT_ID: string
  UPDATE_DATE: string
  TAG_IDS: string[]
  /** Shown in the recommended selection. */
  RECOMMENDED: boolean
}

export interface LibraryBook extends Held {
  BOOK_ID: string
  BOOK_LOGO_IMG: string
  BOOK_SURNAME: string
  BOOK_TITLE: string
  BOOK_NAME: string
  BOOK_HALL_CODE: string
  PRIMARY_NAME: string
  CREATE_DATE: string
}

export interface LibraryTree extends Held {
  TREE_ID: string
  TREE_NAME: string
  PRIMARY_SURNAME: string
  PRIMARY_NAME: string
}

export interface LibraryArticle extends Held {
  ARTICLE_ID: string
  ARTICLE_NAME: string
  PRIMARY_SURNAME: string
  PRIMARY_NAME: string
}

export interface LibraryNode {
  NODE_ID: string
  TREE_ID: string
  SPACE_ID: string
  NODE_NAME: string
  TREE_NAME: string
  /** The person's record: name, years and generation, then what the genealogy says of them. */
  TITLE: string
  NODE_DESC: string
}

export interface LibraryTag {
  TAG_ID: string
  PROJECT_ID: string
  TAG_TYPE: TagType
  TAG_NAME: string
}

/** A user's database membership of a project, opened at CREATE_DATE and valid until VALID_UNTIL. */
export interface DatabaseVip {
  PROJECT_ID: string
  USER_ID: string
  CREATE_DATE: string
  VALID_UNTIL: string
}

export interface LibraryData {
  libraryBooks: LibraryBook[]
  libraryTrees: LibraryTree[]
  libraryArticles: LibraryArticle[]
  libraryNodes: LibraryNode[]
  libraryTags: LibraryTag[]
  databaseVips: DatabaseVip[]
}

export const emptyLibrary = (): LibraryData => ({ libraryBooks: [], libraryTrees: [], libraryArticles: [], libraryNodes: [], libraryTags: [], databaseVips: [] })

// ---------------------------------------------------------------------------------------------
// Seed

const held = (fields: Partial<Held>): Held => ({ SPACE_ID: '', PROJECT_ID: '', UPDATE_DATE: '', TAG_IDS: [], RECOMMENDED: false, ...fields })

const VOLUMES = ['卷一 序谱', '卷二 世系', '卷三 传记', '卷四 艺文', '卷五 祠墓', '卷六 家训', '卷七 族规', '卷八 续编', '卷九 人物', '卷十 附录', '卷十一 补遗', '卷十二 跋']

const books = (): LibraryBook[] => [
  {
    ...held({ SPACE_ID: '7001', UPDATE_DATE: '2024-03-18', RECOMMENDED: true }),
    BOOK_ID: '7301', BOOK_LOGO_IMG: demoPicture('book-7301', 320, 432), BOOK_SURNAME: '王', BOOK_TITLE: '绍兴王氏宗谱', BOOK_NAME: '绍兴王氏宗谱',
    BOOK_HALL_CODE: '太原郡 三槐堂', PRIMARY_NAME: '王建国', CREATE_DATE: '2023-10-01',
  },
  {
    ...held({ SPACE_ID: '7002', PROJECT_ID: '7102' }),
    BOOK_ID: '7302', BOOK_LOGO_IMG: '', BOOK_SURNAME: '王', BOOK_TITLE: '上虞王氏家谱', BOOK_NAME: '上虞王氏家谱（续修）', BOOK_HALL_CODE: '', PRIMARY_NAME: '', CREATE_DATE: '',
  },
  // The twelve volumes of the clan's printed genealogy, kept by the space and its database.
  ...VOLUMES.map((volume, i) => ({
    ...held({ SPACE_ID: '7001', PROJECT_ID: '7101', UPDATE_DATE: `2024-0${1 + (i % 6)}-${String(10 + i).padStart(2, '0')}`, RECOMMENDED: i < 3, TAG_IDS: [i % 2 === 0 ? '710101' : '710102'] }),
    BOOK_ID: String(7310 + i),
    BOOK_LOGO_IMG: i % 4 === 3 ? '' : demoPicture(`book-${7310 + i}`, 320, 432),
    BOOK_SURNAME: '王',
    BOOK_TITLE: '三槐堂王氏宗谱',
    BOOK_NAME: volume,
    BOOK_HALL_CODE: '太原郡 三槐堂',
    PRIMARY_NAME: '王德福',
    CREATE_DATE: '2022-12-01',
  })),
]

const trees = (): LibraryTree[] => [
  { ...held({ SPACE_ID: '7001', PROJECT_ID: '7101', UPDATE_DATE: '2024-02-02', RECOMMENDED: true, TAG_IDS: ['710301'] }), TREE_ID: '7501', TREE_NAME: '王氏世系图(一至十世)', PRIMARY_SURNAME: '', PRIMARY_NAME: '绍兴王氏宗亲联谊会' },
  { ...held({ SPACE_ID: '7002' }), TREE_ID: '7502', TREE_NAME: '上虞王氏德字辈支系', PRIMARY_SURNAME: '', PRIMARY_NAME: '' },
  { ...held({ SPACE_ID: '7001', PROJECT_ID: '7101', UPDATE_DATE: '2024-04-01', TAG_IDS: ['710301'] }), TREE_ID: '7503', TREE_NAME: '王德福一脉', PRIMARY_SURNAME: '王', PRIMARY_NAME: '德福' },
]

const articles = (): LibraryArticle[] => [
  { ...held({ SPACE_ID: '7001', PROJECT_ID: '7101', UPDATE_DATE: '2024-01-20', RECOMMENDED: true, TAG_IDS: ['710201'] }), ARTICLE_ID: '7701', ARTICLE_NAME: '王氏家训（三槐堂）', PRIMARY_SURNAME: '', PRIMARY_NAME: '绍兴王氏宗亲联谊会' },
  { ...held({ SPACE_ID: '7002' }), ARTICLE_ID: '7702', ARTICLE_NAME: '上虞王氏迁徙记', PRIMARY_SURNAME: '', PRIMARY_NAME: '王建国' },
  ...['重修宗谱序', '三槐堂记', '祠堂记', '族规十条'].map((name, i) => ({
    ...held({ SPACE_ID: '7001', PROJECT_ID: '7101', UPDATE_DATE: i === 3 ? '' : `2023-1${i}-05`, TAG_IDS: ['710201'] }),
    ARTICLE_ID: String(7710 + i),
    ARTICLE_NAME: name,
    PRIMARY_SURNAME: '王',
    PRIMARY_NAME: i % 2 === 0 ? '德福' : '',
  })),
]

const nodes = (): LibraryNode[] => [
  {
    NODE_ID: '7801', TREE_ID: '7502', SPACE_ID: '7002', NODE_NAME: '王德福', TREE_NAME: '上虞王氏德字辈支系',
    TITLE: '王德福（1921-1998）第一世', NODE_DESC: '字守仁，上虞丰惠人，娶李氏。一生务农，勤俭持家，晚年主持续修家谱。',
  },
  {
    NODE_ID: '7802', TREE_ID: '7502', SPACE_ID: '7002', NODE_NAME: '王建国', TREE_NAME: '上虞王氏德字辈支系',
    TITLE: '王建国（1948-）第二世', NODE_DESC: '德福公长子，娶陈氏，曾任丰惠镇小学教师。',
  },
]

const tags = (): LibraryTag[] => [
  { TAG_ID: '710100', PROJECT_ID: '7101', TAG_TYPE: 1, TAG_NAME: '全部' },
  { TAG_ID: '710101', PROJECT_ID: '7101', TAG_TYPE: 1, TAG_NAME: '世系' },
  { TAG_ID: '710102', PROJECT_ID: '7101', TAG_TYPE: 1, TAG_NAME: '传记' },
  { TAG_ID: '710200', PROJECT_ID: '7101', TAG_TYPE: 2, TAG_NAME: '全部' },
  { TAG_ID: '710201', PROJECT_ID: '7101', TAG_TYPE: 2, TAG_NAME: '家训家风' },
  { TAG_ID: '710300', PROJECT_ID: '7101', TAG_TYPE: 3, TAG_NAME: '全部' },
  { TAG_ID: '710301', PROJECT_ID: '7101', TAG_TYPE: 3, TAG_NAME: '德字辈' },
]

const databaseVips: DatabaseVip[] = [
  { PROJECT_ID: '7101', USER_ID: '1001', CREATE_DATE: '2024-03-01 09:30:00', VALID_UNTIL: '2025-03-01' },
  { PROJECT_ID: '7101', USER_ID: '1002', CREATE_DATE: '2024-04-02 20:15:00', VALID_UNTIL: '2025-04-02' },
]

export const librarySeed = (): LibraryData =>
  structuredClone({ libraryBooks: books(), libraryTrees: trees(), libraryArticles: articles(), libraryNodes: nodes(), libraryTags: tags(), databaseVips })

// ---------------------------------------------------------------------------------------------
// Lookups

/** Whose library a request reads: a space's or a project's. */
export type Keeper = { spaceId: string } | { projectId: string }

const keptBy = (row: { SPACE_ID: string; PROJECT_ID?: string }, keeper: Keeper): boolean =>
  'spaceId' in keeper ? !!keeper.spaceId && row.SPACE_ID === keeper.spaceId : !!keeper.projectId && row.PROJECT_ID === keeper.projectId

/** A tag chip standing for every resource: its id carries "00" at the end. */
const isAllTag = (tagId: string) => tagId.endsWith('00')

const tagged = (row: Held, tagIds: string): boolean => {
  const wanted = tagIds.split(',').filter((id) => id && !isAllTag(id))
  return wanted.length === 0 || wanted.some((id) => row.TAG_IDS.includes(id))
}

export interface LibraryFilter {
  /** Comma-separated tag ids; empty (or the "all" chip) keeps every row. */
  tagIds?: string
  /** Text looked for in the row's title. */
  str?: string
}

const bookTitle = (b: LibraryBook) => `${b.BOOK_SURNAME}${b.BOOK_TITLE}${b.BOOK_NAME}`

export const booksOf = (store: Store, keeper: Keeper, filter: LibraryFilter = {}): LibraryBook[] =>
  store.libraryBooks.filter((b) => keptBy(b, keeper) && tagged(b, filter.tagIds ?? '') && (!filter.str || bookTitle(b).includes(filter.str)))

export const treesOf = (store: Store, keeper: Keeper, filter: LibraryFilter = {}): LibraryTree[] =>
  store.libraryTrees.filter((t) => keptBy(t, keeper) && tagged(t, filter.tagIds ?? '') && (!filter.str || t.TREE_NAME.includes(filter.str)))

export const articlesOf = (store: Store, keeper: Keeper, filter: LibraryFilter = {}): LibraryArticle[] =>
  store.libraryArticles.filter((a) => keptBy(a, keeper) && tagged(a, filter.tagIds ?? '') && (!filter.str || a.ARTICLE_NAME.includes(filter.str)))

/** A project's tags of one kind, each with the number of the project's resources that carry it. */
export function tagsOf(store: Store, projectId: string, tagType: TagType): { TAG_ID: string; TAG_NAME: string; COUNT: number }[] {
  const keeper = { projectId }
  const rows: Held[] = tagType === 1 ? booksOf(store, keeper) : tagType === 2 ? articlesOf(store, keeper) : treesOf(store, keeper)
  return store.libraryTags
    .filter((tag) => tag.PROJECT_ID === projectId && tag.TAG_TYPE === tagType)
    .map((tag) => ({ TAG_ID: tag.TAG_ID, TAG_NAME: tag.TAG_NAME, COUNT: isAllTag(tag.TAG_ID) ? rows.length : rows.filter((row) => row.TAG_IDS.includes(tag.TAG_ID)).length }))
}

/** The user's database membership of a project, when there is one. */
export const databaseVipOf = (store: Store, projectId: string, userId: string): DatabaseVip | undefined =>
  userId ? store.databaseVips.find((vip) => vip.PROJECT_ID === projectId && vip.USER_ID === userId) : undefined

/** A project's database members, latest first. */
export const databaseVipsOf = (store: Store, projectId: string): DatabaseVip[] =>
  store.databaseVips.filter((vip) => vip.PROJECT_ID === projectId).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))

export const bookRow = (b: LibraryBook) => ({
  BOOK_ID: b.BOOK_ID,
  BOOK_LOGO_IMG: b.BOOK_LOGO_IMG,
  BOOK_SURNAME: b.BOOK_SURNAME,
  BOOK_TITLE: b.BOOK_TITLE,
  BOOK_NAME: b.BOOK_NAME,
  BOOK_HALL_CODE: b.BOOK_HALL_CODE,
  PRIMARY_NAME: b.PRIMARY_NAME,
  UPDATE_DATE: b.UPDATE_DATE,
  CREATE_DATE: b.CREATE_DATE,
})

/** How a book is named on the gate: its title, and its volume when that says more. */
export const bookName = (b: { BOOK_TITLE: string; BOOK_NAME: string }) => (!b.BOOK_NAME ? b.BOOK_TITLE : b.BOOK_NAME.includes(b.BOOK_TITLE) ? b.BOOK_NAME : `${b.BOOK_TITLE}·${b.BOOK_NAME}`)
