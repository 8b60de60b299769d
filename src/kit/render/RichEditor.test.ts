/*
 * Mounts the rich-text editor in the document and drives it through the context it hands over on
 * ready, checking contents, events and placeholder. Each test starts with mountEditor, which
 * records the wrapper in a shared list that is emptied after the test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import RichEditor, { type RichEditorContext } from './RichEditor.vue'

const mounted: { unmount(): void }[] = []
// splice(0) empties the list while returning its wrappers, so a later test never unmounts one
// twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
// The editor's DOM observer reads the document from its own short timers: let them run out
// before the test document is torn down.
afterAll(() => new Promise<void>((done) => setTimeout(done, 100)))

function mountEditor(placeholder = '分享您的此刻') {
  let context: RichEditorContext | undefined
  const wrapper = mount(RichEditor, { props: { placeholder, onReady: (c: RichEditorContext) => (context = c) }, attachTo: document.body })
  mounted.push(wrapper)
  // The context has to arrive while mount runs; a later ready call would end here. The wrapper is
  // already recorded, so it is still unmounted.
  if (!context) throw new Error('the editor did not report ready')
  return { wrapper, context }
}

describe('rich-text editor', () => {
  it('reports ready with a context whose empty content is an empty paragraph and one line break', () => {
    const { context } = mountEditor()
    expect(context.getContents()).toEqual({ html: '<p></p>', text: '\n' })
  })

  // Rows hold name, input, expected HTML and expected text. Every paragraph ends in a line break,
  // the last included, so two paragraphs give two.
  it.each([
    ['one paragraph', '<p>好</p>', '<p>好</p>', '好\n'],
    ['two paragraphs', '<p>第一段</p><p>第二段</p>', '<p>第一段</p><p>第二段</p>', '第一段\n第二段\n'],
    ['markup other than paragraphs, which goes', '<h1>标题</h1><p><b>粗</b><img src="x" onerror="alert(1)"></p><script>alert(1)</script>', '<p>标题</p><p>粗</p>', '标题\n粗\n'],
    ['text that looks like markup, which stays text', '<p>a &lt;b&gt; &amp; c</p>', '<p>a &lt;b&gt; &amp; c</p>', 'a <b> & c\n'],
  ])('gives %s as HTML and as text', (_name, given, html, text) => {
    const { context } = mountEditor()
    context.setContents(given)
    expect(context.getContents()).toEqual({ html, text })
  })

  it('emits input with the contents when they change, and clears', () => {
    const { wrapper, context } = mountEditor()
    context.setContents('<p>你好</p>')
    // Reads the last emission without waiting, so the event must fire within setContents, however
    // many came before it.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([{ html: '<p>你好</p>', text: '你好\n' }])
    context.clear()
    expect(context.getContents().text).toBe('\n')
  })

  it('draws the placeholder it is given, also after a change', async () => {
    const { wrapper } = mountEditor('分享您的此刻')
    // Looks the paragraph up afresh on each call, since a redraw may replace the element.
    const paragraph = () => wrapper.find('.rich-editor__content p')
    expect(paragraph().attributes('data-placeholder')).toBe('分享您的此刻')
    await wrapper.setProps({ placeholder: '' })
    // setProps already waits one tick; this one leaves room for an update scheduled by the prop
    // change.
    await nextTick()
    expect(paragraph().attributes('data-placeholder')).toBe('')
  })

  it('tells focus and blur', async () => {
    const { wrapper } = mountEditor()
    const content = wrapper.find('.rich-editor__content').element as HTMLElement
    content.dispatchEvent(new FocusEvent('focus'))
    content.dispatchEvent(new FocusEvent('blur'))
    await nextTick()
    expect(wrapper.emitted('focus')).toHaveLength(1)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
