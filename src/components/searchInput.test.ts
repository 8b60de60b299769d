/*
 * Runs the same checks against two search fields, so both keep one contract for starting text,
 * placeholder, clear button, length limit and searchStart. A second group pins the point where
 * they differ: whether clearing emits clearInput. Tests start an app host, mount the component,
 * drive it through the DOM and read back the input's value and the emitted events. The last two
 * call methods on the component instance, as a parent page would, and wait a tick before looking
 * at the DOM.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import searchInput from './searchInput.vue'
import clearableSearchInput from './clearableSearchInput.vue'

/**
 * `as const` keeps the rows as tuples, so describe.each hands over name, component and placeholder
 * with their own types.
 */
const boxes = [
  ['searchInput', searchInput, '请输入关键字搜索'],
  ['clearableSearchInput', clearableSearchInput, '查找...'],
] as const

describe.each(boxes)('%s', (_name, box, placeholder) => {
  it('starts from optionStr once and shows the default placeholder', async () => {
    const host = await startApp()
    const w = host.mountComponent(box, { props: { optionStr: '张三' } })
    const field = w.find('input')
    expect((field.element as HTMLInputElement).value).toBe('张三')
    expect(field.attributes('placeholder')).toBe(placeholder)
    // optionStr is a starting value. If a later change of the prop were copied into the field, it
    // would overwrite what the user has typed since.
    await w.setProps({ optionStr: '李四' })
    expect((field.element as HTMLInputElement).value).toBe('张三')
  })

  it('emits searchStart with the text from the icon and the keyboard search key, also when empty', async () => {
    const host = await startApp()
    const w = host.mountComponent(box)
    await w.find('.search-input__icon').trigger('click')
    await w.find('input').setValue('家谱')
    await w.find('form').trigger('submit')
    // One inner array per event, holding its arguments: the icon tap on the untouched field gives
    // [''], the submit after typing gives ['家谱'].
    expect(w.emitted('searchStart')).toEqual([[''], ['家谱']])
  })

  it('shows the clear button while there is text; the 16th character is cut', async () => {
    const host = await startApp()
    const w = host.mountComponent(box)
    const field = w.find('input')
    await field.setValue('a')
    expect(w.find('.search-input__clear').exists()).toBe(true)
    await field.setValue('')
    expect(w.find('.search-input__clear').exists()).toBe(false)
    // Sixteen characters go in and the last 六 falls off. The submit below shows that the cut text
    // is also what gets emitted.
    await field.setValue('一二三四五六七八九十一二三四五六')
    expect((field.element as HTMLInputElement).value).toBe('一二三四五六七八九十一二三四五')
    await w.find('form').trigger('submit')
    expect(w.emitted('searchStart')?.at(-1)).toEqual(['一二三四五六七八九十一二三四五'])
  })

  it('clears the placeholder on focus and puts back the host placeholder on blur', async () => {
    const host = await startApp()
    const w = host.mountComponent(box, { props: { inputText: '搜索' } })
    const field = w.find('input')
    await field.trigger('focus')
    expect(field.attributes('placeholder')).toBe('')
    await field.trigger('blur')
    expect(field.attributes('placeholder')).toBe('搜索')
  })
})

describe('clear button', () => {
  it.each([
    ['searchInput', searchInput, []],
    ['clearableSearchInput', clearableSearchInput, [[]]],
  ] as const)('of %s empties the field and emits clearInput %j', async (_name, box, emitted) => {
    const host = await startApp()
    const w = host.mountComponent(box)
    await w.find('input').setValue('abc')
    await w.find('.search-input__clear').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.search-input__clear').exists()).toBe(false)
    // emitted() gives undefined for an event that did not fire, so `?? []` makes "no event"
    // comparable; [[]] means one event without arguments.
    expect(w.emitted('clearInput') ?? []).toEqual(emitted)
  })

  it('a host call of clearInput on clearableSearchInput also emits clearInput', async () => {
    const host = await startApp()
    const w = host.mountComponent(clearableSearchInput, { props: { optionStr: 'x' } })
    ;(w.vm as unknown as { clearInput(): void }).clearInput()
    // A direct call does not wait for rendering as an awaited trigger does, so the DOM would still
    // show the old text here.
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('clearInput')).toEqual([[]])
  })
  it('a host call of emptyQuietly on clearableSearchInput empties the field and its clear mark and emits nothing', async () => {
    const host = await startApp()
    const w = host.mountComponent(clearableSearchInput)
    await w.find('input').setValue('abc')
    expect(w.find('.search-input__clear').exists()).toBe(true)
    ;(w.vm as unknown as { emptyQuietly(): void }).emptyQuietly()
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.search-input__clear').exists()).toBe(false)
    expect(w.emitted('clearInput')).toBeUndefined()
  })
})
