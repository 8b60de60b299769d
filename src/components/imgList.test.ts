/*
 * Checks the row of member heads: how many are drawn and in what order, the count beside them, the
 * bubbles that flags bring, and the overlap. `people` makes numbered members and `heads` mounts
 * the list with them, after which the cases read the drawn elements or the emitted event. Heads
 * and count are fixed at mount, so what a case wants to see drawn has to be in its first props.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { defaultHead } from '@/common/commonFn'
import imgList from './imgList.vue'

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ HEADIMGURL: `h${i}.jpg` }))

async function heads(props: Record<string, unknown>) {
  const host = await startApp()
  return host.mountComponent(imgList, { props })
}

describe('imgList', () => {
  // Without `showImgCount`, six people give four heads. The count is `memberCount` when given,
  // else the length of the list; 99 is the last number written out, and 100 turns into "99+".
  it.each([
    [{ imgData: people(6) }, 4, '6'],
    [{ imgData: people(2), memberCount: 99 }, 2, '99'],
    [{ imgData: people(2), memberCount: 100 }, 2, '99+'],
    [{ imgData: people(6), showImgCount: 2 }, 2, '6'],
  ])('%j shows %i heads and the count %s', async (props, count, text) => {
    const w = await heads(props)
    // Comparing addresses instead of a number also pins that the first people are shown, in list
    // order.
    expect(w.findAll('.img-list__head').map((h) => h.attributes('src'))).toEqual(people(count).map((p) => p.HEADIMGURL))
    expect(w.find('.img-list__count').text()).toBe(text)
  })

  it.each([
    [{ showCount: false }, 0, false],
    [{ showIcon: true }, 1, false],
    [{ showInviteFamily: true }, 1, true],
    [{ showIcon: true, showInviteFamily: true }, 2, true],
  ])('with %j: %i bubbles and no count, invite %s', async (flags, bubbles, invite) => {
    const w = await heads({ imgData: people(3), ...flags })
    expect(w.find('.img-list__count').exists()).toBe(false)
    expect(w.findAll('.img-list__bubble')).toHaveLength(bubbles)
    expect(w.find('.img-list__invite').exists()).toBe(invite)
  })

  it('the invite bubble emits toInvite with an empty text', async () => {
    const w = await heads({ imgData: people(1), showInviteFamily: true })
    await w.find('.img-list__invite').trigger('click')
    expect(w.emitted('toInvite')).toEqual([['']])
  })

  it('shows the default avatar for a head without a picture, never an empty address', async () => {
    // The last entry has no `HEADIMGURL` key at all and must act like an empty one; its sex picks
    // the other avatar.
    const w = await heads({ imgData: [{ HEADIMGURL: '' }, { HEADIMGURL: 'h1.jpg' }, { USER_SEX: 2 }] })
    expect(w.findAll('.img-list__head').map((h) => h.attributes('src'))).toEqual([defaultHead(1), 'h1.jpg', defaultHead(2)])
  })

  it('freezes heads and count at mount', async () => {
    const w = await heads({ imgData: people(2) })
    await w.setProps({ imgData: people(5), memberCount: 50 })
    expect(w.findAll('.img-list__head')).toHaveLength(2)
    expect(w.find('.img-list__count').text()).toBe('2')
  })

  it('overlaps each head with the one before it by 12', async () => {
    const w = await heads({ imgData: people(3), size: 64 })
    const styles = w.findAll('.img-list__head').map((h) => (h.element as HTMLElement).style)
    // The first head keeps a zero margin, else the row would start 12 rpx too far left. At size 64
    // each further head adds 52, so three take 168 rpx.
    expect(styles.map((s) => s.marginLeft)).toEqual(['0px', 'calc(-12 * var(--rpx))', 'calc(-12 * var(--rpx))'])
    expect(styles[0]!.width).toBe('calc(64 * var(--rpx))')
  })
})
