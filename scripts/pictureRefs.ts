/**
 * The pictures the app's pages reference on the two picture hosts: the packaged pictures
 * (`$imgBaseUrl`, served from public/static/oss) and the online image host (`$onlineImgBaseUrl`,
 * with the object store's public bucket `sharePictureBucket` beside it,
 * in local builds the test service's stand-in pictures). A reference is a template literal that
 * starts with one of the bases; a hole in it is filled from the file itself: the literal arguments
 * of the helper that builds it (`picture('share.png')`), the texts of a choice
 * (`isAll ? 'all' : 'menu'`) or the texts given to the property it reads (`icon: '/home/my/set.png'`).
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { NOTICE_ICONS } from '../src/common/pictures/tables/start.ts'
import { SHORTCUTS } from '../src/pages/home/index/components/homePage/shortcuts.ts'

export type PictureHost = 'packaged' | 'online'

export interface PictureRef {
  host: PictureHost
  /** The path below the host's base, with a leading "/" ("/home/share/shareWX.png"). */
  path: string
  file: string
}

const BASES: [RegExp, PictureHost][] = [
  [/\$\{\s*(?:this\.)?(?:\$onlineImgBaseUrl|appConfig\.onlineImgBaseUrl|settings\.onlineImgBaseUrl|onlineImgBaseUrl)\s*\}/g, 'online'],
  // The object store's public bucket is served by the same host as the online pictures.
  [/\$\{\s*(?:this\.)?(?:bucket|appConfig\.sharePictureBucket)\s*\}/g, 'online'],
  [/\$\{\s*(?:this\.)?(?:\$imgBaseUrl|appConfig\.imgBaseUrl|imgBaseUrl)\s*\}/g, 'packaged'],
]

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** The rest of the template after a base: literal pieces and the expressions of its holes. */
function templateRest(text: string, from: number): (string | { hole: string })[] {
  const parts: (string | { hole: string })[] = []
  let literal = ''
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (c === '`') break
    if (c === '$' && text[i + 1] === '{') {
      let depth = 1
      let j = i + 2
      while (j < text.length && depth > 0) {
        if (text[j] === '{') depth++
        else if (text[j] === '}') depth--
        j++
      }
      if (literal) parts.push(literal)
      literal = ''
      parts.push({ hole: text.slice(i + 2, j - 1) })
      i = j - 1
    } else literal += c
  }
  if (literal) parts.push(literal)
  return parts
}

const quoted = (text: string): string[] => [...text.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2] ?? '')

/** Holes filled from a list built in another module, which the file alone cannot tell. */
const NUMBERED = (count: number, path: (n: number) => string): string[] => Array.from({ length: count }, (_, i) => path(i + 1))
const HOLES_FROM_ELSEWHERE: Readonly<Record<string, string[]>> = {
  // The home space's shortcuts (homePage/shortcuts.ts), drawn by its summary.
  'nav.picture': SHORTCUTS.map((shortcut) => shortcut.picture),
  // CHAT_STICKERS of common/letters.ts: eighteen numbered stickers.
  'sticker.select': NUMBERED(18, (n) => `/home/chat-face/select-${n}.png`),
  'sticker.real': NUMBERED(18, (n) => `/home/chat-face/real-${n}.png`),
  // The chosen tribute table's title picture, by its place in the catalogue (four tables).
  onclickIndex: NUMBERED(4, String),
  // The spokesman poster's seven styles; the first style's ornaments carry no number.
  styleNumber: NUMBERED(7, String),
  // The share card's fixed pictures (common/shareCanvas.ts `sharePicture`).
  shareFigure: ['play', 'boy', 'girl', 'boy-dead', 'girl-dead'],
  markSuffix: ['', ...NUMBERED(7, String).slice(1)],
}

/** Packaged pictures a page joins to the base outside a template, or the service names, with the file that does. */
const PACKAGED_ELSEWHERE: readonly PictureRef[] = [
  ...['allFamily', 'happyTime', 'babyTime'].map((name) => ({
    host: 'packaged' as const,
    path: `/home/album/${name}.png`,
    // The default albums' covers (coverOf joins them to the base).
    file: 'src/home/album/albumList.vue',
  })),
  ...Object.values(NOTICE_ICONS).map((path) => ({ host: 'packaged' as const, path, file: 'service/stores/notices.ts' })),
]

/** The texts a hole may hold, read from the file. */
function holeValues(hole: string, file: string, text: string, helperParam: Map<string, string>): string[] {
  const inline = quoted(hole)
  if (inline.length > 0) return inline
  const param = hole.trim()
  const elsewhere = HOLES_FROM_ELSEWHERE[param]
  if (elsewhere) return elsewhere
  const helper = helperParam.get(param)
  if (helper) {
    const values: string[] = []
    for (const m of text.matchAll(new RegExp(`\\b${helper}\\(([^()]*(?:\\([^()]*\\)[^()]*)*)\\)`, 'g'))) values.push(...quoted(m[1] ?? ''))
    return values
  }
  // A local name given a value from a list of the file (`const picture = TITLE_PICTURES[i]`).
  const local = /^\w+$/.test(param) ? new RegExp(`const ${param} = ([^\\n]*)`).exec(text) : null
  if (local) {
    const fromLists = [...local[1]!.matchAll(/\b([A-Z][A-Z_]+)\b/g)].flatMap((m) => quoted(new RegExp(`const ${m[1]}[^=]*= \\[([^\\]]*)\\]`).exec(text)?.[1] ?? ''))
    const found = [...quoted(local[1]!), ...fromLists]
    if (found.length > 0) return found
  }
  // A method or a computed property that answers the path: its own texts and the properties it reads.
  const call = /^(\w+)(?:\([^()]*\))?$/.exec(param)
  const definition = call ? new RegExp(`\\b${call[1]}\\([^)]*\\)\\s*(?::\\s*\\w+\\s*)?\\{`).exec(text) : null
  const body = definition ? text.slice(definition.index, text.indexOf('\n    },', definition.index) + 1 || undefined) : hole
  const values: string[] = definition ? quoted(body).filter((v) => v.startsWith('/')) : []
  const props = [...body.matchAll(/\.(\w+)/g)].map((m) => m[1]!)
  for (const prop of new Set(props)) for (const m of text.matchAll(new RegExp(`[{,][ \\t]*${prop}:\\s*'([^']*)'`, 'g'))) values.push(m[1]!)
  if (values.length === 0) throw new Error(`${file}: cannot tell which pictures \${${hole}} names`)
  return values
}

/** Every picture path the pages reference, by host. */
export function pictureRefs(root = 'src'): PictureRef[] {
  const refs = new Map<string, PictureRef>()
  if (root === 'src') for (const ref of PACKAGED_ELSEWHERE) refs.set(`${ref.host}:${ref.path}`, ref)
  for (const path of sourceFiles(root)) {
    const text = readFileSync(path, 'utf8')
    const file = relative('.', path)
    // Helpers such as `picture(name: string) { return `${base}/home/x/${name}` }`.
    const helperParam = new Map<string, string>()
    for (const m of text.matchAll(/(?:const\s+)?(\w+)\s*(?:=\s*)?\((\w+): string\)\s*(?::\s*string\s*)?(?:=>|\{)/g)) helperParam.set(m[2]!, m[1]!)
    for (const [base, host] of BASES) {
      for (const m of text.matchAll(base)) {
        const parts = templateRest(text, m.index + m[0].length)
        let paths = ['']
        for (const part of parts) {
          const values = typeof part === 'string' ? [part] : holeValues(part.hole, file, text, helperParam)
          paths = paths.flatMap((p) => values.map((v) => p + v))
        }
        for (const p of paths) {
          // A CSS `url(…)` ends the path at its bracket or quote.
          const clean = p.split(/[?#)'"\s]/)[0]!
          if (!/\.(png|jpe?g|gif|svg|webp)$/i.test(clean)) continue
          const key = `${host}:${clean}`
          if (!refs.has(key)) refs.set(key, { host, path: clean.startsWith('/') ? clean : `/${clean}`, file })
        }
      }
    }
  }
  return [...refs.values()].sort((a, b) => `${a.host}${a.path}`.localeCompare(`${b.host}${b.path}`))
}
