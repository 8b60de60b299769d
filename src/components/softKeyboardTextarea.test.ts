/*
 * Checks a comment bar that sits on top of the phone's soft keyboard. The page opens it by setting
 * showCommentInput; the field then takes the focus, and the bar's bottom offset follows the
 * keyboard height. The keyboard going down or the field losing the focus hides the bar again,
 * while the typed text stays in the instance. Sending emits sendComment and leaves closing to the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import softKeyboardTextarea from './softKeyboardTextarea.vue'

interface BarVm {
  showCommentInput: boolean
  commentText: string
  inputHeight: number
}

async function bar(props: Record<string, unknown> = {}) {
  const host = await startApp()
  const w = host.mountComponent(softKeyboardTextarea, { props })
  const vm = w.vm as unknown as BarVm
  const open = async () => {
    vm.showCommentInput = true
    await host.flush()
  }
  return { host, w, vm, open }
}

describe('softKeyboardTextarea', () => {
  it('is hidden until the page opens it; then the field has the focus and the placeholder', async () => {
    const { w, open } = await bar({ commentPlaceholder: '回复张三' })
    expect(w.find('textarea').exists()).toBe(false)
    await open()
    const field = w.find('textarea')
    expect(field.attributes()).toMatchObject({ placeholder: '回复张三', maxlength: '200' })
    // activeElement reports elements within the document, so this check needs the component to be
    // attached to it, not merely rendered.
    expect(document.activeElement).toBe(field.element)
  })

  it('rides the keyboard height from the focus on, and follows its changes', async () => {
    const { host, w, vm, open } = await bar()
    // The height is in place before the bar opens, so 300 has to be picked up at the focus;
    // setHeight(280) then tests the change.
    host.control.keyboard.height = 300
    await open()
    expect(vm.inputHeight).toBe(300)
    expect((w.find('.soft-textarea').element as HTMLElement).style.bottom).toBe('300px')
    host.control.keyboard.setHeight(280)
    await host.flush()
    expect((w.find('.soft-textarea').element as HTMLElement).style.bottom).toBe('280px')
  })

  it('a keyboard that goes down takes the focus away and hides the bar; the text stays for the next opening', async () => {
    const { host, w, vm, open } = await bar()
    await open()
    // The keyboard must be up first, so that the 0 below is a real drop.
    host.control.keyboard.setHeight(320)
    await w.find('textarea').setValue('好温馨')
    host.control.keyboard.setHeight(0)
    await host.flush()
    expect(vm.showCommentInput).toBe(false)
    expect(vm.inputHeight).toBe(0)
    expect(w.find('textarea').exists()).toBe(false)
    await open()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好温馨')
  })

  it('losing the focus hides the bar', async () => {
    const { host, w, vm, open } = await bar()
    await open()
    await w.find('textarea').trigger('blur')
    await host.flush()
    expect(vm.showCommentInput).toBe(false)
  })

  // null marks the text that must not be sent. Three spaces count as text and go out untrimmed.
  it.each([
    ['', null],
    ['   ', '   '],
    ['写得真好', '写得真好'],
  ])('发送 with %j sends %j', async (text, sent) => {
    const { host, w, vm, open } = await bar()
    await open()
    await w.find('textarea').setValue(text)
    await w.find('.soft-textarea__send').trigger('click')
    if (sent === null) {
      expect(w.emitted('sendComment')).toBeUndefined()
      expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['评论内容不得为空!', 'none']])
    } else {
      expect(w.emitted('sendComment')).toEqual([[sent]])
      expect(vm.commentText).toBe(sent)
      // The bar neither closes nor empties itself on sending, so the text is still there if the
      // page's request fails.
      expect(vm.showCommentInput).toBe(true)
    }
  })
})
