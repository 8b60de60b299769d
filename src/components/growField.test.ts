/*
 * Checks the height fitting of text areas, first through the plain function and then through the
 * directive inside a small component. The test DOM has no layout, so scroll heights are faked from
 * the number of lines, and a stubbed CSS global decides whether the engine appears to size fields
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { growField, vGrow } from './growField'

/** happy-dom lays nothing out: a field's scroll height follows its lines, 20 px each. */
function layOutByLines() {
  // Mocking the getter on the prototype covers fields created later as well. It takes a plain
  // function because an arrow function would not receive the field as this.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
    return this.value.split('\n').length * 20
  })
}

function engine(sizesFields: boolean) {
  // The directive asks for support each time it runs, so stubbing before the component is mounted
  // is enough.
  vi.stubGlobal('CSS', { supports: (property: string, value: string) => sizesFields && property === 'field-sizing' && value === 'content' })
}

const Editor = defineComponent({
  setup() {
    const text = ref('')
    return { text }
  },
  render() {
    // Binding the value and writing input back to it makes each edit redraw the component, which
    // is what triggers the directive's updated hook.
    return withDirectives(h('textarea', { value: this.text, onInput: (e: Event) => (this.text = (e.target as HTMLTextAreaElement).value) }), [[vGrow]])
  },
})

afterEach(() => vi.unstubAllGlobals())

describe('growField', () => {
  it('fits a field to its text up to the tallest it may be', () => {
    layOutByLines()
    const field = document.createElement('textarea')
    field.value = 'a\nb\nc'
    growField(field, 96)
    expect(field.style.height).toBe('60px')
    field.value = 'a\nb\nc\nd\ne\nf'
    // Six lines come to 120 px, above the limit, so the height stops at 96.
    growField(field, 96)
    expect(field.style.height).toBe('96px')
  })

  it('leaves a field not laid out yet at "auto"', () => {
    const field = document.createElement('textarea')
    growField(field)
    expect(field.style.height).toBe('auto')
  })
})

describe('v-grow', () => {
  it('fits the field to a loaded text and to typing where the engine has no field-sizing (WebKit)', async () => {
    engine(false)
    layOutByLines()
    const wrapper = mount(Editor)
    const field = wrapper.find('textarea')
    expect(field.element.style.height).toBe('20px')
    ;(wrapper.vm as unknown as { text: string }).text = '生于江西\n长于上海\n后迁北京\n至今'
    // Vue patches the DOM asynchronously, so the new height, 4 lines of 20 px, can be read only
    // after the next tick.
    await wrapper.vm.$nextTick()
    expect(field.element.style.height).toBe('80px')
    await field.setValue('一行')
    expect(field.element.style.height).toBe('20px')
  })

  it('leaves the sizing to CSS where the engine has field-sizing', async () => {
    engine(true)
    layOutByLines()
    const wrapper = mount(Editor)
    await wrapper.find('textarea').setValue('a\nb\nc')
    // No inline height may be set here, since it would override the size the engine works out from
    // the text.
    expect(wrapper.find('textarea').element.style.height).toBe('')
  })
})
