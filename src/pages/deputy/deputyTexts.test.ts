/*
 * Covers the pure functions behind the spokesman page, calling them directly without starting the
 * app. The first two groups compare the shown bean count and the reward sentences with exact
 * strings. The last group passes fixed functions as the random source where one position is
 * expected, and uses Math.random for the deck, whose result must hold in whatever order the
 * positions come.
 */
import { describe, expect, it } from 'vitest'
import { computedDeputyCount, rewardScheme } from './deputyTexts'
import { drawFromDeck, firstStylePosition, FULL_DECK, getarr } from './posterStyles'

describe('the bean count as shown', () => {
  // Whole hundreds lose trailing zeros (101000 gives 10.1). Other counts are cut digit by digit:
  // 120456 gives 12, 0 and 4, so 12.04, while 123056 has hundreds digit 0, which is dropped,
  // leaving 12.3.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [100050, '10.0万'],
    [100001, '10.0万'],
    [101000, '10.1万'],
    [123400, '12.34万'],
    [150000, '15万'],
    [123456, '12.34万'],
    [123056, '12.3万'],
    [120456, '12.04万'],
    [1234567, '123.45万'],
    [0, '0'],
  ])('%d shows %s', (beans, shown) => {
    expect(computedDeputyCount(beans)).toBe(shown)
  })
})

describe('the reward scheme', () => {
  it('puts a for direct invitees and c~b for theirs, in items 2 and 3', () => {
    const scheme = rewardScheme('50,30,10', '500,300,100')
    expect(scheme[1]!.text).toBe('直接邀请的人，注册新用户，奖励50金豆/人；通过所邀请的人推广，注册新用户，奖励10~30金豆/人；')
    expect(scheme[2]!.text).toContain('奖励500金豆/人；通过所邀请的人推广，开通或续费会员的，奖励100~300金豆/人；')
    expect(scheme.map((item) => item.label)).toEqual(['适用条件：', 'Oruna代言人权益：', 'Oruna代言人·VIP会员专享特权：', '特别说明：', '兑换方式：', '活动时间：'])
  })

  it('leaves the numbers blank when a reward text is missing', () => {
    expect(rewardScheme(undefined, '')[1]!.text).toBe('直接邀请的人，注册新用户，奖励金豆/人；通过所邀请的人推广，注册新用户，奖励~金豆/人；')
  })
})

describe('poster styles', () => {
  it('keep style 7 for members: non-members draw from styles 1 to 6', () => {
    const { arr, viparr } = getarr()
    expect(arr.map((s) => s.cssbac.split('/').pop())).toEqual(['css-bac1.png', 'css-bac2.png', 'css-bac3.png', 'css-bac4.png', 'css-bac5.png', 'css-bac6.png'])
    expect(viparr[5]!.color).toBe('#5C2A06')
    expect(firstStylePosition(false, () => 0)).toBe(5)
    // With six styles, 0.9999 * 6 is cut to 5, the last valid position.
    expect([0, 0.5, 0.9999].map((r) => firstStylePosition(true, () => r))).toEqual([0, 3, 5])
  })

  it('show six different styles in six draws, then start a fresh deck', () => {
    let deck = [...FULL_DECK]
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      const drawn = drawFromDeck(deck, Math.random)
      seen.push(drawn.position)
      deck = drawn.deck
    }
    expect([...seen].sort()).toEqual(FULL_DECK)
    expect(deck).toEqual(FULL_DECK)
  })
})
