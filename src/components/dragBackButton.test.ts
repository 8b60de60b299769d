/*
 * Drives the draggable back button with synthetic touches and checks where it comes to rest and
 * which page a tap leads to. The host supplies the button's measured size and a window of 375 by
 * 812, from which the expected limits follow. `button` mounts it and returns helpers that build a
 * drag from start, move and end. Tests on position read the inline style, those on taps read the
 * page stack or the last navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { globalData } from '@/common/globalData'
import dragBackButton from './dragBackButton.vue'

/**
 * The limits in the tests come from this size: the largest left is 375 − 60 = 315, the largest top
 * 812 − 56 = 756.
 */
const BUTTON = { width: 60, height: 56 }

/**
 * The size is registered before mounting because the button measures itself then, and the flush
 * lets the measurement finish; a drag tried earlier would have no size to work with.
 */
async function button(host: TestHost, props: Record<string, unknown> = {}) {
  host.control.layout.rects['drag-back-button'] = BUTTON
  const w = host.mountComponent(dragBackButton, { props })
  await host.flush()
  const style = () => (w.element as HTMLElement).style
  const touch = async (type: 'touchstart' | 'touchmove' | 'touchend', points: [number, number][]) => {
    const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }))
    await w.trigger(type, { touches })
  }
  // Only the distance between the two points matters: the button moves by as much as the finger,
  // wherever on the screen the touch began.
  const drag = async (from: [number, number], to: [number, number]) => {
    await touch('touchstart', [from])
    await touch('touchmove', [to])
    await touch('touchend', [])
  }
  return { w, style, touch, drag }
}

describe('dragBackButton', () => {
  it('is transparent until measured, then stands at left 0, top 180 with the user avatar', async () => {
    const host = await startApp()
    globalData.userInfo.HEADIMGURL = 'https://img/me.jpg'
    // Holding the layout answers before mounting keeps the measurement open, so the unmeasured
    // state can be observed until `release`.
    host.control.layout.hold = true
    const w = host.mountComponent(dragBackButton)
    await host.flush()
    expect(w.classes()).not.toContain('drag-back-button--measured')
    host.control.layout.release()
    await host.flush()
    expect(w.classes()).toContain('drag-back-button--measured')
    expect((w.element as HTMLElement).style.left).toBe('0px')
    expect((w.element as HTMLElement).style.top).toBe('180px')
    expect(w.find('img').attributes('src')).toBe('https://img/me.jpg')
  })

  it.each([
    // window 375 wide: the middle for the button's left is 375/2 - 30 = 157.5
    [157, '0px'],
    [158, '315px'],
  ])('with isDock, released at left %i it docks to %s', async (left, docked) => {
    const host = await startApp()
    const { style, drag } = await button(host, { isDock: true })
    // The button starts at left 0, so moving the finger from 30 to 30 + `left` puts it exactly at
    // `left`. 157 lies below the middle of 157.5 and docks left; 158 lies above it and docks
    // right, at 315.
    await drag([30, 200], [30 + left, 200])
    expect(style().left).toBe(docked)
    // Docking leaves one timer running, which must be gone after 300 ms.
    expect(host.control.clock.pending).toBe(1)
    await host.advance(300)
    expect(host.control.clock.pending).toBe(0)
  })

  // Each drag goes on from where the last one ended. The first moves by 100 and 60, from 0, 180 to
  // 100, 240; the later ones overshoot one edge each and must stop at it.
  it('without isDock it stays where released; the window bounds it on every side', async () => {
    const host = await startApp()
    const { style, drag } = await button(host)
    await drag([30, 200], [130, 260])
    expect([style().left, style().top]).toEqual(['100px', '240px'])
    await drag([130, 260], [130, -5000])
    expect(style().top).toBe('0px')
    await drag([130, 0], [130, 5000])
    expect(style().top).toBe(`${812 - 56}px`)
    await drag([130, 0], [-900, 0])
    expect(style().left).toBe('0px')
    await drag([0, 0], [9000, 0])
    expect(style().left).toBe(`${375 - 60}px`)
  })

  // The lowest top is 812 − 50 − 56 = 706, so the button ends just above the tab bar.
  it('keeps 50 px free for a tab bar with existTabBar', async () => {
    const host = await startApp()
    const { style, drag } = await button(host, { existTabBar: true })
    await drag([30, 200], [30, 9000])
    expect(style().top).toBe(`${812 - 50 - 56}px`)
  })

  // A start with two fingers begins no drag, so even the single-finger move after it must leave
  // the button in place.
  it('ignores touches of two fingers', async () => {
    const host = await startApp()
    const { style, touch } = await button(host)
    await touch('touchstart', [
      [30, 200],
      [60, 220],
    ])
    await touch('touchmove', [[200, 400]])
    expect([style().left, style().top]).toEqual(['0px', '180px'])
  })

  // A second page is opened first so that there is one to go back to. The click right after the
  // drag is swallowed, once only: the next one counts as a tap and goes back.
  it('a tap goes back one page; the click that ends a drag does not', async () => {
    const host = await mountPage('pages/home/index/index')
    await host.open('/pagesA/homePage/familyState?userId=1')
    const { w, drag } = await button(host)
    await drag([30, 200], [90, 260])
    await w.trigger('click')
    await host.flush()
    expect(host.routes()).toEqual(['pages/home/index/index', 'pagesA/homePage/familyState'])
    await w.trigger('click')
    await host.flush()
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })

  // With nothing below it on the stack, going back is impossible, so the page is replaced by the
  // frame page, and the user's id travels along in the query.
  it('on a page alone on the stack a tap slides the frame page in', async () => {
    const host = await mountPage('pagesA/homePage/familyState', {}, { userId: 'u-9' })
    const { w } = await button(host)
    await w.trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index?userId=u-9', animationType: 'slide-in-bottom' })
  })
})
