/*
 * Checks two small components, the two-state switch and the message box, each mounted on a fresh
 * host for every case. The switch is judged by its text, its `change` events and the inline
 * positions of knob and text. The message box is judged by the buttons and title picture its props
 * select and by the event each button emits.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import customSwitch from './customSwitch.vue'
import theMessageBounced from './theMessageBounced.vue'

describe('customSwitch', () => {
  // The part before "|" is the text when off, the part after it the text when on. Without a
  // separator there is no second part, so the checked switch shows nothing; without the prop the
  // default texts appear.
  it.each([
    ['公开|私密', false, '公开'],
    ['公开|私密', true, '私密'],
    ['提醒|提醒', true, '提醒'],
    ['无分隔', false, '无分隔'],
    ['无分隔', true, ''],
    [undefined, false, '未选中'],
    [undefined, true, '选中'],
  ])('text %j checked %s shows %j', async (text, checked, shown) => {
    const host = await startApp()
    const w = host.mountComponent(customSwitch, { props: { ...(text === undefined ? {} : { text }), checked } })
    expect(w.find('.custom-switch__text').text()).toBe(shown)
  })

  it('a tap turns it over, emits the new state, and does not reach the page', async () => {
    const host = await startApp()
    const w = host.mountComponent(customSwitch, { props: { text: '公开|私密' } })
    const outer: string[] = []
    // The listener sits on the parent, so a click that bubbled out of the switch would leave an
    // entry in `outer`.
    w.element.parentElement!.addEventListener('click', () => outer.push('page'))
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(outer).toEqual([])
  })

  it('reads checked once and places knob and text by the state', async () => {
    const host = await startApp()
    const w = host.mountComponent(customSwitch, { props: { checked: true, switchWidth: '124', roundSize: '40', checkedBg: '#123456' } })
    // `checked` only sets the starting state: after this change the switch must still stand as on.
    await w.setProps({ checked: false })
    const knob = (w.find('.custom-switch__knob').element as HTMLElement).style
    const text = (w.find('.custom-switch__text').element as HTMLElement).style
    // On, the knob's left is 124 − 40 − 6 = 78, width less knob less gap; off, it is the gap of 6
    // alone. The text keeps 20 from the side opposite the knob.
    expect(knob.left).toBe('calc(78 * var(--rpx))')
    expect(text.left).toBe('calc(20 * var(--rpx))')
    // A DOM may give the colour back as written or as rgb; hex 12, 34, 56 are 18, 52, 86.
    expect((w.element as HTMLElement).style.background).toMatch(/#123456|rgb\(18, 52, 86\)/)
    await w.trigger('click')
    expect((w.find('.custom-switch__knob').element as HTMLElement).style.left).toBe('calc(6 * var(--rpx))')
    expect((w.find('.custom-switch__text').element as HTMLElement).style.right).toBe('calc(20 * var(--rpx))')
  })
})

describe('theMessageBounced', () => {
  // That one success text swaps the usual pair for a single jump button; other texts, the empty
  // one included, keep cancel and confirm.
  it.each([
    ['Oruna档案完善成功', ['跳转到Oruna空间']],
    ['确定删除吗？', ['取消', '确认']],
    ['', ['取消', '确认']],
  ])('%j shows the buttons %j', async (hintText, buttons) => {
    const host = await startApp()
    const w = host.mountComponent(theMessageBounced, { props: { hintText } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.message-bounced__text').text()).toBe(hintText)
  })

  it.each([
    ['跳转到Oruna空间', 'Oruna档案完善成功', 'topage'],
    ['取消', 'x', 'cancel'],
    ['确认', 'x', 'affirm'],
  ])('%s emits %s without a payload; the shade does nothing', async (button, hintText, event) => {
    const host = await startApp()
    const w = host.mountComponent(theMessageBounced, { props: { hintText } })
    await w.find('.message-bounced__shade').trigger('click')
    // The filter is needed because `emitted()` can also list native events such as the click on
    // the shade.
    expect(Object.keys(w.emitted()).filter((k) => ['topage', 'cancel', 'affirm'].includes(k))).toEqual([])
    await w.findAll('button').find((b) => b.text() === button)!.trigger('click')
    // `[[]]` means emitted once, with no arguments.
    expect(w.emitted(event)).toEqual([[]])
  })

  // A number without a picture of its own, such as 9, falls back to the picture of 0.
  it.each([
    [0, 'rocket.png'],
    [2, 'decoration2.png'],
    [9, 'rocket.png'],
  ])('title picture %i is %s', async (titleImg, file) => {
    const host = await startApp()
    const w = host.mountComponent(theMessageBounced, { props: { titleImg } })
    expect(w.find('.message-bounced__title').attributes('src')).toMatch(new RegExp(`/${file}$`))
  })
})
