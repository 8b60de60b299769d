/**
 * The genealogy library, bare payloads on both clan services: a space's library on the family
 * cloud (members only: a non-member gets an empty selection and empty pages), and on the family
 * database a project's home (its layout, the user's follow), its library with tag filters, its
 * tags and its database membership.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { articlesOf, bookRow, booksOf, databaseVipOf, databaseVipsOf, tagsOf, treesOf, type Keeper, type LibraryArticle, type LibraryFilter, type LibraryTree, type TagType } from '../stores/library.ts'
import { isFollowing, isSpaceMember, projectOf } from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'

/**
 * Turns a query into a keeper (a space or a project), reads that keeper's books, articles or trees
 * from the store, cuts them to the row fields the client gets, and pages them. The two exported
 * modules share the row shapes, the recommended selection and the filter, and differ in how the
 * keeper is found: the family cloud first checks membership, while the database takes the project
 * from the query. Shaping comes before `pageOf`, so the count covers the whole filtered list and
 * not just the page sent.
 */
const articleRow = (a: LibraryArticle) => ({ ARTICLE_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_SURNAME: a.PRIMARY_SURNAME, PRIMARY_NAME: a.PRIMARY_NAME, UPDATE_DATE: a.UPDATE_DATE })

const treeRow = (t: LibraryTree) => ({ TREE_ID: t.TREE_ID, TREE_NAME: t.TREE_NAME, PRIMARY_SURNAME: t.PRIMARY_SURNAME, PRIMARY_NAME: t.PRIMARY_NAME, UPDATE_DATE: t.UPDATE_DATE })

/**
 * Takes no tag or search filter, so a selection stays the same whatever `tagIds` or `str` the
 * query carries. A keeper with nothing recommended still gets the three keys, each with an empty
 * list, unlike the `{}` a non-member receives.
 */
const recommended = (store: Store, keeper: Keeper) => ({
  BOOK: booksOf(store, keeper).filter((b) => b.RECOMMENDED).map(bookRow),
  ARTICLE: articlesOf(store, keeper).filter((a) => a.RECOMMENDED).map(articleRow),
  TREE: treesOf(store, keeper).filter((t) => t.RECOMMENDED).map(treeRow),
})

const filterOf = (query: unknown): LibraryFilter => ({ tagIds: field(query, 'tagIds'), str: field(query, 'str') })

/**
 * Has the same two keys as a page from `pageOf`, so a client reads a refusal like an empty result.
 * One object serves all refused requests, so nothing may write into it.
 */
const EMPTY_PAGE = { listMapData: [], count: 0 }

export const fmlLibrary = defineRoutes('/tamvel-fml', (app, { store }) => {
  /** The space a member asks about, or undefined for anybody else. */
  const memberSpace = (query: unknown): Keeper | undefined => {
    const spaceId = field(query, 'spaceId')
    // The `undefined` is the refusal itself: the routes below branch on it before they read any of
    // the space's library.
    return isSpaceMember(store, spaceId, field(query, 'userId')) ? { spaceId } : undefined
  }

  app.get('/my/initProjectIndexNotFree', async (request) => {
    const keeper = memberSpace(request.query)
    return bare(keeper ? recommended(store, keeper) : {})
  })

  app.get('/my/findApplyBook', async (request) => {
    const keeper = memberSpace(request.query)
    // Filtering runs over the whole list before paging. With 13 matching books and a size of 10,
    // page 2 carries 3 rows and the count is still 13.
    return bare(keeper ? pageOf(booksOf(store, keeper, filterOf(request.query)).map(bookRow), request.query) : EMPTY_PAGE)
  })

  app.get('/my/findApplyArticle', async (request) => {
    const keeper = memberSpace(request.query)
    return bare(keeper ? pageOf(articlesOf(store, keeper, filterOf(request.query)).map(articleRow), request.query) : EMPTY_PAGE)
  })

  app.get('/my/findApplyTree', async (request) => {
    const keeper = memberSpace(request.query)
    return bare(keeper ? pageOf(treesOf(store, keeper, filterOf(request.query)).map(treeRow), request.query) : EMPTY_PAGE)
  })
})

/**
 * Kept as text because query fields are compared before they are converted to numbers.
 */
const TAG_TYPES: readonly string[] = ['1', '2', '3']

export const ydbLibrary = defineRoutes('/tamvel-ydb', (app, { store }) => {
  // Gives a `projectId` keeper where the family cloud gives a `spaceId` one; the shared store
  // readers accept either.
  const project = (query: unknown): Keeper => ({ projectId: field(query, 'projectId') })

  /** The project's home: its layout, whether the user follows it, the project and the user as this service knows them. */
  app.get('/ydbApp/getProjectAppType', async (request) => {
    const found = projectOf(store, field(request.query, 'projectId'))
    // An unknown project answers an empty object instead of an error, and the lines below can then
    // rely on `found`.
    if (!found) return bare({})
    const userId = field(request.query, 'userId')
    // The user may be unknown; the picture and nickname then fall back to "" and the project's
    // part is answered all the same.
    const user = store.user(userId)
    return bare({
      getProjectAppType: { APP_TYPE: found.APP_TYPE },
      whetherNeed: isFollowing(store, 'PROJECT', found.PROJECT_ID, userId),
      getProjectMessage: {
        APP_NAME: found.APP_NAME,
        APP_LOGO: found.APP_LOGO,
        PROJECT_NAME: found.PROJECT_NAME,
        APP_INTRODUCE: found.APP_INTRODUCE,
        PRIMARY_SURNAME: found.PRIMARY_SURNAME,
        COUNTRIES_REGIONS: found.COUNTRIES_REGIONS,
      },
      userMessage: { headimgurl: user?.HEADIMGURL ?? '', userNickname: user?.USER_NICKNAME ?? '' },
    })
  })

  app.get('/ydbApply/initProjectIndexNotFree', async (request) => bare(recommended(store, project(request.query))))

  app.get('/ydbApply/findApplyBook', async (request) => bare(pageOf(booksOf(store, project(request.query), filterOf(request.query)).map(bookRow), request.query)))

  app.get('/ydbApply/findApplyArticle', async (request) => bare(pageOf(articlesOf(store, project(request.query), filterOf(request.query)).map(articleRow), request.query)))

  app.get('/ydbApply/findApplyTree', async (request) => bare(pageOf(treesOf(store, project(request.query), filterOf(request.query)).map(treeRow), request.query)))

  app.get('/ydbTag/getYdbTagList', async (request) => {
    const tagType = field(request.query, 'tagType')
    // The membership test is what makes the `TagType` cast hold. "2" passes and becomes 2, while
    // "", "4" and "01" answer an empty list, although `Number` would turn "01" into 1.
    return bare(TAG_TYPES.includes(tagType) ? tagsOf(store, field(request.query, 'projectId'), Number(tagType) as TagType) : [])
  })

  /** The asking user's own membership: its validity, or "" for no member. */
  app.get('/ydbProjectUserMap/judgeUserWhetherVip', async (request) => {
    const vip = databaseVipOf(store, field(request.query, 'projectId'), field(request.query, 'userId'))
    // The template makes the validity a text, for example "2025-03-01", so both outcomes have the
    // same type.
    return bare({ isVip: vip ? `${vip.VALID_UNTIL}` : '' })
  })

  app.get('/ydbApp/findYdbProjectVip', async (request) => {
    // Keeps the order `databaseVipsOf` gives. A membership whose user is not found stays in the
    // list with blank picture and nickname, so the count remains the number of memberships.
    const rows = databaseVipsOf(store, field(request.query, 'projectId')).map((vip) => {
      const user = store.user(vip.USER_ID)
      return { USER_ID: vip.USER_ID, HEADIMGURL: user?.HEADIMGURL ?? '', USER_NICKNAME: user?.USER_NICKNAME ?? '', CREATE_DATE: vip.CREATE_DATE }
    })
    return bare(pageOf(rows, request.query))
  })
})
