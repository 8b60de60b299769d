/*
 * Drives the banner carousel through time and touch and reads back which picture it shows. Each
 * test mounts it with its own list of pictures, moves the clock with host.advance, and compares
 * shownIndex with the turns expected by then. Swipes are dispatched on the root element and need
 * 600 ms more before the result is read.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import bannerCarousel from './bannerCarousel.vue'

/**
 * shownIndex counts pictures from 0, while position counts places on the track, where the real
 * pictures start at 1.
 */
type Carousel = { shownIndex(): number; position: number }

async function mountCarousel(images: string[]) {
  const host = await startApp()
  const wrapper = host.mountComponent(bannerCarousel, { props: { images, margin: '14' } })
  await host.flush()
  return { host, wrapper, vm: wrapper.vm as unknown as Carousel }
}

/**
 * Plain events with touch lists attached. On touchend the finger has left, so touches is empty and
 * the end point is found in changedTouches alone.
 */
function swipe(element: Element, from: number, to: number) {
  const touch = (x: number) => ({ clientX: x, clientY: 10, identifier: 1, target: element }) as unknown as Touch
  element.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(from)], changedTouches: [touch(from)] }))
  element.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(to)] }))
}

describe('the cover carousel', () => {
  it('turns every 5000 ms and goes round from the last picture to the first', async () => {
    const { host, vm } = await mountCarousel(['a.png', 'b.png', 'c.png'])
    const seen = [vm.shownIndex()]
    for (let i = 0; i < 4; i++) {
      await host.advance(5000)
      seen.push(vm.shownIndex())
    }
    expect(seen).toEqual([0, 1, 2, 0, 1])
    // Between turns the track stands on a real picture, never on a copy at either end.
    expect(vm.position).toBeGreaterThanOrEqual(1)
    expect(vm.position).toBeLessThanOrEqual(3)
  })

  it('a single picture stands still; a tap tells which picture was tapped', async () => {
    const { host, wrapper, vm } = await mountCarousel(['only.png'])
    await host.advance(20000)
    expect(vm.shownIndex()).toBe(0)
    expect(wrapper.findAll('img')).toHaveLength(1)
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
  })

  it('a swipe turns it by hand, both ways, and the next turn by itself waits a full interval', async () => {
    const { host, wrapper, vm } = await mountCarousel(['a.png', 'b.png'])
    await host.advance(3000)
    // Moving 200 px to the left shows the next picture, 0 to 1.
    swipe(wrapper.element, 300, 100)
    await host.advance(600)
    expect(vm.shownIndex()).toBe(1)
    // The clock stands at 7600 ms, but only 4600 ms have passed since the swipe. A timer still
    // counting from the mount would have turned at 5000 ms and brought back picture 0.
    await host.advance(4000)
    expect(vm.shownIndex()).toBe(1)
    // Two swipes to the right go 1 to 0 and then round from the first picture to the last, 1
    // again.
    swipe(wrapper.element, 100, 300)
    await host.advance(600)
    swipe(wrapper.element, 100, 300)
    await host.advance(600)
    expect(vm.shownIndex()).toBe(1)
    // A move of 20 px is too short to count as a swipe, so the picture stays.
    swipe(wrapper.element, 100, 120)
    await host.advance(600)
    expect(vm.shownIndex()).toBe(1)
  })

  it('an empty list draws an empty carousel', async () => {
    const { host, wrapper } = await mountCarousel([])
    await host.advance(5000)
    expect(wrapper.find('[data-test="banner-carousel"]').exists()).toBe(true)
    expect(wrapper.findAll('img')).toHaveLength(0)
  })
})
