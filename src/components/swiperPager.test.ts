/*
 * Checks the order and timing of the change and end-of-slide reports the pager makes when its
 * bound index is set and when a finger moves it. Each test mounts a small host that logs the
 * reports in one `events` array, then drives it by assigning `vm.current`, by emitting the inner
 * swipe's events or by moving the test clock. Tests that set a new index flush before they move
 * the clock, so the prop reaches the pager first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startApp } from '@/testing/host'
import swiperPager, { pagerItem } from './swiperPager.vue'

/** A host that binds `current` and follows the pager's reports, or keeps its own index. */
const hostOf = (follow: boolean, start = 1) =>
  defineComponent({
    setup(_, { expose }) {
      const current = ref(start)
      const events: (string | number)[][] = []
      // Exposed refs are unwrapped on the instance, so a test can write `vm.current = 3` without
      // `.value`. `events` is a plain array, so logging a report does not render the host again.
      expose({ current, events })
      return () =>
        h(
          swiperPager,
          {
            current: current.value,
            duration: 300,
            onChange: (index: number, source: string) => {
              events.push(['change', index, source])
              // Without this assignment the bound index stays where it was after a swipe, which is
              // the case the slide-back test needs.
              if (follow) current.value = index
            },
            onAnimationfinish: () => events.push(['end']),
          },
          () => [0, 1, 2, 3, 4].map((i) => h(pagerItem, { key: i }, () => `page ${i}`)),
        )
    },
  })

type Exposed = { current: number; events: (string | number)[][] }

async function mountPager(follow = true, start = 1) {
  const host = await startApp()
  const wrapper = host.mountComponent(hostOf(follow, start))
  await host.flush()
  const swipe = wrapper.findComponent({ name: 'van-swipe' })
  const vm = wrapper.vm as unknown as Exposed
  /** What the swipe reports while the finger moves it, as the swipe itself does. */
  const swipeByFinger = async (index: number) => {
    // The drag events around `change` mark the move as a finger's; a bare `change` is expected to
    // report nothing, as a later test shows with 4.
    swipe.vm.$emit('dragStart', { index: vm.current })
    swipe.vm.$emit('change', index)
    swipe.vm.$emit('dragEnd', { index })
    await host.flush()
  }
  const slideEnds = async () => {
    wrapper.find('.van-swipe__track').element.dispatchEvent(new Event('transitionend', { bubbles: true }))
    await host.flush()
  }
  return { host, wrapper, vm, swipeByFinger, slideEnds }
}

describe('swiperPager', () => {
  it('reports a set index once its slide is over, then the end of the slide', async () => {
    const { host, vm } = await mountPager()
    vm.current = 3
    await host.flush()
    expect(vm.events).toEqual([])
    // The host passes a duration of 300, yet the reports are expected at 400: none at 399, both
    // one step later.
    await host.advance(399)
    expect(vm.events).toEqual([])
    await host.advance(1)
    expect(vm.events).toEqual([['change', 3, 'set'], ['end']])
  })

  it('takes the browser word for the end of the slide when it comes first', async () => {
    const { host, vm, slideEnds } = await mountPager()
    vm.current = 0
    await host.flush()
    await slideEnds()
    expect(vm.events).toEqual([['change', 0, 'set'], ['end']])
    // Waiting well past 400 shows that the timed end does not report a second time after
    // `transitionend`.
    await host.advance(1000)
    expect(vm.events).toHaveLength(2)
  })

  it('reports a swipe at once and the end of its slide later', async () => {
    const { host, vm, swipeByFinger } = await mountPager()
    await swipeByFinger(2)
    expect(vm.events).toEqual([['change', 2, 'touch']])
    await host.advance(400)
    expect(vm.events).toEqual([['change', 2, 'touch'], ['end']])
    expect(vm.current).toBe(2)
  })

  it('ignores the moves it made itself and reports nothing for a set to the shown item', async () => {
    const { host, wrapper, vm } = await mountPager()
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 4)
    vm.current = 1
    await host.advance(1000)
    expect(vm.events).toEqual([])
  })

  it('a set that changes its mind before the slide is over reports only where it ended', async () => {
    const { host, vm } = await mountPager()
    vm.current = 3
    await host.flush()
    await host.advance(200)
    vm.current = 4
    await host.flush()
    // The wait for 3 would run out halfway through this one (200 + 200), so a leftover timer would
    // show up as an extra report.
    await host.advance(400)
    expect(vm.events).toEqual([['change', 4, 'set'], ['end']])
  })

  it('slides back to the bound index when the host does not follow a swipe', async () => {
    const { host, vm, swipeByFinger } = await mountPager(false)
    await swipeByFinger(3)
    await host.advance(400)
    expect(vm.events).toEqual([['change', 3, 'touch'], ['change', 1, 'set'], ['end']])
    expect(vm.current).toBe(1)
  })
})
