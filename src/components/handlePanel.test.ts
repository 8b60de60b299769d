/*
 * Checks the action sheet from mounting to closing. It opens only after its list has been
 * measured, so most cases flush once before they look or tap, and two of them hold the measurement
 * back to examine the time in between. Taps are then judged by the emitted events and by the
 * classes that show the list and the shade.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import handlePanel from './handlePanel.vue'

describe('handlePanel', () => {
  it('waits below the screen until its list is measured, then slides up with the shade', async () => {
    const host = await startApp()
    // While hold is set, measurements stay unanswered until release() is called, which makes the
    // closed state right after mounting observable.
    host.control.layout.hold = true
    const w = host.mountComponent(handlePanel, { props: { btnArr: ['编辑', '删除'] } })
    await host.flush()
    expect(w.find('.handle-panel__list--open').exists()).toBe(false)
    expect(w.find('.handle-panel__shade--shown').exists()).toBe(false)
    host.control.layout.release()
    await host.flush()
    expect(w.find('.handle-panel__list--open').exists()).toBe(true)
    expect(w.find('.handle-panel__shade--shown').exists()).toBe(true)
  })

  // The cancel row comes after the given labels and is there even when the list is empty.
  it.each([
    [[], ['取消']],
    [['编辑', '删除'], ['编辑', '删除', '取消']],
  ])('rows for %j: %j', async (btnArr, rows) => {
    const host = await startApp()
    const w = host.mountComponent(handlePanel, { props: { btnArr } })
    expect(w.findAll('.handle-panel__row').map((r) => r.text())).toEqual(rows)
  })

  it('a row tap emits btnClick + its number with its text and leaves the sheet open', async () => {
    const host = await startApp()
    const w = host.mountComponent(handlePanel, { props: { btnArr: ['编辑', '删除', '举报'] } })
    await host.flush()
    const rows = w.findAll('.handle-panel__row')
    await rows[1]!.trigger('click')
    await rows[2]!.trigger('click')
    // Event names count from 1 while the array counts from 0, so rows[1] emits btnClick2. The
    // sheet does not close itself after a row tap; that is left to the parent.
    expect(w.emitted('btnClick2')).toEqual([['删除']])
    expect(w.emitted('btnClick3')).toEqual([['举报']])
    expect(w.emitted('btnClick1')).toBeUndefined()
    expect(w.find('.handle-panel__list--open').exists()).toBe(true)
  })

  it.each(['.handle-panel__cancel', '.handle-panel__shade'])('%s emits hideHandle with false and closes', async (target) => {
    const host = await startApp()
    const w = host.mountComponent(handlePanel)
    await host.flush()
    await w.find(target).trigger('click')
    expect(w.emitted('hideHandle')).toEqual([[false]])
    expect(w.find('.handle-panel__list--open').exists()).toBe(false)
    expect(w.find('.handle-panel__shade--shown').exists()).toBe(false)
  })

  it('a measurement that answers after 取消 does not reopen the sheet', async () => {
    const host = await startApp()
    host.control.layout.hold = true
    const w = host.mountComponent(handlePanel)
    // The order is the point here: cancel is tapped while the measurement is still pending, and
    // its late answer must not undo the closing. Without that rule the sheet would slide up after
    // the user had dismissed it.
    await w.find('.handle-panel__cancel').trigger('click')
    host.control.layout.release()
    await host.flush()
    expect(w.find('.handle-panel__list--open').exists()).toBe(false)
  })

  it.each([
    ['iPhone 14 Pro', 'calc(40 * var(--rpx))'],
    ['Pixel 7', 'calc(0 * var(--rpx))'],
  ])('on %s 取消 gets %s below its text', async (model, padding) => {
    // The model is set when the app starts, before the panel is mounted, so the panel sees it from
    // its first rendering.
    const host = await startApp({ system: { model } })
    const w = host.mountComponent(handlePanel)
    await host.flush()
    expect((w.find('.handle-panel__cancel').element as HTMLElement).style.paddingBottom).toBe(padding)
  })
})
