/**
 * The demo's centre advert fits the day it is shown on: the Spring Festival, Qingming, the
 * Mid-Autumn Festival and the Double Ninth each bring their own words, other days the membership's.
 */
import { Solar } from 'lunar-typescript'
import { chinaDateTime } from '../chinaTime.ts'
import type { CardCopy } from './cards.ts'

export type Season = 'spring' | 'qingming' | 'midAutumn' | 'doubleNinth' | 'everyday'

/** The season of a moment, by China's calendar day (lunar months for the lunar festivals). */
export function seasonOf(at: number = Date.now()): Season {
  const [year, month, day] = chinaDateTime(at).slice(0, 10).split('-').map(Number) as [number, number, number]
  const lunar = Solar.fromYmd(year, month, day).getLunar()
  const lunarMonth = lunar.getMonth()
  const lunarDay = lunar.getDay()
  // From the Little New Year to the Lantern Festival.
  if ((lunarMonth === 12 && lunarDay >= 23) || (lunarMonth === 1 && lunarDay <= 15)) return 'spring'
  // Qingming falls on 4, 5 or 6 April: the ten days before it and the days after.
  if ((month === 3 && day >= 25) || (month === 4 && day <= 10)) return 'qingming'
  if (lunarMonth === 8 && lunarDay >= 8 && lunarDay <= 15) return 'midAutumn'
  if (lunarMonth === 9 && lunarDay >= 3 && lunarDay <= 9) return 'doubleNinth'
  return 'everyday'
}

const ADVERT_COPY: Readonly<Record<Season, Omit<CardCopy, 'kind'>>> = {
  spring: { title: '新春团圆 阖家安康', subtitle: '开通会员，珍藏一家人的年味', action: '去开通' },
  qingming: { title: '清明追思 云端寄情', subtitle: '为远方的亲人点一盏心灯', action: '去祭拜' },
  midAutumn: { title: '中秋团圆 月满人圆', subtitle: '开通会员，把团圆时光存进相册', action: '去开通' },
  doubleNinth: { title: '九九重阳 孝老敬亲', subtitle: '开通会员，为长辈建一份家族档案', action: '去开通' },
  everyday: { title: 'Oruna会员 守护家的记忆', subtitle: '谱树导出 · 祭祀特权 · 超大相册', action: '去开通' },
}

/** The centre advert's words on the day of `at`. */
export const advertCopy = (at: number = Date.now()): CardCopy => ({ kind: 'advert', ...ADVERT_COPY[seasonOf(at)] })
