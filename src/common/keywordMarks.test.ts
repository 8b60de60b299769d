import { describe, expect, it } from 'vitest'
import { findMark, markSegments, matchesKeyword } from './keywordMarks'

const marked = (text: unknown, word: unknown) =>
  markSegments(text, word)
    .map((s) => (s.marked ? `[${s.text}]` : s.text))
    .join('')

describe('keyword marking', () => {
  it.each([
    ['Zhang', 'zh', '[Zh]ang'],
    ['ZHANG', 'zh', '[ZH]ANG'],
    ['abc', 'zh', 'abc'],
    ['王氏宗亲会 王氏', '王氏', '[王氏]宗亲会 王氏'],
    ['f(x) = a+b', '(x', 'f[(x]) = a+b'],
    ['[a]*b?c\\d', ']*b?c\\', '[a[]*b?c\\]d'],
    ['<b>粗</b>', '<b>', '[<b>]粗</b>'],
    ['Tom & Jerry', '& j', 'Tom [& J]erry'],
    ['İstanbul', 'stan', 'İ[stan]bul'],
    ['任意', '', '任意'],
  ])('%s with %s reads %s', (text, word, expected) => {
    expect(marked(text, word)).toBe(expected)
  })

  it('draws nothing for an empty or missing text, and numbers as text', () => {
    expect(markSegments('', 'a')).toEqual([])
    expect(markSegments(undefined, 'a')).toEqual([])
    expect(markSegments(null, 'a')).toEqual([])
    expect(marked(2024, '02')).toBe('2[02]4')
  })

  it('finds the same rows the marking marks', () => {
    expect(findMark('ZHANG san', 'ng s')).toEqual({ start: 3, end: 7 })
    expect(matchesKeyword('ZHANG', 'zh')).toBe(true)
    expect(matchesKeyword('李四', 'zh')).toBe(false)
    expect(matchesKeyword('', '')).toBe(true)
    expect(matchesKeyword('李四', '')).toBe(true)
  })
})
