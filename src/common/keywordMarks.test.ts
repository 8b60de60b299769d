/*
 * Checks how search results are cut into plain and marked pieces, for one keyword and for several.
 * Two small helpers turn the pieces back into one string with square brackets around the marked
 * ones, so a single comparison covers the text, the cuts and the marks. The matching functions are
 * checked beside them, since a row that is found should also be one that shows its mark.
 */
import { describe, expect, it } from 'vitest'
import { findMark, markSegments, matchesKeyword, markAllSegments, matchesAllKeywords } from './keywordMarks'

const marked = (text: unknown, word: unknown) =>
  markSegments(text, word)
    .map((s) => (s.marked ? `[${s.text}]` : s.text))
    .join('')

describe('keyword marking', () => {
  // In the İ row, lower-casing the whole text would turn İ into two units and shift the mark to
  // "tanb"; folding unit by unit keeps "stan" at 1 to 5.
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

describe('several keywords', () => {
  const markedAll = (text: string, words: string[]) => markAllSegments(text, words).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('')

  // Spans are found in keyword order but drawn by place: 绍兴 gives 5 to 7 before 德福 gives 1 to 3,
  // so they must be sorted. In the second row 德 at 1 lies inside the span 0 to 3, so the search
  // goes on to 4.
  it.each([
    ['each keyword at its own first match', '王德福生于绍兴，德福之子', ['绍兴', '德福'], '王[德福]生于[绍兴]，德福之子'],
    ['a later keyword skips a match inside an earlier mark', '王德福与德安', ['王德福', '德'], '[王德福]与[德]安'],
    ['a keyword found only inside an earlier mark marks nothing', '王德福', ['王德福', '德'], '[王德福]'],
    ['letters alike in either case, in the text’s own letters', 'Wang De FU', ['fu', 'WANG'], '[Wang] De [FU]'],
    ['pattern characters are just characters', 'a(b)[c].*', ['(b)', '[c]', '.*'], 'a[(b)][[c]][.*]'],
    ['markup in a keyword is text', '<b>谱</b>', ['<b>'], '[<b>]谱</b>'],
    ['empty keywords mark nothing', '王德福', ['', ''], '王德福'],
  ])('%s', (_, text, words, expected) => {
    expect(markedAll(text, words)).toBe(expected)
  })

  it('a row is found only when every keyword is in it', () => {
    expect(matchesAllKeywords('王德福 绍兴', ['绍兴', '德福'])).toBe(true)
    expect(matchesAllKeywords('王德福', ['绍兴', '德福'])).toBe(false)
    expect(matchesAllKeywords('王德福', [])).toBe(true)
  })
})
