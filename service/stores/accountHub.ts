/**
 * What the older account shell lists for a user: the records they looked at lately, what they
 * collected, their interactions and the rewards they gave. Visits and follows of clan spaces stay
 * where the spaces keep them (`siteVisits`, `siteFollows`); the other kinds are kept here by
 * kind and record id; `shelfRows` (stores/shelfRows.ts) draws them as the catalogue's rows.
 */
import type { Store } from '../store.ts'
import type { CatalogueKind } from './catalogue.ts'

/** The kinds a visit or a collection can be of (database projects are neither). */
export type ShelfKind = Exclude<CatalogueKind, '3'>

/** USER_ID looked at (or collected) the record KEY of KIND, last at CREATE_DATE. */
export interface ShelfEntry {
  USER_ID: string
  KIND: Exclude<ShelfKind, '2'>
  KEY: string
  CREATE_DATE: string
}

export interface Interaction {
  ID: string
  USER_ID: string
  /** "YYYY-MM-DD HH:mm:ss" */
  CREATE_DATE: string
  TITLE: string
  RES_CODE: string
  MESSAGE_CONTENT: string
}

export interface Reward {
  ID: string
  USER_ID: string
  TITLE: string
  /** Fen. */
  AMOUNT_PAYMENT: number
  CREATE_DATE: string
  RES_CODE: string
}

export interface AccountHubData {
  kindVisits: ShelfEntry[]
  collections: ShelfEntry[]
  interactions: Interaction[]
  rewards: Reward[]
}

export const emptyAccountHub = (): AccountHubData => ({ kindVisits: [], collections: [], interactions: [], rewards: [] })

const latestFirst = (a: { CREATE_DATE: string }, b: { CREATE_DATE: string }) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0)

export const interactionsOf = (store: Store, userId: string): Interaction[] => store.interactions.filter((row) => row.USER_ID === userId).sort(latestFirst)
export const rewardsOf = (store: Store, userId: string): Reward[] => store.rewards.filter((row) => row.USER_ID === userId).sort(latestFirst)

/** A keyword is looked for in the title and the text a row shows. */
export const rowHolds = (row: { TITLE: string; MESSAGE_CONTENT?: string }, str: string): boolean => !str || row.TITLE.includes(str) || (row.MESSAGE_CONTENT ?? '').includes(str)

// ---------------------------------------------------------------------------------------------
// Seed: the son looked at and collected a little of everything in the clan spaces he belongs to.

const entry = (KIND: ShelfEntry['KIND'], KEY: string, CREATE_DATE: string): ShelfEntry => ({ USER_ID: '1003', KIND, KEY, CREATE_DATE })

const INTERACTION_TEXTS: readonly [string, string, string][] = [
  ['SEND', '和王浩一起去钓鱼', '周末一起去，带上小侄子！'],
  ['NEWS', '王氏宗亲会2024年清明祭祖', '今年人来得真齐，辛苦理事会了。'],
  ['BOOK', '绍兴王氏宗谱', '第三卷的世系我核对过了，没有问题。'],
  ['ARTICLE', '王氏家训（三槐堂）', '家训要让孩子们也读一读。'],
  ['TREE', '王氏世系图(一至十世)', '德字辈的支系还缺两位，我来补上。'],
  ['SPACE', '王氏宗亲会', '申请加入宗亲会，我是建国的儿子王浩。'],
  ['NEWS', '祭祖现场视频回顾', '视频拍得很清楚，转给爷爷奶奶看了。'],
  ['PROJECT', '王氏家谱数据库', '数据库里能不能加上老照片？'],
  ['SEND', '周末陪爸妈去爬山', '下次叫上姐姐一起。'],
  ['BOOK', '上虞王氏家谱（续修）', '续修的资料我这里还有一些。'],
  ['NEWS', '王氏宗祠修缮纪实', '宗祠修得真好，过年回去看看。'],
  ['ARTICLE', '上虞王氏迁徙记', '原来我们是从山东迁过来的。'],
]

export const accountHubSeed = (): AccountHubData => ({
  kindVisits: [
    entry('1', '1005', '2024-04-14 20:00:00'),
    entry('1', '1001', '2024-04-10 08:00:00'),
    entry('0', '3015', '2024-04-13 19:00:00'),
    entry('4', '7201', '2024-04-05 10:00:00'),
    entry('5', '7301', '2024-04-12 09:00:00'),
    entry('5', '7302', '2024-04-11 09:00:00'),
    entry('6', '7401', '2024-04-06 21:00:00'),
    entry('6', '7402', '2024-04-06 21:30:00'),
    // He reads the clan news most: more than a page of them.
    ...['7404', '7405', '7406', '7403', '7421', '7420', '7419', '7418', '7417', '7416'].map((id, i) => entry('6', id, `2024-03-${String(20 - i).padStart(2, '0')} 08:00:00`)),
    entry('8', '7601', '2024-04-07 12:00:00'),
    entry('8', '7602', '2024-04-02 12:00:00'),
    entry('9', '7701', '2024-04-03 08:00:00'),
    entry('7', '7501', '2024-04-04 08:00:00'),
  ],
  collections: [
    entry('1', '1005', '2024-03-14 20:00:00'),
    entry('0', '3015', '2024-03-13 19:00:00'),
    entry('4', '7201', '2024-03-05 10:00:00'),
    entry('5', '7301', '2024-03-12 09:00:00'),
    entry('6', '7402', '2024-03-06 21:30:00'),
    entry('8', '7601', '2024-03-07 12:00:00'),
    entry('9', '7701', '2024-03-03 08:00:00'),
    entry('7', '7501', '2024-03-04 08:00:00'),
    entry('10', '7801', '2024-03-04 09:00:00'),
  ],
  interactions: INTERACTION_TEXTS.map(([RES_CODE, TITLE, MESSAGE_CONTENT], i) => ({
    ID: String(16001 + i),
    USER_ID: '1003',
    CREATE_DATE: `2024-04-${String(14 - i).padStart(2, '0')} 20:${String(10 + i)}:00`,
    TITLE,
    RES_CODE,
    MESSAGE_CONTENT,
  })),
  rewards: [
    { ID: '16101', USER_ID: '1003', TITLE: '王氏先祖纪念馆', AMOUNT_PAYMENT: 1999, CREATE_DATE: '2024-04-05 10:20:00', RES_CODE: 'SPACE' },
    { ID: '16102', USER_ID: '1003', TITLE: '绍兴王氏宗谱', AMOUNT_PAYMENT: 500, CREATE_DATE: '2024-04-02 15:00:00', RES_CODE: 'BOOK' },
    { ID: '16103', USER_ID: '1003', TITLE: '祭祖现场视频回顾', AMOUNT_PAYMENT: 150, CREATE_DATE: '2024-03-28 21:00:00', RES_CODE: 'NEWS' },
    { ID: '16104', USER_ID: '1001', TITLE: '王氏家训（三槐堂）', AMOUNT_PAYMENT: 8800, CREATE_DATE: '2024-03-20 09:00:00', RES_CODE: 'ARTICLE' },
  ],
})
