/*
 * Checks the four agreement documents by their sequence of blocks: how they open and close, their
 * chapter headings, the links in reading order and the entries of the SDK catalogue. Small readers
 * first reduce a document to chapter texts, block kinds or link pairs, so the expectations compare
 * plain arrays and a moved or repeated block shows up as a difference. No page is mounted; the
 * documents are used as they come from import.
 */
import { describe, expect, it } from 'vitest'
import { linksOf, type AgreementDocument, type Block } from '@/common/agreements'
import { PRIVACY_CHAPTERS, privacyGuide } from './privacy'
import { userAgreement } from './user'
import { vipAgreement } from './vip'
import { sdkCatalogue } from './sdk'
import { isWebAddress } from '@/kit'

const chapters = (doc: AgreementDocument) => doc.blocks.filter((b): b is Extract<Block, { kind: 'chapter' }> => b.kind === 'chapter').map((b) => b.text)
const kinds = (doc: AgreementDocument) => doc.blocks.map((b) => b.kind)
/**
 * Pairs of target and shown text. Repeats are kept, which is why the privacy guide expects user
 * and vip twice.
 */
const links = (doc: AgreementDocument) => linksOf(doc.blocks).map((r) => [r.link, r.text])

describe('the agreement documents', () => {
  it.each([
    ['privacy guide', privacyGuide, 'Oruna隐私保护指引', true],
    ['user agreement', userAgreement, 'Oruna用户服务协议', true],
    ['membership agreement', vipAgreement, 'Oruna会员服务协议', true],
    ['SDK catalogue', sdkCatalogue, 'Oruna第三方SDK目录', false],
  ])('the %s opens with its title and dates and closes with the signature', (_name, doc, title, endMark) => {
    expect(doc.blocks[0]).toEqual({ kind: 'title', text: title })
    expect(doc.blocks[1]?.kind).toBe('dates')
    // The catalogue has no end mark, so its last entry stands directly before the signature.
    expect(kinds(doc).slice(-2)).toEqual(endMark ? ['end', 'signature'] : ['entry', 'signature'])
    expect(kinds(doc).filter((k) => k === 'end')).toHaveLength(endMark ? 1 : 0)
  })

  it('the privacy guide has an introduction, ten numbered chapters, and an index that lists them as they stand', () => {
    expect(chapters(privacyGuide)).toEqual(['引言', ...PRIVACY_CHAPTERS])
    expect(PRIVACY_CHAPTERS.map((c) => c.split(' ')[0])).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.'])
    // The index is told from other lists by its first line, which must begin with the first
    // chapter title.
    const index = privacyGuide.blocks.find((b) => b.kind === 'list' && b.lines[0]?.[0]?.text === PRIVACY_CHAPTERS[0])
    expect(index?.kind === 'list' && index.lines.map((line) => line.map((r) => r.text).join(''))).toEqual(PRIVACY_CHAPTERS)
    // A missing index would also give false here; the comparison above has already failed in that
    // case.
    expect(index?.kind === 'list' && index.lines.flat().some((r) => r.link)).toBe(false)
    // The anchors and the escaped dot keep 1.1 and 1.22 but drop 10.1 and 1.2.3.
    const clauses = privacyGuide.blocks.filter((b) => b.kind === 'clause' && /^1\.\d+$/.test(b.number))
    // The expected run is 1.1 to 1.22, so a gap, a duplicate or two swapped clauses fail.
    expect(clauses.map((b) => b.kind === 'clause' && b.number)).toEqual(Array.from({ length: 22 }, (_, i) => `1.${i + 1}`))
  })

  it.each([
    ['privacy guide', privacyGuide, [['sdk', '《Oruna第三方SDK目录》'], ['self', '《Oruna隐私保护指引》'], ['user', '《Oruna用户服务协议》'], ['vip', '《Oruna会员服务协议》'], ['user', '《Oruna用户服务协议》'], ['vip', '《Oruna会员服务协议》']]],
    ['user agreement', userAgreement, [['privacy', '《Oruna用户隐私指引》']]],
    ['membership agreement', vipAgreement, [['user', '《Oruna用户服务协议》'], ['privacy', '《Oruna用户隐私指引》'], ['user', '《Oruna用户服务协议》'], ['privacy', '《Oruna用户隐私指引》']]],
    ['SDK catalogue', sdkCatalogue, []],
  ])('the %s links, in order', (_name, doc, expected) => {
    expect(links(doc)).toEqual(expected)
  })

  it.each([
    ['user agreement', userAgreement, ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']],
    ['membership agreement', vipAgreement, ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']],
  ])('the %s numbers its chapters in Chinese numerals', (_name, doc, numerals) => {
    // A heading is cut at its first 、 and the part before it is the numeral.
    expect(chapters(doc).map((c) => c.split('、')[0])).toEqual(numerals)
  })

  it('the SDK catalogue lists 25 entries, each with its three rows and a web address; the seventh has no data types', () => {
    const entries = sdkCatalogue.blocks.filter((b): b is Extract<Block, { kind: 'entry' }> => b.kind === 'entry')
    expect(entries).toHaveLength(25)
    for (const entry of entries) {
      expect(entry.name).toMatch(/ SDK$/)
      expect(entry.rows.map((r) => r.label)).toEqual(['使用目的：', '数据类型：', '官网链接：'])
      expect(isWebAddress(entry.rows[2]!.url!)).toBe(true)
    }
    expect(entries[6]!.rows[1]!.value).toBe('')
    expect(kinds(sdkCatalogue).filter((k) => k === 'lead')).toHaveLength(3)
  })
})
