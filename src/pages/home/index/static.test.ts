/*
 * Checks the pages a signed-out visitor sees: the guest frame with its two previews, and each
 * preview on its own. A tap in them may switch a preview, show a toast or start a WeChat sign-in,
 * and the frame and the home preview are checked to send no request. Sign-ins are counted by the
 * host, which is how the tests see the locks that swallow repeated taps.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import homePageStatic from '@/components/homePageStatic.vue'
import swiperPager from '@/components/swiperPager.vue'

// A sign-in starts with the WeChat sign-in code.
const signIns = (host: TestHost) => host.control.wechatLogin.logins
/**
 * Both previews stay in the DOM, so the visible one is told by the missing hidden class.
 */
const shownPreview = (host: TestHost) => host.findAll('.guest-frame__preview:not(.guest-frame__preview--hidden)').map((el) => el.dataset.preview)

describe('the guest frame', () => {
  it('switches between its two previews without asking the service; other tabs ask to sign in', async () => {
    const host = await mountPage('pages/home/index/static')
    expect(shownPreview(host)).toEqual(['homePageStatic'])
    await host.tap('.footer-nav__slot[data-code="my"]')
    expect(shownPreview(host)).toEqual(['myStatic'])
    await host.tap('.footer-nav__slot[data-code="family"]')
    // The bottom bar marks family although it has no preview here; the last preview simply stays
    // in view.
    expect(shownPreview(host)).toEqual(['myStatic'])
    expect(host.find('.footer-nav__slot--on')!.dataset.code).toBe('family')
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['请您先进行登录!', 'none']])
    await host.tap('.footer-nav__slot[data-code="family"]')
    // A second tap on the slot already marked adds no toast.
    expect(host.control.toasts).toHaveLength(1)
    await host.tap('.footer-nav__slot[data-code="homePage"]')
    expect(shownPreview(host)).toEqual(['homePageStatic'])
    await host.tap('.footer-nav__publish')
    expect(host.control.toasts).toHaveLength(2)
    // For a guest the publish button gives the second toast and must not open its sheet.
    expect(host.find('.footer-nav__sheet--open')).toBeNull()
    expect(host.control.http.requests).toEqual([])
  })

  it('stores the home-indicator answer when the home preview mounts', async () => {
    // The home preview is the one shown first, so mounting the frame is enough and no tap is
    // needed.
    const host = await mountPage('pages/home/index/static', {}, { system: { model: 'iPhone 14' } })
    expect(host.control.storage.get('isUnderline')).toBe(true)
  })
})

describe('the home preview', () => {
  // Two taps without moving the clock give two sign-ins: this preview has no lock, unlike the my
  // preview below.
  it.each(['[data-test="invite"]', '[data-test="memo"]', '[data-test="publish"]', '[data-test="login-strip"]'])('%s starts the sign-in at every tap', async (button) => {
    const host = await mountPage('pages/home/index/homePage-static')
    await host.tap(button)
    await host.tap(button)
    expect(signIns(host)).toBe(2)
  })

  it('marks "Oruna里" and always comes back to the home space after a swipe', async () => {
    const host = await startApp()
    const preview = host.mountComponent(homePageStatic)
    await host.flush()
    expect(preview.find('.home-preview__nav-name--on').text()).toBe('Oruna里')
    const swipe = preview.findComponent({ name: 'van-swipe' })
    const pager = preview.findComponent(swiperPager)
    // Plays a finger swipe from slide 1 to slide 3 by emitting the events of the swipe component.
    swipe.vm.$emit('dragStart', { index: 1 })
    swipe.vm.$emit('change', 3)
    swipe.vm.$emit('dragEnd', { index: 3 })
    await host.advance(400)
    // The pager first reports the person's move to 3, then the preview puts it back to 1; `set`
    // tells the second change from a touch.
    expect(pager.emitted('change')).toEqual([
      [3, 'touch'],
      [1, 'set'],
    ])
    expect(preview.find('.home-preview__nav-name--on').text()).toBe('Oruna里')
    expect(host.control.http.requests).toEqual([])
  })
})

describe('the my preview', () => {
  it('always shows the signed-out form with bars for the counters', async () => {
    const host = await mountPage('pages/home/index/my-static')
    expect(host.text()).toContain('微信一键登录')
    expect(host.findAll('.my-preview__dash')).toHaveLength(4)
    expect(host.findAll('.my-preview .menu-card__label').map((el) => el.textContent)).toEqual(['个人主页', 'Oruna相册', '订阅提醒', '消息通知', '设置'])
  })

  it('the header starts one sign-in per 2000 ms and locks the entries too', async () => {
    const host = await mountPage('pages/home/index/my-static')
    await host.tap('[data-test="avatar"]')
    await host.tap('[data-test="login-text"]')
    await host.tap('[data-test="qr"]')
    await host.tap('.my-preview .menu-card__row')
    // Four taps, one sign-in: the avatar's lock covers the text, the QR button and the menu row.
    expect(signIns(host)).toBe(1)
    await host.advance(2000)
    await host.tap('[data-test="qr"]')
    expect(signIns(host)).toBe(2)
  })

  it('an entry locks for 200 ms only', async () => {
    const host = await mountPage('pages/home/index/my-static')
    const row = host.findAll('.my-preview .menu-card__row')[2]!
    await host.tap(row)
    await host.advance(199)
    // Falls 1 ms before the lock ends and is dropped.
    await host.tap(row)
    expect(signIns(host)).toBe(1)
    // Exactly 200 ms after the first tap, so the dropped tap at 199 ms did not start the lock
    // anew.
    await host.advance(1)
    await host.tap(row)
    expect(signIns(host)).toBe(2)
  })
})
