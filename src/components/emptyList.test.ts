/*
 * Checks four small page parts by mounting each in a started app and reading classes, texts and
 * inline styles: an empty-list notice, a no-data hint, a spacer and a form footer. Most cases are
 * tables whose rows pair props with the expected rendering. Lengths are compared as calc()
 * strings, because the components leave the rpx-to-pixel step to the --rpx variable. The tap cases
 * read the emitted events, and the lock case moves the host's clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { startApp } from '@/testing/host'
import emptyList from './emptyList.vue'
import noThing from './noThing.vue'
import fixedFill from './fixedFill.vue'
import formFooterBtn from './formFooterBtn.vue'

describe('emptyList', () => {
  // The first row leaves the text out and gets the default wording, while false removes the text
  // element altogether. A button is expected only in the row that gives it a label.
  it.each([
    [{}, true, '空空如也~', false],
    [{ text: false }, true, null, false],
    [{ text: '', btnText: '' }, true, null, false],
    [{ text: '还没有相册', btnText: '去创建' }, true, '还没有相册', true],
  ])('%j: picture %s, text %s, button %s', async (props, picture, text, button) => {
    const host = await startApp()
    const w = host.mountComponent(emptyList, { props: { imgSrc: '/static/oss/empty.png', ...props } })
    expect(w.find('.empty-list__picture').exists()).toBe(picture)
    // Reading text() from an element that was not found throws, so a missing element is turned
    // into null first and can be compared with the table.
    expect(w.find('.empty-list__text').exists() ? w.find('.empty-list__text').text() : null).toBe(text)
    expect(w.find('.empty-list__button').exists()).toBe(button)
  })

  it('two taps within 2000 ms emit one clickEvent; the lock opens after 2000 ms', async () => {
    const host = await startApp()
    const outer: string[] = []
    const w = host.mountComponent(emptyList, { props: { btnText: '去创建' }, attrs: {} })
    // The listener sits on the element around the component, so a click that bubbled out would
    // land in outer. It stays empty through all three taps, including the one the lock swallows.
    w.element.parentElement!.addEventListener('click', () => outer.push('page'))
    const button = w.find('.empty-list__button')
    await button.trigger('click')
    // At 1999 ms the lock still holds and the second tap is dropped. One more millisecond opens
    // it, so the time runs from the first tap; had the dropped tap restarted it, the third would
    // be lost too.
    await host.advance(1999)
    await button.trigger('click')
    expect(w.emitted('clickEvent')).toHaveLength(1)
    await host.advance(1)
    await button.trigger('click')
    expect(w.emitted('clickEvent')).toHaveLength(2)
    expect(outer).toEqual([])
  })

  // The offsets build on 108: tabBarBase adds 49 (157), appleBase adds 34 (142) and appleAndTabBar
  // adds both (191). Precedence shows in the last two rows: appleBase wins over tabBarBase, and
  // appleAndTabBar wins over both. Without baseHight, tabBarBase alone pins nothing.
  it.each([
    [{ tabBarBase: true }, ''],
    [{ baseHight: true }, 'calc(108 * var(--rpx))'],
    [{ baseHight: true, tabBarBase: true }, 'calc(157 * var(--rpx))'],
    [{ baseHight: true, appleBase: true, tabBarBase: true }, 'calc(142 * var(--rpx))'],
    [{ baseHight: true, appleAndTabBar: true, appleBase: true, tabBarBase: true }, 'calc(191 * var(--rpx))'],
  ])('%j pins the picture at bottom %j', async (props, bottom) => {
    const host = await startApp()
    const w = host.mountComponent(emptyList, { props: { imgSrc: 'e.png', ...props } })
    const picture = w.find('.empty-list__picture')
    // Class and inline offset have to agree: the pinned class is expected exactly in the rows that
    // name an offset.
    expect(picture.classes().includes('empty-list__picture--pinned')).toBe(bottom !== '')
    expect((picture.element as HTMLElement).style.bottom).toBe(bottom)
  })
})

describe('noThing', () => {
  it('shows the hint under the icon, with the two spaces', async () => {
    const host = await startApp()
    const w = host.mountComponent(noThing, { props: { padding_Top: 200, padding_Bottom: 40 } })
    expect(w.find('.no-thing__text').text()).toBe('暂无任何数据')
    expect((w.element as HTMLElement).style.paddingTop).toBe('calc(200 * var(--rpx))')
    expect((w.element as HTMLElement).style.paddingBottom).toBe('calc(40 * var(--rpx))')
    expect(w.find('.no-thing__icon').exists()).toBe(true)
  })

  it('is registered globally together with fixedFill', async () => {
    const host = await startApp()
    // The page declares no components of its own, so resolveComponent can find these names only in
    // the app-wide registry. An unregistered name would render as an unknown element, and the
    // lookups below would find nothing.
    const page = defineComponent({ render: () => h('div', [h(resolveComponent('noThing'), { hintText: '没有搜到' }), h(resolveComponent('fixedFill'), { height: '30' })]) })
    const w = host.mountComponent(page)
    expect(w.find('.no-thing__text').text()).toBe('没有搜到')
    expect((w.find('.fixed-fill').element as HTMLElement).style.height).toBe('calc(30 * var(--rpx))')
  })
})

describe('fixedFill', () => {
  // The height may be a number or a numeric string, and 0 is kept as a real height instead of
  // counting as not given.
  it.each([
    [0, 'calc(0 * var(--rpx))'],
    ['104', 'calc(104 * var(--rpx))'],
  ])('height %j renders %s', async (height, css) => {
    const host = await startApp()
    const w = host.mountComponent(fixedFill, { props: { height } })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })
})

describe('formFooterBtn', () => {
  // Texts are listed in DOM order, so the second button comes before the main one. The spacer is
  // 164 for one button and 288 for two labelled ones; the last row still draws two buttons but
  // keeps the 164 spacer.
  it.each([
    [{}, ['保存'], 164],
    [{ secondBtnText: '删除' }, ['删除', '保存'], 288],
    [{ btnText: '', secondBtnText: '删除' }, ['删除', ''], 164],
  ])('%j shows %j over a spacer of %i', async (props, texts, fill) => {
    const host = await startApp()
    const w = host.mountComponent(formFooterBtn, { props })
    expect(w.findAll('button').map((b) => b.text())).toEqual(texts)
    expect((w.find('.fixed-fill').element as HTMLElement).style.height).toBe(`calc(${fill} * var(--rpx))`)
    expect(w.find('.form-footer-btn__bar--fixed').exists()).toBe(true)
  })

  it('without isFixed renders no spacer and stays in the flow', async () => {
    const host = await startApp()
    const w = host.mountComponent(formFooterBtn, { props: { isFixed: false } })
    expect(w.find('.fixed-fill').exists()).toBe(false)
    expect(w.find('.form-footer-btn__bar--fixed').exists()).toBe(false)
  })

  it('reads the spacer height once, at mount', async () => {
    const host = await startApp()
    const w = host.mountComponent(formFooterBtn, { props: {} })
    // Mounted with both labels the spacer would be 288, as in the table above. Adding the second
    // label afterwards draws the button but leaves the height at 164, so the label has to be there
    // at mount for the spacer to match.
    await w.setProps({ secondBtnText: '删除' })
    expect(w.findAll('button')).toHaveLength(2)
    expect((w.find('.fixed-fill').element as HTMLElement).style.height).toBe('calc(164 * var(--rpx))')
  })

  it('the lower main button emits topBtnClick, the upper one downBtnClick, each with an empty text', async () => {
    const host = await startApp()
    const w = host.mountComponent(formFooterBtn, { props: { secondBtnText: '删除' } })
    await w.find('.form-footer-btn__button--main').trigger('click')
    // A second tap straight after the first is reported as well: unlike the button of emptyList,
    // this one has no 2000 ms lock.
    await w.find('.form-footer-btn__button--main').trigger('click')
    await w.find('.form-footer-btn__button--second').trigger('click')
    expect(w.emitted('topBtnClick')).toEqual([[''], ['']])
    expect(w.emitted('downBtnClick')).toEqual([['']])
  })
})
