/**
 * Who may read a genealogy resource: each book, standalone text page and tree chart has a rule
 * (released, reviewed, open / secret / paid / password), a book has its parts (chapter texts,
 * trees, text pages, picture sets), and a resource has its reviews. A paid reading is a paid
 * order of the one order store (stores/membership.ts) naming the resource; passwords are kept
 * only as salted hashes. `gateOpens` is the gate's decision, which every road that shows what a
 * resource holds asks (the gate's own access check, the genealogy search, the readers).
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Store, User } from '../store.ts'
import { bookPictureSets, bookTextPages, type BookPart, type PartKind } from './bookTexts.ts'

export type { BookPart, PartKind } from './bookTexts.ts'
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


/** A reader gave the right password of a password resource: it stays readable to them while the rule stays password reading. */
export interface PasswordPass {
  USER_ID: string
  RES_ID: string
  ACCEPTED_DATE: string
}

export interface ResourceReview {
  MESSAGE_ID: string
  /** The reviewed book, text page, tree chart or person. */
  RES_ID: string
  USER_ID: string
  MESSAGE_CONTENT: string
  CREATE_DATE: string
}

/**
 * The wrong passwords lately given at a password box (passwordTries.ts keeps the count): one row
 * per reader and resource, and one per resource for every reader together (`USER_ID` "").
 */
export interface PasswordTryRow {
  USER_ID: string
  RES_ID: string
  /** When each wrong password of the window was given, ms since the epoch. */
  WRONG: number[]
  /** The box stays closed until then (ms since the epoch); 0 when it is open. */
  LOCKED_UNTIL: number
}

export interface ResourceGateData {
  resourceRules: ResourceRule[]
  bookParts: BookPart[]
  resourceReviews: ResourceReview[]
  passwordPasses: PasswordPass[]
  passwordTries: PasswordTryRow[]
}

export const emptyResourceGate = (): ResourceGateData => ({ resourceRules: [], bookParts: [], resourceReviews: [], passwordPasses: [], passwordTries: [] })

// ---------------------------------------------------------------------------------------------
// Passwords

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): { PASSWORD_SALT: string; PASSWORD_HASH: string } {
  return { PASSWORD_SALT: salt, PASSWORD_HASH: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>

/** Checked off the main thread: a run of tries never holds up the other requests. */
export async function passwordMatches(rule: ResourceRule, password: string): Promise<boolean> {
  if (!rule.PASSWORD_HASH || !password) return false
  const wanted = Buffer.from(rule.PASSWORD_HASH, 'hex')
  const given = await scryptAsync(password, rule.PASSWORD_SALT, KEY_LENGTH)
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
  ...bookTextPages(),
  ...bookPictureSets(),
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

export const resourceGateSeed = (): ResourceGateData => ({ resourceRules: rules(), bookParts: parts(), resourceReviews: reviews(), passwordPasses: [], passwordTries: [] })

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

/** The reader gave this password resource's right password. */
export const passwordAccepted = (store: Store, userId: string, resId: string): boolean => store.passwordPasses.some((p) => p.USER_ID === userId && p.RES_ID === resId)

/** Keeps that the reader gave the right password, once per reader and resource. */
export function acceptPassword(store: Store, userId: string, resId: string, at = new Date()): void {
  if (!passwordAccepted(store, userId, resId)) store.passwordPasses.push({ USER_ID: userId, RES_ID: resId, ACCEPTED_DATE: at.toISOString() })
}

/**
 * A rule's verdict for a reader (undefined: nobody signed in): released and passed, and open to
 * all, the reader's own, paid for, or (while it is still read by password) opened with its password.
 */
function ruleOpensFor(store: Store, userId: string | undefined, resId: string): boolean {
  const r = ruleOf(store, resId)
  if (!r || !readableRule(r)) return false
  if (r.PRIVACY_RULE === '1') return true
  if (!userId) return false
  return r.OWNER_ID === userId || hasPaidFor(store, userId, resId) || (r.PRIVACY_RULE === '4' && passwordAccepted(store, userId, resId))
}

/**
 * What the gate is opened for, as its query names it: `type` "1" a book, "2" a text page, "3" a
 * tree chart, "4" a person of a tree (`treeId`), "5" a text page and "6" a picture set of a book;
 * a "2" or "3" with `bookId` is that part of the book.
 */
export interface GateTarget {
  type: string
  resId: string
  bookId?: string
  treeId?: string
}

const noId = (id: string | undefined): boolean => !id || id === 'undefined' || id === 'null'

/** The resource whose rule decides a target: a part of a book is decided on the book, a person on the tree; none for a part that is not in the book named. */
export function accessIdOf(store: Store, target: GateTarget): string | undefined {
  const { type, resId } = target
  const bookId = noId(target.bookId) ? '' : target.bookId!
  const treeId = noId(target.treeId) ? '' : target.treeId!
  const part = (kind: PartKind) => (partOf(store, kind, resId, bookId) ? bookId : undefined)
  if (!resId) return undefined
  switch (type) {
    case '1':
      return resId
    case '2':
      return bookId ? part('article') : resId
    case '3':
      return bookId ? part('tree') : resId
    case '4':
      return treeId && store.libraryNodes.some((n) => n.NODE_ID === resId && n.TREE_ID === treeId) ? treeId : undefined
    case '5':
      return part('html')
    case '6':
      return part('imgs')
    default:
      return undefined
  }
}

/** The books that hold a text record or a tree chart as one of their parts. */
export const holdersOf = (store: Store, kind: 'article' | 'tree', id: string): string[] =>
  store.bookParts.filter((p) => p.KIND === kind && p.PART_ID === id).map((p) => p.BOOK_ID)

/** The wholes a resource id belongs to, when it is a text record or a tree chart that books hold. */
const wholesOfId = (store: Store, resId: string): string[] => [...holdersOf(store, 'article', resId), ...holdersOf(store, 'tree', resId)]

/**
 * Every rule that decides a target, the one its query names first: a part is decided on its
 * whole however it is asked, so a text record or a tree chart that books hold is read only where
 * each of those books and its own rule open, and a person of a tree only where its tree does.
 */
export function decidingIdsOf(store: Store, target: GateTarget): string[] | undefined {
  const first = accessIdOf(store, target)
  if (!first) return undefined
  const kind = target.type === '2' ? 'article' : target.type === '3' ? 'tree' : undefined
  const ids = [first]
  if (kind) ids.push(...(ruleOf(store, target.resId) ? [target.resId] : []), ...holdersOf(store, kind, target.resId))
  if (target.type === '4') ids.push(...holdersOf(store, 'tree', first))
  return [...new Set(ids)]
}

/**
 * The gate's decision: true when the gate opens the target for the reader (the signed-in user's
 * id; undefined for nobody). Secret, paid, password, unreviewed and unreleased resources stay
 * closed but to their owner, (paid) their buyers and (password) who gave the right password.
 */
export function gateOpens(store: Store, userId: string | undefined, target: GateTarget): boolean {
  const ids = decidingIdsOf(store, target)
  return !!ids && ids.every((id) => ruleOpensFor(store, userId, id))
}

/**
 * Whether the reader may see what a text page or a tree chart holds wherever it stands: alone under
 * its own rule and as a part of every book that holds it. Closed when the gate has no road to it.
 */
export function contentOpens(store: Store, userId: string | undefined, kind: 'article' | 'tree', id: string): boolean {
  const type = kind === 'article' ? '2' : '3'
  const roads: GateTarget[] = [
    ...(ruleOf(store, id) ? [{ type, resId: id }] : []),
    ...holdersOf(store, kind, id).map((bookId) => ({ type, resId: id, bookId })),
  ]
  return roads.length > 0 && roads.every((road) => gateOpens(store, userId, road))
}

/** The access check of a resource id, for a signed-in reader: its own rule and that of every book holding it. */
export const mayRead = (store: Store, user: User | undefined, resId: string): boolean =>
  !!user && ruleOpensFor(store, user.USER_ID, resId) && wholesOfId(store, resId).every((id) => ruleOpensFor(store, user.USER_ID, id))

/**
 * The rule a resource is bought or unlocked under: of a text record or tree chart that a book
 * holds, the first holding book that is not open to all (paying for the chapter buys the book);
 * else its own.
 */
export function governingIdOf(store: Store, resId: string): string {
  const closed = wholesOfId(store, resId).find((id) => {
    const r = ruleOf(store, id)
    return !r || !readableRule(r) || r.PRIVACY_RULE !== '1'
  })
  return closed ?? resId
}

/** A released, passed resource that is read by password. */
export const readByPassword = (store: Store, resId: string): boolean => {
  const r = ruleOf(store, resId)
  return !!r && readableRule(r) && r.PRIVACY_RULE === '4'
}

/** A right password of a released, passed resource that is read by password. */
export async function passwordOpens(store: Store, user: User | undefined, resId: string, password: string): Promise<boolean> {
  const r = ruleOf(store, resId)
  return !!user && !!r && readByPassword(store, resId) && (await passwordMatches(r, password))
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

/** Why the gate stays closed for a reader, in the gate's own words; undefined when it opens. */
export type GateRefusal = { code: 403 | 404; desc: string }

export const NOT_FOUND_TEXT = '资源不存在或已下架'

export function gateRefusal(store: Store, userId: string | undefined, target: GateTarget): GateRefusal | undefined {
  const ids = decidingIdsOf(store, target)
  if (!ids) return { code: 404, desc: NOT_FOUND_TEXT }
  for (const id of ids) {
    const refusal = ruleRefusal(store, userId, id)
    if (refusal) return refusal
  }
  return undefined
}

/** Why one rule stays closed for a reader; undefined when it opens. */
function ruleRefusal(store: Store, userId: string | undefined, resId: string): GateRefusal | undefined {
  const r = ruleOf(store, resId)
  if (!r) return { code: 404, desc: NOT_FOUND_TEXT }
  if (ruleOpensFor(store, userId, resId)) return undefined
  if (!r.IS_RELEASE) return { code: 403, desc: '当前资源未发布，不可查看' }
  if (r.CHECK_TYPE !== '2') return { code: 403, desc: '当前资源未过审，不可查看' }
  if (r.PRIVACY_RULE === '3') return { code: 403, desc: '当前资源为付费查阅，支付完成后即可随时查阅' }
  if (r.PRIVACY_RULE === '4') return { code: 403, desc: '当前资源为密码查阅，输入正确的密码即可查阅' }
  return { code: 403, desc: '当前资源完全保密，不可查看' }
}
