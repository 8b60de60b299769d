/**
 * Subscription reminders (/homeUserWechatMsg/): the user's templates in force and not yet in
 * force, a few template ids to ask for at once, and the registration of allowances, by template
 * ids or by one kind's operation. Envelope replies; `userId` is the asking user.
 */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { BATCH_SIZE, registerAllowances, templatesOf, templateView, type ReminderKind } from '../stores/reminders.ts'
import { defineRoutes } from './module.ts'

/**
 * Serves the reminder routes from the rows of `templatesOf`, where a count above zero means in
 * force. Handlers resolve the user through `known` and answer a failure envelope when there is
 * none; the GET routes then filter the rows, and the POST routes end in `registerAllowances`. This
 * table drives the loop at the end, which registers one POST route per entry.
 */
const KIND_ROUTES: [path: string, kind: ReminderKind][] = [
  ['/homeUserWechatMsg/subscribeMsgLink', 'LINK'],
  ['/homeUserWechatMsg/subscribeMsgSend', 'SEND'],
  ['/homeUserWechatMsg/subscribeMsgDay', 'DAY'],
  ['/homeUserWechatMsg/subscribeMsgUser', 'USER'],
  ['/homeUserWechatMsg/subscribeMsgAdd', 'ADD'],
  ['/homeUserWechatMsg/subscribeReward', 'REWARD'],
]

/**
 * Callers test the result for falsiness, so an unknown user and an empty id end in the same
 * failure.
 */
const known = (store: Store, fields: unknown): string | undefined => {
  const userId = field(fields, 'userId')
  return store.user(userId) ? userId : undefined
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeUserWechatMsg/getUserWechatMsgInfo', async (request) => {
    const userId = known(store, request.query)
    if (!userId) return fail('用户不存在')
    const all = templatesOf(store, userId)
    return ok({ subscribeSuccessList: all.filter((t) => t.count > 0).map(templateView), subscribeNotList: all.filter((t) => t.count <= 0).map(templateView) })
  })

  // Builds the handler for either side. The comparison binds before `===`, so a count of 0 with
  // `inForce` false gives false === false and is kept. Cutting to BATCH_SIZE comes after the
  // filter, so unwanted rows take up no places.
  const batch = (inForce: boolean) => async (request: { query: unknown }) => {
    const userId = known(store, request.query)
    if (!userId) return fail('用户不存在')
    return ok(
      templatesOf(store, userId)
        .filter((t) => t.count > 0 === inForce)
        .slice(0, BATCH_SIZE)
        .map((t) => ({ TEMPLATE_ID: t.templateId })),
    )
  }
  app.get('/homeUserWechatMsg/randomNotSubscribeMsg', batch(false))
  app.get('/homeUserWechatMsg/randomSubscribeMsg', batch(true))

  app.post('/homeUserWechatMsg/subscribeMsgTemplateIds', async (request) => {
    const userId = known(store, request.body)
    // Blank entries are dropped: "a, ,b" becomes ["a", "b"], and "," leaves an empty list, which
    // is refused below.
    const ids = field(request.body, 'templateIds')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!userId) return fail('用户不存在')
    if (ids.length === 0) return fail('没有要订阅的提醒')
    registerAllowances(store, userId, ids)
    return ok(true)
  })

  for (const [path, kind] of KIND_ROUTES) {
    app.post(path, async (request) => {
      const userId = known(store, request.body)
      if (!userId) return fail('用户不存在')
      // The kind is turned into its template id, so both ways of subscribing end in the same
      // registration.
      const template = templatesOf(store, userId).find((t) => t.type === kind)
      if (!template) return fail('没有这项提醒')
      registerAllowances(store, userId, [template.templateId])
      return ok(true)
    })
  }
})
