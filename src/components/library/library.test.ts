// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { startOnStubs, unmountAll } from '@/testing/host'
import classTag from './classTag.vue'
import resrouceBlock from './resrouceBlock.vue'
import { databaseSearchModes, libraryTab, regionText } from './libraryRecords'

afterEach(unmountAll)

describe('a text page or tree chart row', () => {
  // The type picks the fields: "1" reads `TREE_*`, while "0" and an empty type read `ARTICLE_*`,
  // so the `TREE_NAME` in the fourth row must not show. "@" appears only when there is a surname
  // or a name to follow it, and the brackets only around a surname. An absent or empty date reads
  // 暂无更新.
  it.each([
    ['a tree chart', '1', { TREE_ID: '1', TREE_NAME: '王氏世系图', PRIMARY_SURNAME: '王', PRIMARY_NAME: '德福', UPDATE_DATE: '2024-01-02' }, '王氏世系图@[王]德福', '2024-01-02更新'],
    ['a text page', '0', { ARTICLE_ID: '2', ARTICLE_NAME: '族规', PRIMARY_SURNAME: '王', PRIMARY_NAME: '', UPDATE_DATE: '' }, '族规@[王]', '暂无更新'],
    ['a main person without a surname', '0', { ARTICLE_NAME: '家训', PRIMARY_NAME: '德福' }, '家训@德福', '暂无更新'],
    ['an empty type reads a text page, no person: no empty brackets', '', { ARTICLE_NAME: '祠堂记', TREE_NAME: '不该读到' }, '祠堂记', '暂无更新'],
    ['no record', '', {}, '', '暂无更新'],
  ])('%s', async (_, resourceType, resourceData, name, date) => {
    const host = await startOnStubs()
    const row = host.mountComponent(resrouceBlock, { props: { resourceType, resourceData } })
    expect(row.find('.resource-block__name').text()).toBe(name)
    expect(row.find('.resource-block__date').text()).toBe(date)
  })
})

describe('the tag chips', () => {
  const tags = [
    { TAG_ID: 'a', TAG_NAME: '全部', COUNT: 12 },
    { TAG_ID: 'b', TAG_NAME: '世系', COUNT: 6 },
  ]

  it('start on the first chip, emit only for another one and keep the choice when the tags change', async () => {
    const host = await startOnStubs()
    const chips = host.mountComponent(classTag, { props: { tagList: tags } })
    expect(chips.findAll('.class-tag__chip').map((c) => c.text())).toEqual(['全部(12)', '世系(6)'])
    await chips.findAll('.class-tag__chip')[0]!.trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired. The first chip
    // is chosen from the start, so tapping it changes nothing.
    expect(chips.emitted('getTagId')).toBeUndefined()
    await chips.findAll('.class-tag__chip')[1]!.trigger('click')
    await chips.findAll('.class-tag__chip')[1]!.trigger('click')
    // Two taps on the second chip make one event, because by the second tap it is already the
    // chosen one.
    expect(chips.emitted('getTagId')).toEqual([['b']])
    // A new array comes in, as after a reload, and the choice must not jump back to the first
    // chip.
    await chips.setProps({ tagList: [...tags, { TAG_ID: 'c', TAG_NAME: '传记', COUNT: 6 }] })
    expect(chips.find('.class-tag__chip--on').text()).toBe('世系(6)')
  })
})

describe('library readers', () => {
  // Query values arrive as text. "4" and "-1" are numbers outside the tabs, undefined and "x"
  // become NaN, and these four fall back to tab 0 instead of failing.
  it.each([
    ['1', 1],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    [undefined, 0],
    ['x', 0],
  ])('tab %s reads as %i', (value, tab) => {
    expect(libraryTab(value)).toBe(tab)
  })

  it('offers no full-text search in layout 3 and shows a region with ">"', () => {
    expect(databaseSearchModes(3).map((m) => m.label)).toEqual(['搜家谱', '搜人物'])
    // 4 stands for the general branch: `databaseSearchModes` singles out 3 alone, and another
    // layout gets the three modes.
    expect(databaseSearchModes(4).map((m) => m.label)).toEqual(['搜家谱', '搜全文', '搜人物'])
    expect(regionText('浙江省/绍兴市/上虞区')).toBe('浙江省>绍兴市>上虞区')
  })
})
