/** Reminders of important days: one call turns the user's reminder of a day on when it is off, off when it is on. */
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'
import { homeSpaceOf, visibleDays } from './homeSpaceData.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeMarkDayRemind/addOrDeleteRemind', async (request) => {
    const userId = field(request.body, 'userId')
    const markId = field(request.body, 'markId')
    if (!store.user(userId)) return fail('用户不存在')
    if (!visibleDays(store, userId).some((day) => day.MARK_ID === markId)) return fail('重要日子不存在')
    const { reminders } = homeSpaceOf(store)
    const key = `${userId}:${markId}`
    if (reminders.has(key)) reminders.delete(key)
    else reminders.add(key)
    return ok({ REMIND_IS: reminders.has(key) ? 1 : 0 })
  })
})
