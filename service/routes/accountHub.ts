/**
 * The older account shell: the start tab's header and visit history (`/index/`), the collections
 * (`/homeFollow/findHomeCollection…`), the account hub's summary, interactions, rewards and the
 * account settings with their one save (`/accountIndex/`), and the home space's cover card.
 * Every answer is bare: records, pages {listMapData, count}, and the save's true or false.
 */
import type { FastifyInstance } from 'fastify'
import { matchesKeyword } from '../../src/common/keywordMarks.ts'
import { regExp } from '../../src/common/dateUtils.ts'
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store, User } from '../store.ts'
import { interactionsOf, rewardsOf, rowHolds, type ShelfKind } from '../stores/accountHub.ts'
import { collectionCount, shelfRows } from '../stores/shelfRows.ts'
import { isRegionText } from '../stores/account.ts'
import { MARKED_FIELDS, postText, type CatalogueRow } from '../stores/catalogue.ts'
import { spacesOf } from '../stores/spaces.ts'
import { listedRecords } from '../stores/persons.ts'
import { unhandledMails } from '../stores/insideMails.ts'
import { familyOf, ownBanner, vipIs } from '../stores/homeSpace.ts'
import { hallsOfUser } from '../stores/hallRows.ts'
import { defineRoutes } from './module.ts'

/**
 * Registers the routes of the older account shell on one shared store. Handlers look the user up
 * by the `userId` field and answer a missing user with the empty value of their shape: an empty
 * object, an empty page or `false`. Lists are built whole, filtered by keyword where the route
 * takes one, and cut into a page last. The settings save trims the form, has it checked
 * completely, and then writes to the user and the linked person record in place. `ANCESTRAL` is
 * merged into the store's `User` type here because this save fills it.
 */
declare module '../store.ts' {
  interface User {
    /** The ancestral home: province, city and area joined by "-". */
    ANCESTRAL?: string
  }
}

/** [kind, the visit list's path, the collection list's path] */
export const SHELF_ROUTES: readonly [ShelfKind, string, string][] = [
  ['2', '/index/findHomeVisitFmlApp', '/homeFollow/findHomeCollectionFmlApp'],
  ['1', '/index/findHomeVisitCardFollow', '/homeFollow/findHomeCollectionCardFollow'],
  ['0', '/index/findHomeVisitCircle', '/homeFollow/findHomeCollectionCircle'],
  ['5', '/index/findHomeVisitBook', '/homeFollow/findHomeCollectionBook'],
  ['4', '/index/findHomeVisitMouming', '/homeFollow/findHomeCollectionMouming'],
  ['6', '/index/findHomeVisitNews', '/homeFollow/findHomeCollectionNews'],
  ['8', '/index/findHomeVisitAlbum', '/homeFollow/findHomeCollectionAlbum'],
  ['9', '/index/findHomeVisitArticle', '/homeFollow/findHomeCollectionArticle'],
  ['7', '/index/findHomeVisitTree', '/homeFollow/findHomeCollectionTree'],
  ['10', '/index/findHomeVisitNode', '/homeFollow/findHomeCollectionNode'],
]

/**
 * Has the same two keys as a filled page, so a client reads both in the same way.
 */
const EMPTY_PAGE = { listMapData: [], count: 0 }

/** A keyword is looked for where the kind's block marks it (a clan space's row also by its space's name). */
function holdsKeyword(kind: ShelfKind, row: CatalogueRow, str: string): boolean {
  // `SPACE_NAME` is added for clan spaces because it is not among the marked fields, though the
  // row carries it.
  const fields = kind === '2' ? [...MARKED_FIELDS[kind], 'SPACE_NAME'] : MARKED_FIELDS[kind]
  // One matching field is enough. For kind '0' the value goes through `postText` first, so the
  // keyword is compared with that result and not with the stored value.
  return fields.some((name) => matchesKeyword(kind === '0' ? postText(row[name]) : row[name], str))
}

/**
 * Keeps the order of the ids and drops those without a user, so the result can be shorter than
 * `ids`. Just two fields are copied, which keeps the phone number and the rest of the account out
 * of lists shown to others.
 */
const heads = (store: Store, ids: string[]) =>
  ids
    .map((id) => store.user(id))
    .filter((user): user is User => user !== undefined)
    .map((user) => ({ USER_ID: user.USER_ID, HEADIMGURL: user.HEADIMGURL }))

/**
 * May be undefined, so callers have to handle an account without a person record.
 */
const ownAgent = (store: Store, user: User) => store.agent(user.AGENT_ID)

/** The settings record: the account and the user's own person record. */
function settingsRecord(store: Store, user: User) {
  const agent = ownAgent(store, user)
  // Missing values become defaults instead of being left out, so the form finds every key. The sex
  // falls back to the account's own and is turned into text, 1 into '1', the form in which the
  // save expects it back.
  return {
    USER_ID: user.USER_ID,
    HEADIMGURL: user.HEADIMGURL,
    USER_NICKNAME: user.USER_NICKNAME,
    SIGNATURE: user.SIGNATURE ?? '',
    PHONE: user.USER_PHONE,
    AGENT_BIRTHDAY: agent?.AGENT_BIRTHDAY ?? '',
    AGENT_BIRTHDAY_TYPE: agent?.AGENT_BIRTHDAY_TYPE ?? 'G',
    AGENT_SEX: String(agent?.AGENT_SEX ?? user.USER_SEX),
    AGENT_SURNAME: agent?.AGENT_SURNAME ?? '',
    ANCESTRAL: user.ANCESTRAL ?? '',
    RESUDEBCE: user.RESUDEBCE ?? '',
  }
}

/**
 * Matches the written shape, such as 1995-06-18; a word such as 明天 fails.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** An avatar is a picture this service or the image host serves, never another kind of address. */
const isPictureAddress = (url: string) => /^(?:https?:\/\/|\/(?!\/))[^\s"'<>]*$/.test(url)

/** The reason a settings form cannot be stored, or "" when it can. */
function formProblem(store: Store, user: User, form: Record<string, string>): string {
  if (!form.photo || (form.photo !== user.HEADIMGURL && !isPictureAddress(form.photo))) return 'photo'
  // Spreading the string counts code points, not UTF-16 units, so a rare character stored as a
  // surrogate pair counts as one of the 15. Surname and signature are measured in the same way.
  if (!form.nickName || [...form.nickName].length > 15) return 'nickName'
  if (!regExp('phoneNumber', form.phone)) return 'phone'
  // The number signs the account in: a save keeps it, and only the verified binding changes it.
  // One number signs in one account only.
  if (form.phone !== user.USER_PHONE) return 'phone'
  // Reached only with the user's own number, so it refuses the form when the lookup finds a
  // different account under that number.
  const holder = store.userByPhone(form.phone)
  if (holder && holder.USER_ID !== user.USER_ID) return 'phone'
  if (form.sex !== '1' && form.sex !== '2') return 'sex'
  if (!form.surname || [...form.surname].length > 5) return 'surname'
  if (!isRegionText(form.oldAddress) || !isRegionText(form.nowAddress)) return 'address'
  // An empty signature is allowed, unlike the nickname and the surname.
  if ([...form.signature].length > 50) return 'signature'
  // The birthday may be left empty; the pattern applies to a filled one.
  if (form.birthday && !DATE.test(form.birthday)) return 'birthday'
  if (form.birthdayType !== 'G' && form.birthdayType !== 'N') return 'birthdayType'
  return ''
}

/**
 * `as const` keeps the names as literals, from which the save derives the key type of its form. A
 * new form field has to be added here, or the save does not read it.
 */
const FORM_FIELDS = ['userId', 'photo', 'nowAddress', 'oldAddress', 'phone', 'nickName', 'surname', 'sex', 'signature', 'birthday', 'birthdayType'] as const

export default defineRoutes('/tamvel-home', (app: FastifyInstance, { store }) => {
  // Takes the query of a GET or the body of a POST alike.
  const userOf = (fields: unknown) => store.user(field(fields, 'userId'))

  app.get('/index/initIndexData', async (request) => {
    const user = userOf(request.query)
    if (!user) return bare({})
    // The ids become strings because `heads` looks users up by string id.
    const cards = shelfRows(store, 'collections', user.USER_ID, '1').map((row) => String(row.USER_ID))
    // `log` is fixed to the first ten visits of kind '2', whatever paging the request carries;
    // later pages come from that kind's own visit route.
    return bare({
      user: { USER_ID: user.USER_ID, USER_NICKNAME: user.USER_NICKNAME, HEADIMGURL: user.HEADIMGURL, USER_VIP_IS: vipIs(user) },
      insideMailCount: unhandledMails(store, user.USER_ID),
      log: pageOf(shelfRows(store, 'visits', user.USER_ID, '2'), { index: '1', size: '10' }),
      cardFollow: heads(store, cards),
      myFamily: heads(store, familyOf(store, user.USER_ID)),
      collectionCount: collectionCount(store, user.USER_ID),
    })
  })

  // Registers two GET routes for each entry. `kind` is a new constant in each turn, so a handler
  // keeps the kind it was registered with.
  for (const [kind, visitPath, collectionPath] of SHELF_ROUTES) {
    app.get(visitPath, async (request) => {
      const user = userOf(request.query)
      return bare(user ? pageOf(shelfRows(store, 'visits', user.USER_ID, kind), request.query) : EMPTY_PAGE)
    })
    app.get(collectionPath, async (request) => {
      const user = userOf(request.query)
      if (!user) return bare(EMPTY_PAGE)
      const str = field(request.query, 'str')
      // Filtering comes before paging so that `count` tells the matches and a page is not left
      // with gaps.
      return bare(pageOf(shelfRows(store, 'collections', user.USER_ID, kind).filter((row) => holdsKeyword(kind, row, str)), request.query))
    })
  }

  app.get('/accountIndex/intiAccountIndexData', async (request) => {
    const user = userOf(request.query)
    if (!user) return bare({})
    // The counts are taken from the store at each request and not kept anywhere, so they follow
    // changes at once.
    return bare({
      user: { USER_ID: user.USER_ID, USER_NICKNAME: user.USER_NICKNAME, HEADIMGURL: user.HEADIMGURL, USER_VIP_IS: vipIs(user) },
      shareCount: store.posts.filter((post) => post.USER_ID === user.USER_ID).length,
      familyCount: store.relationsOf(user.USER_ID).length,
      fmlSpaceCount: spacesOf(store, user.USER_ID).length,
      myFollowCard: shelfRows(store, 'collections', user.USER_ID, '1').length,
    })
  })

  app.get('/accountIndex/findUserHomeMessage', async (request) => {
    const user = userOf(request.query)
    if (!user) return bare(EMPTY_PAGE)
    const str = field(request.query, 'str')
    // `interactionsOf` sets the order of the rows; the filter keeps it.
    return bare(pageOf(interactionsOf(store, user.USER_ID).filter((row) => rowHolds(row, str)), request.query))
  })

  app.get('/accountIndex/findUserReward', async (request) => {
    const user = userOf(request.query)
    if (!user) return bare(EMPTY_PAGE)
    const str = field(request.query, 'str')
    return bare(pageOf(rewardsOf(store, user.USER_ID).filter((row) => rowHolds(row, str)), request.query))
  })

  app.get('/accountIndex/loadAccountData', async (request) => {
    const user = userOf(request.query)
    return bare(user ? settingsRecord(store, user) : {})
  })

  app.post('/accountIndex/updateUserAccountInfo', async (request) => {
    const user = userOf(request.body)
    if (!user) return bare(false)
    // Trimming happens before the checks, so a nickname of spaces becomes '' and is refused, and
    // the stored values carry no outer spaces.
    const form = Object.fromEntries(FORM_FIELDS.map((name) => [name, field(request.body, name).trim()])) as Record<(typeof FORM_FIELDS)[number], string>
    // Must stay ahead of the first assignment: a refused form then changes nothing. The reason is
    // used just as a yes or no; the client gets a bare `false`.
    if (formProblem(store, user, form)) return bare(false)
    user.HEADIMGURL = form.photo
    user.USER_NICKNAME = form.nickName
    user.USER_PHONE = form.phone
    user.SIGNATURE = form.signature
    user.RESUDEBCE = form.nowAddress
    user.ANCESTRAL = form.oldAddress
    // Anything but '1' can be read as 2 here because `formProblem` has already refused values
    // other than '1' and '2'.
    const sex = form.sex === '1' ? 1 : 2
    user.USER_SEX = sex
    // The sex is held on both the account and the person record, so both are written. The surname
    // and birthday exist on the person record alone.
    const agent = ownAgent(store, user)
    if (agent) {
      agent.AGENT_SEX = sex
      agent.AGENT_SURNAME = form.surname
      // The legal name is derived, so it is rebuilt along with the surname: 汪 and the given name 浩
      // make 汪浩. The given name itself is not changed by this form.
      agent.AGENT_LEGAL_NAME = `${form.surname}${agent.AGENT_NAME}`
      agent.AGENT_BIRTHDAY = form.birthday
      // The cast narrows plain text to the two values that `formProblem` lets through.
      agent.AGENT_BIRTHDAY_TYPE = form.birthdayType as 'G' | 'N'
    }
    return bare(true)
  })

  app.get('/homeSpace/getHomeSpaceInfo', async (request) => {
    const user = userOf(request.query)
    if (!user) return bare({})
    // `FAMILY_COUNT` counts relations, while `FAMILY_LIST` comes from `familyOf` and loses ids
    // without a user, so the two need not agree.
    return bare({
      HOME_BANNER: ownBanner(user),
      FAMILY_COUNT: store.relationsOf(user.USER_ID).length,
      USER_AGENT_COUNT: listedRecords(store, user.USER_ID).length,
      USER_MOUMING_COUNT: hallsOfUser(store, user.USER_ID).length,
      FAMILY_LIST: heads(store, familyOf(store, user.USER_ID)),
    })
  })
})
