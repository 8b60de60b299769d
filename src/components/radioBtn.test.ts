/*
 * Checks two radio controls that treat their props differently. radioBtn draws whatever isChecked
 * says and only reports taps, while radioDefined takes its starting choice from checked at mount
 * and then keeps the choice itself. The tests mount each one alone, tap it or change its props,
 * and compare the drawn marks with the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import radioBtn from './radioBtn.vue'
import radioDefined from './radioDefined.vue'

describe('radioBtn', () => {
  it('follows isChecked at once and on every change', async () => {
    const host = await startApp()
    const w = host.mountComponent(radioBtn, { props: { isChecked: true, color: '#00AA00' } })
    expect(w.find('.icon--radio-checked').exists()).toBe(true)
    // The style may read back as the hex text or as rgb(), depending on the DOM, so both spellings
    // are accepted.
    expect((w.find('svg').element as SVGElement).style.color).toMatch(/#00AA00|rgb\(0, 170, 0\)/i)
    await w.setProps({ isChecked: false })
    expect(w.find('.icon--radio').exists()).toBe(true)
  })

  it('a tap emits changeActive with index and value, does not reach the page, and leaves the mark to the page', async () => {
    const host = await startApp()
    const value = { AGENT_ID: 'a1' }
    const w = host.mountComponent(radioBtn, { props: { isChecked: true, index: 3, value } })
    const outer: string[] = []
    // Listening on the parent element catches a click that bubbles out of the button; the list
    // stays empty only if the component stops it.
    w.element.parentElement!.addEventListener('click', () => outer.push('page'))
    await w.trigger('click')
    // isChecked does not change between the taps, so the second must emit the same pair again and
    // the mark must stay checked.
    await w.trigger('click')
    expect(w.emitted('changeActive')).toEqual([
      [3, value],
      [3, value],
    ])
    expect(w.find('.icon--radio-checked').exists()).toBe(true)
    expect(outer).toEqual([])
  })

  it('the page may call changeActive through a reference', async () => {
    const host = await startApp()
    const w = host.mountComponent(radioBtn, { props: { index: 1, value: 'x' } })
    ;(w.vm as unknown as { changeActive(): void }).changeActive()
    // The method is called without arguments, so the index and value in the event come from the
    // props.
    expect(w.emitted('changeActive')).toEqual([[1, 'x']])
  })
})

describe('radioDefined', () => {
  // Sums up each drawn option as "label:on or off:theme or grey". Here "grey" means only that the
  // colour is not the theme colour 249, 59, 0.
  const marks = (w: ReturnType<Awaited<ReturnType<typeof startApp>>['mountComponent']>) =>
    w.findAll('.radio-defined__option').map((o) => {
      const svg = o.find('svg')
      const color = (svg.element as SVGElement).style.color
      return `${o.text()}:${svg.classes().includes('icon--radio-checked') ? 'on' : 'off'}:${/249, 59, 0|F93B00/i.test(color) ? 'theme' : 'grey'}`
    })

  // A text "1" and a number 1 choose the same option, an index past the list chooses none, and
  // disabled keeps the mark on but takes its theme colour away.
  it.each([
    [{ checked: '1' }, ['健在:off:grey', '已故:on:theme']],
    [{ checked: 1 }, ['健在:off:grey', '已故:on:theme']],
    [{ checked: 3 }, ['健在:off:grey', '已故:off:grey']],
    [{ checked: 0, disabled: true }, ['健在:on:grey', '已故:off:grey']],
  ])('%j shows %j', async (props, shown) => {
    const host = await startApp()
    const w = host.mountComponent(radioDefined, { props: { radioText: ['健在', '已故'], ...props } })
    expect(marks(w)).toEqual(shown)
  })

  it('a tap chooses the option and emits change with its index, also when already chosen', async () => {
    const host = await startApp()
    const w = host.mountComponent(radioDefined, { props: { radioText: ['健在', '已故'], checked: 3 } })
    const options = w.findAll('.radio-defined__option')
    await options[0]!.trigger('click')
    await options[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[0], [0]])
    // The checked prop is still 3 here, so the mark on the first option comes from the component's
    // own state.
    expect(marks(w)).toEqual(['健在:on:theme', '已故:off:grey'])
  })

  it('disabled ignores taps', async () => {
    const host = await startApp()
    const w = host.mountComponent(radioDefined, { props: { radioText: ['男', '女'], disabled: true } })
    await w.findAll('.radio-defined__option')[1]!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // No checked prop is given, and the first option is on: index 0 is the default choice.
    expect(marks(w)).toEqual(['男:on:grey', '女:off:grey'])
  })

  it('reads checked once, at mount; an empty label leaves an empty place and no option', async () => {
    const host = await startApp()
    const w = host.mountComponent(radioDefined, { props: { radioText: ['甲', '', '丙'], checked: 2, distance: '40' } })
    // Changed after mounting on purpose: 丙, at index 2, must stay chosen.
    await w.setProps({ checked: 0 })
    expect(marks(w)).toEqual(['甲:off:grey', '丙:on:theme'])
    expect((w.find('.radio-defined__gap').element as HTMLElement).style.marginRight).toBe('calc(40 * var(--rpx))')
    await w.findAll('.radio-defined__option')[1]!.trigger('click')
    // The second drawn option reports 2, its index in radioText, not its position among the drawn
    // options, because the empty label still counts.
    expect(w.emitted('change')).toEqual([[2]])
  })
})
