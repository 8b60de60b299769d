/**
 * Public (subscription) accounts a user runs beside their own: the accounts, their followers,
 * the users they authorised to publish, and the articles they published.
 */
import QRCode from 'qrcode'
import { demoPicture } from '../demoPicture.ts'
import type { Store } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'

export interface PublicAccount {
  PUBLIC_ID: string
  /** The user who runs the account. */
  USER_ID: string
  PUBLIC_NAME: string
  PUBLIC_NUMBER: string
  PUBLIC_PHOTO: string
  PUBLIC_PHOTO_RAW: string
  PUBLIC_INTRODUCTION: string
  AGENT_SEX: number
  /** The number was changed once already; it can be changed only once. */
  NUMBER_CHANGED: 0 | 1
  CREATE_DATE: string
}

export interface PublicFollow {
  PUBLIC_ID: string
  USER_ID: string
  FOLLOW_DATE: string
}

export interface PublicSystemUser {
  PUBLIC_ID: string
  USER_ID: string
  /** What the user may do on the account, as the authorised-users page shows it. */
  USER_IS_SYSTEM: string
}

export interface PublicArticle {
  ARTICLE_ID: string
  PUBLIC_ID: string
  CONTENT_TITLE: string
  ARTICLE_WORD: string
  COVER_URL: string
  CREATE_DATE: string
}

export interface PublicAccountData {
  publicAccounts: PublicAccount[]
  publicFollows: PublicFollow[]
  publicSystemUsers: PublicSystemUser[]
  publicArticles: PublicArticle[]
}

export const PUBLIC_NAME_MAX = 10
export const PUBLIC_INTRODUCTION_MAX = 50
export const PUBLIC_NUMBER_RULE = /^[A-Za-z0-9_]{6,20}$/

export const emptyPublicAccounts = (): PublicAccountData => ({ publicAccounts: [], publicFollows: [], publicSystemUsers: [], publicArticles: [] })

const account = (PUBLIC_ID: string, USER_ID: string, PUBLIC_NAME: string, PUBLIC_NUMBER: string, PUBLIC_INTRODUCTION: string, picture: string): PublicAccount => {
  const photo = demoPicture(picture, 300, 300)
  return { PUBLIC_ID, USER_ID, PUBLIC_NAME, PUBLIC_NUMBER, PUBLIC_PHOTO: photo, PUBLIC_PHOTO_RAW: photo, PUBLIC_INTRODUCTION, AGENT_SEX: 1, NUMBER_CHANGED: 0, CREATE_DATE: '2024-03-01 10:00:00' }
}

/** 王浩 runs the family's two accounts; his parents and 陈明 follow them, 王静 helps publish. */
export const publicAccountsSeed = (): PublicAccountData => ({
  publicAccounts: [
    account('21001', '1003', '王家小院', 'wangjia_home', '记录王家三代人的家常与往事', 'public-21001'),
    account('21002', '1003', '浩子读书', 'haozi_reads', '', 'public-21002'),
    account('21003', '1001', '建国说家史', 'jianguo_story', '讲讲王家的老故事', 'public-21003'),
  ],
  publicFollows: [
    { PUBLIC_ID: '21001', USER_ID: '1001', FOLLOW_DATE: '2024-03-02 08:00:00' },
    { PUBLIC_ID: '21001', USER_ID: '1002', FOLLOW_DATE: '2024-03-02 09:30:00' },
    { PUBLIC_ID: '21001', USER_ID: '1005', FOLLOW_DATE: '2024-03-05 20:10:00' },
    { PUBLIC_ID: '21003', USER_ID: '1003', FOLLOW_DATE: '2024-04-01 19:00:00' },
  ],
  publicSystemUsers: [{ PUBLIC_ID: '21001', USER_ID: '1004', USER_IS_SYSTEM: '可发布' }],
  publicArticles: [
    { ARTICLE_ID: '22001', PUBLIC_ID: '21003', CONTENT_TITLE: '老屋门前的那棵槐树', ARTICLE_WORD: '小时候，爷爷总在槐树下讲故事。', COVER_URL: demoPicture('article-22001', 400, 300), CREATE_DATE: '2024-04-02 20:00:00' },
    { ARTICLE_ID: '22002', PUBLIC_ID: '21003', CONTENT_TITLE: '1978年的全家福', ARTICLE_WORD: '那年秋天，全家第一次去照相馆。', COVER_URL: demoPicture('article-22002', 400, 300), CREATE_DATE: '2024-04-10 21:30:00' },
    { ARTICLE_ID: '22003', PUBLIC_ID: '21003', CONTENT_TITLE: '父亲的木工箱', ARTICLE_WORD: '父亲留下的木工箱，我一直留着。', COVER_URL: demoPicture('article-22003', 400, 300), CREATE_DATE: '2024-05-01 09:00:00' },
  ],
})

export const publicAccountOf = (store: Store, publicId: string): PublicAccount | undefined => store.publicAccounts.find((row) => row.PUBLIC_ID === publicId)

/** The account when the user runs it; every write and private read goes through this. */
export const ownPublicAccount = (store: Store, publicId: string, userId: string): PublicAccount | undefined => {
  const found = publicAccountOf(store, publicId)
  return found && userId !== '' && found.USER_ID === userId ? found : undefined
}

export const publicAccountsOf = (store: Store, userId: string): PublicAccount[] => store.publicAccounts.filter((row) => row.USER_ID === userId)

export const publicQrPath = (publicId: string): string => `/tamvel-home/homePublic/qrcode/${encodeURIComponent(publicId)}.png`

/** What the account's QR code says: its number, by which others follow it. */
export const publicQrPicture = (row: PublicAccount): Promise<Buffer> => QRCode.toBuffer(`oruna-public:${row.PUBLIC_NUMBER}`, { type: 'png', width: 600, margin: 2, errorCorrectionLevel: 'M' })

/** The record as the pages read it, with its QR picture's address. */
export const publicRecord = (row: PublicAccount) => {
  const { USER_ID: _owner, NUMBER_CHANGED: _changed, ...shown } = row
  return { ...shown, PUBLIC_QR: publicQrPath(row.PUBLIC_ID) }
}

export const followCountOf = (store: Store, publicId: string): number => store.publicFollows.filter((row) => row.PUBLIC_ID === publicId).length

/** The account's new followers on a day ("YYYY-MM-DD", China's time). */
export const followsOnDay = (store: Store, publicId: string, day: string): number =>
  store.publicFollows.filter((row) => row.PUBLIC_ID === publicId && row.FOLLOW_DATE.startsWith(day)).length

/** A user row of the followers or authorised-users lists. */
export const publicUserRow = (store: Store, userId: string) => {
  const user = store.user(userId)
  return { USER_ID: userId, HEADIMGURL: user?.HEADIMGURL ?? '', USER_NICKNAME: user?.USER_NICKNAME ?? '' }
}

export const articlesOf = (store: Store, publicId: string): PublicArticle[] => store.publicArticles.filter((row) => row.PUBLIC_ID === publicId).reverse()

export const ARTICLE_TITLE_MAX = 30

/** A new article, not yet stored (its cover comes with it); or why it is refused. */
export const addArticle = (store: Store, publicId: string, title: string, word: string): { article: PublicArticle } | { refused: string } => {
  const CONTENT_TITLE = title.trim()
  if (!CONTENT_TITLE) return { refused: '请输入标题' }
  if ([...CONTENT_TITLE].length > ARTICLE_TITLE_MAX) return { refused: `标题最多${ARTICLE_TITLE_MAX}个字` }
  if (!word.trim()) return { refused: '请输入正文' }
  const next = store.publicArticles.reduce((top, row) => Math.max(top, Number(row.ARTICLE_ID) || 0), 22000) + 1
  const CREATE_DATE = chinaDateTime()
  return { article: { ARTICLE_ID: String(next), PUBLIC_ID: publicId, CONTENT_TITLE, ARTICLE_WORD: word, COVER_URL: '', CREATE_DATE } }
}

/** Articles of the accounts a user follows, newest first, whose title or account name holds `str`. */
export function followedArticles(store: Store, userId: string, str: string) {
  const followed = new Set(store.publicFollows.filter((row) => row.USER_ID === userId).map((row) => row.PUBLIC_ID))
  return store.publicArticles
    .filter((row) => followed.has(row.PUBLIC_ID))
    .map((row) => ({ row, account: publicAccountOf(store, row.PUBLIC_ID) }))
    .filter(({ row, account }) => !str || row.CONTENT_TITLE.includes(str) || (account?.PUBLIC_NAME ?? '').includes(str))
    .sort((a, b) => (a.row.CREATE_DATE < b.row.CREATE_DATE ? 1 : a.row.CREATE_DATE > b.row.CREATE_DATE ? -1 : 0))
    .map(({ row, account }) => ({ ...row, PUBLIC_NAME: account?.PUBLIC_NAME ?? '', PUBLIC_PHOTO: account?.PUBLIC_PHOTO ?? '' }))
}
