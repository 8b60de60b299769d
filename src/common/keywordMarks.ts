/**
 * Keyword marking for search results, as text segments (never HTML): the screens draw each
 * segment as text, so markup in a record or in the keyword shows as it is. The test service
 * matches with the same rule, so every row it returns for a keyword has its mark.
 */

/** One piece of a marked text: drawn plain, or in the highlight colour. */
export interface MarkSegment {
  text: string
  marked: boolean
}

/** Where the keyword stands in a text: [start, end) in the text's own characters. */
export interface MarkSpan {
  start: number
  end: number
}

/**
 * Lower case, one UTF-16 unit at a time; a character whose lower case is longer (İ) stays as it
 * is, so every place in the folded text is the same place in the original.
 */
export function foldCase(text: string): string {
  let folded = ''
  for (let i = 0; i < text.length; i++) {
    const unit = text[i]!
    const lower = unit.toLowerCase()
    folded += lower.length === 1 ? lower : unit
  }
  return folded
}

/** A field of a record as text: missing and null read as "". */
export const fieldText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The first occurrence of `word` in `text`, letters alike in either case, every character literal; none for an empty word. */
export function findMark(text: unknown, word: unknown): MarkSpan | undefined {
  const source = fieldText(text)
  const key = fieldText(word)
  if (key === '' || source === '') return undefined
  const start = foldCase(source).indexOf(foldCase(key))
  return start < 0 ? undefined : { start, end: start + key.length }
}

/** True when a search for `word` finds `text`: an empty word finds every text. */
export const matchesKeyword = (text: unknown, word: unknown): boolean => fieldText(word) === '' || findMark(text, word) !== undefined

/** The text cut into plain and marked pieces; [] for an empty text, one plain piece when the word is not in it. */
export function markSegments(text: unknown, word: unknown): MarkSegment[] {
  const source = fieldText(text)
  if (source === '') return []
  const span = findMark(source, word)
  if (!span) return [{ text: source, marked: false }]
  const pieces: MarkSegment[] = [
    { text: source.slice(0, span.start), marked: false },
    { text: source.slice(span.start, span.end), marked: true },
    { text: source.slice(span.end), marked: false },
  ]
  return pieces.filter((piece) => piece.text !== '')
}

/**
 * The spans of several keywords, in their order: each keyword's first occurrence that does not
 * overlap a span found before it; a keyword found nowhere else marks nothing. Sorted by place.
 */
export function findMarks(text: unknown, words: readonly unknown[]): MarkSpan[] {
  const source = fieldText(text)
  const folded = foldCase(source)
  const spans: MarkSpan[] = []
  for (const word of words) {
    const key = foldCase(fieldText(word))
    if (key === '' || source === '') continue
    for (let from = folded.indexOf(key); from >= 0; from = folded.indexOf(key, from + 1)) {
      const end = from + key.length
      if (spans.every((s) => end <= s.start || from >= s.end)) {
        spans.push({ start: from, end })
        break
      }
    }
  }
  return spans.sort((a, b) => a.start - b.start)
}

/** The text cut into plain and marked pieces for several keywords (`findMarks`); [] for an empty text. */
export function markAllSegments(text: unknown, words: readonly unknown[]): MarkSegment[] {
  const source = fieldText(text)
  if (source === '') return []
  const pieces: MarkSegment[] = []
  let at = 0
  for (const span of findMarks(source, words)) {
    if (span.start > at) pieces.push({ text: source.slice(at, span.start), marked: false })
    pieces.push({ text: source.slice(span.start, span.end), marked: true })
    at = span.end
  }
  if (at < source.length) pieces.push({ text: source.slice(at), marked: false })
  return pieces
}

/** True when every keyword finds the text (an empty keyword finds every text). */
export const matchesAllKeywords = (text: unknown, words: readonly unknown[]): boolean => words.every((word) => matchesKeyword(text, word))
