/*
 * Mounts the empty-state block in a newly started app for each case, first with no props and then
 * with four set, and checks what the DOM shows and what a tap emits. Everything mounted is torn
 * down after each test, so one case cannot find another's elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, unmountAll } from '@/testing/host'
import emptyBlock from './emptyBlock.vue'

afterEach(() => unmountAll())

describe('emptyBlock', () => {
  it('with no picture and no text shows only the button, labelled "按钮" and outlined', async () => {
    const host = await startApp()
    const w = host.mountComponent(emptyBlock)
    expect(w.find('.empty-block__picture').exists()).toBe(false)
    expect(w.find('.empty-block__text').exists()).toBe(false)
    expect(w.find('button').text()).toBe('按钮')
    expect(w.find('button').classes()).toContain('empty-block__button--outlined')
  })

  it('shows the picture, the text and the label, without a border for another style, and reports a tap', async () => {
    const host = await startApp()
    const w = host.mountComponent(emptyBlock, { props: { imageSrc: '/p/family.png', text: '您还没有邀请家人', btnText: '立即邀请家人', btnStyle: 1 } })
    expect(w.find('img.empty-block__picture').attributes('src')).toBe('/p/family.png')
    expect(w.find('.empty-block__text').text()).toBe('您还没有邀请家人')
    expect(w.find('button').classes()).not.toContain('empty-block__button--outlined')
    await w.find('button').trigger('click')
    // emitted() keeps one argument list per event, so the single inner list also proves that one
    // tap is reported once.
    expect(w.emitted('btnClick')).toEqual([['']])
  })
})
