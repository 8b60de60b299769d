/*
 * Tests the bottom bar in two settings. For the publish sheet the whole frame page is mounted,
 * because the address an entry opens depends on the sub-tab of the home page, and the checks read
 * the recorded navigations and the page stack. For the tab slots the bar is mounted alone, so its
 * emitted events can be read directly. Time is advanced by hand, since both the tap lock and the
 * refresh spin last 2000 ms.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import footerNav from './footerNav.vue'

// The pages the bar opens are stand-ins here (the test is about the bar); the placeholder and the
// page the sheet opens are loaded once, up front.
beforeAll(() => Promise.all([import('./placeholderPage.vue'), import('@/pagesA/homePage/familyBook/discoverFamily.vue')]))

type Home = { changeNav(index: number): void }

/** The frame (the bar's host) with the home tab moved to `subTab` and the tab `code` shown. */
async function frameOn(subTab = 1, code = 'homePage'): Promise<TestHost> {
  const host = await mountPage('pages/home/index/index', {}, { userId: 'u1', realPages: [] })
  await host.advance(1300)
  // The sub-tab is moved while the home tab is still shown, and only then is another tab selected.
  // This lets a case check that the earlier sub-tab still counts when a different tab is on
  // screen.
  if (subTab !== 1) {
    ;(host.page.$refs.homePage as Home).changeNav(subTab)
    await host.advance(400)
  }
  if (code !== 'homePage') await host.tap(`.footer-nav__slot[data-code="${code}"]`)
  return host
}

/** The frame's bar, also while a page it opened lies above the frame. */
const sheetOpen = (host: TestHost) => (host.kit.pages.getCurrentPages()[0]!.$vm!.$refs.footerNav as { showShareWindow: boolean }).showShareWindow

async function publish(host: TestHost, kind: string) {
  await host.tap('.footer-nav__publish')
  await host.tap(`.footer-nav__publish-entry[data-kind="${kind}"]`)
}

describe('the publish sheet', () => {
  // The home sub-tab decides the address, not the tab on screen. Sub-tabs 0 and 1 give lookPower=1
  // and sub-tab 2 gives lookPower=2, while 3 goes to a different page that takes neither
  // createType nor lookPower. The kind tapped is passed on as issueType.
  it.each([
    ['the home space', 1, 'homePage', 'photo', '/home/state/issueShare/issueShare?createType=HOME&userId=u1&issueType=photo&lookPower=1'],
    ['the friends\' circle seen from the contacts tab', 2, 'family', 'video', '/home/state/issueShare/issueShare?createType=HOME&userId=u1&issueType=video&lookPower=2'],
    ['the letters board', 0, 'my', 'text', '/home/state/issueShare/issueShare?createType=HOME&userId=u1&issueType=text&lookPower=1'],
    ['the neighbourhood', 3, 'homePage', 'text', '/home/state/issueShare/issueNeighbor?userId=u1&issueType=text'],
  ])('from %s (sub-tab %i, %s tab shown) a %s post opens %s', async (_label, subTab, code, kind, url) => {
    const host = await frameOn(subTab, code)
    await publish(host, kind)
    expect(sheetOpen(host)).toBe(false)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it.each([
    ['Oruna成员', '/pagesA/homePage/familyBook/discoverFamily?userId=u1'],
    ['Oruna亲友', '/home/family/addFamily?userId=u1'],
    ['重要日子', '/home/bigDay/bigDayList?userId=u1'],
    ['Oruna纪念馆', '/pagesA/homePage/talvinAncestral/memorialHallList?userId=u1'],
  ])('the shortcut %s opens %s and closes the sheet', async (label, url) => {
    const host = await frameOn()
    await host.tap('.footer-nav__publish')
    // A loading notice is put up first so that the check below means something: the shortcut has
    // to take it down when it opens its page.
    host.kit.feedback.showLoading({ title: '加载中...' })
    const entry = host.findAll('.footer-nav__shortcut').find((el) => el.textContent?.includes(label))!
    await host.tap(entry)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: true })
    expect(host.control.loading.shown).toBe(false)
    expect(sheetOpen(host)).toBe(false)
  })

  it('while the lock is held an entry does nothing at all and the sheet stays open', async () => {
    const host = await frameOn()
    // This first entry takes the lock, and coming back does not release it. The sheet itself can
    // be opened again at once, but both kinds of entry inside it stay dead until 2000 ms have
    // passed.
    await publish(host, 'photo')
    await host.kit.pages.navigateBack()
    await host.flush()
    await host.tap('.footer-nav__publish')
    await host.tap('.footer-nav__shortcut')
    await host.tap('.footer-nav__publish-entry[data-kind="text"]')
    expect(sheetOpen(host)).toBe(true)
    // The one navigation counted is the photo post from the start, so neither of the two later
    // taps got through.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
    await host.advance(2000)
    await host.tap('.footer-nav__publish-entry[data-kind="text"]')
    expect(host.control.navigations.at(-1)?.url).toContain('issueType=text')
  })

  it('the shade and the panel close it; a publish picture tapped after that does nothing, a shortcut still opens', async () => {
    const host = await frameOn()
    await host.tap('.footer-nav__publish')
    await host.tap('.footer-nav__shade')
    expect(sheetOpen(host)).toBe(false)
    await host.tap('.footer-nav__publish')
    await host.tap('.footer-nav__panel')
    expect(sheetOpen(host)).toBe(false)
    // The entries stay in the DOM while the sheet is closed, so they can still be tapped. A
    // publish entry checks that the sheet is open, a shortcut does not.
    await host.tap('.footer-nav__publish-entry[data-kind="photo"]')
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    // Waiting out the lock time makes sure that a held lock cannot influence the shortcut tap that
    // follows.
    await host.advance(2000)
    await host.tap('.footer-nav__shortcut')
    expect(host.routes().at(-1)).toBe('pagesA/homePage/familyBook/discoverFamily')
  })

  it('is closed whenever the frame is shown again', async () => {
    const host = await frameOn()
    await host.tap('.footer-nav__publish')
    // The page is opened directly and not through an entry, since an entry would close the sheet
    // by itself. That leaves the return to the frame as the thing that closes it.
    await host.open('/home/bigDay/bigDayList')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(sheetOpen(host)).toBe(false)
  })
})

describe('the tab slots', () => {
  async function bar(props: Record<string, unknown> = {}, system = {}) {
    const host = await startApp({ system })
    const wrapper = host.mountComponent(footerNav, { props })
    await host.flush()
    return { host, wrapper }
  }

  it('a tap on another slot emits change; on the selected contacts, discover or my slot nothing', async () => {
    const { host, wrapper } = await bar()
    await wrapper.find('[data-code="family"]').trigger('click')
    await wrapper.find('[data-code="family"]').trigger('click')
    await wrapper.find('[data-code="homePage"]').trigger('click')
    await host.flush()
    // The second tap on family is silent although no parent passed a new prop, so the bar moves
    // its own selection. Going back to homePage from another slot counts as a change, not as a
    // refresh.
    expect(wrapper.emitted('change')).toEqual([['family'], ['homePage']])
    expect(wrapper.emitted('refreshHomePage')).toBeUndefined()
  })

  it('the selected home slot spins for 2000 ms and asks once for a refresh; a tab change stops the spin', async () => {
    const { host, wrapper } = await bar()
    const home = () => wrapper.find('[data-code="homePage"]')
    await home().trigger('click')
    // A tap during the spin is ignored, which keeps the count at one. After 2000 ms the slot
    // accepts a new tap, bringing the total to two, and choosing another tab then ends that spin
    // without any time passing.
    await home().trigger('click')
    expect(wrapper.emitted('refreshHomePage')).toHaveLength(1)
    expect(home().find('.footer-nav__icon-box--spin').exists()).toBe(true)
    expect(home().find('img').attributes('src')).toBe('/static/oss/home/homePage/refresh.png')
    await host.advance(2000)
    expect(home().find('.footer-nav__icon-box--spin').exists()).toBe(false)
    await home().trigger('click')
    await wrapper.find('[data-code="my"]').trigger('click')
    expect(home().find('.footer-nav__icon-box--spin').exists()).toBe(false)
    expect(wrapper.emitted('refreshHomePage')).toHaveLength(2)
  })

  it('follows a new selectPageCode without an event', async () => {
    const { wrapper } = await bar({ selectPageCode: '' })
    expect(wrapper.find('.footer-nav__slot--on').attributes('data-code')).toBe('homePage')
    // Here the parent drives the selection. Staying silent matters, because a change event would
    // send the parent's own choice back to it.
    await wrapper.setProps({ selectPageCode: 'discover' })
    expect(wrapper.find('.footer-nav__slot--on').attributes('data-code')).toBe('discover')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('in static mode the publish button asks to sign in and opens no sheet', async () => {
    const { host, wrapper } = await bar({ isStaticPage: true })
    await wrapper.find('.footer-nav__publish').trigger('click')
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['请您先进行登录!', 'none']])
    expect(wrapper.find('.footer-nav__sheet--open').exists()).toBe(false)
  })

  // The spacer is the inset plus 100 rpx in both rows: 20 + 100 = 120 and 40 + 100 = 140. Page
  // content therefore keeps clear of the bar on either model.
  it.each([
    ['Pixel 7', '20', '120'],
    ['iPhone 13', '40', '140'],
  ])('on a %s keeps %s rpx below the slots and a %s rpx spacer', async (model, inset, fill) => {
    const { wrapper } = await bar({}, { model })
    expect((wrapper.find('.footer-nav__bar').element as HTMLElement).style.paddingBottom).toBe(`calc(${inset} * var(--rpx))`)
    expect((wrapper.find('.footer-nav__fill').element as HTMLElement).style.height).toBe(`calc(${fill} * var(--rpx))`)
  })
})
