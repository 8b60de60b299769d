/*
 * Drives the web drag handler with synthetic pointer events on a real element and checks its
 * callbacks, inline styles and click filtering. setUp attaches one handler with three spies, and
 * its pointer helper plays the finger. Each test builds a fresh element, so no gesture state
 * carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebMovable, springBackMs } from './movable'

function setUp() {
  const element = document.createElement('div')
  document.body.appendChild(element)
  const events = { start: vi.fn(), move: vi.fn(), end: vi.fn() }
  const handle = createWebMovable().attach(element, { damping: 40, onStart: events.start, onMove: events.move, onEnd: events.end })
  const pointer = (type: string, x: number, y: number, pointerId = 1) => element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true, button: 0, pointerType: 'touch' }))
  return { element, events, handle, pointer }
}

describe('draggable views in the browser', () => {
  it('follows the pointer and reports where it is, from the window’s corner', () => {
    const { element, events, pointer } = setUp()
    pointer('pointerdown', 10, 20)
    pointer('pointermove', 40, 120)
    // A second finger's move is ignored while pointer 1 holds the drag, so onMove is called once.
    pointer('pointermove', 41, 121, 2)
    pointer('pointerup', 40, 130)
    expect(events.start).toHaveBeenCalledWith({ x: 10, y: 20 })
    expect(events.move.mock.calls).toEqual([[{ x: 40, y: 120 }]])
    expect(events.end).toHaveBeenCalledWith({ x: 40, y: 130 })
    // The offset is the last move minus the press, 40 - 10 and 120 - 20; the release at y 130 is
    // reported but moves nothing.
    expect(element.style.transform).toBe('translate(30px, 100px)')
  })

  it('keeps the click of a tap and drops the click that ends a drag', () => {
    const { element, pointer } = setUp()
    const clicked = vi.fn()
    element.addEventListener('click', clicked)
    pointer('pointerdown', 10, 10)
    pointer('pointerup', 10, 10)
    element.click()
    pointer('pointerdown', 10, 10)
    // 50 px exceeds the 6 px tap slop, so the next click is swallowed.
    pointer('pointermove', 60, 10)
    pointer('pointerup', 60, 10)
    element.click()
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('slides back when asked to, jumps back when not, and stops listening once destroyed', () => {
    const { element, events, handle, pointer } = setUp()
    pointer('pointerdown', 0, 0)
    pointer('pointermove', 5, 50)
    handle.reset(true)
    expect(element.style.transform).toBe('')
    // Damping 40 gives 6000 / 40 = 150 ms, inside the 120 to 500 ms limits.
    expect(element.style.transition).toContain(`${springBackMs(40)}ms`)
    handle.reset(false)
    expect(element.style.transition).toBe('none')
    handle.destroy()
    pointer('pointerdown', 0, 0)
    expect(events.start).toHaveBeenCalledTimes(1)
  })
})
