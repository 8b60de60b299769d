/*
 * Checks which page a module notice opens, chosen by its title and by whether it names a record.
 */
import { describe, expect, it } from 'vitest'
import { moduleNoticeTarget } from './lettersBoard'

describe('where a module notice leads', () => {
  // Null, undefined and '' all count as no record and lead to the module's general page. An
  // unlisted title opens nothing, even with an id.
  it.each([
    ['Oruna谱树', '77', '/pagesA/homePage/familyBook/familyTree?userId=1003'],
    ['Oruna祠堂', null, '/home/familyTemple/templeHome?userId=1003'],
    ['重要日子', null, '/home/bigDay/bigDayList?userId=1003'],
    ['重要日子', '6001', '/home/bigDay/personalBigDay?userId=1003&markDayId=6001'],
    ['Oruna记忆录', '', '/pagesA/homePage/familyBook/discoverFamily?userId=1003'],
    ['Oruna记忆录', '2006', '/home/record/memory?userId=1003&agentId=2006'],
    ['Oruna纪念馆', undefined, '/pagesA/homePage/talvinAncestral/memorialHallList?userId=1003'],
    ['Oruna纪念馆', '5001', '/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=1003&flag=0'],
    ['系统通知', '1', undefined],
  ])('%s with %s', (TITLE, OBJECT_ID, target) => {
    expect(moduleNoticeTarget({ TITLE, OBJECT_ID: OBJECT_ID as string }, '1003')).toBe(target)
  })
})
