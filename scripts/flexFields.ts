/**
 * A text field is as wide as its `size` (some 20 characters) unless told otherwise, and a flex
 * item never shrinks below its own width unless it has `min-width: 0`: a field with `flex: 1`
 * beside buttons pushes them past a narrow screen's edge (Firefox keeps the field that wide; other
 * engines happen to shrink it). This scan finds, in the components' styles, every rule that lets a
 * text field grow in a flex row without letting it shrink.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss from 'postcss'
import { parse } from 'vue/compiler-sfc'

/** Elements that draw a text field (Vant's field and search draw one inside). */
const FIELD_TAG = /<(input|textarea|van-field|van-search|vanField|vanSearch|Field|Search)\b([^>]*)>/g
const NOT_TEXT = /\btype="(checkbox|radio|file|hidden|range|color|button|submit|image)"/

/** The static classes of the file's text fields. */
export function fieldClasses(template: string): Set<string> {
  const classes = new Set<string>()
  for (const [, , attributes] of template.matchAll(FIELD_TAG)) {
    if (NOT_TEXT.test(attributes!)) continue
    const found = /(?:^|\s)class="([^"]*)"/.exec(attributes!)
    for (const name of found?.[1]?.split(/\s+/) ?? []) if (name) classes.add(name)
  }
  return classes
}

const grows = (prop: string, value: string) =>
  (prop === 'flex' && /^(auto|\d*\.?\d+(\s|$))/.test(value.trim()) && !/^0(\s|$)/.test(value.trim())) || (prop === 'flex-grow' && Number(value) > 0)

interface ClassFacts {
  grows: Set<string>
  shrinks: Set<string>
}

/** Notes which classes a stylesheet lets grow in a flex row and which it lets shrink. */
export function readStyles(css: string, facts: ClassFacts = { grows: new Set(), shrinks: new Set() }): ClassFacts {
  postcss.parse(css).walkRules((rule) => {
    // The class a rule styles is the last compound of each selector (pseudo-classes and elements aside).
    const targets = rule.selectors
      .map((s) => /\.([\w-]+)(?:[:[][^\s>+~]*)?\s*$/.exec(s.replace(/:(?:where|is)\(([^()]*)\)/g, '$1'))?.[1])
      .filter((c): c is string => !!c)
    rule.walkDecls((decl) => {
      for (const target of targets) {
        if (grows(decl.prop, decl.value)) facts.grows.add(target)
        if (decl.prop === 'min-width' && decl.value.trim() !== 'auto') facts.shrinks.add(target)
      }
    })
  })
  return facts
}

/** The field classes of components (their sources) that some style lets grow and none lets shrink, as "file .class". */
export function unshrinkableFields(files: { name: string; source: string }[], sheets: string[] = []): string[] {
  const facts: ClassFacts = { grows: new Set(), shrinks: new Set() }
  const fields: [string, Set<string>][] = []
  for (const { name, source } of files) {
    if (!name.endsWith('.vue')) continue
    const { descriptor } = parse(source)
    fields.push([name, fieldClasses(descriptor.template?.content ?? '')])
    for (const style of descriptor.styles) readStyles(style.content, facts)
  }
  for (const sheet of sheets) readStyles(sheet, facts)
  return fields.flatMap(([name, classes]) => [...classes].filter((c) => facts.grows.has(c) && !facts.shrinks.has(c)).sort().map((c) => `${name} .${c}`))
}

function sources(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sources(path, ending) : path.endsWith(ending) ? [path] : []
  })
}

/** Every such field of the components under `dir` (their styles and the stylesheets beside them). */
export function scanFlexFields(dir: string): string[] {
  const files = sources(dir, '.vue').map((path) => ({ name: relative(dir, path), source: readFileSync(path, 'utf8') }))
  return unshrinkableFields(files, sources(dir, '.css').map((path) => readFileSync(path, 'utf8')))
}
