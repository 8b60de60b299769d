/**
 * Public accounts (/homePublic/, /homePublicFollow/, /homePublicSystem/): the user's accounts, one
 * account's dashboard and profile, its followers and authorised users, and the profile writes.
 * Envelope replies; only the user who runs an account reads its private lists or changes it.
 * Its picture and articles are uploaded with the other pictures in profilePictures.ts.
 */
import { text } from '../accounts.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import {
  PUBLIC_INTRODUCTION_MAX,
  PUBLIC_NAME_MAX,
  PUBLIC_NUMBER_RULE,
  articlesOf,
  followedArticles,
  followCountOf,
  followsOnDay,
  ownPublicAccount,
  publicAccountOf,
  publicAccountsOf,
  publicQrPicture,
  publicRecord,
  publicUserRow,
} from '../stores/publicAccounts.ts'
import { defineRoutes } from './module.ts'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Reads the page from the request and returns a function that cuts any row list to it. Missing,
 * zero or non-numeric values become page 1 and size 10, negative ones are raised to 1, fractions
 * are dropped and the size stops at 50. Index 3 with size 20 gives rows 40 to 59.
 */
const paging = (fields: unknown) => {
  const index = Math.max(1, Math.floor(Number(field(fields, 'index')) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(field(fields, 'size')) || 10)))
  // The count is the full length before cutting, so a page past the end has an empty list but
  // still the right total.
  return <T>(rows: T[]) => ({ listMapData: rows.slice((index - 1) * size, index * size), count: rows.length })
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  // The gate for private reads and for writes, given the query or the body. When it finds nothing,
  // handlers answer that the account does not exist, so a caller who does not run it learns no
  // more than that.
  const own = (fields: unknown) => ownPublicAccount(store, field(fields, 'publicId'), field(fields, 'userId'))

  app.get('/homePublic/findHomePublic', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return fail('用户不存在')
    return ok(paging(request.query)(publicAccountsOf(store, user.USER_ID).map(publicRecord)))
  })

  /** The dashboard: the record and the figures the service keeps (followers, and yesterday's new ones). */
  app.get('/homePublic/loadHomeUserPublicDetails', async (request) => {
    const found = own(request.query)
    if (!found) return fail('订阅号不存在')
    // China keeps no daylight saving time, so going back 24 hours lands on the previous calendar
    // day there: half past midnight on the 2nd gives the 1st. The same string labels the figure
    // and selects the follows.
    const yesterday = chinaDateTime(Date.now() - DAY_MS).slice(0, 10)
    return ok({
      PUBLIC_INFO: publicRecord(found),
      FOLLOW_COUNT: followCountOf(store, found.PUBLIC_ID),
      ARTICLE_COUNT: articlesOf(store, found.PUBLIC_ID).length,
      STATS_DATE: yesterday,
      YESTERDAY_FOLLOW_COUNT: followsOnDay(store, found.PUBLIC_ID, yesterday),
    })
  })

  /** The public profile: anyone may read it (the QR card is for others to scan). */
  app.get('/homePublic/getMapHomePublicInfo', async (request) => {
    const found = publicAccountOf(store, field(request.query, 'publicId'))
    return found ? ok(publicRecord(found)) : fail('订阅号不存在')
  })

  app.get('/homePublic/qrcode/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    // The part before the ending is the account's id. A name without .png is never looked up and
    // ends in the 404 below.
    const found = name.endsWith('.png') ? publicAccountOf(store, name.slice(0, -4)) : undefined
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture')
    // With no-cache, a stored copy must be checked with the service before it is used again.
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(await publicQrPicture(found))
  })

  /** Articles of the followed accounts a letter may forward: {data: {listMapData}, count}. */
  app.get('/homePublicContent/findAlreadyFollowHomePublicContent', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    // An unknown user gets an empty list here and not a failure, unlike in the account list.
    const rows = user ? followedArticles(store, user.USER_ID, field(request.query, 'str').trim()) : []
    const paged = paging(request.query)(rows)
    return bare({ data: { listMapData: paged.listMapData }, count: paged.count })
  })

  app.get('/homePublicFollow/findHomePublicFollow', async (request) => {
    const found = own(request.query)
    if (!found) return fail('订阅号不存在')
    const rows = store.publicFollows.filter((row) => row.PUBLIC_ID === found.PUBLIC_ID).map((row) => publicUserRow(store, row.USER_ID))
    return ok(paging(request.query)(rows))
  })

  app.get('/homePublicSystem/findHomePublicSystem', async (request) => {
    const found = own(request.query)
    if (!found) return fail('订阅号不存在')
    // The flag belongs to the pairing of user and account, so it is added from the row after the
    // user's own fields.
    const rows = store.publicSystemUsers.filter((row) => row.PUBLIC_ID === found.PUBLIC_ID).map((row) => ({ ...publicUserRow(store, row.USER_ID), USER_IS_SYSTEM: row.USER_IS_SYSTEM }))
    return ok(paging(request.query)(rows))
  })

  app.post('/homePublic/updateHomePublicName', async (request) => {
    const found = own(request.body)
    if (!found) return fail('订阅号不存在')
    const name = text(field(request.body, 'publicName')).trim()
    // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as
    // one character.
    if (!name || [...name].length > PUBLIC_NAME_MAX) return fail(`名称为1-${PUBLIC_NAME_MAX}个字`)
    found.PUBLIC_NAME = name
    return ok(true)
  })

  /** The number is unique among accounts and changes once. */
  app.post('/homePublic/updateHomePublicNumber', async (request) => {
    const found = own(request.body)
    if (!found) return fail('订阅号不存在')
    const number = field(request.body, 'publicNumber')
    if (!PUBLIC_NUMBER_RULE.test(number)) return fail('Oruna号格式不正确')
    if (found.NUMBER_CHANGED === 1) return fail('Oruna号只能修改一次')
    // Letter case is ignored, so numbers that differ only in case collide. The account's own row
    // is left out, which lets it change just the case of its number.
    if (store.publicAccounts.some((row) => row !== found && row.PUBLIC_NUMBER.toLowerCase() === number.toLowerCase())) return fail('该Oruna号已存在')
    found.PUBLIC_NUMBER = number
    // Set only after every check has passed, so a rejected attempt does not use up the single
    // change.
    found.NUMBER_CHANGED = 1
    return ok(true)
  })

  app.post('/homePublic/updateHomePublicIntroduction', async (request) => {
    const found = own(request.body)
    if (!found) return fail('订阅号不存在')
    const introduction = field(request.body, 'publicIntroduction')
    // Trimming serves only the test for blank text. Surrounding spaces count towards the limit and
    // are stored.
    if (!introduction.trim() || [...introduction].length > PUBLIC_INTRODUCTION_MAX) return fail(`简介为1-${PUBLIC_INTRODUCTION_MAX}个字`)
    found.PUBLIC_INTRODUCTION = introduction
    return ok(true)
  })
})
