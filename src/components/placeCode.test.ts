/*
 * Runs placeCode on saved place texts against a small area table and checks the code each one
 * falls back to when a part is missing, unknown or under another province.
 */
import { describe, expect, it } from 'vitest'
import { placeCode, type AreaLists } from './placeCode'

// Two provinces that share an area name, and a city without areas.
const LISTS: AreaLists = {
  province_list: { '110000': '北京市', '330000': '浙江省', '360000': '江西省' },
  city_list: { '110100': '北京市', '330100': '杭州市', '330600': '绍兴市', '360100': '南昌市', '360200': '景德镇市' },
  county_list: { '110101': '东城区', '330102': '上城区', '330106': '西湖区', '330604': '上虞区', '360103': '西湖区' },
}

describe('the code a place picker opens at', () => {
  // For "浙江省-南昌市-西湖区" the prefix 33 holds no 南昌市, so the first city, 330100, is used. The area
  // name is then ignored, which gives 330102 rather than 330106.
  it.each([
    ['a full saved place', '浙江省-杭州市-西湖区', '330106'],
    ['the same area name in another province', '江西省-南昌市-西湖区', '360103'],
    ['names with spaces around them', ' 浙江省 - 绍兴市 - 上虞区 ', '330604'],
    ['an area the city does not have', '浙江省-杭州市-东城区', '330102'],
    ['a province and city only', '浙江省-绍兴市', '330604'],
    ['a province only', '浙江省', '330102'],
    ['a city of another province', '浙江省-南昌市-西湖区', '330102'],
    ['a city without areas', '江西省-景德镇市-', '360200'],
    ['an unknown province', '火星省-杭州市-西湖区', ''],
    ['nothing saved', '', ''],
  ])('%s', (_case, saved, code) => {
    expect(placeCode(saved, LISTS)).toBe(code)
  })
})
