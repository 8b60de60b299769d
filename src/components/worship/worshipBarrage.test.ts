/*
 * Runs the scrolling list on the host's fake clock and reads the visible entries through a slot
 * that prints each one as text. Advancing the clock moves the list, and the change events tell
 * which entry is on top.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { startApp } from '@/testing/host'
import worshipBarrage from './worshipBarrage.vue'

async function mountBarrage(props: Record<string, unknown>) {
  const host = await startApp()
  const wrapper = host.mountComponent(worshipBarrage, { props, slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'row' }, String(item)) } })
  await host.flush()
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  return { host, wrapper, rows }
}

describe('the worship barrage', () => {
  it('moves up by one every interval, round the end to the start, reporting the entry at the top', async () => {
    const { host, wrapper, rows } = await mountBarrage({ list: ['a', 'b', 'c', 'd'], rows: 2, interval: 3000 })
    expect(rows().slice(0, 2)).toEqual(['a', 'b'])
    await host.advance(3000 + 500)
    expect(rows().slice(0, 2)).toEqual(['b', 'c'])
    // The clock now stands at 12500, past the ticks at 3000, 6000, 9000 and 12000, which gives the
    // four changes, the last one back to 0.
    await host.advance(3 * 3000)
    expect(wrapper.emitted('change')!.map(([i]) => i)).toEqual([1, 2, 3, 0])
    expect(rows().slice(0, 2)).toEqual(['a', 'b'])
  })

  it('stands still while autoplay is off, and when every entry is in view', async () => {
    const still = await mountBarrage({ list: ['a', 'b', 'c', 'd'], rows: 2, autoplay: false })
    await still.host.advance(10000)
    expect(still.wrapper.emitted('change')).toBeUndefined()
    const all = await mountBarrage({ list: ['a', 'b'], rows: 3 })
    await all.host.advance(10000)
    expect(all.rows()).toEqual(['a', 'b'])
    expect(all.wrapper.emitted('change')).toBeUndefined()
  })

  it('stops its timers when it goes', async () => {
    const { host, wrapper } = await mountBarrage({ list: ['a', 'b', 'c'], rows: 1 })
    // Exactly one timer must go with the component; one left behind would keep firing after the
    // unmount.
    const pending = host.control.clock.pending
    wrapper.unmount()
    expect(host.control.clock.pending).toBe(pending - 1)
  })
})
