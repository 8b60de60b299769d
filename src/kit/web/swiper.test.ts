/*
 * Checks the swiper at two levels: the pure functions that pick the slide a move or a released
 * drag lands on, then an attached swiper driven by dispatched DOM events and fake time. The page
 * tests share a helper that builds three slides, gives the swiper a size and records the reported
 * changes with their source, so a test can compare the whole list in order. The last test builds
 * its own element, because it needs a button inside a slide to count clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSwiper, landingIndex, releaseTarget } from './swiper'
import type { SwiperChangeSource } from '../types'

describe('where a swiper lands', () => {
  // With circular on, -1 of 3 gives ((-1 % 3) + 3) % 3 = 2. The empty swiper must give 0: clamping
  // against count - 1 would give -1.
  it.each([
    [5, 3, false, 2],
    [-1, 3, false, 0],
    [3, 3, true, 0],
    [-1, 3, true, 2],
    [0, 0, false, 0],
  ])('a move to %i of %i slides (circular %s) lands on %i', (index, count, circular, expected) => {
    expect(landingIndex(index, count, circular)).toBe(expected)
  })

  // The size is 800, so a drag is long above 800 * 0.15 = 120px. The 50px drag runs at 0.1px per
  // ms and goes back; the 40px one runs at about 0.67, above the flick speed of 0.35, and goes on.
  it.each([
    ['a short slow drag goes back', 1, -50, 500, 1],
    ['a long drag up goes on', 1, -200, 500, 2],
    ['a long drag down goes back one', 1, 200, 500, 0],
    ['a quick flick goes on', 1, -40, 60, 2],
    ['past the last slide it stays', 2, -300, 500, 2],
  ])('%s', (_name, current, delta, ms, expected) => {
    expect(releaseTarget(current, delta, ms, 800, 3, false)).toBe(expected)
  })

  it('wraps a circular swiper round at its ends', () => {
    expect(releaseTarget(2, -300, 500, 800, 3, true)).toBe(0)
  })
})

describe('a swiper in the page', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function mount(options: { vertical?: boolean; current?: number; circular?: boolean; interval?: number } = {}) {
    const element = document.createElement('div')
    const track = document.createElement('div')
    for (let i = 0; i < 3; i++) track.appendChild(document.createElement('div'))
    element.appendChild(track)
    document.body.appendChild(element)
    Object.defineProperty(element, 'clientHeight', { value: 800 })
    Object.defineProperty(element, 'clientWidth', { value: 400 })
    const changes: [number, SwiperChangeSource][] = []
    // The spread comes after the defaults, so a test can override the axis, while onChange comes
    // last and keeps recording.
    const handle = createWebSwiper().attach(element, { vertical: true, duration: 300, ...options, onChange: (index, source) => changes.push([index, source]) })
    const touch = (type: string, x: number, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
      // A touchend carries no touches, so its coordinates are ignored and the release is judged by
      // the last move.
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
      track.firstElementChild!.dispatchEvent(event)
      return event
    }
    return { element, track, handle, changes, touch }
  }

  it('stands on its first slide by a transform of its track', () => {
    const { track, handle } = mount({ current: 1 })
    expect(handle.current).toBe(1)
    expect(track.style.transform).toBe('translate3d(0, calc(-100% + 0px), 0)')
  })

  // An animated move is reported by a timer after its 300ms duration, an immediate one by a
  // microtask, hence the single awaited promise below.
  it('reports a programmatic move once it stands there, and an immediate one at once', async () => {
    vi.useFakeTimers()
    const { handle, changes, track } = mount()
    handle.setCurrent(2)
    expect(changes).toEqual([])
    vi.advanceTimersByTime(300)
    expect(changes).toEqual([[2, 'set']])
    // Without a fourth slide, index 3 would be clamped to 2, the current slide, and nothing would
    // move.
    track.appendChild(document.createElement('div'))
    handle.refresh()
    handle.setCurrent(3, { immediate: true })
    await Promise.resolve()
    expect(changes).toEqual([
      [2, 'set'],
      [3, 'set'],
    ])
    expect(track.style.transition).toBe('none')
    // Moving to the slide it already stands on returns before a timer is set, so no third report
    // follows.
    handle.setCurrent(3)
    vi.advanceTimersByTime(1000)
    expect(changes).toHaveLength(2)
  })

  it('follows a drag along its axis and moves on when it is long enough', () => {
    const { touch, changes, track, handle } = mount()
    touch('touchstart', 100, 600)
    const move = touch('touchmove', 102, 300)
    expect(move.defaultPrevented).toBe(true)
    expect(track.style.transform).toBe('translate3d(0, calc(0% + -300px), 0)')
    touch('touchend', 0, 0)
    // A touch release is reported synchronously, before the slide animation ends, so this test
    // needs no fake timers.
    expect(changes).toEqual([[1, 'touch']])
    expect(handle.current).toBe(1)
  })

  it('leaves a drag across its axis alone', () => {
    const { touch, changes } = mount()
    // The finger goes 250px sideways and 10px up, which locks the drag as "cross" until it is
    // released.
    touch('touchstart', 300, 400)
    const move = touch('touchmove', 50, 390)
    touch('touchend', 0, 0)
    expect(move.defaultPrevented).toBe(false)
    expect(changes).toEqual([])
  })

  it('moves by itself while it has an interval, and stops when destroyed', () => {
    vi.useFakeTimers()
    const { handle, changes } = mount({ circular: true, interval: 1000, vertical: false })
    // The first tick comes at 1000ms and its report 300ms later; the next reports follow at 2300
    // and 3300.
    vi.advanceTimersByTime(1300)
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([
      [1, 'autoplay'],
      [2, 'autoplay'],
      [0, 'autoplay'],
    ])
    handle.destroy()
    vi.advanceTimersByTime(5000)
    expect(changes).toHaveLength(3)
  })
})

describe('taps after a drag', () => {
  it('a click that ends a mouse drag is swallowed, a tap after a touch drag is not', () => {
    const element = document.createElement('div')
    const track = element.appendChild(document.createElement('div'))
    const button = track.appendChild(document.createElement('button'))
    track.appendChild(document.createElement('div'))
    document.body.appendChild(element)
    Object.defineProperty(element, 'clientHeight', { value: 800 })
    createWebSwiper().attach(element, { vertical: true, onChange: () => undefined })
    let taps = 0
    button.addEventListener('click', () => taps++)
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
      button.dispatchEvent(event)
    }
    touch('touchstart', 600)
    touch('touchmove', 200)
    touch('touchend', 0)
    button.click()
    expect(taps).toBe(1)
    // The swiper now stands on its last slide, so the 500px upward drag is damped to about 167px
    // and stays there. That is still over the 8px slop, so the first click is stopped in the
    // capture phase and the flag cleared; the second click counts.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 10, clientY: 600 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 100 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 10, clientY: 100 }))
    button.click()
    button.click()
    expect(taps).toBe(2)
    element.remove()
  })
})
