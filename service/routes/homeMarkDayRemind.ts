/** Reminders of important days: one call turns the user's reminder of a day on when it is off, off when it is on. */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { hasDay, markDay, toggleReminder } from '../stores/days.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeMarkDayRemind/addOrDeleteRemind', async (request) => {
    const userId = field(request.body, 'userId')
    const day = markDay(store, field(request.body, 'markId'))
    if (!store.user(userId)) return fail('用户不存在')
    if (!day || !hasDay(store, userId, day)) return fail('重要日子不存在')
    return ok({ REMIND_IS: toggleReminder(store, userId, day.MARK_ID) ? 1 : 0 })
  })
})
