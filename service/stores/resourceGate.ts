/**
 * Who may read a genealogy resource: each book, standalone text page and tree chart has a rule
 * (released, reviewed, open / secret / paid / password), a book has its parts (chapter texts,
 * trees, text pages, picture sets), and a resource has its reviews. A paid reading is a paid
 * order of the one order store (stores/membership.ts) naming the resource; passwords are kept
 * only as salted hashes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Store, User } from '../store.ts'
import { resourceOf } from './membership.ts'

export type CheckType = '1' | '2' | '3'
export type PrivacyRule = '1' | '2' | '3' | '4'

/** The rule of a book, a standalone text page or a tree chart, keyed by its id (ids are unique across kinds). */
export interface ResourceRule {
  RES_ID: string
  OWNER_ID: string
  IS_RELEASE: boolean
  /** "1" waiting for review, "2" passed, "3" failed. */
  CHECK_TYPE: CheckType
  /** "1" open, "2" secret, "3" paid, "4" password. */
  PRIVACY_RULE: PrivacyRule
  /** Fen; only for paid reading. */
  AMOUNT: number
  /** Only for password reading: a random salt and the scrypt hash of the password, both hex. */
  PASSWORD_SALT: string
  PASSWORD_HASH: string
}

export type PartKind = 'article' | 'tree' | 'html' | 'imgs'

/** A part of a book: its reading is decided on the book. */
export interface BookPart {
  PART_ID: string
  BOOK_ID: string
  KIND: PartKind
  TITLE: string
}

export interface ResourceReview {
  MESSAGE_ID: string
  /** The reviewed book, text page, tree chart or person. */
  RES_ID: string
  USER_ID: string
  MESSAGE_CONTENT: string
  CREATE_DATE: string
}

export interface ResourceGateData {
  resourceRules: ResourceRule[]
  bookParts: BookPart[]
  resourceReviews: ResourceReview[]
}

export const emptyResourceGate = (): ResourceGateData => ({ resourceRules: [], bookParts: [], resourceReviews: [] })

// ---------------------------------------------------------------------------------------------
// Passwords

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): { PASSWORD_SALT: string; PASSWORD_HASH: string } {
  return { PASSWORD_SALT: salt, PASSWORD_HASH: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(rule: ResourceRule, password: string): boolean {
  if (!rule.PASSWORD_HASH || !password) return false
  const wanted = Buffer.from(rule.PASSWORD_HASH, 'hex')
  const given = scryptSync(password, rule.PASSWORD_SALT, KEY_LENGTH)
  return wanted.length === given.length && timingSafeEqual(wanted, given)
}

/** The demo's reading password, a setting; hashed once per process so every reset stays quick. */
const DEMO_PASSWORD = process.env.SERVICE_RESOURCE_PASSWORD || '8866'
let demoHash: { PASSWORD_SALT: string; PASSWORD_HASH: string } | undefined
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PASSWORD))

// ---------------------------------------------------------------------------------------------
// Seed

const rule = (RES_ID: string, fields: Partial<ResourceRule> = {}): ResourceRule => ({
  RES_ID,
  OWNER_ID: '1001',
  IS_RELEASE: true,
  CHECK_TYPE: '2',
  PRIVACY_RULE: '1',
  AMOUNT: 0,
  PASSWORD_SALT: '',
  PASSWORD_HASH: '',
  ...fields,
})

const paid = (fen: number): Partial<ResourceRule> => ({ PRIVACY_RULE: '3', AMOUNT: fen })
const locked = (): Partial<ResourceRule> => ({ PRIVACY_RULE: '4', ...demoPasswordHash() })

const rules = (): ResourceRule[] => [
  rule('7301'),
  rule('7302', paid(990)),
  rule('7310'),
  rule('7311', locked()),
  rule('7312', { PRIVACY_RULE: '2' }),
  rule('7313', { CHECK_TYPE: '1' }),
  rule('7314', { CHECK_TYPE: '3' }),
  rule('7315', { IS_RELEASE: false }),
  ...['7316', '7317', '7318', '7319', '7320', '7321'].map((id) => rule(id)),
  rule('7501'),
  rule('7502', paid(660)),
  rule('7503', { ...locked(), OWNER_ID: '1003' }),
  rule('7701'),
  rule('7702', { PRIVACY_RULE: '2', OWNER_ID: '1003' }),
  ...['7710', '7711', '7712', '7713'].map((id) => rule(id)),
]

const parts = (): BookPart[] => [
  { PART_ID: '7710', BOOK_ID: '7310', KIND: 'article', TITLE: '重修宗谱序' },
  { PART_ID: '7711', BOOK_ID: '7302', KIND: 'article', TITLE: '三槐堂记' },
  { PART_ID: '7501', BOOK_ID: '7310', KIND: 'tree', TITLE: '王氏世系图(一至十世)' },
  { PART_ID: '7901', BOOK_ID: '7310', KIND: 'html', TITLE: '序谱 第一页' },
  { PART_ID: '7902', BOOK_ID: '7311', KIND: 'html', TITLE: '世系 第一页' },
  { PART_ID: '7951', BOOK_ID: '7310', KIND: 'imgs', TITLE: '老谱影像' },
]

const REVIEW_WORDS = [
  '谱序写得很用心，读来感慨万千。',
  '终于找到了曾祖父的名字，感谢修谱的宗亲！',
  '世系清楚，排版也好看。',
  '建议把迁徙的年代再补充一些。',
  '三槐堂的来历第一次读到这么详细的。',
  '家训十条，值得每一代人记住。',
  '<b>好谱</b><img src=x onerror=alert(1)>',
  '看到了老家的祠堂照片，很亲切。',
  '希望能多收录一些女性先人的事迹。',
  '已经转给家里的长辈看了。',
  '校对很仔细，辛苦了。',
  '期待续编早日完成。',
]
const REVIEWERS = ['1002', '1004', '1005', '1001', '1008']

const reviews = (): ResourceReview[] => [
  ...REVIEW_WORDS.map((words, i) => ({
    MESSAGE_ID: String(7960 + i),
    RES_ID: '7301',
    USER_ID: REVIEWERS[i % REVIEWERS.length]!,
    MESSAGE_CONTENT: words,
    CREATE_DATE: `2024-05-${String(20 - i).padStart(2, '0')} 10:${String(10 + i)}`,
  })),
  { MESSAGE_ID: '7990', RES_ID: '7801', USER_ID: '1002', MESSAGE_CONTENT: '老人家一生勤俭，是我们的榜样。', CREATE_DATE: '2024-04-02 09:00' },
  { MESSAGE_ID: '7991', RES_ID: '7302', USER_ID: '1004', MESSAGE_CONTENT: '续修版补全了近三代，值得一读。', CREATE_DATE: '2024-03-12 20:30' },
]

export const resourceGateSeed = (): ResourceGateData => ({ resourceRules: rules(), bookParts: parts(), resourceReviews: reviews() })

// ---------------------------------------------------------------------------------------------
// Lookups

export const ruleOf = (store: Store, resId: string): ResourceRule | undefined => (resId ? store.resourceRules.find((r) => r.RES_ID === resId) : undefined)

/** A part of the named book, of that kind; none when the part belongs to another book. */
export const partOf = (store: Store, kind: PartKind, partId: string, bookId: string): BookPart | undefined =>
  partId && bookId ? store.bookParts.find((p) => p.KIND === kind && p.PART_ID === partId && p.BOOK_ID === bookId) : undefined

/** Readable to everybody who gets that far: released and passed. */
const readableRule = (r: ResourceRule): boolean => r.IS_RELEASE && r.CHECK_TYPE === '2'

/** The user paid an order for this resource (only the payment notification marks it paid). */
export const hasPaidFor = (store: Store, userId: string, resId: string): boolean =>
  store.payOrders.some((o) => resourceOf(o) === resId && o.USER_ID === userId && !!o.PAID_DATE)

/** The access check: an open resource, or the owner's, or one the user paid for; never an unreleased or unreviewed one. */
export function mayRead(store: Store, user: User | undefined, resId: string): boolean {
  const r = ruleOf(store, resId)
  if (!user || !r || !readableRule(r)) return false
  return r.PRIVACY_RULE === '1' || r.OWNER_ID === user.USER_ID || hasPaidFor(store, user.USER_ID, resId)
}

/** A right password of a released, passed resource that is read by password. */
export function passwordOpens(store: Store, user: User | undefined, resId: string, password: string): boolean {
  const r = ruleOf(store, resId)
  return !!user && !!r && readableRule(r) && r.PRIVACY_RULE === '4' && passwordMatches(r, password)
}

/** A resource one can buy now: released, passed and sold. */
export const forSale = (store: Store, resId: string): ResourceRule | undefined => {
  const r = ruleOf(store, resId)
  return r && readableRule(r) && r.PRIVACY_RULE === '3' && r.AMOUNT > 0 ? r : undefined
}

/** Fen as the price text the gate shows after "￥": 990 → "9.90". */
export const priceText = (fen: number): string => (fen / 100).toFixed(2)

/** The fields of the rule the gate reads; never the password's salt or hash. */
export const ruleFields = (r: ResourceRule) => ({
  IS_RELEASE: r.IS_RELEASE,
  CHECK_TYPE: r.CHECK_TYPE,
  PRIVACY_RULE: r.PRIVACY_RULE,
  PRIVACY_SUM: r.PRIVACY_RULE === '3' ? priceText(r.AMOUNT) : '',
})

export const reviewsOf = (store: Store, resId: string): ResourceReview[] =>
  store.resourceReviews.filter((r) => r.RES_ID === resId).sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
