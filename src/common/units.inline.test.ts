import { describe, expect, it } from 'vitest'

// The build turns rpx into CSS only inside style blocks; a browser drops an inline declaration that
// still holds one, so every inline length must go through `rpx()`.
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

/** `style="…"` and `:style="…"` attributes of a template that write a length in rpx (not through `cssLength`). */
function inlineRpx(source: string): string[] {
  const template = source.replace(/<style[\s\S]*?<\/style>/g, '').replace(/<script[\s\S]*?<\/script>/g, '')
  return [...template.matchAll(/:?style="([^"]*)"/g)].map((m) => m[1]!).filter((style) => /\d\s*rpx/.test(style.replace(/cssLength\([^)]*\)/g, '')))
}

describe('inline styles', () => {
  it('write no rpx the browser would drop', () => {
    const found = Object.entries(sources)
      .filter(([path]) => !path.includes('/dev/'))
      .flatMap(([path, source]) => inlineRpx(source).map((style) => `${path}: ${style}`))
    expect(found).toEqual([])
  })

  it('are caught where they write one', () => {
    expect(inlineRpx('<template><header :style="{ height: `calc(480rpx - ${h}px)` }" /></template>')).toHaveLength(1)
    expect(inlineRpx('<template><small style="font-size: 24rpx" /></template><style>.a { width: 2rpx; }</style>')).toHaveLength(1)
  })
})
