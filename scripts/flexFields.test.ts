// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { scanFlexFields, unshrinkableFields } from './flexFields'

/**
 * Wraps the two fragments as a single-file component, since unshrinkableFields takes whole .vue
 * sources and parses them itself.
 */
const component = (template: string, style: string) => `<template>\n${template}\n</template>\n<style>\n${style}\n</style>\n`

describe('flex text fields', () => {
  // Runs over the real src directory, so a failure lists the offending fields as "file .class".
  it('every text field of the app that grows in a flex row may also shrink', () => {
    expect(scanFlexFields(fileURLToPath(new URL('../src', import.meta.url)))).toEqual([])
  })

  // Growth and shrinking are gathered per class, not per rule: in the shrinking case min-width
  // sits in a :focus rule, yet it clears .a__field because pseudo-classes are dropped. In the
  // textarea case only the last compound, .a__field, counts as styled, not .a__bar.
  it.each([
    ['a growing field', '<input class="a__field" />', '.a__field { flex: 1; }', ['a.vue .a__field']],
    ['a growing textarea among other classes', '<textarea class="a__box a__field"></textarea>', '.a__bar .a__field { flex-grow: 1; }', ['a.vue .a__field']],
    ["Vant's field", '<van-field class="a__field" />', '.a__field { flex: 1 1 0%; }', ['a.vue .a__field']],
    ['a field that may shrink', '<input class="a__field" />', '.a__field { flex: 1; }\n.a__field:focus { min-width: 0; }', []],
    ['a field that does not grow', '<input class="a__field" />', '.a__field { flex: none; width: 100%; }', []],
    ['a check box', '<input type="checkbox" class="a__field" />', '.a__field { flex: 1; }', []],
    ['a row that grows, not the field', '<div class="a__row"><input class="a__field" /></div>', '.a__row { flex: 1; }', []],
  ])('finds %s', (_name, template, style, found) => {
    expect(unshrinkableFields([{ name: 'a.vue', source: component(template, style) }])).toEqual(found)
  })

  // The component gives the class and the sheet gives the growth, so neither alone would report
  // anything.
  it('reads a rule from a stylesheet beside the components', () => {
    const files = [{ name: 'a.vue', source: component('<input class="a__field" />', '.a__other { color: red; }') }]
    expect(unshrinkableFields(files, ['.a__field { flex: 1; }'])).toEqual(['a.vue .a__field'])
    expect(unshrinkableFields(files, ['.a__field { flex: 1; min-width: 0; }'])).toEqual([])
  })
})
