/*
 * Runs the input bar inside a small parent that owns the text, as a page would, and checks
 * sending, keeping, cutting and layout. Typed text goes up through `update:modelValue` and comes
 * back as `modelValue`; a send goes to `deliver`, whose answer decides whether the parent empties
 * the field. The last case reads the component's source text instead of mounting it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { unshrinkableFields, readStyles } from '../../scripts/flexFields'
import inputBar from './inputBar.vue'
import source from './inputBar.vue?raw'

/** A host that sends through `deliver` and empties the field only once the send is done. */
function hostWith(deliver: (text: string) => Promise<boolean>, props: Record<string, unknown> = {}) {
  const sent: string[] = []
  const Host = defineComponent({
    setup() {
      const text = ref('')
      const send = async (typed: string) => {
        // Noted before the answer is awaited, so a refused or failed send still counts as one that
        // was tried.
        sent.push(typed)
        if (await deliver(typed).catch(() => false)) text.value = ''
      }
      // `props` is spread after the labels but before the model and `onSend`: a case may replace a
      // label, but cannot cut the field off from `text` or the send from `sent`.
      return () => h(inputBar, { label: '评论内容', sendText: '发送', sendLabel: '发送评论', ...props, modelValue: text.value, 'onUpdate:modelValue': (t: string) => (text.value = t), onSend: send })
    },
  })
  return { wrapper: mount(Host, { attachTo: document.body }), sent }
}

describe('inputBar', () => {
  it('sends what was typed from its button, named for what it does, and empties once the send is done', async () => {
    const { wrapper, sent } = hostWith(async () => true, { multiline: true })
    const field = wrapper.find('textarea')
    expect(field.attributes('aria-label')).toBe('评论内容')
    await field.setValue('周日回家吃饭')
    const button = wrapper.find('button')
    expect(button.attributes('aria-label')).toBe('发送评论')
    await button.trigger('click')
    // The field empties only after `deliver` has answered and Vue has drawn again, which takes
    // more than the one tick that `trigger` waits for.
    await flushPromises()
    expect(sent).toEqual(['周日回家吃饭'])
    expect((field.element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['refused', async () => false],
    ['without an answer', async () => Promise.reject(new Error('offline'))],
  ])('keeps the typed text when the send is %s', async (_name, deliver) => {
    const { wrapper, sent } = hostWith(deliver)
    const field = wrapper.find('input')
    await field.setValue('妈，我下周回来')
    // The single-line field sends on Enter as well, so the button is not needed here.
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(sent).toEqual(['妈，我下周回来'])
    expect((field.element as HTMLInputElement).value).toBe('妈，我下周回来')
  })

  it('sends nothing while a send is under way, and cuts a search word to its limit by characters', async () => {
    const { wrapper, sent } = hostWith(async () => true, { sending: true, search: true, limit: 3 })
    const field = wrapper.find('input')
    expect(field.attributes('type')).toBe('search')
    await field.setValue('王氏😀宗亲')
    // The emoji takes two UTF-16 units, so three characters have a length of 4. Cutting by
    // `length` at 3 would leave half an emoji.
    expect((field.element as HTMLInputElement).value).toBe('王氏😀')
    await wrapper.find('button').trigger('click')
    expect(sent).toEqual([])
  })

  it('lets its field shrink beside the buttons, so they stay on a narrow screen', () => {
    // The pattern matches a bare `<style>` tag only. With an attribute on the tag, `exec` gives
    // null and this line throws before any check runs.
    const style = /<style>([\s\S]*)<\/style>/.exec(source)![1]!
    const facts = readStyles(style)
    expect(facts.grows.has('input-bar__field')).toBe(true)
    expect(facts.shrinks.has('input-bar__field')).toBe(true)
    expect(unshrinkableFields([{ name: 'inputBar.vue', source }])).toEqual([])
  })
})
