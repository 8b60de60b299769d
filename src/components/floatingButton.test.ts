/*
 * Drives the floating button with synthetic touches and checks its inline position in pixels. A
 * shared helper fakes the measured size, mounts the button and waits until it has been placed; the
 * cases then check the starting spot, the limits of a drag, docking and which clicks count as
 * taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import floatingButton from './floatingButton.vue'

afterEach(() => unmountAll())

const SIZE = { width: 52, height: 52 }

async function button(host: TestHost, props: Record<string, unknown> = {}) {
  // The fake size has to be in place before mounting, and the flush afterwards lets the
  // measurement settle, so that a drag starts from the final position.
  host.control.layout.rects['floating-button'] = SIZE
  const w = host.mountComponent(floatingButton, { props })
  await host.flush()
  const style = () => (w.element as HTMLElement).style
  const drag = async (from: [number, number], to: [number, number]) => {
    await w.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
    await w.trigger('touchmove', { touches: [{ clientX: to[0], clientY: to[1] }] })
    await w.trigger('touchend', { touches: [] })
  }
  return { w, style, drag }
}

describe('floatingButton', () => {
  it('starts at the right edge, clear of a tab bar, and emits a tap', async () => {
    const host = await startApp()
    const { w, style } = await button(host, { existTabBar: true })
    const { windowWidth, windowHeight } = host.control.system
    expect(style().left).toBe(`${windowWidth - SIZE.width - 12}px`)
    expect(style().top).toBe(`${windowHeight - 50 - SIZE.height - 160}px`)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('follows a drag inside the window and docks at the nearer edge; the click ending a drag is no tap', async () => {
    const host = await startApp()
    const { w, style, drag } = await button(host, { isDock: true })
    const start = parseFloat(style().left)
    // The finger lands 10 px inside the button, so moving to x = 60 puts its left edge at 50. Its
    // centre is then 50 + 26 = 76, in the left half, and it docks at 12. Vertically the finger
    // travels 800 px up, which is held at 0.
    await drag([start + 10, 300], [60, -500])
    expect(style().top).toBe('0px')
    expect(style().left).toBe('12px')
    await w.trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
  })
})
