/*
 * Covers the avatar and the record row built around it, feeding each a record with upper-case
 * fields and reading the result from the DOM. The avatar cases settle which name is shortened, how
 * the sex is drawn, when the badge appears and which image copies are requested. The row cases
 * check the name, icon, marks and slot, and that the sizes reach the avatar inside.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import headImg from './headImg.vue'
import recordItem from './recordItem.vue'

async function avatar(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const host = await startApp()
  return host.mountComponent(headImg, { props: { item, ...props } })
}

describe('headImg', () => {
  // Without a photo the last two characters of the name are shown, so 欧阳娜娜 becomes 娜娜 and a
  // one-character name stays whole. The legal name goes first, and AGENT_NAME is used when that is
  // empty.
  it.each([
    [{ AGENT_LEGAL_NAME: '王小明' }, '小明'],
    [{ AGENT_LEGAL_NAME: '李' }, '李'],
    [{ AGENT_LEGAL_NAME: '', AGENT_NAME: '欧阳娜娜' }, '娜娜'],
    [{ AGENT_LEGAL_NAME: '张三', AGENT_NAME: '阿三' }, '张三'],
    [{}, ''],
  ])('without a photo %j shows %j', async (item, text) => {
    const w = await avatar(item)
    expect(w.find('.head-img__photo').exists()).toBe(false)
    expect(w.find('.head-img__initials').text()).toBe(text)
  })

  // Both the number 1 and the string '1' count as male; 2 and a missing value do not.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('AGENT_SEX %j is drawn male: %s', async (AGENT_SEX, male) => {
    const w = await avatar({ AGENT_NAME: '某', AGENT_SEX })
    expect(w.find('.head-img__initials--male').exists()).toBe(male)
  })

  // record, isShowRealTag, badge shown
  it.each([
    [{ AGENT_PHOTO: 'p.jpg', DEFAULT_IS: 1 }, true, true],
    [{ AGENT_PHOTO: 'p.jpg', DEFAULT_AGENT_IS: '1' }, true, true],
    [{ AGENT_PHOTO: 'p.jpg', REAL_USER_IS: 1 }, true, true],
    [{ AGENT_PHOTO: 'p.jpg', REAL_USER_IS: 1 }, false, false],
    [{ AGENT_PHOTO: 'p.jpg' }, true, false],
    [{ AGENT_NAME: '某', DEFAULT_IS: 1, REAL_USER_IS: 0 }, true, false],
    [{ AGENT_NAME: '某', REAL_USER_IS: '1' }, true, true],
    [{ AGENT_NAME: '某', REAL_USER_IS: 1 }, false, false],
  ])('%j with isShowRealTag %s shows the badge: %s', async (item, isShowRealTag, badge) => {
    // With a photo, any one of the three flags brings the badge, as a number or a string. Without
    // a photo DEFAULT_IS is not enough and REAL_USER_IS has to be 1. Turning isShowRealTag off
    // hides the badge of a real user in both cases.
    const w = await avatar(item, { isShowRealTag })
    expect(w.find('.head-img__badge').exists()).toBe(badge)
  })

  it('draws the photo lazily at the given edge, asking the host for a copy of that size', async () => {
    const w = await avatar({ AGENT_PHOTO: 'https://img/p.jpg' }, { size: 240, fontSize: 32 })
    // 240 rpx on the fake 375 px screen are 120 px: the host's 128 for 1×, 240 for 2×.
    const copy = (px: number) => `https://img/p.jpg?x-oss-process=image/resize,m_lfit,w_${px}`
    // The browser picks from srcset by pixel density, and src serves as the fallback, so it
    // carries the larger copy. toMatchObject leaves other attributes of the image unchecked.
    expect(w.find('img.head-img__photo').attributes()).toMatchObject({ src: copy(240), srcset: `${copy(128)} 1x, ${copy(240)} 2x`, loading: 'lazy' })
    expect((w.element as HTMLElement).style.width).toBe('calc(240 * var(--rpx))')
  })
})

describe('recordItem', () => {
  // The rows also show that the name falls back to AGENT_NAME, that AGENT_LIFE_FLAG 1 marks the
  // person as deceased, and that a relation tag is shown with a # in front.
  it.each([
    [{ AGENT_LEGAL_NAME: '王芳', AGENT_SEX: 2, AGENT_LIFE_FLAG: 1, RELATION_TAG: '奶奶' }, '王芳', 'female', true, '#奶奶'],
    [{ AGENT_NAME: '老王', AGENT_SEX: '1', AGENT_LIFE_FLAG: 0, RELATION_TAG: '' }, '老王', 'male', false, null],
  ])('%j: name %s, %s icon, deceased %s, tag %s', async (item, name, sex, deceased, tag) => {
    const host = await startApp()
    const w = host.mountComponent(recordItem, { props: { item }, slots: { rightBtn: '<i class="pick">✓</i>' } })
    expect(w.find('.record-item__name').text()).toBe(name)
    expect(w.find(`.icon--${sex}`).exists()).toBe(true)
    expect(w.find('.record-item__deceased').exists()).toBe(deceased)
    // As a blank tag renders no element at all, absence is mapped to null before comparing.
    expect(w.find('.record-item__tag').exists() ? w.find('.record-item__tag').text() : null).toBe(tag)
    expect(w.find('.record-item__right .pick').exists()).toBe(true)
  })

  it('hands size and fontSize to the avatar', async () => {
    const host = await startApp()
    const w = host.mountComponent(recordItem, { props: { item: { AGENT_NAME: '某' }, size: '64', fontSize: '24' } })
    // The sizes arrive as strings and end up on different elements: size on the avatar's root,
    // fontSize on the initials.
    expect((w.find('.head-img').element as HTMLElement).style.width).toBe('calc(64 * var(--rpx))')
    expect((w.find('.head-img__initials').element as HTMLElement).style.fontSize).toBe('calc(24 * var(--rpx))')
  })
})
