/*
 * Mounts the header on a hosted family page as user u-7 and checks its tabs, menu, picture
 * publishing and styling. Tests build their own host through `header`, act by clicks, and read the
 * outcome from what the host recorded: navigations, routes, toasts and picture choices. Navigation
 * settles asynchronously, so a click that navigates is followed by `host.flush()` before the
 * records are read.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import HeaderNav, { MAX_PICTURE_BYTES } from './HeaderNav.vue'

/**
 * Opening the page is itself recorded as a navigation, so the records are not empty when a test
 * starts. `props` is spread last and can therefore replace the default `userId`.
 */
async function header(props: Record<string, unknown> = {}) {
  const host = await mountPage('pagesA/homePage/familyState', { userId: 'u-7' }, { realPages: [] })
  const w = host.mountComponent(HeaderNav, { props: { userId: 'u-7', ...props } })
  return { host, w }
}

/**
 * Returns the texts of all marked tabs rather than the first, so comparing with a one-item list
 * also proves that no second tab is marked.
 */
const current = (w: ReturnType<TestHost['mountComponent']>) => w.findAll('.tab-header__tab--current').map((t) => t.text())

describe('HeaderNav', () => {
  // The index may come as a number or as the text of a page's query; both must mark the same tab.
  it.each([
    ['1', '家人动态'],
    [3, 'Oruna祠堂'],
    ['3', 'Oruna祠堂'],
    [0, '首页'],
  ])('index %j marks %s current', async (index, tab) => {
    const { w } = await header({ index })
    expect(current(w)).toEqual([tab])
  })

  it('starts the tab row scrolled by 50 only when tab 3 is current', async () => {
    const { w } = await header({ index: '3' })
    expect((w.find('.scroll-view').element as HTMLElement).scrollLeft).toBe(50)
    const { w: other } = await header({ index: '1' })
    expect((other.find('.scroll-view').element as HTMLElement).scrollLeft).toBe(0)
  })

  // The mark stays on tab 1 although the prop becomes 2, so a parent cannot move it by changing
  // `index` on a mounted header.
  it('takes the current tab from index once, when created', async () => {
    const { w } = await header({ index: '1' })
    await w.setProps({ index: 2 })
    expect(current(w)).toEqual(['家人动态'])
  })

  it('a tap on the current tab does nothing', async () => {
    const { host, w } = await header({ index: '1' })
    // Counted after the mount, whose own navigation must not be taken for one caused by the tap.
    const before = host.control.navigations.length
    await w.findAll('.tab-header__tab')[1]!.trigger('click')
    await host.flush()
    expect(host.control.navigations.length).toBe(before)
  })

  it.each([
    [1, '/pagesA/homePage/familyState?userId=u-7', 'pagesA/homePage/familyState'],
    [2, '/pagesA/homePage/familyBook/familyTree?userId=u-7', 'pagesA/homePage/familyBook/familyTree'],
    [3, '/pagesA/homePage/talvinAncestral/memorialHomePage?userId=u-7', 'pagesA/homePage/talvinAncestral/memorialHomePage'],
  ])('tab %i replaces the page by %s', async (i, url, route) => {
    // Starts on a tab other than the tapped one, because a tap on the current tab does nothing:
    // tab 1 is tapped from 0, tabs 2 and 3 from 1.
    const { host, w } = await header({ index: i === 1 ? 0 : 1 })
    await w.findAll('.tab-header__tab')[i]!.trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url, ok: true })
    // A single route shows that the old page was replaced; `navigateTo` would have left two on the
    // stack.
    expect(host.routes()).toEqual([route])
  })

  it('tab 0 names a page the app lacks: the page stays and the header does not claim the tab', async () => {
    const { host, w } = await header({ index: '1' })
    await w.findAll('.tab-header__tab')[0]!.trigger('click')
    await host.flush()
    // The attempt is still recorded, with ok false. The mark must stay on tab 1, since the page
    // shown is still the old one.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/homePage?userId=u-7', ok: false })
    expect(host.routes()).toEqual(['pagesA/homePage/familyState'])
    expect(current(w)).toEqual(['家人动态'])
  })

  it('the more icon opens and closes the menu; the search icon opens the search page', async () => {
    const { host, w } = await header()
    expect(w.find('.tab-header__menu--open').exists()).toBe(false)
    await w.find('.tab-header__more').trigger('click')
    expect(w.find('.tab-header__menu--open').exists()).toBe(true)
    await w.find('.tab-header__more').trigger('click')
    expect(w.find('.tab-header__menu--open').exists()).toBe(false)
    await w.findAll('.tab-header__icon')[0]!.trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/search/search', ok: true })
  })

  // The last column says whether the navigation succeeds. The invite entry is expected to fail,
  // which leaves one route instead of two; the menu stays open in both cases.
  it.each([
    ['邀请家人', '/pagesA/homePage/inviteFamily?userId=u-7', false],
    ['添加亲人', '/pagesA/homePage/familyBook/createNode?userId=u-7', true],
    ['建纪念馆', '/pagesA/homePage/talvinAncestral/establishMemorial?userId=u-7&editType=0', true],
    ['备忘提醒', '/home/bigDay/bigDayList?userId=u-7', true],
  ])('menu entry %s opens %s on top (opened: %s) and leaves the menu open', async (text, url, ok) => {
    const { host, w } = await header()
    await w.find('.tab-header__more').trigger('click')
    await w.findAll('.tab-header__menu-entry').find((e) => e.text() === text)!.trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok })
    expect(host.routes().length).toBe(ok ? 2 : 1)
    expect(w.find('.tab-header__menu--open').exists()).toBe(true)
  })

  describe('分享发布', () => {
    // The index is part of the path, so a list of paths shows both which pictures were kept and
    // their order.
    const picture = (i: number, size: number) => ({ path: `file://tmp/${i}/p${i}.jpg`, size })
    // The answer of the picture chooser is queued before the click, because the click is what asks
    // for it. Without `files` nothing is queued and the choice ends as a cancelled one. The entry
    // is clicked without opening the menu first: the entries are in the DOM while it is closed.
    const publish = async (files: { path: string; size: number }[] | undefined) => {
      const { host, w } = await header()
      if (files) host.control.images.chooseAnswers.push(files)
      await w.findAll('.tab-header__menu-entry')[0]!.trigger('click')
      await host.flush()
      return host
    }
    // Checks the fixed start of the URL, then parses everything after `checkedImgList=` as JSON.
    // This works only while that parameter is the last one and its value is not percent-encoded.
    const sentList = (host: TestHost) => {
      const url = host.control.navigations.at(-1)!.url!
      expect(url.startsWith('/home/state/issueShare/issueShare?uploadType=1&userId=u-7&checkedImgList=')).toBe(true)
      return JSON.parse(url.slice(url.indexOf('checkedImgList=') + 'checkedImgList='.length)) as string[]
    }

    it('asks for up to 9 pictures, full size or compressed, from album or camera', async () => {
      const host = await publish(undefined)
      expect(host.control.images.chooses).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    })

    it('cancelling opens nothing', async () => {
      const host = await publish(undefined)
      // The last navigation is still the one that opened the page, so the cancelled choice added
      // none.
      expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/homePage/familyState?userId=u-7')
      expect(host.control.toasts).toEqual([])
    })

    it('leaves out pictures above 4 MiB, keeps the order, and says so', async () => {
      // The limit is inclusive: picture 0 has exactly MAX_PICTURE_BYTES and stays, while 2 and 5
      // are one byte over and drop out. Seven of nine remain, with a single toast for the two left
      // out.
      const files = Array.from({ length: 9 }, (_, i) => picture(i, i === 2 || i === 5 ? MAX_PICTURE_BYTES + 1 : i === 0 ? MAX_PICTURE_BYTES : 1000))
      const host = await publish(files)
      expect(sentList(host)).toEqual([0, 1, 3, 4, 6, 7, 8].map((i) => `file://tmp/${i}/p${i}.jpg`))
      expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['您有图片大小溢出，请进行压缩后上传!', 'none']])
      expect(host.routes().at(-1)).toBe('home/state/issueShare/issueShare')
    })

    // Dropping every picture does not stop the navigation; the publisher receives [] and the toast
    // explains why.
    it('opens the publisher with an empty list when every picture is too big', async () => {
      const host = await publish([picture(1, MAX_PICTURE_BYTES + 1)])
      expect(sentList(host)).toEqual([])
      expect(host.control.toasts.length).toBe(1)
    })

    it('no toast when every picture fits', async () => {
      const host = await publish([picture(1, 10), picture(2, 20)])
      expect(sentList(host)).toEqual(['file://tmp/1/p1.jpg', 'file://tmp/2/p2.jpg'])
      expect(host.control.toasts).toEqual([])
    })
  })

  it('blurs the bar with isVague and paints navColor', async () => {
    const { w } = await header({ isVague: true, navColor: '#000000' })
    const bar = w.find('.tab-header')
    expect(bar.classes()).toContain('tab-header--vague')
    // Accepts both notations, since a DOM may give a hex colour back as rgb().
    expect((bar.element as HTMLElement).style.background).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect((w.find('.fixed-fill').element as HTMLElement).style.height).toBe('calc(104 * var(--rpx))')
  })
})
