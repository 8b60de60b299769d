/*
 * Checks the lazy sheet wrapper by mounting it around a small stub sheet and handing it a fake
 * loader. The stub records each `show` value it receives in the shared `shows` list, which reveals
 * whether it was drawn closed before opening. The cases cover a first showing, a sheet shown from
 * the start, and a load that fails once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { sheetLoadedWhenShown } from './install'

/** The `show` values each drawn sheet was given, in order. */
let shows: boolean[] = []
const Sheet = defineComponent({
  props: { show: { type: Boolean, default: false }, title: { type: String, default: '' } },
  emits: ['hide'],
  setup(props, { emit }) {
    // `immediate` records the value of the first draw too; without it the initial false would be
    // missing from the list.
    watch(() => props.show, (on) => shows.push(on), { immediate: true })
    return () => h('div', { class: ['sheet', props.show && 'sheet--open'], onClick: () => emit('hide') }, props.title)
  },
})

describe('a sheet loaded when first shown', () => {
  beforeEach(() => {
    // The list outlives a test, so values from earlier mounts would break the exact comparison.
    shows = []
  })

  it('asks for its file and draws only from its first showing, then stays drawn with its props and events', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Sheet }))
    const hidden = vi.fn()
    const Lazy = sheetLoadedWhenShown(load)
    // The wrapper declares only `show`; `title` and `onHide` reach the sheet through its attrs.
    const wrapper = mount(defineComponent({ data: () => ({ show: false }), render() { return h(Lazy, { show: this.show, title: '分享', onHide: hidden }) } }))
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    ;(wrapper.vm as unknown as { show: boolean }).show = true
    await vi.waitFor(() => expect(wrapper.find('.sheet--open').exists()).toBe(true))
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.sheet--open').text()).toBe('分享')
    // Drawn closed, then opened: it slides in the first time too.
    expect(shows).toEqual([false, true])
    await wrapper.find('.sheet').trigger('click')
    expect(hidden).toHaveBeenCalledTimes(1)

    ;(wrapper.vm as unknown as { show: boolean }).show = false
    // One tick is enough here: with the sheet loaded, the watcher sets `open` directly.
    await nextTick()
    // Closed, it stays drawn (closing animations and state are the sheet's own).
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(wrapper.find('.sheet--open').exists()).toBe(false)
  })

  it('shown from the start loads at once', async () => {
    const Lazy = sheetLoadedWhenShown(() => Promise.resolve({ default: Sheet }))
    // `show` never changes here, so only the wrapper's immediate watcher can start the load.
    const wrapper = mount(Lazy, { props: { show: true } })
    await vi.waitFor(() => expect(wrapper.find('.sheet--open').exists()).toBe(true))
  })

  it('asks again at the next showing when its file failed to come', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Sheet })
    const Lazy = sheetLoadedWhenShown(load)
    const wrapper = mount(Lazy, { props: { show: true } })
    // The rejection must settle first: it clears the kept promise, which a second showing would
    // otherwise reuse.
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    // The watcher runs only on a change, so `show` has to drop to false before true can trigger
    // another load.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(wrapper.find('.sheet--open').exists()).toBe(true))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
