/*
 * Mounts the visitors sheet of a post over a stubbed paged endpoint and follows its rows from
 * request to screen. Opening the sheet loads page 1, and reaching the end of the list or tapping
 * the load-more line brings the next page. The view total and the add-family taps leave through
 * listeners, which collect them in the events object.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import type { VisitorRow } from '@/common/posts'
import visitorSheet from './visitorSheet.vue'

const ME = '1003'
const PATH = '/tamvel-home/homeSend/findFollowAndVisitUser'
const row = (id: string, fields: Partial<VisitorRow> = {}): VisitorRow => ({ USER_ID: id, NICKNAME: `名${id}`, COUNT: 1, PRAISE_IS: 0, FAMILY_IS: 0, ...fields })

async function open(props: Record<string, unknown> = {}) {
  const host = await startApp({ userId: ME })
  // Page 1 is full with ten rows and a later page has one, so 10 + 1 reaches the count of 11 and
  // paging ends. The outer COUNT of 42 is a different number: the total of views handed to
  // onLoaded.
  host.control.http.reply(PATH, (request) => {
    const index = Number(request.fields.index)
    const rows = index === 1 ? Array.from({ length: 10 }, (_, i) => row(`a${i}`)) : [row(`b${index}`)]
    return { body: { COUNT: 42, VISIT_LIST: { listMapData: rows, count: 11 } } }
  })
  const events: { views: number[]; added: VisitorRow[] } = { views: [], added: [] }
  const wrapper = host.mountComponent(visitorSheet, {
    props: { show: false, sendId: 's1', title: '7次看、2人关心', onLoaded: (n: number) => events.views.push(n), onAddFamily: (r: VisitorRow) => events.added.push(r), ...props },
  })
  await host.flush()
  return { host, wrapper, events }
}

describe('the visitors sheet', () => {
  it('loads page 1 of the post when it opens, then the next page at the end of the list', async () => {
    const { host, wrapper, events } = await open()
    await wrapper.setProps({ show: true })
    await host.flush()
    expect(host.control.http.sent('/homeSend/findFollowAndVisitUser')[0]!.fields).toEqual({ index: '1', size: '10', sendId: 's1', userId: ME, sendUserId: '' })
    expect(wrapper.findAll('.visitor-sheet__row')).toHaveLength(10)
    expect(events.views).toEqual([42])
    const list = wrapper.find('.visitor-sheet__list').element as HTMLElement
    // The scroll position is defined by hand so that 500 + 300 equals the full height of 800,
    // which puts the list exactly at its end.
    Object.defineProperties(list, { scrollTop: { value: 500 }, clientHeight: { value: 300 }, scrollHeight: { value: 800 } })
    list.dispatchEvent(new Event('scroll'))
    await host.flush()
    expect(host.control.http.sent('/homeSend/findFollowAndVisitUser').map((r) => r.fields.index)).toEqual(['1', '2'])
    expect(wrapper.findAll('.visitor-sheet__row')).toHaveLength(11)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('starts again at page 1 for another post', async () => {
    // Page 2 is loaded first, so the page counter has moved on before the post changes. Without a
    // reset, the new post would start at page 3 and keep the old rows.
    const { host, wrapper } = await open({ show: true })
    ;(wrapper.find('.load-more').element as HTMLElement).click()
    await host.flush()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ sendId: 's2' })
    await wrapper.setProps({ show: true })
    await host.flush()
    expect(host.control.http.sent('/homeSend/findFollowAndVisitUser').map((r) => [r.fields.sendId, r.fields.index])).toEqual([
      ['s1', '1'],
      ['s1', '2'],
      ['s2', '1'],
    ])
    expect(wrapper.findAll('.visitor-sheet__row')).toHaveLength(10)
  })

  it('draws a row: badge, relation, care, views over 1000 as 999+, and “+亲友” for a stranger', async () => {
    const { host, wrapper, events } = await open()
    // The sheet was mounted closed and has asked for nothing yet, so this reply serves its first
    // load. PRAISE_IS comes as a string here and must count like the number 1. FAMILY_IS of 1
    // draws the add button and 0 hides it. The cap starts above 1000, so 1000 is still shown in
    // full.
    host.control.http.reply(PATH, { body: { COUNT: 1, VISIT_LIST: { listMapData: [row('x', { VIP_IS: 1, RELATION_TAG: '父亲', PRAISE_IS: '1', COUNT: 1001, FAMILY_IS: 1 }), row('y', { COUNT: 1000 })], count: 2 } } })
    await wrapper.setProps({ show: true })
    await host.flush()
    const [first, second] = wrapper.findAll('.visitor-sheet__row')
    expect(first!.text()).toContain('Ta的父亲')
    expect(first!.find('.visitor-sheet__vip').exists()).toBe(true)
    expect(first!.find('.visitor-sheet__heart').exists()).toBe(true)
    expect(first!.find('.visitor-sheet__times').text()).toBe('999+次看')
    expect(second!.find('.visitor-sheet__times').text()).toBe('1000次看')
    expect(second!.find('.visitor-sheet__add').exists()).toBe(false)
    await first!.find('.visitor-sheet__add').trigger('click')
    expect(events.added.map((r) => r.USER_ID)).toEqual(['x'])
  })

  it('shows the empty state for a post nobody looked at', async () => {
    // The stub would still answer page 1 with ten rows, so the empty state is requested through
    // the empty prop and not through the reply.
    const { wrapper } = await open({ show: true, empty: true })
    expect(wrapper.text()).toContain('还没有人来过,快去关心一下')
  })
})
