/**
 * The access gate of genealogy resources: what a gate query names (the lookup, whose access is
 * asked, whose reviews are shown, the reader it opens), the rule a lookup reply decides, and the
 * gate's requests. The gate's base is the `GATE_BASE` setting; its reviews live on the family
 * database service.
 */
import { kit, type HttpResponse } from '@/kit'
import { joinUrl, serverUrl } from './appConfig'
import { fieldText } from './keywordMarks'
import { isRecord } from './loose'
import { isKnownPageUrl } from './pageRegistry'
import { pageUrl } from './pageUrl'
import { queryText } from './queryValues'
import { encodeSharePath, SHARE_LINK_PREFIX } from './sharePath'

export const GATE_ROUTE = 'pages/authority/authority'

export type AuthType = '1' | '2' | '1.2' | '3' | '1.3' | '3.1' | '1.5' | '1.6'

/** The resource a gate query names, derived once when the gate loads. */
export interface GateResource {
  authType: AuthType
  lookupPath: string
  lookupFields: Record<string, string>
  /** Access is decided on this id: the book for a part of a book, the tree for a person. */
  authResId: string
  /** The kind and id of the reviews shown. */
  commentType: 'bookId' | 'articleId' | 'treeId' | 'nodeId'
  commentId: string
  /** A part of a larger resource: the gate also names the part. */
  moreRes: boolean
  /** The reader's route and query (the book's name is added for text pages and picture sets). */
  targetPath: string
  targetFields: Record<string, string>
}

/** "undefined", "null", "" and a missing value all mean no book. */
const idText = (raw: string | undefined): string => {
  const value = queryText(raw).trim()
  return value === 'undefined' || value === 'null' ? '' : value
}

/** What the query names; undefined for a missing type, one outside "1" to "6", or no resource id. */
export function gateResource(query: Record<string, string | undefined>): GateResource | undefined {
  const type = queryText(query.type).trim()
  const resId = idText(query.resId)
  const bookId = idText(query.bookId)
  const treeId = idText(query.treeId)
  if (!resId) return undefined
  const part = (authType: AuthType, lookupPath: string, idField: string, targetPath: string, targetFields: Record<string, string>): GateResource => ({
    authType,
    lookupPath,
    lookupFields: { [idField]: resId, bookId },
    authResId: bookId,
    commentType: 'bookId',
    commentId: bookId,
    moreRes: true,
    targetPath,
    targetFields,
  })
  switch (type) {
    case '1':
      return { authType: '1', lookupPath: '/ydbBook/book', lookupFields: { bookId: resId }, authResId: resId, commentType: 'bookId', commentId: resId, moreRes: false, targetPath: '/pages/resPage/book/index/index', targetFields: { bookId: resId } }
    case '2':
      return bookId
        ? part('1.2', 'read/bookArticle', 'articleId', '/pages/resPage/book/halfRead/halfRead', { type: '1.2', bookId, resId })
        : { authType: '2', lookupPath: '/ydbArticle/article', lookupFields: { articleId: resId }, authResId: resId, commentType: 'articleId', commentId: resId, moreRes: false, targetPath: '/pages/resPage/article/index/index', targetFields: { articleId: resId } }
    case '3':
      return bookId
        ? part('1.3', 'read/bookTree', 'treeId', '/pages/resPage/book/halfRead/halfRead', { type: '1.3', bookId, resId })
        : {
            authType: '3',
            lookupPath: '/ydbArticle/article',
            lookupFields: { treeId: resId },
            authResId: resId,
            commentType: 'treeId',
            commentId: resId,
            moreRes: false,
            targetPath: '/pages/resPage/tree/index/index',
            targetFields: queryText(query.turnToList) === 'true' ? { treeId: resId, jumpList: 'true' } : { treeId: resId },
          }
    case '4':
      if (!treeId) return undefined
      return {
        authType: '3.1',
        lookupPath: 'read/treeNode',
        lookupFields: { nodeId: resId, treeId },
        authResId: treeId,
        commentType: 'nodeId',
        commentId: resId,
        moreRes: true,
        targetPath: '/pages/resPage/tree/nodeDetail/nodeDetail',
        targetFields: { nodeId: resId, treeId, jumpList: queryText(query.turnType) },
      }
    case '5':
      return bookId ? part('1.5', 'read/bookHtml', 'htmlId', '/pages/resPage/common/readPage/readPage', { type: '5', bookId, resId }) : undefined
    case '6':
      return bookId ? part('1.6', 'read/bookImgs', 'imgsId', '/pages/resPage/common/readPage/readPage', { type: '6', bookId, resId }) : undefined
    default:
      return undefined
  }
}

/** The reader the gate opens; text pages and picture sets carry the book's name. */
export const targetUrl = (resource: GateResource, bookName = ''): string =>
  pageUrl(resource.targetPath, resource.authType === '1.5' || resource.authType === '1.6' ? { ...resource.targetFields, bookName } : resource.targetFields)

/** "1" open, "2" secret, "3" paid, "4" password; 6 not passed review; 7 not to be read. */
export type GateRule = '1' | '2' | '3' | '4' | 6 | 7

export interface GateDecision {
  rule: GateRule
  /** The state line under the title. */
  stateText: string
  /** The title shown: the resource's, its book's or its tree's. */
  title: string
  /** Released and passed: the service's access check may open it whatever the rule. */
  askAccess: boolean
}

const RULE_TEXTS: Record<'1' | '2' | '3' | '4', string> = { '1': '完全公开', '2': '完全保密', '3': '付费查阅', '4': '密码查阅' }

/** Released only when the service says so outright. */
const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

const titleOf = (authType: AuthType, reply: Record<string, unknown>): string => {
  if (authType === '1' || authType === '2' || authType === '3') return fieldText(reply.TITLE)
  if (authType === '3.1') return fieldText(reply.TREE_TITLE)
  return fieldText(reply.BOOK_TITLE)
}

/** What a lookup reply decides; undefined when it describes no resource (an error page, `{}`). */
export function decideGate(reply: unknown, authType: AuthType): GateDecision | undefined {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return undefined
  const title = titleOf(authType, reply)
  if (!isTrue(reply.IS_RELEASE)) return { rule: 7, stateText: '不可查阅', title, askAccess: false }
  const check = fieldText(reply.CHECK_TYPE)
  if (check === '2') {
    const privacy = fieldText(reply.PRIVACY_RULE)
    // A rule this app does not know is read as secret: nothing opens but the service's own grant.
    const rule = privacy === '1' || privacy === '3' || privacy === '4' ? privacy : '2'
    return { rule, stateText: RULE_TEXTS[rule], title, askAccess: true }
  }
  if (check === '1' || check === '3') return { rule: 6, stateText: check === '1' ? '待审核' : '未过审', title, askAccess: false }
  return { rule: 7, stateText: '不可查阅', title, askAccess: false }
}

/** The only grant or accepted password: HTTP 200 and a body that is `true` itself. */
export const isTrueReply = (response: HttpResponse<unknown> | undefined): boolean =>
  !!response && response.statusCode === 200 && (response.data === true || response.data === 'true')

/** The reason the service gave for refusing (a failure envelope's `desc`, such as too many wrong passwords); "" for a plain refusal. */
export const refusalText = (body: unknown): string =>
  isRecord(body) && String(body.code) !== '200' && typeof body.desc === 'string' ? body.desc.trim() : ''

/** The order of a JSAPI package: what follows its 10-character "prepay_id=". */
export const payIdOf = (packages: unknown): string => fieldText(packages).slice(10)

/** The launch-page link that opens this gate again, as the share card and the pay notice carry it. */
export const gateShareLink = (query: Record<string, string | undefined>): string => {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) fields[key] = value
  return `${SHARE_LINK_PREFIX}${encodeSharePath(GATE_ROUTE, fields)}`
}

export const gateRequest = <T = unknown>(path: string, data: Record<string, unknown>): Promise<HttpResponse<T>> =>
  kit.http.request<T>({ url: joinUrl(serverUrl.gate, path), method: 'GET', data })

export const CANNOT_OPEN = '该资源暂时无法打开'

/**
 * Opens one of the pages the gate leads to (the readers of `pages/resPage/`, the review pages):
 * only a route of the table opens (the review pages are not among them), anything else says so
 * and the page stays. `replace` takes the gate off the stack. True when a page opened.
 */
export async function openReader(url: string, replace = false): Promise<boolean> {
  if (isKnownPageUrl(url)) {
    try {
      await (replace ? kit.pages.redirectTo({ url }) : kit.pages.navigateTo({ url }))
      return true
    } catch {
      // Said below, as for a reader the table does not hold.
    }
  }
  kit.feedback.showToast({ title: CANNOT_OPEN, icon: 'none' })
  return false
}
