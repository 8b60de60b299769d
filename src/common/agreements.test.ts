/*
 * Checks the agreement text form from single lines up to small documents. Each sample line must
 * give exactly one block, then several lines show how lists merge, and last come inline marks,
 * read directly and through the blocks holding them.
 */
import { describe, expect, it } from 'vitest'
import { linksOf, parseAgreement, parseRuns } from './agreements'

describe('the agreement text form', () => {
  // `1.` stays a paragraph because a clause number needs at least two dotted parts; an empty cell
  // between bars still keeps its row, with an empty value.
  it.each([
    ['= 标题', { kind: 'title', text: '标题' }],
    ['@ 更新日期：甲 | 生效日期：乙', { kind: 'dates', lines: ['更新日期：甲', '生效日期：乙'] }],
    ['> 普通导语', { kind: 'lead', runs: [{ text: '普通导语' }], bold: false }],
    ['>! 加粗导语', { kind: 'lead', runs: [{ text: '加粗导语', bold: true }], bold: true }],
    ['# 一、章', { kind: 'chapter', text: '一、章' }],
    ['7.2.4.1 条款', { kind: 'clause', number: '7.2.4.1', runs: [{ text: '条款' }], bold: false }],
    ['!3.2 强调条款', { kind: 'clause', number: '3.2', runs: [{ text: '强调条款', bold: true }], bold: true }],
    ['1. 不是条款编号', { kind: 'paragraph', runs: [{ text: '1. 不是条款编号' }] }],
    ['~', { kind: 'end' }],
    ['$ 甲公司 | 乙公司', { kind: 'signature', lines: ['甲公司', '乙公司'] }],
    [
      '% 推送 SDK | 推送消息 |  | https://example.com/p',
      { kind: 'entry', name: '推送 SDK', rows: [{ label: '使用目的：', value: '推送消息' }, { label: '数据类型：', value: '' }, { label: '官网链接：', value: 'https://example.com/p', url: 'https://example.com/p' }] },
    ],
  ])('%s', (line, block) => {
    expect(parseAgreement(line)).toEqual([block])
  })

  it('makes neighbouring list lines of one weight one list, and starts a new one at a change of weight', () => {
    // 丁 has the first list's weight but follows the bold one, and only the last block is compared,
    // so it opens a third list.
    const blocks = parseAgreement('- （1）甲\n- （2）乙\n-! （3）丙\n- （4）丁\n\n正文')
    expect(blocks.map((b) => (b.kind === 'list' ? [b.bold, b.lines.length] : b.kind))).toEqual([[false, 2], [true, 1], [false, 1], 'paragraph'])
  })

  it('reads bold words and links inside a line, and leaves an unknown link as text', () => {
    // The unknown link joins the comma before it in one plain run.
    expect(parseRuns('见[user:《用户协议》]与**重点**，[other:《X》]')).toEqual([
      { text: '见' },
      { text: '《用户协议》', link: 'user' },
      { text: '与' },
      { text: '重点', bold: true },
      { text: '，[other:《X》]' },
    ])
    expect(linksOf(parseAgreement('1.1 [self:《本文》]和[vip:《会员》]\n- [sdk:《目录》]')).map((r) => r.link)).toEqual(['self', 'vip', 'sdk'])
  })
})
