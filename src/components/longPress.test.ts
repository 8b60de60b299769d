/*
 * Drives `vLongPress` and `vFreshTap` with hand-made DOM events and counts what gets through.
 * `mountTarget` puts a pressable element inside a box that counts the clicks reaching it;
 * `mountLabel` draws a button that holds back taps not begun on it. The press cases let time pass
 * with `host.advance`, so the order of touch, wait and lift decides the result. The label cases
 * depend on the order of events alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { LONG_PRESS_MS, vFreshTap, vLongPress } from './longPress'

afterEach(unmountAll)

/** A box with a long-press target inside; counts long presses and the clicks that reach the box. */
async function mountTarget(): Promise<{ host: TestHost; target: HTMLElement; presses: () => number; clicks: () => number }> {
  const host = await startApp()
  let presses = 0
  let clicks = 0
  const Box = defineComponent({
    // The click counter sits on the box and not on the target: a click the directive swallows is
    // stopped at the target and never bubbles up to it.
    render: () => h('div', { class: 'box', onClick: () => clicks++ }, [withDirectives(h('span', { class: 'target' }, '按住我'), [[vLongPress, () => presses++]])]),
  })
  const wrapper = host.mountComponent(Box)
  // The counters go out as functions, because plain numbers would be copied here while still 0.
  return { host, target: wrapper.find('.target').element as HTMLElement, presses: () => presses, clicks: () => clicks }
}

/**
 * A plain event with `touches` added is enough, since the directive reads only `touches[0]`. On
 * `touchend` the list is empty, as the finger has left.
 */
const touch = (el: HTMLElement, type: string, x = 0, y = 0) => {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

describe('a long press', () => {
  it.each([
    ['held long enough', LONG_PRESS_MS, 0, 1],
    ['lifted too early', LONG_PRESS_MS - 100, 0, 0],
    ['moved away (a scroll)', LONG_PRESS_MS, 30, 0],
    ['moved a little', LONG_PRESS_MS, 5, 1],
  ])('%s', async (_case, holdMs, moveBy, expected) => {
    const { host, target, presses } = await mountTarget()
    touch(target, 'touchstart', 100, 100)
    // The slop is 10 px: a move of 30 cancels the timer, a move of 5 leaves it running.
    if (moveBy) touch(target, 'touchmove', 100 + moveBy, 100)
    await host.advance(holdMs)
    touch(target, 'touchend')
    // Waits a full press length after the lift, so a timer left running would show. Lifted at 500
    // ms, it would fire 100 ms into this wait.
    await host.advance(LONG_PRESS_MS)
    expect(presses()).toBe(expected)
  })

  it('takes the browser’s long-press menu as one long press and keeps the menu closed', async () => {
    const { host, target, presses } = await mountTarget()
    touch(target, 'touchstart')
    await host.advance(LONG_PRESS_MS)
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    target.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    // The timer fired first and set `fired`, so the menu event is only prevented and does not call
    // the handler again.
    expect(presses()).toBe(1)
    // A right click with the mouse alone is a long press too.
    target.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    expect(presses()).toBe(1)
  })

  it('keeps the tap that ends a long press from reaching the page, but not the next tap', async () => {
    const { host, target, clicks } = await mountTarget()
    touch(target, 'touchstart')
    await host.advance(LONG_PRESS_MS)
    touch(target, 'touchend')
    target.click()
    expect(clicks()).toBe(0)
    // The first click used up `fired`, so this one passes through to the box.
    target.click()
    expect(clicks()).toBe(1)
  })
})

describe('what a long press brings up under the finger', () => {
  async function mountLabel(): Promise<{ host: TestHost; label: HTMLElement; taps: () => number }> {
    const host = await startApp()
    let taps = 0
    const Label = defineComponent({
      // The directive and `onClick` sit on the same button. The directive's capture listener runs
      // first, and it must stop the event there and then to keep `onClick` from running.
      render: () => withDirectives(h('button', { class: 'label', onClick: () => taps++ }, '删除本条'), [[vFreshTap]]),
    })
    const wrapper = host.mountComponent(Label)
    return { host, label: wrapper.find('.label').element as HTMLElement, taps: () => taps }
  }
  // `detail` is the click count: 1 for a tap or mouse click, 0 for a click from the keyboard,
  // which passes without a press before it.
  const click = (el: HTMLElement, detail: number) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))

  it.each([
    ['the lift of the press that brought it up', [], 1, 0],
    ['a tap begun on it by touch', ['pointerdown', 'touchstart', 'touchend'], 1, 1],
    ['a tap begun on it by touch, where there are no pointer events', ['touchstart', 'touchend'], 1, 1],
    ['a click begun on it by the mouse', ['pointerdown', 'mousedown', 'mouseup'], 1, 1],
    // What the browser makes up after the touch of the long press ended, on the label now under the finger.
    ['the mouse events that follow the lift of the press', ['mousedown', 'mouseup'], 1, 0],
    ['a click from the keyboard', [], 0, 1],
  ])('%s', async (_case, before, detail, expected) => {
    const { label, taps } = await mountLabel()
    // `touch` also sends the pointer and mouse types here; `vFreshTap` looks at the event's type
    // alone, so the added `touches` do no harm.
    for (const type of before) touch(label, type)
    click(label, detail)
    expect(taps()).toBe(expected)
  })

  it('lets each tap through once: a second lift without a new press is held back', async () => {
    const { label, taps } = await mountLabel()
    touch(label, 'touchstart')
    click(label, 1)
    // The first click cleared `down`, and no new press has set it again.
    click(label, 1)
    expect(taps()).toBe(1)
  })
})
