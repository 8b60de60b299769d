// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { htmlToText, sanitizeHtml } from './safeHtml'
import safeHtml from '@/components/safeHtml.vue'

describe('sanitizeHtml', () => {
  // Two steps shape these results. DOMPurify drops tags and attributes outside the allow list,
  // then the hook removes href and src values that fail the URL pattern. The data: picture depends
  // on the hook, as DOMPurify by default lets data: through on img. Links gain target and rel even
  // after losing their href.
  it.each([
    ['<p>你好</p><p>世界</p>', '<p>你好</p><p>世界</p>'],
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['<img src="javascript:alert(1)" onerror="x()">', '<img>'],
    ['<img src="data:image/svg+xml,<svg onload=x>">', '<img>'],
    ['<a href="javascript:void(0)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://example.cn/a">x</a>', '<a href="https://example.cn/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x"></iframe><p>t</p>', '<p>t</p>'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    ['<svg><circle onload="x()"/></svg>', ''],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('reads nothing from empty values and keeps text of numbers', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml(''), sanitizeHtml(12)]).toEqual(['', '', '', '12'])
    // Text is joined without a separator, so the paragraph break between 一 and 二 disappears.
    expect(htmlToText('<p>一</p><p>二<b>三</b></p>')).toBe('一二三')
  })

  it('the component draws only the cleaned markup', () => {
    const wrapper = mount(safeHtml, { props: { html: '<p>帖子</p><img src=x onerror="window.hacked=1">' } })
    // Without this check the next one would also pass on a component that drew nothing.
    expect(wrapper.html()).toContain('<p>帖子</p>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
