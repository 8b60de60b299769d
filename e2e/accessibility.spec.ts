/*
 * Runs the axe accessibility engine over a table of screens and fails on any violation it rates
 * critical or serious. Each table row says how to reach a screen, which route must end up on top
 * and which element proves that its content has arrived. A shared opening step signs in if needed,
 * loads the address and waits until the page is still, since axe judges the page as it stands at
 * that moment. A last test checks zooming and the landmarks on one screen.
 */
import { expect, test, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { DEMO_SON, expectRoute, signedInAs, topLayer } from './helpers'

/** The rules a screen is held to: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Travels as the params value of the post screen's address, so it goes through encodeURIComponent
 * there: its quotes and braces would not survive raw in a query. Its sendId has to be the one in
 * that row's ready selector.
 */
const post = JSON.stringify({ sendId: '3001', resId: '1003', resCode: 'HOME', index: 0, userId: '1003', openShare: false })

/**
 * A row holds together only if its route is what its url lands on and its ready selector matches
 * inside that page, because the opening step waits for both and times out otherwise.
 */
interface Screen {
  name: string
  url: string
  route: string
  /** Shown once the screen has its content, so the check reads what a person sees. */
  ready: string
  /**
   * Left out means signed in; only rows that set it to true are opened without a session.
   */
  signedOut?: boolean
}

/** The main screens, each as the son 王浩 sees it (the sign-in screens signed out); none of them writes. */
const SCREENS: Screen[] = [
  { name: 'login', url: '/', route: 'pages/index/login', ready: '.login__wechat', signedOut: true },
  { name: 'the code sign-in', url: '/#/pages/index/verification', route: 'pages/index/verification', ready: '.verification__phone', signedOut: true },
  { name: 'the home feed', url: '/#/pages/home/index/index', route: 'pages/home/index/index', ready: '.home-state__card' },
  { name: 'the contacts tab', url: '/#/pages/home/index/index?pageCode=family', route: 'pages/home/index/index', ready: '.contacts-tab__row' },
  { name: 'the my tab', url: '/#/pages/home/index/index?pageCode=my', route: 'pages/home/index/index', ready: '[data-tab="my"]' },
  {
    name: 'a post',
    url: `/#/home/state/stateSwiper?disabledSwiper=true&pageType=home&params=${encodeURIComponent(post)}&userId=1003&targetUserId=&agentId=&titleName=`,
    route: 'home/state/stateSwiper',
    ready: '.state-post[data-send-id="3001"]',
  },
  { name: 'a letter chat', url: `/#/home/homeMsg/orunaTinkerBell?receiveUserId=1001&nickname=${encodeURIComponent('王建国')}`, route: 'home/homeMsg/orunaTinkerBell', ready: '.letter' },
  { name: 'the phone contacts', url: '/#/home/family/contacts', route: 'home/family/contacts', ready: '.phone-contacts__match' },
  { name: 'a person record', url: `/#/home/record/recordDetails?agentId=2003&name=${encodeURIComponent('王浩')}`, route: 'home/record/recordDetails', ready: '.record-details__photo' },
  { name: 'the important days', url: '/#/home/bigDay/bigDayList?userId=1003', route: 'home/bigDay/bigDayList', ready: '.day-row__top' },
  { name: 'the family tree', url: '/#/pagesA/homePage/familyBook/familyTree?userId=1003', route: 'pagesA/homePage/familyBook/familyTree', ready: '.family-tree__drawing--shown' },
  { name: 'a memorial hall', url: '/#/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=1003', route: 'pagesA/homePage/moumingDetail/moumingDetail', ready: '.mouming-detail__ranking' },
  { name: 'the hall list', url: '/#/pagesA/homePage/talvinAncestral/memorialHallList?userId=1003', route: 'pagesA/homePage/talvinAncestral/memorialHallList', ready: '[data-hall="5001"]' },
  { name: 'the family temple', url: '/#/home/familyTemple/templeHome?userId=1003', route: 'home/familyTemple/templeHome', ready: '.page-layer__scroller' },
  { name: 'the membership centre', url: '/#/pages/Recharge/vipRecharge', route: 'pages/Recharge/vipRecharge', ready: '.vip-centre__activity' },
  { name: 'the albums', url: '/#/home/album/albumList?userId=1003', route: 'home/album/albumList', ready: '.album-list__album' },
  { name: 'the search', url: '/#/pages/search/search', route: 'pages/search/search', ready: '.search-module__caption' },
  { name: 'the settings', url: '/#/home/my/systemSetup', route: 'home/my/systemSetup', ready: '.page-layer__scroller' },
  { name: 'a clan space', url: '/#/pages/familyCloud/index?spaceId=7001', route: 'pages/familyCloud/index', ready: '.space-home__layout' },
  { name: 'its library', url: '/#/pagesB/familyCloud/familyCloudBook/familyCloudBook?spaceId=7001', route: 'pagesB/familyCloud/familyCloudBook/familyCloudBook', ready: '.recommended__strip' },
  { name: 'the home space', url: '/#/pagesA/homePage/familyState?userId=1003', route: 'pagesA/homePage/familyState', ready: '.state-list__footer' },
  { name: 'my family', url: '/#/pagesA/family/myFamily/myFamily?userId=1003', route: 'pagesA/family/myFamily/myFamily', ready: '.my-family__row' },
]

/** Opens a screen with its content in and the frame's advert of the run closed. */
async function open(page: Page, screen: Screen) {
  // The session is put in place before the address is loaded, so the page's first load already
  // runs as the son.
  if (!screen.signedOut) await signedInAs(page, DEMO_SON)
  await page.goto(screen.url)
  await expectRoute(page, screen.route)
  // Attached is enough here; the element need not be in view. The first match is taken because a
  // row selector can match many elements, and Playwright's strict mode refuses an assertion on
  // several.
  await expect(topLayer(page).locator(screen.ready).first()).toBeAttached()
  const advert = topLayer(page).locator('[data-test="centre-advert"] .home-frame__advert-close')
  // isVisible answers at once and does not wait, so a screen without the advert loses no time
  // here.
  if (await advert.isVisible()) await advert.click()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Waits for running animations to end, since a half-faded text would be measured with the wrong
  // contrast. Endless ones, such as a spinner with infinite iterations, are let through because
  // they would never finish and the wait would time out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

test.describe('accessibility of the main screens (axe, WCAG 2.1 A and AA)', () => {
  // The tests are registered in a loop, one for each screen, so a failure carries the screen's
  // name and the remaining screens are still checked.
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious violation`, async ({ page }) => {
      await open(page, screen)
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze()
      // Flattens the result to one line of text for each offending element: a rule broken by three
      // buttons gives three entries. The second line of axe's failure summary is used because the
      // first is only a heading; without one, the rule's help text stands in.
      const blocking = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`))
      // Comparing with an empty list, not a length with zero, makes the failure message print the
      // offending entries themselves.
      expect(blocking).toEqual([])
    })
  }

  test('zoom stays allowed and the top page is the one main landmark, its title bar a header', async ({ page }) => {
    // Looked up by route, so reordering the table does no harm; removing the memorial hall's row
    // or changing its route would break this test.
    await open(page, SCREENS.find((s) => s.route === 'pagesA/homePage/moumingDetail/moumingDetail')!)
    // Either a ban on scaling or a maximum-scale of any value fails, since both can limit zooming.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/)
    // Role queries skip elements hidden from the accessibility tree, so pages kept beneath the top
    // one must not expose a main landmark of their own.
    await expect(page.getByRole('main')).toHaveCount(1)
    await expect(page.getByRole('main')).toHaveAttribute('data-route', 'pagesA/homePage/moumingDetail/moumingDetail')
    await expect(topLayer(page).locator('header.navigation-bar h1')).toHaveText(/纪念馆/)
  })
})
