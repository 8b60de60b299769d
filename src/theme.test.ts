/*
 * Looks up colour tokens by name in the stylesheet's text and checks their contrast with fixed
 * colours, so an edited token is tested without a copy of its value here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrastRatio } from '@/common/contrast'

const css = readFileSync('src/theme.css', 'utf8')
const token = (name: string): string => {
  // The colon straight after the name keeps longer token names from matching; the first
  // declaration found wins.
  const m = new RegExp(`${name}:\\s*(#[0-9a-fA-F]{6})`).exec(css)
  if (!m) throw new Error(`${name} is not a #rrggbb colour in theme.css`)
  return m[1]!
}

/** The app's light grounds: white, the page grey, the chat grey, the pale tint of tags. */
const GROUNDS = ['#ffffff', '#f7f7f7', '#f2f2f2', '#fff1ec']

describe('the theme colours reach AA contrast (4.5:1) for small text', () => {
  it.each([['--theme-color'], ['--app-text-3'], ['--clan-color'], ['--app-blue'], ['--van-danger-color']])('%s as text on every light ground and under white text', (name) => {
    // A contrast ratio ignores order, so the #ffffff ground also covers white text on the colour.
    for (const ground of GROUNDS) expect(contrastRatio(token(name), ground), `${name} on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['--wechat-green', '#ffffff'],
    ['--app-gold', '#fff6ea'],
  ])('%s with %s', (name, other) => {
    expect(contrastRatio(token(name), other)).toBeGreaterThanOrEqual(4.5)
  })
})
