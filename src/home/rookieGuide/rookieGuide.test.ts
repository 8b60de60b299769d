/*
 * Tests the guide's six steps: which address each opens, how the user id gets into it, and how the
 * page stack behaves on skipping and going back. The target pages really open, so they are
 * imported beforehand and the route stack can be compared afterwards. Navigation records show the
 * address asked for, and routes show where the user stands.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'

// The pages the steps open are loaded once, up front.
beforeAll(() => Promise.all([import('@/components/placeholderPage.vue'), import('@/pages/home/index/index.vue'), import('@/pagesA/homePage/familyBook/discoverFamily.vue'), import('@/pagesA/homePage/familyBook/familyTree.vue'), import('@/home/bigDay/bigDayList.vue'), import('@/home/familyTemple/templeHome.vue'), import('@/pagesA/homePage/talvinAncestral/memorialHallList.vue')]))

describe('the rookie guide', () => {
  it.each([
    [1, '/pagesA/homePage/familyBook/discoverFamily?userId=u1&type=course'],
    [2, '/home/bigDay/bigDayList?userId=u1&type=course'],
    [3, '/pages/home/index/index?userId=u1&type=course'],
    [4, '/pagesA/homePage/talvinAncestral/memorialHallList?userId=u1&type=course'],
    [5, '/pagesA/homePage/familyBook/familyTree?userId=u1&type=course'],
    [6, '/home/familyTemple/templeHome?userId=u1&type=course'],
  ])('step %i opens %s once, by its card or by its button', async (step, url) => {
    const host = await mountPage('home/rookieGuide/rookieGuide', { agentId: '2003', leafId: '11003' }, { userId: 'u1' })
    const card = host.find(`[data-step="${step}"]`)!
    // A native click on the button also bubbles up to the card, and the card is clicked once more
    // before anything is flushed. One recorded navigation therefore proves that repeated triggers
    // in the same moment open a single page.
    card.querySelector('button')!.click()
    card.click()
    await host.flush()
    // The mounted agentId and leafId do not appear in the address; it carries the user and
    // type=course.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
    expect(host.routes()).toHaveLength(2)
  })

  it.each([
    ['nobody signed in', {}, ''],
    ['only the stored user', { storage: { userId: '1003' } }, '1003'],
  ])('with %s writes no "undefined" into the step’s address', async (_name, options, userId) => {
    // The user id comes from storage when no user is given to the host, and becomes an empty
    // string when there is neither. Joining a missing value directly would write the word
    // undefined into the address.
    const host = await mountPage('home/rookieGuide/rookieGuide', {}, options)
    await host.tap(host.find('[data-step="2"]')!)
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/bigDay/bigDayList?userId=${userId}&type=course`)
  })

  it('works without its ids; "跳过新手引导" goes back one page', async () => {
    // A page is mounted underneath first, so that skipping has one to return to.
    const host = await mountPage('pages/home/index/my', {}, { userId: 'u1' })
    await host.open('/home/rookieGuide/rookieGuide')
    expect(host.page.agentId).toBe('')
    expect(host.text()).toContain('邀请&添加家庭成员')
    await host.tap('.rookie-guide__skip')
    expect(host.routes()).toEqual(['pages/home/index/my'])
  })

  it('step 3 pushes a second frame with its coach mark; back returns to the guide, then to the first frame', async () => {
    const host = await mountPage('pages/home/index/index', {}, { userId: 'u1' })
    await host.open('/home/rookieGuide/rookieGuide')
    await host.tap('[data-step="3"]')
    // The home page is now on the stack twice. Step 3 must push a new frame and not return to the
    // one at the bottom, or the guide between them would be lost.
    expect(host.routes()).toEqual(['pages/home/index/index', 'home/rookieGuide/rookieGuide', 'pages/home/index/index'])
    expect(host.find('[data-test="course-mark"]')).not.toBeNull()
    await host.pressBack()
    expect(host.routes().at(-1)).toBe('home/rookieGuide/rookieGuide')
    await host.pressBack()
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })
})
