/*
 * Checks that cssLength converts only rpx lengths and returns other values, even empty, unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './units'

describe('a design length in a run-time style', () => {
  it.each([
    ['558rpx', 'calc(558 * var(--rpx))'],
    ['16px', '16px'],
    ['', ''],
  ])('%s is %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
