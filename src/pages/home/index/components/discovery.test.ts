/*
 * Opens the home frame on its discover tab and checks where each picture and button leads, what
 * fixed content is drawn and which requests go out. Every test goes through openDiscover, which
 * mounts the frame, loads the tab's code and lets time pass before anything is tapped. Results are
 * read from the host's records of navigations, requests and loading indicators, and from the page
 * stack when the frame is opened on top of itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'

// Imported once ahead of the tests, so a later import of the component resolves from the module
// cache and does not delay a navigation.
beforeAll(() => import('@/components/placeholderPage.vue'))

/** The frame on its discover tab, signed in as u1 with a stored profile. */
async function openDiscover() {
  // The user id and the stored AGENT_ID come back in the expected addresses: picture 6 opens with
  // userId=u1 and agentId=2003.
  const host = await mountPage('pages/home/index/index', { pageCode: 'discover' }, { userId: 'u1', storage: { userInfo: { AGENT_ID: '2003' } } })
  // The tab's own file comes in first.
  await (host.page as unknown as { loadTab(code: string): Promise<boolean> }).loadTab('discover')
  await host.advance(1300)
  return host
}

describe('the discover tab', () => {
  // The first value is the cell's data-index. Pictures 0, 1, 2 and 7 lead back into the frame's
  // home tab with swiperIndex 1, 2, 3 and 0, so the picture number and the sub-tab number must not
  // be mixed up.
  it.each([
    [0, '/pages/home/index/index?pageCode=homePage&swiperIndex=1'],
    [1, '/pages/home/index/index?pageCode=homePage&swiperIndex=2'],
    [2, '/pages/home/index/index?pageCode=homePage&swiperIndex=3'],
    [3, '/pages/home/index/index?pageCode=family'],
    [4, '/pagesA/homePage/familyBook/discoverFamily?userId=u1'],
    [5, '/pagesA/family/myFamily/myFamily?userId=u1'],
    [6, '/home/record/memory?userId=u1&agentId=2003'],
    [7, '/pages/home/index/index?pageCode=homePage&swiperIndex=0'],
    [8, '/home/bigDay/bigDayList?userId=u1'],
    [9, '/pagesA/homePage/familyBook/familyTree?userId=u1'],
    [10, '/home/familyTemple/templeHome?userId=u1'],
    [11, '/pagesA/homePage/talvinAncestral/memorialHallList?userId=u1'],
  ])('grid picture %i opens %s on top', async (index, url) => {
    const host = await openDiscover()
    await host.tap(`.discover-tab__cell[data-index="${index}"]`)
    // The kind is checked along with the address, because even the frame's own route has to open
    // as a new page on top and not replace the current one.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it.each([
    ['[data-test="deputy-banner"]', '/pages/deputy/OrdinaryposterUser'],
    ['[data-test="deputy-plan"]', '/pages/deputy/OrdinaryposterUser'],
    ['[data-test="open-vip"]', '/pages/Recharge/vipRecharge'],
  ])('%s opens %s', async (control, url) => {
    const host = await openDiscover()
    await host.tap(control)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('shows its fixed content and asks the service for nothing of its own', async () => {
    const host = await openDiscover()
    expect(host.text()).toContain('爱家齐家 必备神器')
    expect(host.findAll('.discover-tab__privilege-title').map((el) => el.textContent)).toEqual(['尊贵标志', '专享特权', 'Oruna谱树', 'Oruna祠堂', '重要日子', 'Oruna相册'])
    expect(host.findAll('.discover-tab__step')).toHaveLength(5)
    // The whole request list is compared, so any request added by the tab fails here. The one
    // allowed is the advert request.
    expect(host.control.http.requests.map((r) => r.path)).toEqual(['/tamvel-home/homeAdvert/getHomeAdvertMap'])
    expect(host.control.loading.history).toEqual([])
  })

  it('the contacts picture opens a second frame on its contacts tab; back shows the first frame on discover', async () => {
    const host = await openDiscover()
    await host.tap('.discover-tab__cell[data-index="3"]')
    expect(host.routes()).toEqual(['pages/home/index/index', 'pages/home/index/index'])
    // Hidden tabs stay in the DOM, so the selector has to exclude them to find the tab in view.
    expect(host.find('.home-frame__tab:not(.home-frame__tab--hidden)')!.dataset.tab).toBe('family')
    await host.pressBack()
    expect(host.routes()).toEqual(['pages/home/index/index'])
    expect(host.find('.home-frame__tab:not(.home-frame__tab--hidden)')!.dataset.tab).toBe('discover')
  })
})
