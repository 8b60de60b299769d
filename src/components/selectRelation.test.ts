/*
 * Checks a sheet for choosing a family relation, either by tapping a term, which sends it at once,
 * or by typing one and confirming. The test opens the sheet by writing '0' to locationTop on the
 * instance, and the sheet closes by setting it to '100vh', so that one value tells open from
 * closed. The chosen term leaves through the saveRelation event.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import selectRelation, { RELATION_GROUPS } from './selectRelation.vue'

interface SheetVm {
  locationTop: string
}

async function sheet() {
  const host = await startApp()
  const w = host.mountComponent(selectRelation)
  const vm = w.vm as unknown as SheetVm
  vm.locationTop = '0'
  await host.flush()
  return { host, w, vm }
}

describe('selectRelation', () => {
  it('holds the six groups with their counts, in order', () => {
    expect(RELATION_GROUPS.map((g) => [g.areaName, g.relations.length])).toEqual([
      ['常用', 15],
      ['亲人', 24],
      ['同辈', 24],
      ['晚辈', 24],
      ['长辈', 20],
      ['更多', 12],
    ])
    expect(RELATION_GROUPS[0]!.relations.slice(0, 3)).toEqual(['家人', '亲戚', '朋友'])
    expect(RELATION_GROUPS[5]!.relations.at(-1)).toBe('小姨子')
  })

  it('draws every group title and tag', async () => {
    const { w } = await sheet()
    expect(w.findAll('.select-relation__group-title').map((t) => t.text())).toEqual(['常用', '亲人', '同辈', '晚辈', '长辈', '更多'])
    // 15 + 24 + 24 + 24 + 20 + 12 = 119. A term that stands in two groups, such as 哥哥, is drawn in
    // both, so the tags must not be merged.
    expect(w.findAll('.select-relation__tag')).toHaveLength(119)
  })

  it.each([
    ['亲人', '哥哥'],
    ['同辈', '哥哥'],
    ['更多', '大姨子'],
  ])('a tag in %s sends %s and closes', async (group, term) => {
    const { w, vm } = await sheet()
    // The group is found by its heading first, because a search over all tags for 哥哥 would hit the
    // first group that has it and leave 同辈 untested.
    const section = w.findAll('.select-relation__group').find((s) => s.find('h3').text() === group)!
    await section.findAll('.select-relation__tag').find((t) => t.text() === term)!.trigger('click')
    expect(w.emitted('saveRelation')).toEqual([[term]])
    expect(vm.locationTop).toBe('100vh')
  })

  it('确定 with an empty field toasts and stays open', async () => {
    const { host, w, vm } = await sheet()
    await w.find('.select-relation__confirm').trigger('click')
    expect(host.control.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['自定义关系称谓不能为空!', 'none', 3000]])
    expect(w.emitted('saveRelation')).toBeUndefined()
    expect(vm.locationTop).toBe('0')
  })

  // Two spaces count as a term and go out untrimmed, unlike the empty field above; twelve
  // characters are cut to the first ten.
  it.each([
    ['  ', '  '],
    ['干爹', '干爹'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
  ])('确定 sends the typed %j as %j', async (typed, sent) => {
    const { w } = await sheet()
    await w.find('input').setValue(typed)
    await w.find('.select-relation__confirm').trigger('click')
    expect(w.emitted('saveRelation')).toEqual([[sent]])
  })

  it('the back arrow closes without sending and empties the field for the next opening', async () => {
    const { host, w, vm } = await sheet()
    await w.find('input').setValue('干妈')
    await w.find('.select-relation__back').trigger('click')
    expect(w.emitted('saveRelation')).toBeUndefined()
    expect(vm.locationTop).toBe('100vh')
    // The same instance is opened again, so typed text would still be there if closing had not
    // emptied it.
    vm.locationTop = '0'
    await host.flush()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('the tag area is the window height less 406 rpx', async () => {
    const host = await startApp({ system: { windowWidth: 375, windowHeight: 812 } })
    const w = host.mountComponent(selectRelation)
    // 750 rpx span the window width, so at 375 px one rpx is half a pixel: 406 rpx are 203 px, and
    // 812 − 203 leaves 609 px.
    expect((w.find('.select-relation__tags').element as HTMLElement).style.height).toBe(`${812 - 203}px`)
  })
})
