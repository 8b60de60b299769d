/** What the spokesman centre shows besides the service's record: the bean count, the reward scheme and the answers. */

/** Content settings of the scheme. */
export const DEPUTY_HOTLINE = '400-600-8899'
export const GOLD_BRAND = '合作黄金品牌'

/**
 * Beans as shown: below 100000 the number itself, from there in 万 — two decimals at most and
 * no trailing zeros for whole hundreds, otherwise cut (never rounded) after the hundreds digit,
 * keeping a "0" thousands digit.
 */
export function computedDeputyCount(value: unknown): string {
  const beans = Math.floor(Number(value))
  if (!Number.isFinite(beans)) return ''
  if (beans < 100000) return String(beans)
  if (beans === 100000) return '10万'
  if (beans % 100 === 0) return `${Number((beans / 10000).toFixed(2))}万`
  const thousands = Math.floor(beans / 1000) % 10
  const hundreds = Math.floor(beans / 100) % 10
  return `${Math.floor(beans / 10000)}.${thousands}${hundreds === 0 ? '' : hundreds}万`
}

/** a, b, c of a reward text "a,b,c"; blanks where it is missing. */
export function rewardNumbers(text: unknown): [string, string, string] {
  const parts = typeof text === 'string' || typeof text === 'number' ? String(text).split(',') : []
  return [parts[0]?.trim() ?? '', parts[1]?.trim() ?? '', parts[2]?.trim() ?? '']
}

export interface SchemeItem {
  label: string
  text: string
}

export function rewardScheme(rewardLogin: unknown, rewardVip: unknown): SchemeItem[] {
  const [a, b, c] = rewardNumbers(rewardLogin)
  const [va, vb, vc] = rewardNumbers(rewardVip)
  return [
    { label: '适用条件：', text: 'Velimo的注册用户，通过分享Oruna代言人专属海报或转发微信链接进行推广，为Velimo带来新注册用户，以及开通或续费会员的用户，均可获得相应奖励。' },
    { label: 'Oruna代言人权益：', text: `直接邀请的人，注册新用户，奖励${a}金豆/人；通过所邀请的人推广，注册新用户，奖励${c}~${b}金豆/人；` },
    { label: 'Oruna代言人·VIP会员专享特权：', text: `凡在会员有效期内，直接邀请的人，开通或续费会员的，奖励${va}金豆/人；通过所邀请的人推广，开通或续费会员的，奖励${vc}~${vb}金豆/人；` },
    { label: '特别说明：', text: `金豆是Oruna代言人奖励的计算单位，5000金豆可兑换${GOLD_BRAND}1g金币一枚，5万金豆可兑换${GOLD_BRAND}10g金条一根。` },
    { label: '兑换方式：', text: `线上兑换通道即将开放，开放前请拨打客服热线${DEPUTY_HOTLINE}兑换金豆或咨询相关问题。` },
    { label: '活动时间：', text: '2022年1月1日-2022年12月31日。' },
  ]
}

export const QUESTIONS: { q: string; a: string }[] = [
  {
    q: '奖励活动的时间有多长？',
    a: '邀请人与被邀请人的邀请关系记录期为一年，即2022年全年；成为Oruna代言人的身份及其权益长期有效。',
  },
  {
    q: '奖励只能兑换黄金吗？',
    a: `不是。奖励以金豆计算，在开通提现到微信、支付宝或银行卡之前，可兑换${GOLD_BRAND}1g金币或10g金条。`,
  },
  {
    q: '金豆达到5000及以上怎么办？',
    a: `客服会致电与您沟通兑换1g金币事宜，您也可以拨打客服热线${DEPUTY_HOTLINE}；也可以继续积攒，兑换10g金条或日后提现。`,
  },
  {
    q: '普通用户和会员的奖励有区别吗？',
    a: 'Velimo免费使用，所有Oruna代言人都能获得邀请注册的奖励；会员还能获得所邀请的人开通或续费会员的高额奖励。',
  },
]
